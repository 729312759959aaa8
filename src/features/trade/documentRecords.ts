// The trade documents as the service sends them: sales (`/sales`) and
// purchases (`/purchases`) share one shape, and these readers take both.
//
// A document is a JSON object: `id`, `number`, `date`, `reference`, `status`
// (`DocumentStatus`), `paymentStatus`, `total`, `amountPaid`, `partnerId`,
// `partner` (the embedded customer or vendor) and `lines`. Records stay the
// objects the service sent; read a key through these functions so that every
// view takes a missing or odd value the same way:
// - numbers are read leniently (the value's text parsed, 0 when missing or
//   unreadable unless a reader says otherwise);
// - ids are text, compared and sent as text;
// - an embedded `partner`, `product` or `uom` counts only when it is a JSON
//   object, and `lines` only when it is a JSON array;
// - a missing `status` reads as DRAFT.
//
// What only one side reads (a sale's walk-in customer, discount and unit
// price; a purchase's unit cost and `cancelledAt`) stays with that module.
//
// Pure module: no React, no requests.

import { textOrNull, type JsonMap } from '@/core/models/json';
import type { Partner } from '@/features/contacts/partner';
import {
  embeddedList,
  embeddedRecord,
  readNumberOrNull,
  type Product,
  type Uom,
} from '@/features/inventory/records';
import { readNumber } from '@/shared/widgets/formatters';

/** One sale or purchase document, as the service sent it. */
export type TradeDocument = JsonMap;

/**
 * One entry of a document's `lines`: `productId`, `product` (embedded:
 * `name`, `uom` with `symbol`), `uomId`, `uom` (embedded: `id`, `symbol`),
 * `quantity` (in the line's unit), the price or cost of one unit, `lineTotal`.
 */
export type DocumentLine = JsonMap;

/** The state of a document. */
export type DocumentStatus = 'DRAFT' | 'CONFIRMED' | 'CANCELLED';

/** How far a document is paid. */
export type PaymentStatus = 'PAID' | 'PARTIAL' | 'NOT_PAID';

/** Money amounts closer than this count as equal: an amount due counts only above it. */
export const moneyTolerance = 0.001;

/**
 * A number read leniently: a JSON number as it is (the common case, taken
 * without a round trip through its text: reports read several per document),
 * any other value by its text, 0 when missing or unreadable.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return readNumber(value);
}

// ---------------------------------------------------------------------------
// The document

/** The document's `id` as text; null without one. Put it into paths encoded. */
export function documentId(doc: TradeDocument): string | null {
  return textOrNull(doc.id);
}

/** The document's `id` as text, "" without one: the key of the selection of drafts. */
export function selectionId(doc: TradeDocument): string {
  return documentId(doc) ?? '';
}

/**
 * A document's key in a list: its id, so a document that moves within the list
 * keeps its card; its place only when it has no id.
 */
export function documentKey(doc: TradeDocument, index: number): string {
  const id = documentId(doc);
  return id === null ? `at:${index}` : `id:${id}`;
}

/** `number` as text, the service's document number; "" when missing. Never sent. */
export function documentNumber(doc: TradeDocument): string {
  return textOrNull(doc.number) ?? '';
}

/**
 * `date` as sent (a local date-time at midnight without zone, or any ISO-8601
 * date or date-time); null when missing. Show it through `formatDate`.
 */
export function documentDate(doc: TradeDocument): string | null {
  return textOrNull(doc.date);
}

/** `reference` as text; "" when missing. */
export function documentReference(doc: TradeDocument): string {
  return textOrNull(doc.reference) ?? '';
}

/** `status` as sent; null when missing. */
export function statusText(doc: TradeDocument): string | null {
  return textOrNull(doc.status);
}

/**
 * The status as cards, groups and the opening of a document read it: the
 * `status` text, "DRAFT" when missing. Compared exactly: "draft" in lower
 * case is not a draft.
 */
export function documentStatus(doc: TradeDocument): string {
  return statusText(doc) ?? 'DRAFT';
}

/** A draft (a quotation or a request for quotation): status "DRAFT" or none. */
export function isDraft(doc: TradeDocument): boolean {
  return documentStatus(doc) === 'DRAFT';
}

/**
 * `paymentStatus` upper-cased: PAID, PARTIAL, and NOT_PAID for any other
 * value, a missing one too ("paid" reads as PAID).
 */
