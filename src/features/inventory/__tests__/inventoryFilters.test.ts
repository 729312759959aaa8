/*
 * Pins down how inventory rows are searched, filtered by direction, grouped and summed. The rows
 * are loose JSON, so the fixtures mix numbers, numeric text, missing fields and plain text where
 * an object could stand. Queries reach the filters already in lower case, the form that
 * searchQuery produces, while the group key helpers supply the keys by which groupRows collects
 * rows. Product tests share the fixtures at the top, and the later blocks hold their own rows.
 * Assertions compare names or ids in sequence, so a change in order fails as well as a wrong
 * match.
 */
import type { JsonMap } from '@/core/models/json';
import { groupRows } from '@/shared/listGroups';

import {
  categoryLabel,
  filterCategories,
  filterMoves,
  filterProducts,
  filterStock,
  filterUoms,
  moveGroupKey,
  prepareSearch,
  productHistory,
  searchQuery,
  stockGroupKey,
  stockTotals,
  uomGroupKey,
  type MoveDir,
} from '../inventoryFilters';
import { inventoryTextsEn as texts } from '../texts';

/**
 * The fullest row: each searchable field holds a text that the other products lack, such as
 * "koola", "cc-330" or "pcs", so a match on one of these proves that this very field was searched.
 */
const cocaCola: JsonMap = {
  id: 1,
  name: 'Coca Cola',
  nameSo: 'Koka Koola',
  sku: 'CC-330',
  description: 'Fizzy drink in cans',
  category: { id: 7, name: 'Drinks', nameSo: 'Cabitaan' },
  uom: { id: 2, name: 'Piece', symbol: 'pcs' },
  costPrice: 12.5,
  salePrice: 15,
};
/**
 * The cost is text while the sale price is a number, which lets the queries "320" and "500" cover
 * both forms.
 */
const redWine: JsonMap = { id: 2, name: 'Red wine', salePrice: 500, costPrice: '320' };
const redCola: JsonMap = { id: 3, name: 'Red cola', salePrice: 20 };
/**
 * Category and unit are plain texts here, not objects, and 42 occurs nowhere but in the id. The
 * queries "food" and "42" must therefore find nothing.
 */
const rice: JsonMap = { id: 42, name: 'Rice', category: 'Food', uom: 'kg', salePrice: 3 };

const products = [cocaCola, redWine, redCola, rice];

/**
 * Falls back to the id when a row has no name, so a nameless row still shows up in a failed
 * comparison.
 */
function names(rows: readonly JsonMap[]): unknown[] {
  return rows.map((row) => row.name ?? row.id);
}

describe('searchQuery', () => {
  test('trims and lower-cases the search text', () => {
    expect(searchQuery('  COLA \t')).toBe('cola');
  });
});

describe('product search', () => {
  // A query is split at blanks and a row must hold all the pieces, each in whichever field it
  // likes. "red 500" takes "red" from the name and 500 from the sale price, whereas "cola zzz"
  // fails because one piece is missing.
  test.each<[string, string, unknown[]]>([
    ['an empty query keeps every row', '', ['Coca Cola', 'Red wine', 'Red cola', 'Rice']],
    ['capitals and blanks around the text', searchQuery('  COLA  '), ['Coca Cola', 'Red cola']],
    ['a name word and a sale price', 'red 500', ['Red wine']],
    ['both pieces, in either order', 'cola red', ['Red cola']],
    ['pieces are substrings, not words', 'oca', ['Coca Cola']],
    ['a decimal price as the service sent it', '12.5', ['Coca Cola']],
    ['a price sent as text', '320', ['Red wine']],
    ['the Somali name', 'koola', ['Coca Cola']],
    ['the SKU', 'cc-330', ['Coca Cola']],
    ['the description', 'fizzy', ['Coca Cola']],
    ['the embedded category names', 'cabitaan', ['Coca Cola']],
    ['the embedded unit symbol', 'pcs', ['Coca Cola']],
    ['a category that is not an object is not searched', 'food', []],
    ['ids are never searched', '42', []],
    ['a piece found nowhere', 'cola zzz', []],
  ])('%s', (_, query, expected) => {
    expect(names(filterProducts(products, query))).toEqual(expected);
  });

  test('an empty query, or one that every product holds, gives the loaded list itself', () => {
    // toBe compares identity: when nothing is filtered out, the same array comes back instead of
    // an equal copy, so callers can rely on an unchanged reference.
    expect(filterProducts(products, '')).toBe(products);
    const colas = [cocaCola, redCola];
    expect(filterProducts(colas, 'cola')).toBe(colas);
    expect(names(filterProducts(products, 'cola'))).toEqual(['Coca Cola', 'Red cola']);
  });

  test('a newly loaded list is searched afresh, not from an earlier list', () => {
    // Prepares the search for the first list, so that the lists loaded afterwards could be
    // confused with it if prepared texts were not tied to their own rows.
    prepareSearch({ products, stock: [], categories: [], uoms: [], moves: [] });
    expect(names(filterProducts(products, 'rice'))).toEqual(['Rice']);
    // Id 42 is reused under a new name and id 50 is new. Search data kept from the first list
    // would not find "sugar".
    const reloaded = [
      { id: 42, name: 'Brown rice' },
      { id: 50, name: 'Sugar' },
    ];
    expect(names(filterProducts(reloaded, 'rice'))).toEqual(['Brown rice']);
    expect(names(filterProducts(reloaded, 'sugar'))).toEqual(['Sugar']);
  });
});

