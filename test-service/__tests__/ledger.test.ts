/*
 * Compares partner ledgers with the demo documents behind them: fixed figures for one vendor, then
 * sums recomputed from the purchase and sales lists. The helpers go from a partner's name to its
 * id and on to its ledger. In two tests the order of requests matters: the ledger or the archive
 * call comes before that test's first request for sales, to show that the sales are there without
 * it.
 */
import { setUpDemoService, type Json } from '../test-support/demoService';

const api = setUpDemoService();

/**
 * Checks the status before handing out the body, so a failed request shows up as a wrong status
 * and not as a missing field later on.
 */
const get = async (path: string): Promise<any> => {
  const answer = await api.get(path);
  expect(answer.status).toBe(200);
  return answer.body;
};

/**
 * Names must match exactly. An unknown one gives undefined, and `ledgerOf` then throws on reading
 * its id.
 */
const partnerNamed = async (name: string): Promise<Json> =>
  (await get('/partners')).find((partner: Json) => partner.name === name);

const ledgerOf = async (name: string): Promise<Json> =>
  get(`/partners/${(await partnerNamed(name)).id}/ledger`);

const demoPartners = [
  'Bakaaro Wholesale Traders',
  'Juba Foods Ltd',
  'Galkayo Electronics',
  'Berbera Port Imports',
  'Khadija Said',
  'Amina Yusuf',
  'Omar Farah',
  'Xamar Pharmacy',
];

describe('the demo ledgers', () => {
  test("a vendor's bills, expenses and payments, with totals of the confirmed bills", async () => {
    const ledger = await ledgerOf('Bakaaro Wholesale Traders');
    // The three confirmed bills add up to 540 + 860.5 + 1250 = 2650.5, without the draft of
    // 215.75. Of that 1650 is paid, leaving 1000.5; the unpaid expense of 35 brings the payable to
    // 1035.5. The expense counts in the payable but not in `purchaseTotal`.
    expect(ledger.summary).toEqual({
      amountPayable: 1035.5,
      amountReceivable: 0,
      purchaseTotal: 2650.5,
      saleTotal: 0,
      purchasePaid: 1650,
      salePaid: 0,
    });
    // Newest first; a draft has no payment status.
    expect(
      ledger.purchases.map((row: Json) => [row.number, row.total, row.paymentStatus, row.status]),
    ).toEqual([
      ['PO-0010', 215.75, null, 'DRAFT'],
      ['PO-0007', 540, 'NOT_PAID', 'CONFIRMED'],
      ['PO-0004', 860.5, 'PARTIAL', 'CONFIRMED'],
      ['PO-0001', 1250, 'PAID', 'CONFIRMED'],
    ]);
    expect(ledger.expenses).toEqual([
      expect.objectContaining({ number: 'EX-0002', amount: 35, paymentStatus: 'NOT_PAID' }),
    ]);
    // These add up to 1650, the same as `purchasePaid` above.
    expect(ledger.payments.map((row: Json) => [row.direction, row.amount])).toEqual([
      ['OUTBOUND', 400],
      ['OUTBOUND', 500],
      ['OUTBOUND', 750],
    ]);
    expect(ledger.sales).toEqual([]);
  });

  test('every demo partner has something in its ledger', async () => {
    for (const name of demoPartners) {
      const ledger = await ledgerOf(name);
      const rows = ['purchases', 'expenses', 'sales', 'payments'].flatMap((key) => ledger[key]);
      // The name is part of the compared object so that a failure tells which partner in the loop
      // it was.
      expect({ name, rows: rows.length > 0 }).toEqual({ name, rows: true });
    }
  });

  test('the payments to a vendor and those made on its bills add up to what its bills have paid', async () => {
    const bills: Json[] = await get('/purchases');
    for (const name of demoPartners) {
      const ledger = await ledgerOf(name);
      // Entries with a `paymentId` come from a payment that the ledger already lists, so counting
      // them here would add the same money twice. Those without one were paid on the bill itself.
      const paidOnBills = bills
        .filter((bill) => bill.partnerId === ledger.partnerId)
        .flatMap((bill) => bill.payments)
        .filter((entry: Json) => entry.kind === 'PAYMENT' && entry.paymentId === undefined);
      const paidOut = [
        ...ledger.payments.filter((row: Json) => row.direction === 'OUTBOUND'),
        ...paidOnBills,
      ].reduce((sum: number, row: Json) => sum + row.amount, 0);
      // Rounded to cents, because adding decimal amounts as floating-point numbers can leave a
      // tiny remainder.
      expect({ name, paid: Math.round(paidOut * 100) / 100 }).toEqual({
        name,
        paid: ledger.summary.purchasePaid,
      });
    }
  });

  test('an expense recorded without a number is sent with a null number', async () => {
    const ledger = await ledgerOf('Juba Foods Ltd');
    // The key must be present with null; a left-out `number` would fail the match.
    expect(ledger.expenses).toEqual([
      expect.objectContaining({ number: null, amount: 18.5, paymentStatus: 'PAID' }),
    ]);
    expect(ledger.purchases.map((row: Json) => row.status)).toContain('CANCELLED');
  });

  test("a customer's demo sales are in its ledger even before any sales request", async () => {
    const amina = await partnerNamed('Amina Yusuf');
    // Must stay ahead of the `/sales` request below, or the test no longer shows that the ledger
    // finds the sales by itself.
    const ledger = await get(`/partners/${amina.id}/ledger`);
    expect(ledger.sales.length).toBeGreaterThan(0);
    const sales: Json[] = (await get('/sales')).filter((sale: Json) => sale.partnerId === amina.id);
    // Both sides are sorted, since this compares which sales are listed and not their order.
    expect(ledger.sales.map((row: Json) => row.number).sort()).toEqual(
      sales.map((sale) => sale.number).sort(),
    );
    // The ledger lists sales of every status, but its totals take in the confirmed ones alone.
    const confirmed = sales.filter((sale) => sale.status === 'CONFIRMED');
    const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
    expect(ledger.summary.saleTotal).toBe(sum(confirmed.map((sale) => sale.total)));
    expect(ledger.summary.salePaid).toBe(sum(confirmed.map((sale) => sale.amountPaid)));
  });

  test('archiving a demo customer before any sales request keeps its sales', async () => {
    const xamar = await partnerNamed('Xamar Pharmacy');
    // Archiving comes before this test's first request for sales, and afterwards the ledger and
    // the sales list must still agree on the number of sales.
    const archived = await api.post(`/partners/${xamar.id}/archive`, {});
    expect(archived.status).toBe(200);
    const ledger = await get(`/partners/${xamar.id}/ledger`);
    expect(ledger.sales.length).toBeGreaterThan(0);
    const sales: Json[] = await get('/sales');
    expect(sales.filter((sale) => sale.partnerId === xamar.id)).toHaveLength(ledger.sales.length);
  });

  test('the empty seed has no ledger documents', async () => {
    await api.resetToEmpty();
    // After the reset a partner has to be created first, and its four document lists must be
    // present and empty.
    const created = await api.post('/partners', { name: 'A' });
    const ledger = await get(`/partners/${created.body.id}/ledger`);
    expect([ledger.purchases, ledger.expenses, ledger.sales, ledger.payments]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
