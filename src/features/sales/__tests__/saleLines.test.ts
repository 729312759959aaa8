/*
 * Checks the arithmetic of sale lines on plain records, without a screen, store or service. Two
 * builders give a default product and a default line, and each case overrides just the fields it
 * is about. The pack factor, the number of stock units in one unit of a line, is tested first
 * because later groups build on it: a box's price and cost and its weight in the stock check are
 * the piece values times that factor. The last groups set the check that refuses a sale beside the
 * flags that mark its lines, and hold the two to the same verdict.
 */
import type { JsonMap } from '@/core/models/json';
import { productById } from '@/features/trade/lineUnits';

import {
  applyLineUom,
  avgCost,
  firstLineOverStock,
  lineAmount,
  lineForProduct,
  lineMargin,
  linesMargin,
  linesOverStock,
  linesTotal,
  lineUnitCost,
  onHandInUom,
  packFactor,
  settleLineUom,
  settleLineUoms,
  stockQty,
  uomChoicesForProduct,
  uomSymbolFor,
  type SoLine,
} from '../saleLines';

/**
 * The ratios share one scale, so a factor is the unit's ratio divided by the stock unit's: 12 / 1
 * for a box of pieces. Unit ids are numbers here while lines carry them as text, so the functions
 * have to match 2 with '2'.
 */
const piece = { id: 1, name: 'Piece', symbol: 'pcs', ratio: 1 };
const box = { id: 2, name: 'Box', symbol: 'box', ratio: 12 };
const pack = { id: 3, name: 'Pack', symbol: 'pk', ratio: 6 };

/** A product stocked in pieces, bought in boxes of 12 (by ratio), sold at 1.5 with 30 on hand. */
function soap(extra: JsonMap = {}): JsonMap {
  // The extra fields are spread last and replace the defaults. An explicit undefined replaces too,
  // which is how a case takes a field away. Nested records are replaced whole, hence the spread of
  // piece or box where one field changes.
  return {
    id: 10,
    name: 'Soap',
    uomId: 1,
    uom: piece,
    purchaseUomId: 2,
    purchaseUom: box,
    salePrice: 1.5,
    costPrice: 1,
    stockLevels: [{ quantity: 30, avgCost: 0.9 }],
    ...extra,
  };
}

/**
 * These defaults equal the line that a plain soap() gives in the product picker group, which
 * compares the two. A default changed here or in soap() needs the matching change in the other.
 */
function line(extra: Partial<SoLine> = {}): SoLine {
  return {
    productId: '10',
    productName: 'Soap',
    uomId: '1',
    uomSymbol: 'pcs',
    quantity: 1,
    unitPrice: 1.5,
    ...extra,
  };
}

describe('packFactor', () => {
  // The digit before a case name is the rule that decides it, in the order the rules are tried:
  // nothing to look up, the stock unit, a pack entry with a usable factor, the purchase unit by
  // ratio, a pack unit by ratio, and last a plain 1.
  test.each<[string, JsonMap | null, string | null, number]>([
    ['1. no product', null, '2', 1],
    ['1. no unit id', soap(), null, 1],
    ['1. an empty unit id', soap(), '', 1],
    ['2. no stock unit id', soap({ uomId: null, uom: null }), '2', 1],
    ['2. the stock unit itself', soap(), '1', 1],
    ['2. the stock unit known only by its embedded record', soap({ uomId: undefined }), '1', 1],
    [
      '3. a pack entry wins over the ratios',
      soap({ extraUoms: [{ uomId: 2, factor: 10 }] }),
      '2',
      10,
    ],
    [
      '3. a pack entry of factor 0 is passed over for the next one',
      soap({
        extraUoms: [
          { uomId: 3, factor: 0 },
          { uom: pack, factor: 6 },
        ],
      }),
      '3',
      6,
    ],
    [
      '3. a pack entry with an unreadable factor is passed over',
      soap({ extraUoms: [{ uomId: 2, factor: 'ten' }] }),
      '2',
      12,
    ],
    ['4. the purchase unit by ratio', soap(), '2', 12],
    [
      '4. a single pack entry of factor 0 for the purchase unit falls to the ratio',
      soap({ extraUoms: [{ uomId: 2, factor: 0 }] }),
      '2',
      12,
    ],
    [
      '4. a purchase unit known only by its id counts ratio 1',
      soap({ uom: { ...piece, ratio: 2 }, purchaseUom: undefined }),
      '2',
      0.5,
    ],
    [
      '4. a purchase unit known only by its embedded record',
      soap({ purchaseUomId: null }),
      '2',
      12,
    ],
    [
      '5. a pack unit by ratio when its entry has no factor',
      soap({ extraUoms: [{ uom: pack }] }),
      '3',
      6,
    ],
    [
      '5. not 4: a stock unit of ratio 0 gives no ratio factor',
      soap({ uom: { ...piece, ratio: 0 } }),
      '2',
      1,
    ],
    [
      '3. with a stock unit of ratio 0 only pack entries give a factor',
      soap({ uom: { ...piece, ratio: 0 }, extraUoms: [{ uomId: 3, factor: 4 }] }),
      '3',
      4,
    ],
    ['6. a unit the product does not know', soap(), '77', 1],
    [
      '6. no embedded stock unit: the ratio rules cannot apply',
      soap({ uom: undefined, extraUoms: [{ uom: pack }] }),
      '3',
      1,
    ],
    [
      'not rounded',
      soap({ uom: { ...piece, ratio: 3 }, purchaseUom: { ...box, ratio: 10 } }),
      '2',
      10 / 3,
    ],
  ])('%s', (_name, product, uomId, factor) => {
    // The match is exact, so 10 / 3 passes only if the factor is left unrounded. A factor below 1
    // is valid: a stock unit of ratio 2 and a purchase unit counted as ratio 1 give 1 / 2 = 0.5.
    expect(packFactor(product, uomId)).toBe(factor);
  });
});

