/**
 * The demo shop's cash and bank journals: what each held when the shop's records began,
 * and the moves of money between the cash drawer, the bank and mobile money since then,
 * two of them drafts. Dates count back from today by the calendar.
 */
import { accountsFor } from './accounts';
import { calendarDateText, dayBefore } from './dates';
import { demoAccountId } from './demoLookups';
import type { ServiceState } from './state';
import { createTransfer } from './transfers';

/** Account code → the money it held at the start. */
const openingBalances: Record<string, number> = { '1010': 1200, '1020': 6500, '1030': 400 };

type DemoTransfer = {
  daysAgo: number;
  from: string;
  to: string;
  amount: number;
  memo?: string;
  draft?: true;
};

const demoTransfers: DemoTransfer[] = [
  { daysAgo: 100, from: '1020', to: '1010', amount: 500, memo: 'Float for the till' },
  { daysAgo: 58, from: '1010', to: '1020', amount: 300, memo: 'Weekly deposit' },
  { daysAgo: 30, from: '1030', to: '1020', amount: 100, memo: 'EVC Plus to the bank' },
  { daysAgo: 9, from: '1010', to: '1020', amount: 250, memo: 'Weekly deposit' },
  { daysAgo: 1, from: '1010', to: '1020', amount: 200, memo: 'Weekly deposit', draft: true },
  { daysAgo: 0, from: '1020', to: '1010', amount: 100, draft: true },
];

export function seedDemoTransfers(state: ServiceState, tenantId: number, today = new Date()): void {
  const accounts = accountsFor(state, tenantId);
  const journalId = (code: string) => demoAccountId(accounts, code);
  for (const account of accounts) account.openingBalance = openingBalances[account.code] ?? 0;
  for (const demo of demoTransfers) {
    createTransfer(
      state,
      tenantId,
      {
        fromAccountId: journalId(demo.from),
        toAccountId: journalId(demo.to),
        amount: demo.amount,
        date: calendarDateText(dayBefore(today, demo.daysAgo)),
        memo: demo.memo ?? null,
      },
      !demo.draft,
      { now: dayBefore(today, demo.daysAgo, 17) },
    );
  }
}
