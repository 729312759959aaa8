/** The demo shop's journal entries: two confirmed ones and a draft; none moves cash. */
import { accountsFor } from './accounts';
import { calendarDateText, dayBefore } from './dates';
import { demoAccountId } from './demoLookups';
import { createJournal } from './journals';
import type { ServiceState } from './state';

/**
 * debit and credit hold account codes as text, which demoAccountId turns into ids. The single
 * amount goes on both sides, so an entry balances by construction: 45 gives a 6100 line with debit
 * 45 and a 6000 line with credit 45.
 */
type DemoJournal = {
  daysAgo: number;
  memo: string;
  reference: string;
  debit: string;
  credit: string;
  amount: number;
  /**
   * Left out means confirmed: the seed passes !demo.draft as createJournal's confirm flag.
   */
  draft?: true;
};

const demoJournals: DemoJournal[] = [
  {
    daysAgo: 110,
    memo: 'Shelving brought in by the owner',
    reference: 'CAP-01',
    debit: '1300',
    credit: '3000',
    amount: 750,
  },
  {
    daysAgo: 25,
    memo: 'Rent booked under general expenses',
    reference: 'ADJ-01',
    debit: '6100',
    credit: '6000',
    amount: 45,
  },
  {
    daysAgo: 2,
    memo: 'Electricity bill to come',
    reference: 'ACC-01',
    debit: '6200',
    credit: '2000',
    amount: 80,
    draft: true,
  },
];

/**
 * Nothing here looks for entries already seeded, so a second call for the same tenant adds them
 * all again. The accounts must exist first, because createJournal refuses a missing or archived
 * one with an error that ends the seeding.
 */
export function seedDemoJournals(state: ServiceState, tenantId: number, today = new Date()): void {
  const accounts = accountsFor(state, tenantId);
  for (const demo of demoJournals) {
    createJournal(
      state,
      tenantId,
      {
        date: calendarDateText(dayBefore(today, demo.daysAgo)),
        memo: demo.memo,
        reference: demo.reference,
        lines: [
          { accountId: demoAccountId(accounts, demo.debit), debit: demo.amount, credit: 0 },
          { accountId: demoAccountId(accounts, demo.credit), debit: 0, credit: demo.amount },
        ],
      },
      !demo.draft,
      { now: dayBefore(today, demo.daysAgo, 16) },
    );
  }
}