describe('unit choices and symbols', () => {
  test('stock unit, then purchase unit, then the embedded pack units', () => {
    const products = [
      soap({
        extraUoms: [{ uomId: 3, factor: 6 }, { uom: pack, factor: 6 }, 'not a record', { uom: 7 }],
      }),
    ];
    // Four pack entries go in and one choice comes out: the first has no embedded record, the
    // third is no record at all, and the fourth has a number where the unit should be.
    expect(uomChoicesForProduct(products, '10').map((unit) => unit.symbol)).toEqual([
      'pcs',
      'box',
      'pk',
    ]);
  });

  test('a pack entry without an embedded unit is not offered, yet its factor counts', () => {
    const product = soap({ extraUoms: [{ uomId: 3, factor: 6 }] });
    expect(uomChoicesForProduct([product], '10').map((unit) => unit.id)).toEqual([1, 2]);
    // The factor needs only a matching uomId, a choice needs the whole unit record.
    expect(packFactor(product, '3')).toBe(6);
  });

  test('stock and purchase unit of one id: one choice, in the stock unit place, with the later record', () => {
    const product = soap({ purchaseUomId: 1, purchaseUom: { ...piece, name: 'Piece (buy)' } });
    const choices = uomChoicesForProduct([product], '10');
    expect(choices).toHaveLength(1);
    expect(choices[0].name).toBe('Piece (buy)');
  });

  test('a product that is not loaded offers nothing', () => {
    expect(uomChoicesForProduct([soap()], '11')).toEqual([]);
    expect(productById([soap()], null)).toBeNull();
  });

  test.each<[string, string | null, JsonMap | null, string | null]>([
    ['no unit id: the stock unit', null, soap(), 'pcs'],
    ['the stock unit', '1', soap(), 'pcs'],
    ['the purchase unit', '2', soap(), 'box'],
    ['a pack unit with an embedded record', '3', soap({ extraUoms: [{ uom: pack }] }), 'pk'],
    [
      'a matching pack entry without a record is passed over',
      '3',
      soap({ extraUoms: [{ uomId: 3 }, { uomId: 3, uom: { ...pack, symbol: 'six' } }] }),
      'six',
    ],
    ['an unknown unit: the stock unit symbol', '77', soap(), 'pcs'],
    ['a stock unit without symbol', '1', soap({ uom: { id: 1 } }), null],
    ['no product', '1', null, null],
  ])('symbol: %s', (_name, uomId, product, symbol) => {
    // An unknown unit falls back to the stock unit's symbol, but a stock unit without one gives
    // null, as does a missing product, so callers must be ready for null.
    expect(uomSymbolFor(uomId, product)).toBe(symbol);
  });
});

