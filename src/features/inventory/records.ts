// The catalogue and stock records as the service sends them, and the lenient
// readers every screen uses on them (inventory, sales and purchasing alike).
//
// Records stay the JSON objects the service sent (`JsonMap`); nothing here
// turns them into typed structures. Read a key through these functions rather
// than by hand, so that every screen takes a missing or odd value the same way:
// - text: the value's text form; a missing key or JSON null is no text (null);
// - numbers: the value's text, trimmed, read as a decimal number; a missing or
//   unreadable value takes the stated default (0 unless said otherwise). "12.50"
//   reads 12.5, "1,200" (a thousands separator) does not read;
// - ids: always text (`String(id)`), compared and sent as text;
// - references: the id key (`uomId`), else the `id` of the record embedded
//   under the key without "Id" (`uom`);
// - an embedded record counts only when it is a JSON object, a list only when it
//   is a JSON array, and a list entry only when it is an object;
// - a flag is set only by the JSON boolean true (the text "true" is false).
//
// Pure module: no React, no requests (the requests are in `inventoryApi.ts`).

import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { parseDecimal, readNumber } from '@/shared/widgets/formatters';

/**
 * One product of the catalogue (`GET /products`; embedded with fewer keys in
 * stock rows and moves). Keys: `id`, `name`, `nameSo`, `sku`, `description`,
 * `categoryId`/`category`, `uomId`/`uom` (the stock unit), `purchaseUomId`/
 * `purchaseUom`, `extraUoms` (pack units), `costPrice`, `salePrice`, `minStock`,
 * `imageUrl`, `stockLevels`. Quantities, prices, costs and the minimum stock
 * count in the stock unit.
 */
export type Product = JsonMap;

/**
 * One entry of `Product.extraUoms`, a pack unit: `uomId`/`uom` names the unit,
 * `factor` is how many stock units one pack holds (a box of 24 pieces: 24).
 */
export type ExtraUom = JsonMap;

/**
 * One unit of measure (`GET /inventory/uoms`; embedded as a product's `uom`,
 * `purchaseUom` and a pack unit's `uom`). Keys: `id`, `name`, `nameSo`,
 * `symbol`, `ratio`, `category`, `isSystem`, `isReference`. Units are written
 * with `baseUomId` and `factor` and read back with `ratio` only.
 */
export type Uom = JsonMap;

/** One product category (`GET /inventory/categories`): `id`, `name`, `nameSo`. */
export type ProductCategory = JsonMap;

/**
 * One row of `GET /inventory/stock`, the stock of one product: `product`
 * (embedded: `id`, `name`, `nameSo`, `sku`, `minStock`, `category` with `name`,
 * `uom` with `symbol`) and/or `productId`, `quantity`, `avgCost`. The entries
 * of `Product.stockLevels` mean the same; of them only `quantity` and
 * `avgCost` are read.
 */
export type StockLevel = JsonMap;

/**
 * One row of `GET /inventory/moves`, a change of one product's stock:
 * `product` (embedded `id`, `name`) and/or `productId`, `quantity` (signed:
 * above 0 brings stock in), `type`, `reference`, `sourceType`, `createdAt`.
 * The client never creates a move.
 */
export type StockMove = JsonMap;

// ---------------------------------------------------------------------------
// Reading rules shared by every record

/** The value's text form; null for a missing key or JSON null. */
export function readText(record: JsonMap, key: string): string | null {
  return textOrNull(record[key]);
}

/** The value under `key` read leniently as a number; `fallback` when missing or unreadable. */
export function readNumberOr(record: JsonMap, key: string, fallback: number): number {
  return readNumberOrNull(record[key]) ?? fallback;
}

/** A value read leniently as a number, or null when missing or unreadable. */
export function readNumberOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return parseDecimal(String(value));
}

/** True only when the value under `key` is the JSON boolean true. */
export function readFlag(record: JsonMap, key: string): boolean {
  return record[key] === true;
}

/** The record's own `id` as text; null without one. */
export function recordId(record: JsonMap | null | undefined): string | null {
  return record ? textOrNull(record.id) : null;
}

