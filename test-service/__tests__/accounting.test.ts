/*
 * Runs the chart of accounts and the accounting reports of the demo service through its HTTP
 * routes. The first group changes accounts and checks which changes are refused; the second posts
 * sales, bills and journal entries and compares what the reports say about them, often against one
 * another instead of against fixed figures. Amounts are expected either as a difference from a
 * reading taken beforehand or in far-off periods such as 2031. The tests count on starting from
 * the same demo data: one archives account 1010, and a later one looks it up again.
 */
import { sumMoney } from '../src/money';
import {
  moneyFixtures,
  ok,
  refused,
  setUpDemoService,
  testRefusedWithout,
  type Json,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch, del } = api;
const fixtures = moneyFixtures(api);

/**
 * Fetches the list anew on every call, so it sees the change just made. An account that is not
 * listed comes back as undefined, which the tests use as proof of removal; those that destructure
 * the id fail at that point instead.
 */
const account = async (code: string): Promise<Json> =>
  (await ok(get('/accounts'))).find((each: Json) => each.code === code);

describe('changing the chart', () => {
  test('a cash or bank account is added, renamed, archived and deleted', async () => {
    const added = await ok(post('/accounts', { name: 'Second till', kind: 'CASH' }), 201);
    // No code was sent, so 1040 is the service's own choice; the bank account below sends 1090 and
    // must keep it.
    expect(added).toMatchObject({ kind: 'CASH', type: 'ASSET', balance: 0, code: '1040' });
    const bank = await ok(
      post('/accounts', { name: 'Dahabshiil', kind: 'BANK', code: '1090' }),
      201,
    );
    expect(bank).toMatchObject({ kind: 'BANK', code: '1090' });

    // A patch with just a name must leave the code at 1040; the next one changes both, which is
    // why the deletion is checked under 1045 further down.
    const renamed = await ok(patch(`/accounts/${added.id}`, { name: 'Back till' }));
    expect(renamed).toMatchObject({ name: 'Back till', code: '1040' });
    expect(await ok(patch(`/accounts/${added.id}`, { name: 'Till', code: '1045' }))).toMatchObject({
      name: 'Till',
      code: '1045',
    });

    await ok(post(`/accounts/${bank.id}/archive`, {}));
    // An archived account drops out of the list but still exists: archiving it again answers 409,
    // not 404.
    expect(await account('1090')).toBeUndefined();
    await refused(post(`/accounts/${bank.id}/archive`, {}), 409, /already archived/);

    expect((await del(`/accounts/${added.id}`)).status).toBe(204);
    expect(await account('1045')).toBeUndefined();
  });

  // A clash with an existing account answers 409, while a body that is wrong in itself answers
  // 400. The message pattern makes sure the refusal is for the intended reason.
  test.each([
    ['a code in use', { name: 'Till', kind: 'CASH', code: '1010' }, 409, /already in use/],
    ['another kind', { name: 'Loan', kind: 'LIABILITY' }, 400, /kind/],
    ['no name', { kind: 'BANK' }, 400, /name is required/],
  ])('adding with %s is refused', async (_name, body, status, message) => {
    await refused(post('/accounts', body), status, message);
  });

  test.each(['1200', '1300', '2000', '3000', '4000', '4260', '5000', '6000'])(
    'the system account %s is not renamed, archived or deleted',
    async (code) => {
      const { id } = await account(code);
      await refused(patch(`/accounts/${id}`, { name: 'Mine' }), 409, /system account/);
      await refused(post(`/accounts/${id}/archive`, {}), 409, /system account/);
      await refused(del(`/accounts/${id}`), 409, /system account/);
      // Finding the same id under the same code shows that neither the archive nor the delete
      // request took effect despite its refusal.
      expect(await account(code)).toMatchObject({ id });
    },
  );

  // Two ways of being in use: 1010 has records booked on it, and 6100 belongs to an expense
  // category. Both block deletion, yet neither blocks archiving.
  test.each([
    ['the cash drawer with its records', '1010'],
    ['an expense account of a category', '6100'],
  ])('%s is archived but not deleted', async (_name, code) => {
    const { id } = await account(code);
    await refused(del(`/accounts/${id}`), 409, /in use: archive it instead/);
    await ok(post(`/accounts/${id}/archive`, {}));
  });

  test('a journal entry puts a new account in use', async () => {
    const till = await ok(post('/accounts', { name: 'Till', kind: 'CASH' }), 201);
    const equity = await account('3000');
    // The entry has to balance, here 5 on each side, and takes account ids as strings although the
    // lookups return them in another form. The opposite side is 3000 because that account is
    // already in the chart.
    const lines = [
      { accountId: String(till.id), debit: 5, credit: 0 },
      { accountId: String(equity.id), debit: 0, credit: 5 },
    ];
    await ok(post('/journals', { date: '2024-01-02', memo: '', reference: '', lines }), 201);
    await refused(del(`/accounts/${till.id}`), 409, /in use/);
  });

  test('a rename to a code in use or without a name is refused', async () => {
    const till = await ok(post('/accounts', { name: 'Till', kind: 'CASH' }), 201);
    await refused(patch(`/accounts/${till.id}`, { name: 'Till', code: '1020' }), 409, /in use/);
    // A name of blanks counts as no name, so it gets the same message as a missing one.
    await refused(patch(`/accounts/${till.id}`, { name: '  ' }), 400, /name is required/);
  });
});

