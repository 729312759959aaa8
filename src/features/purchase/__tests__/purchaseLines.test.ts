/*
 * Checks the functions that turn products, a table of last costs and stored documents into
 * purchase lines, and lines into amounts and picker texts. Inputs are passed as plain arguments,
 * so nothing is rendered and no server runs. The cases follow a line's life: its default unit and
 * cost, a change of unit, the choices and symbols of units, reading stored lines back, then
 * amounts in cents and the texts of the picker and line card. The shared units and the two
 * builders below give a valid starting point, and a case overrides just the fields it is about.
 */
import type { JsonMap } from '@/core/models/json';

import {
  applyLineUom,
  defaultPurchaseUomId,
  lastCostNumber,
  lineAmount,
  lineCardLastCost,
  lineFromProduct,
  lineFromStored,
  linesFromStored,
  linesTotal,
  productMatches,
  productRowSubtitle,
  settleLineUom,
  settleLineUoms,
  uomChoicesForProduct,
  uomsFromCache,
  uomSymbol,
  type LastCostTable,
  type PoLine,
} from '../purchaseLines';

/**
 * A ratio is the number of base units in one of this unit. A cost moves between units by
 * multiplying with the new ratio and dividing by the old: 2 a piece is 2 × 12 / 1 = 24 a box.
 */
const piece = { id: 1, name: 'Piece', symbol: 'pc', ratio: 1 };
const box = { id: 2, name: 'Box', symbol: 'box', ratio: 12 };
const kilo = { id: 3, name: 'Kilogram', symbol: 'kg', ratio: 1 };
const sack = { id: 4, name: 'Sack', symbol: 'sack', ratio: 50 };

/** Sugar: counted in pieces, bought in boxes of 12 at a cost price of 2 per piece. */
function sugar(extra: JsonMap = {}): JsonMap {
  // The overrides are spread last, so a key passed as null or undefined replaces the default too.
  // That is how cases remove a price or an id while the rest of the product stays.
  return {
    id: 10,
    name: 'Sugar',
    sku: 'SGR',
    uomId: 1,
    uom: piece,
    purchaseUomId: 2,
    purchaseUom: box,
    costPrice: 2,
    ...extra,
  };
}

/**
 * A line in sugar's base unit. Its ids are text while the products hold numbers, so the functions
 * under test have to compare the two as text.
 */
function line(extra: Partial<PoLine> = {}): PoLine {
  return {
    productId: '10',
    productName: 'Sugar',
    uomId: '1',
    uomSymbol: 'pc',
    quantity: 1,
    unitCost: 2,
    ...extra,
  };
}

describe('the default purchase unit', () => {
  // The rows walk the fallbacks in order: purchaseUomId, the id of purchaseUom, uomId, the id of
  // uom, then null. In the second row the id is null but the embedded box is still there, which
  // gives '2'.
  test.each<[string, JsonMap | null, string | null]>([
    ['the purchase unit id', sugar(), '2'],
    ['the embedded purchase unit', sugar({ purchaseUomId: null }), '2'],
    ['the base unit without a purchase unit', { uomId: 1, uom: piece }, '1'],
    ['the embedded base unit', { uom: piece }, '1'],
    ['no unit at all', { name: 'Loose' }, null],
    ['no product', null, null],
  ])('%s', (_name, product, id) => {
    expect(defaultPurchaseUomId(product)).toBe(id);
  });
});

