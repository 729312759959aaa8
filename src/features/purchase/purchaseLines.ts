// The lines of the purchase form and the unit and cost rules behind them: the
// last-costs table, the unit a product is bought in by default, the units a
// line may choose and their symbols, the cost of a new line, and the move of
// a line to another unit with its cost rescaled.
//
// Everything is computed from what the purchase screen loaded (its products
// and its last costs); nothing is sent and nothing is remembered between
// calls, so a reload changes what the next call sees. A cost computed from
// unit ratios keeps its full precision and is sent unrounded; only its binary
// noise goes (`trimCostNoise`: 0.8 × 12 gives 9.6), so a box at 7.60 of 12
// costs 7.60 ÷ 12 a piece, 600 pieces total 380.00 and the box is 7.6 again.
// Typed and stored costs stay as they are.
//
// Pure module: no React, no requests.

import { textOrNull, type JsonMap } from '@/core/models/json';
import {
  productCostPrice,
  productPurchaseUom,
  productPurchaseUomId,
  productUom,
  productUomId,
  productUomSymbol,
  readNumberOrNull,
  recordId,
  uomRatio,
  uomSymbol as readUomSymbol,
  type Product,
  type Uom,
} from '@/features/inventory/records';
import {
  documentLines,
  lineProduct,
  lineProductId,
  lineQuantity,
  lineUom,
  lineUomId,
  type DocumentLine,
  type TradeDocument,
} from '@/features/trade/documentRecords';
import {
  distinctUnits,
  fallbackProductName,
  productById,
  settleLines,
  type FormLine,
} from '@/features/trade/lineUnits';
import { joinSearchText } from '@/shared/listSearch';
import { multiplyMoney, sumMoney, trimCostNoise } from '@/shared/money';
import { formatMoney, parseDecimal } from '@/shared/widgets/formatters';

/**
 * `GET /purchases/last-costs`: product id (text) → the unit cost of that
 * product's last purchase, a JSON number or a numeric text, in the unit the
 * product is bought in. An empty answer is an empty table.
 */
export type LastCostTable = JsonMap;

/**
 * One line of the purchase form being edited: its product, unit and quantity
 * (`FormLine`), and the cost of one unit of its unit.
 */
export type PoLine = FormLine & {
  /** Cost of one chosen unit. */
  readonly unitCost: number;
};

// ---------------------------------------------------------------------------
// Last costs

/** The table's entry for the product id; null when it is missing or null. */
export function lastCostEntry(table: LastCostTable, productId: string | null): unknown {
  if (productId === null || !Object.hasOwn(table, productId)) return null;
  return table[productId] ?? null;
}

/**
 * The last cost a new line is priced with: the entry's text read as a
 * number; null when there is no entry or it does not read (an empty text).
 */
export function lastCostNumber(table: LastCostTable, productId: string | null): number | null {
  const entry = lastCostEntry(table, productId);
  return entry === null ? null : parseDecimal(String(entry));
}

/**
 * What a picker row shows as the last cost (through `formatMoney`): the
 * entry, else the product's `costPrice` per base unit, unconverted, else 0.
 */
export function lastCostShown(table: LastCostTable, product: Product): unknown {
  return lastCostEntry(table, recordId(product)) ?? product.costPrice ?? 0;
}

/**
 * What a line card shows as the last cost (through `formatMoney`): the entry,
 * else the line's own cost, which then follows the typing.
 */
export function lineCardLastCost(table: LastCostTable, line: PoLine): unknown {
  return lastCostEntry(table, line.productId) ?? line.unitCost;
}

// ---------------------------------------------------------------------------
// Units

/**
 * The unit a product is bought in by default, the first present of
 * `purchaseUomId`, the embedded `purchaseUom`'s id, `uomId`, the embedded
 * `uom`'s id; null without a product or any of them.
 */
export function defaultPurchaseUomId(product: Product | null): string | null {
  if (!product) return null;
  return productPurchaseUomId(product) ?? productUomId(product);
}

/**
 * The distinct units embedded in the loaded products: for each product its
 * `uom`, then its `purchaseUom`; each id once, in the order of its first
 * appearance, the content of its last record.
 */
export function uomsFromCache(products: readonly Product[]): Uom[] {
  return distinctUnits(
    products.flatMap((product) => [productUom(product), productPurchaseUom(product)]),
  );
}

