// The lines of the sale form and the unit arithmetic behind them: which units a
// line may use, how many stock units one of them holds (the pack factor), the
// stock on hand in a unit, the average cost and a line's margin, and the move
// of a line to another unit with its new price.
//
// Everything is computed from the products the sales screen loaded, read with
// the catalogue readers; nothing is sent and nothing is cached. Each lookup
// scans the product list from the start.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import {
  averageCostOrCostPrice,
  embeddedRecord,
  extraUomFactor,
  extraUomUnit,
  extraUomUnitId,
  onHandQuantity,
  productExtraUoms,
  productPurchaseUom,
  productPurchaseUomId,
  productSalePrice,
  productUom,
  productUomId,
  recordId,
  uomRatio,
  uomSymbol as readUomSymbol,
  type Product,
  type Uom,
} from '@/features/inventory/records';
import {
  distinctUnits,
  fallbackProductName,
  productById,
  settleLines,
  type FormLine,
} from '@/features/trade/lineUnits';
import { multiplyMoney, subtractMoney, sumMoney } from '@/shared/money';

/** The tolerance of the stock checks, in the unit being compared. */
export const stockTolerance = 0.0001;

/**
 * One line of the sale form being edited: its product, unit and quantity
 * (`FormLine`), and the price of one unit of its unit.
 */
export type SoLine = FormLine & {
  /** Price of one chosen unit. */
  readonly unitPrice: number;
};

/** The name a line shows for a product without one. */
export { fallbackProductName };

/**
 * The units a line of the product may use: the embedded stock unit, the
 * embedded purchase unit, then the embedded unit of each pack entry, each unit
 * once (a later record with an id already present replaces the content and
 * keeps the place). Units known only by an id key, and records without an id,
 * are not offered. A product that is not loaded offers none.
 */
export function uomChoicesForProduct(products: readonly Product[], id: string | null): Uom[] {
  const product = productById(products, id);
  if (!product) return [];
  const candidates: (Uom | null)[] = [productUom(product), productPurchaseUom(product)];
  for (const entry of productExtraUoms(product)) candidates.push(extraUomUnit(entry));
  return distinctUnits(candidates);
}

/**
 * The symbol of a unit for a product. Without a unit id: the stock unit's
 * symbol. With one, the first that matches: the stock unit, the purchase unit,
 * the first pack entry of that unit with an embedded unit record; failing all
 * of them the stock unit's symbol. Null when nothing gives one.
 */
export function uomSymbolFor(uomId: string | null, product: Product | null): string | null {
  if (!product) return null;
  const stock = productUom(product);
  const stockSymbol = stock ? readUomSymbol(stock) : null;
  if (uomId === null) return stockSymbol;
  if (stock && recordId(stock) === uomId) return readUomSymbol(stock);
  const purchase = productPurchaseUom(product);
  if (purchase && recordId(purchase) === uomId) return readUomSymbol(purchase);
  for (const entry of productExtraUoms(product)) {
    const unit = extraUomUnit(entry);
    if (unit && extraUomUnitId(entry) === uomId) return readUomSymbol(unit);
  }
  return stockSymbol;
}

/**
 * How many stock units one unit of `uomId` holds for the product. The rules,
 * the first that gives a value wins:
 * 1. no product or no (or an empty) unit id: 1;
 * 2. no stock unit id, or the stock unit itself: 1;
 * 3. the first pack entry of that unit whose `factor` is above 0 (entries of
 *    factor 0 or less are passed over);
 * 4. the purchase unit (by `purchaseUomId` or the embedded record's id) with
 *    an embedded stock unit: its ratio over the stock unit's, when the stock
 *    unit's ratio is above 0 (a purchase unit not embedded counts ratio 1);
 * 5. the embedded purchase unit, else the embedded unit of the first pack
 *    entry of that id (whatever its factor): its ratio over the embedded stock
 *    unit's, when that is above 0;
 * 6. otherwise 1.
 * Not rounded; 0 or less only when a stored ratio is, and every reader takes
 * such a factor as "nothing of that unit on hand".
 */