describe('the cost of a new line', () => {
  // A usable last cost wins and is taken as already being per purchase unit: 20 stays 20 and does
  // not become 240. Otherwise the cost price is converted, 2 × 12 / 1 = 24. A ratio of 0 must not
  // reach the division, so that row keeps the plain 2.
  test.each<[string, JsonMap, LastCostTable, number, string | null]>([
    ['a box of 12 at cost price 2, no last cost', sugar(), {}, 24, '2'],
    ['a last cost of 20, never converted', sugar(), { '10': 20 }, 20, '2'],
    ['a last cost as text', sugar(), { '10': '19.5' }, 19.5, '2'],
    ['a last cost that is no number: the cost price', sugar(), { '10': '' }, 24, '2'],
    ['a null last cost: the cost price', sugar(), { '10': null }, 24, '2'],
    [
      'no purchase unit: the cost price unconverted',
      { id: 11, uomId: 1, uom: piece, costPrice: 2 },
      {},
      2,
      '1',
    ],
    [
      'a base ratio of 0: the cost price unconverted',
      sugar({ uom: { ...piece, ratio: 0 } }),
      {},
      2,
      '2',
    ],
    [
      'no embedded units: ratios 1',
      { id: 12, uomId: 1, purchaseUomId: 2, costPrice: 2 },
      {},
      2,
      '2',
    ],
    [
      'base and purchase unit the same',
      sugar({ purchaseUomId: 1, purchaseUom: piece }),
      {},
      2,
      '1',
    ],
    ['no cost price', sugar({ costPrice: undefined }), {}, 0, '2'],
    [
      '0.8 a piece in boxes of 12: 9.6, not 9.600000000000001',
      sugar({ costPrice: 0.8 }),
      {},
      9.6,
      '2',
    ],
    [
      'a third a kg in sacks of 50: the full precision, unrounded',
      { id: 13, uomId: 3, uom: kilo, purchaseUomId: 4, purchaseUom: sack, costPrice: 1 / 3 },
      {},
      16.666666666666664,
      '4',
    ],
  ])('%s', (_name, product, lastCosts, cost, uomId) => {
    // The product goes in twice, as the loaded list in which units are looked up and as the
    // product chosen.
    const made = lineFromProduct([product], lastCosts, product);
    // toBe compares the exact number, so both floating-point noise (9.600000000000001) and
    // rounding to cents (16.67 for the sack) would fail here.
    expect(made.unitCost).toBe(cost);
    expect(made.uomId).toBe(uomId);
    expect(made.quantity).toBe(1);
  });

  test('the line takes the product’s id, name and the symbol of its unit', () => {
    expect(lineFromProduct([sugar()], {}, sugar())).toEqual({
      productId: '10',
      productName: 'Sugar',
      uomId: '2',
      uomSymbol: 'box',
      quantity: 1,
      unitCost: 24,
    });
    // A product without id, name or units still gives a complete line with fallback values instead
    // of throwing.
    expect(lineFromProduct([], {}, { costPrice: 1 })).toMatchObject({
      productId: '',
      productName: 'Product',
      uomId: null,
      uomSymbol: null,
    });
  });
});

