/*
 * Checks over HTTP that the accounting reports of the demo shop agree with one another and with
 * the records behind them. The first tests read the seeded data through a table of date ranges
 * worked out from today's date, so the expected days move with the calendar. Later tests make
 * records of their own in 2032 and 2033, so that a report over such a range shows just what the
 * test did. Requests go through the api object and the fixtures built on it; ok hands back the
 * body of an expected answer, while refused checks a status and a message.
 */
import { calendarDateText, dayBefore } from '../src/dates';
import { sumMoney } from '../src/money';
import {
  moneyFixtures,
  ok,
  refused,
  setUpDemoService,
  type Json,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch, del } = api;
const fixtures = moneyFixtures(api);

const today = new Date();
/**
 * Counts back from the one moment held in today: day(0) is today, and day(364) opens a span of 365
 * days with both ends counted.
 */
const day = (daysAgo: number) => calendarDateText(dayBefore(today, daysAgo));
/**
 * Uses the local year and month. On the first of a month this equals day(0), so "this month"
 * shrinks to one day and the checks for amounts above zero depend on what the demo posts today.
 * The table below takes one from the month in the same way; in January the index -1 rolls back to
 * December of the year before.
 */
const firstOfMonth = calendarDateText(new Date(today.getFullYear(), today.getMonth(), 1));
const firstOfYear = `${today.getFullYear()}-01-01`;

/** The demo's periods as the accounting screen sends them: [name, from, to]. */
const periods: [string, string | null, string | null][] = [
  ['all', null, null],
  ['this month', firstOfMonth, day(0)],
  ['this year', firstOfYear, day(0)],
  ['the last twelve months', day(364), day(0)],
  ['a custom range in the earlier months', day(300), day(200)],
  ['last month', calendarDateText(new Date(today.getFullYear(), today.getMonth() - 1, 1)), null],
];

const query = (from: string | null, to: string | null) => {
  // A null end is dropped by the filter, which leaves that side of the range open: (null,
  // '2024-05-01') gives "?to=2024-05-01", and two nulls give an empty string, so the path stays
  // bare.
  const parts = [from && `from=${from}`, to && `to=${to}`].filter(Boolean);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
};

