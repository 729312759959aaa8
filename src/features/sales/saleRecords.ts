// The sale documents as the service sends them, and the readers every sales
// screen, sheet and report uses on them.
//
// A sale (`SaleOrder`) is one object of the `/sales` list: a quotation while
// its status is DRAFT, an invoice once CONFIRMED, and CANCELLED after a
// cancellation. Records stay the JSON objects the service sent; read a key
// through these functions so that every view takes a missing or odd value the
// same way:
// - numbers are read leniently (the value's text parsed, 0 when missing or
//   unreadable unless a reader says otherwise);
// - ids are text, compared and sent as text;
// - an embedded `partner`, `product` or `uom` counts only when it is a JSON
//   object, and `lines` only when it is a JSON array.
//
// Status: a missing `status` reads as DRAFT (`saleStatus`, `isDraft`) on the
// card, in the grouping by status, when a sale is opened and in the sale
// form. The report and the grouping by payment status compare only a status
// that is present (`hasStatus`): there a sale without one is neither a draft
// nor confirmed.
//
// Pure module: no React, no requests (those are in `salesApi.ts`).

import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { isWalkIn, type Partner } from '@/features/contacts/partner';
import {
  embeddedList,
  embeddedRecord,
  readNumberOrNull,
  type Product,
  type Uom,
} from '@/features/inventory/records';
import { readNumber } from '@/shared/widgets/formatters';

/**
 * One sale document: `id`, `number`, `date`, `reference`, `status`
 * (`DocumentStatus`), `paymentStatus`, `paymentMethod`, `total`,
 * `amountPaid`, `discountAmount`, `partnerId`, `partner` (embedded customer:
 * `id`, `name`, `phone`) and `lines` (`SaleLine` objects).
 */
export type SaleOrder = JsonMap;

/**
 * One entry of a sale's `lines`: `productId`, `product` (embedded: `name`,
 * `uom` with `symbol`), `uomId`, `uom` (embedded: `id`, `symbol`),
 * `quantity` (in the line's unit), `unitPrice`, `lineTotal`.
 */
export type SaleLine = JsonMap;

/** The state of a sale. */
export type DocumentStatus = 'DRAFT' | 'CONFIRMED' | 'CANCELLED';

/** How far a sale is paid. */
export type PaymentStatus = 'PAID' | 'PARTIAL' | 'NOT_PAID';

/** How a sale is settled at confirmation. */
export type PaymentMode = 'CASH' | 'CREDIT';

/**
 * The customer name shown for a sale without an embedded `partner` (card,
 * grouping by customer, actions sheet, invoice); the same in both languages.
 */
export const walkInCustomerName = 'Walk-in Customer';

/** The key and name of the report's row for confirmed sales without a `partner` object. */
export const walkInReportKey = 'walk-in';
export const walkInReportName = 'Walk-in';

// ---------------------------------------------------------------------------
// SaleOrder

/**
 * A number read leniently: a JSON number as it is (the common case, taken
 * without a round trip through its text: the report reads two per sale), any
 * other value by its text, 0 when missing or unreadable.
 */
function amount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return readNumber(value);
}

/** The sale's `id` as text; null without one. Put it into paths encoded. */
export function saleId(order: SaleOrder): string | null {
  return textOrNull(order.id);
}

/** The sale's `id` as text, "" without one: the key of the selection of drafts. */
export function saleSelectionId(order: SaleOrder): string {
  return saleId(order) ?? '';
}

/** `number` as text, the service's document number; "" when missing. Never sent. */
export function saleNumber(order: SaleOrder): string {
  return textOrNull(order.number) ?? '';
}

/**
 * `date` as sent (a local date-time at midnight without zone, or any ISO-8601
 * date or date-time); null when missing. Show it through `formatDate`.
 */
export function saleDate(order: SaleOrder): string | null {
  return textOrNull(order.date);
}

/** `reference` as text; "" when missing. */
export function saleReference(order: SaleOrder): string {
  return textOrNull(order.reference) ?? '';
}

/** `status` as sent; null when missing. Compare with `hasStatus` where a missing one must not count. */
export function saleStatusText(order: SaleOrder): string | null {
  return textOrNull(order.status);
}

