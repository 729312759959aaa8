// The inventory endpoints of the service: products, stock, moves, units and
// categories. Every function takes the `ApiClient` of the moment (read it from
// `apiClientProvider` at the time of the request) and fails with the client's
// error when the service refuses; nothing is caught here.
//
// Apart from the lists, the service's answers are not read: after a change the
// caller reloads the lists (`loadInventoryLists`). Ids go into paths as text,
// encoded; bodies are built by the forms and sent as given.

import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';

import type { Product, ProductCategory, StockLevel, StockMove, Uom } from './records';

/** An id as the records carry it (text or number); sent as its text. */
export type RecordId = string | number;

/**
 * The product body, keys in this order: `name`, `nameSo` (only when not
 * empty), `sku` (always, may be ""), `categoryId` and `uomId` (only when
 * chosen), `purchaseUomId` (always; null for none), `imageUrl` (only when
 * there is one), `salePrice`, `costPrice` (on update only while the product
 * has no stock), `minStock`, `extraUoms`, and `openingQty` (create only).
 */
export type ProductBody = {
  name: string;
  nameSo?: string;
  sku: string;
  categoryId?: string;
  uomId?: string;
  purchaseUomId: string | null;
  imageUrl?: string;
  salePrice: number;
  costPrice?: number;
  minStock: number;
  extraUoms: { uomId: string; factor: number }[];
  openingQty?: number;
};

/** The stock adjustment body: signed `quantityDelta`; `unitCost` and `reference` only when given. */
export type AdjustmentBody = {
  quantityDelta: number;
  unitCost?: number;
  reference?: string;
};

/**
 * The unit body. Create: `name`, `symbol`, `nameSo` (when not empty),
 * `baseUomId` (when a base is chosen), `factor`. Update: `name`, `nameSo`,
 * and for a unit that is not a system unit `symbol`, then `baseUomId` with
 * `factor` when a base is chosen. The service answers with `ratio`.
 */
export type UomBody = {
  name: string;
  nameSo?: string;
  symbol?: string;
  baseUomId?: string;
  factor?: number;
};

/** The category body, for create and update: `name`, `nameSo` (when not empty). */
export type CategoryBody = {
  name: string;
  nameSo?: string;
};

/** The five lists of the inventory screen, as loaded together. */
export type InventoryLists = {
  products: Product[];
  stock: StockLevel[];
  categories: ProductCategory[];
  uoms: Uom[];
  moves: StockMove[];
};

/** `prefix/{id}` with the id as encoded text, plus an optional action segment. */
function recordPath(prefix: string, id: RecordId, action?: string): string {
  const path = `${prefix}/${encodeURIComponent(String(id))}`;
  return action ? `${path}/${action}` : path;
}

const productsPath = '/products';
const uomsPath = '/inventory/uoms';
const categoriesPath = '/inventory/categories';

/** The archive request's body: the empty object. */
const emptyBody = (): JsonMap => ({});

// Lists ---------------------------------------------------------------------

/** GET /products: the catalogue (also loaded by the sales and purchase screens). */
export function listProducts(api: ApiClient): Promise<Product[]> {
  return api.listResource(productsPath);
}

/** GET /inventory/stock: one stock row per product. */
export function listStock(api: ApiClient): Promise<StockLevel[]> {
  return api.listResource('/inventory/stock');
}

/** GET /inventory/categories. */
export function listCategories(api: ApiClient): Promise<ProductCategory[]> {
  return api.listResource(categoriesPath);
}

/** GET /inventory/uoms. */
export function listUoms(api: ApiClient): Promise<Uom[]> {
  return api.listResource(uomsPath);
}

/** GET /inventory/moves. */
export function listMoves(api: ApiClient): Promise<StockMove[]> {
  return api.listResource('/inventory/moves');
}

/**
 * The five lists, requested at once and awaited together. When any request
 * fails, this fails with that error and nothing is returned.
 */
export async function loadInventoryLists(api: ApiClient): Promise<InventoryLists> {
  const [products, stock, categories, uoms, moves] = await Promise.all([
    listProducts(api),
    listStock(api),
    listCategories(api),
    listUoms(api),
    listMoves(api),
  ]);
  return { products, stock, categories, uoms, moves };
}

/**
 * POST /inventory/ensure-defaults with {}: makes sure the shop has the units
 * the service provides. Sent each time the inventory screen loads, before the
 * lists.
 */
export async function ensureInventoryDefaults(api: ApiClient): Promise<void> {
  await api.createResource('/inventory/ensure-defaults', emptyBody());
}

// Products ------------------------------------------------------------------

/** POST /products with the product body and its `openingQty`. */
export async function createProduct(api: ApiClient, body: ProductBody): Promise<void> {
  await api.createResource(productsPath, body);
}

/** PATCH /products/{id} with the product body (no `openingQty`). */
export async function updateProduct(
  api: ApiClient,
  id: RecordId,
  body: ProductBody,
): Promise<void> {
  await api.patchResource(recordPath(productsPath, id), body);
}

/** DELETE /products/{id}; the service refuses a product that has stock history. */
export async function deleteProduct(api: ApiClient, id: RecordId): Promise<void> {
  await api.deleteResource(recordPath(productsPath, id));
}

/** POST /products/{id}/archive with {}: hidden from the lists, its history stays. */
export async function archiveProduct(api: ApiClient, id: RecordId): Promise<void> {
  await api.createResource(recordPath(productsPath, id, 'archive'), emptyBody());
}

/** POST /products/{id}/adjust with the adjustment body; the service writes a stock move. */
export async function adjustStock(
  api: ApiClient,
  id: RecordId,
  body: AdjustmentBody,
): Promise<void> {
  await api.createResource(recordPath(productsPath, id, 'adjust'), body);
}

// Units of measure ----------------------------------------------------------

/** POST /inventory/uoms with the unit body. */
export async function createUom(api: ApiClient, body: UomBody): Promise<void> {
  await api.createResource(uomsPath, body);
}

/** PATCH /inventory/uoms/{id} with the unit body. */
export async function updateUom(api: ApiClient, id: RecordId, body: UomBody): Promise<void> {
  await api.patchResource(recordPath(uomsPath, id), body);
}

/** DELETE /inventory/uoms/{id}; the service refuses system units and units in use. */
export async function deleteUom(api: ApiClient, id: RecordId): Promise<void> {
  await api.deleteResource(recordPath(uomsPath, id));
}

/** POST /inventory/uoms/{id}/archive with {}. */
export async function archiveUom(api: ApiClient, id: RecordId): Promise<void> {
  await api.createResource(recordPath(uomsPath, id, 'archive'), emptyBody());
}

// Categories ----------------------------------------------------------------

/** POST /inventory/categories with the category body. */
export async function createCategory(api: ApiClient, body: CategoryBody): Promise<void> {
  await api.createResource(categoriesPath, body);
}

/** PATCH /inventory/categories/{id} with the category body. */
export async function updateCategory(
  api: ApiClient,
  id: RecordId,
  body: CategoryBody,
): Promise<void> {
  await api.patchResource(recordPath(categoriesPath, id), body);
}

/** DELETE /inventory/categories/{id}; the service refuses a category in use. */
export async function deleteCategory(api: ApiClient, id: RecordId): Promise<void> {
  await api.deleteResource(recordPath(categoriesPath, id));
}

/** POST /inventory/categories/{id}/archive with {}. */
export async function archiveCategory(api: ApiClient, id: RecordId): Promise<void> {
  await api.createResource(recordPath(categoriesPath, id, 'archive'), emptyBody());
}