export function packFactor(product: Product | null, uomId: string | null): number {
  if (!product || uomId === null || uomId === '') return 1;
  const baseId = productUomId(product);
  if (baseId === null || uomId === baseId) return 1;

  for (const entry of productExtraUoms(product)) {
    if (extraUomUnitId(entry) !== uomId) continue;
    const factor = extraUomFactor(entry);
    if (factor > 0) return factor;
  }

  const stock = productUom(product);
  const purchase = productPurchaseUom(product);
  if (uomId === productPurchaseUomId(product) && stock) {
    const base = uomRatio(stock);
    const ratio = purchase ? uomRatio(purchase) : 1;
    if (base > 0) return ratio / base;
  }

  const unit = offeredUnitRecord(product, uomId);
  if (unit && stock) {
    const base = uomRatio(stock);
    if (base > 0) return uomRatio(unit) / base;
  }
  return 1;
}

/** The embedded purchase unit of that id, else the embedded unit of the first pack entry of that id. */
function offeredUnitRecord(product: Product, uomId: string): Uom | null {
  const purchase = productPurchaseUom(product);
  if (purchase && recordId(purchase) === uomId) return purchase;
  for (const entry of productExtraUoms(product)) {
    const unit = embeddedRecord(entry, 'uom');
    if (unit && recordId(unit) === uomId) return unit;
  }
  return null;
}

/**
 * The line moved to the unit `uomId`: its unit and symbol change, and its
 * price becomes the product's sale price × the new unit's factor (a price
 * typed before is replaced; 0 for a product that is not loaded). The quantity
 * stays.
 */
export function applyLineUom(products: readonly Product[], line: SoLine, uomId: string): SoLine {
  const product = productById(products, line.productId);
  const factor = packFactor(product, uomId);
  return {
    ...line,
    uomId,
    uomSymbol: uomSymbolFor(uomId, product),
    unitPrice: (product ? productSalePrice(product) : 0) * factor,
  };
}

/**
 * The line as its card shows it: when its product offers units and the line's
 * unit is not one of them, moved to the first offered unit and repriced as a
 * change of unit is (a stored line in a unit the product no longer offers must
 * not keep the price of the old unit). Otherwise the line itself.
 */
export function settleLineUom(products: readonly Product[], line: SoLine): SoLine {
  const choices = uomChoicesForProduct(products, line.productId);
  if (choices.length === 0) return line;
  if (choices.some((choice) => recordId(choice) === line.uomId)) return line;
  const first = recordId(choices[0]);
  return first === null ? line : applyLineUom(products, line, first);
}

/** The lines as the form shows and sends them (`settleLineUom` of each); the same list when none moves. */
export function settleLineUoms(products: readonly Product[], lines: readonly SoLine[]): SoLine[] {
  return settleLines(lines, (line) => settleLineUom(products, line));
}

/** The quantity on hand in stock units: the first stock level's `quantity`; 0 without one. */
export function stockQty(product: Product | null): number {
  return product ? onHandQuantity(product) : 0;
}

/** The stock on hand counted in `uomId`: stock ÷ factor, not rounded; 0 when the factor is 0 or less. */
export function onHandInUom(product: Product | null, uomId: string | null): number {
  const factor = packFactor(product, uomId);
  return factor <= 0 ? 0 : stockQty(product) / factor;
}

/**
 * The average cost of one stock unit: the first stock level's `avgCost` when
 * it reads (a stored 0 is 0), else the product's `costPrice`; 0 without a product.
 */
export function avgCost(product: Product | null): number {
  return product ? averageCostOrCostPrice(product) : 0;
}

/** The cost of one unit of the line's unit: average cost × its pack factor. */
export function lineUnitCost(products: readonly Product[], line: SoLine): number {
  const product = productById(products, line.productId);
  return avgCost(product) * packFactor(product, line.uomId);
}

/** The line's amount: quantity × unit price, rounded half-up to cents. */
export function lineAmount(line: SoLine): number {
  return multiplyMoney(line.quantity, line.unitPrice);
}