/**
 * The status as the card, the grouping by status, the opening of a sale and
 * the sale form read it: the `status` text, "DRAFT" when missing. Compared
 * exactly: "draft" in lower case is not a draft.
 */
export function saleStatus(order: SaleOrder): string {
  return saleStatusText(order) ?? 'DRAFT';
}

/** A quotation for the card, the opening of a sale and the form: status "DRAFT" or none. */
export function isDraft(order: SaleOrder): boolean {
  return saleStatus(order) === 'DRAFT';
}

/** Cancelled: status exactly "CANCELLED". */
export function isCancelled(order: SaleOrder): boolean {
  return saleStatusText(order) === 'CANCELLED';
}

/**
 * Whether the sale's `status` is present and exactly `status`. The report and
 * the grouping by payment status use this: a sale without status is then
 * neither a draft nor confirmed.
 */
export function hasStatus(order: SaleOrder, status: DocumentStatus): boolean {
  return saleStatusText(order) === status;
}

/**
 * `paymentStatus` upper-cased: PAID, PARTIAL, and NOT_PAID for any other
 * value, a missing one too ("paid" reads as PAID).
 */
export function salePaymentStatus(order: SaleOrder): PaymentStatus {
  const upper = (textOrNull(order.paymentStatus) ?? '').toUpperCase();
  return upper === 'PAID' || upper === 'PARTIAL' ? upper : 'NOT_PAID';
}

/** `paymentMethod` as the service reports it (shown unchanged); null when missing or null. */
export function salePaymentMethod(order: SaleOrder): string | null {
  return textOrNull(order.paymentMethod);
}

/** `total`, as the service computes it; 0 when missing or unreadable. */
export function saleTotal(order: SaleOrder): number {
  return amount(order.total);
}

/** `amountPaid`, the settled part of the total; 0 when missing or unreadable. */
export function saleAmountPaid(order: SaleOrder): number {
  return amount(order.amountPaid);
}

/** `discountAmount`, the cash discounts granted on its payments; 0 when missing or unreadable. */
export function saleDiscountAmount(order: SaleOrder): number {
  return amount(order.discountAmount);
}

/**
 * The amount due: `total` less `amountPaid`, not clamped (negative when paid
 * beyond the total). `discountAmount` is not subtracted.
 */
export function saleAmountDue(order: SaleOrder): number {
  return saleTotal(order) - saleAmountPaid(order);
}

/** `partnerId` as text; null when missing. */
export function salePartnerId(order: SaleOrder): string | null {
  return textOrNull(order.partnerId);
}

/** The embedded customer `partner` when it is a JSON object; otherwise null. */
export function salePartner(order: SaleOrder): Partner | null {
  return embeddedRecord(order, 'partner');
}

/**
 * The customer name of the card, grouping, actions sheet and invoice: the
 * embedded `partner`'s `name` ("" when the object has none), or "Walk-in
 * Customer" when there is no `partner` object, whatever `partnerId` says.
 */
export function saleCustomerName(order: SaleOrder): string {
  const partner = salePartner(order);
  return partner ? (textOrNull(partner.name) ?? '') : walkInCustomerName;
}

/**
 * The customer id a stored sale is edited with: `partnerId`, else the
 * embedded `partner`'s `id`, else the walk-in customer's `id` (null when no
 * walk-in customer is loaded or it has no id).
 */
export function saleFormCustomerId(order: SaleOrder, walkIn: Partner | null): string | null {
  return (
    salePartnerId(order) ??
    textOrNull(salePartner(order)?.id) ??
    (walkIn ? textOrNull(walkIn.id) : null)
  );
}

/** The sale's `lines`: [] when missing, null or not a list; entries that are not objects are skipped. */
export function saleLines(order: SaleOrder): SaleLine[] {
  return embeddedList(order, 'lines');
}

// ---------------------------------------------------------------------------
// SaleLine

/** `productId` as text; null when missing (the sale form skips such a line). */
export function lineProductId(line: SaleLine): string | null {
  return textOrNull(line.productId);
}

