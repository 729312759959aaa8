// What only the sale documents carry, on top of the readers every trade
// document shares (`@/features/trade/documentRecords`).
//
// A sale (`SaleOrder`) is one object of the `/sales` list: a quotation while
// its status is DRAFT, an invoice once CONFIRMED, and CANCELLED after a
// cancellation. A sale without an embedded `partner` is made out to the
// walk-in customer, the customer of anonymous counter sales.
//
// Status: a missing `status` reads as DRAFT (`documentStatus`, `isDraft`) on
// the card, in the grouping by status, when a sale is opened and in the sale
// form. The report and the grouping by payment status compare only a status
// that is present (`hasStatus`): there a sale without one is neither a draft
// nor confirmed.
//
// Pure module: no React, no requests (those are in `salesApi.ts`).

import { textOrNull } from '@/core/models/json';
import { isWalkIn, type Partner } from '@/features/contacts/partner';
import {
  formPartnerId,
  lineQuantity,
  partnerNameOr,
  readAmount,
  statusText,
  type DocumentLine,
  type DocumentStatus,
  type TradeDocument,
} from '@/features/trade/documentRecords';

/**
 * One sale document: `id`, `number`, `date`, `reference`, `status`
 * (`DocumentStatus`), `paymentStatus`, `paymentMethod`, `total`,
 * `amountPaid`, `discountAmount`, `partnerId`, `partner` (embedded customer:
 * `id`, `name`, `phone`) and `lines` (`SaleLine` objects).
 */
export type SaleOrder = TradeDocument;

/**
 * One entry of a sale's `lines`: `productId`, `product` (embedded: `name`,
 * `uom` with `symbol`), `uomId`, `uom` (embedded: `id`, `symbol`),
 * `quantity` (in the line's unit), `unitPrice`, `lineTotal`.
 */
export type SaleLine = DocumentLine;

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

/** Cancelled: status exactly "CANCELLED". */
export function isCancelled(order: SaleOrder): boolean {
  return statusText(order) === 'CANCELLED';
}

/**
 * Whether the sale's `status` is present and exactly `status`. The report and
 * the grouping by payment status use this: a sale without status is then
 * neither a draft nor confirmed.
 */
export function hasStatus(order: SaleOrder, status: DocumentStatus): boolean {
  return statusText(order) === status;
}

/** `paymentMethod` as the service reports it (shown unchanged); null when missing or null. */
export function salePaymentMethod(order: SaleOrder): string | null {
  return textOrNull(order.paymentMethod);
}

/** `discountAmount`, the cash discounts granted on its payments; 0 when missing or unreadable. */
export function saleDiscountAmount(order: SaleOrder): number {
  return readAmount(order.discountAmount);
}

/**
 * The customer name of the card, grouping, actions sheet and invoice: the
 * embedded `partner`'s `name` ("" when the object has none), or "Walk-in
 * Customer" when there is no `partner` object, whatever `partnerId` says.
 */
export function saleCustomerName(order: SaleOrder): string {
  return partnerNameOr(order, walkInCustomerName);
}

/**
 * The customer id a stored sale is edited with: `partnerId`, else the
 * embedded `partner`'s `id`, else the walk-in customer's `id` (null when no
 * walk-in customer is loaded or it has no id).
 */
export function saleFormCustomerId(order: SaleOrder, walkIn: Partner | null): string | null {
  return formPartnerId(order) ?? (walkIn ? textOrNull(walkIn.id) : null);
}

// ---------------------------------------------------------------------------
// SaleLine

/** `unitPrice`, the price of one unit of the line's unit; 0 when missing or unreadable. */
export function lineUnitPrice(line: SaleLine): number {
  return readAmount(line.unitPrice);
}

/**
 * `lineTotal`, the line's amount; when it is missing (or null), `quantity`
 * (0 when missing) times `unitPrice`.
 */
export function lineTotal(line: SaleLine): number {
  if (line.lineTotal === undefined || line.lineTotal === null) {
    return lineQuantity(line) * lineUnitPrice(line);
  }
  return readAmount(line.lineTotal);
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
