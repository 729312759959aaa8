/*
 * Exercises the purchase endpoints of a demo service, from drafts through confirmation, payment,
 * return and cancellation to the cost table, the report, rounding and access. Many tests read a
 * product, ledger or list, act through a request and read again, so they assert a change against a
 * snapshot rather than a fixed figure. The order of those reads matters: a snapshot taken after a
 * bill already contains its goods. colaCartons supplies both the snapshot and a matching line,
 * bill posts lines as a confirmed purchase, and movesOf finds the resulting stock moves through
 * the purchase number.
 */
import {
  demoLookups,
  ok,
  refused,
  setUpDemoService,
  testNotFound,
  testRefusedWithout,
  type Json,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch } = api;

const { product, onHand, uomId, journal } = demoLookups(api);
/**
 * Matches the name exactly and gives undefined when nobody has it, so a misspelt name shows up as
 * a failure on the later read of id.
 */
const partner = async (name: string): Promise<Json> =>
  (await ok(get('/partners'))).find((candidate: Json) => candidate.name === name);
/**
 * Receipts, returns and cancellations carry the purchase number as their reference, so one filter
 * collects the whole stock history of a purchase.
 */
const movesOf = async (reference: string): Promise<Json[]> =>
  (await ok(get('/inventory/moves'))).filter((move: Json) => move.reference === reference);

