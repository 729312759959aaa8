/**
 * The demo shop's earlier months, back to a year ago, before the recent records of the
 * other demo seeds: the monthly running costs paid in cash and from the bank, and what the
 * owner drew from the till and from mobile money. The
 * earlier sales are seeded with the recent ones (`./salesSeed`); the shop bought what it
 * sold then before its records began, so the inventory account opens at what makes it
 * hold the stock's value today. All of it is settled, so nothing of it is open when the
 * recent records begin, and the journals' opening balances are set so that each journal
 * holds at the start of the recent records what it held before this year was added: the
 * journals' balances of today are the same. Dates count back from today by the calendar.
 */
import { accountsFor, isPaymentJournal } from './accounts';
import { calendarDateText, dayBefore } from './dates';
import { demoAccountId, earlierTradeEnds } from './demoLookups';
import { categoriesFor, createExpense, expensesOf } from './expenses';
import { inventoryOf } from './inventory';
import { createJournal, journalsOf } from './journals';
import { multiplyMoney, subtractMoney, sumMoney } from './money';
import { purchasesOf } from './purchases';
import type { ServiceState } from './state';

type RunningCost = {
  category: string;
  description: string;
  /** The amount of each month, in turn. */
  amounts: number[];
  /** The journal it is paid from, by account code. */
  journal: string;
  /** The day of the month's cycle it is paid on, counted back from the cycle's start. */
  offset: number;
};

const runningCosts: RunningCost[] = [
  {
    category: 'Rent',
    description: 'Shop rent, three months',
    amounts: [450, 0, 0],
    journal: '1020',
    offset: 0,
  },
  {
    category: 'Electricity and water',
    description: 'Electricity bill',
    amounts: [28.2, 31.5, 36.8, 40.1, 34.3, 29.9, 27.4, 30.6],
    journal: '1030',
    offset: 12,
  },
  {
    category: 'Salaries and wages',
    description: 'Shop assistant wages',
    amounts: [100],
    journal: '1010',
    offset: 2,
  },
  {
    category: 'Transport',
    description: 'Delivery of stock from the port',
    amounts: [22, 18.5, 25, 16],
    journal: '1010',
    offset: 20,
  },
];

/** The month cycles of the earlier trade: each starts this many days ago. */
const cycles = [364, 334, 304, 274, 244, 214, 184, 154];

function seedRunningCosts(state: ServiceState, tenantId: number, today: Date): void {
  const accounts = accountsFor(state, tenantId);
  const categoryId = (name: string) => {
    const category = categoriesFor(state, tenantId).find((candidate) => candidate.name === name);
    if (!category) throw new Error(`Demo expense category ${name} is missing`);
    return category.id;
  };
  for (const [month, start] of cycles.entries()) {
    for (const cost of runningCosts) {
      const amount = cost.amounts[month % cost.amounts.length];
      if (amount === 0) continue;
      const daysAgo = start - cost.offset;
      createExpense(
        state,
        tenantId,
        {
          categoryId: categoryId(cost.category),
          amount,
          description: cost.description,
          date: calendarDateText(dayBefore(today, daysAgo)),
          notes: null,
          paymentMode: 'CASH',
          paymentAccountId: demoAccountId(accounts, cost.journal),
          partnerId: null,
        },
        true,
        { now: dayBefore(today, daysAgo, 11) },
      );
    }
  }
}

/** What the owner drew at the end of each earlier month: [journal code, amount]. */
const drawings: [string, number][] = [
  ['1010', 800],
  ['1030', 500],
];

function seedDrawings(state: ServiceState, tenantId: number, today: Date): void {
  const accounts = accountsFor(state, tenantId);
  for (const start of cycles) {
    const daysAgo = start - 28;
    for (const [journal, amount] of drawings) {
      createJournal(
        state,
        tenantId,
        {
          date: calendarDateText(dayBefore(today, daysAgo)),
          memo: "Owner's drawings",
          reference: 'DRW',
          lines: [
            { accountId: demoAccountId(accounts, '3000'), debit: amount, credit: 0 },
            { accountId: demoAccountId(accounts, journal), debit: 0, credit: amount },
          ],
        },
        true,
        { now: dayBefore(today, daysAgo, 18) },
      );
    }
  }
}

/** A move of money through a payment journal: its id and the amount, above 0 into it. */
export type JournalMove = { accountId: number; amount: number; date: string };

