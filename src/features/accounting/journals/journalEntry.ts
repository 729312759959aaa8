// A journal entry as the service sends it (`/accounting/journals`,
// `/journals/{id}`), read for its list card and its editor, and the bodies
// and paths of its requests.
//
// Pure module: no React, no requests.

import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { roundTo } from '@/shared/money';
import { readNumber } from '@/shared/widgets/formatters';

import type { JournalLine } from './journalEditor';

/**
 * One journal entry: `id`, `date`, `memo`, `reference`, `status` (DRAFT or
 * CONFIRMED), `sourceType` ("ManualJournal" or empty for the shop's own
 * entries, else the kind of document the service made it from) and `lines`.
 */
export type JournalEntry = JsonMap;

/** The `sourceType` of the entries written in the journal editor. */
export const manualSourceType = 'ManualJournal';

/** The entries of the list answer: a JSON list's objects, in order; anything else is no entry. */
export function journalList(data: unknown): JournalEntry[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

/** The entry's lines that are objects, in order. */
export function entryLines(entry: JournalEntry): JsonMap[] {
  return Array.isArray(entry.lines) ? entry.lines.filter(isJsonMap) : [];
}

/**
 * A sum of amounts as written, without the noise of binary addition (amounts
 * keep up to 6 decimals) and without rounding each amount first: two lines of
 * 0.005 add up to 0.01.
 */
export function sumAmounts(amounts: readonly number[]): number {
  return roundTo(
    amounts.reduce((sum, amount) => sum + amount, 0),
    6,
  );
}

/**
 * The debit and credit sums of the card, each amount read leniently (missing
 * or unreadable as 0), added exactly; the card rounds only the sums it shows.
 */
export function cardSums(entry: JournalEntry): { debit: number; credit: number } {
  const lines = entryLines(entry);
  return {
    debit: sumAmounts(lines.map((line) => readNumber(line.debit))),
    credit: sumAmounts(lines.map((line) => readNumber(line.credit))),
  };
}

/** How the card shows the state: a draft only when `status` says so; a missing one shows confirmed. */
export function cardShowsDraft(entry: JournalEntry): boolean {
  return textOrNull(entry.status)?.toUpperCase() === 'DRAFT';
}

/** The state the editor works with: `status` upper-cased; "DRAFT" when missing and for a new entry. */
export function entryStatus(entry: JournalEntry | null): string {
  return textOrNull(entry?.status)?.toUpperCase() ?? 'DRAFT';
}

/** A new entry, or one whose `sourceType` is missing, empty or "ManualJournal". */
export function isManualEntry(entry: JournalEntry | null): boolean {
  const source = textOrNull(entry?.sourceType);
  return source === null || source === '' || source === manualSourceType;
}

/**
 * The entry's `id` as text; null for a new entry and for one without an id
 * (also an empty one, which names no entry: `/journals/` is the list).
 */
export function entryId(entry: JournalEntry | null): string | null {
  const id = textOrNull(entry?.id);
  return id === '' ? null : id;
}

/** The path of one entry, `/journals/{id}` with the id escaped. */
export function journalPath(id: string): string {
  return `/journals/${encodeURIComponent(id)}`;
}

/** What a save or confirm sends: the editor's values, unchanged. */
export type JournalValues = {
  date: string;
  memo: string;
  reference: string;
  lines: JournalLine[];
};

/** The body of a new entry: its values, then `confirm`. */
export function createJournalBody(values: JournalValues, confirm: boolean): JsonMap {
  return { ...changeJournalBody(values), confirm };
}

/** The body of a change to a draft: `date`, `memo`, `reference`, `lines`, in this order. */
export function changeJournalBody(values: JournalValues): JsonMap {
  return {
    date: values.date,
    memo: values.memo,
    reference: values.reference,
    lines: values.lines.map((line) => ({
      accountId: line.accountId,
      debit: line.debit,
      credit: line.credit,
    })),
  };
}