/**
 * The units a line of the product may choose: the loaded product's embedded
 * `uom`, then its `purchaseUom` (one choice, with the purchase unit's record,
 * when both are the same unit). A product that embeds neither is offered the
 * units of other products whose id is its `uomId` or `purchaseUomId`, in
 * their order among the products. A product that is not loaded offers none.
 */
export function uomChoicesForProduct(
  products: readonly Product[],
  productId: string | null,
): Uom[] {
  const product = productById(products, productId);
  if (!product) return [];
  const own = distinctUnits([productUom(product), productPurchaseUom(product)]);
  if (own.length > 0) return own;
  const ids = [textOrNull(product.uomId), textOrNull(product.purchaseUomId)].filter(
    (id): id is string => id !== null,
  );
  return uomsFromCache(products).filter((unit) => ids.includes(recordId(unit) ?? ''));
}

/**
 * The symbol shown for a unit, the first rule that applies: a unit of that id
 * among the loaded products' units gives its symbol (or none: the search ends
 * there); the product's embedded purchase unit of that id gives its symbol
 * (or none); the product's embedded base unit gives its symbol, whatever was
 * asked; else none.
 */
export function uomSymbol(
  products: readonly Product[],
  uomId: string | null,
  product: Product | null,
): string | null {
  if (uomId !== null) {
    const cached = uomsFromCache(products).find((unit) => recordId(unit) === uomId);
    if (cached) return readUomSymbol(cached);
    const purchase = product ? productPurchaseUom(product) : null;
    if (purchase && recordId(purchase) === uomId) return readUomSymbol(purchase);
  }
  return product ? productUomSymbol(product) : null;
}

/** The ratio of a choice, 1 without one (or without a readable ratio). */
function choiceRatio(choice: Uom | undefined): number {
  return choice ? uomRatio(choice) : 1;
}

/**
 * The line moved to the unit `uomId`: its id and symbol change, and, when
 * both units' ratios are above 0 and the unit is another one, its cost is
 * rescaled by new ratio ÷ old ratio (at full precision). Otherwise the
 * cost stays. The quantity never changes.
 */
export function applyLineUom(products: readonly Product[], line: PoLine, uomId: string): PoLine {
  const choices = uomChoicesForProduct(products, line.productId);
  const choiceOf = (id: string | null) =>
    id === null ? undefined : choices.find((unit) => recordId(unit) === id);
  const oldChoice = choiceOf(line.uomId);
  const newChoice = choiceOf(uomId);
  const symbol =
    (newChoice ? readUomSymbol(newChoice) : null) ??
    uomSymbol(products, uomId, productById(products, line.productId));
  const oldRatio = choiceRatio(oldChoice);
  const newRatio = choiceRatio(newChoice);
  const rescale = oldRatio > 0 && newRatio > 0 && uomId !== line.uomId;
  return {
    ...line,
    uomId,
    uomSymbol: symbol,
    unitCost: rescale ? trimCostNoise(line.unitCost * (newRatio / oldRatio)) : line.unitCost,
  };
}

/**
 * The line as its card shows it and a save sends it: when its product offers
 * units and the line's unit is not among them, moved to the first one (with
 * that unit's symbol) and its cost unchanged. Otherwise the line itself.
 */
export function settleLineUom(products: readonly Product[], line: PoLine): PoLine {
  const choices = uomChoicesForProduct(products, line.productId);
  if (choices.length === 0) return line;
  if (choices.some((unit) => recordId(unit) === line.uomId)) return line;
  const first = recordId(choices[0]);
  return {
    ...line,
    uomId: first,
    uomSymbol: uomSymbol(products, first, productById(products, line.productId)),
  };
}

/** The lines as the form shows and sends them (`settleLineUom` of each); the same list when none moves. */
export function settleLineUoms(products: readonly Product[], lines: readonly PoLine[]): PoLine[] {
  return settleLines(lines, (line) => settleLineUom(products, line));
}

// ---------------------------------------------------------------------------
// Lines

/**
 * The cost of one default purchase unit from the product's cost price (per
 * base unit): converted by purchase ratio ÷ base ratio when the default unit
 * and the base unit are both known and differ and the base ratio is above 0
 * (at full precision); otherwise the cost price itself.
 */
