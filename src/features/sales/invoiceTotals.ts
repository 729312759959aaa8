// The invoice's figures, computed once when the invoice opens, and the small
// text rules of its two PDF actions (the file name, the WhatsApp text). The
// invoice dialog and the PDF record both read them from here, so the screen
// and the PDF always show the same numbers.
//
// Numbers are read leniently: 0 when missing or unreadable. One line is read
// the same way for its row and for the subtotal: its `lineTotal` when that
// reads as a number, else `quantity` (0 when missing) × `unitPrice`, rounded
// half-up to cents. A line whose `lineTotal` holds something unreadable
// therefore shows quantity × unit price in its row too. The subtotal is the sum
// of the rounded rows, and the order total and cash paid are reckoned in cents,
// so the rows add up to the subtotal exactly as printed.
//
// Pure module: no React, no requests, no PDF builder (the row type is imported
// as a type only).

import { isJsonMap, textOrNull } from '@/core/models/json';
import { readNumberOrNull } from '@/features/inventory/records';
import {
  documentAmountPaid,
  documentLines,
  documentPartner,
  documentTotal,
  lineProduct,
  lineProductName,
  lineQuantity,
  lineUom,
} from '@/features/trade/documentRecords';
import { multiplyMoney, roundMoney, subtractMoney, sumMoney } from '@/shared/money';
import { formatMoney } from '@/shared/widgets/formatters';

import type { InvoiceLineRow } from './invoicePdf';
import {
  lineUnitPrice,
  saleDiscountAmount,
  walkInCustomerName,
  type SaleLine,
  type SaleOrder,
} from './saleRecords';

/** An amount due at or below this counts as settled (shown in green). */
export const amountDueTolerance = 0.001;

/** The invoice's figures, all plain numbers (format them with `formatMoney`). */
export interface InvoiceTotals {
  /** Sum of the rounded line totals (`invoiceLineTotal`). */
  readonly subtotal: number;
  /** `discountAmount`; the discount row shows only when it is above 0. */
  readonly discount: number;
  /** `total` as the service computed it. */
  readonly total: number;
  /** `amountPaid`. */
  readonly amountPaid: number;
  /** total − discount, 0 when negative. */
  readonly orderTotal: number;
  /** amount paid − discount, 0 when negative. */
  readonly cashPaid: number;
  /**
   * total − amount paid, 0 when negative; not rounded to cents, so that the
   * tolerance decides whether it is still open (`formatMoney` rounds it when shown).
   */
  readonly amountDue: number;
}

/**
 * A line's amount for its row and for the subtotal alike, rounded half-up to
 * cents: `lineTotal` when it reads as a number; otherwise (missing, null or
 * unreadable) `quantity` (0 when missing or unreadable) × `unitPrice` (0 likewise).
 */
export function invoiceLineTotal(line: SaleLine): number {
  const stated = readNumberOrNull(line.lineTotal);
  if (stated !== null) return roundMoney(stated);
  return multiplyMoney(lineQuantity(line), lineUnitPrice(line));
}

/** The figures of one sale, as the invoice shows them. */
export function invoiceTotals(order: SaleOrder): InvoiceTotals {
  const total = documentTotal(order);
  const amountPaid = documentAmountPaid(order);
  const discount = saleDiscountAmount(order);
  const subtotal = sumMoney(documentLines(order).map(invoiceLineTotal));
  return {
    subtotal,
    discount,
    total,
    amountPaid,
    orderTotal: Math.max(0, subtractMoney(total, discount)),
    cashPaid: Math.max(0, subtractMoney(amountPaid, discount)),
    amountDue: Math.max(0, total - amountPaid),
  };
}

/** Whether an amount due is still open (shown in red): above `amountDueTolerance`. */
export function isAmountDueOpen(amountDue: number): boolean {
  return amountDue > amountDueTolerance;
}

