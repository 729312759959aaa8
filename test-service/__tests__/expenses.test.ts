/*
 * Covers expenses from draft to cancellation, their categories, and the cash and bank accounts
 * that pay them, all through the HTTP routes. Two helpers build a valid cash or credit body, and a
 * test overrides just the fields it is about. Most tests read a state first, act, and compare it
 * afterwards: the balance of account 1010, a vendor's ledger, or the lists of accounts and
 * categories. The refusals rely on this as well, since a refused request must leave nothing
 * behind. The last part checks what an empty shop holds, that shops are kept apart, and who may
 * use the routes.
 */
import { subtractMoney } from '../src/money';
import {
  moneyFixtures,
  ok,
  refused,
  setUpDemoService,
  testNotFound,
  testRefusedWithout,
  type Json,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch, del } = api;
const fixtures = moneyFixtures(api);

const accounts = async (): Promise<Json[]> => ok(get('/accounts'));
const categories = async (): Promise<Json[]> => ok(get('/expense-categories'));
const ledger = async (partner: Json): Promise<Json> => ok(get(`/partners/${partner.id}/ledger`));

/** A cash expense body as the expense form sends it, paid from the cash drawer. */
async function cashBody(amount: number, extra: Json = {}): Promise<Json> {
  // Ids are sent as strings and the expense is confirmed at once, so posting this body moves money
  // unless a test passes confirm: false. The extra fields are spread last and win; one set to
  // undefined is dropped when the body becomes JSON, which is how a test leaves a field out.
  return {
    amount,
    description: 'Fuel',
    categoryId: String((await fixtures.category('Transport')).id),
    paymentMode: 'CASH',
    date: '2024-05-06',
    paymentAccountId: String((await fixtures.journal('1010')).id),
    confirm: true,
    ...extra,
  };
}

/** A credit expense body owed to `vendor`. */
async function creditBody(vendor: Json, amount: number, extra: Json = {}): Promise<Json> {
  // Takes the journal out of the cash body, since an expense on credit is not paid from one. The
  // unused name exists only to leave that key behind.
  const { paymentAccountId: _journal, ...body } = await cashBody(amount);
  return { ...body, paymentMode: 'CREDIT', partnerId: String(vendor.id), ...extra };
}