describe('a change of unit', () => {
  const products = [sugar()];

  test('ratio 1 → 12 multiplies the cost, back to 1 returns it', () => {
    // In floating point 0.8 × 12 is 9.600000000000001, so an exact 9.6 shows that the noise is
    // removed after the conversion. The quantity is not converted: 1 piece becomes 1 box.
    const inBoxes = applyLineUom(products, line({ unitCost: 0.8 }), '2');
    expect(inBoxes).toMatchObject({ uomId: '2', uomSymbol: 'box', unitCost: 9.6, quantity: 1 });
    const back = applyLineUom(products, inBoxes, '1');
    expect(back).toMatchObject({ uomId: '1', uomSymbol: 'pc', unitCost: 0.8 });
  });

  // Spaghetti bought in boxes of 12 pieces; rice in kg, also weighed in grams.
  const spaghetti = sugar({ id: 20, name: 'Spaghetti', costPrice: 7.6 / 12 });
  // A ratio below 1 makes the cost shrink on the way from the base unit: 12.35 a kg is 0.01235 a
  // gram, which has more decimals than cents can hold.
  const gram = { id: 5, name: 'Gram', symbol: 'g', ratio: 0.001 };
  const rice = { id: 21, name: 'Rice', uomId: 3, uom: kilo, purchaseUomId: 5, purchaseUom: gram };
  const boxLine = line({ productId: '20', uomId: '2', uomSymbol: 'box', unitCost: 7.6 });
  const kgLine = line({ productId: '21', uomId: '3', uomSymbol: 'kg', unitCost: 12.35 });

  test.each<[string, JsonMap, PoLine, string, string, number, number, number]>([
    // name, product, line, other unit, back, quantity, total there, cost there
    ['a box at 7.60 of 12 to pieces', spaghetti, boxLine, '1', '2', 600, 380, 7.6 / 12],
    ['a kg at 12.35 to grams', rice, kgLine, '5', '3', 2000, 24.7, 0.01235],
  ])('%s: the total is exact and the way back returns the cost', (...args) => {
    // The row's name fills the first place of the arguments and is skipped.
    const [, product, start, unit, back, quantity, total, cost] = args;
    // The quantity is set after the change because a change of unit leaves it alone. 600 pieces
    // are 50 boxes, so the total must be 50 × 7.6 = 380; a cost rounded to 0.63 a piece would give
    // 378.
    const there = { ...applyLineUom([product], start, unit), quantity };
    expect(there.unitCost).toBe(cost);
    expect(linesTotal([there])).toBe(total);
    expect(applyLineUom([product], there, back).unitCost).toBe(start.unitCost);
  });

  test('box → piece → box → piece: the cost never drifts', () => {
    let moved = boxLine;
    // Each result is the input of the next change, so even a tiny error per step would add up. The
    // five steps start in boxes and end in pieces.
    for (const unit of ['1', '2', '1', '2', '1']) moved = applyLineUom([spaghetti], moved, unit);
    expect(moved.unitCost).toBe(7.6 / 12);
    expect(applyLineUom([spaghetti], moved, '2').unitCost).toBe(7.6);
  });

  // These rows pin when the cost is converted. Unit '9' is not among the choices and counts as
  // ratio 1, so from boxes the cost is 3 × 1 / 12 = 0.25, with the base unit's symbol. A ratio of
  // 0 on either side leaves the cost alone, where a plain conversion would give 0 or Infinity.
  test.each<[string, JsonMap[], PoLine, string, Partial<PoLine>]>([
    [
      'the same unit changes nothing',
      products,
      line({ unitCost: 3 }),
      '1',
      { uomId: '1', unitCost: 3 },
    ],
    [
      'a unit of ratio 0 sets the unit and symbol, not the cost',
      [sugar({ purchaseUom: { ...box, ratio: 0 } })],
      line({ unitCost: 3 }),
      '2',
      { uomId: '2', uomSymbol: 'box', unitCost: 3 },
    ],
    [
      'from a unit of ratio 0 the cost stays too',
      [sugar({ uom: { ...piece, ratio: 0 } })],
      line({ unitCost: 3 }),
      '2',
      { uomId: '2', unitCost: 3 },
    ],
    [
      'a unit that is not offered counts ratio 1',
      products,
      line({ unitCost: 3, uomId: '2' }),
      '9',
      { uomId: '9', uomSymbol: 'pc', unitCost: 0.25 },
    ],
    [
      'a product that is not loaded keeps its cost',
      [],
      line({ unitCost: 3, quantity: 4 }),
      '2',
      { uomId: '2', uomSymbol: null, unitCost: 3, quantity: 4 },
    ],
  ])('%s', (_name, loaded, before, uomId, after) => {
    expect(applyLineUom(loaded, before, uomId)).toMatchObject(after);
  });
});

describe('the units a line may choose', () => {
  test('the base unit first, then the purchase unit; one choice when they are the same', () => {
    expect(uomChoicesForProduct([sugar()], '10')).toEqual([piece, box]);
    // This unit has the base unit's id but the box's other fields, so the result tells which
    // record is kept: the purchase unit's.
    const boxOnly = { ...box, id: 1 };
    expect(uomChoicesForProduct([sugar({ purchaseUomId: 1, purchaseUom: boxOnly })], '10')).toEqual(
      [boxOnly],
    );
  });

  // The loaded units appear in the order piece, box, kilo, sack. Flour asks for 4 and 1 and gets
  // piece before sack, although the sack is its base unit. With flour alone no unit record is
  // loaded, so there is nothing to offer.
  test('a product without embedded units gets the loaded units of its ids, in their order', () => {
    const bare = { id: 20, name: 'Flour', uomId: 4, purchaseUomId: 1 };
    const rice = { id: 30, uom: kilo, purchaseUom: sack };
    expect(uomChoicesForProduct([sugar(), rice, bare], '20')).toEqual([piece, sack]);
    expect(uomChoicesForProduct([bare], '20')).toEqual([]);
  });

  test('a product that is not loaded has none', () => {
    expect(uomChoicesForProduct([sugar()], '99')).toEqual([]);
    expect(uomChoicesForProduct([sugar()], null)).toEqual([]);
  });

  test('the loaded units: each id once, in the order of first appearance, with the later record', () => {
    // The id is text here and a number in the other products; both count as the same unit. The
    // record takes the place of the first box, between piece and kilo.
    const boxRenamed = { id: '2', name: 'Carton', symbol: 'ctn', ratio: 12 };
    const other = { id: 30, uom: boxRenamed, purchaseUom: kilo };
    expect(uomsFromCache([sugar(), other, { id: 31, uom: 'not an object' }])).toEqual([
      piece,
      boxRenamed,
      kilo,
    ]);
  });
});

