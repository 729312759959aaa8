// The rules of the payment choice asked at a sale's confirmation: cash into a
// journal, with an optional cash discount and the amount collected, or credit;
// and how the amount field of the sales payment sheets follows the discount.
// A later payment's body is the trade rule `documentPaymentRequest`.
//
// The amount field follows the discount: every change of the discount, and
// turning the discount on, sets it to what remains after the discount;
// turning the discount off sets it back to the full amount.
//
// Pure module: no React, no requests.

import {
  amountText,
  readPaymentAmounts,
  type PaymentRefusal,
} from '@/features/trade/documentPayment';
import { localDateTimeText } from '@/shared/localDates';
import { subtractMoney } from '@/shared/money';
import { readTypedNumber } from '@/shared/widgets/editableNum';

import type { PaymentMode } from './saleRecords';
import type { PaymentModeChoice } from './salesApi';

export type { PaymentModeChoice } from './salesApi';

/** The discount text as the remaining amount counts it: its number, 0 when it does not read. */
export function discountValue(discountText: string): number {
  return readTypedNumber(discountText) ?? 0;
}

/** What remains of `amount` after the discount, in cents, kept within 0 … amount. */
export function remainingAfterDiscount(amount: number, discountText: string): number {
  const remaining = subtractMoney(amount, discountValue(discountText));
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
  const read = readPaymentAmounts(
    form.amountText,
    { on: form.discountOn, text: form.discountText },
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