describe('the demo expenses', () => {
  test('are paid in cash and on credit, with drafts, one cancelled and one without a number', async () => {
    const expenses: Json[] = await ok(get('/expenses'));
    // Reduces each expense to its mode, status and payment status. A missing payment status
    // becomes the text "null", and the set keeps each combination once, so the list below must
    // name exactly those that occur.
    const seen = new Set(expenses.map((e) => `${e.paymentMode} ${e.status} ${e.paymentStatus}`));
    expect([...seen].sort()).toEqual([
      'CASH CANCELLED null',
      'CASH CONFIRMED PAID',
      'CASH DRAFT null',
      'CREDIT CONFIRMED NOT_PAID',
      'CREDIT DRAFT null',
    ]);
    expect(expenses.filter((expense) => expense.number === null)).toHaveLength(1);
    const numbers = expenses.map((expense) => expense.number).filter((number) => number !== null);
    // Expects a series without gaps or repeats: three numbers must be EX-0001, EX-0002 and
    // EX-0003. The zero padding makes text order agree with number order up to EX-9999.
    expect(numbers.sort()).toEqual(
      numbers.map((_number, index) => `EX-${String(index + 1).padStart(4, '0')}`),
    );
    for (const expense of expenses) {
      expect(expense).toMatchObject({
        category: { id: expense.categoryId, name: expect.any(String) },
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
      // The mode decides who stands behind the expense: cash has a cash or bank journal, credit
      // has a partner and no journal.
      if (expense.paymentMode === 'CASH') {
        expect(expense.paymentAccount).toMatchObject({ kind: expect.stringMatching(/CASH|BANK/) });
      } else {
        expect(expense).toMatchObject({
          paymentAccountId: null,
          partner: { name: expect.any(String) },
        });
      }
    }
  });

  test('have categories of their own beside the starting ones, two of them system ones', async () => {
    const listed = await categories();
    expect(listed.map((category) => category.name)).toEqual(
      expect.arrayContaining(['Rent', 'Electricity and water', 'Transport', 'General expenses']),
    );
    // The order is checked too, so the filtered list must come in this sequence.
    expect(listed.filter((category) => category.isSystem).map((category) => category.name)).toEqual(
      ['General expenses', 'Salaries and wages'],
    );
    expect(listed.map((category) => category.name)).not.toContain('Stationery');
    for (const category of listed) {
      // Each category must point at an account of type EXPENSE, and the embedded account must be
      // the one its accountId names.
      expect(category.account).toMatchObject({ id: category.accountId, type: 'EXPENSE' });
    }
  });
});

describe('a cash expense', () => {
  test('is paid from its journal when confirmed, and gives the money back when cancelled', async () => {
    // The balance is compared with this starting value, not a fixed figure, so the test does not
    // depend on how much the demo has in the drawer.
    const start = await fixtures.balanceOf('1010');
    const draft = await ok(post('/expenses', await cashBody(12.5, { confirm: false })), 201);
    expect(draft).toMatchObject({
      status: 'DRAFT',
      paymentStatus: null,
      number: expect.stringMatching(/^EX-\d{4}$/),
    });
    // A draft is numbered already but moves no money.
    expect(await fixtures.balanceOf('1010')).toBe(start);

    const confirmed = await ok(post(`/expenses/${draft.id}/confirm`, {}));
    expect(confirmed).toMatchObject({
      status: 'CONFIRMED',
      paymentStatus: 'PAID',
      amountPaid: 12.5,
    });
    // toBe allows no rounding error, so the expected balance goes through subtractMoney instead of
    // a plain float subtraction.
    expect(await fixtures.balanceOf('1010')).toBe(subtractMoney(start, 12.5));

    const cancelled = await ok(post(`/expenses/${draft.id}/cancel`, {}));
    expect(cancelled).toMatchObject({ status: 'CANCELLED', cancelledAt: expect.any(String) });
    // Cancelling must restore the exact starting balance, not merely change the status.
    expect(await fixtures.balanceOf('1010')).toBe(start);
  });

  test('may name the vendor it paid, and owes it nothing', async () => {
    const vendor = await fixtures.partner('VENDOR');
    await ok(post('/expenses', await cashBody(9, { partnerId: vendor.id })), 201);
    const rows = await ledger(vendor);
    // The expense is listed in the vendor's ledger, but since it was paid on the spot it adds
    // nothing to what is payable.
    expect(rows.expenses).toEqual([expect.objectContaining({ amount: 9, paymentStatus: 'PAID' })]);
    expect(rows.summary.amountPayable).toBe(0);
  });
});

describe('a credit expense', () => {
  test("is owed to its vendor: in the vendor's ledger and what is owed to it", async () => {
    // A new vendor has no other records, so the ledger can be compared as a whole and the amount
    // payable equals this one expense.
    const vendor = await fixtures.partner('VENDOR');
    const start = await fixtures.balanceOf('1010');
    const expense = await ok(post('/expenses', await creditBody(vendor, 80.25)), 201);
    expect(expense).toMatchObject({
      paymentMode: 'CREDIT',
      paymentStatus: 'NOT_PAID',
      amountPaid: 0,
      partner: { id: vendor.id },
    });
    const rows = await ledger(vendor);
    expect(rows.expenses).toEqual([
      expect.objectContaining({ number: expense.number, amount: 80.25, paymentStatus: 'NOT_PAID' }),
    ]);
    expect(rows.summary.amountPayable).toBe(80.25);
    expect((await ok(get(`/partners/${vendor.id}/outstanding`))).payable).toBe(80.25);
    // Nothing leaves the drawer until a payment is made.
    expect(await fixtures.balanceOf('1010')).toBe(start);
  });

  test('is cancelled only while nothing is paid on it', async () => {
    const vendor = await fixtures.partner('VENDOR');
    const expense = await ok(post('/expenses', await creditBody(vendor, 60)), 201);
    const till = await fixtures.journal('1010');
    // The payment names the vendor, not the expense. The expense of 60 is the vendor's only open
    // record, so the 20 must be set against it, leaving it PARTIAL.
    const payment = await ok(
      post('/payments', {
        partnerId: vendor.id,
        direction: 'OUTBOUND',
        accountId: till.id,
        amount: 20,
        confirm: true,
      }),
      201,
    );
    expect(await ok(get(`/expenses/${expense.id}`))).toMatchObject({
      amountPaid: 20,
      paymentStatus: 'PARTIAL',
      payments: [expect.objectContaining({ paymentId: payment.id, amount: 20 })],
    });
    // The message states the amount already paid, so the user knows what stands in the way.
    await refused(post(`/expenses/${expense.id}/cancel`, {}), 409, /20 paid to the vendor/);

    // Putting the payment back to draft frees the expense from the 20 paid on it, and only then is
    // the cancellation accepted.
    await ok(post(`/payments/${payment.id}/reset-draft`, {}));
    expect(await ok(post(`/expenses/${expense.id}/cancel`, {}))).toMatchObject({
      status: 'CANCELLED',
    });
    expect((await ledger(vendor)).summary.amountPayable).toBe(0);
  });
});

describe('drafts', () => {
  test('are changed as the form sends them; switched to cash, a draft drops its vendor', async () => {
    const vendor = await fixtures.partner('VENDOR');
    const draft = await ok(
      post('/expenses', await creditBody(vendor, 30, { confirm: false, notes: 'Call first' })),
      201,
    );
    expect(draft).toMatchObject({
      partnerId: vendor.id,
      paymentAccountId: null,
      notes: 'Call first',
    });
    // The confirm field is removed because a change that carries it is refused with 400. The empty
    // notes must be stored as null, replacing the earlier text.
    const { confirm: _confirm, ...change } = await cashBody(31.5, { notes: '' });
    const changed = await ok(patch(`/expenses/${draft.id}`, change));
    expect(changed).toMatchObject({
      paymentMode: 'CASH',
      partnerId: null,
      paymentAccount: { code: '1010' },
      amount: 31.5,
      notes: null,
      status: 'DRAFT',
    });
    // The draft no longer belongs to the vendor, so it must be gone from that ledger as well.
    expect((await ledger(vendor)).expenses).toEqual([]);

    // A change that leaves the mode out keeps the journal.
    expect(await ok(patch(`/expenses/${draft.id}`, { description: ' Taxi ' }))).toMatchObject({
      description: 'Taxi',
      paymentAccount: { code: '1010' },
    });
    // A draft can be deleted outright, while a confirmed expense has to be cancelled; the refusals
    // below check the other half of this rule.
    expect((await del(`/expenses/${draft.id}`)).status).toBe(204);
    expect((await get(`/expenses/${draft.id}`)).status).toBe(404);
  });
});

describe('refusals', () => {
  // Each row changes one point of an otherwise valid cash body. The change is a function of ids,
  // because the records it refers to are made only when the test runs.
  test.each<[string, (ids: Json) => Json, RegExp]>([
    ['an amount of 0', () => ({ amount: 0 }), /amount must be greater than 0/],
    ['a negative amount', () => ({ amount: -3 }), /amount must be greater than 0/],
    ['a blank description', () => ({ description: '  ' }), /description is required/],
    ['no category', () => ({ categoryId: undefined }), /categoryId must be an id/],
    ['an unknown category', () => ({ categoryId: 9999 }), /categoryId must name/],
    ['an archived category', (ids) => ({ categoryId: ids.archived }), /is archived/],
    [
      'an unknown mode',
      () => ({ paymentMode: 'CHEQUE' }),
      /paymentMode must be one of CASH, CREDIT/,
    ],
    [
      'cash without a journal',
      () => ({ paymentAccountId: undefined }),
      /paymentAccountId must name/,
    ],
    ['cash from an expense account', (ids) => ({ paymentAccountId: ids.rent }), /cash or bank/],
    ['credit without a vendor', () => ({ paymentMode: 'CREDIT' }), /partnerId is required/],
    [
      'credit owed to a customer',
      (ids) => ({ paymentMode: 'CREDIT', partnerId: ids.customer }),
      /is not a vendor/,
    ],
  ])('a new expense with %s', async (_name, change, message) => {
    // Counted before the attempt, so the last line can show that a refused expense did not stay
    // behind as a draft.
    const count = (await ok(get('/expenses'))).length;
    const [rent] = (await accounts()).filter((account) => account.code === '6100');
    const customer = await fixtures.partner('CUSTOMER');
    const category = await ok(post('/expense-categories', { name: 'Old' }), 201);
    // The category is archived after it is made, which gives the row about archived categories an
    // id that exists but may not be used.
    await ok(post(`/expense-categories/${category.id}/archive`, {}));
    const ids = { archived: category.id, rent: rent.id, customer: customer.id };
    // The change is spread after the valid body, so the message that comes back belongs to the
    // changed field.
    await refused(post('/expenses', { ...(await cashBody(5)), ...change(ids) }), 400, message);
    expect(await ok(get('/expenses'))).toHaveLength(count);
  });

  // Here the request itself is the thing that varies, so each row holds a function that sends it
  // once the expenses exist.
  test.each<[string, (ids: Json) => ReturnType<typeof get>, number, RegExp]>([
    [
      'a second confirmation',
      (ids) => post(`/expenses/${ids.confirmed}/confirm`, {}),
      409,
      /draft/,
    ],
    ['cancelling a draft', (ids) => post(`/expenses/${ids.draft}/cancel`, {}), 409, /deleted/],
    ['cancelling twice', (ids) => post(`/expenses/${ids.cancelled}/cancel`, {}), 409, /already/],
    ['deleting a confirmed expense', (ids) => del(`/expenses/${ids.confirmed}`), 409, /cancelled/],
    [
      'changing a confirmed expense',
      (ids) => patch(`/expenses/${ids.confirmed}`, { amount: 1 }),
      409,
      /draft/,
    ],
    [
      'a change that confirms',
      (ids) => patch(`/expenses/${ids.draft}`, { confirm: true }),
      400,
      /confirm/,
    ],
  ])('%s', async (_name, act, status, message) => {
    // One expense is made in each of the three states; a row uses the one it needs, and the other
    // two do no harm.
    const confirmed = await ok(post('/expenses', await cashBody(4)), 201);
    const draft = await ok(post('/expenses', await cashBody(4, { confirm: false })), 201);
    const cancelled = await ok(post('/expenses', await cashBody(4)), 201);
    await ok(post(`/expenses/${cancelled.id}/cancel`, {}));
    // Read after the setup, because the confirmed expense has already taken 4 from the drawer; the
    // check is about the refused request alone.
    const start = await fixtures.balanceOf('1010');
    await refused(
      act({ confirmed: confirmed.id, draft: draft.id, cancelled: cancelled.id }),
      status,
      message,
    );
    expect(await fixtures.balanceOf('1010')).toBe(start);
  });
});

describe('categories', () => {
  test('a new one without an account gets an expense account of its own', async () => {
    const before = await accounts();
    const created = await ok(post('/expense-categories', { name: '  Security guard  ' }), 201);
    // The name is trimmed, and the code is made from it in capitals with an underscore for the
    // space: "Security guard" gives SECURITY_GUARD.
    expect(created).toMatchObject({
      name: 'Security guard',
      code: 'SECURITY_GUARD',
      isSystem: false,
      account: { name: 'Security guard', kind: 'EXPENSE_CUSTOM', type: 'EXPENSE' },
    });
    const after = await accounts();
    expect(after).toHaveLength(before.length + 1);
    expect(after.find((account) => account.id === created.accountId)).toMatchObject({
      code: created.account.code,
      kind: 'EXPENSE_CUSTOM',
    });
    // The new account must have a code that no earlier account was using.
    expect(before.map((account) => account.code)).not.toContain(created.account.code);

    // Deleted while unused, it takes its account with it.
    expect((await del(`/expense-categories/${created.id}`)).status).toBe(204);
    // Compares the full list, so removing the category must take away its own account and leave
    // the others unchanged.
    expect(await accounts()).toEqual(before);
  });

  test('a new one linked to an expense account books there and makes no account', async () => {
    const before = await accounts();
    // The existing account is found by its code; its id is then sent as a string and comes back as
    // the stored id.
    const rent = before.find((account) => account.code === '6100')!;
    const created = await ok(
      post('/expense-categories', { name: 'Storage rent', accountId: String(rent.id) }),
      201,
    );
    expect(created).toMatchObject({ accountId: rent.id, account: { code: '6100', name: 'Rent' } });
    expect(await accounts()).toEqual(before);
    expect((await del(`/expense-categories/${created.id}`)).status).toBe(204);
    // The account was there before the category and is shared with others, so deleting the
    // category must not remove it. This is the opposite of a category that got an account of its
    // own.
    expect((await accounts()).map((account) => account.id)).toContain(rent.id);
  });

  test('a renamed one keeps its account; an archived one leaves the list', async () => {
    const transport = await fixtures.category('Transport');
    const renamed = await ok(
      patch(`/expense-categories/${transport.id}`, { name: 'Fuel and taxi' }),
    );
    // The name changes on the category alone; expenses already booked stay on the same account.
    expect(renamed).toMatchObject({ name: 'Fuel and taxi', accountId: transport.accountId });
    const archived = await ok(post(`/expense-categories/${transport.id}/archive`, {}));
    expect(archived).toMatchObject({ archived: true });
    expect((await categories()).map((category) => category.id)).not.toContain(transport.id);
    // The expenses that have it keep it.
    const expenses: Json[] = await ok(get('/expenses'));
    // Archiving hides the category from the list, yet the expenses must keep their categoryId so
    // that older records can still be read.
    expect(
      expenses.filter((expense) => expense.categoryId === transport.id).length,
    ).toBeGreaterThan(0);
  });

  test('a system one can be renamed, but neither archived nor deleted', async () => {
    const general = await fixtures.category('General expenses');
    // Renaming keeps the system flag, so a new name is no way round the ban on archiving and
    // deleting that follows.
    expect(
      await ok(patch(`/expense-categories/${general.id}`, { name: 'Sundries' })),
    ).toMatchObject({
      name: 'Sundries',
      isSystem: true,
    });
    await refused(
      post(`/expense-categories/${general.id}/archive`, {}),
      409,
      /System categories cannot be archived or deleted/,
    );
    await refused(del(`/expense-categories/${general.id}`), 409, /System categories/);
    expect((await categories()).find((category) => category.id === general.id)).toBeDefined();
  });

  test('one in use is not deleted, and says how to retire it', async () => {
    const rent = await fixtures.category('Rent');
    // The count is taken from the expense list and put into the expected message, so the test
    // holds when the seed gets more expenses for rent.
    const uses = (await ok(get('/expenses'))).filter((e: Json) => e.categoryId === rent.id).length;
    await refused(
      del(`/expense-categories/${rent.id}`),
      409,
      new RegExp(`"Rent" is used by ${uses} expenses and cannot be deleted: archive it instead`),
    );
    expect((await categories()).find((category) => category.id === rent.id)).toBeDefined();
  });

  // The lower-case "rent" must clash with the existing "Rent": names are compared without regard
  // to case.
  test.each<[string, () => ReturnType<typeof get>, number, RegExp]>([
    ['a blank name', () => post('/expense-categories', { name: ' ' }), 400, /name is required/],
    [
      'a name in use',
      () => post('/expense-categories', { name: 'rent' }),
      409,
      /"rent" already exists/,
    ],
    [
      'an account that is not an expense account',
      () => post('/expense-categories', { name: 'Bank fees', accountId: 1 }),
      400,
      /accountId must name an expense account/,
    ],
  ])('a new one with %s is refused', async (_name, act, status, message) => {
    // Both lists are kept, because creating a category can also create an account; a refusal must
    // leave neither behind.
    const before = [await categories(), await accounts()];
    await refused(act(), status, message);
    expect([await categories(), await accounts()]).toEqual(before);
  });

  test('a rename to another category name, or a change of account, is refused', async () => {
    const transport = await fixtures.category('Transport');
    await refused(patch(`/expense-categories/${transport.id}`, { name: 'Rent' }), 409, /exists/);
    // The name in this request would be acceptable, but the forbidden account makes the whole
    // change fail, so the name must not be stored either.
    await refused(
      patch(`/expense-categories/${transport.id}`, { name: 'Taxi', accountId: 1 }),
      400,
      /linked account of a category cannot be changed/,
    );
    // The lookup by the old name and the full comparison together show that neither attempt
    // changed the category.
    expect(await fixtures.category('Transport')).toEqual(transport);
  });
});

describe('cash and bank accounts', () => {
  test('"Create Cash journal" adds a journal that pays expenses at once', async () => {
    const created = await ok(post('/accounts', { name: 'Cash on Hand', kind: 'CASH' }), 201);
    // No code is sent, so the service picks one, here 1040, and the journal starts at a balance of
    // 0.
    expect(created).toMatchObject({
      name: 'Cash on Hand',
      kind: 'CASH',
      type: 'ASSET',
      code: '1040',
      balance: 0,
    });
    // The answer to the creation must match the entry in the list field by field, so a client can
    // add it without loading the list again.
    expect((await accounts()).find((account) => account.id === created.id)).toEqual(created);
    await ok(post('/expenses', await cashBody(7, { paymentAccountId: String(created.id) })), 201);
    // The new journal held nothing, and paying 7 from it gives -7: the service lets a journal go
    // below zero.
    expect((await accounts()).find((account) => account.id === created.id)!.balance).toBe(-7);
  });

  test('a bank account takes the code it is given, once', async () => {
    // The code has spaces around it and is stored trimmed. The second request sends the same text
    // and must clash with the trimmed code.
    const body = { name: 'Dahabshiil', kind: 'BANK', code: ' 1100 ' };
    expect(await ok(post('/accounts', body), 201)).toMatchObject({ code: '1100', kind: 'BANK' });
    await refused(post('/accounts', body), 409, /code 1100 is already in use/);
  });

  test.each<[string, Json, RegExp]>([
    ['no name', { kind: 'CASH' }, /name is required/],
    ['another kind', { name: 'Shares', kind: 'EQUITY' }, /kind must be one of CASH, BANK/],
  ])('a new account with %s is refused', async (_name, body, message) => {
    // The whole account list is compared afterwards, so a refused account cannot have been added
    // in part.
    const before = await accounts();
    await refused(post('/accounts', body), 400, message);
    expect(await accounts()).toEqual(before);
  });
});

describe('a shop of its own', () => {
  test('an empty shop starts with its categories and journals, and no money moved', async () => {
    // Replaces the demo data for this test, so ids read from the demo shop cannot be used after
    // this point.
    await api.resetToEmpty();
    const listed = await categories();
    // Name, system flag and account code are compared as rows in a fixed order, which makes the
    // set of starting categories exact.
    expect(
      listed.map((category) => [category.name, category.isSystem, category.account.code]),
    ).toEqual([
      ['Electricity and water', false, '6200'],
      ['General expenses', true, '6000'],
      ['Rent', false, '6100'],
      ['Salaries and wages', true, '6300'],
    ]);
    for (const path of ['/expenses', '/payments', '/transfers']) {
      expect(await ok(get(path))).toEqual([]);
    }
    // Only cash and bank accounts are expected to carry a balance. The test is for the key, not
    // its value, since a balance of 0 would be dropped by a check for truth.
    const journals = (await accounts()).filter((account) => 'balance' in account);
    expect(journals.map((account) => [account.kind, account.balance])).toEqual([
      ['CASH', 0],
      ['BANK', 0],
      ['BANK', 0],
    ]);
  });

  test("another shop sees none of this shop's records, and may not use them", async () => {
    const other = await api.otherShop();
    // Sends the request with the other shop's token in place of the default one.
    const as = (method: string, path: string, body?: unknown) =>
      api.request(method, path, body, other);
    for (const path of ['/expenses', '/payments', '/transfers']) {
      expect((await as('GET', path)).body).toEqual([]);
      // A record of another shop gives 404, the same as one that does not exist, so the answer
      // does not reveal that the id is taken.
      expect((await as('GET', `${path}/1`)).status).toBe(404);
    }
    const transport = await fixtures.category('Transport');
    expect((await as('GET', '/expense-categories')).body.map((c: Json) => c.name)).not.toContain(
      'Transport',
    );
    // The id is real in this shop, which makes it a stronger check than an invented one.
    expect((await as('DELETE', `/expense-categories/${transport.id}`)).status).toBe(404);
    // The body is built from this shop's category and journal. It would be accepted here, so the
    // 400 comes from using it as the other shop.
    const body = { ...(await cashBody(5)), categoryId: transport.id };
    expect((await as('POST', '/expenses', body)).status).toBe(400);
    const xamar = (await ok(get('/partners'))).find((p: Json) => p.name === 'Xamar Pharmacy');
    expect((await as('GET', `/partners/${xamar.id}/outstanding`)).status).toBe(404);
  });
});

describe('paths and access', () => {
  testNotFound(api, [
    ['GET', '/expenses/9999'],
    ['PATCH', '/expenses/9999'],
    ['POST', '/expenses/9999/cancel'],
    ['PATCH', '/expense-categories/9999'],
    ['DELETE', '/expense-categories/9999'],
  ]);

  // The category routes are listed with the expense routes, because the same access is expected to
  // govern both.
  testRefusedWithout(
    api,
    'expense',
    'cashier',
    [
      ['GET', '/expenses'],
      ['GET', '/expenses/1'],
      ['POST', '/expenses'],
      ['PATCH', '/expenses/1'],
      ['POST', '/expenses/1/confirm'],
      ['POST', '/expenses/1/cancel'],
      ['DELETE', '/expenses/1'],
      ['GET', '/expense-categories'],
      ['POST', '/expense-categories'],
      ['PATCH', '/expense-categories/1'],
      ['POST', '/expense-categories/1/archive'],
      ['DELETE', '/expense-categories/1'],
    ],
    async () => [await ok(get('/expenses')), await categories(), await accounts()],
  );

  test('a cash journal is added only with the expense or the accounting module', async () => {
    // One body serves all three logins. The accountant's 201 shows that it is valid, so the two
    // 403 answers must come from missing access.
    const body = { name: 'Till 2', kind: 'CASH' };
    for (const login of ['cashier', 'inventory']) {
      const token = await api.tokenOf(login);
      expect((await api.request('POST', '/accounts', body, token)).status).toBe(403);
    }
    const accountant = await api.tokenOf('accountant');
    // The accountant can also read the expenses, so access to the accounting side is enough for
    // that list too.
    expect((await api.request('GET', '/expenses', undefined, accountant)).status).toBe(200);
    expect((await api.request('POST', '/accounts', body, accountant)).status).toBe(201);
  });
});