describe('the symbol of a unit', () => {
  // Unit 5 has no symbol. Finding it still settles the answer as null, and the embedded 'bag' is
  // not used in its place.
  const products = [sugar(), { id: 30, uom: { id: 5, name: 'Litre' } }];
  const embedded = { uom: { id: 7, symbol: 'bag' }, purchaseUom: { id: 8, symbol: 'crate' } };

  // The fallback to the base unit does not check the id: asking for '99' gives 'bag', a symbol of
  // another unit.
  test.each<[string, string | null, JsonMap | null, string | null]>([
    ['a loaded unit gives its symbol', '2', null, 'box'],
    ['a loaded unit without symbol ends the search', '5', embedded, null],
    ['the product’s purchase unit of that id', '8', embedded, 'crate'],
    ['else the product’s base unit, whatever was asked', '99', embedded, 'bag'],
    ['no unit id: the base unit', null, embedded, 'bag'],
    ['nothing at all', '99', null, null],
  ])('%s', (_name, uomId, product, symbol) => {
    expect(uomSymbol(products, uomId, product)).toBe(symbol);
  });
});

describe('a line in a unit its product no longer offers', () => {
  test('moves to the first choice with its symbol, its cost unchanged', () => {
    // Unlike a chosen change of unit, this move does not convert: the cost of 5 is now simply a
    // cost per piece.
    expect(settleLineUom([sugar()], line({ uomId: '9', uomSymbol: 'x', unitCost: 5 }))).toEqual(
      line({ uomId: '1', uomSymbol: 'pc', unitCost: 5 }),
    );
  });

  test('the lines stay the same list when none moves, also without choices', () => {
    const lines = [line(), line({ productId: '99', uomId: '42' })];
    // toBe checks for the very same array, so a caller can tell by identity that nothing moved.
    // The second line's product is not loaded, so it has no choices and keeps unit '42'.
    expect(settleLineUoms([sugar()], lines)).toBe(lines);
  });
});

describe('stored lines', () => {
  // The unit comes from the line's uomId, then its embedded unit, then the product's default
  // purchase unit. A missing quantity becomes 1 but a stored 0 must stay 0, so a plain "or 1"
  // would be wrong. A cost that is missing or no number becomes 0.
  test.each<[string, JsonMap, Partial<PoLine> | null]>([
    ['no productId: dropped', { quantity: 2, unitCost: 3 }, null],
    [
      'a loaded product: its name, the line’s own unit and numbers',
      { productId: 10, uomId: 1, quantity: '2.5', unitCost: '3' },
      {
        productId: '10',
        productName: 'Sugar',
        uomId: '1',
        uomSymbol: 'pc',
        quantity: 2.5,
        unitCost: 3,
      },
    ],
    [
      'no uomId: the embedded unit’s id',
      { productId: 10, uom: { id: 2, symbol: 'box' }, quantity: 1, unitCost: 24 },
      { uomId: '2', uomSymbol: 'box' },
    ],
    [
      'no unit at all: the default purchase unit',
      { productId: 10 },
      { uomId: '2', uomSymbol: 'box', quantity: 1, unitCost: 0 },
    ],
    [
      'a stored quantity of 0 stays 0',
      { productId: 10, quantity: 0, unitCost: 'x' },
      { quantity: 0, unitCost: 0 },
    ],
    [
      'a product no longer loaded: the embedded name and the line’s own unit',
      { productId: 77, product: { name: 'Old tea', uom: { id: 9, symbol: 'tin' } }, uomId: 9 },
      { productId: '77', productName: 'Old tea', uomId: '9', uomSymbol: 'tin' },
    ],
    [
      'nothing known of the product',
      { productId: 78 },
      { productName: 'Product', uomId: null, uomSymbol: null },
    ],
  ])('%s', (_name, entry, expected) => {
    const made = lineFromStored([sugar()], entry);
    // A dropped entry is checked apart, because toMatchObject needs an object to compare with.
    if (expected === null) expect(made).toBeNull();
    else expect(made).toMatchObject(expected);
  });

  test('a purchase’s lines keep their order and lose those without a product', () => {
    const doc = {
      lines: [{ productId: 10, quantity: 1 }, 'not a line', { quantity: 3 }, { productId: 78 }],
    };
    // Product 78 is not loaded but has an id, so its line stays; the text entry and the entry
    // without productId go.
    expect(linesFromStored([sugar()], doc).map((made) => made.productId)).toEqual(['10', '78']);
    expect(linesFromStored([sugar()], { lines: 'none' })).toEqual([]);
  });
});