/** The discount row's value text: "- " and the formatted discount when above 0, else null (no row). */
export function invoiceDiscountText(discount: number): string | null {
  return discount > 0 ? `- ${formatMoney(discount)}` : null;
}

/**
 * The unit symbol of a row: the line's `uom.symbol` when `uom` is an object
 * (even one without symbol), else the product's `product.uom.symbol` when both
 * are objects; "" when that symbol is missing or there is no unit object.
 */
export function invoiceLineUnit(line: SaleLine): string {
  const own = lineUom(line);
  if (own) return textOrNull(own.symbol) ?? '';
  const product = lineProduct(line);
  const productUom = product?.uom;
  return isJsonMap(productUom) ? (textOrNull(productUom.symbol) ?? '') : '';
}

/**
 * One row of the lines table (screen and PDF): product name ("" without one),
 * quantity, unit symbol (`invoiceLineUnit`), unit price and line total
 * (`invoiceLineTotal`), the numbers formatted with `formatMoney`.
 */
export function invoiceLineRow(line: SaleLine): InvoiceLineRow {
  return {
    name: lineProductName(line) ?? '',
    qty: formatMoney(lineQuantity(line)),
    uom: invoiceLineUnit(line),
    price: formatMoney(lineUnitPrice(line)),
    total: formatMoney(invoiceLineTotal(line)),
  };
}

/** The rows of the lines table, in the order's order; none when it has no `lines`. */
export function invoiceLineRows(order: SaleOrder): InvoiceLineRow[] {
  return documentLines(order).map(invoiceLineRow);
}

/**
 * The customer shown on the invoice: the embedded `partner`'s `name` when it
 * has one, else "Walk-in Customer" (the same in both languages). An order with
 * only `partnerId` counts as walk-in.
 */
export function invoiceCustomerName(order: SaleOrder): string {
  const partner = documentPartner(order);
  return (partner && textOrNull(partner.name)) ?? walkInCustomerName;
}

/** The embedded `partner`'s `phone` as text; null without a partner object or phone. */
export function invoiceCustomerPhone(order: SaleOrder): string | null {
  const partner = order.partner;
  return isJsonMap(partner) ? textOrNull(partner.phone) : null;
}

/** Whether the WhatsApp action is offered: the customer phone holds more than blanks. */
export function canShareOnWhatsApp(phone: string | null | undefined): boolean {
  return (phone ?? '').trim() !== '';
}

/**
 * The PDF's file name for both actions: "invoice_" + the number with every
 * run of characters other than ASCII letters, digits, "_" and "-" replaced by
 * one "_" + ".pdf". "INV/2024 001" gives "invoice_INV_2024_001.pdf"; an empty
 * number gives "invoice_.pdf".
 */
export function invoiceFileName(number: string): string {
  return `invoice_${number.replace(/[^A-Za-z0-9_-]+/g, '_')}.pdf`;
}

/**
 * The phone digits of the WhatsApp text: every character other than digits and
 * "+" removed, then one leading "+" removed ("+252 61-234" gives "25261234").
 */
export function whatsAppPhoneDigits(phone: string | null | undefined): string {
  const kept = (phone ?? '').replace(/[^0-9+]/g, '');
  return kept.startsWith('+') ? kept.slice(1) : kept;
}

/** The share subject: "Invoice " + the order's number unchanged (English in both languages). */
export function whatsAppSubject(number: string): string {
  return `Invoice ${number}`;
}

/**
 * The share text (English in both languages): "Invoice " + the number +
 * " — total " + the formatted order total; when the phone digits are not
 * empty, a line break and "Customer WhatsApp: +" + the digits.
 */
export function whatsAppText(number: string, orderTotal: number, phoneDigits: string): string {
  const head = `Invoice ${number} — total ${formatMoney(orderTotal)}`;
  return phoneDigits === '' ? head : `${head}\nCustomer WhatsApp: +${phoneDigits}`;
}
