// The shop's customer and vendor payments as the list shows them: the
// direction of each tab, the search, the row card, the sheet of a confirmed
// payment, and the partners a payment of each direction may name.
//
// A payment is a JSON object of `/payments`: `id`, `partnerId`, `partner`
// (embedded: `id`, `name`), `direction` (never read: the selected tab
// decides), `accountId`, `account` (embedded: `id`), `amount`,
// `discountAmount`, `date`, `memo` and `status` (a missing one reads as
// DRAFT). Records stay the objects the service sent.
//
// Pure module: no React, no requests.

import type { Account } from '@/core/models/Account';
import {
  isCustomer,
  isVendor,
  partnerId,
  partnerName,
  type Partner,
} from '@/features/contacts/partner';
import {
  draftBadge,
  embeddedName,
  filterIndexed,
  indexRecords,
  isDraftRecord,
  type IndexedRecord,
  memoOf,
  type MoneyCardView,
  type MoneyRecord,
} from '@/features/money/moneyRecords';
import { joinSearchText } from '@/shared/listSearch';
import { formatDate, formatMoney, readNumber } from '@/shared/widgets/formatters';

import type { PaymentsTexts } from './texts';

/** One customer or vendor payment, as the service sent it. */
export type Payment = MoneyRecord;

/** The direction of a payment: received from a customer, or paid to a vendor. */
export type PaymentDirection = 'INBOUND' | 'OUTBOUND';

/** What the payments screen loads: the payment journals, every partner, and the payments of one direction. */
export type PaymentsLists = {
  /** The accounts of kind CASH or BANK, in the service's order. */
  journals: Account[];
  /** Every partner of the shop; the form offers those of its direction. */
  partners: Partner[];
  payments: Payment[];
  /** The direction `payments` were loaded for; null before the first answer. */
  paymentsDirection: PaymentDirection | null;
};

export const emptyPaymentsLists: PaymentsLists = {
  journals: [],
  partners: [],
  payments: [],
  paymentsDirection: null,
};

/** The direction of a tab: the first one (Customers) INBOUND, any other OUTBOUND. */
export function directionOfTab(tab: number): PaymentDirection {
  return tab === 0 ? 'INBOUND' : 'OUTBOUND';
}

/** The embedded partner's `name`; null when the payment has no embedded partner. */
export function paymentPartnerName(payment: Payment): string | null {
  return embeddedName(payment, 'partner');
}

/** `discountAmount` read leniently: 0 when missing or unreadable. */
export function paymentDiscount(payment: Payment): number {
  return readNumber(payment.discountAmount);
}

/** The text a search looks in: the partner's name, `memo`, `status` and `amount` as sent. */
export function paymentSearchText(payment: Payment): string {
  return joinSearchText([
    paymentPartnerName(payment),
    payment.memo,
    payment.status,
    payment.amount,
  ]);
}

/** Each payment with its search text, read once per load. */
export function indexPayments(payments: readonly Payment[]): IndexedRecord[] {
  return indexRecords(payments, paymentSearchText);
}

/**
 * The payments holding every word of `query` (so "star 50" keeps Star
 * Traders' payment of 150), in list order; a blank query keeps them all.
 */
export function filterPayments(payments: readonly IndexedRecord[], query: string): Payment[] {
  return filterIndexed(payments, query);
}

/**
 * The card of a payment on the tab of `direction`: the partner's name; the
 * date, the memo and a discount above 0 ("Discount amount: 2.50") joined by
 * " · "; the amount; "Draft" in orange or "Paid" in green; an arrow pointing
 * in on the Customers tab and out on the Vendors tab, whatever the record says.
 */
export function paymentCard(
  texts: PaymentsTexts,
  payment: Payment,
  direction: PaymentDirection,
): MoneyCardView {
  const parts = [formatDate(payment.date)];
  const memo = memoOf(payment);
  if (memo !== null) parts.push(memo);
  const discount = paymentDiscount(payment);
  if (discount > 0) parts.push(`${texts.discountAmount}: ${formatMoney(discount)}`);
  return {
    title: paymentPartnerName(payment) ?? '',
    subtitle: parts.join(' · '),
    amount: formatMoney(payment.amount),
    ...draftBadge(texts, isDraftRecord(payment)),
    icon: direction === 'INBOUND' ? 'call-received' : 'call-made',
  };
}

/**
 * The sheet of a confirmed payment: "partner · amount" (the partner named
 * "Contacts" when the payment has no embedded partner), then "Paid · date"
 * and the memo.
 */
export function confirmedPaymentView(
  texts: PaymentsTexts,
  payment: Payment,
): { heading: string; lines: string[] } {
  const name = paymentPartnerName(payment) ?? texts.contacts;
  const lines = [`${texts.paid} · ${formatDate(payment.date)}`];
  const memo = memoOf(payment);
  if (memo !== null) lines.push(memo);
  return { heading: `${name} · ${formatMoney(payment.amount)}`, lines };
}

/**
 * The partners a payment of `direction` may name, in the service's order:
 * customers (CUSTOMER or BOTH) for INBOUND, vendors (VENDOR or BOTH) for
 * OUTBOUND. A partner without a type is never offered.
 */
export function partnerChoices(
  partners: readonly Partner[],
  direction: PaymentDirection,
): Partner[] {
  return partners.filter(direction === 'INBOUND' ? isCustomer : isVendor);
}

/** The `name` of the first choice whose id is `id`; null when there is none or it has no name. */
export function choiceName(choices: readonly Partner[], id: string | null): string | null {
  if (id === null) return null;
  const choice = choices.find((partner) => partnerId(partner) === id);
  if (choice === undefined) return null;
  const name = partnerName(choice);
  return name === '' ? null : name;
}