export function paymentStatusOf(doc: TradeDocument): PaymentStatus {
  const upper = (textOrNull(doc.paymentStatus) ?? '').toUpperCase();
  return upper === 'PAID' || upper === 'PARTIAL' ? upper : 'NOT_PAID';
}

/** `total`, as the service computes it; 0 when missing or unreadable. */
export function documentTotal(doc: TradeDocument): number {
  return readAmount(doc.total);
}

/** `amountPaid`, the settled part of the total; 0 when missing or unreadable. */
export function documentAmountPaid(doc: TradeDocument): number {
  return readAmount(doc.amountPaid);
}

/**
 * The amount due: `total` less `amountPaid`, not clamped (negative when paid
 * beyond the total).
 */
export function documentAmountDue(doc: TradeDocument): number {
  return documentTotal(doc) - documentAmountPaid(doc);
}

/** The embedded `partner` (customer or vendor) when it is a JSON object; otherwise null. */
export function documentPartner(doc: TradeDocument): Partner | null {
  return embeddedRecord(doc, 'partner');
}

/**
 * The partner name of cards, groups and sheets: the embedded `partner`'s
 * `name` ("" when the object has none), or `fallback` when there is no
 * `partner` object, whatever `partnerId` says.
 */
export function partnerNameOr(doc: TradeDocument, fallback: string): string {
  const partner = documentPartner(doc);
  return partner ? (textOrNull(partner.name) ?? '') : fallback;
}

/** The partner id a stored document is edited with: `partnerId`, else the embedded `partner`'s `id`. */
export function formPartnerId(doc: TradeDocument): string | null {
  return textOrNull(doc.partnerId) ?? textOrNull(documentPartner(doc)?.id);
}

/** The document's `lines`: [] when missing, null or not a list; entries that are not objects are skipped. */
export function documentLines(doc: TradeDocument): DocumentLine[] {
  return embeddedList(doc, 'lines');
}

/**
 * The selected ids that may still be withdrawn: those whose loaded document
 * is a draft, in the order of selection. A document confirmed or cancelled
 * meanwhile, or no longer loaded, drops out, so a bulk withdrawal (the same
 * `POST …/cancel` that cancels a confirmed document) never cancels one.
 */
export function draftIdsAmong(
  selected: readonly string[],
  docs: readonly TradeDocument[],
): string[] {
  // Nothing selected, nothing to look for (the usual case after a load).
  if (selected.length === 0) return [];
  const drafts = new Set<string>();
  for (const doc of docs) {
    if (isDraft(doc)) drafts.add(selectionId(doc));
  }
  return selected.filter((id) => drafts.has(id));
}

// ---------------------------------------------------------------------------
// The line

/** `productId` as text; null when missing (the document forms skip such a line). */
export function lineProductId(line: DocumentLine): string | null {
  return textOrNull(line.productId);
}

/** The embedded `product` when it is a JSON object; otherwise null. */
export function lineProduct(line: DocumentLine): Product | null {
  return embeddedRecord(line, 'product');
}

/** The embedded product's `name`; null when there is no product object or it has no name. */
export function lineProductName(line: DocumentLine): string | null {
  const product = lineProduct(line);
  return product ? textOrNull(product.name) : null;
}

/** `uomId` as text, the line's own unit key; null when missing or null. */
export function lineUomId(line: DocumentLine): string | null {
  return textOrNull(line.uomId);
}

/** The embedded `uom` when it is a JSON object; otherwise null. */
export function lineUom(line: DocumentLine): Uom | null {
  return embeddedRecord(line, 'uom');
}

/** The embedded unit's `symbol`; null when there is no unit object or it has no symbol. */
export function lineUomSymbol(line: DocumentLine): string | null {
  const uom = lineUom(line);
  return uom ? textOrNull(uom.symbol) : null;
}

/**
 * The embedded unit's symbol, else the embedded product's stock unit symbol
 * (`product.uom.symbol`); null when neither is there.
 */
export function lineUnitSymbolOrProductUnit(line: DocumentLine): string | null {
  const own = lineUomSymbol(line);
  if (own !== null) return own;
  const product = lineProduct(line);
  const productUom = product ? embeddedRecord(product, 'uom') : null;
  return productUom ? textOrNull(productUom.symbol) : null;
}

/**
 * `quantity` in the line's unit, read leniently; `fallback` when missing or
 * unreadable (0 by default; the document forms pass 1).
 */
export function lineQuantity(line: DocumentLine, fallback = 0): number {
  return readNumberOrNull(line.quantity) ?? fallback;
}
