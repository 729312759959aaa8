/**
 * The journal entries of the books: the manual ones (`./journals`) and those the service
 * makes from the shop's documents, one per document event (a sale's confirmation, a
 * payment on a bill, an expense, a transfer, ...), built from the postings of
 * `./postings`. A system entry is always confirmed and only read: it changes with its
 * document, and goes when the document is cancelled or goes back to draft.
 */
import { accountBrief, findAccount } from './accounts';
import { HttpError } from './http';
import {
  findJournal,
  journalJson,
  journalTotals,
  manualSourceType,
  tenantJournals,
  type StoredJournal,
} from './journals';
import { postingsOf, type Posting } from './postings';
import type { ServiceState } from './state';

export type SystemEntry = {
  /** The document event's id: "sale-12", "purchase-3-payment-7", ... */
  id: string;
  tenantId: number;
  date: string;
  memo: string;
  reference: string;
  sourceType: string;
  lines: Posting[];
};

export type AnyEntry = StoredJournal | SystemEntry;

export const isSystemEntry = (entry: AnyEntry): entry is SystemEntry =>
  typeof entry.id === 'string';

/** The entries the service made from the tenant's documents, in the order they were made. */
export function systemEntries(state: ServiceState, tenantId: number): SystemEntry[] {
  const entries = new Map<string, SystemEntry>();
  for (const posting of postingsOf(state, tenantId)) {
    if (posting.date === null || posting.entryType === manualSourceType) continue;
    let entry = entries.get(posting.entryId);
    if (!entry) {
      entry = {
        id: posting.entryId,
        tenantId,
        date: posting.date,
        memo: posting.memo,
        reference: posting.reference,
        sourceType: posting.entryType,
        lines: [],
      };
      entries.set(posting.entryId, entry);
    }
    entry.lines.push(posting);
  }
  return [...entries.values()];
}

/** The manual entry or the system entry with that id; 404 when the tenant has none. */
export function findEntry(state: ServiceState, tenantId: number, id: string): AnyEntry {
  if (/^\d+$/.test(id)) return findJournal(state, tenantId, id);
  const entry = systemEntries(state, tenantId).find((candidate) => candidate.id === id);
  if (!entry) throw new HttpError(404, 'Journal entry not found');
  return entry;
}

/** Refuses (409) a change to an entry the service made from a document. */
export function manualEntry(entry: AnyEntry): StoredJournal {
  if (isSystemEntry(entry)) {
    throw new HttpError(
      409,
      'This entry is made from its document and cannot be changed: change the document instead',
    );
  }
  return entry;
}

export function entryJson(state: ServiceState, entry: AnyEntry) {
  if (!isSystemEntry(entry)) return journalJson(state, entry);
  const lines = entry.lines.map((line) => ({
    accountId: line.accountId,
    debit: line.debit,
    credit: line.credit,
  }));
  return {
    id: entry.id,
    date: entry.date,
    memo: entry.memo,
    reference: entry.reference,
    status: 'CONFIRMED',
    sourceType: entry.sourceType,
    lines: lines.map((line) => ({
      ...line,
      account: accountBrief(findAccount(state, entry.tenantId, line.accountId)),
    })),
    ...journalTotals(lines),
    createdAt: null,
    confirmedAt: null,
  };
}

/**
 * Every entry of the tenant dated within `from` … `to` (calendar days, both included,
 * each optional), newest date first; on one day the manual entries come first, then the
 * system entries newest first.
 */
export function entriesWithin(
  state: ServiceState,
  tenantId: number,
  from: string | null,
  to: string | null,
) {
  const inPeriod = (day: string) => (from === null || day >= from) && (to === null || day <= to);
  const manual = tenantJournals(state, tenantId).filter((journal) =>
    inPeriod(journal.date.slice(0, 10)),
  );
  const system = systemEntries(state, tenantId)
    .filter((entry) => inPeriod(entry.date))
    .reverse();
  const entries: AnyEntry[] = [...manual, ...system];
  const day = (entry: AnyEntry) => entry.date.slice(0, 10);
  // A stable sort keeps the order above within each day.
  return entries
    .sort((a, b) => day(b).localeCompare(day(a)))
    .map((entry) => entryJson(state, entry));
}
