/*
 * Drives an ApiClient over real HTTP connections, mostly against the one test service started for
 * the run, and checks both what the caller gets back and what reached the service. A test
 * typically scripts the service through `service.control` (handing out tokens, expiring them,
 * planting fixed answers or dropped connections), makes a call, then reads the service's request
 * log. The client's preferences and secure store live in memory, so a test can seed tokens before
 * the call and read them back after it. Faults and expiry have to be set before the call they are
 * meant to affect. The exact request counts rely on control calls not appearing in the log.
 */
import { createServer } from 'node:net';

import { create } from 'axios';

import { AppConfig } from '@/core/config/AppConfig';
import { AppException } from '@/core/models/AppException';
import { createMemoryPreferences } from '@/core/storage/preferences';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { MemorySecureStore } from '@/test-support/memorySecureStore';
import { serviceControl } from '@/test-support/serviceControl';
import { setUpTestService } from '@/test-support/testService';

import { startService } from '../../../../test-service/src/server';
import { ApiClient } from '../ApiClient';
import {
  isConnectionFailure,
  responseBody,
  responseStatus,
  UnreadableAnswerError,
} from '../errors';

/**
 * The keys the tokens have in the secure store. Tests seed and read the store directly, past
 * TokenStorage, so these must stay equal to the keys TokenStorage uses; otherwise seeded clients
 * would count as signed out.
 */
const ACCESS = 'tavo_access_token';
const REFRESH = 'tavo_refresh_token';
/**
 * A user of the demo seed, so the extra services started with `seed: 'demo'` can hand out tokens
 * for the same address.
 */
const OWNER = 'owner@demo.tavo';

// The smallest PNG header the service accepts as an image, plus a few bytes.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const service = setUpTestService();

// Drops scripted answers before each test, so that one still registered by an earlier test cannot
// answer this test's requests.
beforeEach(async () => {
  await service.control.clearFaults();
});

/**
 * With no arguments the client is signed out. The default `baseUrl` is evaluated at each call, not
 * when the module loads, so it is the service's address at that moment. `secure` is handed back so
 * that a test can look at the stored tokens or make writes fail.
 */
function makeClient(stored: Record<string, string> = {}, baseUrl = service.url) {
  const secure = new MemorySecureStore(stored);
  const prefs = createMemoryPreferences({ api_base_url: baseUrl });
  const client = new ApiClient(new AppConfig(prefs), new TokenStorage(secure));
  return { client, secure };
}

/** A client holding a fresh pair of the demo owner's tokens. */
async function signedInClient(baseUrl = service.url) {
  // The tokens come from the control side rather than from `login`, so no sign-in request shows up
  // in the log that tests compare exactly.
  const tokens = await service.control.tokens(OWNER);
  // `tokens` stays the pair the client started with, while the store moves on after a renewal;
  // tests compare the two to see whether a renewal was saved.
  return {
    ...makeClient({ [ACCESS]: tokens.accessToken, [REFRESH]: tokens.refreshToken }, baseUrl),
    tokens,
  };
}

/** The error a call rejected with (fails the test when it resolved). */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the `try` on purpose: thrown inside it, this error would be caught and returned
  // as if it were the failure of the call.
  throw new Error('expected the call to fail');
}

/**
 * The log as "METHOD path" in order of arrival. The query is left out, so requests to one path
 * with different queries read the same.
 */
async function sent() {
  return (await service.control.requests()).map((r) => `${r.method} ${r.path}`);
}

