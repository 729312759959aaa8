// The rules of a payment against a confirmed document, shared by the sales
// screen (with an optional cash discount, any amount of 0 or more) and the
// purchase screen (no discount at all, an amount above 0), and the payment
// journals as the drop-downs of the payment and return sheets offer them.
//
// Numbers are read by `readTypedNumber`, so a decimal comma ("2,50") does not
// read and is never taken for 250. An amount or a discount that does not
// read, one below the minimum, or a discount above what it is granted on,
// refuses the payment: nothing is sent for it, and the sheet marks the field.
//
// Pure module: no React, no requests.

import { accountDropdownLabel, accountId, type Account } from '@/core/models/Account';
import { fixedMoneyText } from '@/shared/money';
import { readTypedNumber } from '@/shared/widgets/editableNum';
import type { SelectChoice } from '@/shared/widgets/InlineSelect';

import { moneyTolerance } from './documentRecords';
import type { DocumentPaymentRequest } from './tradeApi';

/** Why a payment cannot be sent. */
export type PaymentRefusal =
  'noJournal' | 'invalidAmount' | 'invalidDiscount' | 'discountAboveTotal' | 'discountAboveDue';

/** The parts of a payment sheet a refusal can concern. */
export type PaymentField = 'journal' | 'amount' | 'discount';

/** The smallest amount a payment may carry: 0 (sales) or anything above 0 (purchasing). */
export type AmountMinimum = 'zeroOrMore' | 'aboveZero';

/** A cash discount as its sheet holds it: the switch and the typed amount. */
export type CashDiscountInput = { on: boolean; text: string };

/** The part of the sheet that a refusal is about, to be marked while the sheet stays open. */
export function refusalField(refusal: PaymentRefusal): PaymentField {
  switch (refusal) {
    case 'noJournal':
      return 'journal';
    case 'invalidAmount':
      return 'amount';
    case 'invalidDiscount':
    case 'discountAboveTotal':
    case 'discountAboveDue':
      return 'discount';
  }
}

/** An amount as the amount fields are filled: rounded half-up to cents, two decimals (12.5 → "12.50"). */
export function amountText(value: number): string {
  return fixedMoneyText(value);
}

export type ReadAmounts =
  { ok: true; amount: number; discount: number } | { ok: false; refusal: PaymentRefusal };

/**
 * The amount and the discount (read only while the discount is on; 0 when
 * off or when the sheet has none). Refused: an amount that does not read or
 * is below `minimum`, a discount that does not read or is negative, and a
 * discount above `limit` (beyond the money tolerance), refused as `aboveLimit`.
 */
export function readPaymentAmounts(
  amount: string,
  discount: CashDiscountInput | null,
  limit: number,
  aboveLimit: PaymentRefusal,
  minimum: AmountMinimum = 'zeroOrMore',
): ReadAmounts {
  const value = readTypedNumber(amount);
  if (value === null || value < 0 || (minimum === 'aboveZero' && value === 0)) {
    return { ok: false, refusal: 'invalidAmount' };
  }
  if (discount === null || !discount.on) return { ok: true, amount: value, discount: 0 };
  const granted = readTypedNumber(discount.text);
  if (granted === null || granted < 0) return { ok: false, refusal: 'invalidDiscount' };
  if (granted - limit > moneyTolerance) return { ok: false, refusal: aboveLimit };
  return { ok: true, amount: value, discount: granted };
}

/** What a payment sheet held when it was confirmed. */
export type DocumentPaymentForm = {
  amountDue: number;
  journalId: string;
  amountText: string;
  /** The cash discount of the sheet; null for a sheet without one (no `discountAmount` is sent). */
  discount: CashDiscountInput | null;
  minimum: AmountMinimum;
};

/**
 * The body of a payment, or why it cannot be sent: a readable amount of at
 * least the minimum (not limited to the amount due) and, while a discount is
 * on, a readable discount of 0 or more that is not above the amount due. A
 * sheet with a discount always sends `discountAmount` (0 while it is off); a
 * sheet without one never does.
 */
export function documentPaymentRequest(
  form: DocumentPaymentForm,
): { body: DocumentPaymentRequest } | { refusal: PaymentRefusal } {
  const read = readPaymentAmounts(
    form.amountText,
    form.discount,
    form.amountDue,
    'discountAboveDue',
    form.minimum,
  );
  if (!read.ok) return { refusal: read.refusal };
  const body: DocumentPaymentRequest = { accountId: form.journalId, amount: read.amount };
  if (form.discount !== null) body.discountAmount = read.discount;
  return { body };
}

/**
 * The payment journals as drop-down choices, the id as value and `label` of
 * the account as text ("name (kind)" unless told otherwise); accounts without
 * an id are not offered.
 */
export function journalChoices(
  journals: readonly Account[],
  label: (account: Account) => string = accountDropdownLabel,
): SelectChoice[] {
  const choices: SelectChoice[] = [];
  for (const journal of journals) {
    const id = accountId(journal);
    if (id !== null) choices.push({ value: id, label: label(journal) });
  }
  return choices;
}