describe('stock, category and unit search', () => {
  // The second row has no product and the third has a plain text as its product, so those two can
  // be found by their own figures but not by a product name: "7.5" finds row 2, "sugar" finds
  // nothing.
  const stock: JsonMap[] = [
    {
      productId: 1,
      quantity: 24,
      product: {
        id: 1,
        name: 'Coca Cola',
        nameSo: 'Koka',
        sku: 'CC-330',
        category: { name: 'Drinks' },
        uom: { symbol: 'pcs' },
      },
    },
    { productId: 2, quantity: '7.5', avgCost: 3 },
    { productId: 3, quantity: 1, product: 'Sugar' },
  ];

  test.each<[string, unknown[]]>([
    ['drinks', [1]],
    ['koka pcs', [1]],
    ['cc-330', [1]],
    ['7.5', [2]],
    ['24', [1]],
    ['sugar', []],
  ])('stock search %j', (query, expected) => {
    expect(filterStock(stock, query).map((row) => row.productId)).toEqual(expected);
  });

  test.each<[string, unknown[]]>([
    ['cab', ['Drinks']],
    ['dr', ['Drinks']],
    ['xyz', []],
  ])('category search %j', (query, expected) => {
    const categories = [
      { id: 1, name: 'Drinks', nameSo: 'Cabitaan' },
      { id: 2, name: 'Food' },
    ];
    expect(names(filterCategories(categories, query))).toEqual(expected);
  });

  // The query "i" sits in both "Kilogram" and "Piece", which shows that several matches keep their
  // list order.
  test.each<[string, unknown[]]>([
    ['kg', ['Kilogram']],
    ['halbeeg', ['Piece']],
    ['i', ['Kilogram', 'Piece']],
  ])('unit search %j', (query, expected) => {
    const uoms = [
      { id: 1, name: 'Kilogram', symbol: 'kg' },
      { id: 2, name: 'Piece', nameSo: 'Halbeeg', symbol: 'pcs' },
    ];
    expect(names(filterUoms(uoms, query))).toEqual(expected);
  });
});

describe('moves: direction and search', () => {
  // Direction follows the sign of the quantity, not the type. Move e is typed IN, yet its
  // unreadable quantity makes it neither inbound nor outbound, and the zero of move c does the
  // same.
  const moves: JsonMap[] = [
    { id: 'a', quantity: 5, type: 'IN', reference: 'PO-1', product: { id: 1, name: 'Cola' } },
    { id: 'b', quantity: -3, type: 'OUT', reference: 'INV-9', product: { id: 1, name: 'Cola' } },
    { id: 'c', quantity: 0, type: 'ADJUST', sourceType: 'adjustment' },
    { id: 'd', quantity: '-2.5', type: 'OUT', product: { id: 2, name: 'Rice' } },
    { id: 'e', quantity: 'lots', type: 'IN' },
  ];

  // Direction and query must both hold: "cola" matches a and b, but outbound leaves just b. The
  // text "-2.5" is searched with its sign.
  test.each<[MoveDir, string, string[]]>([
    ['all', '', ['a', 'b', 'c', 'd', 'e']],
    ['inbound', '', ['a']],
    ['outbound', '', ['b', 'd']],
    ['outbound', 'cola', ['b']],
    ['inbound', 'out', []],
    ['all', 'adjustment', ['c']],
    ['all', 'inv-9', ['b']],
    ['all', '-2.5', ['d']],
    ['all', 'cola po', ['a']],
  ])('%s with %j', (dir, query, expected) => {
    expect(filterMoves(moves, query, dir).map((move) => move.id)).toEqual(expected);
  });
});

