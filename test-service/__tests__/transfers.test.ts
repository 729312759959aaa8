/*
 * Runs the transfer routes over HTTP against a demo service and checks what each call does to the
 * balances of three payment journals. Most tests read the balances first, act, and compare a
 * second reading with the first plus the expected changes, so they don't depend on the demo's
 * actual figures. The refusal tests also check that a failed call leaves the balances and the
 * stored transfers as they were. Access by role is covered at the end.
 */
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

/** The balances of the three demo journals: cash on hand, Salaam Bank, EVC Plus. */
const balances = async (): Promise<number[]> => {
  const accounts: Json[] = await ok(get('/accounts'));
  // The order of the codes matters: callers use the result by position, so index 0 is 1010, 1 is
  // 1020 and 2 is 1030. A code absent from the answer throws here instead of giving an undefined
  // balance.
  return ['1010', '1020', '1030'].map(
    (code) => accounts.find((account) => account.code === code)!.balance,
  );
};
/**
 * Pairs the lists by index, so `changes` must follow the order of `balances`. It adds with
 * sumMoney, as journalBalances does, so that plain floating-point addition can't make equal
 * amounts differ.
 */
const plus = (values: number[], changes: number[]) =>
  values.map((value, index) => sumMoney([value, changes[index]]));

/** A transfer body as the transfer form sends it. */
async function transferBody(from: string, to: string, amount: number, extra: Json = {}) {
  // The ids go out as text, which findAccount matches as well as numbers. `extra` is spread last
  // so that it can replace a default: a body confirms the transfer at once unless the caller
  // passes `confirm: false`.
  return {
    fromAccountId: String((await fixtures.journal(from)).id),
    toAccountId: String((await fixtures.journal(to)).id),
    amount,
    date: '2024-05-06',
    confirm: true,
    ...extra,
  };
}