describe('moving a line to another unit', () => {
  test('moving to the box prices it at the sale price × 12; the quantity stays', () => {
    // The old price of 99 plays no part: the new one is 1.5 × 12 = 18, taken from the product. A
    // price typed by hand is thus lost when the unit changes.
    expect(applyLineUom([soap()], line({ quantity: 3, unitPrice: 99 }), '2')).toEqual(
      line({ uomId: '2', uomSymbol: 'box', quantity: 3, unitPrice: 18 }),
    );
  });

  test('a product that is not loaded gives price 0', () => {
    expect(applyLineUom([], line(), '2').unitPrice).toBe(0);
  });

  test('a stored line in a unit the product does not offer is moved to the first choice and repriced', () => {
    const products = [soap({ uom: piece, uomId: 1 })];
    const stored = line({ uomId: '9', uomSymbol: 'crate', unitPrice: 40 });
    // Unit 9 is neither 1 nor 2, so the line goes to the first choice, the piece, at 1.5 × 1. The
    // stored price of 40 belonged to the old unit and must not survive the move.
    expect(settleLineUom(products, stored)).toEqual(
      line({ uomId: '1', uomSymbol: 'pcs', unitPrice: 1.5 }),
    );
  });

  test('a line in an offered unit, or of a product that offers none, stays as it is', () => {
    const boxed = line({ uomId: '2', unitPrice: 17 });
    // toBe compares identity: a line that needs no change comes back as the same object, with its
    // own price of 17 and not the 18 that repricing would give.
    expect(settleLineUom([soap()], boxed)).toBe(boxed);
    const unknown = line({ productId: '404', uomId: '9' });
    expect(settleLineUom([soap()], unknown)).toBe(unknown);
    const lines = [boxed, unknown];
    // The array keeps its identity too when no line changed, so a caller can tell by reference
    // that there is nothing to update.
    expect(settleLineUoms([soap()], lines)).toBe(lines);
  });
});

describe('stock, cost and margin', () => {
  test('30 pieces are 2.5 boxes of 12', () => {
    expect(onHandInUom(soap(), '2')).toBe(2.5);
    expect(onHandInUom(soap(), '1')).toBe(30);
  });

  test.each<[string, JsonMap | null, number]>([
    [
      'the first stock level',
      soap({ stockLevels: [{ quantity: '12.50' }, { quantity: 99 }] }),
      12.5,
    ],
    ['no stock levels', soap({ stockLevels: undefined }), 0],
    ['an empty list', soap({ stockLevels: [] }), 0],
    ['a first element that is not a record', soap({ stockLevels: [5] }), 0],
    ['no product', null, 0],
  ])('stock: %s', (_name, product, quantity) => {
    // Only the first stock level counts, so the 99 in the second is ignored, and a quantity sent
    // as text is read as a number.
    expect(stockQty(product)).toBe(quantity);
  });

  test('a factor of 0 or less means nothing of that unit is on hand', () => {
    const product = soap({ purchaseUom: { ...box, ratio: 0 } });
    expect(packFactor(product, '2')).toBe(0);
    // A ratio of 0 over the piece's 1 gives a factor of 0, and 30 / 0 would be Infinity. Answering
    // 0 keeps such a unit from looking unlimited.
    expect(onHandInUom(product, '2')).toBe(0);
  });

  test.each<[string, JsonMap | null, number]>([
    ['the stored average cost', soap(), 0.9],
    [
      'an unreadable average cost falls back to the cost price',
      soap({ costPrice: 4, stockLevels: [{ avgCost: 'x' }] }),
      4,
    ],
    ['a stored 0 is 0', soap({ costPrice: 4, stockLevels: [{ avgCost: 0 }] }), 0],
    ['no stock level: the cost price', soap({ costPrice: '2.5', stockLevels: [] }), 2.5],
    ['no product', null, 0],
  ])('average cost: %s', (_name, product, cost) => {
    // A stored 0 must not be taken for a missing value: with a cost price of 4 the answer is still
    // 0.
    expect(avgCost(product)).toBe(cost);
  });

  test('margin of a line in boxes: (price − average cost × 12) × quantity', () => {
    const boxed = line({ uomId: '2', quantity: 2, unitPrice: 15 });
    expect(lineUnitCost([soap()], boxed)).toBeCloseTo(10.8);
    // Two boxes sell for 30 and cost 2 × 10.8 = 21.6, which leaves 8.4.
    expect(lineMargin([soap()], boxed)).toBeCloseTo(8.4);
  });

  test('a line whose product is not loaded has a margin equal to its amount', () => {
    const gone = line({ productId: '404', quantity: 3, unitPrice: 2 });
    expect(lineMargin([soap()], gone)).toBe(6);
  });

  test('each line amount is rounded half-up to cents and the total adds up the rounded lines', () => {
    const third = line({ quantity: 1.5, unitPrice: 0.33 });
    // 1.5 × 0.33 = 0.495, a half cent that goes up to 0.50. Rounding only the sum would let the
    // total differ from the line amounts added up by hand.
    expect(lineAmount(third)).toBe(0.5);
    expect(linesTotal([third])).toBe(0.5);
    expect(linesTotal([third, third, third])).toBe(1.5); // not 1.49 from 1.485
    expect(linesTotal([line({ quantity: 3, unitPrice: 0.1 })])).toBe(0.3);
    const tenth = line({ quantity: 0.1, unitPrice: 1 });
    expect(linesTotal([tenth, { ...tenth, quantity: 0.2 }])).toBe(0.3); // not 0.30000000000000004
  });

  test('margins are the rounded amount less the rounded cost, and add up', () => {
    // 1.5 × 0.9 = 1.35 cost, 1.5 × 1.33 = 1.995 → 2.00 amount
    const priced = line({ quantity: 1.5, unitPrice: 1.33 });
    expect(lineMargin([soap()], priced)).toBe(0.65);
    // Unrounded, one margin is 0.645 and two make 1.29; rounding each amount and cost first gives
    // 0.65 and 1.30.
    expect(linesMargin([soap()], [priced, priced])).toBe(1.3);
  });

  test('totals add up the lines; a margin may be negative', () => {
    const lines = [line({ quantity: 2, unitPrice: 1.5 }), line({ quantity: 1, unitPrice: 0.5 })];
    expect(linesTotal(lines)).toBe(3.5);
    // The lines hold 3 pieces, so the cost is 2.7 and the margin 0.8. The second line sells at 0.5
    // against a cost of 0.9 and brings its loss into the sum.
    expect(linesMargin([soap()], lines)).toBeCloseTo(3.5 - 3 * 0.9);
    expect(lineMargin([soap()], line({ unitPrice: 0.5 }))).toBeCloseTo(-0.4);
  });
});

