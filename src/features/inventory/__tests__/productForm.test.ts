/*
 * Follows a product form from opening to the request body. initialProductForm turns a product, or
 * nothing for a new one, into a state made mostly of text fields; readProductInput then parses
 * that state and answers ok, skip or refused; productBody builds what is sent from the state and
 * the parsed values. The order matters, since the body needs values that come only with an ok
 * answer. Pack rows run through all stages, including one that may be derived from the purchase
 * unit.
 */
import type { JsonMap } from '@/core/models/json';

import {
  derivedPackRow,
  initialProductForm,
  needsUnitChangeConfirm,
  productBody,
  readProductInput,
  readTypedField,
  withNewPackRow,
  type ProductFormState,
} from '../productForm';

/**
 * Ratios drive the derived pack factor, which is the purchase unit's ratio divided by the stock
 * unit's: box over piece gives 12 / 1 = 12.
 */
const pcs = { id: 1, name: 'Piece', symbol: 'pcs', ratio: 1 };
const kg = { id: 2, name: 'Kilogram', symbol: 'kg', ratio: 1 };
const box = { id: 5, name: 'Box', symbol: 'box', ratio: 12 };
const half = { id: 6, name: 'Half', symbol: 'half', ratio: 0.5 };
/**
 * Kilogram stands first on purpose of the default unit test: a new form that picks id 1 must have
 * looked for "pcs" and not just taken the first entry.
 */
const units: JsonMap[] = [kg, pcs, box, half];
const categories: JsonMap[] = [
  { id: 10, name: 'Drinks' },
  { id: 11, name: 'Food' },
];

/** A stocked product as the service lists it. */
const stocked: JsonMap = {
  id: 42,
  name: 'Cola',
  nameSo: 'Kola',
  sku: 'C-1',
  categoryId: 11,
  uomId: 1,
  purchaseUomId: null,
  costPrice: 2,
  salePrice: 4,
  minStock: 6,
  extraUoms: [{ uomId: 5, factor: 12 }],
  imageUrl: '/uploads/a.jpg',
  stockLevels: [
    { quantity: 5, avgCost: 3.5 },
    { quantity: 99, avgCost: 1 },
  ],
};

/**
 * Overrides are spread last and replace finished state, so nothing is derived from them. Setting
 * purchaseUomId here, for example, adds no pack row, while the same id on an existing product can.
 */
function form(overrides: Partial<ProductFormState> = {}, existing?: JsonMap): ProductFormState {
  return { ...initialProductForm(existing, categories, units), ...overrides };
}

describe('opening the form', () => {
  test('a new product starts from the first category, the "pcs" unit and no purchase unit', () => {
    const opened = form({ name: '' });
    expect(opened).toMatchObject({
      editing: false,
      hasStock: false,
      categoryId: '10',
      uomId: '1',
      purchaseUomId: null,
      salePrice: '0',
      cost: '0',
      openingQty: '0',
      minStock: '0',
      packRows: [],
      imageUrl: null,
    });
  });

  test('without "pcs" the first loaded unit is the unit; with nothing loaded there is none', () => {
    // Kilogram has id 2 and leads this list, and the form holds ids as text, hence "2".
    expect(initialProductForm(undefined, [], [kg, box]).uomId).toBe('2');
    expect(initialProductForm(undefined, [], [])).toMatchObject({ uomId: null, categoryId: null });
  });

  test('a stocked product shows its average cost and its own references as text', () => {
    // Stock and cost come from the first stock level alone: 5 on hand rather than 5 + 99, and 3.5
    // instead of the product's cost price of 2.
    expect(form({}, stocked)).toMatchObject({
      editing: true,
      onHand: 5,
      hasStock: true,
      cost: '3.5',
      categoryId: '11',
      uomId: '1',
      packRows: [{ uomId: '5', factorText: '12' }],
    });
  });

  test.each<[string, JsonMap, string]>([
    ['an unreadable average cost falls back to the cost price', { avgCost: 'n/a' }, '2'],
    ['no average cost at all falls back to the cost price', {}, '2'],
  ])('%s', (_name, level, cost) => {
    // Replaces the single level's average cost, or leaves it out, while the cost price stays 2;
    // that is the value both cases must fall back to.
    const product = { ...stocked, stockLevels: [{ quantity: 5, ...level }] };
    expect(form({}, product).cost).toBe(cost);
  });

  test('embedded references stand in for missing ids, and a pack entry without factor shows "1"', () => {
    // The text "junk" is dropped because it is no object, but an entry without a unit survives
    // with a null uomId. Category 7 is kept even though it is not among the loaded categories.
    const product = {
      name: 'Tea',
      category: { id: 7, name: 'Drinks' },
      uom: { id: 2, symbol: 'kg' },
      extraUoms: [{ uom: { id: 5 } }, 'junk', { factor: 3 }],
    };
    expect(form({}, product)).toMatchObject({
      categoryId: '7',
      uomId: '2',
      packRows: [
        { uomId: '5', factorText: '1' },
        { uomId: null, factorText: '3' },
      ],
    });
  });
});