/** A local port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; closing the server again leaves a number that was
  // free a moment ago.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server has no address any more. The check for an
  // unusable address waits until after the close, so throwing does not leave the server open.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

describe('every request', () => {
  test('carries the stored access token as a bearer token', async () => {
    const { client, tokens } = await signedInClient();
    await client.getMe();
    const [request] = await service.control.requests();
    expect(request.authorization).toBe(`Bearer ${tokens.accessToken}`);
  });

  // An empty stored token must behave like a missing one: `#prepare` then deletes the header
  // instead of sending "Bearer " with nothing after it.
  test.each([
    ['no stored token', {}],
    ['an empty stored token', { [ACCESS]: '' }],
  ])('with %s carries no Authorization header at all', async (_case, stored) => {
    const { client } = makeClient(stored);
    expect(responseStatus(await failureOf(client.getMe()))).toBe(401);
    const requests = await service.control.requests();
    // One request, although a 401 normally leads to a renewal: without a refresh token
    // `#tryRefresh` gives up before it sends anything.
    expect(requests).toHaveLength(1);
    expect(requests[0].authorization).toBeNull();
  });

  // The client is built once and its address is changed underneath it, which shows that the base
  // URL is read per request and not kept from construction.
  test('goes to the base URL stored at that moment, and so does the renewal', async () => {
    const other = await startService({ port: 0, seed: 'demo' });
    try {
      const otherTokens = await serviceControl(other.url).tokens(OWNER);
      const secure = new MemorySecureStore({
        [ACCESS]: otherTokens.accessToken,
        [REFRESH]: otherTokens.refreshToken,
      });
      const config = new AppConfig(createMemoryPreferences({ api_base_url: other.url }));
      const client = new ApiClient(config, new TokenStorage(secure));
      await client.getMe();
      expect(await serviceControl(other.url).requests()).toHaveLength(1);

      const tokens = await service.control.tokens(OWNER);
      // Only the refresh token is swapped for one of the main service; the stored access token
      // still belongs to the other one. The next call therefore starts with a 401 and has to
      // renew, which brings the renewal's own address into the test.
      await secure.setItem(REFRESH, tokens.refreshToken);
      await config.setApiBaseUrl(service.url);
      await client.getMe();
      expect(await sent()).toEqual(['GET /me', 'POST /auth/refresh', 'GET /me']);
      // Still the one request from before the switch: neither the renewal nor the re-sent call
      // went to the old address.
      expect(await serviceControl(other.url).requests()).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  test('a path that looks like an address still goes to the configured service', async () => {
    const other = await startService({ port: 0, seed: 'demo' });
    try {
      const { client } = await signedInClient();
      // With `allowAbsoluteUrls: false` axios appends the whole address to the base URL as if it
      // were a path. The configured service has no such path, so the call is expected to fail.
      await failureOf(client.connection.get(`${other.url}/me`));
      expect(await serviceControl(other.url).requests()).toEqual([]);
      expect(await service.control.requests()).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  // The search value holds characters that would change the request if pasted in raw: "&" would
  // start another parameter and "#" would cut off the rest as a fragment.
  test('query values are encoded, not pasted into the path', async () => {
    const { client } = await signedInClient();
    await client.listResource('/partners', { query: { type: 'CUSTOMER', search: 'a&b=c #1' } });
    const [request] = await service.control.requests();
    expect(request.path).toBe('/partners');
    expect(request.query).toEqual({ type: 'CUSTOMER', search: 'a&b=c #1' });
  });
});

describe('answer shapes', () => {
  // A missing or odd "items" and even a plain text count as an empty list rather than an error.
  // For example, `{ items: { id: 3 } }` is an object, but its "items" is not an array, so the
  // result is [].
  test.each([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an object with an items list', { items: [{ id: 3 }], total: 1 }, [{ id: 3 }]],
    ['an object without items', { total: 0 }, []],
    ['an object whose items is not a list', { items: { id: 3 } }, []],
    ['a text', 'nothing', []],
  ])('listResource on %s', async (_case, body, expected) => {
    await service.control.fault({ method: 'GET', path: '/partners', status: 200, body });
    const { client } = await signedInClient();
    expect(await client.listResource('/partners')).toEqual(expected);
  });

  // One bad element fails the whole list instead of being skipped. In both cases the element at
  // index 1 is at fault; null needs its own case because `typeof null` is "object".
  test.each([
    ['a list', [{ id: 1 }, 'two']],
    ['an items list', { items: [{ id: 1 }, null] }],
  ])('listResource fails as unreadable when %s holds a non-object', async (_case, body) => {
    await service.control.fault({ method: 'GET', path: '/partners', status: 200, body });
    const { client } = await signedInClient();
    expect(await failureOf(client.listResource('/partners'))).toBeInstanceOf(UnreadableAnswerError);
  });

  test('listResource reads the real partner list', async () => {
    const { client } = await signedInClient();
    const partners = await client.listResource('/partners');
    expect(partners.length).toBeGreaterThan(0);
    expect(partners.every((p) => typeof p === 'object' && p !== null)).toBe(true);
  });

  // A 204 has no body, so the data is not an object and `{ ok: true }` stands in for it. The list
  // `[1]` takes the same way and its content is dropped.
  test.each([
    ['an empty 204', { status: 204 }, { ok: true }],
    ['an object', { status: 200, body: { id: 7, deleted: true } }, { id: 7, deleted: true }],
    ['a list', { status: 200, body: [1] }, { ok: true }],
  ])('deleteResource on %s', async (_case, answer, expected) => {
    await service.control.fault({ method: 'DELETE', path: '/partners/7', ...answer });
    const { client } = await signedInClient();
    expect(await client.deleteResource('/partners/7')).toEqual(expected);
  });

  // The calls are kept as functions because the client they run on is created inside the test.
  test.each([
    ['getMe', 'GET', '/me', (c: ApiClient) => c.getMe()],
    ['createResource', 'POST', '/partners', (c: ApiClient) => c.createResource('/partners', {})],
    ['patchResource', 'PATCH', '/partners/1', (c: ApiClient) => c.patchResource('/partners/1', {})],
    ['login', 'POST', '/auth/login', (c: ApiClient) => c.login(OWNER, 'demo1234')],
    ['register', 'POST', '/auth/register', (c: ApiClient) => c.register({})],
  ])(
    '%s fails as unreadable on an answer that is not an object (a list, a plain "OK")',
    async (_n, method, path, call) => {
      // "OK" is not valid JSON; axios then leaves the body as text, so it gets as far as
      // `objectOf`, which refuses it. `times: 1` uses up the first answer before the second is
      // registered.
      for (const answer of [{ body: [{ id: 1 }] }, { raw: 'OK' }]) {
        await service.control.fault({ method, path, status: 200, times: 1, ...answer });
        const { client } = await signedInClient();
        expect(await failureOf(call(client))).toBeInstanceOf(UnreadableAnswerError);
      }
    },
  );

  test('login sends the login text as both login and email', async () => {
    const { client } = makeClient();
    const answer = await client.login(OWNER, 'demo1234');
    expect(typeof answer.accessToken).toBe('string');
    const [request] = await service.control.requests();
    expect(request.body).toEqual({ login: OWNER, email: OWNER, password: 'demo1234' });
  });

  test('createResource sends the body as JSON and gives the answer object', async () => {
    const { client } = await signedInClient();
    const created = await client.createResource('/partners', {
      name: 'Hodan Stores',
      type: 'CUSTOMER',
      kind: 'COMPANY',
    });
    expect(created.name).toBe('Hodan Stores');
    const [request] = await service.control.requests();
    expect(request.body).toMatchObject({ name: 'Hodan Stores', type: 'CUSTOMER' });
  });
});

describe('renewal after a 401', () => {
  test('renews once, re-sends once with the new token, and answers with the second answer', async () => {
    const { client, secure, tokens } = await signedInClient();
    // Expiry happens at the service alone. The client's store still holds the old token, so the
    // first request goes out with it and earns the 401.
    await service.control.expireAccessTokens();
    const me = await client.getMe();
    expect(me).toBeTruthy();

    const requests = await service.control.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /me',
      'POST /auth/refresh',
      'GET /me',
    ]);
    expect(requests[0].authorization).toBe(`Bearer ${tokens.accessToken}`);
    // The renewal goes out on a plain client: no bearer token.
    expect(requests[1].authorization).toBeNull();
    expect(requests[1].body).toEqual({ refreshToken: tokens.refreshToken });
    // The service chooses the new token, so it is read from the store and then compared with what
    // the re-sent request carried.
    const renewed = secure.values.get(ACCESS);
    expect(renewed).not.toBe(tokens.accessToken);
    expect(requests[2].authorization).toBe(`Bearer ${renewed}`);
    expect(secure.values.get(REFRESH)).not.toBe(tokens.refreshToken);
  });

  test('a renewal answer without a refresh token keeps the stored one', async () => {
    const { client, secure, tokens } = await signedInClient();
    await service.control.expireAccessTokens();
    // Fetched after the expiry, so the service accepts this token. The scripted renewal gives it
    // under "token" with no refresh token beside it, and the stored refresh token must survive
    // that.
    const valid = await service.control.tokens(OWNER);
    await service.control.fault({
      method: 'POST',
      path: '/auth/refresh',
      status: 200,
      body: { token: valid.accessToken },
    });
    await client.getMe();
    expect(secure.values.get(ACCESS)).toBe(valid.accessToken);
    expect(secure.values.get(REFRESH)).toBe(tokens.refreshToken);
  });

  // Each answer carries a token the service would accept. Were it taken after all, the re-sent
  // `getMe` would succeed and `failureOf` would fail the test.
  test.each([
    ['an empty accessToken beside a token', (t: string) => ({ accessToken: '', token: t })],
    ['a refreshToken that is not a text', (t: string) => ({ accessToken: t, refreshToken: 5 })],
    ['an answer that is not an object', (t: string) => [t]],
  ])('a renewal answer with %s renews nothing', async (_case, answerFor) => {
    const { client, secure, tokens } = await signedInClient();
    await service.control.expireAccessTokens();
    const valid = await service.control.tokens(OWNER);
    await service.control.fault({
      method: 'POST',
      path: '/auth/refresh',
      status: 200,
      body: answerFor(valid.accessToken),
    });
    const error = await failureOf(client.getMe());
    expect(responseStatus(error)).toBe(401);
    expect(await sent()).toEqual(['GET /me', 'POST /auth/refresh']);
    // Compares the whole store, so a half-saved pair or an extra key would show as well.
    expect(Object.fromEntries(secure.values)).toEqual({
      [ACCESS]: tokens.accessToken,
      [REFRESH]: tokens.refreshToken,
    });
  });

  // A refused renewal is itself a 401, yet it starts no further renewal, because `#tryRefresh`
  // posts on a plain client without the interceptors. The stored tokens stay, so a failed renewal
  // does not sign the user out.
  test.each([
    ['refused', { status: 401, body: { message: 'Invalid refresh token' } }],
    ['answering 500', { status: 500 }],
    ['dropping the connection', { drop: true }],
  ])('a renewal %s passes the 401 on and keeps the session', async (_case, fault) => {
    const { client, secure, tokens } = await signedInClient();
    await service.control.expireAccessTokens();
    await service.control.fault({ method: 'POST', path: '/auth/refresh', ...fault });
    const error = await failureOf(client.getMe());
    expect(responseStatus(error)).toBe(401);
    expect(await sent()).toEqual(['GET /me', 'POST /auth/refresh']);
    expect(secure.values.get(ACCESS)).toBe(tokens.accessToken);
    expect(secure.values.get(REFRESH)).toBe(tokens.refreshToken);
  });

  test('without a refresh token nothing is renewed', async () => {
    const tokens = await service.control.tokens(OWNER);
    const { client } = makeClient({ [ACCESS]: tokens.accessToken });
    await service.control.expireAccessTokens();
    expect(responseStatus(await failureOf(client.getMe()))).toBe(401);
    expect(await sent()).toEqual(['GET /me']);
  });

  test('new tokens that cannot be stored end the renewal: the 401 goes on', async () => {
    const { client, secure } = await signedInClient();
    await service.control.expireAccessTokens();
    // The renewal request itself succeeds here; it is the saving that rejects. That happens inside
    // the `try` of `#tryRefresh`, so it counts as a failed renewal and nothing is re-sent.
    secure.failWrites = true;
    expect(responseStatus(await failureOf(client.getMe()))).toBe(401);
    expect(await sent()).toEqual(['GET /me', 'POST /auth/refresh']);
  });

  // Both answers are scripted for one use and are taken in the order they were registered. The
  // `resent` mark keeps the second 401 from starting another renewal, and `#recover` then throws
  // the error it was first called with.
  test('a re-sent request answering 401 again gives the first 401, after one renewal', async () => {
    const { client } = await signedInClient();
    await service.control.fault({ path: '/me', status: 401, body: { message: 'first' }, times: 1 });
    await service.control.fault({
      path: '/me',
      status: 401,
      body: { message: 'second' },
      times: 1,
    });
    const error = await failureOf(client.getMe());
    expect(responseStatus(error)).toBe(401);
    expect(responseBody(error)).toEqual({ message: 'first' });
    expect(await sent()).toEqual(['GET /me', 'POST /auth/refresh', 'GET /me']);
  });

  test('a re-sent request failing otherwise gives that failure', async () => {
    const { client } = await signedInClient();
    await service.control.fault({ method: 'POST', path: '/partners', status: 401, times: 1 });
    await service.control.fault({
      method: 'POST',
      path: '/partners',
      status: 409,
      body: { message: 'A partner with this phone exists' },
      times: 1,
    });
    // The caller must see the 409 of the second try, not the 401 that led to it, as the 409
    // carries the message about the actual conflict.
    const error = await failureOf(client.createResource('/partners', { name: 'Asha' }));
    expect(responseStatus(error)).toBe(409);
    expect(responseBody(error)).toEqual({ message: 'A partner with this phone exists' });
    expect(await sent()).toEqual(['POST /partners', 'POST /auth/refresh', 'POST /partners']);
  });

  test('a re-sent request losing its connection gives the connection failure', async () => {
    const { client } = await signedInClient();
    await service.control.fault({ path: '/me', status: 401, times: 1 });
    // A dropped connection has no response and so no status to compare with 401; `#recover` passes
    // this error on as it is.
    await service.control.fault({ path: '/me', drop: true, times: 1 });
    const error = await failureOf(client.getMe());
    expect(isConnectionFailure(error)).toBe(true);
    expect(await sent()).toEqual(['GET /me', 'POST /auth/refresh', 'GET /me']);
  });

  test('concurrent 401s share one renewal and each request is re-sent once', async () => {
    const { client } = await signedInClient();
    await service.control.expireAccessTokens();
    // This one's 401 comes back after the others have renewed.
    await service.control.fault({ method: 'GET', path: '/settings', delayMs: 300, times: 1 });
    // The renewal is shared in two ways. A 401 that arrives while it runs waits for the same
    // promise; the late one of `/settings` finds a stored token that differs from the one it sent,
    // and is re-sent without renewing.
    const results = await Promise.all([
      client.getMe(),
      client.listResource('/partners'),
      client.listResource('/partners', { query: { type: 'VENDOR' } }),
      client.connection.get('/settings'),
    ]);
    expect(results).toHaveLength(4);

    const requests = await sent();
    expect(requests.filter((r) => r === 'POST /auth/refresh')).toHaveLength(1);
    expect(requests.filter((r) => r === 'GET /me')).toHaveLength(2);
    // Two list calls, each sent twice, make four; the one with a query counts under the same path.
    expect(requests.filter((r) => r === 'GET /partners')).toHaveLength(4);
    expect(requests.filter((r) => r === 'GET /settings')).toHaveLength(2);
  });
});

describe('product image upload', () => {
  test.each([
    ['bytes', PNG],
    ['a Blob', new Blob([PNG], { type: 'image/png' })],
  ])('from %s gives the base URL joined to the stored address', async (_case, file) => {
    const { client } = await signedInClient();
    const address = await client.uploadProductImage(file, 'shelf.png');
    expect(address.startsWith(`${service.url}/uploads/`)).toBe(true);
    // Fetched with a bare axios client, to show that the returned address works by itself and that
    // the bytes came through the multipart form unchanged.
    const stored = await create().get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    expect(new Uint8Array(stored.data)).toEqual(PNG);
    const upload = (await service.control.requests()).find(
      (r) => r.path === '/products/upload-image',
    );
    // The outer object is compared exactly, so "file" must be the sole part of the form; its size
    // is the 12 bytes of `PNG`.
    expect(upload?.body).toEqual({
      file: expect.objectContaining({ filename: 'shelf.png', size: PNG.length }),
    });
  });

  test.each([
    ['a relative address, joined with nothing inserted', 'img/1.png', `BASE` + 'img/1.png'],
    [
      'an absolute address, unchanged',
      'https://cdn.example/p/1.png',
      'https://cdn.example/p/1.png',
    ],
    ['a plain http address, unchanged', 'http://cdn.example/1.png', 'http://cdn.example/1.png'],
    ['a number, as its text', 42, 'BASE42'],
  ])('an answer with %s', async (_case, url, expected) => {
    await service.control.fault({
      method: 'POST',
      path: '/products/upload-image',
      status: 201,
      body: { url },
    });
    const { client } = await signedInClient();
    // The table is built while the tests are being collected, so it holds the marker BASE, and the
    // service's address is filled in here. The number 42 becomes the text "42", does not start
    // with "http", and so gives the address followed by "42".
    expect(await client.uploadProductImage(PNG, 'a.png')).toBe(
      expected.replace('BASE', service.url),
    );
  });

  // All three end as the empty text: a missing or null "url" through `textOrNull(...) ?? ''`, the
  // empty one as it is.
  test.each([
    ['no url', {}],
    ['a null url', { url: null }],
    ['an empty url', { url: '' }],
  ])('an answer with %s fails with "Upload failed"', async (_case, body) => {
    await service.control.fault({
      method: 'POST',
      path: '/products/upload-image',
      status: 201,
      body,
    });
    const { client } = await signedInClient();
    const error = await failureOf(client.uploadProductImage(PNG, 'a.png'));
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Exception: Upload failed');
  });
});

describe('connection failures', () => {
  test('a service that is not listening', async () => {
    const { client } = makeClient({}, `http://127.0.0.1:${await closedPort()}`);
    const error = await failureOf(client.getMe());
    expect(isConnectionFailure(error)).toBe(true);
    // Null rather than a number, as no answer ever arrived to have a status.
    expect(responseStatus(error)).toBeNull();
  });

  test('a dropped connection', async () => {
    await service.control.fault({ path: '/me', drop: true });
    const { client } = await signedInClient();
    expect(isConnectionFailure(await failureOf(client.getMe()))).toBe(true);
  });

  test('an answer that does not come in time', async () => {
    await service.control.fault({ path: '/me', delayMs: 2000 });
    const { client } = await signedInClient();
    // The 100 ms given here override the client's 45-second default and run out well before the
    // 2000 ms delay, which keeps the test short.
    const error = await failureOf(client.connection.get('/me', { timeout: 100 }));
    expect(isConnectionFailure(error)).toBe(true);
  });

  // The counterpart of the tests above: a 503 is still an answer, so its status and body stay
  // readable. As it is not a 401, `#recover` passes it on without a renewal.
  test('an error answer is not a connection failure', async () => {
    await service.control.fault({ path: '/me', status: 503, body: { message: 'Maintenance' } });
    const { client } = await signedInClient();
    const error = await failureOf(client.getMe());
    expect(isConnectionFailure(error)).toBe(false);
    expect(responseStatus(error)).toBe(503);
    expect(responseBody(error)).toEqual({ message: 'Maintenance' });
  });
});
