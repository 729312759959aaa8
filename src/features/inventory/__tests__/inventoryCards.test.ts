/*
 * Checks the functions that turn loosely typed inventory rows into the strings and flags shown on
 * cards, then the reducer behind the inventory screen. Rows are plain JSON in which numbers may
 * arrive as text and embedded records may be absent or not objects, so many cases pin down the
 * fallback for such input. Card functions take a row and the English texts and are compared by
 * their returned content, with nothing rendered. The reducer tests chain events by feeding each
 * returned state into the next call.
 */
import type { JsonMap } from '@/core/models/json';

import {
  adjustmentCardContent,
  categoryCardContent,
  moveCardContent,
  productCardContent,
  stockCardContent,
  unitCardContent,
} from '../inventoryCards';
import {
  initialInventoryState,
  inventoryReducer,
  type InventoryState,
} from '../inventoryScreenState';
import { inventoryTextsEn as texts } from '../texts';

describe('product card', () => {
  // Stock is low when a minimum above 0 is set and the quantity is at or below it: 10 against 10
  // is low, 11 is not. A minimum of 0 switches the check off even at -4, and an unreadable minimum
  // does the same.
  test.each<[string, JsonMap, boolean]>([
    ['on hand equal to the minimum', { minStock: 10, stockLevels: [{ quantity: 10 }] }, true],
    ['on hand above the minimum', { minStock: 10, stockLevels: [{ quantity: 11 }] }, false],
    ['no minimum', { minStock: 0, stockLevels: [{ quantity: -4 }] }, false],
    ['negative stock under a minimum', { minStock: '5', stockLevels: [{ quantity: -1 }] }, true],
    ['a minimum that does not read', { minStock: 'ten', stockLevels: [] }, false],
  ])('low stock: %s', (_, product, low) => {
    expect(productCardContent(product, texts).low).toBe(low);
  });

  test('joins the category, cost and sale price, and shows the quantity with its unit', () => {
    const content = productCardContent(
      {
        name: 'Cola',
        category: { name: 'Drinks' },
        uom: { symbol: 'pcs' },
        costPrice: 0.35,
        salePrice: '0.5',
        stockLevels: [{ quantity: 24 }, { quantity: 99 }],
      },
      texts,
    );
    // Only the first stock level is shown, so the result is 24 and not 123. Prices with a fraction
    // get two decimals, also when they arrive as text.
    expect(content).toEqual({
      name: 'Cola',
      details: 'Drinks · Cost 0.35 · Sale 0.50',
      quantity: '24 pcs',
      low: false,
    });
  });

  test('a bare product', () => {
    // A category or unit given as text instead of an object is ignored, so neither the details nor
    // the quantity mentions it.
    expect(productCardContent({ category: 'Drinks', uom: 'pcs' }, texts)).toEqual({
      name: 'Product',
      details: 'Cost 0 · Sale 0',
      quantity: '0',
      low: false,
    });
  });
});

describe('stock card', () => {
  test('a row without an average cost has the value 0', () => {
    const content = stockCardContent(
      { productId: 4, quantity: 3, product: { id: 4, name: 'Rice', uom: { symbol: 'kg' } } },
      texts,
    );
    expect(content).toMatchObject({
      title: 'Rice',
      subtitle: 'On hand · Avg 0 · Value 0',
      amount: '3 kg',
      badge: 'On hand',
      low: false,
    });
  });

  test('low stock follows the embedded product’s minimum and the row’s quantity', () => {
    // The value is 2 × 1.25 = 2.50, and 2 on hand against a minimum of 2 already counts as low.
    // Quantity comes from the row, the minimum from the embedded product.
    const content = stockCardContent(
      { quantity: '2', avgCost: '1.25', product: { id: 1, name: 'Oil', minStock: 2 } },
      texts,
    );
    expect(content).toMatchObject({
      subtitle: 'On hand · Avg 1.25 · Value 2.50',
      badge: 'Low stock',
      low: true,
    });
  });

  // The history needs an id, taken from the row or from its embedded product and turned into text.
  // Without either the result is null; a product given as text supplies neither id nor name.
  test.each<[string, JsonMap, JsonMap | null]>([
    ['no embedded product', { productId: 9, quantity: 1 }, { id: '9', name: 'Product' }],
    [
      'an embedded product without an id',
      { productId: 9, product: { name: 'Salt' } },
      { id: '9', name: 'Salt' },
    ],
    [
      'an embedded product with its id',
      { product: { id: 3, name: 'Tea' } },
      { id: '3', name: 'Tea' },
    ],
    ['no id at all', { quantity: 1, product: 'Salt' }, null],
  ])('the history opens for %s', (_, row, expected) => {
    expect(stockCardContent(row, texts).historyProduct).toEqual(expected);
  });
});