describe('the derived pack row of a purchase unit', () => {
  // A row is derived only when the purchase unit differs from the stock unit and holds more of it
  // than one. Box over piece gives "12.0", written with a decimal; 0.5 / 1 is below one and gives
  // none, and neither do missing ratios or a stock ratio of 0.
  test.each<[string, JsonMap, string | null]>([
    ['ratio 12 over a stock unit of 1', { uomId: 1, purchaseUomId: 5 }, '12.0'],
    ['an embedded purchase unit wins', { uomId: 1, purchaseUom: { id: 9, ratio: 2.5 } }, '2.5'],
    ['a purchase unit of ratio 0.5 holds less than one', { uomId: 1, purchaseUomId: 6 }, null],
    ['the purchase unit is the stock unit', { uomId: 5, purchaseUomId: 5 }, null],
    ['a ratio missing on both', { uom: { id: 3 }, purchaseUom: { id: 4 } }, null],
    ['a stock unit of ratio 0', { uom: { id: 3, ratio: 0 }, purchaseUomId: 5 }, null],
  ])('%s gives %p', (_name, product, factorText) => {
    const opened = initialProductForm(product, categories, units);
    // These products carry no pack entries of their own, so a row naming the purchase unit can
    // only be the derived one.
    const derived = opened.packRows.filter((row) => row.uomId === opened.purchaseUomId);
    expect(derived.map((row) => row.factorText)).toEqual(factorText === null ? [] : [factorText]);
  });

  test('a pack entry that already names the purchase unit prevents the row', () => {
    const product = { uomId: 1, purchaseUomId: 5, extraUoms: [{ uomId: 5, factor: 10 }] };
    expect(form({}, product).packRows).toEqual([{ key: 0, uomId: '5', factorText: '10' }]);
    // Called directly with an empty list, the helper does produce 12.0. It is the existing entry
    // that holds the row back above, so the user's factor of 10 is not overruled.
    expect(derivedPackRow(product, '1', '5', [], units, 0)).toMatchObject({ factorText: '12.0' });
  });

  test('saving the opened form unchanged sends the derived entry with factor 12', () => {
    const product = { id: 3, name: 'Juice', uomId: 1, purchaseUomId: 5 };
    const opened = form({}, product);
    const input = readProductInput(opened);
    // The kind check narrows the type for the compiler, and it yields false on any other outcome,
    // so a refusal fails the comparison. The text "12.0" has become the number 12.
    expect(input.kind === 'ok' && input.values.extraUoms).toEqual([{ uomId: '5', factor: 12 }]);
  });
});

test('"Add pack unit" takes the purchase unit, else the stock unit, holding 24', () => {
  expect(withNewPackRow(form()).packRows).toEqual([{ key: 0, uomId: '1', factorText: '24' }]);
  // Two rows for the same unit are allowed, but their keys must differ because a refusal points at
  // its row by key.
  const twice = withNewPackRow(withNewPackRow(form({ purchaseUomId: '6' })));
  expect(twice.packRows.map((row) => [row.key, row.uomId])).toEqual([
    [0, '6'],
    [1, '6'],
  ]);
});

