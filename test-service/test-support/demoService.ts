/**
 * One service with the demo data for a jest file: started before its tests, reset before
 * each test with the owner signed in (unless `signIn` is false), closed after them.
 * Requests go over real HTTP.
 */
import { controlClient, send, type ServiceAnswer } from '../src/client';
import { startService, type RunningService } from '../src/server';

export type Json = Record<string, any>;

type Answer = Promise<ServiceAnswer>;

export function setUpDemoService({ signIn = true }: { signIn?: boolean } = {}) {
  let service: RunningService;
  let control: ReturnType<typeof controlClient>;
  let token = '';

  /** Signs in as the demo user with that login: later requests carry its access token. */
  const signInAs = async (login = 'owner') => {
    token = (await control.tokens(login)).accessToken;
  };

  beforeAll(async () => {
    service = await startService({ port: 0, seed: 'demo' });
    control = controlClient(service.url);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await control.reset();
    token = '';
    if (signIn) await signInAs();
  });

  /** A request as the owner, or as the holder of `as`. */
  const request = (method: string, path: string, body?: unknown, as?: string): Answer =>
    send(service.url, method, path, { token: as ?? token, body });

  return {
    /** The service's address, for requests `request` cannot make (no token, raw bodies). */
    get url(): string {
      return service.url;
    },
    /** Its control routes. */
    get control(): ReturnType<typeof controlClient> {
      return control;
    },
    /** The access token requests carry now. */
    get token(): string {
      return token;
    },
    request,
    get: (path: string) => request('GET', path),
    post: (path: string, body: unknown = {}) => request('POST', path, body),
    patch: (path: string, body: unknown) => request('PATCH', path, body),
    del: (path: string) => request('DELETE', path),
    signIn: signInAs,
    /** An access token of the demo user with that login. */
    tokenOf: async (login: string) => (await control.tokens(login)).accessToken,
    /** Starts again from the empty seed (only the shop and its owner), signed in as the owner. */
    resetToEmpty: async () => {
      await control.reset('empty');
      await signInAs();
    },
    /** Registers another shop; its owner's access token. */
    otherShop: async (): Promise<string> => {
      const registered = await send(service.url, 'POST', '/auth/register', {
        body: {
          shopName: 'Other Shop',
          ownerName: 'Other Owner',
          username: 'other_shop',
          password: 'long enough',
          phone: '061-555 1234',
          businessCategory: 'retail',
          region: 'Banaadir',
          district: 'Hodan',
          currency: 'USD',
        },
      });
      expect(registered.status).toBe(201);
      return registered.body.accessToken;
    },
  };
}

/** The body of an answer that has `status`. */
export async function ok(answer: Answer, status = 200): Promise<any> {
  const { status: got, body } = await answer;
  expect({ status: got, body }).toEqual({ status, body: expect.anything() });
  return body;
}

/** An answer with `status` whose message matches `message`. */
export async function refused(answer: Answer, status: number, message: RegExp): Promise<void> {
  const { status: got, body } = await answer;
  const text = Array.isArray(body?.message) ? body.message.join('\n') : String(body?.message);
  expect({ status: got, message: text }).toEqual({
    status,
    message: expect.stringMatching(message),
  });
}

/** Demo records found through the routes: products by name, units by symbol, journals by kind. */
export function demoLookups(api: ReturnType<typeof setUpDemoService>) {
  return {
    product: async (name: string): Promise<Json> =>
      (await ok(api.get('/products'))).find((candidate: Json) => candidate.name === name),
    /** What a product record has on hand. */
    onHand: (record: Json): number => record.stockLevels[0]?.quantity ?? 0,
    uomId: async (symbol: string): Promise<number> =>
      (await ok(api.get('/inventory/uoms'))).find((uom: Json) => uom.symbol === symbol).id,
    journal: async (kind: 'CASH' | 'BANK'): Promise<Json> =>
      (await ok(api.get('/accounts'))).find((account: Json) => account.kind === kind),
  };
}