describe('line amounts and the order total, in cents', () => {
  // Rounding comes after the multiplication: 3 × 0.0049 = 0.0147 gives 0.01, while a cost rounded
  // first would give 0. Half a cent goes up, as 0.005 shows.
  test.each<[number, number, number]>([
    [2.5, 3, 7.5],
    [1.5, 0.33, 0.5],
    [1, 0.001, 0],
    [1, 0.005, 0.01],
    [3, 0.0049, 0.01],
    [0, 24, 0],
  ])('%p × %p is %p', (quantity, unitCost, amount) => {
    expect(lineAmount(line({ quantity, unitCost }))).toBe(amount);
  });

  test('the total adds the rounded amounts; 0 without lines', () => {
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004, which the exact comparison would
    // refuse.
    expect(
      linesTotal([line({ quantity: 1, unitCost: 0.1 }), line({ quantity: 1, unitCost: 0.2 })]),
    ).toBe(0.3);
    // Each line is rounded before the sum, 0.01 + 0.01 = 0.02. Rounding the sum of 0.005 + 0.005
    // would give 0.01 and disagree with the amounts shown per line.
    expect(
      linesTotal([line({ quantity: 1, unitCost: 0.005 }), line({ quantity: 1, unitCost: 0.005 })]),
    ).toBe(0.02);
    expect(linesTotal([])).toBe(0);
  });
});

describe('the product picker', () => {
  const products: JsonMap[] = [
    { id: 1, name: 'Sugar' },
    { id: 2, name: 'Brown rice', sku: 'SUG-1' },
    { id: 3, name: 'White sugar 1kg' },
    { id: 4, name: 'Sugar, white' },
    { id: 5, name: 'Tea', nameSo: 'Shaah' },
  ];
  const found = (query: string) =>
    products.filter((product) => productMatches(product, query)).map((p) => p.name);

  // The search ignores case and looks in the name, the sku and nameSo. The query must appear as
  // one piece of text: 'white sugar' does not find 'Sugar, white', though both words are there.
  test.each<[string, string[]]>([
    ['sug', ['Sugar', 'Brown rice', 'White sugar 1kg', 'Sugar, white']],
    ['white sugar', ['White sugar 1kg']],
    ['shaah', ['Tea']],
  ])('%p finds %p', (query, names) => {
    expect(found(query)).toEqual(names);
  });

  // The row shows the cost price per base unit, 2, while the line made from the same product costs
  // 24. It also differs for a last cost that is no number: the row shows 0, the new line falls
  // back to the cost price.
  test.each<[string, JsonMap, LastCostTable, string]>([
    ['the last cost', sugar(), { '10': 20 }, 'Last cost: 20 · box / pc'],
    ['else the cost price, unconverted', sugar(), {}, 'Last cost: 2 · box / pc'],
    ['a last cost that is no number shows 0', sugar(), { '10': '' }, 'Last cost: 0 · box / pc'],
    [
      'no purchase unit: the base symbol',
      { id: 11, uom: piece, costPrice: 1.5 },
      {},
      'Last cost: 1.50 · pc',
    ],
    [
      'a purchase unit without base unit',
      { id: 12, purchaseUom: box },
      {},
      'Last cost: 0 · box / ',
    ],
    ['no unit at all', { id: 13 }, {}, 'Last cost: 0 · '],
  ])('row: %s', (_name, product, lastCosts, subtitle) => {
    expect(productRowSubtitle(product, lastCosts, { lastCost: 'Last cost' })).toBe(subtitle);
  });
});

describe('the last cost of a line card', () => {
  // The entry is handed on unconverted, so an empty text stays an empty text. Only a missing or
  // null entry gives way to the line's 7.
  test.each<[string, LastCostTable, unknown]>([
    ['the table’s entry', { '10': 20 }, 20],
    ['an entry that is no number, as it is', { '10': '' }, ''],
    ['else the line’s own cost', {}, 7],
    ['a null entry counts as none', { '10': null }, 7],
  ])('%s', (_name, table, shown) => {
    expect(lineCardLastCost(table, line({ unitCost: 7 }))).toBe(shown);
  });

  test('an inherited key is no entry', () => {
    // Every plain object inherits toString, so a simple property read would find a function here.
    // Only the table's own keys may count.
    expect(lastCostNumber({}, 'toString')).toBeNull();
  });
});