/** The record embedded under `key` when it is a JSON object; otherwise null. */
export function embeddedRecord(record: JsonMap, key: string): JsonMap | null {
  const value = record[key];
  return isJsonMap(value) ? value : null;
}

/**
 * The objects of the list under `key`: [] when the value is not a JSON array;
 * entries that are not objects are skipped.
 */
export function embeddedList(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * The id of the record referred to as `key`: `${key}Id` as text ("categoryId"),
 * else the `id` of the object embedded under `key` ("category"); null when
 * neither is there.
 */
export function referenceId(record: JsonMap, key: string): string | null {
  return textOrNull(record[`${key}Id`]) ?? recordId(embeddedRecord(record, key));
}

// ---------------------------------------------------------------------------
// Product

/** The product's `id` as text; null without one. */
export function productId(product: Product): string | null {
  return recordId(product);
}

/** `name` as text; null when missing (each screen states its own fallback, often "Product"). */
export function productName(product: Product): string | null {
  return readText(product, 'name');
}

/** `nameSo`, the Somali name; null when missing. */
export function productNameSo(product: Product): string | null {
  return readText(product, 'nameSo');
}

/** `sku`, the SKU or barcode; null when missing. */
export function productSku(product: Product): string | null {
  return readText(product, 'sku');
}

/** `description`: only searched, never written by the app; null when missing. */
export function productDescription(product: Product): string | null {
  return readText(product, 'description');
}

/** The category's id: `categoryId`, else the embedded `category`'s `id`; null for none. */
export function productCategoryId(product: Product): string | null {
  return referenceId(product, 'category');
}

/** The embedded `category` record (`id`, `name`, `nameSo`); null when it is not an object. */
export function productCategory(product: Product): ProductCategory | null {
  return embeddedRecord(product, 'category');
}

/** The embedded category's `name`; null when there is no category object or it has no name. */
export function productCategoryName(product: Product): string | null {
  const category = productCategory(product);
  return category ? readText(category, 'name') : null;
}

/** The stock unit's id: `uomId`, else the embedded `uom`'s `id`; null for none. */
export function productUomId(product: Product): string | null {
  return referenceId(product, 'uom');
}

/** The embedded stock unit `uom` (`id`, `name`, `symbol`, `ratio`); null when not an object. */
export function productUom(product: Product): Uom | null {
  return embeddedRecord(product, 'uom');
}

/** The embedded stock unit's `symbol` ("pcs"); null without a unit object or symbol. */
export function productUomSymbol(product: Product): string | null {
  const uom = productUom(product);
  return uom ? readText(uom, 'symbol') : null;
}

/**
 * The default purchase unit's id: `purchaseUomId` (JSON null counts as
 * missing), else the embedded `purchaseUom`'s `id`; null for none.
 */
export function productPurchaseUomId(product: Product): string | null {
  return referenceId(product, 'purchaseUom');
}

/** The embedded `purchaseUom` record; null when not an object. */
export function productPurchaseUom(product: Product): Uom | null {
  return embeddedRecord(product, 'purchaseUom');
}

/** The pack units, `extraUoms`: [] when not an array; entries that are not objects are skipped. */
export function productExtraUoms(product: Product): ExtraUom[] {
  return embeddedList(product, 'extraUoms');
}

/** `costPrice`, the cost of one stock unit; 0 when missing or unreadable. */
export function productCostPrice(product: Product): number {
  return readNumber(product.costPrice);
}

/** `salePrice`, the price of one stock unit; 0 when missing or unreadable. */
export function productSalePrice(product: Product): number {
  return readNumber(product.salePrice);
}

/** `minStock` in stock units; 0 (no minimum) when missing or unreadable. */
export function productMinStock(product: Product): number {
  return readNumber(product.minStock);
}

/** `imageUrl` as sent; null when missing or empty (no picture). */
export function productImageUrl(product: Product): string | null {
  const url = readText(product, 'imageUrl');
  return url === null || url === '' ? null : url;
}

/**
 * The product's stock level: the first entry of `stockLevels` when that is a
 * non-empty array whose first element is an object; otherwise null. Later
 * entries are never read.
 */
export function firstStockLevel(product: Product): StockLevel | null {
  const levels = product.stockLevels;
  if (!Array.isArray(levels) || levels.length === 0) return null;
  const first: unknown = levels[0];
  return isJsonMap(first) ? first : null;
}

/** The on-hand quantity: the first stock level's `quantity`; 0 without one or when unreadable. */
export function onHandQuantity(product: Product): number {
  const level = firstStockLevel(product);
  return level ? readNumber(level.quantity) : 0;
}

/**
 * The average cost: the first stock level's `avgCost`; null when there is no
 * stock level or its `avgCost` does not read (a stored 0 is 0).
 */
export function averageCost(product: Product): number | null {
  const level = firstStockLevel(product);
  return level ? readNumberOrNull(level.avgCost) : null;
}

/**
 * The cost of one stock unit for readers that need one: the average cost, else
 * (no stock level, or an unreadable `avgCost`) the `costPrice`.
 */
export function averageCostOrCostPrice(product: Product): number {
  return averageCost(product) ?? productCostPrice(product);
}

/**
 * Low on stock: a minimum above 0 and an on-hand quantity at or below it. With
 * no minimum (0) nothing is ever low; a negative quantity under a positive
 * minimum is low. A stock row passes its product's `productMinStock` and its
 * own `stockQuantity`.
 */
export function isLowStock(minStock: number, onHand: number): boolean {
  return minStock > 0 && onHand <= minStock;
}

/** The product low on stock by its `minStock` and its on-hand quantity. */
export function isProductLowStock(product: Product): boolean {
  return isLowStock(productMinStock(product), onHandQuantity(product));
}

/**
 * An image address made absolute: an address that begins with "http"
 * (case-sensitive) is used unchanged; any other is relative to the service and
 * gets `baseUrl` directly in front of it, with no slash added or removed
 * ("http://h/" + "/a.png" gives "http://h//a.png"). The upload's answer is
 * joined by the same rule.
 */
export function absoluteImageUrl(address: string, baseUrl: string): string {
  return address.startsWith('http') ? address : baseUrl + address;
}

/**
 * The address of the product's picture (`imageUrl` made absolute with the base
 * URL of `AppConfig.apiBaseUrl`); null when the product has no picture.
 */
export function pictureAddress(product: Product, baseUrl: string): string | null {
  const url = productImageUrl(product);
  return url === null ? null : absoluteImageUrl(url, baseUrl);
}

// ---------------------------------------------------------------------------
// ExtraUom (pack unit)

/** The pack unit's id: `uomId`, else the embedded `uom`'s `id`; null for an entry without a unit. */
export function extraUomUnitId(entry: ExtraUom): string | null {
  return referenceId(entry, 'uom');
}

/** The embedded `uom` record of a pack unit; null when not an object. */
export function extraUomUnit(entry: ExtraUom): Uom | null {
  return embeddedRecord(entry, 'uom');
}

/**
 * `factor`, how many stock units one pack holds, read leniently (0 when
 * missing or unreadable). Readers use a factor only when it is above 0.
 */
export function extraUomFactor(entry: ExtraUom): number {
  return readNumber(entry.factor);
}

/** The factor as the product form shows it: `factor` as text, "1" when missing. */
export function extraUomFactorText(entry: ExtraUom): string {
  return readText(entry, 'factor') ?? '1';
}

// ---------------------------------------------------------------------------
// Uom

/** The unit's `id` as text; null without one. */
export function uomId(uom: Uom): string | null {
  return recordId(uom);
}

/** `name`; null when missing. */
export function uomName(uom: Uom): string | null {
  return readText(uom, 'name');
}

/** `nameSo`, the Somali name; null when missing. */
export function uomNameSo(uom: Uom): string | null {
  return readText(uom, 'nameSo');
}

/** `symbol`, the short sign shown after quantities ("pcs"); null when missing. */
export function uomSymbol(uom: Uom): string | null {
  return readText(uom, 'symbol');
}

/**
 * `ratio`: how many of its category's reference unit one of this unit holds;
 * 1 when missing or unreadable (0 and negative numbers are kept as sent).
 */
export function uomRatio(uom: Uom): number {
  return readNumberOr(uom, 'ratio', 1);
}

/** `category`, the kind of quantity measured (units are grouped by it); "unit" when missing. */
export function uomCategory(uom: Uom): string {
  return readText(uom, 'category') ?? 'unit';
}

/** A unit the service provides (`isSystem` is JSON true): not deletable, only its names change. */
export function isSystemUom(uom: Uom): boolean {
  return readFlag(uom, 'isSystem');
}

/** The reference unit of its category (`isReference` is JSON true). */
export function isReferenceUom(uom: Uom): boolean {
  return readFlag(uom, 'isReference');
}

/**
 * The label of a unit drop-down item: `name`, " (", `symbol`, ")" (a missing
 * value adds nothing); the item's value is the unit's id as text.
 */
export function uomDropdownLabel(uom: Uom): string {
  return `${uomName(uom) ?? ''} (${uomSymbol(uom) ?? ''})`;
}

// ---------------------------------------------------------------------------
// ProductCategory

/** The category's `id` as text; null without one. */
export function categoryId(category: ProductCategory): string | null {
  return recordId(category);
}

/** `name`; null when missing. */
export function categoryName(category: ProductCategory): string | null {
  return readText(category, 'name');
}

/** `nameSo`, the Somali name; null when missing. */
export function categoryNameSo(category: ProductCategory): string | null {
  return readText(category, 'nameSo');
}

// ---------------------------------------------------------------------------
// StockLevel

/** The embedded `product` of a stock row; null when it is not an object (only `productId` is known). */
export function stockProduct(row: StockLevel): Product | null {
  return embeddedRecord(row, 'product');
}

/** The product's id: `productId`, else the embedded `product`'s `id`; null for neither. */
export function stockProductId(row: StockLevel): string | null {
  return referenceId(row, 'product');
}

/** `quantity` on hand in the product's stock unit; 0 when missing or unreadable. */
export function stockQuantity(row: StockLevel): number {
  return readNumber(row.quantity);
}

/** `avgCost` of one stock unit; 0 when missing or unreadable. */
export function stockAvgCost(row: StockLevel): number {
  return readNumber(row.avgCost);
}

/** The row's value: quantity × average cost. */
export function stockValue(row: StockLevel): number {
  return stockQuantity(row) * stockAvgCost(row);
}

// ---------------------------------------------------------------------------
// StockMove

/** The embedded `product` (`id`, `name`) of a move; null when it is not an object. */
export function moveProduct(move: StockMove): Product | null {
  return embeddedRecord(move, 'product');
}

/** The moved product's id: `productId`, else the embedded `product`'s `id`; null for neither. */
export function moveProductId(move: StockMove): string | null {
  return referenceId(move, 'product');
}

/** The signed `quantity` in stock units (above 0 in, below 0 out); 0 when missing or unreadable. */
export function moveQuantity(move: StockMove): number {
  return readNumber(move.quantity);
}

/** `type`, the kind of move as the service names it; null when missing. */
export function moveType(move: StockMove): string | null {
  return readText(move, 'type');
}

/** `reference`; null when missing. */
export function moveReference(move: StockMove): string | null {
  return readText(move, 'reference');
}

/** `sourceType`, the kind of record that caused the move; null when missing. */
export function moveSourceType(move: StockMove): string | null {
  return readText(move, 'sourceType');
}

/** `createdAt`, an ISO-8601 date-time (show it through `formatDate`); null when missing. */
export function moveCreatedAt(move: StockMove): string | null {
  return readText(move, 'createdAt');
}

/**
 * True when the move belongs to the product whose id (as text) is given: its
 * `productId` as text equals it, or its embedded `product`'s `id` does. A move
 * with neither belongs to no product.
 */
export function moveBelongsTo(move: StockMove, id: string): boolean {
  return textOrNull(move.productId) === id || recordId(embeddedRecord(move, 'product')) === id;
}
