/*
 * Checks the functions that read products, units, stock rows and moves out of loosely typed JSON.
 * None of the inputs here makes a reader throw: a value of the wrong shape turns into a fixed
 * fallback such as 0, 1, null or an empty list, and each table pins which one applies. Ids come
 * out as text whether they were sent as numbers or text, so they can be compared directly. Totals,
 * low-stock checks and labels build on these same readings.
 */
import type { JsonMap } from '@/core/models/json';

import {
  absoluteImageUrl,
  averageCost,
  averageCostOrCostPrice,
  extraUomFactor,
  extraUomFactorText,
  extraUomUnitId,
  isLowStock,
  isProductLowStock,
  isReferenceUom,
  isSystemUom,
  moveBelongsTo,
  moveProductId,
  onHandQuantity,
  pictureAddress,
  productCategoryId,
  productCategoryName,
  productExtraUoms,
  productId,
  productPurchaseUomId,
  productSalePrice,
  productUomId,
  productUomSymbol,
  stockProduct,
  stockProductId,
  stockValue,
  uomCategory,
  uomDropdownLabel,
  uomRatio,
} from '../records';

describe('stock level of a product', () => {
  // An unreadable quantity becomes 0 but an unreadable cost becomes null, so "no cost known" stays
  // distinct from a stored cost of 0. Text is trimmed and may use an exponent, yet a comma makes
  // it unreadable: '1,200' gives 0 here, while the product form reads '1,500' as 1500. When the
  // first element is not an object, the second is not tried.
  test.each<[string, unknown, number, number | null]>([
    ['one level', [{ quantity: 5, avgCost: 3.5 }], 5, 3.5],
    [
      'several levels: only the first counts',
      [
        { quantity: 2, avgCost: 1 },
        { quantity: 100, avgCost: 9 },
      ],
      2,
      1,
    ],
    ['a quantity sent as text', [{ quantity: ' 12.50 ', avgCost: '4' }], 12.5, 4],
    ['a thousands separator', [{ quantity: '1,200', avgCost: '1,5' }], 0, null],
    ['an exponent', [{ quantity: '1e3', avgCost: '2E-1' }], 1000, 0.2],
    ['a stored zero cost', [{ quantity: 3, avgCost: 0 }], 3, 0],
    ['no avgCost', [{ quantity: 3 }], 3, null],
    ['avgCost null', [{ quantity: 3, avgCost: null }], 3, null],
    ['text that is not a number', [{ quantity: 'lots', avgCost: 'n/a' }], 0, null],
    ['NaN and Infinity texts', [{ quantity: 'NaN', avgCost: 'Infinity' }], 0, null],
    ['a boolean', [{ quantity: true, avgCost: false }], 0, null],
    ['an empty list', [], 0, null],
    ['an object instead of a list', { quantity: 5, avgCost: 2 }, 0, null],
    ['a list whose first element is a number', [7, { quantity: 5 }], 0, null],
    ['a list whose first element is null', [null, { quantity: 5 }], 0, null],
    ['no stockLevels key', undefined, 0, null],
  ])('%s', (_, stockLevels, onHand, cost) => {
    const product: JsonMap = { costPrice: 4, stockLevels };
    expect(onHandQuantity(product)).toBe(onHand);
    expect(averageCost(product)).toBe(cost);
    // A reader that needs a cost falls back to the cost price, never to 0.
    expect(averageCostOrCostPrice(product)).toBe(cost ?? 4);
  });

  // If the cost price does not read either, the chain ends at 0, so callers get a number in both
  // cases.
  test('the cost price fallback is itself lenient', () => {
    expect(averageCostOrCostPrice({ costPrice: 'abc' })).toBe(0);
    expect(averageCostOrCostPrice({ costPrice: '2.25' })).toBe(2.25);
  });
});