/** The embedded `product` when it is a JSON object; otherwise null. */
export function lineProduct(line: SaleLine): Product | null {
  return embeddedRecord(line, 'product');
}

/** The embedded product's `name`; null when there is no product object or it has no name. */
export function lineProductName(line: SaleLine): string | null {
  const product = lineProduct(line);
  return product ? textOrNull(product.name) : null;
}

/** `uomId` as text, the line's own unit key; null when missing or null. */
export function lineUomId(line: SaleLine): string | null {
  return textOrNull(line.uomId);
}

/** The embedded `uom` when it is a JSON object; otherwise null. */
export function lineUom(line: SaleLine): Uom | null {
  return embeddedRecord(line, 'uom');
}

/** The embedded unit's `symbol`; null when there is no unit object or it has no symbol. */
export function lineUomSymbol(line: SaleLine): string | null {
  const uom = lineUom(line);
  return uom ? textOrNull(uom.symbol) : null;
}

/**
 * The embedded unit's symbol, else the embedded product's stock unit symbol
 * (`product.uom.symbol`), as the invoice shows it; null when neither is there.
 */
export function lineUnitSymbolOrProductUnit(line: SaleLine): string | null {
  const own = lineUomSymbol(line);
  if (own !== null) return own;
  const product = lineProduct(line);
  const productUom = product ? embeddedRecord(product, 'uom') : null;
  return productUom ? textOrNull(productUom.symbol) : null;
}

/**
 * `quantity` in the line's unit, read leniently; `fallback` when missing or
 * unreadable (0 by default; the sale form passes 1).
 */
export function lineQuantity(line: SaleLine, fallback = 0): number {
  return readNumberOrNull(line.quantity) ?? fallback;
}

/** `unitPrice`, the price of one unit of the line's unit; 0 when missing or unreadable. */
export function lineUnitPrice(line: SaleLine): number {
  return amount(line.unitPrice);
}

/**
 * `lineTotal`, the line's amount; when it is missing (or null), `quantity`
 * (0 when missing) times `unitPrice`.
 */
export function lineTotal(line: SaleLine): number {
  if (line.lineTotal === undefined || line.lineTotal === null) {
    return lineQuantity(line) * lineUnitPrice(line);
  }
  return amount(line.lineTotal);
}

// ---------------------------------------------------------------------------
// The walk-in customer

/**
 * A walk-in customer: `isWalkIn` is the JSON value true (any other value, a
 * missing one too, is an ordinary customer). Walk-in sales are cash only.
 */
export function isWalkInCustomer(partner: Partner | null | undefined): boolean {
  return partner ? isWalkIn(partner) : false;
}

/**
 * The customers with the walk-in customer at their head, unless one of them
 * has the same `id` (the two values compared as they came, not as text): the
 * list then holds it once, where the service put it.
 */
export function customersWithWalkIn(
  customers: readonly Partner[],
  walkIn: Partner | null,
): Partner[] {
  if (!walkIn) return [...customers];
  const listed = customers.some((customer) => customer.id === walkIn.id);
  return listed ? [...customers] : [walkIn, ...customers];
}

/**
 * The customer record of a customer id, by which a sale form shows the
 * customer and judges whether credit is allowed: the first loaded customer
 * whose `id` as text equals it; else `known` when its `id` as text equals it
 * (a draft's embedded `partner`, or a customer just created inline, which the
 * loaded list may not hold); else the walk-in customer (null when none is
 * loaded).
 *
 * A draft made out to a customer missing from the loaded list is so shown
 * under its own name and may take credit, rather than passing for the walk-in
 * customer while its own customer id is sent.
 */
export function customerOrWalkIn(
  customers: readonly Partner[],
  walkIn: Partner | null,
  customerId: string | null,
  known?: Partner | null,
): Partner | null {
  if (customerId !== null) {
    const found = customers.find((customer) => textOrNull(customer.id) === customerId);
    if (found) return found;
    if (known && textOrNull(known.id) === customerId) return known;
  }
  return walkIn;
}

/** A copy of a JSON object answer, or null when the value is not a JSON object. */
export function objectAnswer(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}
