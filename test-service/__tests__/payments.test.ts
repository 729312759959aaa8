/*
 * Follows customer and vendor payments from draft to confirmed and back, and checks what they do
 * to the documents they settle. `partnerOwing150` sets up a partner with two open documents,
 * `paymentBody` makes the request, and the effect is read from the documents, the outstanding
 * amount, the ledger and the account balance. The main block runs once for each direction, so both
 * must keep the same rules. Later blocks cover refusals, goods returned after a payment, and
 * access.
 */
import { calendarDateText } from '../src/dates';
import { sumMoney } from '../src/money';
import {
  draftRefusals,
  moneyFixtures,
  ok,
  refused,
  setUpDemoService,
  testNotFound,
  testRefusedWithout,
  type Json,
  type RefusalCase,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch, del } = api;
const fixtures = moneyFixtures(api);

/**
 * Answers an object with `receivable` and `payable`; tests that run for both directions pick the
 * key through `figure`.
 */
const outstanding = async (partner: Json): Promise<Json> =>
  ok(get(`/partners/${partner.id}/outstanding`));
const ledger = async (partner: Json): Promise<Json> => ok(get(`/partners/${partner.id}/ledger`));

/** A payment body as the payment form sends it. */
const paymentBody = (
  partner: Json,
  direction: 'INBOUND' | 'OUTBOUND',
  accountId: number,
  amount: number,
  extra: Json = {},
) => ({
  partnerId: String(partner.id),
  direction,
  accountId: String(accountId),
  amount,
  discountAmount: 0,
  date: '2024-03-01',
  confirm: true,
  ...extra,
});

/**
 * A partner owing 100 (January) and 50 (February) in the direction's documents: a
 * customer's credit sales, or a vendor's bill and credit expense.
 */
async function partnerOwing150(direction: 'INBOUND' | 'OUTBOUND') {
  // Both branches return the same three things, so a test can run for either direction without
  // knowing which documents lie behind it.
  if (direction === 'INBOUND') {
    const partner = await fixtures.partner('CUSTOMER');
    const first = await fixtures.creditSale(partner, '2024-01-05T00:00:00.000', 100);
    const second = await fixtures.creditSale(partner, '2024-02-01T00:00:00.000', 50);
    // Fetches the documents anew on every call, oldest first. Tests call it before and after a
    // step, and rely on index 0 being the 100 and index 1 the 50.
    const read = async () => [
      await ok(get(`/sales/${first.id}`)),
      await ok(get(`/sales/${second.id}`)),
    ];
    // `figure` is the key of the outstanding answer that this direction changes.
    return { partner, read, figure: 'receivable' };
  }
  // The vendor side mixes a bill with an expense, so settling by age has to work across two kinds
  // of documents.
  const partner = await fixtures.partner('VENDOR');
  const first = await fixtures.bill(partner, '2024-01-05T00:00:00.000', 100);
  const second = await fixtures.creditExpense(partner, '2024-02-01', 50);
  const read = async () => [
    await ok(get(`/purchases/${first.id}`)),
    await ok(get(`/expenses/${second.id}`)),
  ];
  return { partner, read, figure: 'payable' };
}