describe('the demo transfers', () => {
  test('move money between the cash drawer and the banks, with drafts among them', async () => {
    const transfers: Json[] = await ok(get('/transfers'));
    // Comparing sets means that both statuses must occur and no other may, however many transfers
    // have each.
    expect(new Set(transfers.map((transfer) => transfer.status))).toEqual(
      new Set(['DRAFT', 'CONFIRMED']),
    );
    const kinds = transfers.map((t) => `${t.fromAccount.kind}>${t.toAccount.kind}`);
    // Both directions must occur; other pairs, such as BANK>BANK, are allowed too.
    expect(kinds).toEqual(expect.arrayContaining(['CASH>BANK', 'BANK>CASH']));
    for (const transfer of transfers) {
      expect(transfer).toMatchObject({
        fromAccount: { id: transfer.fromAccountId, name: expect.any(String) },
        toAccount: { id: transfer.toAccountId, name: expect.any(String) },
        amount: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
    }
    const dates = transfers.map((transfer) => transfer.date);
    // Dates written year first sort as text in calendar order, so this expects the newest first.
    // The copy is needed because sort and reverse work in place: without it, `dates` itself would
    // be reordered and the comparison would always pass.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test('leave every demo journal with money in it', async () => {
    for (const balance of await balances()) expect(balance).toBeGreaterThan(0);
  });
});

describe('balances', () => {
  test('a confirmed transfer moves its amount; a draft, or one back to draft, moves nothing', async () => {
    const start = await balances();
    const draft = await ok(
      post('/transfers', await transferBody('1010', '1020', 150.25, { confirm: false })),
      201,
    );
    expect(draft).toMatchObject({ status: 'DRAFT', amount: 150.25 });
    expect(await balances()).toEqual(start);

    await ok(post(`/transfers/${draft.id}/confirm`, {}));
    // Cash on hand loses 150.25, Salaam Bank gains it and EVC Plus stays the same.
    expect(await balances()).toEqual(plus(start, [-150.25, 150.25, 0]));

    const reset = await ok(post(`/transfers/${draft.id}/reset-draft`, {}));
    expect(reset).toMatchObject({ status: 'DRAFT', confirmedAt: null });
    expect(await balances()).toEqual(start);

    // The transfer is a draft again by now, so deleting it has no balance to undo.
    expect((await del(`/transfers/${draft.id}`)).status).toBe(204);
    expect((await get(`/transfers/${draft.id}`)).status).toBe(404);
    expect(await balances()).toEqual(start);
  });

  test('a transfer confirmed at once moves the money, and a journal may go below 0', async () => {
    const start = await balances();
    // Taking 1000 more than the journal holds makes the result exact whatever it held: from 250, a
    // transfer of 1250 leaves -1000.
    const amount = sumMoney([start[2], 1000]);
    await ok(post('/transfers', await transferBody('1030', '1010', amount)), 201);
    const after = await balances();
    expect(after).toEqual(plus(start, [amount, 0, -amount]));
    expect(after[2]).toBe(-1000);
  });
});

describe('drafts', () => {
  test('are changed as the form sends them: every key, memo cleared by an empty text', async () => {
    const draft = await ok(
      post('/transfers', await transferBody('1010', '1020', 20, { confirm: false, memo: 'Float' })),
      201,
    );
    // Takes `confirm` out of the body, so the change carries only the accounts, amount, date and
    // memo.
    const { confirm: _confirm, ...change } = await transferBody('1030', '1010', 35.5, {
      memo: '',
    });
    const changed = await ok(patch(`/transfers/${draft.id}`, change));
    expect(changed).toMatchObject({
      fromAccount: { code: '1030' },
      toAccount: { code: '1010' },
      amount: 35.5,
      memo: null,
      status: 'DRAFT',
    });
    // A change without a date keeps it.
    expect(await ok(patch(`/transfers/${draft.id}`, { amount: 36 }))).toMatchObject({
      amount: 36,
      date: '2024-05-06',
    });
  });
});

describe('refusals', () => {
  // Each row spoils one part of an otherwise good body. The changes are functions because account
  // ids are known only once the test runs.
  test.each<[string, (ids: Json) => Json, RegExp]>([
    [
      'the same account twice',
      (ids) => ({ toAccountId: ids.cash }),
      /source and destination accounts must differ/,
    ],
    ['an amount of 0', () => ({ amount: 0 }), /amount must be greater than 0/],
    ['a negative amount', () => ({ amount: -10 }), /amount must be greater than 0/],
    ['no amount', () => ({ amount: undefined }), /amount must be a number/],
    ['no source account', () => ({ fromAccountId: undefined }), /fromAccountId is required/],
    [
      'an account that is not cash or bank',
      (ids) => ({ toAccountId: ids.sales }),
      /toAccountId must name a cash or bank account/,
    ],
    ['a date that is no date', () => ({ date: 'tomorrow' }), /date must be an ISO-8601 date/],
  ])('a new transfer with %s', async (_name, change, message) => {
    const start = await balances();
    const count = (await ok(get('/transfers'))).length;
    const accounts: Json[] = await ok(get('/accounts'));
    const ids = {
      cash: accounts.find((account) => account.code === '1010')!.id,
      sales: accounts.find((account) => account.code === '4000')!.id,
    };
    // The change is spread last so that it wins over the good value. A key set to undefined is
    // left out when the body becomes JSON, which is how the rows for a missing amount and source
    // account work.
    const body = { ...(await transferBody('1010', '1020', 10)), ...change(ids) };
    await refused(post('/transfers', body), 400, message);
    expect(await ok(get('/transfers'))).toHaveLength(count);
    expect(await balances()).toEqual(start);
  });

  // Here the rows act on stored transfers, so each gets the ids of a confirmed one and a draft
  // made just before. Sending only `toAccountId` shows that a change is checked together with the
  // source account already stored.
  test.each<RefusalCase>([
    ...draftRefusals(api, 'transfers', 'transfer'),
    [
      'a change to the same account twice',
      (ids) => patch(`/transfers/${ids.draft}`, { toAccountId: ids.from }),
      400,
      /must differ/,
    ],
    [
      'a change to an amount of 0',
      (ids) => patch(`/transfers/${ids.draft}`, { amount: 0 }),
      400,
      /amount/,
    ],
  ])('%s', async (_name, act, status, message) => {
    const confirmed = await ok(post('/transfers', await transferBody('1010', '1020', 10)), 201);
    const draft = await ok(
      post('/transfers', await transferBody('1010', '1020', 10, { confirm: false })),
      201,
    );
    // Read after both transfers are made, because the confirmed one has already moved 10.
    const start = await balances();
    await refused(
      act({ confirmed: confirmed.id, draft: draft.id, from: draft.fromAccountId }),
      status,
      message,
    );
    expect(await balances()).toEqual(start);
    // Compares the whole record, so a refused change may not leave even one field altered.
    expect(await ok(get(`/transfers/${draft.id}`))).toEqual(draft);
  });
});

describe('paths and access', () => {
  testNotFound(api, [
    ['GET', '/transfers/9999'],
    ['PATCH', '/transfers/9999'],
    ['POST', '/transfers/9999/confirm'],
    ['POST', '/transfers/9999/reset-draft'],
    ['DELETE', '/transfers/9999'],
  ]);

  testRefusedWithout(
    api,
    'transfers',
    'cashier',
    [
      ['GET', '/transfers'],
      ['GET', '/transfers/1'],
      ['POST', '/transfers'],
      ['PATCH', '/transfers/1'],
      ['POST', '/transfers/1/confirm'],
      ['POST', '/transfers/1/reset-draft'],
      ['DELETE', '/transfers/1'],
    ],
    () => ok(get('/transfers/1')),
  );

  test('an accountant has the module by role', async () => {
    const accountant = await api.tokenOf('accountant');
    // The role's own list in roleApps grants this; canAccessApp consults it only for a user whose
    // allowedApps is empty.
    expect((await api.request('GET', '/transfers', undefined, accountant)).status).toBe(200);
  });
});