describe('a new line from the product picker', () => {
  test('stock unit, its symbol, quantity 1 and the sale price', () => {
    expect(lineForProduct(soap())).toEqual(line());
  });

  test('a product without id, name or embedded unit', () => {
    expect(lineForProduct({ uomId: 5, salePrice: 'x' })).toEqual({
      productId: '',
      productName: 'Product',
      uomId: '5',
      uomSymbol: null,
      quantity: 1,
      unitPrice: 0,
    });
  });
});

describe('the stock check', () => {
  const products = [soap(), soap({ id: 20, name: 'Rice', stockLevels: [{ quantity: 5 }] })];

  test.each<[string, JsonMap[], SoLine[], string | null]>([
    ['one line within the stock', products, [line({ quantity: 30 })], null],
    ['one line above the stock', products, [line({ quantity: 31 })], 'Soap'],
    ['within the tolerance', products, [line({ quantity: 30.00005 })], null],
    [
      'two lines of one product, each within but together above the stock',
      products,
      [line({ quantity: 20 }), line({ uomId: '2', quantity: 1 })],
      'Soap',
    ],
    [
      'two lines of one product that fit together',
      products,
      [line({ quantity: 18 }), line({ uomId: '2', quantity: 1 })],
      null,
    ],
    [
      'lines of different products are not added up',
      products,
      [line({ quantity: 30 }), line({ productId: '20', productName: 'Rice', quantity: 5 })],
      null,
    ],
    [
      'the first failing line names its product',
      products,
      [line({ productId: '20', productName: 'Rice', quantity: 6 }), line({ quantity: 99 })],
      'Rice',
    ],
    [
      '10 boxes of 12 with 119 on hand',
      [soap({ stockLevels: [{ quantity: 119 }] })],
      [line({ uomId: '2', quantity: 10 })],
      'Soap',
    ],
    [
      '10 boxes of 12 with 120 on hand',
      [soap({ stockLevels: [{ quantity: 120 }] })],
      [line({ uomId: '2', quantity: 10 })],
      null,
    ],
    [
      'a product that is not loaded',
      products,
      [line({ productId: '404', productName: 'Gone' })],
      'Gone',
    ],
    [
      'a unit of factor 0',
      [soap({ purchaseUom: { ...box, ratio: 0 } })],
      [line({ uomId: '2', quantity: 1 })],
      'Soap',
    ],
    ['a product without stock levels', [soap({ stockLevels: undefined })], [line()], 'Soap'],
  ])('%s', (_name, loaded, lines, failing) => {
    // Quantities of one product are added in stock units: 20 pieces and 1 box make 32 against 30
    // and fail, 18 pieces and 1 box make exactly 30 and pass. An excess as small as 0.00005 passes
    // too. A product that is not loaded fails under the name its line carries.
    expect(firstLineOverStock(loaded, lines)).toBe(failing);
  });

  test('the card marks a line above the stock in its own unit', () => {
    // 2.5 × 12 = 30 uses up the stock exactly and is allowed; 2.6 × 12 = 31.2 is over.
    expect(linesOverStock(products, [line({ uomId: '2', quantity: 2.5 })])).toEqual([false]);
    expect(linesOverStock(products, [line({ uomId: '2', quantity: 2.6 })])).toEqual([true]);
  });
});