/**
 * Takes what the earlier trade moved through each payment journal off its opening
 * balance, so the journal holds the same when the recent records begin. `moves` may hold
 * later ones too: only those dated before the recent records count.
 */
export function takeOffOpeningBalances(
  state: ServiceState,
  tenantId: number,
  moves: JournalMove[],
  today = new Date(),
): void {
  const ends = calendarDateText(dayBefore(today, earlierTradeEnds));
  const earlier = moves.filter((move) => move.date.slice(0, 10) < ends);
  for (const account of accountsFor(state, tenantId).filter(isPaymentJournal)) {
    const mine = earlier.filter((move) => move.accountId === account.id);
    const moved = sumMoney(mine.map((move) => move.amount));
    account.openingBalance = subtractMoney(account.openingBalance, moved);
  }
}

/**
 * What the earlier expenses and journal entries, and the money paid on bills, moved
 * through the journals. The sales are made on their first use, after this; they take theirs off then
 * (`./salesSeed`).
 */
function earlierMoves(state: ServiceState, tenantId: number): JournalMove[] {
  const mine = <T extends { tenantId: number }>(records: T[]) =>
    records.filter((record) => record.tenantId === tenantId);
  const billPayments = mine(purchasesOf(state).purchases).flatMap((bill) =>
    bill.payments.map((entry) => ({
      accountId: entry.accountId,
      amount: entry.kind === 'PAYMENT' ? -entry.amount : entry.amount,
      date: entry.date,
    })),
  );
  const cashExpenses = mine(expensesOf(state).expenses)
    .filter((expense) => expense.status === 'CONFIRMED' && expense.paymentAccountId !== null)
    .map((expense) => ({
      accountId: expense.paymentAccountId ?? 0,
      amount: -expense.amount,
      date: expense.date,
    }));
  const entries = mine(journalsOf(state))
    .filter((journal) => journal.status === 'CONFIRMED')
    .flatMap((journal) =>
      journal.lines.map((line) => ({
        accountId: line.accountId,
        amount: subtractMoney(line.debit, line.credit),
        date: journal.date,
      })),
    );
  return [...billPayments, ...cashExpenses, ...entries];
}

/** The inventory account of the tenant's chart. */
function inventoryAccount(state: ServiceState, tenantId: number) {
  const account = accountsFor(state, tenantId).find((each) => each.kind === 'INVENTORY');
  if (!account) throw new Error('The demo chart has no inventory account');
  return account;
}

/**
 * Gives the inventory account the opening balance that makes it hold what the stock on
 * hand is worth (at its average costs) once the demo's bills and entries are booked; the
 * sales, made later, add back the cost of the goods they took (`addBackCostOfGoods`).
 */
function openInventoryAtStockValue(state: ServiceState, tenantId: number): void {
  const account = inventoryAccount(state, tenantId);
  const stock = inventoryOf(state);
  const value = sumMoney(
    stock.products
      .filter((product) => product.tenantId === tenantId)
      .map((product) => stock.levels.get(product.id))
      .map((level) =>
        level && level.quantity > 0 ? multiplyMoney(level.quantity, level.avgCost) : 0,
      ),
  );
  const mine = <T extends { tenantId: number }>(records: T[]) =>
    records.filter((record) => record.tenantId === tenantId);
  const bought = mine(purchasesOf(state).purchases)
    .filter((bill) => bill.status === 'CONFIRMED')
    .map((bill) => bill.total);
  const entered = mine(journalsOf(state))
    .filter((journal) => journal.status === 'CONFIRMED')
    .flatMap((journal) => journal.lines)
    .filter((line) => line.accountId === account.id)
    .map((line) => subtractMoney(line.debit, line.credit));
  account.openingBalance = subtractMoney(value, sumMoney([...bought, ...entered]));
}

/** Adds the cost of the goods the demo's sales took back to the inventory's opening balance. */
export function addBackCostOfGoods(state: ServiceState, tenantId: number, cost: number): void {
  const account = inventoryAccount(state, tenantId);
  account.openingBalance = sumMoney([account.openingBalance, cost]);
}

/** Seeds the earlier months once the recent records are in (but for the sales). */
export function seedEarlierTrade(state: ServiceState, tenantId: number, today = new Date()): void {
  seedRunningCosts(state, tenantId, today);
  seedDrawings(state, tenantId, today);
  takeOffOpeningBalances(state, tenantId, earlierMoves(state, tenantId), today);
  openInventoryAtStockValue(state, tenantId);
}
