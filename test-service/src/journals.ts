/**
 * Manual journal entries: lines that debit and credit accounts of the chart, kept as
 * drafts or confirmed. A confirmed entry counts in the account balances and the
 * accounting reports; back to draft it counts nowhere. An entry is confirmed only when
 * it balances: its debits equal its credits (within 0.001) and are above 0. Entries are
 * never cancelled: a draft is deleted, a confirmed one goes back to draft first.
 */
import { accountBrief, findAccount } from './accounts';
import { HttpError } from './http';
import { requireStatus, tenantNewestFirst } from './ledger';
import { roundMoney, sumMoney } from './money';
import type { When } from './dates';
import { findTenantRecord, nextId, perState, type ServiceState } from './state';

export const manualSourceType = 'ManualJournal';

export type JournalLine = { accountId: number; debit: number; credit: number };

export type StoredJournal = {
  id: number;
  tenantId: number;
  date: string;
  memo: string;
  reference: string;
  lines: JournalLine[];
  status: 'DRAFT' | 'CONFIRMED';
  sourceType: string;
  createdAt: string;
  confirmedAt: string | null;
};

/** What a body gives: lines with their account ids as sent. */
export type JournalInput = {
  date: string;
  memo: string;
  reference: string;
  lines: { accountId: number; debit: number; credit: number }[];
};

export const journalsOf = perState<StoredJournal[]>(() => []);

export function findJournal(state: ServiceState, tenantId: number, id: string): StoredJournal {
  return findTenantRecord(journalsOf(state), tenantId, id, 'Journal entry');
}

/** The lines with their accounts checked (active accounts of the shop) and amounts rounded. */
function checkLines(state: ServiceState, tenantId: number, lines: JournalInput['lines']) {
  return lines.map((line, index) => {
    const account = findAccount(state, tenantId, line.accountId);
    if (!account || account.archived) {
      throw new HttpError(400, `lines[${index}].accountId must name an active account`);
    }
    return {
      accountId: account.id,
      debit: roundMoney(line.debit),
      credit: roundMoney(line.credit),
    };
  });
}

export function journalTotals(lines: JournalLine[]) {
  return {
    totalDebit: sumMoney(lines.map((line) => line.debit)),
    totalCredit: sumMoney(lines.map((line) => line.credit)),
  };
}

/** Refuses an entry whose debits are 0 or differ from its credits. */
function requireBalanced(lines: JournalLine[]): void {
  const { totalDebit, totalCredit } = journalTotals(lines);
  if (totalDebit <= 0) throw new HttpError(400, 'A journal entry needs amounts above 0');
  if (Math.abs(totalDebit - totalCredit) >= 0.001) {
    throw new HttpError(
      400,
      `The entry is not balanced: debits ${totalDebit}, credits ${totalCredit}`,
    );
  }
}

export function createJournal(
  state: ServiceState,
  tenantId: number,
  input: JournalInput,
  confirm: boolean,
  when: When = {},
): StoredJournal {
  const lines = checkLines(state, tenantId, input.lines);
  if (confirm) requireBalanced(lines);
  const now = (when.now ?? new Date()).toISOString();
  const journal: StoredJournal = {
    id: nextId(state, 'journal'),
    tenantId,
    date: input.date,
    memo: input.memo,
    reference: input.reference,
    lines,
    status: confirm ? 'CONFIRMED' : 'DRAFT',
    sourceType: manualSourceType,
    createdAt: now,
    confirmedAt: confirm ? now : null,
  };
  journalsOf(state).push(journal);
  return journal;
}

export function requireJournalDraft(journal: StoredJournal): void {
  requireStatus(journal, 'DRAFT', 'Only a draft can be changed');
}

export function updateJournalDraft(
  state: ServiceState,
  journal: StoredJournal,
  input: JournalInput,
): StoredJournal {
  requireJournalDraft(journal);
  const lines = checkLines(state, journal.tenantId, input.lines);
  Object.assign(journal, { date: input.date, memo: input.memo, reference: input.reference, lines });
  return journal;
}

export function confirmJournal(
  state: ServiceState,
  journal: StoredJournal,
  when: When = {},
): StoredJournal {
  requireStatus(journal, 'DRAFT', 'Only a draft can be confirmed');
  // The accounts may have been archived since the draft was saved.
  checkLines(state, journal.tenantId, journal.lines);
  requireBalanced(journal.lines);
  journal.status = 'CONFIRMED';
  journal.confirmedAt = (when.now ?? new Date()).toISOString();
  return journal;
}

export function resetJournalToDraft(journal: StoredJournal): StoredJournal {
  requireStatus(journal, 'CONFIRMED', 'Only a confirmed entry goes back to draft');
  journal.status = 'DRAFT';
  journal.confirmedAt = null;
  return journal;
}

export function deleteJournalDraft(state: ServiceState, journal: StoredJournal): void {
  requireStatus(journal, 'DRAFT', 'A confirmed entry is not deleted: reset it to draft first');
  const journals = journalsOf(state);
  journals.splice(journals.indexOf(journal), 1);
}

/** The tenant's entries, newest date first. */
export function tenantJournals(state: ServiceState, tenantId: number): StoredJournal[] {
  return tenantNewestFirst(journalsOf(state), tenantId);
}

export function journalJson(state: ServiceState, journal: StoredJournal) {
  return {
    id: journal.id,
    date: journal.date,
    memo: journal.memo,
    reference: journal.reference,
    status: journal.status,
    sourceType: journal.sourceType,
    lines: journal.lines.map((line) => ({
      accountId: line.accountId,
      account: accountBrief(findAccount(state, journal.tenantId, line.accountId)),
      debit: line.debit,
      credit: line.credit,
    })),
    ...journalTotals(journal.lines),
    createdAt: journal.createdAt,
    confirmedAt: journal.confirmedAt,
  };
}
