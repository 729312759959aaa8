// What the money documents (payments, transfers, and expenses after them)
// share: the JSON object as the service sent it, read leniently; the draft
// test; the request paths; and the rules of the forms' free-text date, note
// and amount fields and of the bodies built from them.
//
// Pure module: no React, no requests.

import { accountId, type Account } from '@/core/models/Account';
import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { matchesAllWords, searchWords } from '@/shared/listSearch';
import { localDayText } from '@/shared/localDates';
import type { MaterialIconName } from '@/shared/widgets/AppTile';
import { parseDecimal } from '@/shared/widgets/formatters';

/** One money document (a payment, a transfer, ...), as the service sent it. */
export type MoneyRecord = JsonMap;

/** What a form's main buttons close it with: keep a draft, or confirm. */
export type SaveAction = 'draft' | 'confirm';

/** The record's `id` as text; "" without one (the key of the selection of drafts). */
export function recordId(record: MoneyRecord): string {
  return textOrNull(record.id) ?? '';
}

/** The path of one record of `collection` ("/payments"), its id encoded: "/payments/12". */
export function recordPath(collection: string, id: string): string {
  return `${collection}/${encodeURIComponent(id)}`;
}

/**
 * A draft: `status` read as text is exactly "DRAFT", or the record has none.
 * Every other value, whatever its case, counts as confirmed.
 */
export function isDraftRecord(record: MoneyRecord): boolean {
  return (textOrNull(record.status) ?? 'DRAFT') === 'DRAFT';
}

/** What the row card of a money document shows. */
export type MoneyCardView = {
  title: string;
  subtitle: string;
  amount: string;
  badge: string;
  accentColor: string;
  icon: MaterialIconName;
};

/** The ids of `accounts` as text, in their order; accounts without an id are left out. */
export function accountIdsOf(accounts: readonly Account[]): string[] {
  const ids: string[] = [];
  for (const account of accounts) {
    const id = accountId(account);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** The badge of a card: "Draft" in orange for a draft, "Paid" in green for any other record. */
export function draftBadge(
  texts: { draft: string; paid: string },
  draft: boolean,
): { badge: string; accentColor: string } {
  return draft
    ? { badge: texts.draft, accentColor: palette.orange }
    : { badge: texts.paid, accentColor: palette.green };
}

/** The embedded record under `key`, when it is a JSON object; null otherwise. */
export function embeddedRecord(record: MoneyRecord, key: string): JsonMap | null {
  const value = record[key];
  return isJsonMap(value) ? value : null;
}

/** The `name` of the embedded record under `key` ("" without one); null when there is no such record. */
export function embeddedName(record: MoneyRecord, key: string): string | null {
  const embedded = embeddedRecord(record, key);
  return embedded === null ? null : (textOrNull(embedded.name) ?? '');
}

/**
 * The id a record refers to: `idKey` as text ("partnerId"), else the `id` of
 * the embedded record under `recordKey` ("partner"); null when neither is there.
 */
export function referencedId(record: MoneyRecord, idKey: string, recordKey: string): string | null {
  const direct = textOrNull(record[idKey]);
  if (direct !== null) return direct;
  const embedded = embeddedRecord(record, recordKey);
  return embedded === null ? null : textOrNull(embedded.id);
}

/** `memo` as text when the record has a non-empty one; null otherwise. */
export function memoOf(record: MoneyRecord): string | null {
  const memo = textOrNull(record.memo);
  return memo === null || memo === '' ? null : memo;
}

/**
 * The date field's start: the part before the first "T" of the record's
 * `date` (the stored day as written, not converted to local time), or, for a
 * new record or one without a date, today's local calendar day
 * ("2024-03-05").
 */
export function formDateText(date: unknown, now: Date): string {
  const text = textOrNull(date) ?? localDayText(now);
  return text.split('T')[0];
}

/** A key's value as text, as an amount field starts with it ("150.5"); "" when missing. */
export function fieldText(value: unknown): string {
  return textOrNull(value) ?? '';
}

/**
 * An amount field's number: the text read as a decimal number with blanks
 * around it allowed and no digit grouping ("12,5" does not read); 0 when it
 * does not read.
 */
export function readFormAmount(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** What a form's checks give: the entries as they are sent, or the field to mark and why. */
export type EntriesCheck<V, F extends string> =
  { ok: true; value: V } | { ok: false; field: F; message: string };

/** Whether a body creates a record (`POST`) or changes a draft (`PATCH`). */
export type BodyMode = 'create' | 'change';

/**
 * Adds the date and the note to a body, both trimmed: `date` only when not
 * empty (sent as typed); `memo` on create only when not empty, on a change
 * always, also empty, so that clearing the note clears the memo.
 */
export function withDateAndMemo(
  body: JsonMap,
  dateText: string,
  noteText: string,
  mode: BodyMode,
): JsonMap {
  const date = dateText.trim();
  const memo = noteText.trim();
  if (date !== '') body.date = date;
  if (memo !== '' || mode === 'change') body.memo = memo;
  return body;
}

/** A record with its search text, read once per load so that a keystroke only compares texts. */
export type IndexedRecord = { record: MoneyRecord; text: string };

/** Each record with its search text, in list order. */
export function indexRecords(
  records: readonly MoneyRecord[],
  searchText: (record: MoneyRecord) => string,
): IndexedRecord[] {
  return records.map((record) => ({ record, text: searchText(record) }));
}

/** The records whose search text holds every word of `query`, in list order; a blank query keeps them all. */
export function filterIndexed(indexed: readonly IndexedRecord[], query: string): MoneyRecord[] {
  const words = searchWords(query);
  const result: MoneyRecord[] = [];
  for (const entry of indexed) {
    if (matchesAllWords(entry.text, words)) result.push(entry.record);
  }
  return result;
}