describe('references: the id key, else the embedded record', () => {
  // The id key wins whenever it holds a value; null counts as absent and lets the embedded record
  // answer. Only a plain object counts as embedded, so a list holding a record with id 7 gives
  // null.
  test.each<[string, JsonMap, string | null]>([
    ['an id key as a number', { categoryId: 7 }, '7'],
    ['an id key as text', { categoryId: '7' }, '7'],
    ['only the embedded record', { category: { id: 7, name: 'Drinks' } }, '7'],
    ['the id key wins', { categoryId: 3, category: { id: 7 } }, '3'],
    ['a null id key falls back', { categoryId: null, category: { id: 7 } }, '7'],
    ['an embedded list is not a record', { category: [{ id: 7 }] }, null],
    ['an embedded text is not a record', { category: '7' }, null],
    ['an embedded record without id', { category: { name: 'Drinks' } }, null],
    ['both missing', {}, null],
  ])('%s', (_, product, expected) => {
    expect(productCategoryId(product)).toBe(expected);
  });

  // The product has no uomId at all and a purchaseUomId of null, which covers both ways of falling
  // back to the embedded record. The move has both keys, and there its own 6 beats the embedded 5.
  test('every reference follows the same rule', () => {
    const product: JsonMap = {
      id: 12,
      uom: { id: 1, symbol: 'pcs' },
      purchaseUomId: null,
      purchaseUom: { id: 4 },
    };
    expect(productId(product)).toBe('12');
    expect(productUomId(product)).toBe('1');
    expect(productUomSymbol(product)).toBe('pcs');
    expect(productPurchaseUomId(product)).toBe('4');
    expect(extraUomUnitId({ uom: { id: 9 } })).toBe('9');
    expect(stockProductId({ product: { id: 5 } })).toBe('5');
    expect(moveProductId({ productId: 6, product: { id: 5 } })).toBe('6');
  });

  test('the embedded category name shows only from an object', () => {
    expect(productCategoryName({ category: { id: 1, name: 'Drinks' } })).toBe('Drinks');
    expect(productCategoryName({ categoryId: 1 })).toBeNull();
    expect(productCategoryName({ category: { id: 1 } })).toBeNull();
  });
});

describe('units', () => {
  // A missing or unreadable ratio counts as 1, which leaves amounts unchanged when multiplied. A
  // ratio of 0 passes through, so code that divides by a ratio must handle zero itself.
  test.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['a text', '0.5', 0.5],
    ['missing', undefined, 1],
    ['null', null, 1],
    ['not a number', 'dozen', 1],
    ['zero is kept', 0, 0],
  ])('ratio %s', (_, ratio, expected) => {
    expect(uomRatio({ ratio })).toBe(expected);
  });

  // Only the boolean true sets a flag; truthy values such as 'true' and 1 do not.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('the flag %j counts as %s', (value, expected) => {
    expect(isSystemUom({ isSystem: value })).toBe(expected);
    expect(isReferenceUom({ isReference: value })).toBe(expected);
  });

  test('a unit without category counts as "unit"', () => {
    expect(uomCategory({})).toBe('unit');
    expect(uomCategory({ category: 'weight' })).toBe('weight');
  });

  test('the drop-down label joins name and symbol', () => {
    expect(uomDropdownLabel({ name: 'Piece', symbol: 'pcs' })).toBe('Piece (pcs)');
    // A missing symbol leaves the empty brackets in place.
    expect(uomDropdownLabel({ name: 'Box' })).toBe('Box ()');
  });
});

describe('pack units', () => {
  test('entries that are not objects are skipped; a non-list gives none', () => {
    const product: JsonMap = { extraUoms: [{ uomId: 2, factor: 24 }, 'box', null, 5] };
    expect(productExtraUoms(product)).toEqual([{ uomId: 2, factor: 24 }]);
    expect(productExtraUoms({ extraUoms: { uomId: 2 } })).toEqual([]);
  });

  // Value and text part ways on bad input. A missing factor counts as 0 but shows '1' in the form,
  // and 'x' counts as 0 while the form shows it unchanged. Opening and saving a form can therefore
  // send a factor that differs from what extraUomFactor returns.
  test.each<[unknown, number, string]>([
    [24, 24, '24'],
    ['12.5', 12.5, '12.5'],
    [undefined, 0, '1'],
    ['x', 0, 'x'],
  ])('factor %j reads %s and shows %s in the form', (factor, value, text) => {
    expect(extraUomFactor({ factor })).toBe(value);
    expect(extraUomFactorText({ factor })).toBe(text);
  });
});

