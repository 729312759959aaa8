/**
 * The books of a shop as postings: each confirmed record that moves value debits and
 * credits accounts of the chart, in pairs of the same date, so every set of postings
 * chosen by date balances. A confirmed sale is owed by its customer (receivable against
 * sales), a confirmed bill owed to its vendor (inventory against payable), a confirmed
 * expense costs its category's account and is paid from its journal or owed to its
 * vendor. A confirmed sale also takes its goods out of the inventory at the cost they
 * left with (cost of goods sold against inventory): what its lines still hold after
 * returns, at the stock unit cost fixed at confirmation. Money taken and paid on
 * documents moves the payment journals against the receivable or the payable, cash
 * discounts go to Cash Discount Loss (5260) and Gain (4260) on the day of the payment
 * that grants them, confirmed transfers move
 * money between journals, and the journals' opening balances stand against the owner's
 * equity before any date. Confirmed journal entries post their lines as written.
 *
 * Each posting belongs to an entry (`entryId`, `entryType`): the journal entry the
 * service made from one document event (a sale's confirmation, one payment on a bill, a
 * transfer, ...) or the manual entry it comes from. A cancelled document or one back in
 * draft posts nothing, so its entries are gone from the books.
 */
import { accountsFor, type StoredAccount } from './accounts';
import { expensesOf } from './expenses';
import { journalsOf } from './journals';
import { multiplyMoney, sumMoney } from './money';
import { purchasesOf } from './purchases';
import { salesOf } from './sales';
import type { ServiceState } from './state';
import { transfersOf } from './transfers';

export type Posting = {
  /** The calendar day (YYYY-MM-DD); null for opening balances, before every period. */
  date: string | null;
  accountId: number;
  debit: number;
  credit: number;
  memo: string;
  reference: string;
  /** The customer or vendor of a receivable or payable posting. */
  partnerId: number | null;
  sourceType: string;
  /** The entry the posting is a line of: a manual entry's id, or the document event's. */
  entryId: string;
  /** What made the entry: "ManualJournal", "SaleInvoice", "VendorPayment", ... */
  entryType: string;
};

/** What a pair of postings says about itself, besides the accounts and the amount. */
type About = Pick<Posting, 'memo' | 'reference' | 'sourceType' | 'entryId' | 'entryType'>;

/** The cost of the goods a confirmed sale still holds, at the cost they left stock with. */
export function costOfGoods(sale: {
  lines: { quantity: number; factor: number; stockUnitCost: number | null }[];
}): number {
  return sumMoney(
    sale.lines.map((line) => multiplyMoney(line.quantity * line.factor, line.stockUnitCost ?? 0)),
  );
}

export const calendarDay = (date: string): string => date.slice(0, 10);

