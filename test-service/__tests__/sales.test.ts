/*
 * Drives the sales endpoints of a running demo service over HTTP and checks what they answer.
 * Sales move from draft to confirmed or cancelled, then take payments and returns, and the tests
 * follow the effect on totals, stock, ledger and report. A typical test looks up demo goods and
 * partners by name, posts a body built by saleBody, with cash() spread in when money is paid, and
 * re-reads the affected rows. The service's data is shared state, so expected values are mostly
 * differences from a reading taken before the action. Tests also count on the demo data being back
 * after one of them empties the shop.
 */
import { sumMoney } from '../src/money';
import {
  demoLookups,
  ok,
  setUpDemoService,
  testNotFound,
  type Json,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch } = api;

/**
 * A product row is a snapshot: onHand(rice) on a row fetched earlier gives the stock of that
 * moment. The stock tests need this, fetching the product once before the action and again after
 * it.
 */
const { product, onHand, uomId, journal } = demoLookups(api);
/**
 * The name must match exactly. For a name that is not in the list the result is undefined, and the
 * test then fails at the first read of its id, not here.
 */
const customer = async (name: string): Promise<Json> =>
  (await ok(get('/partners?type=CUSTOMER'))).find((partner: Json) => partner.name === name);
const walkIn = async (): Promise<Json> => ok(get('/sales/walk-in'));

/**
 * Midnight without a zone suffix, the same shape the service returns for sale dates. A fixed day
 * keeps the bodies independent of the clock.
 */
const today = '2024-05-06T00:00:00.000';

/** A quotation body for `partnerId` with the given lines. */
const saleBody = (partnerId: number, lines: Json[], extra: Json = {}) => ({
  partnerId: String(partnerId),
  date: today,
  lines,
  ...extra,
});

/**
 * Payment keys to spread into a sale or confirm body. The discount settles the total along with
 * the cash: cash(id, 12, 1) pays a sale of 13 in full. The account id is sent as text, while the
 * service answers with a number.
 */
const cash = (accountId: number, amountPaid: number, discountAmount = 0) => ({
  paymentMode: 'CASH',
  accountId: String(accountId),
  amountPaid,
  discountAmount,
  paymentDate: '2024-05-06T10:15:00.000',
});

describe('the demo sales', () => {
  test('hold every state and payment status, with partner, product and unit embedded', async () => {
    const sales: Json[] = await ok(get('/sales'));
    // Comparing sets demands that each of the three states occurs at least once and that no other
    // state does; how many sales share a state does not matter.
    expect(new Set(sales.map((sale) => sale.status))).toEqual(
      new Set(['DRAFT', 'CONFIRMED', 'CANCELLED']),
    );
    const confirmed = sales.filter((sale) => sale.status === 'CONFIRMED');
    expect(new Set(confirmed.map((sale) => sale.paymentStatus))).toEqual(
      new Set(['PAID', 'PARTIAL', 'NOT_PAID']),
    );
    expect(sales.some((sale) => sale.discountAmount > 0)).toBe(true);
    expect(sales.some((sale) => sale.partner?.isWalkIn === true)).toBe(true);
    const dates = sales.map((sale) => Date.parse(sale.date));
    // The newest and oldest demo sale must lie more than 90 days apart, counted in milliseconds
    // because Date.parse returns them.
    expect(Math.max(...dates) - Math.min(...dates)).toBeGreaterThan(90 * 24 * 3600 * 1000);
    for (const sale of sales) {
      // The embedded partner is compared with the sale's own partnerId, so a partner joined from
      // another sale fails even though its shape is right. The date pattern accepts midnight only.
      expect(sale).toMatchObject({
        id: expect.any(Number),
        number: expect.stringMatching(/^SO-\d{4}$/),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/),
        total: expect.any(Number),
        amountPaid: expect.any(Number),
        partner: { id: sale.partnerId, name: expect.any(String) },
      });
      for (const line of sale.lines) {
        expect(line).toMatchObject({
          productId: expect.any(Number),
          product: { id: line.productId, name: expect.any(String) },
          uom: { id: line.uomId, symbol: expect.any(String) },
        });
      }
    }
  });

  test('the report sums the confirmed sales the list holds', async () => {
    const sales: Json[] = await ok(get('/sales'));
    const report = await ok(get('/sales/report'));
    const confirmed = sales.filter((sale) => sale.status === 'CONFIRMED');
    // Rounding to cents removes the binary noise of adding decimals, which toMatchObject would
    // otherwise see as a difference. It is harmless for the whole-number counts summed further
    // down.
    const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
    expect(report).toMatchObject({
      totalSales: sum(confirmed.map((sale) => sale.total)),
      totalPaid: sum(confirmed.map((sale) => sale.amountPaid)),
      draftCount: sales.filter((sale) => sale.status === 'DRAFT').length,
    });
    const totals = report.byCustomer.map((row: Json) => row.total);
    // The spread copies the array before sorting. Since sort works in place, sorting totals itself
    // would compare the array with itself and pass for any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // The customer rows together must count every confirmed sale once: a sale left out or counted
    // under two customers changes the sum.
    expect(sum(report.byCustomer.map((row: Json) => row.count))).toBe(confirmed.length);
  });

  test('a customer’s ledger lists the customer’s sales', async () => {
    const amina = await customer('Amina Yusuf');
    await ok(get('/sales'));
    const ledger = await ok(get(`/partners/${amina.id}/ledger`));
    // Filtered by partner alone and not by status, so the ledger has to list this customer's
    // drafts and cancelled sales too, if there are any.
    const sales: Json[] = (await ok(get('/sales'))).filter(
      (sale: Json) => sale.partnerId === amina.id,
    );
    // Both lists of numbers are sorted because the test is about which sales appear, not about
    // their order.
    expect(ledger.sales.map((row: Json) => row.number).sort()).toEqual(
      sales.map((sale) => sale.number).sort(),
    );
    expect(ledger.summary.amountReceivable).toBeGreaterThan(0);
  });
});

