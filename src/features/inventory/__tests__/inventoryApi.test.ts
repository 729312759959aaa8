/*
 * Runs the inventory API functions against a test service through a signed-in client that is
 * replaced before each test. Writes are judged by loading the lists again and reading the rows
 * with the record readers, so a test usually loads to find an id, writes, then reloads. Refused
 * calls go through failureOf and messageFromError, which checks the wording a user would see. Rows
 * such as "Coca Cola 330ml", "box" and "Drinks" are looked up without being created here, so the
 * service must already hold them.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { messageFromError } from '@/shared/widgets/messageFromError';
import { setUpTestService } from '@/test-support/testService';

import {
  adjustStock,
  archiveCategory,
  archiveProduct,
  archiveUom,
  createCategory,
  createProduct,
  createUom,
  deleteCategory,
  deleteProduct,
  deleteUom,
  ensureInventoryDefaults,
  listMoves,
  listProducts,
  loadInventoryLists,
  updateCategory,
  updateProduct,
  updateUom,
} from '../inventoryApi';
import {
  averageCost,
  categoryName,
  isSystemUom,
  moveBelongsTo,
  moveQuantity,
  onHandQuantity,
  productName,
  productUomSymbol,
  uomCategory,
  uomRatio,
  uomSymbol,
  type Product,
  type Uom,
} from '../records';

const service = setUpTestService();
let api: ApiClient;

beforeEach(async () => {
  api = await service.signedInClient();
});

/** The error a call rejected with (fails the test when it resolved). */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // The await must stay inside the try: returning the bare promise would let a rejection pass by
  // the catch.
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Thrown outside the try on purpose. Inside it, the catch would return this error as if the call
  // itself had failed.
  throw new Error('expected the call to fail');
}

/**
 * The "!" only quiets the type checker. An absent symbol still gives undefined at run time, and
 * the delete and archive tests below depend on that.
 */
const bySymbol = (uoms: readonly Uom[], symbol: string) =>
  uoms.find((uom) => uomSymbol(uom) === symbol)!;
const byName = (products: readonly Product[], name: string) =>
  products.find((product) => productName(product) === name);

test('the screen load: defaults first, then the five lists the readers understand', async () => {
  await ensureInventoryDefaults(api);
  const lists = await loadInventoryLists(api);
  expect(Object.values(lists).every((list) => list.length > 0)).toBe(true);
  expect(isSystemUom(bySymbol(lists.uoms, 'pcs'))).toBe(true);
  const cola = byName(lists.products, 'Coca Cola 330ml')!;
  expect(productUomSymbol(cola)).toBe('pcs');
  expect(onHandQuantity(cola)).toBeGreaterThan(0);
  expect(lists.moves.some((move) => moveBelongsTo(move, String(cola.id)))).toBe(true);

  // The log must start with the defaults call, so requests made while signing in must not appear
  // in it.
  const requests = (await service.control.requests()).map((r) => `${r.method} ${r.path}`);
  expect(requests[0]).toBe('POST /inventory/ensure-defaults');
  // Sorted because the order of the list requests does not matter, only that they follow the
  // defaults call. The exact match also rules out extra requests.
  expect(requests.slice(1).sort()).toEqual([
    'GET /inventory/categories',
    'GET /inventory/moves',
    'GET /inventory/stock',
    'GET /inventory/uoms',
    'GET /products',
  ]);
});

test('one failing list fails the whole load', async () => {
  await service.control.fault({ method: 'GET', path: '/inventory/moves', status: 500 });
  await expect(loadInventoryLists(api)).rejects.toBeDefined();
});