export function postingsOf(state: ServiceState, tenantId: number): Posting[] {
  // The demo's sales, made on first use, settle the journals' opening balances first.
  const saleRecords = salesOf(state).sales;
  const accounts = accountsFor(state, tenantId);
  const byKind = (kind: string, type?: string) =>
    accounts.find((account) => account.kind === kind && (!type || account.type === type));
  const need = (account: StoredAccount | undefined) => account?.id ?? -1;
  const receivable = need(byKind('RECEIVABLE'));
  const payable = need(byKind('PAYABLE'));
  const inventory = need(byKind('INVENTORY'));
  const sales = need(byKind('SALES'));
  const equity = need(byKind('EQUITY'));
  const discountLoss = need(byKind('DISCOUNT', 'EXPENSE'));
  const discountGain = need(byKind('DISCOUNT', 'INCOME'));
  const costOfSales = need(byKind('COST_OF_SALES'));

  const postings: Posting[] = [];
  type Side = { accountId: number; partnerId?: number | null };
  const post = (date: string | null, debit: Side, credit: Side, amount: number, about: About) => {
    if (amount === 0) return;
    const day = date === null ? null : calendarDay(date);
    const common = { date: day, ...about };
    postings.push({
      ...common,
      accountId: debit.accountId,
      debit: amount,
      credit: 0,
      partnerId: debit.partnerId ?? null,
    });
    postings.push({
      ...common,
      accountId: credit.accountId,
      debit: 0,
      credit: amount,
      partnerId: credit.partnerId ?? null,
    });
  };
  const mine = <T extends { tenantId: number }>(records: T[]) =>
    records.filter((record) => record.tenantId === tenantId);

  for (const account of accounts) {
    const about = {
      memo: 'Opening balance',
      reference: '',
      sourceType: 'OPENING',
      entryId: 'opening',
      entryType: 'OpeningBalance',
    };
    if (account.openingBalance > 0) {
      post(null, { accountId: account.id }, { accountId: equity }, account.openingBalance, about);
    } else if (account.openingBalance < 0) {
      post(null, { accountId: equity }, { accountId: account.id }, -account.openingBalance, about);
    }
  }

  for (const sale of mine(saleRecords)) {
    const customer = { accountId: receivable, partnerId: sale.partnerId };
    const entry = `sale-${sale.id}`;
    const about = {
      memo: `Sale ${sale.number}`,
      reference: sale.number,
      sourceType: 'SALE',
      entryId: entry,
      entryType: 'SaleInvoice',
    };
    if (sale.status === 'CONFIRMED') {
      post(sale.date, customer, { accountId: sales }, sale.total, about);
      post(sale.date, { accountId: costOfSales }, { accountId: inventory }, costOfGoods(sale), {
        ...about,
        memo: `Cost of goods of ${sale.number}`,
      });
    }
    for (const payment of sale.payments) {
      const journal = { accountId: payment.accountId };
      if (payment.kind === 'PAYMENT') {
        const paid = {
          ...about,
          memo: `Payment on ${sale.number}`,
          sourceType: 'PAYMENT',
          entryId: `${entry}-payment-${payment.id}`,
          entryType: 'CustomerPayment',
        };
        post(payment.date, journal, customer, payment.amount, paid);
        post(payment.date, { accountId: discountLoss }, customer, payment.discountAmount, {
          ...paid,
          memo: `Cash discount on ${sale.number}`,
        });
      } else {
        post(payment.date, customer, journal, payment.amount, {
          ...about,
          memo: `Refund on ${sale.number}`,
          sourceType: 'REFUND',
          entryId: `${entry}-refund-${payment.id}`,
          entryType: 'CustomerRefund',
        });
      }
    }
  }

  for (const purchase of mine(purchasesOf(state).purchases)) {
    const vendor = { accountId: payable, partnerId: purchase.partnerId };
    const number = purchase.number;
    const entry = `purchase-${purchase.id}`;
    const about = {
      memo: `Bill ${number}`,
      reference: number,
      sourceType: 'PURCHASE',
      entryId: entry,
      entryType: 'VendorBill',
    };
    if (purchase.status === 'CONFIRMED') {
      post(purchase.date, { accountId: inventory }, vendor, purchase.total, about);
    }
    for (const payment of purchase.payments) {
      const journal = { accountId: payment.accountId };
      if (payment.kind === 'PAYMENT') {
        const paid = {
          ...about,
          memo: `Payment on ${number}`,
          sourceType: 'PAYMENT',
          entryId: `${entry}-payment-${payment.id}`,
          entryType: 'VendorPayment',
        };
        post(payment.date, vendor, journal, payment.amount, paid);
        post(payment.date, vendor, { accountId: discountGain }, payment.discountAmount ?? 0, {
          ...paid,
          memo: `Cash discount on ${number}`,
        });
      } else {
        post(payment.date, journal, vendor, payment.amount, {
          ...about,
          memo: `Refund on ${number}`,
          sourceType: 'REFUND',
          entryId: `${entry}-refund-${payment.id}`,
          entryType: 'VendorRefund',
        });
      }
    }
  }

  const { expenses, categories } = expensesOf(state);
  for (const expense of mine(expenses)) {
    const number = expense.number ?? '';
    const entry = `expense-${expense.id}`;
    const about = {
      memo: expense.description,
      reference: number,
      sourceType: 'EXPENSE',
      entryId: entry,
      entryType: 'Expense',
    };
    const vendor = { accountId: payable, partnerId: expense.partnerId };
    if (expense.status === 'CONFIRMED') {
      const category = categories.find((candidate) => candidate.id === expense.categoryId);
      const cost = { accountId: category?.accountId ?? -1 };
      const paidFrom =
        expense.paymentMode === 'CASH' ? { accountId: expense.paymentAccountId ?? -1 } : vendor;
      post(expense.date, cost, paidFrom, expense.amount, about);
    }
    for (const part of expense.payments) {
      const paid = {
        ...about,
        memo: `Payment on ${number || expense.description}`,
        entryId: `${entry}-payment-${part.id}`,
        entryType: 'VendorPayment',
      };
      post(part.date, vendor, { accountId: part.accountId }, part.amount, {
        ...paid,
        sourceType: 'PAYMENT',
      });
      post(part.date, vendor, { accountId: discountGain }, part.discountAmount, paid);
    }
  }

  for (const transfer of mine(transfersOf(state))) {
    if (transfer.status !== 'CONFIRMED') continue;
    post(
      transfer.date,
      { accountId: transfer.toAccountId },
      { accountId: transfer.fromAccountId },
      transfer.amount,
      {
        memo: transfer.memo ?? 'Transfer',
        reference: '',
        sourceType: 'TRANSFER',
        entryId: `transfer-${transfer.id}`,
        entryType: 'Transfer',
      },
    );
  }

  for (const journal of mine(journalsOf(state))) {
    if (journal.status !== 'CONFIRMED') continue;
    for (const line of journal.lines) {
      postings.push({
        date: calendarDay(journal.date),
        accountId: line.accountId,
        debit: line.debit,
        credit: line.credit,
        memo: journal.memo,
        reference: journal.reference,
        partnerId: null,
        sourceType: journal.sourceType,
        entryId: String(journal.id),
        entryType: journal.sourceType,
      });
    }
  }

  return postings.filter((posting) => posting.accountId >= 0);
}
