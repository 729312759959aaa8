/*
 * Exercises the inventory and product endpoints over requests to a demo service, checking answers
 * and then reading lists back to see what was stored. Requests that should succeed go through ok,
 * which throws on a refusal; requests expected to fail use call, so that status and message can be
 * compared. The tests look records up by name or symbol, since ids come from the service. Several
 * of them archive or rename demo records that later tests look up again, so they rely on
 * setUpDemoService giving them the demo data afresh.
 */
import { setUpDemoService, type Json } from '../test-support/demoService';

const api = setUpDemoService();
const call = api.request;

/**
 * Turns any status from 300 up into an error carrying the method, path and answer body, so a
 * failed setup step is reported where it happens and not as a puzzling mismatch later. It passes
 * no token, so tests acting as another user have to use call.
 */
async function ok(method: string, path: string, body?: unknown): Promise<any> {
  const answer = await call(method, path, body);
  if (answer.status >= 300) {
    throw new Error(`${method} ${path} answered ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

const list = (path: string): Promise<Json[]> => ok('GET', path);
/**
 * The non-null assertion is for the compiler only: find still gives undefined when the symbol is
 * not listed, and the archive test depends on that. productNamed behaves the same way.
 */
const unitBySymbol = async (symbol: string): Promise<Json> =>
  (await list('/inventory/uoms')).find((uom) => uom.symbol === symbol)!;
const productNamed = async (name: string): Promise<Json> =>
  (await list('/products')).find((product) => product.name === name)!;
/**
 * Filtering keeps the order of the service's answer, which the adjustment test relies on when it
 * picks moves by position.
 */
const movesOf = async (id: number): Promise<Json[]> =>
  (await list('/inventory/moves')).filter((move) => move.productId === id);

describe('ensure-defaults', () => {
  test('gives a new shop the system units once; running it again changes nothing', async () => {
    await api.resetToEmpty();
    expect(await list('/inventory/uoms')).toEqual([]);

    expect(await ok('POST', '/inventory/ensure-defaults', {})).toMatchObject({ added: 7 });
    const units = await list('/inventory/uoms');
    // Comparing the whole list afterwards, and not just the count, also catches a second run that
    // replaces units or gives them new ids.
    expect(await ok('POST', '/inventory/ensure-defaults', {})).toMatchObject({ added: 0 });
    expect(await list('/inventory/uoms')).toEqual(units);

    const pieces = units.find((uom) => uom.symbol === 'pcs');
    expect(pieces).toMatchObject({ ratio: 1, category: 'unit', isSystem: true, isReference: true });
    // Ratios are relative to the reference unit of their kind, so a kind needs exactly one
    // reference and its ratio has to be 1. With two, or with another ratio, conversions within the
    // kind would have no common base.
    for (const kind of ['unit', 'weight', 'volume', 'length']) {
      const ofKind = units.filter((uom) => uom.category === kind);
      expect(ofKind.filter((uom) => uom.isReference)).toHaveLength(1);
      expect(ofKind.find((uom) => uom.isReference)?.ratio).toBe(1);
    }
    // One gram is 0.001 of the weight reference, so a ratio says how many reference units one unit
    // holds, not the reverse.
    expect(units.find((uom) => uom.symbol === 'g')).toMatchObject({
      ratio: 0.001,
      category: 'weight',
    });
  });

  test('the demo shop already has them', async () => {
    expect(await ok('POST', '/inventory/ensure-defaults', {})).toMatchObject({ added: 0 });
  });
});

describe('demo catalogue', () => {
  test('products carry their units, category and first stock level; some are low', async () => {
    const products = await list('/products');
    expect(products.length).toBeGreaterThanOrEqual(24);
    const cola = products.find((product) => product.name === 'Coca Cola 330ml')!;
    // toMatchObject ignores extra properties but still compares array lengths, so this also
    // demands exactly one pack and one stock level.
    expect(cola).toMatchObject({
      category: { name: 'Drinks' },
      uom: { symbol: 'pcs', ratio: 1 },
      purchaseUom: { symbol: 'ctn', ratio: 24 },
      extraUoms: [{ factor: 24, uom: { symbol: 'ctn' } }],
      stockLevels: [{ quantity: 128 }],
    });
    // A minimum of 0 means the product is not watched; without the first condition, a product with
    // 0 on hand and no minimum would count as low. A product with no stock level counts as 0 on
    // hand.
    const low = products.filter(
      (product) =>
        product.minStock > 0 && (product.stockLevels[0]?.quantity ?? 0) <= product.minStock,
    );
    expect(low.length).toBeGreaterThanOrEqual(3);
    expect(products.some((product) => product.stockLevels.length === 0)).toBe(true);
  });

  test('stock levels agree with the moves', async () => {
    const moves = await list('/inventory/moves');
    for (const row of await list('/inventory/stock')) {
      const sum = moves
        .filter((move) => move.productId === row.productId)
        .reduce((total, move) => total + move.quantity, 0);
      // Summing fractional quantities can leave a tiny floating-point remainder, so the level and
      // the sum of its moves are compared to six decimals.
      expect(row.quantity).toBeCloseTo(sum, 6);
      expect(row.product).toMatchObject({ id: row.productId, name: expect.any(String) });
    }
  });
});

describe('stock changes write moves', () => {
  test('opening quantity, then adjustments in and out average the cost', async () => {
    // No uomId is sent, so the product falls back to pieces. The opening quantity is valued at
    // costPrice, which makes the first average 4.
    const created = await ok('POST', '/products', {
      name: 'Sesame oil',
      sku: '',
      purchaseUomId: null,
      salePrice: 6,
      costPrice: 4,
      minStock: 2,
      extraUoms: [],
      openingQty: 10,
    });
    expect(created.uom).toMatchObject({ symbol: 'pcs' });
    expect(created.stockLevels).toEqual([expect.objectContaining({ quantity: 10, avgCost: 4 })]);

    await ok('POST', `/products/${created.id}/adjust`, { quantityDelta: 10, unitCost: 6 });
    // The cost of 100 is there to show up if it were wrongly averaged in: (20 × 5 - 5 × 100) / 15
    // would give about -26.67 instead of 5. The spaces around the reference check that it is
    // trimmed.
    await ok('POST', `/products/${created.id}/adjust`, {
      quantityDelta: -5,
      unitCost: 100,
      reference: ' Broken bottles ',
    });
    // Moves come newest first, so the opening move is last.
    const [out, inbound, opening] = await movesOf(created.id);
    expect(opening).toMatchObject({ quantity: 10, type: 'OPENING' });
    expect(inbound).toMatchObject({ quantity: 10, type: 'ADJUSTMENT', reference: null });
    expect(out).toMatchObject({ quantity: -5, type: 'ADJUSTMENT', reference: 'Broken bottles' });

    // (10 × 4 + 10 × 6) / 20 = 5; taking stock out keeps the average.
    expect((await productNamed('Sesame oil')).stockLevels[0]).toMatchObject({
      quantity: 15,
      avgCost: 5,
    });
  });

  test('a product created without opening stock has no stock level and no move', async () => {
    // An explicit 0 has to act like no opening stock: it writes neither a move of 0 nor an empty
    // level.
    const created = await ok('POST', '/products', { name: 'Notebook A5', openingQty: 0 });
    expect(created.stockLevels).toEqual([]);
    expect(await movesOf(created.id)).toEqual([]);
    expect((await list('/inventory/stock')).some((row) => row.productId === created.id)).toBe(
      false,
    );
  });

  // The text '5' is refused and not converted, unlike ids, which are accepted as text or number.
  // The label fills %s in the test name and is otherwise unused.
  test.each<[string, unknown, string]>([
    ['no change', {}, 'quantityDelta is required'],
    ['a change of 0', { quantityDelta: 0 }, 'quantityDelta must not be 0'],
    ['a change sent as text', { quantityDelta: '5' }, 'quantityDelta must be a number'],
    ['a negative cost', { quantityDelta: 1, unitCost: -1 }, 'unitCost must not be negative'],
  ])('an adjustment with %s is refused', async (_, body, message) => {
    const sugar = await productNamed('Sugar');
    const answer = await call('POST', `/products/${sugar.id}/adjust`, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message });
  });
});

describe('changing the stock unit', () => {
  test('converts the on-hand quantity, the average cost and the cost price', async () => {
    const kg = await unitBySymbol('kg');
    const gram = await unitBySymbol('g');
    const created = await ok('POST', '/products', {
      name: 'Cardamom',
      uomId: String(kg.id),
      costPrice: 20,
      openingQty: 2.5,
    });
    // One kilogram is 1 / 0.001 = 1000 grams, so 2.5 becomes 2500 and the cost of 20 becomes 20 /
    // 1000 = 0.02. The stock value stays 50 on both sides, which is why quantity and cost have to
    // change together.
    const patched = await ok('PATCH', `/products/${created.id}`, {
      name: 'Cardamom',
      uomId: gram.id,
    });
    expect(patched.uom).toMatchObject({ symbol: 'g' });
    expect(patched.stockLevels[0]).toMatchObject({ quantity: 2500, avgCost: 0.02 });
    expect(patched.costPrice).toBe(0.02);
  });

  test('to a unit of another kind is refused and changes nothing', async () => {
    const sugar = await productNamed('Sugar');
    const pieces = await unitBySymbol('pcs');
    const answer = await call('PATCH', `/products/${sugar.id}`, {
      name: 'Sugar',
      uomId: pieces.id,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/Cannot convert stock from kg to pcs/);
    // Comparing the whole product shows that the refusal comes before anything is written,
    // including the unit itself.
    expect(await productNamed('Sugar')).toEqual(sugar);
  });

  test('of a product with nothing on hand may go to another kind', async () => {
    const created = await ok('POST', '/products', { name: 'Gift wrap', costPrice: 1.5 });
    const metre = await unitBySymbol('m');
    // With nothing on hand there is no quantity to convert, so the change of kind is allowed. No
    // ratio links pieces to metres, so the cost price stays at 1.5.
    const patched = await ok('PATCH', `/products/${created.id}`, { uomId: metre.id });
    expect(patched).toMatchObject({ uom: { symbol: 'm' }, costPrice: 1.5, stockLevels: [] });
  });
});

describe('units written as base and factor', () => {
  test('read back as a ratio of the reference unit, in the base unit kind', async () => {
    const bag = await unitBySymbol('bag25');
    const created = await ok('POST', '/inventory/uoms', {
      name: 'Sack',
      symbol: 'sack',
      nameSo: 'Kiish',
      baseUomId: String(bag.id),
      factor: 4,
    });
    // The factor is multiplied by the ratio of the base: a bag is 25 of the weight reference, so 4
    // bags give 100. The kind is taken from the base too.
    expect(created).toMatchObject({
      ratio: 100,
      category: 'weight',
      isSystem: false,
      isReference: false,
    });
    // The base serves only to work out the ratio and is not part of the answer.
    expect(created).not.toHaveProperty('baseUomId');

    const kg = await unitBySymbol('kg');
    const patched = await ok('PATCH', `/inventory/uoms/${created.id}`, {
      name: 'Sack',
      symbol: 'sack',
      baseUomId: String(kg.id),
      factor: 0.5,
    });
    // The new ratio is worked out from the new base alone, 0.5 × 1, and does not build on the
    // earlier 100.
    expect(patched).toMatchObject({ ratio: 0.5, category: 'weight' });
  });

  test('without a base a unit counts pieces', async () => {
    const created = await ok('POST', '/inventory/uoms', { name: 'Pair', symbol: 'pr', factor: 2 });
    expect(created).toMatchObject({ ratio: 2, category: 'unit' });
  });

  // Malformed values answer 400, while a well-formed symbol that clashes with an existing unit
  // answers 409. A symbol of one space counts as missing.
  test.each<[string, Json, number, string]>([
    ['a factor of 0', { name: 'X', symbol: 'x', factor: 0 }, 400, 'factor must be greater than 0'],
    [
      'a negative factor',
      { name: 'X', symbol: 'x', factor: -2 },
      400,
      'factor must be greater than 0',
    ],
    ['no symbol', { name: 'X', symbol: ' ', factor: 1 }, 400, 'Symbol is required'],
    [
      'an unknown base',
      { name: 'X', symbol: 'x', baseUomId: '999', factor: 1 },
      400,
      '999 does not name a unit of the shop',
    ],
    [
      'a symbol in use',
      { name: 'Boxes', symbol: 'box', factor: 1 },
      409,
      'A unit with the symbol "box" already exists',
    ],
  ])('a unit with %s is refused', async (_, body, status, message) => {
    const answer = await call('POST', '/inventory/uoms', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message });
  });

  test('a system unit takes new names but keeps its symbol and size', async () => {
    const pieces = await unitBySymbol('pcs');
    expect(
      await ok('PATCH', `/inventory/uoms/${pieces.id}`, { name: 'Each', nameSo: 'Mid' }),
    ).toMatchObject({ name: 'Each', nameSo: 'Mid', symbol: 'pcs', ratio: 1 });
    // Pieces are the reference of their kind, so accepting a factor of 2 would give the reference
    // a ratio other than 1 and shift what the other unit ratios mean.
    const resized = await call('PATCH', `/inventory/uoms/${pieces.id}`, {
      name: 'Each',
      baseUomId: pieces.id,
      factor: 2,
    });
    expect(resized.status).toBe(400);
    const deleted = await call('DELETE', `/inventory/uoms/${pieces.id}`);
    expect(deleted).toMatchObject({
      status: 409,
      body: { message: 'System units cannot be deleted' },
    });
  });
});

describe('delete, or archive what is in use', () => {
  test('a category in use is refused with a message, then archived; it leaves the list', async () => {
    const drinks = (await list('/inventory/categories')).find((c) => c.name === 'Drinks')!;
    const refused = await call('DELETE', `/inventory/categories/${drinks.id}`);
    expect(refused.status).toBe(409);
    // The count is matched loosely, so adding demo products does not break the test.
    expect(refused.body.message).toMatch(/^The category "Drinks" is used by \d+ products/);

    await ok('POST', `/inventory/categories/${drinks.id}/archive`, {});
    expect((await list('/inventory/categories')).map((c) => c.id)).not.toContain(drinks.id);
    // Its products keep it, and can still be saved with it.
    const cola = await productNamed('Coca Cola 330ml');
    expect(cola.category).toMatchObject({ id: drinks.id, name: 'Drinks' });
    await ok('PATCH', `/products/${cola.id}`, { name: cola.name, categoryId: String(drinks.id) });
    // A new product cannot be put in it.
    const created = await call('POST', '/products', { name: 'Sprite', categoryId: drinks.id });
    expect(created.status).toBe(400);
  });

  test('an unused category is deleted', async () => {
    const created = await ok('POST', '/inventory/categories', { name: ' Toys ', nameSo: '' });
    // toEqual allows no further fields. The name is trimmed and an empty nameSo becomes null,
    // whereas an empty sku on a product stays an empty string.
    expect(created).toEqual({ id: expect.any(Number), name: 'Toys', nameSo: null });
    expect((await call('DELETE', `/inventory/categories/${created.id}`)).status).toBe(204);
    expect((await list('/inventory/categories')).map((c) => c.id)).not.toContain(created.id);
  });

  test('a unit in use is refused, then archived; it leaves the list', async () => {
    const carton = await unitBySymbol('ctn');
    const refused = await call('DELETE', `/inventory/uoms/${carton.id}`);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/^The unit "Carton" is used by \d+ products/);
    await ok('POST', `/inventory/uoms/${carton.id}/archive`, {});
    // Archiving only takes the unit out of the list, so the lookup by symbol finds nothing.
    expect(await unitBySymbol('ctn')).toBeUndefined();
  });

  test('a product with stock moves is refused, then archived; it leaves every list but history', async () => {
    const sugar = await productNamed('Sugar');
    const refused = await call('DELETE', `/products/${sugar.id}`);
    expect(refused.status).toBe(409);
    // The anchored pattern fixes the number of demo moves for Sugar at 3, and the count after
    // archiving has to be the same. Changing Sugar's demo moves means changing both.
    expect(refused.body.message).toMatch(/^"Sugar" has 3 stock moves and cannot be deleted$/);

    await ok('POST', `/products/${sugar.id}/archive`, {});
    expect(await productNamed('Sugar')).toBeUndefined();
    expect((await list('/inventory/stock')).some((row) => row.productId === sugar.id)).toBe(false);
    // The moves outlive the product's place in the lists, so past stock changes can still be read.
    expect(await movesOf(sugar.id)).toHaveLength(3);
  });

  test('a product without history is deleted', async () => {
    const created = await ok('POST', '/products', { name: 'Stapler' });
    expect((await call('DELETE', `/products/${created.id}`)).status).toBe(204);
    // The 404 confirms that the product is really gone; an absence from the list alone could also
    // mean it was archived.
    expect((await call('PATCH', `/products/${created.id}`, { name: 'x' })).status).toBe(404);
  });
});

describe('product bodies', () => {
  test('the form body is stored and read back; null clears the purchase unit', async () => {
    const box = await unitBySymbol('box');
    const pieces = await unitBySymbol('pcs');
    const food = (await list('/inventory/categories')).find((c) => c.name === 'Food')!;
    const created = await ok('POST', '/products', {
      name: 'Biscuits',
      nameSo: 'Buskud',
      sku: 'BIS-1',
      categoryId: String(food.id),
      uomId: String(pieces.id),
      purchaseUomId: String(box.id),
      imageUrl: '/uploads/0123456789abcdef0123456789abcdef.png',
      salePrice: 0.5,
      costPrice: 0.3,
      minStock: 12,
      extraUoms: [{ uomId: String(box.id), factor: 12 }],
      openingQty: 0,
    });
    expect(created).toMatchObject({
      nameSo: 'Buskud',
      categoryId: food.id,
      purchaseUom: { symbol: 'box', ratio: 12 },
      extraUoms: [{ uomId: box.id, factor: 12, uom: { symbol: 'box' } }],
      imageUrl: '/uploads/0123456789abcdef0123456789abcdef.png',
    });
    // In an update, null clears the purchase unit and an empty array removes the packs, while a
    // field left out keeps its value. nameSo, categoryId and costPrice are left out here for that
    // reason and checked below.
    const patched = await ok('PATCH', `/products/${created.id}`, {
      name: 'Biscuits',
      sku: '',
      purchaseUomId: null,
      salePrice: 0.6,
      minStock: 6,
      extraUoms: [],
    });
    expect(patched).toMatchObject({
      purchaseUomId: null,
      purchaseUom: null,
      extraUoms: [],
      sku: '',
    });
    expect(patched).toMatchObject({ nameSo: 'Buskud', categoryId: food.id, costPrice: 0.3 });
  });

  // One problem is answered as a plain string and several as an array in a fixed order, so a
  // client has to handle both shapes. A pack is named by its index, counted from 0.
  test.each<[string, Json, string | string[]]>([
    ['no name', { name: '  ' }, 'Name is required'],
    ['a price as text', { name: 'A', salePrice: '12' }, 'salePrice must be a number'],
    [
      'a negative opening quantity',
      { name: 'A', openingQty: -1 },
      'openingQty must not be negative',
    ],
    [
      'an unknown category',
      { name: 'A', categoryId: '999' },
      '999 does not name a category of the shop',
    ],
    [
      'a pack without factor',
      { name: 'A', extraUoms: [{ uomId: '1' }] },
      'extraUoms[0] needs a uomId and a factor greater than 0',
    ],
    [
      'a script address',
      { name: 'A', imageUrl: 'javascript:alert(1)' },
      'imageUrl must be an http(s) address or a path of the service',
    ],
    [
      'two problems',
      { name: '', minStock: -1 },
      ['Name is required', 'minStock must not be negative'],
    ],
  ])('a product with %s is refused', async (_, body, message) => {
    const answer = await call('POST', '/products', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message });
  });

  test('an update cannot set opening stock', async () => {
    const sugar = await productNamed('Sugar');
    // The field is refused outright and not silently ignored. Stock of an existing product changes
    // through the adjust endpoint, which records a move.
    const answer = await call('PATCH', `/products/${sugar.id}`, { name: 'Sugar', openingQty: 5 });
    expect(answer.status).toBe(400);
  });
});

describe('access', () => {
  test('a cashier lists products for sales but cannot change the catalogue', async () => {
    const cashier = await api.tokenOf('cashier');
    // The same token is used for reading and writing, so the 403 comes from missing inventory
    // access and not from a bad login.
    expect((await call('GET', '/products', undefined, cashier)).status).toBe(200);
    const refused = await call('POST', '/products', { name: 'X' }, cashier);
    expect(refused).toMatchObject({
      status: 403,
      body: { message: 'You do not have access to inventory' },
    });
  });

  test('another shop sees none of the demo catalogue', async () => {
    const other = await api.otherShop();
    expect((await call('GET', '/products', undefined, other)).body).toEqual([]);
    // Sugar is looked up with the default user because the other shop's list is empty. Its real id
    // then answers 404, just as a deleted product does, so the answer does not reveal that the id
    // exists elsewhere.
    const sugar = await productNamed('Sugar');
    expect((await call('PATCH', `/products/${sugar.id}`, { name: 'Mine' }, other)).status).toBe(
      404,
    );
  });
});