describe('the walk-in customer and the journals', () => {
  test('the walk-in customer is a customer with isWalkIn true, the same each time', async () => {
    const first = await walkIn();
    expect(first).toMatchObject({ id: expect.any(Number), isWalkIn: true, type: 'CUSTOMER' });
    expect((await walkIn()).id).toBe(first.id);
  });

  test('an empty shop gets its walk-in customer and a chart with cash and bank journals', async () => {
    // Clears the sales for this test. The walk-in customer and the journals must exist even so,
    // since a counter sale needs both.
    await api.resetToEmpty();
    expect(await ok(get('/sales'))).toEqual([]);
    expect((await walkIn()).isWalkIn).toBe(true);
    const kinds = (await ok(get('/accounts'))).map((account: Json) => account.kind);
    expect(kinds).toEqual(expect.arrayContaining(['CASH', 'BANK', 'EXPENSE_CUSTOM']));
    // toEqual checks the whole body: with no sales the figures are 0 and the customer list is an
    // empty array, not null or absent.
    expect(await ok(get('/sales/report'))).toEqual({
      totalSales: 0,
      totalPaid: 0,
      totalReceivable: 0,
      draftCount: 0,
      byCustomer: [],
    });
  });
});

describe('quotations', () => {
  test('are numbered, totalled and take no stock', async () => {
    const rice = await product('Basmati rice');
    const amina = await customer('Amina Yusuf');
    const before: Json[] = await ok(get('/sales'));
    // The ids go in once as text and once as a number, and both are accepted. The first line names
    // no unit and falls back to the product's own, kg. 1.5 × 1.6 = 2.40 plus 1 × 40 gives 42.40.
    const draft = await ok(
      post(
        '/sales',
        saleBody(amina.id, [
          { productId: String(rice.id), quantity: 1.5, unitPrice: 1.6 },
          { productId: rice.id, quantity: 1, unitPrice: 40, uomId: String(await uomId('bag25')) },
        ]),
      ),
      201,
    );
    expect(draft).toMatchObject({
      status: 'DRAFT',
      paymentStatus: null,
      total: 42.4,
      amountPaid: 0,
      reference: null,
      partner: { id: amina.id, name: 'Amina Yusuf' },
      lines: [
        { lineTotal: 2.4, uomId: rice.uomId, uom: { symbol: 'kg' } },
        { lineTotal: 40, uom: { symbol: 'bag25' } },
      ],
    });
    // slice(3) drops the "SO-" prefix, leaving the digits. The next number is the highest one in
    // use plus one, padded to four digits: after SO-0012 comes SO-0013.
    const last = Math.max(...before.map((sale) => Number(sale.number.slice(3))));
    expect(draft.number).toBe(`SO-${String(last + 1).padStart(4, '0')}`);
    expect(onHand(await product('Basmati rice'))).toBe(onHand(rice));
  });

  test('a draft is changed; an empty reference clears it', async () => {
    const rice = await product('Basmati rice');
    const amina = await customer('Amina Yusuf');
    const omar = await customer('Omar Farah');
    const draft = await ok(
      post(
        '/sales',
        saleBody(amina.id, [{ productId: rice.id, quantity: 1, unitPrice: 2 }], {
          reference: 'Phone order',
        }),
      ),
      201,
    );
    // The lines sent replace the old ones instead of adding to them: 3 × 2 gives 6, where keeping
    // the first line would give 8. The sale number stays the same through the change.
    const changed = await ok(
      patch(`/sales/${draft.id}`, {
        partnerId: String(omar.id),
        reference: '',
        date: '2024-05-07T00:00:00.000',
        lines: [{ productId: rice.id, quantity: 3, unitPrice: 2 }],
      }),
    );
    expect(changed).toMatchObject({
      number: draft.number,
      partnerId: omar.id,
      reference: null,
      date: '2024-05-07T00:00:00.000',
      total: 6,
    });
  });

  // Each row is spread over a body that is valid on its own, so the refusal can only come from the
  // keys in that row. The pattern then checks that the message points at the right field, as a
  // bare 400 could have another cause.
  test.each<[string, Json, RegExp]>([
    ['no lines', { lines: [] }, /lines/],
    ['a zero quantity', { lines: [{ productId: 1, quantity: 0, unitPrice: 1 }] }, /quantity/],
    ['a price as text', { lines: [{ productId: 1, quantity: 1, unitPrice: '2' }] }, /unitPrice/],
    ['an unknown product', { lines: [{ productId: 9999, quantity: 1, unitPrice: 1 }] }, /Product/],
    ['a date that does not parse', { date: '06/05/2024' }, /date/],
    ['payment keys without confirm', { paymentMode: 'CREDIT' }, /confirm/],
    ['confirm as text', { confirm: 'true' }, /confirm/],
  ])('refuses %s', async (_name, extra, message) => {
    const amina = await customer('Amina Yusuf');
    const body = {
      ...saleBody(amina.id, [{ productId: 1, quantity: 1, unitPrice: 1 }]),
      ...extra,
    };
    const answer = await post('/sales', body);
    expect(answer.status).toBe(400);
    // Serialised first so that one pattern works whether the message is a single text or a list of
    // texts.
    expect(JSON.stringify(answer.body.message)).toMatch(message);
  });

  test('a vendor cannot be sold to', async () => {
    const vendors: Json[] = await ok(get('/partners?type=VENDOR'));
    // The type is tested again on the rows themselves, so the partner used is a plain VENDOR
    // whatever else the query lets through.
    const vendor = vendors.find((partner) => partner.type === 'VENDOR')!;
    const answer = await post(
      '/sales',
      saleBody(vendor.id, [{ productId: 1, quantity: 1, unitPrice: 1 }]),
    );
    expect(answer.status).toBe(400);
  });
});