describe('grouping', () => {
  test('groups sort by character codes, with counts kept in list order', () => {
    const rows = [
      { id: 1, name: 'Water', category: { name: 'Drinks' } },
      { id: 2, name: 'Bread', category: { name: 'food' } },
      { id: 3, name: 'Soap' },
      { id: 4, name: 'Juice', category: { name: 'Drinks' } },
    ];
    const groups = groupRows(rows, (row) => categoryLabel(row, texts.uncategorized));
    // Capitals have lower character codes than small letters, so "Uncategorized" comes before
    // "food". A locale-aware sort would swap these two.
    expect(groups.map((group) => [group.key, group.data.map((row) => row.id)])).toEqual([
      ['Drinks', [1, 4]],
      ['Uncategorized', [3]],
      ['food', [2]],
    ]);
  });

  test.each<[string, JsonMap | null, string]>([
    ['a category with a name', { category: { name: 'Drinks' } }, 'Drinks'],
    ['a category without a name', { category: { id: 7 } }, 'Uncategorized'],
    ['a category that is a text', { category: 'Drinks' }, 'Uncategorized'],
    ['no product', null, 'Uncategorized'],
  ])('category label of %s', (_, product, expected) => {
    expect(categoryLabel(product, texts.uncategorized)).toBe(expected);
  });

  test('stock rows group by their embedded product’s category', () => {
    expect(stockGroupKey({ product: { category: { name: 'Drinks' } } }, 'U')).toBe('Drinks');
    expect(stockGroupKey({ productId: 3, product: 'x' }, 'U')).toBe('U');
  });

  // Grouping by product needs an embedded name; a bare productId is not looked up and gives the
  // fallback. With "none" the key is empty even though a type exists, which puts all rows in one
  // group.
  test.each<[string, JsonMap, string]>([
    ['type', { type: 'SALE' }, 'SALE'],
    ['type', {}, 'Move'],
    ['product', { product: { name: 'Cola' } }, 'Cola'],
    ['product', { product: { id: 1 } }, 'Uncategorized'],
    ['product', { productId: 1 }, 'Uncategorized'],
    ['none', { type: 'SALE' }, ''],
  ])('move group key by %s of %j', (groupBy, move, expected) => {
    // The table types groupBy as a plain string, so the cast merely satisfies the compiler; the
    // value passed at run time is still "product" or "none".
    expect(moveGroupKey(move, groupBy as 'type', texts)).toBe(expected);
  });

  test('units group by their category in capitals, "unit" when missing', () => {
    const uoms = [{ id: 1, category: 'weight' }, { id: 2 }, { id: 3, category: 'unit' }];
    const groups = groupRows(uoms, uomGroupKey);
    // A missing category and an explicit "unit" end up under the same key, hence units 2 and 3
    // together.
    expect(groups.map((group) => [group.key, group.data.map((uom) => uom.id)])).toEqual([
      ['UNIT', [2, 3]],
      ['WEIGHT', [1]],
    ]);
  });
});

describe('stock totals', () => {
  // Value is the sum of quantity times average cost per row: 12.5 × 2 + 4 × 1.5 = 31. A comma
  // makes "1,200" unreadable, so it counts as 0 and not as 1 or 1200.
  test.each<[string, JsonMap[], { quantity: number; value: number }]>([
    ['no rows', [], { quantity: 0, value: 0 }],
    ['a row without an average cost', [{ quantity: 3 }], { quantity: 3, value: 0 }],
    [
      'numbers sent as text, blanks around them',
      [
        { quantity: ' 12.50 ', avgCost: '2' },
        { quantity: 4, avgCost: 1.5 },
      ],
      { quantity: 16.5, value: 31 },
    ],
    [
      'unreadable numbers count as 0',
      [
        { quantity: '1,200', avgCost: 5 },
        { quantity: 2, avgCost: 'n/a' },
      ],
      { quantity: 2, value: 0 },
    ],
    [
      'negative stock lowers the totals',
      [{ quantity: -2, avgCost: 3 }],
      { quantity: -2, value: -6 },
    ],
  ])('%s', (_, rows, expected) => {
    expect(stockTotals(rows)).toEqual(expected);
  });
});

describe('product history', () => {
  // Product ids arrive as number or text, directly or inside the embedded product, and all of
  // these forms must match "7". Move 4 belongs to another product and move 5 names none.
  const moves: JsonMap[] = [
    { id: 1, productId: 7, quantity: 5 },
    { id: 2, product: { id: '7', name: 'Cola' }, quantity: -3 },
    { id: 3, productId: '7', quantity: 0 },
    { id: 4, productId: 8, quantity: 40 },
    { id: 5, quantity: 9 },
    { id: 6, productId: 7, quantity: '+2' },
  ];

  test('takes the product’s moves in loaded order and sums in and out', () => {
    const history = productHistory(moves, '7');
    expect(history.moves.map((move) => move.id)).toEqual([1, 2, 3, 6]);
    // 5 from move 1 plus "+2" from move 6. The outgoing sum below is kept as a positive 3, and
    // move 3 is listed although its zero adds to neither side.
    expect(history.inQuantity).toBe(7);
    expect(history.outQuantity).toBe(3);
  });

  test('a product without moves has nothing in or out', () => {
    expect(productHistory(moves, '99')).toEqual({ moves: [], inQuantity: 0, outQuantity: 0 });
  });
});