/**
 * Name, path and the top-level keys expected in the answer. The permission test at the end takes
 * its paths from here too, so a report added to this table is covered by both.
 */
const reports: [string, string, string[]][] = [
  ['trial balance', '/accounting/trial-balance', ['rows', 'totals']],
  ['balance sheet', '/accounting/balance-sheet', ['assets', 'liabilities', 'equity', 'totals']],
  ['profit and loss', '/accounting/profit-loss', ['income', 'cogs', 'expenses', 'totals']],
  ['cash statement', '/accounting/cash-statement', ['byAccount', 'totals', 'openingCash']],
  ['general ledger', '/accounting/general-ledger', ['accounts']],
  ['receivables', '/accounting/receivable', ['partners', 'total', 'glBalance']],
  ['payables', '/accounting/payable', ['partners', 'total', 'glBalance']],
];

describe('the reports', () => {
  test.each(reports)('the %s answers its keys', async (_name, path, keys) => {
    const body = await ok(get(path));
    for (const key of keys) expect(body).toHaveProperty(key);
  });

  // Covers no bounds, a start alone, both bounds and an end alone, since opening and period
  // columns depend on where the period begins.
  test.each(['', '?from=2024-01-01', '?from=2024-01-01&to=2024-03-31', `?to=2099-12-31`])(
    'the trial balance balances (%s)',
    async (query) => {
      const { rows, totals } = await ok(get(`/accounting/trial-balance${query}`));
      expect(totals.openingDebit).toBe(totals.openingCredit);
      expect(totals.periodDebit).toBe(totals.periodCredit);
      expect(totals.closingDebit).toBe(totals.closingCredit);
      // Equal debit and credit totals could both miss the same rows, so the closing total is also
      // added up from the rows themselves.
      expect(totals.closingDebit).toBe(sumMoney(rows.map((row: Json) => row.closingDebit)));
    },
  );

  // Neither request has dates, so both cover all the books; the profit not yet closed into equity
  // must then equal the net profit of the other report.
  test('the balance sheet balances with the result to date', async () => {
    const { totals, equity } = await ok(get('/accounting/balance-sheet'));
    expect(totals.assets).toBe(totals.liabilitiesAndEquity);
    const { totals: result } = await ok(get('/accounting/profit-loss'));
    expect(equity.find((row: Json) => row.name === 'Result to date').balance).toBe(
      result.netProfit,
    );
  });

  test('the cash statement closes on the journals\u2019 balances', async () => {
    const statement = await ok(get('/accounting/cash-statement'));
    const accounts: Json[] = await ok(get('/accounts'));
    // With no end date the closing cash of an account must match its current balance in the chart,
    // matched by code.
    for (const row of statement.byAccount) {
      expect(row.closing).toBe(accounts.find((each) => each.code === row.code)!.balance);
    }
    expect(statement.closingCash).toBe(sumMoney([statement.openingCash, statement.totals.net]));
  });

  test('a confirmed sale shows in income, receivables and the ledgers; an older one is out of the period', async () => {
    const customer = await fixtures.partner('CUSTOMER');
    const periodQuery = '?from=2030-02-01&to=2030-02-28';
    // Read before the sales are made, so the checks below measure what they add and do not depend
    // on what the demo data holds for February 2030.
    const before = await ok(get(`/accounting/profit-loss${periodQuery}`));
    await fixtures.creditSale(customer, '2030-01-15', 70);
    await fixtures.creditSale(customer, '2030-02-10', 30);

    const pl = await ok(get(`/accounting/profit-loss${periodQuery}`));
    // Only the sale of 30 falls in February; the 70 from 15 January must not raise this figure.
    expect(pl.totals.income).toBe(sumMoney([before.totals.income, 30]));
    const sales = pl.income.find((row: Json) => row.code === '4000');
    expect(sales.balance).toBe(
      sumMoney([before.income.find((r: Json) => r.code === '4000').balance, 30]),
    );

    // Without dates both sales are owed, 70 + 30 = 100, with the older invoice first. Cut off at
    // 31 January, the total is 70.
    const receivable = await ok(get(`/accounting/receivable?partnerId=${customer.id}`));
    expect(receivable.partners).toHaveLength(1);
    expect(receivable.partners[0]).toMatchObject({ name: customer.name, balance: 100 });
    expect(receivable.partners[0].invoices.map((i: Json) => i.due)).toEqual([70, 30]);
    expect(receivable.glBalance.balance).toBe(100);
    const asOfJanuary = await ok(
      get(`/accounting/receivable?partnerId=${customer.id}&to=2030-01-31`),
    );
    expect(asOfJanuary.total).toBe(70);

    const ledger = await ok(get(`/accounting/partner-ledger/${customer.id}${periodQuery}`));
    // The period hides the January line but not its effect: the ledger opens at 70, so the single
    // February line of 30 runs to a balance of 100.
    expect(ledger.lines).toEqual([
      expect.objectContaining({ type: 'SALE', debit: 30, credit: 0, balance: 100 }),
    ]);
    expect(ledger.summary).toMatchObject({ balance: 100, amountReceivable: 100, amountPayable: 0 });

    const receivableAccount = await account('1200');
    const accountLedger = await ok(
      get(`/accounting/account-ledger/${receivableAccount.id}${periodQuery}`),
    );
    // Account 1200 is shared by all customers, so the check is on the arithmetic, not on fixed
    // amounts: opening plus debits minus credits gives closing.
    expect(accountLedger.periodDebit).toBe(
      sumMoney(accountLedger.lines.map((line: Json) => line.debit)),
    );
    expect(accountLedger.closingBalance).toBe(
      sumMoney([
        accountLedger.openingBalance,
        accountLedger.periodDebit,
        -accountLedger.periodCredit,
      ]),
    );
  });

  test('a bill shows in payables and its vendor ledger', async () => {
    const vendor = await fixtures.partner('VENDOR');
    await fixtures.bill(vendor, '2030-03-01', 55);
    const payable = await ok(get(`/accounting/payable?partnerId=${vendor.id}`));
    expect(payable.partners[0]).toMatchObject({ balance: 55 });
    expect(payable.partners[0].bills[0]).toMatchObject({ total: 55, amountPaid: 0, due: 55 });
    const ledger = await ok(get(`/accounting/partner-ledger/${vendor.id}`));
    // The partner balance is signed: what we owe is negative, so an unpaid bill of 55 reads as 55
    // payable and a balance of -55.
    expect(ledger.summary).toMatchObject({ amountPayable: 55, balance: -55 });
  });

  test('receivables and payables agree with the books for all partners', async () => {
    for (const side of ['receivable', 'payable']) {
      const report = await ok(get(`/accounting/${side}`));
      // The total comes from the partners' open documents and glBalance from the ledger account;
      // without a partner filter the two must meet.
      expect(report.total).toBe(report.glBalance.balance);
    }
  });

  test('a confirmed journal entry moves the reports; a draft does not', async () => {
    const rent = await account('6200');
    const cash = await account('1010');
    const lines = [
      { accountId: String(rent.id), debit: 25, credit: 0 },
      { accountId: String(cash.id), debit: 0, credit: 25 },
    ];
    const body = { date: '2031-01-05', memo: 'Water bill', reference: 'W-1', lines };
    const query = '?from=2031-01-01&to=2031-01-31';
    // The same body is posted twice, first as a draft. Expenses for January 2031 must still be 0
    // afterwards, so the later 25 can come only from the confirmed entry.
    await ok(post('/journals', { ...body, confirm: false }), 201);
    expect((await ok(get(`/accounting/profit-loss${query}`))).totals.operatingExpenses).toBe(0);
    await ok(post('/journals', { ...body, confirm: true }), 201);
    const pl = await ok(get(`/accounting/profit-loss${query}`));
    expect(pl.totals).toMatchObject({ operatingExpenses: 25, netProfit: -25 });
    const { accounts } = await ok(get(`/accounting/general-ledger${query}`));
    // The exact list also proves that accounts without movement in this period are left out, and
    // that the order is by code and not by entry line.
    expect(accounts.map((entry: Json) => entry.account.code)).toEqual(['1010', '6200']);
    const statement = await ok(get(`/accounting/cash-statement${query}`));
    // The credit of 25 on the cash account counts as an outflow, giving 0 - 25 = -25 net.
    expect(statement.totals).toMatchObject({ inflows: 0, outflows: 25, net: -25 });
  });

  // An id that does not exist answers 404, in the path or as a filter; dates that cannot be read
  // or run backwards answer 400.
  test.each([
    ['an unknown account', '/accounting/account-ledger/9999', 404],
    ['an unknown partner', '/accounting/partner-ledger/9999', 404],
    ['an unknown partner filter', '/accounting/receivable?partnerId=9999', 404],
    ['a bad date', '/accounting/trial-balance?from=yesterday', 400],
    [
      'a period that ends before it starts',
      '/accounting/profit-loss?from=2024-02-01&to=2024-01-01',
      400,
    ],
  ])('%s is refused', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

// The report paths come from the table above with their keys dropped; the ledgers and the account
// changes need an id, so they are listed by hand.
testRefusedWithout(
  api,
  'accounting',
  'cashier',
  [
    ...reports.map(([, path]): [string, string] => ['GET', path]),
    ['GET', '/accounting/account-ledger/1'],
    ['GET', '/accounting/partner-ledger/1'],
    ['PATCH', '/accounts/1'],
    ['POST', '/accounts/1/archive'],
    ['DELETE', '/accounts/1'],
  ],
  () => ok(get('/accounts')),
);

// The counterpart of the refusals above: a role other than the default user gets in, which needs
// its own token passed explicitly.
test('the accountant reads the reports', async () => {
  const token = await api.tokenOf('accountant');
  expect((await api.request('GET', '/accounting/trial-balance', undefined, token)).status).toBe(
    200,
  );
});
