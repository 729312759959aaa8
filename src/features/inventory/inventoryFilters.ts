// The inventory screen's filters over its loaded lists: the search of every
// tab, the direction of the moves, the grouping of the lists, the Stock tab's
// totals and the sums of a product's history. Pure functions, no React.
//
// Lists can be long (thousands of products, tens of thousands of moves) and
// the search runs at every keystroke, so the lower-cased search text of each
// record is made once per loaded list and kept beside it: the screen replaces
// its lists whole on every load, so a list (the array) stands for one load.

import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';

import {
  embeddedRecord,
  moveBelongsTo,
  moveQuantity,
  productCategoryName,
  stockAvgCost,
  stockQuantity,
  uomCategory,
} from './records';

/** How a tab's list is grouped. */
export type GroupBy = 'none' | 'category' | 'product' | 'type';

/** Which moves the Moves tab shows by the sign of their quantity. */
export type MoveDir = 'all' | 'inbound' | 'outbound';

// ---------------------------------------------------------------------------
// Search

/** The search text as the filters take it: trimmed and lower-cased. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The lower-cased search text of a row: the fields that are present (each
 * value's text form, numbers as the service sent them), joined by blanks;
 * missing fields are skipped.
 */
export function joinSearchFields(fields: readonly unknown[]): string {
  const present: string[] = [];
  for (const field of fields) {
    const text = textOrNull(field);
    if (text !== null) present.push(text);
  }
  return present.join(' ').toLowerCase();
}

/** The blank-separated pieces of a query that is already trimmed and lower-cased. */
function queryPieces(query: string): string[] {
  return query.split(/\s+/);
}

/** Embedded records count only when they are JSON objects. */
function embedded(record: JsonMap | null, key: string): JsonMap | null {
  return record ? embeddedRecord(record, key) : null;
}

/** Fields of the Products and Adjustments search, in order. */
export function productSearchFields(product: JsonMap): unknown[] {
  const category = embedded(product, 'category');
  const uom = embedded(product, 'uom');
  return [
    product.name,
    product.nameSo,
    product.sku,
    product.description,
    category?.name,
    category?.nameSo,
    uom?.name,
    uom?.symbol,
    product.costPrice,
    product.salePrice,
  ];
}

/** Fields of the Stock search, in order. */
export function stockSearchFields(row: JsonMap): unknown[] {
  const product = embedded(row, 'product');
  return [
    product?.name,
    product?.nameSo,
    product?.sku,
    embedded(product, 'category')?.name,
    embedded(product, 'uom')?.symbol,
    row.quantity,
  ];
}

/** Fields of the Moves search, in order. */
export function moveSearchFields(move: JsonMap): unknown[] {
  return [
    embedded(move, 'product')?.name,
    move.type,
    move.reference,
    move.quantity,
    move.sourceType,
  ];
}

/** Fields of the Categories search. */
export function categorySearchFields(category: JsonMap): unknown[] {
  return [category.name, category.nameSo];
}

/** Fields of the Units search. */
export function uomSearchFields(uom: JsonMap): unknown[] {
  return [uom.name, uom.nameSo, uom.symbol];
}

type FieldsOf = (row: JsonMap) => unknown[];

/** Search texts per loaded list, one cache per kind of row. */
const searchTexts = new Map<FieldsOf, WeakMap<readonly JsonMap[], string[]>>();

/** The search texts of `rows` (aligned with them), made at the first search of this list. */
function searchTextsOf(rows: readonly JsonMap[], fieldsOf: FieldsOf): string[] {
  let byList = searchTexts.get(fieldsOf);
  if (!byList) {
    byList = new WeakMap();
    searchTexts.set(fieldsOf, byList);
  }
  let texts = byList.get(rows);
  if (!texts) {
    texts = rows.map((row) => joinSearchFields(fieldsOf(row)));
    byList.set(rows, texts);
  }
  return texts;
}

/**
 * The rows whose search text holds every piece of `query`, in list order; the
 * list itself when every row is kept, so the list on screen is left as it is.
 */
function searchRows(
  rows: readonly JsonMap[],
  query: string,
  fieldsOf: FieldsOf,
  keep?: (index: number) => boolean,
): readonly JsonMap[] {
  if (query === '' && !keep) return rows;
  const pieces = query === '' ? [] : queryPieces(query);
  const texts = pieces.length > 0 ? searchTextsOf(rows, fieldsOf) : null;
  const matches: JsonMap[] = [];
  for (let i = 0; i < rows.length; i++) {
    if (keep && !keep(i)) continue;
    if (texts) {
      const text = texts[i];
      let all = true;
      for (const piece of pieces) {
        if (!text.includes(piece)) {
          all = false;
          break;
        }
      }
      if (!all) continue;
    }
    matches.push(rows[i]);
  }
  return matches.length === rows.length ? rows : matches;
}

/** Products matching `query` (Products and Adjustments tabs); the list itself when it is empty. */
export function filterProducts(products: readonly JsonMap[], query: string): readonly JsonMap[] {
  return searchRows(products, query, productSearchFields);
}