describe('confirmation', () => {
  test('a new sale confirmed with cash and a discount is paid, and takes stock by its pack factor', async () => {
    const coke = await product('Coca Cola 330ml');
    const ctn = await uomId('ctn');
    const amina = await customer('Amina Yusuf');
    const till = await journal('CASH');
    // The carton line costs 12 and the two loose cans 1, so 13 is due. Cash of 12 and a discount
    // of 1 settle it, and amountPaid reports 13 because it includes the discount.
    const sale = await ok(
      post('/sales', {
        ...saleBody(amina.id, [
          { productId: coke.id, quantity: 1, unitPrice: 12, uomId: ctn },
          { productId: coke.id, quantity: 2, unitPrice: 0.5 },
        ]),
        confirm: true,
        ...cash(till.id, 12, 1),
      }),
      201,
    );
    expect(sale).toMatchObject({
      status: 'CONFIRMED',
      paymentMethod: 'CASH',
      total: 13,
      amountPaid: 13,
      discountAmount: 1,
      paymentStatus: 'PAID',
      payments: [{ kind: 'PAYMENT', accountId: till.id, amount: 12, discountAmount: 1 }],
    });
    // A carton holds 24 cans: 1 × 24 + 2 = 26 leave the stock, recorded as one move per line under
    // the sale's number.
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(coke) - 26);
    const moves: Json[] = await ok(get('/inventory/moves'));
    expect(
      moves
        .filter((move) => move.reference === sale.number)
        .map((m) => m.quantity)
        .sort((a, b) => a - b),
    ).toEqual([-24, -2]);
  });

  test('a draft confirmed on credit owes its whole total', async () => {
    const rice = await product('Basmati rice');
    const omar = await customer('Omar Farah');
    const draft = await ok(
      post(
        '/sales',
        saleBody(omar.id, [
          { productId: rice.id, quantity: 1, unitPrice: 40, uomId: await uomId('bag25') },
        ]),
      ),
      201,
    );
    // On credit no account or amount is sent. The draft's 25 kg bag leaves the stock only now, at
    // confirmation.
    const confirmed = await ok(post(`/sales/${draft.id}/confirm`, { paymentMode: 'CREDIT' }));
    expect(confirmed).toMatchObject({
      status: 'CONFIRMED',
      paymentMethod: 'CREDIT',
      paymentStatus: 'NOT_PAID',
      amountPaid: 0,
    });
    expect(onHand(await product('Basmati rice'))).toBe(onHand(rice) - 25);
    // A second confirmation is a conflict with the sale's state, hence 409 and not 400. Accepting
    // it would take the stock twice.
    expect((await post(`/sales/${draft.id}/confirm`, { paymentMode: 'CREDIT' })).status).toBe(409);
  });

  test('two lines of one product that together exceed the stock are refused, and nothing is stored', async () => {
    const coke = await product('Coca Cola 330ml');
    const amina = await customer('Amina Yusuf');
    const stock = onHand(coke);
    // Just over half the stock, so each line fits alone and only the two together do not. With 10
    // in stock, half is 6: 6 is available, 12 is not. A check made line by line against the
    // untouched stock would let this through. The demo needs at least 2 in stock for it to hold.
    const half = Math.ceil(stock / 2) + 1;
    const before = (await ok(get('/sales'))).length;
    const answer = await post('/sales', {
      ...saleBody(amina.id, [
        { productId: coke.id, quantity: half, unitPrice: 0.5 },
        { productId: coke.id, quantity: half, unitPrice: 0.5 },
      ]),
      confirm: true,
      paymentMode: 'CREDIT',
    });
    expect(answer.status).toBe(409);
    expect(answer.body.message).toContain('Coca Cola 330ml');
    // The sale is created and confirmed in one request, so a refusal must not leave a draft behind
    // either.
    expect((await ok(get('/sales'))).length).toBe(before);
    expect(onHand(await product('Coca Cola 330ml'))).toBe(stock);
  });

  // The choices are functions because account ids are known only once the service has answered.
  // All rows confirm the same walk-in draft of 4 × 1.25 = 5, which gives the amounts their
  // meaning: 1 is too little, a discount of 10 or a payment of 6 too much. The income account gets
  // exactly 5, so only the account itself is at fault.
  test.each<[string, (ids: Json) => Json, RegExp]>([
    ['credit for the walk-in customer', () => ({ paymentMode: 'CREDIT' }), /cash only/],
    ['a walk-in cash sale paid in part', (ids) => cash(ids.till, 1), /whole amount/],
    ['a discount above the total', (ids) => cash(ids.till, 0, 10), /discount/],
    ['more paid than the total', (ids) => cash(ids.till, 6), /exceed/],
    ['a journal that is not cash or bank', (ids) => cash(ids.income, 5), /cash or bank/],
    ['a missing amount', (ids) => ({ paymentMode: 'CASH', accountId: ids.till }), /amountPaid/],
    ['an unknown mode', () => ({ paymentMode: 'CHEQUE' }), /paymentMode/],
  ])('refuses %s', async (_name, choice, message) => {
    const soap = await product('Laundry soap bar');
    const accounts: Json[] = await ok(get('/accounts'));
    const ids = {
      till: accounts.find((a) => a.kind === 'CASH')!.id,
      income: accounts.find((a) => a.type === 'INCOME')!.id,
    };
    const draft = await ok(
      post(
        '/sales',
        saleBody((await walkIn()).id, [{ productId: soap.id, quantity: 4, unitPrice: 1.25 }]),
      ),
      201,
    );
    const answer = await post(`/sales/${draft.id}/confirm`, choice(ids));
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body.message)).toMatch(message);
    // A refused confirmation leaves the draft as it was, so the user can correct the payment and
    // try again.
    expect((await ok(get(`/sales/${draft.id}`))).status).toBe('DRAFT');
    expect(onHand(await product('Laundry soap bar'))).toBe(onHand(soap));
  });

  test('a confirmed sale can no longer be changed, and a change never confirms', async () => {
    const amina = await customer('Amina Yusuf');
    const draft = await ok(
      post('/sales', saleBody(amina.id, [{ productId: 1, quantity: 1, unitPrice: 1 }])),
      201,
    );
    // The order of the three calls matters. This one is made while the sale is still a draft, so
    // 400 rejects the confirm key itself; after confirmation the 409 comes from the state of the
    // sale.
    expect((await patch(`/sales/${draft.id}`, { confirm: true })).status).toBe(400);
    await ok(post(`/sales/${draft.id}/confirm`, { paymentMode: 'CREDIT' }));
    expect((await patch(`/sales/${draft.id}`, { reference: 'late' })).status).toBe(409);
  });
});

