// The expense form's rules: what it starts with, the checks of "Save as
// draft" and "Confirm expense", and the bodies of `POST /expenses` and
// `PATCH /expenses/{id}`.
//
// Pure module: no React, no requests.

import { firstAccountId, type Account } from '@/core/models/Account';
import { textOrNull, type JsonMap } from '@/core/models/json';
import { partnerId, type Partner } from '@/features/contacts/partner';
import {
  accountIdsOf,
  fieldText,
  readFormAmount,
  recordId,
  referencedId,
  type EntriesCheck,
  type SaveAction,
} from '@/features/money/moneyRecords';
import { documentDay, localDayText } from '@/shared/localDates';

import type { ExpenseCategory } from './expenseCategories';
import type { Expense } from './expenseRecords';
import type { ExpenseTexts } from './texts';

/** How an expense is settled: paid at once from a journal, or owed to a vendor. */
export type PaymentMode = 'CASH' | 'CREDIT';

/** What the form holds: the choices made and the fields' texts, as typed. */
export type ExpenseEntries = {
  categoryId: string | null;
  mode: PaymentMode;
  journalId: string | null;
  vendorId: string | null;
  amountText: string;
  descriptionText: string;
  notesText: string;
  /** The local calendar day, at midnight. */
  day: Date;
};

/** "CASH" and "CREDIT" as they are; anything else, or nothing, reads as cash. */
export function paymentModeOf(value: unknown): PaymentMode {
  return textOrNull(value) === 'CREDIT' ? 'CREDIT' : 'CASH';
}

/**
 * The form's start. For a draft: its category when it is still loaded, its
 * mode, its journal (else the first journal), its vendor when it is still a
 * vendor, its texts and its day (a date-time read in local time). A new
 * expense starts with no category, mode CASH, the first journal, no vendor,
 * empty fields and today.
 */
export function expenseFormStart(
  existing: Expense | null,
  options: {
    categories: readonly ExpenseCategory[];
    journals: readonly Account[];
    vendors: readonly Partner[];
    now: Date;
  },
): ExpenseEntries {
  const source = existing ?? {};
  const categoryId = referencedId(source, 'categoryId', 'category');
  const vendorId = referencedId(source, 'partnerId', 'partner');
  return {
    categoryId:
      categoryId !== null && options.categories.some((c) => recordId(c) === categoryId)
        ? categoryId
        : null,
    mode: paymentModeOf(source.paymentMode),
    journalId: textOrNull(source.paymentAccountId) ?? firstAccountId(options.journals),
    vendorId:
      vendorId !== null && options.vendors.some((v) => partnerId(v) === vendorId) ? vendorId : null,
    amountText: fieldText(source.amount),
    descriptionText: fieldText(source.description),
    notesText: fieldText(source.notes),
    day: documentDay(textOrNull(source.date), options.now),
  };
}

/**
 * The journal the form shows and sends: the chosen one while it is among the
 * screen's journals, else the first of them (null when there is none).
 */
export function shownJournalId(
  journalId: string | null,
  journals: readonly Account[],
): string | null {
  const ids = accountIdsOf(journals);
  return journalId !== null && ids.includes(journalId) ? journalId : (ids[0] ?? null);
}

/** The parts of the form a refused check marks. */
export type ExpenseField = 'category' | 'amount' | 'description' | 'journal' | 'partner';

/** The entries as they are sent. */
export type CheckedExpense = {
  categoryId: string;
  amount: number;
  description: string;
  notes: string;
  day: Date;
} & ({ mode: 'CASH'; paymentAccountId: string } | { mode: 'CREDIT'; partnerId: string });

/**
 * The checks of the two save buttons, in this order: a category; an amount
 * above 0 (blanks around it allowed; "12,5" does not read); a description
 * that is not blank; for cash a journal among `journalIdsNow`, for credit a
 * vendor.
 */
export function checkExpense(
  texts: ExpenseTexts,
  entries: ExpenseEntries,
  journalIdsNow: readonly string[],
): EntriesCheck<CheckedExpense, ExpenseField> {
  if (entries.categoryId === null) {
    return { ok: false, field: 'category', message: texts.pleaseSelectCategory };
  }
  const amount = readFormAmount(entries.amountText);
  if (!(amount > 0)) return { ok: false, field: 'amount', message: texts.pleaseEnterValidAmount };
  const description = entries.descriptionText.trim();
  if (description === '') return { ok: false, field: 'description', message: texts.description };
  const common = {
    categoryId: entries.categoryId,
    amount,
    description,
    notes: entries.notesText.trim(),
    day: entries.day,
  };
  if (entries.mode === 'CASH') {
    if (entries.journalId === null || !journalIdsNow.includes(entries.journalId)) {
      return { ok: false, field: 'journal', message: texts.pleaseSelectJournal };
    }
    return { ok: true, value: { ...common, mode: 'CASH', paymentAccountId: entries.journalId } };
  }
  if (entries.vendorId === null) {
    return { ok: false, field: 'partner', message: texts.pleaseSelectPartner };
  }
  return { ok: true, value: { ...common, mode: 'CREDIT', partnerId: entries.vendorId } };
}

/**
 * The keys of both bodies, in this order: `amount`, `description`,
 * `categoryId`, `paymentMode`, `date` (the local day, "2024-03-05"),
 * `notes` (on create only when not empty, on a change always, so that
 * clearing them clears them), then `paymentAccountId` for cash or
 * `partnerId` for credit: only the key of the mode sent.
 */
function expenseBody(expense: CheckedExpense, alwaysNotes: boolean): JsonMap {
  const body: JsonMap = {
    amount: expense.amount,
    description: expense.description,
    categoryId: expense.categoryId,
    paymentMode: expense.mode,
    date: localDayText(expense.day),
  };
  if (alwaysNotes || expense.notes !== '') body.notes = expense.notes;
  if (expense.mode === 'CASH') body.paymentAccountId = expense.paymentAccountId;
  else body.partnerId = expense.partnerId;
  return body;
}

/** The body of `POST /expenses`, with `confirm` true to confirm at once. */
export function expenseCreateBody(expense: CheckedExpense, action: SaveAction): JsonMap {
  const body = expenseBody(expense, false);
  body.confirm = action === 'confirm';
  return body;
}

/** The body of `PATCH /expenses/{id}`. */
export function expenseChangeBody(expense: CheckedExpense): JsonMap {
  return expenseBody(expense, true);
}

/** The body of "Create Cash journal". */
export const cashJournalBody: JsonMap = { name: 'Cash on Hand', kind: 'CASH' };
