/*
 * Checks the helpers for the units and lines of a document form: collecting and offering units,
 * finding a line's product, writing a line's body and editing the list of lines. Ids are matched
 * as text throughout, and list edits return new lists and leave the given one untouched.
 */
import {
  changeLineAt,
  distinctUnits,
  documentLineBody,
  productById,
  removeLineAt,
  settleLines,
  uomSelectChoices,
} from '../lineUnits';

const piece = { id: 1, name: 'Piece', symbol: 'pc', ratio: 1 };
const box = { id: 2, name: 'Box', symbol: 'box', ratio: 12 };

describe('distinct units', () => {
  // Ids 2 and "2" are one unit: the later record takes over, but in the place of the first.
  test('each id once, in the order of its first appearance, with the later record', () => {
    const boxAgain = { id: '2', name: 'Box of 12', symbol: 'box', ratio: 12 };
    const units = distinctUnits([piece, null, box, { name: 'no id' }, boxAgain, { ...piece }]);
    expect(units).toEqual([piece, boxAgain]);
    // The repeated piece has equal content, so only identity shows that the later copy was kept.
    expect(units[0]).not.toBe(piece);
  });

  test('nothing gives nothing', () => {
    expect(distinctUnits([null, null])).toEqual([]);
  });
});

test('the drop-down offers "name (symbol)" for each unit with an id', () => {
  expect(uomSelectChoices([piece, { name: 'No id', symbol: 'x' }, box])).toEqual([
    { value: '1', label: 'Piece (pc)' },
    { value: '2', label: 'Box (box)' },
  ]);
});

test('a line’s product is the first loaded one of that id, compared as text', () => {
  const products = [
    { id: 10, name: 'Soap' },
    { id: '10', name: 'Other' },
  ];
  expect(productById(products, '10')).toBe(products[0]);
  expect(productById(products, '11')).toBeNull();
  expect(productById(products, null)).toBeNull();
});

describe('a written line', () => {
  // An empty unit id is treated like null: the body gets no `uomId` key at all.
  test.each<[string, string | null, string[]]>([
    ['with its unit', '2', ['productId', 'quantity', 'unitCost', 'uomId']],
    ['without a unit', null, ['productId', 'quantity', 'unitCost']],
    ['with an empty unit id', '', ['productId', 'quantity', 'unitCost']],
  ])('a cost %s: keys in order', (_name, uomId, keys) => {
    const body = documentLineBody({ productId: '10', quantity: 2.5, uomId }, 'unitCost', 3);
    expect(Object.keys(body)).toEqual(keys);
  });

  // 1/3 and 24/7 have no finite decimal form, so rounding at any step would show up here.
  test('quantities and prices go as held, never rounded', () => {
    const line = { productId: '10', quantity: 1 / 3, uomId: '2' };
    expect(documentLineBody(line, 'unitCost', 24 / 7)).toEqual({
      productId: '10',
      quantity: 1 / 3,
      unitCost: 24 / 7,
      uomId: '2',
    });
    expect(documentLineBody(line, 'unitPrice', 1.5)).toEqual({
      productId: '10',
      quantity: 1 / 3,
      unitPrice: 1.5,
      uomId: '2',
    });
  });
});

describe('the lines of a form', () => {
  const lines = [{ n: 1 }, { n: 2 }, { n: 3 }];

  test('settled: the same list when no line changes, a new one with the changed lines otherwise', () => {
    // `toBe` demands the same array, so a caller can tell by reference that nothing changed.
    expect(settleLines(lines, (line) => line)).toBe(lines);
    const settled = settleLines(lines, (line) => (line.n === 2 ? { n: 20 } : line));
    expect(settled).toEqual([{ n: 1 }, { n: 20 }, { n: 3 }]);
    expect(settled[0]).toBe(lines[0]);
  });

  test('one changed or removed by its place, the others kept as they are', () => {
    expect(changeLineAt(lines, 1, (line) => ({ n: line.n * 10 }))).toEqual([
      { n: 1 },
      { n: 20 },
      { n: 3 },
    ]);
    expect(removeLineAt(lines, 0)).toEqual([{ n: 2 }, { n: 3 }]);
    // Index 5 is past the end of three lines, so nothing is removed.
    expect(removeLineAt(lines, 5)).toEqual(lines);
    // Both tests share `lines`; this proves that the edits above did not mutate it.
    expect(lines).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });
});