/**
 * The margin of the whole line: (unit price − cost of one unit) × quantity,
 * taken as the line's amount less the line's cost, each rounded to cents, so
 * that the margins add up with the amounts.
 */
export function lineMargin(products: readonly Product[], line: SoLine): number {
  const cost = multiplyMoney(line.quantity, lineUnitCost(products, line));
  return subtractMoney(lineAmount(line), cost);
}

/** The order total: the sum of the lines' rounded amounts. */
export function linesTotal(lines: readonly SoLine[]): number {
  return sumMoney(lines.map(lineAmount));
}

/** The order's margin: the sum of the lines' margins. */
export function linesMargin(products: readonly Product[], lines: readonly SoLine[]): number {
  return sumMoney(lines.map((line) => lineMargin(products, line)));
}

/**
 * A new line for a picked product: its id and name ("" and "Product" when
 * missing), its stock unit with that unit's symbol, quantity 1 and the sale
 * price (the stock unit's factor is always 1).
 */
export function lineForProduct(product: Product): SoLine {
  const uomId = productUomId(product);
  return {
    productId: recordId(product) ?? '',
    productName: textOrNull(product.name) ?? fallbackProductName,
    uomId,
    uomSymbol: uomSymbolFor(uomId, product),
    quantity: 1,
    unitPrice: productSalePrice(product) * packFactor(product, uomId),
  };
}

/** A line at which the stock walk finds too little on hand. */
type StockShortfall = {
  /** The line's place in the form. */
  index: number;
  /** True when its product's lines together exceed the stock; false for a unit of factor 0 or less. */
  byProduct: boolean;
};

/**
 * The stock walk behind the stock check and the line cards: the lines are
 * visited in form order and each product's quantities are added up in stock
 * units (quantity × the factor of each line's unit). Gives every line at which
 * its product's running sum exceeds the stock (beyond the tolerance), and
 * every line in a unit of factor 0 or less (nothing of that unit is on hand)
 * that asks for anything. A product that is not loaded has no stock.
 */
function stockShortfalls(products: readonly Product[], lines: readonly SoLine[]): StockShortfall[] {
  const taken = new Map<string, number>();
  const shortfalls: StockShortfall[] = [];
  lines.forEach((line, index) => {
    const product = productById(products, line.productId);
    const factor = packFactor(product, line.uomId);
    if (factor <= 0) {
      if (line.quantity > stockTolerance) shortfalls.push({ index, byProduct: false });
      return;
    }
    const sum = (taken.get(line.productId) ?? 0) + line.quantity * factor;
    taken.set(line.productId, sum);
    if (sum > stockQty(product) + stockTolerance) shortfalls.push({ index, byProduct: true });
  });
  return shortfalls;
}

/**
 * The stock check of a confirmation. The quantities are added up per product
 * across the lines in stock units, so that two lines of one product cannot
 * together sell more than is on hand. The first line at which its product's
 * sum exceeds the stock (beyond the tolerance) fails the check, and its
 * product's name is returned; so does a line in a unit of factor 0 or less
 * that asks for anything. Null when every line passes.
 */
export function firstLineOverStock(
  products: readonly Product[],
  lines: readonly SoLine[],
): string | null {
  const [first] = stockShortfalls(products, lines);
  return first === undefined ? null : lines[first.index].productName;
}

/**
 * Which lines show their stock in red, one flag per line in form order: every
 * line of a product whose lines together need more than its stock, by the very
 * sums of the stock check, and a line in a unit of factor 0 or less that asks
 * for anything. So the check refuses a confirmation exactly when a card is red.
 */
export function linesOverStock(products: readonly Product[], lines: readonly SoLine[]): boolean[] {
  const flagged = new Set<number>();
  const overProducts = new Set<string>();
  for (const { index, byProduct } of stockShortfalls(products, lines)) {
    flagged.add(index);
    if (byProduct) overProducts.add(lines[index].productId);
  }
  return lines.map((line, index) => flagged.has(index) || overProducts.has(line.productId));
}
