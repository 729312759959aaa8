/*
 * Exercises the journal entry endpoints: listing, the path from draft to confirmed and back, the
 * balance rules, and who may see what. Bodies are built by `entry`, which looks account ids up by
 * code, and the effect on the books is read back as the balance of account 1010. Lists also hold
 * entries made from documents, so most list checks go through `manual`, which keeps those typed by
 * hand. Balance checks compare with a figure read earlier in the same test, so they do not depend
 * on the demo's opening amounts.
 */
import {
  draftRefusals,
  ok,
  refused,
  setUpDemoService,
  testNotFound,
  testRefusedWithout,
  type Json,
} from '../test-support/demoService';

const api = setUpDemoService();
const { get, post, patch, del } = api;

/**
 * Looks the id up by account code on every call, so no id is fixed in the tests. An unknown code
 * throws here, on reading `id` of undefined, before any entry is posted.
 */
const accountId = async (code: string): Promise<string> => {
  const accounts: Json[] = await ok(get('/accounts'));
  return String(accounts.find((account) => account.code === code)!.id);
};

/** An entry body as the journal editor sends it: `amount` from `credit` to `debit`. */
async function entry(debit: string, credit: string, amount: number, extra: Json = {}) {
  // The debit line is at index 0 and the credit line at index 1; tests below spoil lines by these
  // positions. `extra` is spread last, so a key in it replaces the default, as `confirm: true`
  // does.
  return {
    date: '2024-05-06',
    memo: 'Owner puts money in',
    reference: 'CAP-9',
    lines: [
      { accountId: await accountId(debit), debit: amount, credit: 0.0 },
      { accountId: await accountId(credit), debit: 0.0, credit: amount },
    ],
    confirm: false,
    ...extra,
  };
}

const cashBalance = async (): Promise<number> =>
  (await ok(get('/accounts'))).find((account: Json) => account.code === '1010').balance;

/** The manual entries of a list that also holds those made from documents. */
const manual = async (path: string): Promise<Json[]> =>
  (await ok(get(path))).filter((journal: Json) => journal.sourceType === 'ManualJournal');

describe('the demo journal entries', () => {
  test('are listed newest first with their status, source and sums', async () => {
    const listed = await manual('/accounting/journals');
    // The three of the recent months, then the owner's drawings of the earlier ones.
    expect(listed.slice(0, 3).map((journal) => journal.status)).toEqual([
      'DRAFT',
      'CONFIRMED',
      'CONFIRMED',
    ]);
    // Everything after the first three must be exactly 16 drawings, so one more manual entry in
    // the demo data breaks this check.
    expect(listed.slice(3).map((journal) => journal.memo)).toEqual(
      Array(16).fill("Owner's drawings"),
    );
    expect(listed[0]).toMatchObject({ memo: 'Electricity bill to come', totalDebit: 80 });
    expect(await ok(get('/journals'))).toEqual(await ok(get('/accounting/journals')));
  });

  test('a period keeps only the entries dated within it', async () => {
    // Using one day as both `from` and `to` shows that both ends belong to the period: an
    // exclusive end would leave the list empty.
    const [newest] = await manual('/accounting/journals');
    const listed = await manual(`/accounting/journals?from=${newest.date}&to=${newest.date}`);
    expect(listed.map((journal) => journal.id)).toEqual([newest.id]);
    // Read without the `manual` filter, because entries made from documents must respect the
    // period too.
    const all: Json[] = await ok(get(`/accounting/journals?from=${newest.date}&to=${newest.date}`));
    expect(new Set(all.map((journal) => journal.date))).toEqual(new Set([newest.date]));
  });
});

