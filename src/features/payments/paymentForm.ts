// The payment form's rules: what it starts with, what a partner's
// outstanding amounts give it, the checks of its entries, and the bodies of
// `POST /payments` and `PATCH /payments/{id}`.
//
// Pure module: no React, no requests.

import { firstAccountId, type Account } from '@/core/models/Account';
import { isJsonMap, type JsonMap } from '@/core/models/json';
import { partnerId, type Partner } from '@/features/contacts/partner';
import {
  accountIdsOf,
  fieldText,
  formDateText,
  readFormAmount,
  referencedId,
  withDateAndMemo,
  type EntriesCheck,
  type SaveAction,
} from '@/features/money/moneyRecords';
import { fixedMoneyText } from '@/shared/money';
import { parseDecimal, readNumber } from '@/shared/widgets/formatters';

import type { Payment, PaymentDirection } from './paymentRecords';
import type { PaymentsTexts } from './texts';

/** What the form holds: the choices made and the fields' texts, as typed. */
export type PaymentEntries = {
  partnerId: string | null;
  journalId: string | null;
  amountText: string;
  discountOn: boolean;
  discountText: string;
  noteText: string;
  dateText: string;
};

/**
 * The form's start. For a draft: its partner (`partnerId`, else the embedded
 * partner's id) when it is among `choices`; its journal (`accountId`, else
 * the embedded account's id) when it is among `journals`, else the first
 * journal; its amount, discount (empty when "0" or missing; the switch on
 * only for a discount above 0), memo and the stored day of its date. A new
 * payment starts with no partner, the first journal, empty amounts and
 * today's date.
 */
export function paymentFormStart(
  existing: Payment | null,
  options: { choices: readonly Partner[]; journals: readonly Account[]; now: Date },
): PaymentEntries {
  const source = existing ?? {};
  const chosenPartner = referencedId(source, 'partnerId', 'partner');
  const partnerIds = options.choices.map(partnerId);
  const chosenJournal =
    referencedId(source, 'accountId', 'account') ?? firstAccountId(options.journals);
  const discountText = fieldText(source.discountAmount);
  return {
    partnerId: chosenPartner !== null && partnerIds.includes(chosenPartner) ? chosenPartner : null,
    journalId:
      chosenJournal !== null && accountIdsOf(options.journals).includes(chosenJournal)
        ? chosenJournal
        : firstAccountId(options.journals),
    amountText: fieldText(source.amount),
    discountOn: (parseDecimal(discountText) ?? 0) > 0,
    discountText: discountText === '0' ? '' : discountText,
    noteText: fieldText(source.memo),
    dateText: formDateText(source.date, options.now),
  };
}

/**
 * What a partner owes or is owed, from the answer of
 * `GET /partners/{id}/outstanding`: `receivable` for INBOUND, `payable` for
 * OUTBOUND, read leniently; 0 when the answer is not a JSON object.
 */
export function outstandingDue(answer: unknown, direction: PaymentDirection): number {
  if (!isJsonMap(answer)) return 0;
  return readNumber(direction === 'INBOUND' ? answer.receivable : answer.payable);
}

/**
 * The amount field after an outstanding answer: filled with the amount due
 * in two decimals (33.333 → "33.33") only while it is empty and the amount
 * due is above 0; what is typed or prefilled is never replaced.
 */
export function prefilledAmount(current: string, due: number): string {
  return current === '' && due > 0 ? fixedMoneyText(due) : current;
}

/** The parts of the form a refused check marks. */
export type PaymentField = 'partner' | 'journal' | 'amount' | 'discount';

/** The entries as they are sent. */
export type CheckedPayment = {
  partnerId: string;
  accountId: string;
  amount: number;
  discountAmount: number;
  dateText: string;
  noteText: string;
};

export type PaymentCheck = EntriesCheck<CheckedPayment, PaymentField>;

/**
 * The checks of "Save as draft" and "Confirm", in this order: a partner is
 * chosen; a journal is chosen and is one of `journalIdsNow`; the amount reads
 * as a number above 0 ("12,5" does not). While the discount is on, a
 * discount that is typed must read as a number of 0 or more (an empty one
 * is 0); with the switch off the discount is 0 whatever the field holds.
 * The discount is not compared with the amount and the date is not checked:
 * the service judges both.
 */
export function checkPayment(
  texts: PaymentsTexts,
  entries: PaymentEntries,
  journalIdsNow: readonly string[],
): PaymentCheck {
  if (entries.partnerId === null) {
    return { ok: false, field: 'partner', message: texts.pleaseSelectPartner };
  }
  if (entries.journalId === null || !journalIdsNow.includes(entries.journalId)) {
    return { ok: false, field: 'journal', message: texts.pleaseSelectJournal };
  }
  const amount = readFormAmount(entries.amountText);
  if (!(amount > 0)) return { ok: false, field: 'amount', message: texts.pleaseEnterValidAmount };
  let discountAmount = 0;
  if (entries.discountOn && entries.discountText.trim() !== '') {
    const discount = parseDecimal(entries.discountText);
    if (discount === null || discount < 0) {
      return { ok: false, field: 'discount', message: texts.pleaseEnterValidAmount };
    }
    discountAmount = discount;
  }
  return {
    ok: true,
    value: {
      partnerId: entries.partnerId,
      accountId: entries.journalId,
      amount,
      discountAmount,
      dateText: entries.dateText,
      noteText: entries.noteText,
    },
  };
}

/**
 * The body of `POST /payments`: `partnerId`, `direction`, `accountId`,
 * `amount`, `discountAmount`, `date` and `memo` when not empty, `confirm`.
 */
export function paymentCreateBody(
  payment: CheckedPayment,
  direction: PaymentDirection,
  action: SaveAction,
): JsonMap {
  const body: JsonMap = {
    partnerId: payment.partnerId,
    direction,
    accountId: payment.accountId,
    amount: payment.amount,
    discountAmount: payment.discountAmount,
  };
  withDateAndMemo(body, payment.dateText, payment.noteText, 'create');
  body.confirm = action === 'confirm';
  return body;
}

/**
 * The body of `PATCH /payments/{id}`: the same keys without `direction` and
 * `confirm`, `memo` always (empty clears it), `date` only when not empty.
 */
export function paymentChangeBody(payment: CheckedPayment): JsonMap {
  const body: JsonMap = {
    partnerId: payment.partnerId,
    accountId: payment.accountId,
    amount: payment.amount,
    discountAmount: payment.discountAmount,
  };
  return withDateAndMemo(body, payment.dateText, payment.noteText, 'change');
}
