// The rules of the journal editor: its starting values, what it may do with
// the entry it opened, the lines it sends, their totals and balance, and the
// result it closes with.
//
// The totals, the balance and the enabled buttons count exactly the lines
// that would be sent (an account and a non-zero amount), so the sheet never
// reads "Balanced" over lines that the request leaves out.
//
// Pure module: no React, no requests.

import { accountId, type Account } from '@/core/models/Account';
import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { localDayText, readIsoParts, zonedInstant } from '@/shared/localDates';
import { roundTo } from '@/shared/money';
import { formatEditableNumber } from '@/shared/widgets/editableNum';
import { parseDecimal, readNumber } from '@/shared/widgets/formatters';

import { accountLabel } from '../accountPicker';
import {
  entryLines,
  entryStatus,
  isManualEntry,
  sumAmounts,
  type JournalEntry,
  type JournalValues,
} from './journalEntry';

/** A line as the editor sends it: the account's id and both amounts. */
export type JournalLine = { accountId: string; debit: number; credit: number };

/** The editor's working copy of one line: the chosen account and the amounts' texts. */
export type JournalLineDraft = { accountId: string | null; debit: string; credit: string };

/** What the editor closes with. */
export type JournalEditorResult =
  { action: 'resetDraft' | 'delete' } | ({ action: 'saveDraft' | 'confirm' } & JournalValues);

/** The action words of the editor's buttons. */
export type JournalEditorAction = JournalEditorResult['action'];

/** The largest difference of debits and credits that still balances. */
export const balanceTolerance = 0.001;

/** The fewest lines an entry is sent with. */
export const minimumLines = 2;

/** The account of a stored line: `accountId` as text, else the `id` of its embedded `account`. */
export function lineAccountId(line: JsonMap): string | null {
  const own = textOrNull(line.accountId);
  if (own !== null) return own;
  return isJsonMap(line.account) ? textOrNull(line.account.id) : null;
}

/**
 * The text an amount field starts with: empty for 0 (and for what does not
 * read); an integer text as an integer ("100"); any other value in its
 * shortest decimal text with at least one digit after the point ("100.00"
 * gives "100.0", 12.50 gives "12.5").
 */
export function amountStartText(value: unknown): string {
  const amount = readNumber(value);
  if (amount === 0) return '';
  const text = String(value).trim();
  const shortest = formatEditableNumber(amount);
  if (/^[+-]?\d+$/.test(text) || !Number.isInteger(amount)) return shortest;
  return `${shortest}.0`;
}

/** A typed amount: the trimmed text as a decimal number; empty or unreadable ("1.2.3") as 0. */
export function readAmount(text: string): number {
  return parseDecimal(text.trim()) ?? 0;
}

/** What an amount field lets through: the digits 0 to 9 and the point. */
export function filterAmountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export function emptyLine(): JournalLineDraft {
  return { accountId: null, debit: '', credit: '' };
}

/** The lines the editor opens with: the entry's, then empty ones up to two. */
export function startingLines(entry: JournalEntry | null): JournalLineDraft[] {
  const lines = (entry === null ? [] : entryLines(entry)).map((line) => ({
    accountId: lineAccountId(line),
    debit: amountStartText(line.debit),
    credit: amountStartText(line.credit),
  }));
  while (lines.length < minimumLines) lines.push(emptyLine());
  return lines;
}

/**
 * The day of the entry: its `date` read in the zone it gives (a date-time in
 * UTC or with an offset counts on the UTC calendar, one without a zone as
 * written), as local midnight; `now`'s day when missing or unreadable.
 * "2024-03-05T22:30:00Z" is 5 March 2024 in every time zone.
 */