describe('money in cents, half-up in decimal', () => {
  test('1.5 × 0.33 is booked as 0.50, and a walk-in sale paying 0.50 is accepted and paid', async () => {
    const coke = await product('Coca Cola 330ml');
    const till = await journal('CASH');
    const counter = await walkIn();
    const line = { productId: coke.id, quantity: 1.5, unitPrice: 0.33 };
    // The exact product is 0.495, and half-up makes it 0.50. A walk-in customer must pay the whole
    // amount, so the sale is accepted only if the service arrives at the same cent as the cashier.
    const sale = await ok(
      post('/sales', { ...saleBody(counter.id, [line]), confirm: true, ...cash(till.id, 0.5) }),
      201,
    );
    expect(sale).toMatchObject({
      status: 'CONFIRMED',
      total: 0.5,
      amountPaid: 0.5,
      paymentStatus: 'PAID',
      lines: [{ lineTotal: 0.5 }],
    });
    // The cent that binary rounding loses is not enough to settle it.
    const short = await post('/sales', {
      ...saleBody(counter.id, [line]),
      confirm: true,
      ...cash(till.id, 0.49),
    });
    expect(short.status).toBe(400);
    expect(short.body.message).toMatch(/whole amount/);
  });

  test('each line is rounded and the total is the sum of the rounded lines', async () => {
    const coke = await product('Coca Cola 330ml');
    const amina = await customer('Amina Yusuf');
    // The prices sit on the half cent on purpose. 1.005 and 2.675 are stored as doubles slightly
    // below their written value, so naive rounding may drop a cent. The total also tells the two
    // methods apart: rounded lines add up to 4.49, while the unrounded sum 4.475 would round to
    // 4.48.
    const draft = await ok(
      post(
        '/sales',
        saleBody(amina.id, [
          { productId: coke.id, quantity: 1.5, unitPrice: 0.33 }, // 0.495
          { productId: coke.id, quantity: 1, unitPrice: 1.005 },
          { productId: coke.id, quantity: 1, unitPrice: 2.675 },
          { productId: coke.id, quantity: 3, unitPrice: 0.1 },
        ]),
      ),
      201,
    );
    expect(draft.lines.map((line: Json) => line.lineTotal)).toEqual([0.5, 1.01, 2.68, 0.3]);
    expect(draft.total).toBe(4.49);
  });

  test('a customer who pays the prefilled 1.50 owes nothing; the ledger and the report agree', async () => {
    const coke = await product('Coca Cola 330ml');
    const amina = await customer('Amina Yusuf');
    const till = await journal('CASH');
    const line = { productId: coke.id, quantity: 1.5, unitPrice: 0.33 };
    // Report and ledger already hold demo sales, so both are read before the sale and only the
    // change is checked.
    const reportBefore = await ok(get('/sales/report'));
    const ledgerBefore = await ok(get(`/partners/${amina.id}/ledger`));
    const sale = await ok(
      post('/sales', {
        ...saleBody(amina.id, [line, line, line]), // 3 × 0.50, not 1.49 from 1.485
        confirm: true,
        ...cash(till.id, 1.5),
      }),
      201,
    );
    expect(sale).toMatchObject({ total: 1.5, amountPaid: 1.5, paymentStatus: 'PAID' });
    const report = await ok(get('/sales/report'));
    // toBe compares exactly, and a plain + could leave a binary remainder, so the expected figure
    // is added with sumMoney. The receivable must not move at all, because the sale is settled in
    // full.
    expect(report.totalSales).toBe(sumMoney([reportBefore.totalSales, 1.5]));
    expect(report.totalReceivable).toBe(reportBefore.totalReceivable);
    const ledger = await ok(get(`/partners/${amina.id}/ledger`));
    expect(ledger.summary.saleTotal).toBe(sumMoney([ledgerBefore.summary.saleTotal, 1.5]));
    expect(ledger.summary.amountReceivable).toBe(ledgerBefore.summary.amountReceivable);
  });

  test('a return takes off what the total loses, so the lines still add up', async () => {
    const coke = await product('Coca Cola 330ml');
    const omar = await customer('Omar Farah');
    // 3 × 0.335 = 1.005 → 1.01; after one comes back 2 × 0.335 = 0.67.
    const sale = await ok(
      post('/sales', {
        ...saleBody(omar.id, [{ productId: coke.id, quantity: 3, unitPrice: 0.335 }]),
        confirm: true,
        paymentMode: 'CREDIT',
      }),
      201,
    );
    expect(sale.total).toBe(1.01);
    // The return is valued at the drop of the line total, 1.01 − 0.67 = 0.34, so the amount
    // returned and the remaining total always add up to the original. Nothing was paid on this
    // sale, so no refund account is needed.
    const returned = await ok(
      post(`/sales/${sale.id}/return`, { lines: [{ productId: coke.id, quantity: 1 }] }),
      201,
    );
    expect(returned).toMatchObject({
      total: 0.67,
      lines: [{ quantity: 2, lineTotal: 0.67 }],
      returns: [{ amount: 0.34 }],
    });
  });
});

