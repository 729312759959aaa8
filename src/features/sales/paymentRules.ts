// The rules of the two payment sheets: the payment choice asked at
// confirmation (cash into a journal, with an optional cash discount and the
// amount collected, or credit) and a later payment of a confirmed sale.
//
// The amount field follows the discount: every change of the discount, and
// turning the discount on, sets it to what remains after the discount;
// turning the discount off sets it back to the full amount.
//
// Numbers are read as the numeric fields read them (`readTypedNumber`). An
// amount or a discount that does not read, a negative one, or a discount
// above what it is granted on, refuses the payment: nothing is sent for it.
//
// Pure module: no React, no requests.

import { readTypedNumber } from '@/shared/widgets/editableNum';

import type { PaymentMode } from './saleRecords';
import type { DocumentPaymentRequest, PaymentModeChoice } from './salesApi';

export type { DocumentPaymentRequest, PaymentModeChoice } from './salesApi';

/** Money amounts closer than this count as equal. */
export const moneyTolerance = 0.001;

/** Why a payment cannot be sent. */
export type PaymentRefusal =
  'noJournal' | 'invalidAmount' | 'invalidDiscount' | 'discountAboveTotal' | 'discountAboveDue';

/** An amount as the amount fields are filled: two decimals. */
export function amountText(value: number): string {
  return value.toFixed(2);
}

/** The discount text as the remaining amount counts it: its number, 0 when it does not read. */
export function discountValue(discountText: string): number {
  return readTypedNumber(discountText) ?? 0;
}

/** What remains of `amount` after the discount, kept within 0 … amount. */
export function remainingAfterDiscount(amount: number, discountText: string): number {
  const remaining = amount - discountValue(discountText);
  return Math.min(amount, Math.max(0, remaining));
}

/**
 * The amount text after the discount text or the switch changed: with the
 * discount on, the remaining amount; with it off, the full amount; both with
 * two decimals.
 */
export function amountTextFor(amount: number, discountOn: boolean, discountText: string): string {
  return amountText(discountOn ? remainingAfterDiscount(amount, discountText) : amount);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local calendar day at midnight, "2024-03-05T00:00:00.000". */
export function localMidnightText(day: Date): string {
  return `${localDayText(day)}T00:00:00.000`;
}

/** The local calendar day of a moment, "2024-03-05". */
export function localDayText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/**
 * A moment as a local ISO-8601 date-time without zone, with milliseconds:
 * "2024-03-05T14:07:09.123" (the clock gives no microseconds here).
 */
export function localDateTimeText(moment: Date): string {
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${localDayText(moment)}T${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

type ReadAmounts =
  { ok: true; amount: number; discount: number } | { ok: false; refusal: PaymentRefusal };

/**
 * The amount and the discount (read only while the discount is on; 0 when
 * off). Refused: an amount or a discount that does not read or is negative,
 * and a discount above `limit` (beyond the money tolerance).
 */
function readAmounts(
  amount: string,
  discountOn: boolean,
  discountText: string,
  limit: number,
  aboveLimit: PaymentRefusal,
): ReadAmounts {
  const value = readTypedNumber(amount);
  if (value === null || value < 0) return { ok: false, refusal: 'invalidAmount' };
  if (!discountOn) return { ok: true, amount: value, discount: 0 };
  const discount = readTypedNumber(discountText);
  if (discount === null || discount < 0) return { ok: false, refusal: 'invalidDiscount' };
  if (discount - limit > moneyTolerance) return { ok: false, refusal: aboveLimit };
  return { ok: true, amount: value, discount };
}

/** What the payment-mode sheet held when it was confirmed. */
export type PaymentModeForm = {
  mode: PaymentMode;
  /** The order total the sheet showed. */
  total: number;
  journalId: string | null;
  paymentDate: Date;
  discountOn: boolean;
  discountText: string;
  amountText: string;
};

/**
 * The payment choice of a confirmed payment-mode sheet, or why it cannot be
 * sent: credit needs nothing more; cash needs a journal, a readable amount of
 * 0 or more and, while the discount is on, a readable discount of 0 or more
 * that is not above the total.
 */
export function paymentModeChoice(
  form: PaymentModeForm,
): { choice: PaymentModeChoice } | { refusal: PaymentRefusal } {
  if (form.mode === 'CREDIT') return { choice: { paymentMode: 'CREDIT' } };
  if (form.journalId === null) return { refusal: 'noJournal' };
  const read = readAmounts(
    form.amountText,
    form.discountOn,
    form.discountText,
    form.total,
    'discountAboveTotal',
  );
  if (!read.ok) return { refusal: read.refusal };
  return {
    choice: {
      paymentMode: 'CASH',
      accountId: form.journalId,
      amountPaid: read.amount,
      discountAmount: read.discount,
      paymentDate: localDateTimeText(form.paymentDate),
    },
  };
}

/** What the register-payment sheet held when it was confirmed. */
export type RegisterPaymentForm = {
  amountDue: number;
  journalId: string;
  discountOn: boolean;
  discountText: string;
  amountText: string;
};

/**
 * The body of a later payment, or why it cannot be sent: a readable amount of
 * 0 or more and, while the discount is on, a readable discount of 0 or more
 * that is not above the amount due.
 */
export function documentPaymentRequest(
  form: RegisterPaymentForm,
): { body: DocumentPaymentRequest } | { refusal: PaymentRefusal } {
  const read = readAmounts(
    form.amountText,
    form.discountOn,
    form.discountText,
    form.amountDue,
    'discountAboveDue',
  );
  if (!read.ok) return { refusal: read.refusal };
  return {
    body: { accountId: form.journalId, amount: read.amount, discountAmount: read.discount },
  };
}