describe('the number reader', () => {
  // Empty text is kept apart from bad text so that the caller can decide what a blank means.
  // Commas are refused outright, since "1,500" could be read as 1500 or 1.5. A minus sign passes
  // here; limits are applied later, as for pack factors.
  test.each<[string, ReturnType<typeof readTypedField>]>([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['12', { kind: 'number', value: 12 }],
    [' 12.50 ', { kind: 'number', value: 12.5 }],
    ['1,500', { kind: 'bad' }],
    ['2,5', { kind: 'bad' }],
    ['-3', { kind: 'number', value: -3 }],
    ['abc', { kind: 'bad' }],
    ['1.2.3', { kind: 'bad' }],
    ['12 kg', { kind: 'bad' }],
  ])('%p reads as %p', (text, read) => {
    expect(readTypedField(text)).toEqual(read);
  });
});

describe('reading the form for a save', () => {
  test('an empty name stops without a refusal', () => {
    // The sale price is unreadable too, so this result shows that the name is checked before the
    // numbers.
    expect(readProductInput(form({ name: '  ', salePrice: 'abc' }))).toEqual({ kind: 'skip' });
  });

  test('a sale price typed with a comma is refused, never read as another number', () => {
    expect(readProductInput(form({ name: 'Rice', salePrice: '1,500' }))).toEqual({
      kind: 'refused',
      field: 'salePrice',
    });
  });

  test('empty number fields count as 0', () => {
    // A blank is turned into 0 for these four fields, unlike a blank pack factor, which is
    // refused.
    const input = readProductInput(
      form({ name: 'Rice', salePrice: '', cost: ' ', openingQty: '', minStock: '' }),
    );
    expect(input).toMatchObject({
      kind: 'ok',
      values: { salePrice: 0, cost: 0, openingQty: 0, minStock: 0 },
    });
  });

  test.each<[string, Partial<ProductFormState>, string]>([
    ['sale price', { salePrice: '15 USD' }, 'salePrice'],
    ['cost price', { cost: 'free' }, 'cost'],
    ['opening quantity', { openingQty: 'ten' }, 'openingQty'],
    ['minimum stock', { minStock: '1..2' }, 'minStock'],
  ])('an unreadable %s is refused by name', (_name, fields, field) => {
    expect(readProductInput(form({ name: 'Rice', ...fields }))).toEqual({
      kind: 'refused',
      field,
    });
  });

  test('fields that an update does not send are not checked', () => {
    // The product has stock, so an update sends neither its cost price nor an opening quantity.
    // Bad text in those fields must not block the save.
    const edited = form({ cost: 'n/a', openingQty: 'x' }, stocked);
    expect(readProductInput(edited).kind).toBe('ok');
  });

  test.each(['0', '-2', 'abc', '', '1,000'])(
    'a pack factor of %p is refused with its row',
    (factorText) => {
      // The first row is valid, so the refusal has to carry key 7 and not the position or the
      // first key. A factor must be a readable number above 0.
      const rows = [
        { key: 3, uomId: '5', factorText: '12' },
        { key: 7, uomId: '6', factorText },
      ];
      expect(readProductInput(form({ name: 'Rice', packRows: rows }))).toEqual({
        kind: 'refused',
        field: 'packFactor',
        rowKey: 7,
      });
    },
  );

  test('pack rows without a unit are left out; repeats and the stock unit go as they are', () => {
    // The row without a unit is skipped before its factor is read; otherwise "junk" would refuse
    // the whole save. A factor below one is accepted here, although no row would be derived for
    // it.
    const rows = [
      { key: 0, uomId: null, factorText: 'junk' },
      { key: 1, uomId: '5', factorText: '12' },
      { key: 2, uomId: '5', factorText: '1000' },
      { key: 3, uomId: '1', factorText: '0.5' },
    ];
    const input = readProductInput(form({ name: 'Rice', packRows: rows }));
    expect(input.kind === 'ok' && input.values.extraUoms).toEqual([
      { uomId: '5', factor: 12 },
      { uomId: '5', factor: 1000 },
      { uomId: '1', factor: 0.5 },
    ]);
  });
});

