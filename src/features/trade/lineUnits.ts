// What the document forms of sales and purchasing share about a line's
// product and unit: the loaded product of a line, the distinct units a line
// may choose from, the unit drop-down's choices, and the written form of a
// line (with its price for a sale, its cost for a purchase).
//
// Pure module: no React, no requests.

import { recordId, uomDropdownLabel, type Product, type Uom } from '@/features/inventory/records';
import type { SelectChoice } from '@/shared/widgets/InlineSelect';

/** The name a form line shows for a product without one (the same word in both languages). */
export const fallbackProductName = 'Product';

/** The first loaded product whose `id`, as text, equals `id`; null when none does. */
export function productById(products: readonly Product[], id: string | null): Product | null {
  if (id === null) return null;
  return products.find((product) => recordId(product) === id) ?? null;
}

/**
 * The units among `candidates`, each id (as text) once, in the order of its
 * first appearance; a later record with an id already present replaces the
 * content but keeps the place. Missing candidates and records without an id
 * are skipped. The records are copies.
 */
export function distinctUnits(candidates: Iterable<Uom | null>): Uom[] {
  const byId = new Map<string, Uom>();
  for (const candidate of candidates) {
    if (!candidate) continue;
    const key = recordId(candidate);
    if (key === null) continue;
    byId.set(key, { ...candidate });
  }
  return [...byId.values()];
}

/** The unit drop-down's choices: "name (symbol)", the id as value; units without an id are not offered. */
export function uomSelectChoices(units: readonly Uom[]): SelectChoice[] {
  return units.flatMap((unit) => {
    const id = recordId(unit);
    return id === null ? [] : [{ value: id, label: uomDropdownLabel(unit) }];
  });
}

/**
 * What the lines of both document forms hold besides their price or cost:
 * the product (its id, "" when the picked product had none, and the name the
 * card shows), the chosen unit and its symbol (null for none), and the
 * quantity in that unit. Lines are replaced, never changed in place.
 */
export type FormLine = {
  readonly productId: string;
  readonly productName: string;
  readonly uomId: string | null;
  readonly uomSymbol: string | null;
  readonly quantity: number;
};

/**
 * The lines as a form shows and sends them, each as `settle` gives it (a line
 * moved into a unit its product offers); the same list when none changes, so
 * that what is drawn from it keeps its identity.
 */
export function settleLines<L>(lines: readonly L[], settle: (line: L) => L): L[] {
  let moved = false;
  const settled = lines.map((line) => {
    const shown = settle(line);
    if (shown !== line) moved = true;
    return shown;
  });
  return moved ? settled : (lines as L[]);
}

/** The lines with the one at `index` replaced by what `change` makes of it. */
export function changeLineAt<L>(lines: readonly L[], index: number, change: (line: L) => L): L[] {
  return lines.map((line, i) => (i === index ? change(line) : line));
}

/** The lines without the one at `index`; those after it move up. */
export function removeLineAt<L>(lines: readonly L[], index: number): L[] {
  return lines.filter((_line, i) => i !== index);
}

/** Where the price of one unit goes in a written line: a sale's price or a purchase's cost. */
export type LinePriceKey = 'unitPrice' | 'unitCost';

/**
 * One line of a document body: `productId`, `quantity`, the price or cost of
 * one unit, all as held (never rounded), and `uomId` only when present and
 * not empty, keys in that order.
 */
export type DocumentLineBody<K extends LinePriceKey> = {
  productId: string;
  quantity: number;
  uomId?: string;
} & { [P in K]: number };

/** The written form of a form line, its price (or cost) under `priceKey`. */
export function documentLineBody<K extends LinePriceKey>(
  line: { readonly productId: string; readonly quantity: number; readonly uomId: string | null },
  priceKey: K,
  price: number,
): DocumentLineBody<K> {
  const body = {
    productId: line.productId,
    quantity: line.quantity,
    [priceKey]: price,
  } as DocumentLineBody<K>;
  if (line.uomId !== null && line.uomId !== '') body.uomId = line.uomId;
  return body;
}