describe('move card', () => {
  // Each case lists only the fields it checks, hence the Partial type and the subset match. The
  // sign decides the direction, with 0 on the "In" side, and stays visible in the amount. Dates
  // print day first. A move without a reference shows its source type instead, and an absent date
  // leaves an empty slot between the separators.
  test.each<[string, JsonMap, Partial<ReturnType<typeof moveCardContent>>]>([
    [
      'a move in',
      {
        quantity: 5,
        type: 'PURCHASE',
        reference: 'PO-1',
        createdAt: '2024-03-05',
        product: { name: 'Cola' },
      },
      {
        title: 'Cola',
        subtitle: 'PURCHASE · 05/03/2024 · PO-1',
        amount: '5',
        badge: 'In',
        isIn: true,
      },
    ],
    [
      'a move of 0 counts as in',
      { quantity: 0, type: 'ADJUSTMENT', sourceType: 'adjustment' },
      { title: '', subtitle: 'ADJUSTMENT ·  · adjustment', amount: '0', badge: 'In', isIn: true },
    ],
    [
      'a move out, its product without a name',
      { quantity: '-2.5', product: { id: 1 } },
      { title: 'Move', amount: '-2.50', badge: 'Out', isIn: false },
    ],
  ])('%s', (_, move, expected) => {
    expect(moveCardContent(move, texts)).toMatchObject(expected);
  });
});

describe('adjustment, category and unit cards', () => {
  test('an adjustment card shows the quantity on hand', () => {
    expect(
      adjustmentCardContent(
        { name: 'Rice', uom: { symbol: 'kg' }, stockLevels: [{ quantity: 7 }] },
        texts,
      ),
    ).toEqual({ title: 'Rice', subtitle: 'Adjust stock', amount: '7 kg', badge: 'Adjustments' });
  });

  test('a category without a Somali name has no second line', () => {
    // The absent line is null rather than an empty string, so the two can be told apart.
    expect(categoryCardContent({ name: 'Food' }, texts)).toEqual({
      title: 'Food',
      subtitle: null,
      badge: 'Category',
    });
  });

  // The columns after the unit are subtitle, badge and system flag. An absent or unreadable ratio
  // counts as 1, and the last separator stays even with no Somali name after it. Only the boolean
  // true marks a system unit; the text "true" does not.
  test.each<[string, JsonMap, string, string, boolean]>([
    [
      'no Somali name',
      { name: 'Piece', symbol: 'pcs', ratio: 1 },
      'pcs · 1 = 1 ref ·',
      'Units',
      false,
    ],
    [
      'a ratio of a half',
      { symbol: 'hb', ratio: 0.5, nameSo: 'Badh' },
      'hb · 1 = 0.50 ref · Badh',
      'Units',
      false,
    ],
    ['no ratio', { symbol: 'box', isSystem: true }, 'box · 1 = 1 ref ·', 'System', true],
    [
      'a ratio that is not a number',
      { symbol: 'x', ratio: 'n/a', isSystem: 'true' },
      'x · 1 = 1 ref ·',
      'Units',
      false,
    ],
  ])('unit card with %s', (_, uom, subtitle, badge, system) => {
    expect(unitCardContent(uom, texts)).toMatchObject({ subtitle, badge, system });
  });
});

describe('screen state', () => {
  const lists = {
    products: [{ id: 1 }],
    stock: [],
    categories: [{ id: 2 }],
    uoms: [{ id: 3 }],
    moves: [],
  };
  // Search, grouping and direction are all set away from the values a tab change restores, so a
  // reset that skips one of them fails the test.
  const onMoves: InventoryState = {
    ...initialInventoryState,
    tab: 2,
    search: 'cola',
    groupBy: 'type',
    dir: 'outbound',
  };

  test('a new tab starts unsearched, ungrouped and with every direction', () => {
    expect(inventoryReducer(onMoves, { type: 'selectTab', index: 0 })).toMatchObject({
      tab: 0,
      search: '',
      groupBy: 'none',
      dir: 'all',
    });
  });

  test.each<[string, Parameters<typeof inventoryReducer>[1]]>([
    ['choosing the tab already shown', { type: 'selectTab', index: 2 }],
    ['a swipe past the last tab', { type: 'stepTab', step: 1 }],
  ])('%s changes nothing', (_, event) => {
    // Each event needs its own starting tab: 5 is the last one, so a step forward has nowhere to
    // go, while 2 is the tab being chosen again.
    const last = { ...onMoves, tab: event.type === 'stepTab' ? 5 : 2 };
    // Compares identity, not content: an event without effect must return the same state object,
    // and an equal copy would fail.
    expect(inventoryReducer(last, event)).toBe(last);
  });

  test('a swipe moves to the neighbouring tab', () => {
    expect(inventoryReducer(onMoves, { type: 'stepTab', step: -1 }).tab).toBe(1);
  });

  test('a failed load keeps the lists; a load clears the error', () => {
    const loaded = inventoryReducer(initialInventoryState, { type: 'loaded', lists });
    // The loaded lists call them uoms, while the state keeps them as units.
    expect(loaded).toMatchObject({ loading: false, error: null, units: lists.uoms });
    // The failure follows a started reload, so the products must survive both events for the old
    // rows to remain on screen beside the error.
    const failed = inventoryReducer(inventoryReducer(loaded, { type: 'loadStarted' }), {
      type: 'loadFailed',
      message: 'Down',
    });
    expect(failed).toMatchObject({ loading: false, error: 'Down', products: lists.products });
    expect(inventoryReducer(failed, { type: 'loaded', lists })).toMatchObject({ error: null });
  });
});