/** Today at local midnight, as the form sends it: newer than every demo purchase. */
const date = (() => {
  // Local date parts are used because toISOString() converts to UTC and can land on the day before
  // or after. The value is computed once on load, so purchases made with it share one date.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the + 1: 7 May gives month 4, then 5, then "05".
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00:00.000`;
})();

/** A purchase body as the purchase form sends it. */
const purchaseBody = (partnerId: number, lines: Json[], confirm: boolean, extra: Json = {}) => ({
  partnerId: String(partnerId),
  date,
  lines,
  confirm,
  ...extra,
});

/** A confirmed bill from Juba Foods with the given lines. */
async function bill(lines: Json[]): Promise<Json> {
  // Needs this vendor to exist and not be archived, since the purchase is confirmed in the same
  // request. The 201 is the status expected for a created purchase.
  const juba = await partner('Juba Foods Ltd');
  return ok(post('/purchases', purchaseBody(juba.id, lines, true)), 201);
}

/** Coca Cola bought in cartons of 24 at 9.60 (0.40 a piece). */
async function colaCartons(quantity: number): Promise<{ cola: Json; ctn: number; line: Json }> {
  // Read before anything is bought, so the returned cola serves as the "before" state. Call this
  // ahead of bill, or onHand(cola) will already include the new cartons. A quantity of 2 means 48
  // pieces and a total of 19.20.
  const cola = await product('Coca Cola 330ml');
  const ctn = await uomId('ctn');
  return {
    cola,
    ctn,
    line: { productId: String(cola.id), quantity, unitCost: 9.6, uomId: String(ctn) },
  };
}

describe('the demo purchases', () => {
  test('hold drafts, bills paid in full, in part and not at all, a return and a cancellation', async () => {
    const purchases: Json[] = await ok(get('/purchases'));
    const byNumber = new Map(purchases.map((purchase) => [purchase.number, purchase]));
    // Drafts have a null payment status and cancelled bills have their own status, so both must be
    // left out before the payment states are compared.
    const bills = purchases.filter((purchase) => purchase.status === 'CONFIRMED');
    // Comparing sets demands each of the three states at least once and no fourth one, whatever
    // the number of bills.
    expect(new Set(bills.map((purchase) => purchase.paymentStatus))).toEqual(
      new Set(['PAID', 'PARTIAL', 'NOT_PAID']),
    );
    expect(purchases.filter((purchase) => purchase.status === 'DRAFT')).toHaveLength(2);
    const cancelled = purchases.filter((purchase) => purchase.cancelledAt !== null);
    expect(cancelled.map((purchase) => purchase.number)).toEqual(['PO-0008']);
    // The total is already net of the return: 2520 was bought, 120 went back, 2400 remains. With
    // 1500 paid, less than what remains, there is no overpayment to refund. An array inside
    // toMatchObject must match in length, so exactly one return is expected.
    expect(byNumber.get('PO-0006')).toMatchObject({
      total: 2400,
      amountPaid: 1500,
      returns: [{ amount: 120, refundAmount: 0, reason: 'Damaged in transit' }],
    });
    const dates = purchases.map((purchase) => Date.parse(purchase.date));
    // The dates must span more than 90 days, measured in milliseconds between the oldest and the
    // newest purchase.
    expect(Math.max(...dates) - Math.min(...dates)).toBeGreaterThan(90 * 24 * 3600 * 1000);
    for (const purchase of purchases) {
      expect(purchase).toMatchObject({
        number: expect.stringMatching(/^PO-\d{4}$/),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/),
        partner: { id: purchase.partnerId, name: expect.any(String) },
      });
      // Line totals are net of returned goods as well, so the sum also holds for a purchase with a
      // return. The tolerance absorbs binary noise from adding decimals.
      const lineSum = purchase.lines.reduce((sum: number, line: Json) => sum + line.lineTotal, 0);
      expect(purchase.total).toBeCloseTo(lineSum, 6);
      for (const line of purchase.lines) {
        expect(line).toMatchObject({
          product: { id: line.productId, name: expect.any(String) },
          uom: { id: line.uomId, symbol: expect.any(String) },
        });
      }
    }
  });

  test("are the rows of the vendors' ledgers, which follow changes made here", async () => {
    const bakaaro = await partner('Bakaaro Wholesale Traders');
    const ledger = await ok(get(`/partners/${bakaaro.id}/ledger`));
    const mine: Json[] = (await ok(get('/purchases'))).filter(
      (purchase: Json) => purchase.partnerId === bakaaro.id,
    );
    // Compares the rows in order and without filtering by status, so the ledger must list the
    // vendor's purchases exactly as the purchase list does.
    expect(ledger.purchases.map((row: Json) => [row.number, row.total, row.paymentStatus])).toEqual(
      mine.map((purchase) => [purchase.number, purchase.total, purchase.paymentStatus]),
    );

    // Taken from the list read above, so the bill belongs to this vendor. It must have at least 40
    // due, because a payment above the amount due is refused.
    const unpaid = mine.find((purchase) => purchase.paymentStatus === 'NOT_PAID')!;
    await ok(
      post(`/purchases/${unpaid.id}/payments`, {
        accountId: (await journal('CASH')).id,
        amount: 40,
      }),
      201,
    );
    const after = await ok(get(`/partners/${bakaaro.id}/ledger`));
    // The payment moves 40 from payable to paid. Both are checked as differences from the first
    // ledger, so the demo totals themselves may change freely.
    expect(after.summary.purchasePaid).toBe(ledger.summary.purchasePaid + 40);
    expect(after.summary.amountPayable).toBe(ledger.summary.amountPayable - 40);
  });

  test('the newest unpaid bill can still be cancelled against the stock on hand', async () => {
    const purchases: Json[] = await ok(get('/purchases'));
    // The list runs from newest to oldest, so find returns the latest unpaid bill. Its goods must
    // still be on hand, as cancelling takes them back out and is refused with 409 when stock is
    // short.
    const unpaid = purchases.find((purchase) => purchase.paymentStatus === 'NOT_PAID')!;
    expect(await ok(post(`/purchases/${unpaid.id}/cancel`))).toMatchObject({
      cancelledAt: expect.any(String),
    });
    // One move per line is expected here after the cancellation. A bill posted by a test ends with
    // two per line instead, a PURCHASE and a PURCHASE_CANCEL.
    expect((await movesOf(unpaid.number)).length).toBe(unpaid.lines.length);
  });
});

describe('requests for quotation', () => {
  test('are numbered and totalled, take no stock, and are changed while drafts', async () => {
    const { cola, ctn, line } = await colaCartons(2);
    const juba = await partner('Juba Foods Ltd');
    const bakaaro = await partner('Bakaaro Wholesale Traders');
    const before: Json[] = await ok(get('/purchases'));
    const draft = await ok(
      post('/purchases', purchaseBody(juba.id, [line], false, { reference: 'Quote 12' })),
      201,
    );
    // slice(3) drops the "PO-" prefix: "PO-0012" becomes 12, and the next draft must then be
    // "PO-0013". The list has to be read before the draft is posted, or the draft would count
    // itself.
    const last = Math.max(...before.map((purchase) => Number(purchase.number.slice(3))));
    // A draft owes nothing yet, so its payment status is null rather than NOT_PAID. The ids went
    // out as text and must come back equal to the ids read from the service. The total is 2 × 9.60
    // = 19.20.
    expect(draft).toMatchObject({
      number: `PO-${String(last + 1).padStart(4, '0')}`,
      status: 'DRAFT',
      paymentStatus: null,
      total: 19.2,
      amountPaid: 0,
      reference: 'Quote 12',
      cancelledAt: null,
      partner: { id: juba.id, name: 'Juba Foods Ltd' },
      lines: [
        { productId: cola.id, uomId: ctn, uom: { symbol: 'ctn' }, unitCost: 9.6, lineTotal: 19.2 },
      ],
    });
    // The product is fetched again for the current stock, while cola still holds the level from
    // before the draft.
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(cola));

    // The lines sent replace the old ones: 3 × 9.60 + 6 × 0.45 = 28.80 + 2.70 = 31.50. Had they
    // been added to the first line, the total would be 50.70.
    const changed = await ok(
      patch(`/purchases/${draft.id}`, {
        partnerId: String(bakaaro.id),
        reference: '',
        date: '2024-05-07T00:00:00.000',
        lines: [
          { ...line, quantity: 3 },
          { productId: String(cola.id), quantity: 6, unitCost: 0.45 },
        ],
      }),
    );
    // An empty reference clears the field to null, and the number survives a change of vendor and
    // date.
    expect(changed).toMatchObject({
      number: draft.number,
      status: 'DRAFT',
      partnerId: bakaaro.id,
      reference: null,
      date: '2024-05-07T00:00:00.000',
      total: 31.5,
    });
    // A separate read shows that the change was stored and not just echoed in the PATCH answer.
    expect(await ok(get(`/purchases/${draft.id}`))).toMatchObject({ total: 31.5 });
  });

  test('a line without a unit counts in the product’s purchase unit', async () => {
    const sugar = await product('Sugar');
    // Leaves out uomId on purpose. The cost of 42 is therefore per bag, and the product id is sent
    // as a number where the form sends text.
    const draft = await bill([{ productId: sugar.id, quantity: 1, unitCost: 42 }]);
    expect(draft.lines[0]).toMatchObject({ uomId: sugar.purchaseUomId, uom: { symbol: 'bag50' } });
    // One bag of 50 enters stock as 50 units. Taking the line in the stock unit would have added
    // just 1.
    expect(onHand(await product('Sugar'))).toBe(onHand(sugar) + 50);
  });

  test('a body without confirm keeps a draft', async () => {
    const juba = await partner('Juba Foods Ltd');
    const body: Json = purchaseBody(juba.id, [{ productId: 1, quantity: 1, unitCost: 1 }], false);
    // Removes the key altogether, which is a different input from confirm: false. The Json type on
    // body is what lets a required property be deleted.
    delete body.confirm;
    expect(await ok(post('/purchases', body), 201)).toMatchObject({ status: 'DRAFT' });
  });

  // Each row supplies the fields that spoil an otherwise valid body. They are functions because
  // the table is built while tests are being collected, before ids can be fetched from the
  // service.
  test.each<[string, (ids: Json) => Json, number, RegExp]>([
    ['no lines', () => ({ lines: [] }), 400, /lines/],
    [
      'a zero quantity',
      () => ({ lines: [{ productId: 1, quantity: 0, unitCost: 1 }] }),
      400,
      /quantity/,
    ],
    [
      'a negative cost',
      () => ({ lines: [{ productId: 1, quantity: 1, unitCost: -1 }] }),
      400,
      /unitCost/,
    ],
    [
      'a cost as text',
      () => ({ lines: [{ productId: 1, quantity: 1, unitCost: '2' }] }),
      400,
      /unitCost/,
    ],
    [
      'an unknown product',
      () => ({ lines: [{ productId: 9999, quantity: 1, unitCost: 1 }] }),
      400,
      /Product/,
    ],
    [
      'a unit the product does not convert to',
      (ids) => ({ lines: [{ productId: ids.cola, quantity: 1, unitCost: 1, uomId: ids.kg }] }),
      400,
      /cannot be bought in kg/,
    ],
    ['a customer as vendor', (ids) => ({ partnerId: String(ids.customer) }), 400, /not a vendor/],
    ['an unknown vendor', () => ({ partnerId: '9999' }), 400, /vendor/],
    ['a date that does not parse', () => ({ date: '06/05/2024' }), 400, /date/],
    ['confirm as text', () => ({ confirm: 'true' }), 400, /confirm/],
  ])('refuses %s and stores nothing', async (_name, extra, status, message) => {
    const ids = {
      cola: (await product('Coca Cola 330ml')).id,
      kg: await uomId('kg'),
      customer: (await partner('Amina Yusuf')).id,
    };
    const juba = await partner('Juba Foods Ltd');
    const before = (await ok(get('/purchases'))).length;
    // The row's fields are spread last and so replace the valid ones. The base asks for
    // confirmation, so a request that slipped through would create a real bill and not merely a
    // draft.
    const body = {
      ...purchaseBody(juba.id, [{ productId: 1, quantity: 1, unitCost: 1 }], true),
      ...extra(ids),
    };
    await refused(post('/purchases', body), status, message);
    // Counts the list again, because an error answer alone would not show that the purchase was
    // left unstored.
    expect((await ok(get('/purchases'))).length).toBe(before);
  });
});

describe('confirmation', () => {
  test('a new bill receives its stock by pack factor and averages the cost in', async () => {
    const { cola, line } = await colaCartons(2);
    // The same product appears twice in different units: 2 cartons at 9.60 and 12 pieces at 0.30,
    // so 19.20 + 3.60 = 22.80.
    const purchase = await bill([
      line,
      { productId: cola.id, quantity: 12, unitCost: 0.3, uomId: cola.uomId },
    ]);
    expect(purchase).toMatchObject({
      status: 'CONFIRMED',
      paymentStatus: 'NOT_PAID',
      total: 22.8,
      confirmedAt: expect.any(String),
    });
    const after = await product('Coca Cola 330ml');
    // Quantity and average cost from before the bill, taken from the earlier snapshot and not from
    // the product just read.
    const [q0, a0] = [onHand(cola), cola.stockLevels[0].avgCost];
    expect(onHand(after)).toBe(q0 + 60);
    // The new average is weighted by pieces, with the carton cost divided by 24. For instance, 100
    // pieces at 0.50 would become (50 + 22.80) / 160 = 0.455.
    expect(after.stockLevels[0].avgCost).toBeCloseTo(
      (q0 * a0 + 48 * 0.4 + 12 * 0.3) / (q0 + 60),
      5,
    );
    const moves = await movesOf(purchase.number);
    // Lines of one product are not merged: each gives its own move, in pieces and with the cost
    // per piece. Sorting compares the rows as text, so the check does not depend on the order in
    // which moves are listed.
    expect(moves.map((move) => [move.type, move.quantity, move.unitCost]).sort()).toEqual([
      ['PURCHASE', 12, 0.3],
      ['PURCHASE', 48, 0.4],
    ]);
  });

  test('a draft is confirmed with an empty object; after that it is neither changed nor confirmed again', async () => {
    const { cola, line } = await colaCartons(1);
    const juba = await partner('Juba Foods Ltd');
    const draft = await ok(post('/purchases', purchaseBody(juba.id, [line], false)), 201);
    // The purchase is still a draft here, so the 400 concerns the confirm field itself: PATCH
    // cannot be used to confirm. The successful confirmation below also relies on this refusal
    // leaving the draft as it was.
    await refused(patch(`/purchases/${draft.id}`, { confirm: true }), 400, /confirm/);
    expect(await ok(post(`/purchases/${draft.id}/confirm`, {}))).toMatchObject({
      status: 'CONFIRMED',
      paymentStatus: 'NOT_PAID',
    });
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(cola) + 24);
    expect(await movesOf(draft.number)).toHaveLength(1);
    // A second confirmation would receive the same carton twice. The stock check at the end would
    // then find 48 more pieces instead of 24.
    await refused(post(`/purchases/${draft.id}/confirm`, {}), 409, /draft/);
    await refused(patch(`/purchases/${draft.id}`, { reference: 'late' }), 409, /draft/);
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(cola) + 24);
  });

  test('a vendor archived after the draft was written is refused at confirmation', async () => {
    const { line } = await colaCartons(1);
    const khadija = await partner('Khadija Said');
    // The draft has to come before the archiving, so that the vendor is valid when it is written
    // and the check at confirmation is the one being tested.
    const draft = await ok(post('/purchases', purchaseBody(khadija.id, [line], false)), 201);
    await ok(post(`/partners/${khadija.id}/archive`, {}));
    await refused(post(`/purchases/${draft.id}/confirm`, {}), 400, /archived/);
    // A refused confirmation leaves the purchase as a draft.
    expect((await ok(get(`/purchases/${draft.id}`))).status).toBe('DRAFT');
  });
});

describe('cancellation', () => {
  test('withdraws a draft: it leaves the list, the ledger and the stock alone', async () => {
    const { cola, line } = await colaCartons(1);
    const juba = await partner('Juba Foods Ltd');
    const draft = await ok(post('/purchases', purchaseBody(juba.id, [line], false)), 201);
    expect(await ok(post(`/purchases/${draft.id}/cancel`))).toMatchObject({
      id: draft.id,
      cancelledAt: expect.any(String),
    });
    // Calls get without ok because a 404 is the expected answer. A withdrawn draft can no longer
    // be read, unlike a cancelled bill, which stays in the list.
    expect((await get(`/purchases/${draft.id}`)).status).toBe(404);
    const numbers = (await ok(get('/purchases'))).map((purchase: Json) => purchase.number);
    expect(numbers).not.toContain(draft.number);
    const ledger = await ok(get(`/partners/${juba.id}/ledger`));
    expect(ledger.purchases.map((row: Json) => row.number)).not.toContain(draft.number);
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(cola));
  });

  test('cancels a confirmed bill: cancelledAt set, its stock taken back out, its bill no longer owed', async () => {
    const { cola, line } = await colaCartons(2);
    const juba = await partner('Juba Foods Ltd');
    // Must be read before the bill is posted, since the bill raises the amount payable and the
    // final check expects it back at this value.
    const owedBefore = (await ok(get(`/partners/${juba.id}/ledger`))).summary.amountPayable;
    const purchase = await bill([line]);
    const cancelled = await ok(post(`/purchases/${purchase.id}/cancel`));
    expect(cancelled).toMatchObject({ status: 'CANCELLED', cancelledAt: expect.any(String) });
    // The bill remains listed with the same cancellation time that the cancel request returned.
    expect((await ok(get('/purchases'))).find((p: Json) => p.id === purchase.id).cancelledAt).toBe(
      cancelled.cancelledAt,
    );
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(cola));
    // Cancelling keeps the receipt and adds an opposite move, so 48 and -48 add up to zero. In the
    // text sort a comma comes before an underscore, which puts PURCHASE ahead of PURCHASE_CANCEL.
    expect(
      (await movesOf(purchase.number)).map((move) => [move.type, move.quantity]).sort(),
    ).toEqual([
      ['PURCHASE', 48],
      ['PURCHASE_CANCEL', -48],
    ]);
    expect((await ok(get(`/partners/${juba.id}/ledger`))).summary.amountPayable).toBe(owedBefore);

    // Once cancelled, a bill accepts no second cancellation, no payment and no return. These are
    // 409 answers because the requests are well formed and the state of the bill is what stands in
    // the way.
    const till = await journal('CASH');
    await refused(post(`/purchases/${purchase.id}/cancel`), 409, /already cancelled/);
    await refused(
      post(`/purchases/${purchase.id}/payments`, { accountId: till.id, amount: 1 }),
      409,
      /confirmed/,
    );
    await refused(
      post(`/purchases/${purchase.id}/return`, { lines: [{ productId: cola.id, quantity: 1 }] }),
      409,
      /confirmed/,
    );
  });

  // The functions in this table bring the new bill into a state that blocks cancelling. A payment
  // of 5 on a bill of 19.20 is enough for the first row, so a bill need not be fully paid to be
  // refused.
  test.each<[string, (purchase: Json) => Promise<unknown>, RegExp]>([
    [
      'with money paid on it',
      async (purchase) =>
        ok(
          post(`/purchases/${purchase.id}/payments`, {
            accountId: (await journal('CASH')).id,
            amount: 5,
          }),
          201,
        ),
      /paid to the vendor: return the goods/,
    ],
    [
      'whose goods have left the stock',
      async () => {
        // Runs after the bill was posted, so the level read here includes its 48 pieces. Adjusting
        // by minus that level plus 10 leaves exactly 10, the figure the message must quote.
        const cola = await product('Coca Cola 330ml');
        await ok(post(`/products/${cola.id}/adjust`, { quantityDelta: -onHand(cola) + 10 }), 201);
      },
      /Not enough stock to take back "Coca Cola 330ml": 10 pcs on hand, 48 pcs needed/,
    ],
  ])('refuses a bill %s and changes nothing', async (_name, arrange, message) => {
    const { line } = await colaCartons(2);
    const purchase = await bill([line]);
    await arrange(purchase);
    // Read after the arrangement, which may itself change the stock, so that the last check covers
    // the refused cancellation alone.
    const stock = onHand(await product('Coca Cola 330ml'));
    await refused(post(`/purchases/${purchase.id}/cancel`), 409, message);
    expect(await ok(get(`/purchases/${purchase.id}`))).toMatchObject({
      status: 'CONFIRMED',
      cancelledAt: null,
    });
    expect(onHand(await product('Coca Cola 330ml'))).toBe(stock);
  });
});

describe('payments', () => {
  test('a part, then the rest: PARTIAL, then PAID', async () => {
    // 10 × 10 gives a round total of 100, so the payments of 30 and 70 settle it exactly.
    const purchase = await bill([{ productId: 1, quantity: 10, unitCost: 10 }]);
    const bank = await journal('BANK');
    // The account id is sent as text here and as a number in the next payment, and both forms are
    // accepted.
    const partly = await ok(
      post(`/purchases/${purchase.id}/payments`, { accountId: String(bank.id), amount: 30 }),
      201,
    );
    expect(partly).toMatchObject({
      amountPaid: 30,
      paymentStatus: 'PARTIAL',
      payments: [{ kind: 'PAYMENT', accountId: bank.id, amount: 30 }],
    });
    const paid = await ok(
      post(`/purchases/${purchase.id}/payments`, { accountId: bank.id, amount: 70 }),
      201,
    );
    expect(paid).toMatchObject({ amountPaid: 100, paymentStatus: 'PAID' });
    // With nothing left to pay, even a single cent exceeds the amount due.
    await refused(
      post(`/purchases/${purchase.id}/payments`, { accountId: bank.id, amount: 0.01 }),
      400,
      /amount due \(0\)/,
    );
  });

  // The bill in these cases is 100, so 100.01 is one cent too much. An amount of 0.004 is positive
  // but rounds to 0.00. In the discount row 90 + 10 would cover the bill, yet the request is
  // refused on the discountAmount field.
  test.each<[string, Json, RegExp]>([
    ['more than is due', { amount: 100.01 }, /exceeds the amount due \(100\)/],
    ['nothing at all', { amount: 0 }, /amount/],
    ['an amount that rounds to nothing', { amount: 0.004 }, /amount/],
    ['a negative amount', { amount: -5 }, /amount/],
    ['an amount as text', { amount: '5' }, /amount/],
    ['a cash discount', { amount: 90, discountAmount: 10 }, /discountAmount/],
    ['no journal', { accountId: undefined, amount: 5 }, /accountId/],
    ['an account that is not cash or bank', { accountId: 'income', amount: 5 }, /cash or bank/],
  ])('refuses %s', async (_name, body, message) => {
    const purchase = await bill([{ productId: 1, quantity: 1, unitCost: 100 }]);
    const accounts: Json[] = await ok(get('/accounts'));
    const accountId =
      body.accountId === 'income'
        ? accounts.find((account) => account.type === 'INCOME')!.id
        : accounts.find((account) => account.kind === 'CASH')!.id;
    await refused(post(`/purchases/${purchase.id}/payments`, { accountId, ...body }), 400, message);
    // Reads the bill again to show that a refused payment left nothing on it.
    expect((await ok(get(`/purchases/${purchase.id}`))).amountPaid).toBe(0);
  });

  test('are taken only on confirmed purchases', async () => {
    const juba = await partner('Juba Foods Ltd');
    const till = await journal('CASH');
    const draft = await ok(
      post(
        '/purchases',
        purchaseBody(juba.id, [{ productId: 1, quantity: 1, unitCost: 5 }], false),
      ),
      201,
    );
    // The amount equals the draft's total, so its size cannot be the reason for the refusal. The
    // draft state is.
    await refused(
      post(`/purchases/${draft.id}/payments`, { accountId: till.id, amount: 5 }),
      409,
      /confirmed/,
    );
  });
});

describe('returns', () => {
  test('an unpaid bill sends goods back: stock out, less owed, no refund', async () => {
    const { cola, ctn, line } = await colaCartons(3);
    const purchase = await bill([line]);
    const returned = await ok(
      post(`/purchases/${purchase.id}/return`, {
        lines: [{ productId: String(cola.id), quantity: 1, uomId: String(ctn) }],
        reason: 'Dented cans',
      }),
      201,
    );
    // Returning 1 of 3 cartons lowers the bill from 28.80 to 19.20. The line itself is reduced to
    // a quantity of 2 and remembers the returned carton separately. Nothing had been paid, so no
    // refund and no refund account appear.
    expect(returned).toMatchObject({
      total: 19.2,
      amountPaid: 0,
      paymentStatus: 'NOT_PAID',
      lines: [{ quantity: 2, returnedQuantity: 1, lineTotal: 19.2 }],
      returns: [{ reason: 'Dented cans', amount: 9.6, refundAmount: 0, refundAccountId: null }],
    });
    // 72 pieces came in and 24 went back, which leaves 48 more than before the bill.
    expect(onHand(await product('Coca Cola 330ml'))).toBe(onHand(cola) + 48);
    expect(
      (await movesOf(purchase.number)).map((move) => [move.type, move.quantity]).sort(),
    ).toEqual([
      ['PURCHASE', 72],
      ['PURCHASE_RETURN', -24],
    ]);
  });

  test('a paid bill is refunded what was paid beyond what is left, into the refund journal', async () => {
    const { cola, ctn, line } = await colaCartons(3);
    const purchase = await bill([line]);
    const till = await journal('CASH');
    await ok(post(`/purchases/${purchase.id}/payments`, { accountId: till.id, amount: 28.8 }), 201);
    const back = { lines: [{ productId: cola.id, quantity: 2, uomId: ctn }] };
    // The bill is fully paid, so this return creates a refund and needs an account for it. The
    // refusal must book nothing: had it taken 2 of the 3 cartons, the same return would fail for
    // lack of goods in the next request.
    await refused(post(`/purchases/${purchase.id}/return`, back), 400, /refundAccountId/);
    const returned = await ok(
      post(`/purchases/${purchase.id}/return`, { ...back, refundAccountId: String(till.id) }),
      201,
    );
    // Two cartons are worth 19.20, which brings the total to 9.60. The refund is what was paid
    // beyond that, 28.80 - 9.60 = 19.20. The amount paid is then net of the refund and equals the
    // new total, so the bill stays PAID.
    expect(returned).toMatchObject({
      total: 9.6,
      amountPaid: 9.6,
      paymentStatus: 'PAID',
      payments: [
        { kind: 'PAYMENT', amount: 28.8 },
        { kind: 'REFUND', amount: 19.2, accountId: till.id },
      ],
      returns: [{ amount: 19.2, refundAmount: 19.2, refundAccountId: till.id }],
    });
  });

  // Each row builds one return line against a bill of 3 cartons of cola. A return has to name the
  // unit that was bought, so a single piece is refused although a carton contains 24.
  test.each<[string, (ids: Json) => Json, RegExp]>([
    [
      'more than was bought',
      (ids) => ({ productId: ids.cola, quantity: 4, uomId: ids.ctn }),
      /more "Coca Cola 330ml" than is left/,
    ],
    [
      'another unit than was bought',
      (ids) => ({ productId: ids.cola, quantity: 1, uomId: ids.pcs }),
      /was not bought in pcs/,
    ],
    ['a product not on the purchase', () => ({ productId: 2, quantity: 1 }), /was not bought/],
    [
      'a zero quantity',
      (ids) => ({ productId: ids.cola, quantity: 0, uomId: ids.ctn }),
      /quantity/,
    ],
  ])('refuse %s', async (_name, returnLine, message) => {
    const { cola, ctn, line } = await colaCartons(3);
    const purchase = await bill([line]);
    const ids = { cola: cola.id, ctn, pcs: await uomId('pcs') };
    await refused(
      post(`/purchases/${purchase.id}/return`, { lines: [returnLine(ids)] }),
      400,
      message,
    );
    // 3 × 9.60 = 28.80, the full amount, so no part of the refused return was applied.
    expect((await ok(get(`/purchases/${purchase.id}`))).total).toBe(28.8);
  });

  test('what came back before counts: a second return may take only what is left', async () => {
    const { cola, ctn, line } = await colaCartons(3);
    const purchase = await bill([line]);
    const back = (quantity: number) => ({ lines: [{ productId: cola.id, quantity, uomId: ctn }] });
    // Of 3 cartons, 2 go back and 1 is left. A second return of 2 is therefore refused, while a
    // return of 1 succeeds and brings the total to 0.
    await ok(post(`/purchases/${purchase.id}/return`, back(2)), 201);
    await refused(post(`/purchases/${purchase.id}/return`, back(2)), 400, /than is left/);
    expect(await ok(post(`/purchases/${purchase.id}/return`, back(1)), 201)).toMatchObject({
      total: 0,
    });
  });

  test('goods no longer on hand cannot go back', async () => {
    const { cola, ctn, line } = await colaCartons(1);
    const purchase = await bill([line]);
    // The snapshot is older than the bill, so its 24 pieces are added by hand: minus (level + 24)
    // plus 5 leaves exactly 5 on hand. The purchase would still allow the return, but the stock
    // does not cover it, hence 409 and not 400.
    await ok(post(`/products/${cola.id}/adjust`, { quantityDelta: -(onHand(cola) + 24) + 5 }), 201);
    await refused(
      post(`/purchases/${purchase.id}/return`, {
        lines: [{ productId: cola.id, quantity: 1, uomId: ctn }],
      }),
      409,
      /Not enough stock to return "Coca Cola 330ml": 5 pcs on hand, 24 pcs needed/,
    );
  });
});

describe('last costs', () => {
  test('the newest confirmed bill sets each cost, in the unit the product is bought in', async () => {
    const { cola, line } = await colaCartons(1);
    const sugar = await product('Sugar');
    const juba = await partner('Juba Foods Ltd');
    // The sugar line has no unit, so 44 is the cost of a bag. The bills in this test share one
    // date, which leaves the order of posting to decide which is newest.
    await bill([line, { productId: sugar.id, quantity: 1, unitCost: 44 }]);
    // Bought later by the piece at 0.45: the table gives a carton of 24 at 10.80.
    await bill([{ productId: cola.id, quantity: 10, unitCost: 0.45, uomId: cola.uomId }]);
    // Neither a draft nor a cancelled bill sets a cost.
    await ok(
      post(
        '/purchases',
        purchaseBody(juba.id, [{ productId: sugar.id, quantity: 1, unitCost: 99 }], false),
      ),
      201,
    );
    // Posted after the bill at 44, so it would set the cost of sugar if cancelled bills counted.
    // The result would then be 77, or 99 if the draft did.
    const cancelled = await bill([{ productId: sugar.id, quantity: 1, unitCost: 77 }]);
    await ok(post(`/purchases/${cancelled.id}/cancel`));

    const costs = await ok(get('/purchases/last-costs'));
    // The table is keyed by product id as text. The cola cost is converted from pieces, 0.45 × 24
    // = 10.80, and compared with a tolerance because of the multiplication.
    expect(costs[String(cola.id)]).toBeCloseTo(10.8, 6);
    expect(costs[String(sugar.id)]).toBe(44);
  });

  test('a shop without purchases has an empty table', async () => {
    await api.resetToEmpty();
    expect(await ok(get('/purchases/last-costs'))).toEqual({});
  });
});

describe('the report', () => {
  test('sums the confirmed bills per vendor and lists the newest purchases in any state', async () => {
    // Starting from an empty shop lets the report be compared in full with exact figures,
    // including the purchase numbers, which begin at PO-0001.
    await api.resetToEmpty();
    expect(await ok(get('/purchases/report'))).toEqual({
      totalPurchases: 0,
      totalPaid: 0,
      totalPayable: 0,
      draftCount: 0,
      byVendor: [],
      recent: [],
    });
    const vendor = async (name: string) =>
      (await ok(post('/partners', { name, type: 'VENDOR' }), 201)).id as number;
    const [alpha, beta] = [await vendor('Alpha Supplies'), await vendor('Beta Foods')];
    const item = (await ok(post('/products', { name: 'Rice', costPrice: 1 }), 201)).id;
    const till = await journal('CASH');
    // The date follows the spread and so replaces today's date. The days below rise with each
    // call, which makes number order and date order agree.
    const make = async (partnerId: number, cost: number, confirm: boolean, day: string) =>
      ok(
        post('/purchases', {
          ...purchaseBody(partnerId, [{ productId: item, quantity: 1, unitCost: cost }], confirm),
          date: `2024-05-${day}T00:00:00.000`,
        }),
        201,
      );
    const first = await make(alpha, 100, true, '01');
    await ok(post(`/purchases/${first.id}/payments`, { accountId: till.id, amount: 100 }), 201);
    const second = await make(beta, 250.5, true, '02');
    await ok(post(`/purchases/${second.id}/payments`, { accountId: till.id, amount: 50.25 }), 201);
    await make(alpha, 80, true, '03');
    // The large cost makes a mistake obvious: counting this cancelled bill would lift the total by
    // 999 and Beta's count to 2.
    const cancelled = await make(beta, 999, true, '04');
    await ok(post(`/purchases/${cancelled.id}/cancel`));
    await make(alpha, 40, false, '05');

    // Just the confirmed bills are summed: 100 + 250.50 + 80 = 430.50, of which 100 + 50.25 =
    // 150.25 is paid and 280.25 is still payable. Beta leads the vendors with 250.50 against 180
    // for Alpha. The recent list does include the draft and the cancelled bill, newest first, so
    // index 0 is day 05 and PO-0005.
    expect(await ok(get('/purchases/report'))).toEqual({
      totalPurchases: 430.5,
      totalPaid: 150.25,
      totalPayable: 280.25,
      draftCount: 1,
      byVendor: [
        { partnerId: beta, name: 'Beta Foods', count: 1, total: 250.5, paid: 50.25 },
        { partnerId: alpha, name: 'Alpha Supplies', count: 2, total: 180, paid: 100 },
      ],
      recent: ['05', '04', '03', '02', '01'].map((day, index) =>
        expect.objectContaining({
          number: `PO-000${5 - index}`,
          date: `2024-05-${day}T00:00:00.000`,
          status: ['DRAFT', 'CANCELLED', 'CONFIRMED', 'CONFIRMED', 'CONFIRMED'][index],
          partner: expect.objectContaining({ name: expect.any(String) }),
          partnerName: expect.any(String),
        }),
      ),
    });
  });

  test('the demo report agrees with the demo purchases', async () => {
    const purchases: Json[] = await ok(get('/purchases'));
    const report = await ok(get('/purchases/report'));
    const bills = purchases.filter((purchase) => purchase.status === 'CONFIRMED');
    // Rounds to cents after adding, since a plain sum of decimals can carry binary noise that an
    // exact comparison would reject.
    const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
    expect(report).toMatchObject({
      totalPurchases: sum(bills.map((purchase) => purchase.total)),
      totalPaid: sum(bills.map((purchase) => purchase.amountPaid)),
      draftCount: purchases.filter((purchase) => purchase.status === 'DRAFT').length,
    });
    // Takes as many purchases as the report returned, so the check covers order and choice without
    // fixing how long the recent list is.
    expect(report.recent.map((row: Json) => row.number)).toEqual(
      purchases.slice(0, report.recent.length).map((purchase) => purchase.number),
    );
  });
});

describe('money', () => {
  test('lines are rounded half-up in decimal (1.5 × 0.33 is 0.50) and summed in cents', async () => {
    // Each row holds quantity, unit cost and expected line total. The third shows why decimal
    // rounding matters: in binary, 1.005 × 100 comes out just below 100.5 and would round to 1.00
    // instead of 1.01.
    const lines: [number, number, number][] = [
      [1.5, 0.33, 0.5],
      [1.15, 1.1, 1.27],
      [1, 1.005, 1.01],
      [1, 0.1, 0.1],
      [1, 0.2, 0.2],
    ];
    const purchase = await bill(
      lines.map(([quantity, unitCost]) => ({ productId: 1, quantity, unitCost, uomId: 1 })),
    );
    expect(purchase.lines.map((line: Json) => line.lineTotal)).toEqual(lines.map(([, , t]) => t));
    // Lines are rounded before they are added: 0.50 + 1.27 + 1.01 + 0.10 + 0.20 = 3.08. Rounding
    // just the exact sum of 3.065 would give 3.07.
    expect(purchase.total).toBe(3.08);
    const till = await journal('CASH');
    // Paying the displayed total must settle the bill, which fails if a fraction of a cent is left
    // in the stored sum.
    const paid = await ok(
      post(`/purchases/${purchase.id}/payments`, { accountId: till.id, amount: 3.08 }),
      201,
    );
    expect(paid).toMatchObject({ amountPaid: 3.08, paymentStatus: 'PAID' });
  });
});

describe('paths and access', () => {
  // An id that is not a number counts as not found rather than as a bad request. The paths
  // last-costs and report have the same shape as an id but are served as resources of their own.
  testNotFound(api, [
    ['GET', '/purchases/9999'],
    ['GET', '/purchases/abc'],
    ['PATCH', '/purchases/9999'],
    ['POST', '/purchases/9999/confirm'],
    ['POST', '/purchases/9999/cancel'],
  ]);

  testRefusedWithout(
    api,
    'purchase',
    'cashier',
    [
      ['GET', '/purchases'],
      ['GET', '/purchases/last-costs'],
      ['GET', '/purchases/report'],
      ['GET', '/purchases/1'],
      ['POST', '/purchases'],
      ['POST', '/purchases/1/cancel'],
      ['POST', '/purchases/1/payments'],
    ],
    () => ok(get('/purchases')),
  );

  test('a role with the purchase module is let in', async () => {
    // The fourth argument of request is the token to act with. The third is the body, left
    // undefined for a GET.
    const stock = await api.tokenOf('inventory');
    expect((await api.request('GET', '/purchases', undefined, stock)).status).toBe(200);
  });

  test("another shop's purchase is not found", async () => {
    // Read with the default login, so the id belongs to an existing purchase. The 404 below then
    // depends on the shop and not on a missing record.
    const [purchase] = await ok(get('/purchases'));
    const other = await api.otherShop();
    expect((await api.request('GET', `/purchases/${purchase.id}`, undefined, other)).status).toBe(
      404,
    );
    // The list leaves out the purchases of other shops without an error, so this shop sees an
    // empty array.
    expect((await api.request('GET', '/purchases', undefined, other)).body).toEqual([]);
  });
});