describe('the product body', () => {
  // Runs the two save steps in order and throws if the reading is not ok, so a badly set up test
  // stops with the reason. The image defaults to the one in the state; a second argument stands
  // for a different address.
  function body(state: ProductFormState, imageUrl: string | null = state.imageUrl) {
    const input = readProductInput(state);
    if (input.kind !== 'ok') throw new Error(`not ok: ${input.kind}`);
    return productBody(state, input.values, imageUrl);
  }

  test('create: every key in order, purchase unit null, opening quantity sent', () => {
    const created = body(
      form({
        name: ' Rice ',
        nameSo: ' Bariis ',
        sku: ' R1 ',
        salePrice: '3',
        cost: '2.5',
        openingQty: '24',
        minStock: '5',
      }),
      'http://host/uploads/r.jpg',
    );
    // Comparing entries rather than the object checks the key order as well, which toEqual ignores
    // on plain objects.
    expect(Object.entries(created)).toEqual([
      ['name', 'Rice'],
      ['nameSo', 'Bariis'],
      ['sku', 'R1'],
      ['categoryId', '10'],
      ['uomId', '1'],
      ['purchaseUomId', null],
      ['imageUrl', 'http://host/uploads/r.jpg'],
      ['salePrice', 3],
      ['costPrice', 2.5],
      ['minStock', 5],
      ['extraUoms', []],
      ['openingQty', 24],
    ]);
  });

  test('create with nothing loaded leaves out the category, the unit and empty texts', () => {
    const bare = initialProductForm(undefined, [], []);
    // A blank sku is still sent, whereas a blank nameSo is left out. toEqual treats an undefined
    // property like a missing one.
    expect(body({ ...bare, name: 'Rice' })).toEqual({
      name: 'Rice',
      sku: '',
      purchaseUomId: null,
      salePrice: 0,
      costPrice: 0,
      minStock: 0,
      extraUoms: [],
      openingQty: 0,
    });
  });

  test('update of a stocked product: no cost price, no opening quantity', () => {
    expect(body(form({}, stocked))).toEqual({
      name: 'Cola',
      nameSo: 'Kola',
      sku: 'C-1',
      categoryId: '11',
      uomId: '1',
      purchaseUomId: null,
      imageUrl: '/uploads/a.jpg',
      salePrice: 4,
      minStock: 6,
      extraUoms: [{ uomId: '5', factor: 12 }],
    });
  });

  // Stock means more than 0 on hand, so zero and negative quantities count as unstocked and the
  // typed 2.75 is sent instead of the average 3.5.
  test.each([0, -2])('update of a product with on hand %p sends its cost price', (quantity) => {
    const product = { ...stocked, stockLevels: [{ quantity, avgCost: 3.5 }] };
    const sent = body(form({ cost: '2.75' }, product));
    expect(sent.costPrice).toBe(2.75);
    // Tests for the key itself, because reading the property could not tell a missing key from one
    // set to undefined.
    expect('openingQty' in sent).toBe(false);
  });
});

describe('the unit change confirmation', () => {
  // Asking takes three things: an existing product with stock, a known unit of its own, and a form
  // unit that differs from it. The numeric 1 and the form's "1" must count as the same unit.
  test.each<[string, JsonMap | undefined, string | null, boolean]>([
    ['a stocked product moved to another unit', stocked, '2', true],
    ['a stocked product kept on its unit', stocked, '1', false],
    ['a product without stock', { ...stocked, stockLevels: [] }, '2', false],
    ['a stocked product whose own unit is missing', { ...stocked, uomId: undefined }, '2', false],
    ['a new product', undefined, '2', false],
  ])('%s', (_name, existing, uomId, asks) => {
    expect(needsUnitChangeConfirm(form({ uomId }, existing), existing)).toBe(asks);
  });
});