function convertedCostPrice(product: Product, defaultUomId: string | null): number {
  const costPrice = productCostPrice(product);
  const baseId = productUomId(product);
  if (defaultUomId === null || baseId === null || defaultUomId === baseId) return costPrice;
  const base = productUom(product);
  const purchase = productPurchaseUom(product);
  const baseRatio = base ? uomRatio(base) : 1;
  const purchaseRatio = purchase ? uomRatio(purchase) : 1;
  if (!(baseRatio > 0)) return costPrice;
  return trimCostNoise(costPrice * (purchaseRatio / baseRatio));
}

/**
 * A new line for a picked product: one of its default purchase unit, at the
 * product's last cost (never converted) when the table has a readable one,
 * else at its cost price converted into that unit.
 */
export function lineFromProduct(
  products: readonly Product[],
  lastCosts: LastCostTable,
  product: Product,
): PoLine {
  const productId = recordId(product) ?? '';
  const uomId = defaultPurchaseUomId(product);
  return {
    productId,
    productName: textOrNull(product.name) ?? fallbackProductName,
    uomId,
    uomSymbol: uomSymbol(products, uomId, product),
    quantity: 1,
    unitCost: lastCostNumber(lastCosts, productId) ?? convertedCostPrice(product, uomId),
  };
}

/**
 * The form's line for a stored line, or null for a line without `productId`.
 * The product is the loaded one of that id, else a copy of the embedded one.
 * The unit is the line's `uomId`, else its embedded unit's id, else the
 * product's default purchase unit. Quantity 1 and cost 0 when they do not
 * read (a stored 0 stays 0).
 */
export function lineFromStored(products: readonly Product[], entry: DocumentLine): PoLine | null {
  const productId = lineProductId(entry);
  if (productId === null) return null;
  const embedded = lineProduct(entry);
  const product = productById(products, productId) ?? (embedded ? { ...embedded } : null);
  const uomId = lineUomId(entry) ?? recordId(lineUom(entry)) ?? defaultPurchaseUomId(product);
  return {
    productId,
    productName: (product ? textOrNull(product.name) : null) ?? fallbackProductName,
    uomId,
    uomSymbol: uomSymbol(products, uomId, product),
    quantity: lineQuantity(entry, 1),
    unitCost: readNumberOrNull(entry.unitCost) ?? 0,
  };
}

/** The form lines of a stored purchase, in order; lines without a product id are dropped. */
export function linesFromStored(products: readonly Product[], doc: TradeDocument): PoLine[] {
  const lines: PoLine[] = [];
  for (const entry of documentLines(doc)) {
    const line = lineFromStored(products, entry);
    if (line) lines.push(line);
  }
  return lines;
}

/** The line's amount: quantity × unit cost, rounded half-up to cents. */
export function lineAmount(line: PoLine): number {
  return multiplyMoney(line.quantity, line.unitCost);
}

/** The order total: the sum of the lines' rounded amounts (0 without lines). */
export function linesTotal(lines: readonly PoLine[]): number {
  return sumMoney(lines.map(lineAmount));
}

// ---------------------------------------------------------------------------
// The product picker

/**
 * Whether the product matches the picker's query (trimmed and lower-cased):
 * its name, SKU and Somali name joined by blanks hold the query as one piece.
 */
export function productMatches(product: Product, query: string): boolean {
  return joinSearchText([product.name, product.sku, product.nameSo]).includes(query);
}

/**
 * The units of a picker row: "box / pc" for a product with an embedded
 * purchase unit that has a symbol (the base symbol empty without a base
 * unit), else the base unit's symbol ("" without one).
 */
export function productRowUnits(product: Product): string {
  const base = productUomSymbol(product) ?? '';
  const purchase = productPurchaseUom(product);
  const purchaseSymbol = purchase ? readUomSymbol(purchase) : null;
  return purchaseSymbol === null ? base : `${purchaseSymbol} / ${base}`;
}

/** A picker row's second line: "Last cost: 20 · box / pc". */
export function productRowSubtitle(
  product: Product,
  lastCosts: LastCostTable,
  texts: { lastCost: string },
): string {
  const shown = formatMoney(lastCostShown(lastCosts, product));
  return `${texts.lastCost}: ${shown} · ${productRowUnits(product)}`;
}
