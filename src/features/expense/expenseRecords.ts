// The expenses as the list, its cards, its search and the sheet of a
// confirmed or cancelled expense read them: the status badge with its own
// colours, the payment-mode label, the cancel rule, and the lists the
// expense screen keeps.
//
// Pure module: no React, no requests.

import { accountType, paymentJournalsOf, type Account } from '@/core/models/Account';
import { textOrNull, type JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { isVendor, type Partner } from '@/features/contacts/partner';
import {
  embeddedName,
  filterIndexed,
  indexRecords,
  isDraftRecord,
  type IndexedRecord,
  type MoneyCardView,
  type MoneyRecord,
} from '@/features/money/moneyRecords';
import { joinSearchText } from '@/shared/listSearch';
import { formatDate, formatMoney, readNumber } from '@/shared/widgets/formatters';

import type { ExpenseCategory } from './expenseCategories';
import type { ExpenseTexts } from './texts';

/** One expense of `GET /expenses`, as the service sent it. */
export type Expense = MoneyRecord;

/** What the expense screen loads. */
export type ExpenseLists = {
  expenses: Expense[];
  categories: ExpenseCategory[];
  /** The cash and bank accounts, in the service's order. */
  journals: Account[];
  /** The accounts whose `type` is exactly "EXPENSE", for the category form. */
  expenseAccounts: Account[];
  /** Every partner; the form offers the vendors among them. */
  partners: Partner[];
};

export const emptyExpenseLists: ExpenseLists = {
  expenses: [],
  categories: [],
  journals: [],
  expenseAccounts: [],
  partners: [],
};

/** The two account lists of the screen, from one answer of `GET /accounts`. */
export function splitAccounts(accounts: readonly Account[]): {
  journals: Account[];
  expenseAccounts: Account[];
} {
  return {
    journals: paymentJournalsOf(accounts),
    expenseAccounts: accounts.filter((account) => accountType(account) === 'EXPENSE'),
  };
}

/** The badge colours of the expense list (its own: blue for partly paid, dark red for unpaid). */
export const expenseBadgeColours = {
  draft: palette.orange,
  cancelled: palette.red,
  paid: palette.green,
  partial: '#1565C0',
  notPaid: '#C62828',
} as const;

type BadgeKind = keyof typeof expenseBadgeColours;

/**
 * The badge of an expense, by exact comparison of the stored values: a draft
 * (no status reads as one), a cancelled expense, then by `paymentStatus`
 * ("PAID", "PARTIAL"; anything else, "paid" in lower case too, is not paid).
 */
function badgeKind(expense: Expense): BadgeKind {
  if (isDraftRecord(expense)) return 'draft';
  if (textOrNull(expense.status) === 'CANCELLED') return 'cancelled';
  const paymentStatus = textOrNull(expense.paymentStatus) ?? 'NOT_PAID';
  if (paymentStatus === 'PAID') return 'paid';
  if (paymentStatus === 'PARTIAL') return 'partial';
  return 'notPaid';
}

/** The badge's text and colour. */
export function statusBadge(
  texts: ExpenseTexts,
  expense: Expense,
): { badge: string; accentColor: string } {
  const kind = badgeKind(expense);
  const badge = {
    draft: texts.draft,
    cancelled: texts.cancelled,
    paid: texts.paid,
    partial: texts.partiallyPaid,
    notPaid: texts.notPaid,
  }[kind];
  return { badge, accentColor: expenseBadgeColours[kind] };
}

/** "Cash" when `paymentMode` (none reads as CASH) is exactly "CASH", "Credit" otherwise. */
export function paymentModeLabel(texts: ExpenseTexts, expense: Expense): string {
  return (textOrNull(expense.paymentMode) ?? 'CASH') === 'CASH' ? texts.cash : texts.credit;
}

/** The money tolerance: a credit expense with no more than this paid may still be cancelled. */
const paidTolerance = 0.001;

/**
 * Whether a confirmed expense may be cancelled: its status is exactly
 * "CONFIRMED", and it is not a credit expense with more than the tolerance
 * paid towards it. Drafts, cancelled expenses and those without a status never.
 */
export function canCancel(expense: Expense): boolean {
  if (textOrNull(expense.status) !== 'CONFIRMED') return false;
  const credit = textOrNull(expense.paymentMode) === 'CREDIT';
  return !(credit && readNumber(expense.amountPaid) > paidTolerance);
}

/** Non-empty texts joined by " · ". */
function dotted(parts: readonly (string | null)[]): string {
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

/** The card of an expense in the list. */
export function expenseCard(texts: ExpenseTexts, expense: Expense): MoneyCardView {
  return {
    title: dotted([textOrNull(expense.number), embeddedName(expense, 'category')]),
    subtitle: dotted([
      textOrNull(expense.description),
      paymentModeLabel(texts, expense),
      formatDate(expense.date),
    ]),
    amount: formatMoney(expense.amount),
    ...statusBadge(texts, expense),
    icon: 'receipt-long',
  };
}

/** What the sheet of a confirmed or cancelled expense shows. */
export function confirmedExpenseView(
  texts: ExpenseTexts,
  expense: Expense,
): { heading: string; lines: string[]; cancellable: boolean } {
  const lines = [
    dotted([
      embeddedName(expense, 'category'),
      textOrNull(expense.description),
      paymentModeLabel(texts, expense),
      statusBadge(texts, expense).badge,
      formatDate(expense.date),
    ]),
  ];
  const creditor = embeddedName(expense, 'partner');
  if (creditor !== null && creditor !== '') lines.push(`${texts.creditorVendor}: ${creditor}`);
  const notes = textOrNull(expense.notes);
  if (notes !== null && notes.trim() !== '') lines.push(notes);
  return {
    heading: `${textOrNull(expense.number) ?? ''} · ${formatMoney(expense.amount)}`,
    lines,
    cancellable: canCancel(expense),
  };
}

/** The text the search looks in, built once per load. */
function expenseSearchText(expense: Expense): string {
  return joinSearchText([
    expense.number,
    embeddedName(expense, 'category') ?? '',
    expense.description,
    expense.status,
    expense.paymentMode,
    expense.paymentStatus,
    expense.amount,
    embeddedName(expense, 'partner') ?? '',
    expense.notes,
  ]);
}

export function indexExpenses(expenses: readonly Expense[]): IndexedRecord[] {
  return indexRecords(expenses, expenseSearchText);
}

/** The expenses holding every word of the search, in the service's order. */
export function filterExpenses(indexed: readonly IndexedRecord[], query: string): Expense[] {
  return filterIndexed(indexed, query);
}

/** The partners the form offers as creditors: `type` exactly "VENDOR" or "BOTH", in list order. */
export function vendorPartners(partners: readonly Partner[]): Partner[] {
  return partners.filter(isVendor);
}

/** The name of the vendor `id` among `vendors`; null without an id, a match or a name. */
export function vendorName(vendors: readonly JsonMap[], id: string | null): string | null {
  if (id === null) return null;
  const vendor = vendors.find((candidate) => textOrNull(candidate.id) === id);
  return vendor === undefined ? null : textOrNull(vendor.name);
}