test('a product is created with opening stock, edited, adjusted, then archived', async () => {
  const { uoms } = await loadInventoryLists(api);
  const pieces = bySymbol(uoms, 'pcs');
  await createProduct(api, {
    name: 'Sesame seeds',
    sku: 'SES-1',
    uomId: String(pieces.id),
    purchaseUomId: null,
    salePrice: 3,
    costPrice: 2,
    minStock: 5,
    extraUoms: [],
    openingQty: 4,
  });
  // The new id comes from the reloaded list, found by name, because the result of createProduct is
  // not used.
  let product = byName(await listProducts(api), 'Sesame seeds')!;
  expect(onHandQuantity(product)).toBe(4);

  await updateProduct(api, product.id as number, {
    name: 'Sesame seeds',
    nameSo: 'Sisin',
    sku: 'SES-1',
    purchaseUomId: null,
    salePrice: 3.5,
    minStock: 5,
    extraUoms: [],
  });
  // 4 opening pieces at 2 and 4 found pieces at 4 cost 8 + 16 = 24, so 8 on hand average 3.
  await adjustStock(api, String(product.id), { quantityDelta: 4, unitCost: 4, reference: 'Found' });
  product = byName(await listProducts(api), 'Sesame seeds')!;
  expect(product.nameSo).toBe('Sisin');
  expect(onHandQuantity(product)).toBe(8);
  expect(averageCost(product)).toBe(3);
  const moves = (await listMoves(api)).filter((move) => moveBelongsTo(move, String(product.id)));
  // The opening stock is itself a move, which is why two moves are expected after one adjustment.
  // The refusal below counts the same two.
  expect(moves.map(moveQuantity)).toEqual([4, 4]);

  const refused = await failureOf(deleteProduct(api, product.id as number));
  expect(messageFromError(refused)).toBe('"Sesame seeds" has 2 stock moves and cannot be deleted');
  await archiveProduct(api, product.id as number);
  expect(byName(await listProducts(api), 'Sesame seeds')).toBeUndefined();
});

test('a unit written with base and factor reads back with its ratio; unused, it deletes', async () => {
  const kg = bySymbol((await loadInventoryLists(api)).uoms, 'kg');
  // No category is sent, so the "weight" read back has to come from the base unit.
  await createUom(api, { name: 'Sack', symbol: 'sack', baseUomId: String(kg.id), factor: 40 });
  let sack = bySymbol((await loadInventoryLists(api)).uoms, 'sack');
  expect(uomRatio(sack)).toBe(40);
  expect(uomCategory(sack)).toBe('weight');

  // The symbol stays the same while the name changes, so the lookup by symbol still finds the
  // unit.
  await updateUom(api, sack.id as number, {
    name: 'Big sack',
    symbol: 'sack',
    baseUomId: String(kg.id),
    factor: 90,
  });
  sack = bySymbol((await loadInventoryLists(api)).uoms, 'sack');
  expect(uomRatio(sack)).toBe(90);

  await deleteUom(api, sack.id as number);
  expect(bySymbol((await loadInventoryLists(api)).uoms, 'sack')).toBeUndefined();
});

test('a unit in use is refused with the reason, then archived', async () => {
  const box = bySymbol((await loadInventoryLists(api)).uoms, 'box');
  const refused = await failureOf(deleteUom(api, box.id as number));
  // The count is left open because it depends on the products the service starts with.
  expect(messageFromError(refused)).toMatch(/^The unit "Box" is used by \d+ products/);
  await archiveUom(api, box.id as number);
  expect(bySymbol((await loadInventoryLists(api)).uoms, 'box')).toBeUndefined();
});

test('categories: create, rename, refused delete in use, archive', async () => {
  await createCategory(api, { name: 'Toys' });
  let { categories } = await loadInventoryLists(api);
  const toys = categories.find((category) => categoryName(category) === 'Toys')!;
  await updateCategory(api, toys.id as number, { name: 'Toys', nameSo: 'Alaab carruur' });
  // No product was put in this category, so the delete goes through, unlike the one for Drinks.
  await deleteCategory(api, toys.id as number);

  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block.
  ({ categories } = await loadInventoryLists(api));
  expect(categories.map(categoryName)).not.toContain('Toys');
  const drinks = categories.find((category) => categoryName(category) === 'Drinks')!;
  const refused = await failureOf(deleteCategory(api, drinks.id as number));
  expect(messageFromError(refused)).toMatch(/^The category "Drinks" is used by/);
  await archiveCategory(api, drinks.id as number);
  ({ categories } = await loadInventoryLists(api));
  expect(categories.map(categoryName)).not.toContain('Drinks');
});

test('an id cannot reach another path', async () => {
  const cola = byName(await listProducts(api), 'Coca Cola 330ml')!;
  // Put into the path unescaped, this id would address the product's adjust route and push
  // "/archive" into the query string.
  const failure = await failureOf(archiveProduct(api, `${String(cola.id)}/adjust?x=`));
  expect(messageFromError(failure)).toBe('Product not found');
  const paths = (await service.control.requests()).map((r) => r.path);
  // The slash, question mark and equals sign arrive escaped, so the whole id stays one path
  // segment and matches no product.
  expect(paths).toContain(`/products/${String(cola.id)}%2Fadjust%3Fx%3D/archive`);
  expect(byName(await listProducts(api), 'Coca Cola 330ml')).toEqual(cola);
});