export function journalDay(date: unknown, now: Date): Date {
  const text = textOrNull(date);
  const parts = text === null || text === '' ? null : readIsoParts(text);
  let year = now.getFullYear();
  let month = now.getMonth();
  let day = now.getDate();
  if (parts !== null && parts.offsetMinutes === null) {
    [year, month, day] = [parts.year, parts.month - 1, parts.day];
  } else if (parts !== null) {
    const instant = zonedInstant(parts, parts.offsetMinutes ?? 0);
    [year, month, day] = [instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()];
  }
  const midnight = new Date(0);
  midnight.setFullYear(year, month, day);
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** A day as the editor shows and sends it, "2024-03-05". */
export function isoDay(day: Date): string {
  return localDayText(day);
}

/** What the editor may do with the entry it opened. */
export type EditorMode = {
  isNew: boolean;
  isDraft: boolean;
  /** A system entry (or one opened read-only): shown with the view-only note. */
  viewOnly: boolean;
  canEdit: boolean;
  canReset: boolean;
  canDelete: boolean;
};

export function editorMode(entry: JournalEntry | null, readOnly: boolean): EditorMode {
  const status = entryStatus(entry);
  const manual = isManualEntry(entry);
  const isDraft = status === 'DRAFT';
  const own = !readOnly && manual;
  return {
    isNew: entry === null,
    isDraft,
    viewOnly: readOnly || !manual,
    canEdit: own && isDraft,
    canReset: own && status === 'CONFIRMED',
    canDelete: own && isDraft && entry !== null,
  };
}

/** The lines that are sent, in order: those with an account and a debit or a credit not 0. */
export function sentLines(lines: readonly JournalLineDraft[]): JournalLine[] {
  const sent: JournalLine[] = [];
  for (const line of lines) {
    if (line.accountId === null || line.accountId === '') continue;
    const debit = readAmount(line.debit);
    const credit = readAmount(line.credit);
    if (debit !== 0 || credit !== 0) sent.push({ accountId: line.accountId, debit, credit });
  }
  return sent;
}

/** Whether debits and credits balance: debits above 0, the two apart by less than 0.001. */
export function isBalanced(debit: number, credit: number): boolean {
  return debit > 0 && Math.abs(debit - credit) < balanceTolerance;
}

export type JournalTotals = {
  debit: number;
  credit: number;
  /** How far debits and credits lie apart, never negative. */
  difference: number;
  balanced: boolean;
  /** "Save as draft" and "Confirm" are offered: at least two lines are sent and they balance. */
  canSave: boolean;
};

/** The totals over the lines that are sent. */
export function journalTotals(lines: readonly JournalLineDraft[]): JournalTotals {
  const sent = sentLines(lines);
  const debit = sumAmounts(sent.map((line) => line.debit));
  const credit = sumAmounts(sent.map((line) => line.credit));
  const balanced = isBalanced(debit, credit);
  const canSave = sent.length >= minimumLines && balanced;
  return {
    debit,
    credit,
    difference: Math.abs(roundTo(debit - credit, 6)),
    balanced,
    canSave,
  };
}

/** What the editor holds when a save or confirm is tapped. */
export type JournalForm = {
  day: Date;
  memo: string;
  reference: string;
  lines: readonly JournalLineDraft[];
};

/**
 * The result of "Save as draft" or "Confirm"; null when the lines do not
 * allow it (fewer than two sent, or not balanced).
 */
export function journalResult(
  action: 'saveDraft' | 'confirm',
  form: JournalForm,
): JournalEditorResult | null {
  const totals = journalTotals(form.lines);
  if (!totals.canSave) return null;
  return {
    action,
    date: isoDay(form.day),
    memo: form.memo.trim(),
    reference: form.reference.trim(),
    lines: sentLines(form.lines),
  };
}

/** A line with a new debit text: a non-blank one empties the credit. */
export function withDebit<L extends JournalLineDraft>(line: L, text: string): L {
  return { ...line, debit: text, credit: text.trim() === '' ? line.credit : '' };
}

/** A line with a new credit text: a non-blank one empties the debit. */
export function withCredit<L extends JournalLineDraft>(line: L, text: string): L {
  return { ...line, credit: text, debit: text.trim() === '' ? line.debit : '' };
}

/** The lines without the one at `index`; unchanged while only two are left. */
export function withoutLine<L>(lines: readonly L[], index: number): readonly L[] {
  if (lines.length <= minimumLines) return lines;
  return lines.filter((_, at) => at !== index);
}

/**
 * What a line's account field shows: the account's code, two blanks and its
 * name, trimmed; the id itself for an account not offered; "" without one.
 */
export function lineAccountLabel(accounts: readonly Account[], id: string | null): string {
  if (id === null) return '';
  const account = accounts.find((each) => accountId(each) === id);
  return account === undefined ? id : accountLabel(account).trim();
}