describe('writing an entry', () => {
  test('a draft is created, read back, changed and confirmed', async () => {
    const before = await cashBalance();
    const draft = await ok(post('/journals', await entry('1010', '3000', 100)), 201);
    expect(draft).toMatchObject({ status: 'DRAFT', memo: 'Owner puts money in', totalDebit: 100 });
    expect(draft.lines[0]).toMatchObject({ debit: 100, credit: 0, account: { code: '1010' } });
    expect(await ok(get(`/journals/${draft.id}`))).toEqual(draft);
    // A draft does not touch the account balance.
    expect(await cashBalance()).toBe(before);

    // `confirm` is taken out of the change body, since a draft is confirmed by a request of its
    // own.
    const { confirm: _confirm, ...change } = await entry('1010', '3000', 120.5);
    const changed = await ok(patch(`/journals/${draft.id}`, change));
    expect(changed).toMatchObject({ totalDebit: 120.5, totalCredit: 120.5 });
    const confirmed = await ok(post(`/journals/${draft.id}/confirm`));
    expect(confirmed.status).toBe('CONFIRMED');
    // Account 1010 is on the debit side, so its balance rises, and by the changed 120.5 rather
    // than the 100 first saved.
    expect(await cashBalance()).toBe(before + 120.5);

    // Going back to draft takes the 120.5 out of the balance again, and the entry is then deleted
    // as a draft.
    await ok(post(`/journals/${draft.id}/reset-draft`));
    expect(await cashBalance()).toBe(before);
    expect((await del(`/journals/${draft.id}`)).status).toBe(204);
    expect((await get(`/journals/${draft.id}`)).status).toBe(404);
  });

  test('an entry created confirmed counts at once', async () => {
    const before = await cashBalance();
    // The accounts are swapped here: 1010 is credited, so cash falls by 40.
    const body = await entry('3000', '1010', 40, { confirm: true });
    expect((await ok(post('/journals', body), 201)).status).toBe('CONFIRMED');
    expect(await cashBalance()).toBe(before - 40);
  });

  test('a balance within 0.001 is accepted', async () => {
    const body = await entry('1010', '3000', 10);
    // Debit 10 against credit 10.0004 leaves a difference of 0.0004, inside the 0.001 allowed.
    body.lines[1].credit = 10.0004;
    body.confirm = true;
    expect((await ok(post('/journals', body), 201)).status).toBe('CONFIRMED');
  });

  // Debit 100 against credit 90. `confirm` stays false, so the same body can be saved as a draft
  // or, with the flag turned on, be refused.
  const unbalanced = async (): Promise<Json> => {
    const body = await entry('1010', '3000', 100);
    body.lines[1].credit = 90;
    return body;
  };

  // The table holds functions, not bodies, because building one asks the service for account ids.
  // The all-zero entry does balance (0 = 0), so a different rule has to stop it, as its message
  // shows.
  test.each<[string, () => Promise<Json>, RegExp]>([
    ['unbalanced', unbalanced, /not balanced/],
    ['all zero', () => entry('1010', '3000', 0), /debit or a credit/],
  ])('an %s entry is not confirmed on create', async (_name, make, message) => {
    const body = { ...(await make()), confirm: true };
    await refused(post('/journals', body), 400, message);
  });

  test('an unbalanced draft is kept but not confirmed', async () => {
    // Saving an unbalanced draft answers 201; the balance is checked when the entry is confirmed,
    // and the refusal leaves it a draft.
    const draft = await ok(post('/journals', await unbalanced()), 201);
    await refused(post(`/journals/${draft.id}/confirm`), 400, /not balanced/);
    expect((await ok(get(`/journals/${draft.id}`))).status).toBe('DRAFT');
  });

  // Each case damages a fresh 50/50 body in one place, and the pattern shows which rule answered.
  // The bodies have `confirm: false`, so these rules hold for drafts as well, unlike the balance
  // rule.
  test.each<[string, (body: Json) => void, RegExp]>([
    ['one line', (body) => body.lines.pop(), /at least two lines/],
    ['no lines', (body) => delete body.lines, /at least two lines/],
    ['a negative debit', (body) => (body.lines[0].debit = -5), /must not be negative/],
    ['an amount as text', (body) => (body.lines[0].debit = '5'), /must be a number/],
    ['an unknown account', (body) => (body.lines[0].accountId = '99999'), /active account/],
    ['a missing account', (body) => delete body.lines[0].accountId, /must be an id/],
    ['a bad date', (body) => (body.date = '06/05/2024'), /date/],
    ['a memo that is not text', (body) => (body.memo = 5), /memo must be a text/],
  ])('%s is refused', async (_name, spoil, message) => {
    const body = await entry('1010', '3000', 50);
    spoil(body);
    await refused(post('/journals', body), 400, message);
  });

  describe('refusals on drafts and confirmed entries', () => {
    // Ids are read inside the running test, as the table of cases is built before there is a list
    // to take them from.
    const ids = async () => {
      const listed = await manual('/accounting/journals');
      return {
        draft: listed.find((journal) => journal.status === 'DRAFT')!.id,
        confirmed: listed.find((journal) => journal.status === 'CONFIRMED')!.id,
      };
    };
    test.each(draftRefusals(api, 'journals', 'entry'))(
      '%s is refused',
      async (_name, act, status, message) => {
        await refused(act(await ids()), status, message);
      },
    );
  });
});

testNotFound(api, [
  ['GET', '/journals/9999'],
  ['PATCH', '/journals/9999'],
  ['POST', '/journals/9999/confirm'],
  ['POST', '/journals/9999/reset-draft'],
  ['DELETE', '/journals/9999'],
]);

testRefusedWithout(
  api,
  'accounting',
  'cashier',
  [
    ['GET', '/journals'],
    ['GET', '/accounting/journals'],
    ['POST', '/journals'],
    ['GET', '/journals/1'],
    ['POST', '/journals/1/confirm'],
    ['DELETE', '/journals/1'],
  ],
  () => ok(get('/accounting/journals')),
);

test('another shop sees none of the demo entries', async () => {
  const token = await api.otherShop();
  // The other shop gets an empty list, not the demo shop's entries.
  expect((await api.request('GET', '/accounting/journals', undefined, token)).body).toEqual([]);
});