describe('picture address', () => {
  test.each<[string, string | undefined | null, string, string | null]>([
    [
      'relative, slash on both sides',
      '/uploads/a.png',
      'http://host:4010/',
      'http://host:4010//uploads/a.png',
    ],
    [
      'relative, no slash on either side',
      'uploads/a.png',
      'http://host:4010',
      'http://host:4010uploads/a.png',
    ],
    ['relative, one slash', '/uploads/a.png', 'http://host:4010', 'http://host:4010/uploads/a.png'],
    ['absolute http', 'http://cdn.example/a.png', 'http://host', 'http://cdn.example/a.png'],
    ['absolute https', 'https://cdn.example/a.png', 'http://host', 'https://cdn.example/a.png'],
    [
      'capital HTTP counts as relative',
      'HTTP://cdn.example/a.png',
      'http://host/',
      'http://host/HTTP://cdn.example/a.png',
    ],
    ['empty means no picture', '', 'http://host', null],
    ['missing means no picture', undefined, 'http://host', null],
    ['null means no picture', null, 'http://host', null],
  ])('%s', (_, imageUrl, baseUrl, expected) => {
    expect(pictureAddress({ imageUrl }, baseUrl)).toBe(expected);
  });

  test('the upload answer joins by the same rule', () => {
    expect(absoluteImageUrl('/uploads/x.jpg', 'https://api.example')).toBe(
      'https://api.example/uploads/x.jpg',
    );
  });
});

describe('low stock', () => {
  // A product is low when its minimum is above zero and the quantity on hand is at or below it: 10
  // with 10 is low, 10 with 11 is not. A minimum of 0 turns the check off, even at -5 on hand. The
  // text '1,000' reads as 0 and so also turns it off.
  test.each<[unknown, unknown, boolean]>([
    [10, 10, true],
    [10, 11, false],
    [10, 3, true],
    [10, -2, true],
    [0, 0, false],
    [0, -5, false],
    [undefined, 0, false],
    ['5', '4', true],
    ['1,000', 3, false],
  ])('minStock %j with %j on hand: %s', (minStock, quantity, low) => {
    expect(isProductLowStock({ minStock, stockLevels: [{ quantity }] })).toBe(low);
  });

  // Without a level the quantity on hand is 0, and 0 is at or below 1.
  test('a product without a stock level is low when it has a minimum', () => {
    expect(isProductLowStock({ minStock: 1 })).toBe(true);
    expect(isLowStock(1, 0)).toBe(true);
  });
});

describe('stock rows and moves', () => {
  // The product here is the text 'Sugar', not an object, so only the row's own keys can answer.
  // The value is 3 × 2.5 = 7.5; without an average cost it is 0.
  test('a stock row without an embedded product keeps its id, quantity and cost', () => {
    const row: JsonMap = { productId: 4, product: 'Sugar', quantity: '3', avgCost: '2.5' };
    expect(stockProduct(row)).toBeNull();
    expect(stockProductId(row)).toBe('4');
    expect(stockValue(row)).toBe(7.5);
    expect(stockValue({ quantity: 3 })).toBe(0);
  });

  // A move belongs to a product when either key matches. This is wider than moveProductId, where
  // the id key wins: the move with productId 9 and embedded product 4 belongs to '4', although its
  // product id reads as '9'.
  test.each<[string, JsonMap, boolean]>([
    ['productId as a number', { productId: 4 }, true],
    ['productId as text', { productId: '4' }, true],
    ['only the embedded product', { product: { id: 4 } }, true],
    ['either key may match', { productId: 9, product: { id: 4 } }, true],
    ['another product', { productId: 9, product: { id: 8 } }, false],
    ['an embedded product that is not an object', { product: 4 }, false],
    ['neither key', { quantity: 5 }, false],
  ])('%s', (_, move, belongs) => {
    expect(moveBelongsTo(move, '4')).toBe(belongs);
  });
});

test('prices read leniently', () => {
  expect(productSalePrice({ salePrice: '12.50' })).toBe(12.5);
  // Stored prices do not accept a comma, so this gives 0, unlike the same text typed into the
  // form.
  expect(productSalePrice({ salePrice: '1,500' })).toBe(0);
  expect(productSalePrice({})).toBe(0);
});