/** Stock rows matching `query`. */
export function filterStock(stock: readonly JsonMap[], query: string): readonly JsonMap[] {
  return searchRows(stock, query, stockSearchFields);
}

/** Categories matching `query`. */
export function filterCategories(
  categories: readonly JsonMap[],
  query: string,
): readonly JsonMap[] {
  return searchRows(categories, query, categorySearchFields);
}

/** Units matching `query`. */
export function filterUoms(uoms: readonly JsonMap[], query: string): readonly JsonMap[] {
  return searchRows(uoms, query, uomSearchFields);
}

/** The sign of each move's quantity (1 in, -1 out, 0 none), per loaded list. */
const moveSigns = new WeakMap<readonly JsonMap[], Int8Array>();

function signsOf(moves: readonly JsonMap[]): Int8Array {
  let signs = moveSigns.get(moves);
  if (!signs) {
    signs = new Int8Array(moves.length);
    for (let i = 0; i < moves.length; i++) signs[i] = Math.sign(moveQuantity(moves[i]));
    moveSigns.set(moves, signs);
  }
  return signs;
}

/**
 * Moves of the chosen direction that match `query`: under `inbound` those
 * whose quantity is above 0, under `outbound` below 0 (a quantity of 0 only
 * shows under `all`); the direction is applied before the search.
 */
export function filterMoves(
  moves: readonly JsonMap[],
  query: string,
  dir: MoveDir,
): readonly JsonMap[] {
  if (dir === 'all') return searchRows(moves, query, moveSearchFields);
  const signs = signsOf(moves);
  const wanted = dir === 'inbound' ? 1 : -1;
  return searchRows(moves, query, moveSearchFields, (i) => signs[i] === wanted);
}

/**
 * Makes the search texts of freshly loaded lists ahead of the first
 * keystroke, so that typing never pays for it.
 */
export function prepareSearch(lists: {
  products: readonly JsonMap[];
  stock: readonly JsonMap[];
  categories: readonly JsonMap[];
  uoms: readonly JsonMap[];
  moves: readonly JsonMap[];
}): void {
  searchTextsOf(lists.products, productSearchFields);
  searchTextsOf(lists.stock, stockSearchFields);
  searchTextsOf(lists.categories, categorySearchFields);
  searchTextsOf(lists.uoms, uomSearchFields);
  searchTextsOf(lists.moves, moveSearchFields);
  signsOf(lists.moves);
}

// ---------------------------------------------------------------------------
// Group keys

/** The category label of a product: its embedded category's `name`, else `uncategorized`. */
export function categoryLabel(product: JsonMap | null, uncategorized: string): string {
  return (product ? productCategoryName(product) : null) ?? uncategorized;
}

/** Group key of a stock row: the category label of its embedded product. */
export function stockGroupKey(row: JsonMap, uncategorized: string): string {
  return categoryLabel(embeddedRecord(row, 'product'), uncategorized);
}

/**
 * Group key of a move: by `type` its type ("Move" when missing); by `product`
 * its embedded product's name (`uncategorized` without one); otherwise "".
 */
export function moveGroupKey(
  move: JsonMap,
  groupBy: GroupBy,
  texts: { moveFallback: string; uncategorized: string },
): string {
  if (groupBy === 'type') return textOrNull(move.type) ?? texts.moveFallback;
  if (groupBy === 'product') {
    const product = move.product;
    return (isJsonMap(product) ? textOrNull(product.name) : null) ?? texts.uncategorized;
  }
  return '';
}

/** Group key of a unit: its category ("unit" when missing) in capitals. */
export function uomGroupKey(uom: JsonMap): string {
  return uomCategory(uom).toUpperCase();
}

// ---------------------------------------------------------------------------
// Totals and history

/** The Stock tab's footer over the rows it shows: Σ quantity and Σ quantity × average cost. */
export function stockTotals(rows: readonly JsonMap[]): { quantity: number; value: number } {
  let quantity = 0;
  let value = 0;
  for (const row of rows) {
    const q = stockQuantity(row);
    quantity += q;
    value += q * stockAvgCost(row);
  }
  return { quantity, value };
}

/** A product's history: its moves in loaded order, with the sums brought in and taken out. */
export type ProductHistory = {
  moves: JsonMap[];
  /** Σ of the quantities above 0. */
  inQuantity: number;
  /** Σ of the absolute values of the others (a quantity of 0 adds nothing). */
  outQuantity: number;
};

/** The moves of all that are loaded that belong to the product `id`, and their sums. */
export function productHistory(moves: readonly JsonMap[], id: string): ProductHistory {
  const own: JsonMap[] = [];
  let inQuantity = 0;
  let outQuantity = 0;
  for (const move of moves) {
    if (!moveBelongsTo(move, id)) continue;
    own.push(move);
    const q = moveQuantity(move);
    if (q > 0) inQuantity += q;
    else outQuantity += Math.abs(q);
  }
  return { moves: own, inQuantity, outQuantity };
}