describe('payments', () => {
  // Sells one unit at a price equal to the wanted total, with nothing paid. The full total is
  // therefore still due when a test starts its payments.
  async function creditSale(total: number): Promise<Json> {
    const rice = await product('Basmati rice');
    const amina = await customer('Amina Yusuf');
    return ok(
      post('/sales', {
        ...saleBody(amina.id, [{ productId: rice.id, quantity: 1, unitPrice: total }]),
        confirm: true,
        paymentMode: 'CREDIT',
      }),
      201,
    );
  }

  test('a part and then the rest with a cash discount', async () => {
    const sale = await creditSale(100);
    const bank = await journal('BANK');
    const partly = await ok(
      post(`/sales/${sale.id}/payments`, {
        accountId: String(bank.id),
        amount: 30,
        discountAmount: 0,
      }),
      201,
    );
    expect(partly).toMatchObject({ amountPaid: 30, paymentStatus: 'PARTIAL' });
    // 70 is still due after the first 30, and 65 in cash plus a discount of 5 covers it exactly.
    // amountPaid reaches 100 although only 95 was received.
    const paid = await ok(
      post(`/sales/${sale.id}/payments`, { accountId: bank.id, amount: 65, discountAmount: 5 }),
      201,
    );
    expect(paid).toMatchObject({ amountPaid: 100, discountAmount: 5, paymentStatus: 'PAID' });
  });

  // The due amount is 100, so 100.01 tests the limit by a single cent. The account is valid in
  // each row, which leaves the amount as the only reason to refuse.
  test.each<[string, Json, number]>([
    ['more than is due', { amount: 100.01 }, 400],
    ['nothing at all', { amount: 0 }, 400],
    ['a negative amount', { amount: -5 }, 400],
    ['an amount as text', { amount: '5' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const sale = await creditSale(100);
    const till = await journal('CASH');
    expect((await post(`/sales/${sale.id}/payments`, { accountId: till.id, ...body })).status).toBe(
      status,
    );
  });

  test('are taken only on confirmed sales', async () => {
    const amina = await customer('Amina Yusuf');
    const till = await journal('CASH');
    const draft = await ok(
      post('/sales', saleBody(amina.id, [{ productId: 1, quantity: 1, unitPrice: 5 }])),
      201,
    );
    // The amount equals the draft's total and the account is a cash journal, so the 409 can only
    // be about the sale not being confirmed.
    const answer = await post(`/sales/${draft.id}/payments`, { accountId: till.id, amount: 5 });
    expect(answer.status).toBe(409);
  });
});

describe('cancellation', () => {
  test('withdraws a draft without touching the stock', async () => {
    const rice = await product('Basmati rice');
    const amina = await customer('Amina Yusuf');
    const draft = await ok(
      post('/sales', saleBody(amina.id, [{ productId: rice.id, quantity: 5, unitPrice: 1 }])),
      201,
    );
    expect(await ok(post(`/sales/${draft.id}/cancel`))).toMatchObject({ status: 'CANCELLED' });
    expect(onHand(await product('Basmati rice'))).toBe(onHand(rice));
    // Cancelling is not repeatable: a second call is refused with 409 instead of being answered as
    // if it had succeeded.
    expect((await post(`/sales/${draft.id}/cancel`)).status).toBe(409);
  });

  test('reverses the stock of a confirmed sale, and its ledger no longer owes it', async () => {
    const rice = await product('Basmati rice');
    const omar = await customer('Omar Farah');
    const sale = await ok(
      post('/sales', {
        ...saleBody(omar.id, [
          { productId: rice.id, quantity: 2, unitPrice: 40, uomId: await uomId('bag25') },
        ]),
        confirm: true,
        paymentMode: 'CREDIT',
      }),
      201,
    );
    // Read after the sale, so it already includes the 2 × 40 = 80. Cancelling must lower it by
    // exactly that, and the rounding below removes the noise of the subtraction.
    const owed = (await ok(get(`/partners/${omar.id}/ledger`))).summary.amountReceivable;
    // Two 25 kg bags are 50 kg. Checking this first proves that the stock really moved, otherwise
    // the equality after cancelling would show nothing.
    expect(onHand(await product('Basmati rice'))).toBe(onHand(rice) - 50);
    expect(await ok(post(`/sales/${sale.id}/cancel`))).toMatchObject({ status: 'CANCELLED' });
    expect(onHand(await product('Basmati rice'))).toBe(onHand(rice));
    const after = (await ok(get(`/partners/${omar.id}/ledger`))).summary.amountReceivable;
    expect(Math.round((owed - after) * 100) / 100).toBe(80);
  });
});

describe('returns', () => {
  // Sells 2 cartons at 12 and 4 cans at 0.50, and pays the 26 in cash. The coke row it returns was
  // fetched before the sale, so its on-hand figure is the stock before any of this left.
  async function paidSale(): Promise<{ sale: Json; coke: Json; till: Json }> {
    const coke = await product('Coca Cola 330ml');
    const amina = await customer('Amina Yusuf');
    const till = await journal('CASH');
    const sale = await ok(
      post('/sales', {
        ...saleBody(amina.id, [
          { productId: coke.id, quantity: 2, unitPrice: 12, uomId: await uomId('ctn') },
          { productId: coke.id, quantity: 4, unitPrice: 0.5 },
        ]),
        confirm: true,
        ...cash(till.id, 26),
      }),
      201,
    );
    return { sale, coke, till };
  }

  test('bring the goods back, take them off the total and refund what was paid beyond it', async () => {
    const { sale, coke, till } = await paidSale();
    const [boxes] = sale.lines;
    const returned = await ok(
      post(`/sales/${sale.id}/return`, {
        lines: [{ productId: boxes.productId, quantity: 1, uomId: boxes.uomId }],
        reason: 'Damaged',
        refundAccountId: String(till.id),
      }),
      201,
    );
    // The total falls from 26 to 14 while 26 was paid, so the 12 beyond it is refunded and the
    // sale stays PAID. The line keeps what remains sold in quantity and counts the returned carton
    // separately.
    expect(returned).toMatchObject({
      status: 'CONFIRMED',
      total: 14,
      amountPaid: 14,
      paymentStatus: 'PAID',
      lines: [{ quantity: 1, returnedQuantity: 1, lineTotal: 12 }, { quantity: 4 }],
      returns: [{ reason: 'Damaged', amount: 12, refundAmount: 12, refundAccountId: till.id }],
    });
    // 2 cartons of 24 and 4 pieces left; one carton came back.
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(coke) - 52 + 24);
  });

  // The functions receive the carton line, of which 2 were sold, so 3 is one too many. Product and
  // unit must match a sold line together: the right product in another unit is refused as well. A
  // refund account is always sent, so a missing one cannot be the cause.
  test.each<[string, (line: Json) => Json, RegExp]>([
    [
      'more than was sold',
      (line) => ({ productId: line.productId, quantity: 3, uomId: line.uomId }),
      /more/,
    ],
    [
      'another unit than was sold',
      (line) => ({ productId: line.productId, quantity: 1, uomId: 9999 }),
      /was not sold/,
    ],
    ['a product not on the sale', () => ({ productId: 2, quantity: 1 }), /was not sold/],
    ['a zero quantity', (line) => ({ productId: line.productId, quantity: 0 }), /quantity/],
  ])('refuse %s', async (_name, returnLine, message) => {
    const { sale, till } = await paidSale();
    const answer = await post(`/sales/${sale.id}/return`, {
      lines: [returnLine(sale.lines[0])],
      refundAccountId: till.id,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });

  test('a refund needs a journal', async () => {
    const { sale } = await paidSale();
    const [boxes] = sale.lines;
    // The same return that succeeds above, only without refundAccountId. Money has to go back
    // here, and the service asks which journal pays it.
    const answer = await post(`/sales/${sale.id}/return`, {
      lines: [{ productId: boxes.productId, quantity: 1, uomId: boxes.uomId }],
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/refundAccountId/);
  });

  test('an unpaid sale takes a return without refund and owes less', async () => {
    const coke = await product('Coca Cola 330ml');
    const omar = await customer('Omar Farah');
    const sale = await ok(
      post('/sales', {
        ...saleBody(omar.id, [{ productId: coke.id, quantity: 10, unitPrice: 0.5 }]),
        confirm: true,
        paymentMode: 'CREDIT',
      }),
      201,
    );
    // 10 × 0.50 = 5 was owed, and returning 4 leaves 6 × 0.50 = 3. Nothing was paid, so nothing
    // exceeds the new total and no refund account is required.
    const returned = await ok(
      post(`/sales/${sale.id}/return`, { lines: [{ productId: coke.id, quantity: 4 }] }),
      201,
    );
    expect(returned).toMatchObject({ total: 3, amountPaid: 0, paymentStatus: 'NOT_PAID' });
  });
});

describe('paths and access', () => {
  // An id that is not a number is listed with the unknown ids: both are treated as a sale that
  // does not exist.
  testNotFound(api, [
    ['GET', '/sales/9999'],
    ['GET', '/sales/abc'],
    ['POST', '/sales/9999/cancel'],
  ]);

  test('a user without the sales module is refused', async () => {
    const other = await api.tokenOf('inventory');
    expect((await api.request('GET', '/sales', undefined, other)).status).toBe(403);
    // The same token is accepted for the accounts, which shows that the 403 above comes from the
    // missing sales module and not from a bad token.
    expect((await api.request('GET', '/accounts', undefined, other)).status).toBe(200);
  });
});