describe('the red stock line of each card', () => {
  // Soap: 30 pieces on hand, boxes of 12 by ratio, packs of 6 as a pack entry.
  const withPacks = soap({ extraUoms: [{ uomId: 3, uom: pack, factor: 6 }] });
  const rice = soap({ id: 20, name: 'Rice', stockLevels: [{ quantity: 5 }] });
  const products = [withPacks, rice];
  const riceLine = (quantity: number) => line({ productId: '20', productName: 'Rice', quantity });

  test.each<[string, SoLine[], boolean[]]>([
    ['no lines', [], []],
    ['one line within the stock', [line({ quantity: 30 })], [false]],
    ['one line above the stock', [line({ quantity: 31 })], [true]],
    ['within the tolerance', [line({ quantity: 30.00005 })], [false]],
    [
      'two lines of one product, together above the stock: both',
      [line({ quantity: 20 }), line({ quantity: 20 })],
      [true, true],
    ],
    [
      'two lines of one product that fit together: none',
      [line({ quantity: 15 }), line({ quantity: 15 })],
      [false, false],
    ],
    ['different products are not added up', [line({ quantity: 30 }), riceLine(5)], [false, false]],
    [
      'only the lines of the product that is over',
      [line({ quantity: 20 }), riceLine(5), line({ quantity: 11 })],
      [true, false, true],
    ],
    [
      'pack units count in stock units: 3 packs of 6 and 13 pieces',
      [line({ uomId: '3', quantity: 3 }), line({ quantity: 13 })],
      [true, true],
    ],
    [
      'pack units count in stock units: 3 packs of 6 and 12 pieces',
      [line({ uomId: '3', quantity: 3 }), line({ quantity: 12 })],
      [false, false],
    ],
    [
      'a box of 12 and 2 packs of 6 and 7 pieces',
      [line({ uomId: '2', quantity: 1 }), line({ uomId: '3', quantity: 2 }), line({ quantity: 7 })],
      [true, true, true],
    ],
    [
      'a product that is not loaded',
      [line({ productId: '404', productName: 'Gone' }), line({ quantity: 1 })],
      [true, false],
    ],
  ])('%s', (_name, lines, flags) => {
    // One flag comes back per line, in line order, and a product that is over marks each of its
    // lines. 3 packs of 6 and 13 pieces make 31; a box, 2 packs and 7 pieces make 12 + 12 + 7 =
    // 31, both against 30.
    expect(linesOverStock(products, lines)).toEqual(flags);
  });

  test('a unit of factor 0 marks only its own line', () => {
    const broken = [soap({ purchaseUom: { ...box, ratio: 0 } })];
    const lines = [line({ quantity: 5 }), line({ uomId: '2', quantity: 1 })];
    // With a factor of 0 the box adds nothing to the product's sum, so the 5 pieces still fit; the
    // box line is marked because of its unit alone.
    expect(linesOverStock(broken, lines)).toEqual([false, true]);
  });

  // Both read one walk over the lines: a card is red exactly when the check refuses.
  test.each<[string, SoLine[]]>([
    ['fits', [line({ quantity: 10 }), riceLine(2)]],
    ['two lines together over', [line({ quantity: 16 }), line({ uomId: '2', quantity: 1.2 })]],
    ['rice over, soap fits', [riceLine(6), line({ quantity: 1 })]],
    ['just within in boxes', [line({ uomId: '2', quantity: 2.5 })]],
  ])('the check and the cards agree: %s', (_name, lines) => {
    // 16 pieces and 1.2 boxes make 16 + 14.4 = 30.4, so both refuse; 2.5 boxes make 30 and both
    // accept. If the two drifted apart, a sale could be refused with no red line to show why.
    const refused = firstLineOverStock(products, lines) !== null;
    expect(linesOverStock(products, lines).some(Boolean)).toBe(refused);
  });
});