describe('the demo payments', () => {
  test('go both ways, with drafts, and each confirmed one is settled in full', async () => {
    const payments: Json[] = await ok(get('/payments'));
    for (const direction of ['INBOUND', 'OUTBOUND']) {
      const mine = payments.filter((payment) => payment.direction === direction);
      // Each direction must have drafts as well as confirmed payments in the demo data.
      expect(new Set(mine.map((payment) => payment.status))).toEqual(
        new Set(['DRAFT', 'CONFIRMED']),
      );
      // The filtered list must equal this selection in order too, not just in content.
      expect(await ok(get(`/payments?direction=${direction}`))).toEqual(mine);
    }
    for (const payment of payments) {
      // A discount settles part of a document just as cash does, so both parts of every allocation
      // are counted.
      const settled = sumMoney(
        payment.allocations.flatMap((part: Json) => [part.amount, part.discountAmount]),
      );
      // A confirmed payment is allocated down to the last cent; a draft has settled nothing, so
      // its sum is 0.
      const expected =
        payment.status === 'CONFIRMED' ? sumMoney([payment.amount, payment.discountAmount]) : 0;
      expect({ id: payment.id, settled }).toEqual({
        id: payment.id,
        settled: expected,
      });
      expect(payment).toMatchObject({
        partner: { id: payment.partnerId, name: expect.any(String) },
        account: { id: payment.accountId, kind: expect.stringMatching(/^(CASH|BANK)$/) },
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
    }
    // These two make sure the loop above has met a payment with a discount and one spread over
    // several documents.
    expect(payments.some((payment) => payment.discountAmount > 0)).toBe(true);
    expect(payments.some((payment) => payment.allocations.length > 1)).toBe(true);
  });

  test("a customer's confirmed payments are in its ledger, its draft is not", async () => {
    const xamar = (await ok(get('/partners'))).find((p: Json) => p.name === 'Xamar Pharmacy');
    const payments: Json[] = (await ok(get('/payments?direction=INBOUND'))).filter(
      (payment: Json) => payment.partnerId === xamar.id,
    );
    const confirmed = payments.filter((payment) => payment.status === 'CONFIRMED');
    // Without a payment that is not confirmed, the next check could not show that drafts are kept
    // out of the ledger.
    expect(payments.length).toBeGreaterThan(confirmed.length);
    // Comparing the ids as lists also requires the ledger to keep the order of the payments list.
    expect((await ledger(xamar)).payments.map((row: Json) => row.id)).toEqual(
      confirmed.map((payment) => payment.id),
    );
  });
});

describe.each(['INBOUND', 'OUTBOUND'] as const)('%s payments', (direction) => {
  test('settle the oldest documents first; back to draft, those are owed again', async () => {
    const { partner, read, figure } = await partnerOwing150(direction);
    const till = await fixtures.journal('1010');
    expect((await outstanding(partner))[figure]).toBe(150);

    const payment = await ok(post('/payments', paymentBody(partner, direction, till.id, 120)), 201);
    expect(payment).toMatchObject({ status: 'CONFIRMED', direction, amount: 120 });
    // The payment of 120 fills the January document with 100 and leaves 20 for February. Numbers
    // are compared as well, to tie each part to the right document.
    expect(payment.allocations.map((part: Json) => [part.number, part.amount])).toEqual(
      (await read()).map((document, index) => [document.number, [100, 20][index]]),
    );
    // 150 - 120 = 30 is still open.
    expect((await outstanding(partner))[figure]).toBe(30);
    const [first, second] = await read();
    expect(
      [first, second].map((document) => [document.amountPaid, document.paymentStatus]),
    ).toEqual([
      [100, 'PAID'],
      [20, 'PARTIAL'],
    ]);
    // The document's own payment entry points back to the payment through `paymentId`.
    expect(first.payments).toEqual([
      expect.objectContaining({ kind: 'PAYMENT', amount: 100, paymentId: payment.id }),
    ]);
    expect((await ledger(partner)).payments).toEqual([
      expect.objectContaining({ id: payment.id, direction, amount: 120 }),
    ]);

    // Resetting drops the allocations, which gives each document its open amount back and takes
    // the payment out of the ledger.
    const reset = await ok(post(`/payments/${payment.id}/reset-draft`, {}));
    expect(reset).toMatchObject({ status: 'DRAFT', allocations: [] });
    expect((await outstanding(partner))[figure]).toBe(150);
    // The documents read earlier are old copies, so they have to be fetched again.
    const after = await read();
    expect(after.map((document) => [document.amountPaid, document.payments])).toEqual([
      [0, []],
      [0, []],
    ]);
    expect((await ledger(partner)).payments).toEqual([]);

    // Confirmed again, it settles the same way.
    const again = await ok(post(`/payments/${payment.id}/confirm`, {}));
    expect(again.allocations.map((part: Json) => part.amount)).toEqual([100, 20]);
  });

  test('with a cash discount settle the cash first, the discount on the last document reached', async () => {
    const { partner, read, figure } = await partnerOwing150(direction);
    const bank = await fixtures.journal('1020');
    // Cash of 140 and a discount of 10 together cover the 150 exactly.
    const body = paymentBody(partner, direction, bank.id, 140, { discountAmount: 10 });
    const payment = await ok(post('/payments', body), 201);
    // The cash goes first: 100 on the first document and the remaining 40 on the second. The
    // discount then closes the 10 still open there, and the first document gets none of it.
    expect(payment.allocations.map((part: Json) => [part.amount, part.discountAmount])).toEqual([
      [100, 0],
      [40, 10],
    ]);
    expect((await outstanding(partner))[figure]).toBe(0);
    // The second document received 40 in cash and still counts as PAID, because the discount is
    // counted too.
    expect((await read()).map((document) => document.paymentStatus)).toEqual(['PAID', 'PAID']);
  });

  test('move the cash, not the discount, through their journal', async () => {
    const { partner } = await partnerOwing150(direction);
    // Read before the payment is posted, since the check below is on the difference.
    const before = await fixtures.balanceOf('1030');
    const evc = await fixtures.journal('1030');
    const body = paymentBody(partner, direction, evc.id, 45.5, { discountAmount: 4.5 });
    await ok(post('/payments', body), 201);
    // Money from a customer raises the balance and money to a vendor lowers it. The 4.5 of
    // discount never passes through the account, so it is missing from the figure.
    const moved = direction === 'INBOUND' ? 45.5 : -45.5;
    expect(await fixtures.balanceOf('1030')).toBe(sumMoney([before, moved]));
  });

  test('above what is open are refused, and nothing is stored', async () => {
    const { partner } = await partnerOwing150(direction);
    const till = await fixtures.journal('1010');
    // Counted before the refused request, so that a payment stored in spite of the refusal would
    // be noticed.
    const count = (await ok(get('/payments'))).length;
    // 145 + 5.01 = 150.01, one cent more than is open. Neither part is too much by itself, so this
    // shows that cash and discount are added up for the limit. The message names the open amount.
    await refused(
      post('/payments', paymentBody(partner, direction, till.id, 145, { discountAmount: 5.01 })),
      400,
      /exceed .*\(150\)/,
    );
    expect(await ok(get('/payments'))).toHaveLength(count);

    // A draft may hold it; confirming it is refused the same way.
    const draft = await ok(
      post('/payments', paymentBody(partner, direction, till.id, 151, { confirm: false })),
      201,
    );
    // The limit is checked at confirming: 151 against 150 is refused, and the payment stays a
    // draft.
    await refused(post(`/payments/${draft.id}/confirm`, {}), 400, /exceed/);
    expect(await ok(get(`/payments/${draft.id}`))).toMatchObject({ status: 'DRAFT' });
  });
});

describe('drafts', () => {
  test('are saved, changed, confirmed and deleted as the form sends them', async () => {
    const { partner } = await partnerOwing150('INBOUND');
    // Two journals are needed because the change below moves the draft from one to the other.
    const [till, bank] = [await fixtures.journal('1010'), await fixtures.journal('1020')];
    const draft = await ok(
      post(
        '/payments',
        paymentBody(partner, 'INBOUND', till.id, 30, { confirm: false, memo: ' cash ' }),
      ),
      201,
    );
    // The memo is trimmed, and an unconfirmed payment has no allocations, so the partner still
    // owes the full 150 and the ledger stays empty.
    expect(draft).toMatchObject({ status: 'DRAFT', memo: 'cash', allocations: [] });
    expect((await outstanding(partner)).receivable).toBe(150);
    expect((await ledger(partner)).payments).toEqual([]);

    // The change body: no direction, no confirm, memo always, date left out when empty.
    const changed = await ok(
      patch(`/payments/${draft.id}`, {
        partnerId: String(partner.id),
        accountId: String(bank.id),
        amount: 40,
        discountAmount: 0,
        memo: '',
      }),
    );
    // The account id was sent as text and comes back as a number. An empty memo is cleared to
    // null, while the date that was not sent keeps its first value.
    expect(changed).toMatchObject({
      accountId: bank.id,
      amount: 40,
      memo: null,
      date: '2024-03-01',
    });
    await ok(post(`/payments/${draft.id}/confirm`, {}));
    // 150 - 40 = 110: confirming uses the changed amount, not the 30 first saved.
    expect((await outstanding(partner)).receivable).toBe(110);

    // A second payment that is still a draft is used for deleting, as the first one is confirmed
    // by now.
    const other = await ok(
      post('/payments', paymentBody(partner, 'INBOUND', till.id, 5, { confirm: false })),
      201,
    );
    expect((await del(`/payments/${other.id}`)).status).toBe(204);
    expect((await get(`/payments/${other.id}`)).status).toBe(404);
  });

  test('a new payment without a date is dated today, as a calendar date', async () => {
    const { partner } = await partnerOwing150('INBOUND');
    const till = await fixtures.journal('1010');
    const body: Json = paymentBody(partner, 'INBOUND', till.id, 1, { confirm: false });
    // The date key is removed altogether, as a form with an empty date would send it. Being a
    // draft, the payment of 1 settles nothing.
    delete body.date;
    const today = calendarDateText(new Date());
    expect((await ok(post('/payments', body), 201)).date).toBe(today);
  });
});

describe('refusals', () => {
  // Adds one case to the shared draft refusals: the direction cannot be changed, even while the
  // payment is a draft.
  test.each<RefusalCase>([
    ...draftRefusals(api, 'payments', 'payment'),
    [
      'a change of direction',
      (ids) => patch(`/payments/${ids.draft}`, { direction: 'OUTBOUND' }),
      400,
      /direction/,
    ],
  ])('%s', async (_name, act, status, message) => {
    // A new partner and payments are made for every case, so no case depends on what another one
    // left behind.
    const { partner } = await partnerOwing150('INBOUND');
    const till = await fixtures.journal('1010');
    const confirmed = await ok(
      post('/payments', paymentBody(partner, 'INBOUND', till.id, 10)),
      201,
    );
    const draft = await ok(
      post('/payments', paymentBody(partner, 'INBOUND', till.id, 10, { confirm: false })),
      201,
    );
    await refused(act({ confirmed: confirmed.id, draft: draft.id }), status, message);
    // 150 less the confirmed 10 is 140. A refused action that still settled the draft would give
    // 130, and one that undid the confirmed payment 150.
    expect((await outstanding(partner)).receivable).toBe(140);
  });

  // Each change is laid over an otherwise complete body. 'income' and 'vendor' are markers that
  // the test swaps for real ids, which are not known when the table is built. The amount 0.004 is
  // above 0 but rounds to 0.00, so it has a message of its own.
  test.each<[string, Json, RegExp]>([
    ['an amount of 0', { amount: 0 }, /amount must be greater than 0/],
    ['a negative amount', { amount: -5 }, /amount must be greater than 0/],
    ['an amount that rounds to nothing', { amount: 0.004 }, /amount must be at least 0.01/],
    ['an amount as text', { amount: '5' }, /amount must be a number/],
    ['a negative discount', { discountAmount: -1 }, /discountAmount must not be negative/],
    ['no partner', { partnerId: undefined }, /partnerId/],
    ['no journal', { accountId: undefined }, /accountId is required/],
    ['an account that is not cash or bank', { accountId: 'income' }, /cash or bank/],
    ['no direction', { direction: undefined }, /direction must be one of INBOUND, OUTBOUND/],
    ['a vendor paying in', { partnerId: 'vendor' }, /is not a customer/],
    ['a date that is no date', { date: '01/03/2024' }, /date must be an ISO-8601 date/],
    ['a confirm flag as text', { confirm: 'yes' }, /confirm must be true or false/],
  ])('a new payment with %s', async (_name, change, message) => {
    const { partner } = await partnerOwing150('INBOUND');
    const accounts: Json[] = await ok(get('/accounts'));
    const vendor = await fixtures.partner('VENDOR');
    const body: Json = paymentBody(partner, 'INBOUND', accounts[0].id, 10, change);
    // Swaps the marker for the id of an income account, which exists but cannot hold cash.
    if (change.accountId === 'income')
      body.accountId = accounts.find((a) => a.type === 'INCOME')!.id;
    // The vendor is a real partner too, so the refusal is about its type against an INBOUND
    // payment and not about an unknown id.
    if (change.partnerId === 'vendor') body.partnerId = vendor.id;
    await refused(post('/payments', body), 400, message);
    // The full 150 is still owed, so the refused payment settled nothing.
    expect((await outstanding(partner)).receivable).toBe(150);
  });

  test('GET /payments takes only the two directions', async () => {
    // An unknown direction is an error rather than an empty list.
    await refused(get('/payments?direction=SIDEWAYS'), 400, /direction/);
  });
});

describe('goods returned after a payment', () => {
  test('a payment goes back to draft only while its documents still hold it', async () => {
    const customer = await fixtures.partner('CUSTOMER');
    const water = (await ok(get('/products'))).find((p: Json) => p.name === 'Mineral water 1.5L');
    // Two units at 50 make a credit sale of 100, which the payment below settles in full.
    const sale = await ok(
      post('/sales', {
        partnerId: customer.id,
        lines: [{ productId: water.id, quantity: 2, unitPrice: 50 }],
        confirm: true,
        paymentMode: 'CREDIT',
      }),
      201,
    );
    const till = await fixtures.journal('1010');
    const payment = await ok(
      post('/payments', paymentBody(customer, 'INBOUND', till.id, 100)),
      201,
    );
    // Half of the goods, worth 50, goes back after the payment. From here on the sale no longer
    // holds the whole 100 that the payment put on it.
    await ok(
      post(`/sales/${sale.id}/return`, {
        lines: [{ productId: water.id, quantity: 1 }],
        refundAccountId: till.id,
      }),
      201,
    );
    // Going back to draft would have to take the full 100 off the sale, part of which was already
    // given back, so it is refused with 409 and the payment stays confirmed.
    await refused(post(`/payments/${payment.id}/reset-draft`, {}), 409, /refunded/);
    expect(await ok(get(`/payments/${payment.id}`))).toMatchObject({ status: 'CONFIRMED' });
  });

  test("a bill sent back whole refunds the cash paid, not the vendor's discount", async () => {
    const vendor = await fixtures.partner('VENDOR');
    const water = (await ok(get('/products'))).find((p: Json) => p.name === 'Mineral water 1.5L');
    // Two units at 50 make a bill of 100.
    const line = { productId: water.id, quantity: 2, unitCost: 50 };
    const bill = await ok(
      post('/purchases', { partnerId: vendor.id, lines: [line], confirm: true }),
      201,
    );
    const till = await fixtures.journal('1010');
    await ok(
      post('/payments', paymentBody(vendor, 'OUTBOUND', till.id, 95, { discountAmount: 5 })),
      201,
    );
    // `amountPaid` is 95 in cash plus 5 of discount, and `discountAmount` tells how much of it was
    // not cash.
    expect(await ok(get(`/purchases/${bill.id}`))).toMatchObject({
      amountPaid: 100,
      discountAmount: 5,
      paymentStatus: 'PAID',
    });
    // Read after the payment of 95 went out, so the later difference is the refund alone.
    const before = await fixtures.balanceOf('1010');
    const returned = await ok(
      post(`/purchases/${bill.id}/return`, {
        lines: [{ productId: water.id, quantity: 2 }],
        refundAccountId: till.id,
      }),
      201,
    );
    // The return is worth the full 100 in goods but gives back just the 95 that was paid in cash.
    // The bill itself ends with nothing owed, paid or discounted.
    expect(returned).toMatchObject({
      total: 0,
      amountPaid: 0,
      discountAmount: 0,
      returns: [{ amount: 100, refundAmount: 95 }],
    });
    // Refunding the value of the goods instead would raise the balance by 100, 5 more than the
    // vendor ever received.
    expect(await fixtures.balanceOf('1010')).toBe(sumMoney([before, 95]));
  });
});

describe('paths and access', () => {
  testNotFound(api, [
    ['GET', '/payments/9999'],
    ['PATCH', '/payments/9999'],
    ['POST', '/payments/9999/confirm'],
    ['POST', '/payments/9999/reset-draft'],
    ['DELETE', '/payments/9999'],
    ['GET', '/partners/9999/outstanding'],
  ]);

  testRefusedWithout(
    api,
    'payments',
    'inventory',
    [
      ['GET', '/payments'],
      ['GET', '/payments/1'],
      ['POST', '/payments'],
      ['PATCH', '/payments/1'],
      ['POST', '/payments/1/confirm'],
      ['POST', '/payments/1/reset-draft'],
      ['DELETE', '/payments/1'],
    ],
    () => ok(get('/payments/1')),
  );

  test('a cashier has the module by role; outstanding needs only a sign-in', async () => {
    // The cashier can read the payments list without being given anything extra in this test.
    const cashier = await api.tokenOf('cashier');
    expect((await api.request('GET', '/payments', undefined, cashier)).status).toBe(200);
    // The inventory user stands for someone without the payments module, yet may still ask what a
    // partner owes.
    const stock = await api.tokenOf('inventory');
    expect((await api.request('GET', '/partners/1/outstanding', undefined, stock)).status).toBe(
      200,
    );
  });
});
