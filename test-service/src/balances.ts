/**
 * The balances of the payment journals, computed from the records that move money: a
 * journal holds its opening balance, plus what sales took in and less what they refunded,
 * less what purchases paid and plus what vendors refunded (the parts of customer and
 * vendor payments are among those entries), less the confirmed cash expenses paid from
 * it and the parts of vendor payments that settled credit expenses, and less or plus the
 * confirmed transfers out of or into it, and the lines of confirmed journal entries on it
 * (debits in, credits out). Cash discounts move no money.
 */
import { accountsFor, isPaymentJournal } from './accounts';
import { expensesOf } from './expenses';
import { journalsOf } from './journals';
import { subtractMoney, sumMoney } from './money';
import { purchasesOf } from './purchases';
import { salesOf } from './sales';
import type { ServiceState } from './state';
import { transfersOf } from './transfers';

/** Payment journal id → its balance, for every payment journal of the tenant. */
export function journalBalances(state: ServiceState, tenantId: number): Map<number, number> {
  // The demo's sales, made on first use, settle the journals' opening balances first.
  const sales = salesOf(state).sales;
  const moves = new Map<number, number[]>();
  for (const account of accountsFor(state, tenantId)) {
    if (isPaymentJournal(account)) moves.set(account.id, [account.openingBalance]);
  }
  const move = (accountId: number | null, amount: number) => {
    if (accountId !== null) moves.get(accountId)?.push(amount);
  };
  const mine = <T extends { tenantId: number }>(records: T[]) =>
    records.filter((record) => record.tenantId === tenantId);

  for (const sale of mine(sales)) {
    for (const entry of sale.payments) {
      move(entry.accountId, entry.kind === 'PAYMENT' ? entry.amount : -entry.amount);
    }
  }
  for (const purchase of mine(purchasesOf(state).purchases)) {
    for (const entry of purchase.payments) {
      move(entry.accountId, entry.kind === 'PAYMENT' ? -entry.amount : entry.amount);
    }
  }
  for (const expense of mine(expensesOf(state).expenses)) {
    if (expense.paymentMode === 'CASH' && expense.status === 'CONFIRMED') {
      move(expense.paymentAccountId, -expense.amount);
    }
    for (const part of expense.payments) move(part.accountId, -part.amount);
  }
  for (const transfer of mine(transfersOf(state))) {
    if (transfer.status !== 'CONFIRMED') continue;
    move(transfer.fromAccountId, -transfer.amount);
    move(transfer.toAccountId, transfer.amount);
  }
  for (const journal of mine(journalsOf(state))) {
    if (journal.status !== 'CONFIRMED') continue;
    for (const line of journal.lines) move(line.accountId, subtractMoney(line.debit, line.credit));
  }
  return new Map([...moves].map(([accountId, amounts]) => [accountId, sumMoney(amounts)]));
}