/** Records most money tests start from, made through the routes. */
export function moneyFixtures(api: ReturnType<typeof setUpDemoService>) {
  const journal = async (code: string): Promise<Json> =>
    (await ok(api.get('/accounts'))).find((account: Json) => account.code === code);
  const category = async (name: string): Promise<Json> =>
    (await ok(api.get('/expense-categories'))).find((each: Json) => each.name === name);
  const water = async (): Promise<Json> =>
    (await ok(api.get('/products'))).find((product: Json) => product.name === 'Mineral water 1.5L');

  return {
    /** A payment journal of the demo chart: 1010 cash on hand, 1020 and 1030 banks. */
    journal,
    category,
    balanceOf: async (code: string): Promise<number> => (await journal(code)).balance,
    /** A new partner of that type, with nothing in its ledger. */
    partner: (type: 'CUSTOMER' | 'VENDOR' | 'BOTH', name = `Test ${type}`): Promise<Json> =>
      ok(api.post('/partners', { name, type, kind: 'PERSON' }), 201),
    /** A credit sale of one bottle of water at `total`. */
    creditSale: async (partner: Json, date: string, total: number): Promise<Json> => {
      const line = { productId: (await water()).id, quantity: 1, unitPrice: total };
      const body = {
        partnerId: partner.id,
        date,
        lines: [line],
        confirm: true,
        paymentMode: 'CREDIT',
      };
      return ok(api.post('/sales', body), 201);
    },
    /** A confirmed bill for bottles of water worth `total`. */
    bill: async (partner: Json, date: string, total: number): Promise<Json> => {
      const line = { productId: (await water()).id, quantity: 1, unitCost: total };
      return ok(
        api.post('/purchases', { partnerId: partner.id, date, lines: [line], confirm: true }),
        201,
      );
    },
    /** A confirmed expense owed to `partner`. */
    creditExpense: async (partner: Json, date: string, amount: number): Promise<Json> =>
      ok(
        api.post('/expenses', {
          amount,
          description: 'Delivery',
          categoryId: (await category('Transport')).id,
          paymentMode: 'CREDIT',
          partnerId: partner.id,
          date,
          confirm: true,
        }),
        201,
      ),
  };
}

type Route = [method: string, path: string];

/** Tests that each route answers 404 for a record that does not exist. */
export function testNotFound(api: ReturnType<typeof setUpDemoService>, routes: Route[]): void {
  test.each(routes)('%s %s is not found', async (method, path) => {
    expect((await api.request(method, path, {})).status).toBe(404);
  });
}

/**
 * Tests that each route refuses (403) the demo user `login`, who lacks `module`, and that
 * what `read` shows stays as it was.
 */
export function testRefusedWithout(
  api: ReturnType<typeof setUpDemoService>,
  module: string,
  login: string,
  routes: Route[],
  read: () => Promise<unknown>,
): void {
  test.each(routes)(`%s %s needs the ${module} module`, async (method, path) => {
    const before = await read();
    const token = await api.tokenOf(login);
    expect((await api.request(method, path, {}, token)).status).toBe(403);
    expect(await read()).toEqual(before);
  });
}

/** A refusal case: what is tried on the records `ids` names, and the answer expected. */
export type RefusalCase = [
  name: string,
  act: (ids: Json) => Promise<ServiceAnswer>,
  status: number,
  message: RegExp,
];

/**
 * The refusals of a collection whose records are drafts or confirmed (payments,
 * transfers): `ids` holds a `confirmed` and a `draft` record's id.
 */
export function draftRefusals(
  api: ReturnType<typeof setUpDemoService>,
  collection: string,
  noun: string,
): RefusalCase[] {
  const path = (id: number) => `/${collection}/${id}`;
  return [
    ['a second confirmation', (ids) => api.post(`${path(ids.confirmed)}/confirm`), 409, /draft/],
    [`deleting a confirmed ${noun}`, (ids) => api.del(path(ids.confirmed)), 409, /reset/],
    ['resetting a draft', (ids) => api.post(`${path(ids.draft)}/reset-draft`), 409, /confirmed/],
    [
      `changing a confirmed ${noun}`,
      (ids) => api.patch(path(ids.confirmed), { amount: 1 }),
      409,
      /draft/,
    ],
    [
      'a change that confirms',
      (ids) => api.patch(path(ids.draft), { confirm: true }),
      400,
      /confirm/,
    ],
  ];
}