describe('the demo books balance', () => {
  test.each(periods)('the trial balance of %s balances', async (_name, from, to) => {
    const { rows, totals } = await ok(get(`/accounting/trial-balance${query(from, to)}`));
    expect(rows.length).toBeGreaterThan(0);
    // The comparison is exact, with no tolerance, so a rounding difference of a single cent
    // between the two sides fails here.
    expect(totals.openingDebit).toBe(totals.openingCredit);
    expect(totals.periodDebit).toBe(totals.periodCredit);
    expect(totals.closingDebit).toBe(totals.closingCredit);
    // A report without postings would balance trivially at zero; this makes sure the period has
    // movement.
    expect(totals.periodDebit).toBeGreaterThan(0);
  });

  test.each(periods)(
    'as of the end of %s the balance sheet balances on the result to date',
    async (_name, _from, to) => {
      // The start of the period is left out on purpose: a balance sheet counts everything up to a
      // day, so the profit and loss it is compared with must run from the beginning as well.
      const sheet = await ok(get(`/accounting/balance-sheet${query(null, to)}`));
      expect(sheet.totals.assets).toBe(sheet.totals.liabilitiesAndEquity);
      // The row is looked up by its name, so renaming it in the report makes find return undefined
      // and the test throws here.
      const result = sheet.equity.find((row: Json) => row.name === 'Result to date').balance;
      const toDate = await ok(get(`/accounting/profit-loss${query(null, to)}`));
      expect(toDate.totals.netProfit).toBe(result);
    },
  );

  test.each(periods)(
    'the profit and loss of %s follows sales, costs and expenses',
    async (...p) => {
      const [, from, to] = p;
      const { income, cogs, expenses, totals } = await ok(
        get(`/accounting/profit-loss${query(from, to)}`),
      );
      // Adds the detail rows again, so a total that left out or doubled a row would differ from
      // it.
      const sum = (rows: Json[]) => sumMoney(rows.map((row) => row.balance));
      expect(totals.income).toBe(sum(income));
      expect(totals.income).toBeGreaterThan(0);
      expect(totals.cogs).toBe(sum(cogs));
      expect(totals.cogs).toBeGreaterThan(0);
      expect(totals.cogs).toBeLessThan(totals.income);
      expect(totals.operatingExpenses).toBe(sum(expenses));
      // Costs and expenses come as positive amounts and are negated here: income 100, cost 60 and
      // expenses 25 must leave 15.
      expect(totals.netProfit).toBe(
        sumMoney([totals.income, -totals.cogs, -totals.operatingExpenses]),
      );
    },
  );

  test.each(['receivable', 'payable'])(
    'the %s of every partner agrees with the books on every day',
    async (side) => {
      // Only the end of a period matters for what is owed, so the name and the start are skipped.
      // A null end asks for the position over all dates.
      for (const [, , to] of periods) {
        const report = await ok(get(`/accounting/${side}${query(null, to)}`));
        // Two routes to one figure: the total over the partners against the balance of the ledger
        // account.
        expect(report.total).toBe(report.glBalance.balance);
      }
    },
  );

  test('the earlier months are settled: what is open comes from the recent records', async () => {
    // Day 120 lies just before the oldest of the recent sales, SO-0001, which is dated 118 days
    // ago. Moving the seed's recent sales further back means moving this day too.
    const asOfEarlier = await ok(get(`/accounting/receivable${query(null, day(120))}`));
    expect(asOfEarlier.total).toBe(0);
    const payable = await ok(get(`/accounting/payable${query(null, day(120))}`));
    expect(payable.total).toBe(0);
  });

  test('the cash statement of each period runs from its opening to its closing cash', async () => {
    for (const [, from, to] of periods) {
      const statement = await ok(get(`/accounting/cash-statement${query(from, to)}`));
      // With an opening of 100 and a net of -30 the closing cash must be 70. Net may be negative,
      // but the opening may not.
      expect(statement.closingCash).toBe(sumMoney([statement.openingCash, statement.totals.net]));
      expect(statement.openingCash).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('a year of trade', () => {
  test.each([
    ['/sales', 190],
    ['/journals', 300],
    ['/expenses', 30],
  ])('%s go back a year', async (path, atLeast) => {
    const records: Json[] = await ok(get(path));
    expect(records.length).toBeGreaterThanOrEqual(atLeast);
    // Dates are cut to YYYY-MM-DD, where text order is also date order, so the first one after
    // sorting is the oldest.
    const days = records.map((record) => String(record.date).slice(0, 10)).sort();
    // Compared as strings, because toBeLessThanOrEqual accepts numbers only.
    expect(days[0] <= day(300)).toBe(true);
  });

  test('the recent sales keep their numbers and the earlier ones come after them', async () => {
    const sales: Json[] = await ok(get('/sales'));
    const numbered = (number: string) => sales.find((sale) => sale.number === number);
    // Numbers do not follow the dates across the two groups: SO-0001 to SO-0035 run from 118 days
    // ago to today, and SO-0036 jumps back to 364 days ago.
    expect(String(numbered('SO-0035')!.date).slice(0, 10)).toBe(day(0));
    expect(String(numbered('SO-0001')!.date).slice(0, 10)).toBe(day(118));
    expect(String(numbered('SO-0036')!.date).slice(0, 10)).toBe(day(364));
  });
});

describe('cost of goods', () => {
  test('a confirmed sale takes its goods out of the inventory at their cost; a cancellation puts them back', async () => {
    const products: Json[] = await ok(get('/products'));
    const water = products.find((product) => product.name === 'Mineral water 1.5L')!;
    // Read before the sale, so the expected cost does not depend on what the sale does to the
    // stock.
    const cost = water.stockLevels[0].avgCost;
    const customer = await fixtures.partner('CUSTOMER');
    const period = '?from=2032-03-01&to=2032-03-31';
    const sale = await fixtures.creditSale(customer, '2032-03-04T00:00:00.000', 3);

    const pl = await ok(get(`/accounting/profit-loss${period}`));
    // The sale brings in 3 and is expected to cost one unit of water, so the gross profit is 3
    // minus that average cost.
    expect(pl.totals).toMatchObject({ income: 3, cogs: cost, grossProfit: sumMoney([3, -cost]) });
    const inventory = (await ok(get(`/accounting/trial-balance${period}`))).rows.find(
      (row: Json) => row.code === '1300',
    );
    // Goods that leave are a credit on the inventory account; a debit in the period would mean
    // stock had come in.
    expect(inventory).toMatchObject({ periodDebit: 0, periodCredit: cost });

    await ok(post(`/sales/${sale.id}/cancel`, {}));
    expect((await ok(get(`/accounting/profit-loss${period}`))).totals).toMatchObject({
      income: 0,
      cogs: 0,
    });
  });
});

/** The period of the records the tests below make, far from the demo's dates. */
const testPeriod = '?from=2033-06-01&to=2033-06-30';
const testDay = '2033-06-10';

/**
 * The debit total alone stands for the movement of the period, since the trial balance tests hold
 * debit and credit equal.
 */
const periodTotals = async () =>
  (await ok(get(`/accounting/trial-balance${testPeriod}`))).totals.periodDebit;
const periodEntries = async (): Promise<Json[]> => ok(get(`/accounting/journals${testPeriod}`));

type Undo = [name: string, make: () => Promise<Json>, undo: (record: Json) => Promise<unknown>];

/**
 * Every row makes its record inside a function, because test.each reads the table while tests are
 * being collected, before requests can be made.
 */
const undos: Undo[] = [
  [
    'a sale cancelled',
    async () => fixtures.creditSale(await fixtures.partner('CUSTOMER'), `${testDay}T00:00:00`, 40),
    (sale) => ok(post(`/sales/${sale.id}/cancel`, {})),
  ],
  [
    'a bill cancelled',
    async () => fixtures.bill(await fixtures.partner('VENDOR'), `${testDay}T00:00:00`, 30),
    (bill) => ok(post(`/purchases/${bill.id}/cancel`, {})),
  ],
  [
    'an expense cancelled',
    async () => fixtures.creditExpense(await fixtures.partner('VENDOR'), testDay, 25),
    (expense) => ok(post(`/expenses/${expense.id}/cancel`, {})),
  ],
  [
    'a transfer back to draft',
    async () =>
      ok(
        post('/transfers', {
          fromAccountId: (await fixtures.journal('1010')).id,
          toAccountId: (await fixtures.journal('1020')).id,
          amount: 15,
          date: testDay,
          confirm: true,
        }),
        201,
      ),
    (transfer) => ok(post(`/transfers/${transfer.id}/reset-draft`, {})),
  ],
  [
    'a payment back to draft',
    async () => {
      const customer = await fixtures.partner('CUSTOMER');
      // The sale is dated in May, outside the June period, so that the payment of 20 is the one
      // confirmed entry the test finds there.
      await fixtures.creditSale(customer, '2033-05-20T00:00:00', 50);
      return ok(
        post('/payments', {
          partnerId: customer.id,
          direction: 'INBOUND',
          accountId: (await fixtures.journal('1010')).id,
          amount: 20,
          date: testDay,
          confirm: true,
        }),
        201,
      );
    },
    (payment) => ok(post(`/payments/${payment.id}/reset-draft`, {})),
  ],
  [
    'a journal entry back to draft',
    async () => {
      // Both sides carry 12, since an entry has to balance before it can be confirmed.
      const lines = [
        { accountId: (await fixtures.journal('1010')).id, debit: 12, credit: 0 },
        { accountId: (await fixtures.journal('1020')).id, debit: 0, credit: 12 },
      ];
      return ok(post('/journals', { date: testDay, lines, confirm: true }), 201);
    },
    (journal) => ok(post(`/journals/${journal.id}/reset-draft`, {})),
  ],
];

describe('taking postings back', () => {
  test.each(undos)('%s leaves the books as they were', async (_name, make, undo) => {
    const before = await periodTotals();
    const record = await make();
    const during = await periodTotals();
    // Without this step an action that posted nothing would pass the comparison after the undo.
    expect(during).toBeGreaterThan(before);
    // The record's own posting is the one confirmed entry of the period.
    const confirmedDuring = (await periodEntries()).filter((entry) => entry.status === 'CONFIRMED');
    expect(confirmedDuring).toHaveLength(1);

    await undo(record);
    expect(await periodTotals()).toBe(before);
    const { rows } = await ok(get(`/accounting/trial-balance${testPeriod}`));
    // With nothing posted before, each row must be back at zero, which also catches two wrong
    // amounts that cancel out in the total.
    expect(rows.every((row: Json) => row.periodDebit === 0 && row.periodCredit === 0)).toBe(
      before === 0,
    );
    // Filtered by status, because a record put back to draft may still be listed.
    const confirmed = (await periodEntries()).filter((entry) => entry.status === 'CONFIRMED');
    expect(confirmed).toEqual([]);
  });
});

describe('the entries made from documents', () => {
  test('a confirmed sale shows as a read-only entry in the journal list', async () => {
    const customer = await fixtures.partner('CUSTOMER');
    const sale = await fixtures.creditSale(customer, `${testDay}T00:00:00`, 40);
    const [entry] = await periodEntries();
    // Comparing totalDebit with the entry's own totalCredit checks that it balances without fixing
    // the amount.
    expect(entry).toMatchObject({
      id: `sale-${sale.id}`,
      date: testDay,
      status: 'CONFIRMED',
      sourceType: 'SaleInvoice',
      reference: sale.number,
      totalDebit: entry.totalCredit,
    });
    // The order of the lines is part of the check; the last one, 1300, is the inventory account
    // that the goods leave.
    expect(entry.lines.map((line: Json) => line.account.code)).toEqual([
      '1200',
      '4000',
      '5000',
      '1300',
    ]);
    expect(await ok(get(`/journals/${entry.id}`))).toEqual(entry);

    const refusedChange = /made from its document/;
    // The entry is derived from the sale, so it can be changed only through the sale. All four
    // ways of changing it must give the same 409.
    await refused(patch(`/journals/${entry.id}`, { lines: [] }), 409, refusedChange);
    await refused(post(`/journals/${entry.id}/reset-draft`, {}), 409, refusedChange);
    await refused(post(`/journals/${entry.id}/confirm`, {}), 409, refusedChange);
    await refused(del(`/journals/${entry.id}`), 409, refusedChange);
    expect((await get('/journals/sale-999999')).status).toBe(404);
  });

  test('the demo months list entries of every kind of document', async () => {
    const entries: Json[] = await ok(get(`/accounting/journals${query(day(364), day(0))}`));
    const kinds = new Set(entries.map((entry) => entry.sourceType));
    for (const kind of [
      'ManualJournal',
      'SaleInvoice',
      'CustomerPayment',
      'VendorBill',
      'VendorPayment',
      'Expense',
    ]) {
      expect(kinds).toContain(kind);
    }
    const days = entries.map((entry) => String(entry.date).slice(0, 10));
    // Newest first. The copy is needed because sort works in place and would reorder the list
    // being checked.
    expect(days).toEqual([...days].sort().reverse());
  });
});

test('a cash journal that a confirmed transfer used cannot be deleted', async () => {
  const till = await ok(post('/accounts', { name: 'Second till', kind: 'CASH' }), 201);
  const transfer = await ok(
    post('/transfers', {
      fromAccountId: (await fixtures.journal('1010')).id,
      toAccountId: till.id,
      amount: 5,
      date: testDay,
      confirm: true,
    }),
    201,
  );
  await refused(del(`/accounts/${till.id}`), 409, /"Second till" is in use: archive it instead/);
  // Going back to draft is not enough: the draft still names the account, so the transfer has to
  // be deleted before the account can be.
  await ok(post(`/transfers/${transfer.id}/reset-draft`, {}));
  await refused(del(`/accounts/${till.id}`), 409, /in use/);
  expect((await del(`/transfers/${transfer.id}`)).status).toBe(204);
  expect((await del(`/accounts/${till.id}`)).status).toBe(204);
});
