// What only the purchase documents carry, on top of the readers every trade
// document shares (`@/features/trade/documentRecords`).
//
// A purchase (`PurchaseOrder`) is one object of the `/purchases` list: a
// request for quotation (RFQ) while its status is DRAFT (a missing status
// counts as DRAFT), a vendor bill once confirmed. A cancelled purchase is told
// only by its `cancelledAt` (any value but null), and only by its detail
// sheet: the list, the search, the groups and the cards treat it by its
// `status` like any other bill. The status CANCELLED is never tested.
//
// Pure module: no React, no requests (those are in `purchaseApi.ts`).

import {
  documentAmountDue,
  formPartnerId,
  lineUnitSymbolOrProductUnit,
  moneyTolerance,
  partnerNameOr,
  readAmount,
  type DocumentLine,
  type TradeDocument,
} from '@/features/trade/documentRecords';

export {
  documentAmountDue,
  documentAmountPaid,
  documentDate,
  documentId,
  documentKey,
  documentLines,
  documentNumber,
  documentPartner,
  documentReference,
  documentStatus,
  documentTotal,
  draftIdsAmong,
  isDraft,
  lineProduct,
  lineProductId,
  lineProductName,
  lineQuantity,
  lineUom,
  lineUomId,
  paymentStatusOf,
  selectionId,
  statusText,
} from '@/features/trade/documentRecords';

/**
 * One purchase document: `id`, `number`, `date`, `reference`, `status`
 * (`DocumentStatus`), `paymentStatus`, `total`, `amountPaid`, `partnerId`,
 * `partner` (embedded vendor: `id`, `name`), `cancelledAt` and `lines`
 * (`PurchaseLine` objects).
 */
export type PurchaseOrder = TradeDocument;

/**
 * One entry of a purchase's `lines`: `productId`, `product` (embedded:
 * `name`, `uom` with `symbol`), `uomId`, `uom` (embedded: `id`, `symbol`),
 * `quantity` (in the line's unit), `unitCost`, `lineTotal`.
 */
export type PurchaseLine = DocumentLine;

/**
 * Cancelled: `cancelledAt` is present and not null (whatever its value and
 * whatever the status says).
 */
export function isCancelledPurchase(purchase: PurchaseOrder): boolean {
  return purchase.cancelledAt !== undefined && purchase.cancelledAt !== null;
}

/**
 * The vendor name of cards and sheets: the embedded `partner`'s `name` (""
 * when the object has none), or `fallback` ("Vendor") when there is no
 * `partner` object.
 */
export function vendorName(purchase: PurchaseOrder, fallback: string): string {
  return partnerNameOr(purchase, fallback);
}

/**
 * The vendor name of the grouping by vendor: as `vendorName`, but a vendor
 * object without a name also falls under `fallback`.
 */
export function vendorGroupName(purchase: PurchaseOrder, fallback: string): string {
  return partnerNameOr(purchase, '') || fallback;
}

/** The vendor id a stored draft is edited with: `partnerId`, else the embedded `partner`'s `id`; no fallback. */
export function formVendorId(purchase: PurchaseOrder): string | null {
  return formPartnerId(purchase);
}

/** Whether the amount due (total − amountPaid) counts: above the 0.001 tolerance. */
export function hasAmountDue(purchase: PurchaseOrder): boolean {
  return documentAmountDue(purchase) > moneyTolerance;
}

/** `unitCost`, the cost of one unit of the line's unit; 0 when missing or unreadable. */
export function lineUnitCost(line: PurchaseLine): number {
  return readAmount(line.unitCost);
}

/** `lineTotal` as the service computed it; 0 when missing or unreadable (never recomputed). */
export function purchaseLineTotal(line: PurchaseLine): number {
  return readAmount(line.lineTotal);
}

/**
 * The unit symbol shown for a stored line (detail and return sheets): the
 * line's embedded `uom` symbol, else the embedded product's `uom` symbol;
 * null when neither is there.
 */
export function lineShownSymbol(line: PurchaseLine): string | null {
  return lineUnitSymbolOrProductUnit(line);
}
