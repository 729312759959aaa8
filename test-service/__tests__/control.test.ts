/*
 * Tests the control side of the test service: faults injected on a path, the request log, token
 * expiry and resets, followed by its plain HTTP behaviour. A typical test sets something up
 * through api.control, calls an ordinary route and looks at the answer. State lives in the running
 * service, so order matters: a reset drops the tokens, and api.signIn must follow before the next
 * authorized call. Tests that need a second service, or one that is closed midway, start their own
 * on port 0, which lets the system pick a free port.
 */
import { request } from 'node:http';

import { controlClient, send } from '../src/client';
import { startService } from '../src/server';
import { setUpDemoService } from '../test-support/demoService';

const api = setUpDemoService();
const { get } = api;

/** Resolves with the error of a request whose connection was cut. */
function connectionError(path: string): Promise<NodeJS.ErrnoException> {
  // The usual outcomes are swapped: an error resolves, so that the test can read its code, and a
  // response rejects, since an answer means the connection was not cut. Nothing is sent until
  // end() is called.
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, api.url), {
      headers: { Authorization: `Bearer ${api.token}` },
    });
    req.on('response', () => reject(new Error('expected no answer')));
    req.on('error', resolve);
    req.end();
  });
}

describe('fault injection', () => {
  // Each row holds the case name, the fault to add, and the status and body the caller must then
  // see.
  test.each<[string, Record<string, unknown>, number, unknown]>([
    ['status with the default body', { status: 503 }, 503, { message: 'Injected fault' }],
    [
      'status with its own body',
      { status: 422, body: { message: ['a', 'b'] } },
      422,
      { message: ['a', 'b'] },
    ],
    ['a body of a list', { status: 200, body: [1, 2] }, 200, [1, 2]],
    ['raw text, status 200 by default', { raw: 'not json' }, 200, 'not json'],
    ['raw text with a status', { raw: '<html>', status: 502 }, 502, '<html>'],
  ])('%s', async (_case, fault, status, body) => {
    // No times is given, so the fault has no limit on its uses.
    await api.control.addFault({ path: '/partners', ...fault });
    const answer = await get('/partners');
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
    // Injected answers carry the CORS header too; without it a browser would report a network
    // error instead of the status under test.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    if (fault.raw !== undefined) expect(answer.headers['content-type']).toMatch(/^text\/plain/);
  });

  test('drop cuts the connection without an answer', async () => {
    // Limited to one use, so the second call below reaches the real route and shows that the
    // service survived the cut.
    await api.control.addFault({ path: '/me', drop: true, times: 1 });
    const error = await connectionError('/me');
    expect(error.code).toBe('ECONNRESET');
    expect((await get('/me')).status).toBe(200);
  });

  test('a delay alone still gives the real answer', async () => {
    // With no status, body or raw text the fault replaces nothing; the request just waits 30 ms
    // and then goes to its route.
    await api.control.addFault({ path: '/me', delayMs: 30 });
    const answer = await get('/me');
    expect(answer.status).toBe(200);
    expect(answer.body.user.username).toBe('owner');
  });

  test('a held request answers only once the test releases it', async () => {
    // One use means that the first request is held and the second goes through.
    await api.control.addFault({ path: '/me', hold: true, times: 1 });
    let settled = false;
    const pending = get('/me').then((answer) => {
      settled = true;
      return answer;
    });
    // Waits until the service has logged the first request. Without this the second one could
    // arrive first and take the hold itself. Reading the log is a control call and is not logged,
    // so it cannot end the loop early.
    while ((await api.control.requests()).length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect((await get('/me')).status).toBe(200);
    // A whole request has come and gone by now, so an answer that was not really held would have
    // had time to arrive.
    expect(settled).toBe(false);
    // Returns the number of requests let go, here the single one kept in pending.
    expect(await api.control.releaseHeld()).toBe(1);
    expect((await pending).status).toBe(200);
  });

  test('times limits the fault, then the route answers again', async () => {
    await api.control.addFault({ path: '/me', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, since the order in which the uses are spent is what is being
    // checked.
    for (let i = 0; i < 3; i++) statuses.push((await get('/me')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('the first matching fault with uses left applies, in the order added', async () => {
    // The first fault is spent after one call, and the second, which has no limit, takes over:
    // 501, then 502 twice.
    await api.control.addFault({ path: '/me', status: 501, times: 1 });
    await api.control.addFault({ path: '/me', status: 502 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/me')).status);
    expect(statuses).toEqual([501, 502, 502]);
  });

  test('a fault matches its method and its exact path only', async () => {
    // The method is given in lower case and must still match a POST.
    await api.control.addFault({ method: 'post', path: '/partners', status: 500 });
    expect((await get('/partners')).status).toBe(200);
    expect((await get('/partners?type=VENDOR')).status).toBe(200);
    // The query string is not part of the path that is matched, so ?x=1 does not get round the
    // fault.
    const created = await api.post('/partners?x=1', { name: 'A' });
    expect(created.status).toBe(500);
    expect((await get('/partners/1/ledger')).status).toBe(200);
  });

  test('faults come before authentication', async () => {
    await api.control.addFault({ path: '/me', status: 418 });
    // Sent without a token: a 401 here would mean that authentication ran before the fault.
    expect((await send(api.url, 'GET', '/me')).status).toBe(418);
  });

  test('clearing faults and reset both end them', async () => {
    await api.control.addFault({ path: '/me', status: 500 });
    await api.control.clearFaults();
    expect((await get('/me')).status).toBe(200);
    await api.control.addFault({ path: '/me', status: 500 });
    await api.control.reset();
    // The reset has ended the token as well, so without signing in again the last check would see
    // a 401 and say nothing about the fault.
    await api.signIn();
    expect((await get('/me')).status).toBe(200);
  });

  test.each([
    [{ status: 200 }, 'path must begin with "/"'],
    [{ path: '/me', status: 42 }, 'status must be an HTTP status between 100 and 599'],
    [{ path: '/me', times: 0 }, 'times must be a whole number of at least 1'],
  ])('a bad fault %j is refused', async (fault, message) => {
    // Goes through send instead of the control client so that the status and message of the
    // refusal can be read.
    const answer = await send(api.url, 'POST', '/__control/faults', { body: fault });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message });
  });
});

describe('request log', () => {
  test('lists every non-control, non-preflight request in order', async () => {
    // Sent first and absent from the expected list, which shows that a preflight is not logged.
    await send(api.url, 'OPTIONS', '/partners');
    await get('/partners?type=VENDOR&q=x');
    await send(api.url, 'POST', '/auth/login', {
      body: { login: 'cashier', email: 'cashier', password: 'demo1234' },
    });
    await send(api.url, 'GET', '/nowhere');
    await api.control.addFault({ path: '/me', status: 500 });
    // No token is passed, so the log must show null for the authorization. The request is still
    // logged although a fault answers it.
    await send(api.url, 'GET', '/me');

    // The list is compared whole, so an extra entry fails as well. The query is split from the
    // path into an object, and a request without a body is logged with null.
    expect(await api.control.requests()).toEqual([
      {
        method: 'GET',
        path: '/partners',
        query: { type: 'VENDOR', q: 'x' },
        authorization: `Bearer ${api.token}`,
        body: null,
      },
      {
        method: 'POST',
        path: '/auth/login',
        query: {},
        authorization: null,
        body: { login: 'cashier', email: 'cashier', password: 'demo1234' },
      },
      { method: 'GET', path: '/nowhere', query: {}, authorization: null, body: null },
      { method: 'GET', path: '/me', query: {}, authorization: null, body: null },
    ]);

    await api.control.clearRequests();
    expect(await api.control.requests()).toEqual([]);
  });

  test('tokens issued by the control route leave no trace in the log', async () => {
    await api.control.tokens('cashier');
    expect(await api.control.requests()).toEqual([]);
  });
});

describe('control of state and tokens', () => {
  test('expire-access-tokens ends every token issued so far, not later ones', async () => {
    // Ends the tokens that exist at this moment, among them the one api uses; a token issued
    // afterwards must work.
    await api.control.expireAccessTokens();
    expect((await get('/me')).status).toBe(401);
    const fresh = await api.control.tokens('owner');
    expect((await send(api.url, 'GET', '/me', { token: fresh.accessToken })).status).toBe(200);
  });

  test('reset restores the seed, drops tokens and the lifetime set by config', async () => {
    const created = await api.post('/partners', { name: 'Temp' });
    expect(created.status).toBe(201);
    // A lifetime of 0 makes new tokens expire at once. If the reset left it in place, the last
    // check of this test would get 401 in spite of the new sign-in.
    await api.control.config({ accessTokenTtlMs: 0 });
    await api.control.reset();

    expect((await get('/me')).status).toBe(401);
    await api.signIn();
    const names = (await get('/partners')).body.map((p: { name: string }) => p.name);
    expect(names).not.toContain('Temp');
    expect((await get('/me')).status).toBe(200);
  });

  test('reset to the empty seed keeps only the shop and its owner', async () => {
    // The empty seed has a different set of users, so the sign-in names its owner by email and a
    // token for cashier gives 404.
    await api.control.reset('empty');
    await api.signIn('owner@demo.tavo');
    expect((await get('/partners')).body).toEqual([]);
    expect((await get('/settings/users')).body).toHaveLength(1);
    const missing = await send(api.url, 'POST', '/__control/tokens', {
      body: { login: 'cashier' },
    });
    expect(missing.status).toBe(404);

    // A later reset without a seed goes back to the seed the service started with.
    await api.control.reset();
    await api.signIn();
    expect((await get('/partners')).body.length).toBeGreaterThan(0);
  });

  test('two services in one process keep their own data', async () => {
    const other = await startService({ port: 0, seed: 'demo' });
    try {
      await api.post('/partners', { name: 'Only here' });
      // The control client is bound to the second service; a token from the first would not be
      // accepted there, as the last check shows.
      const otherToken = (await controlClient(other.url).tokens('owner')).accessToken;
      const names = (await send(other.url, 'GET', '/partners', { token: otherToken })).body.map(
        (p: { name: string }) => p.name,
      );
      expect(names).not.toContain('Only here');
      expect((await send(other.url, 'GET', '/me', { token: api.token })).status).toBe(401);
    } finally {
      // Runs even when an expectation fails, so the server does not stay open and keep the test
      // process alive.
      await other.close();
    }
  });
});

describe('plain HTTP behaviour', () => {
  test('a preflight answers 204 with the CORS headers', async () => {
    // A browser sends its preflight without credentials, so no token is passed and the answer must
    // not be 401.
    const answer = await send(api.url, 'OPTIONS', '/partners/1', {
      headers: { 'Access-Control-Request-Method': 'PATCH', Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    });
  });

  // A known path with the wrong method is treated like an unknown one: 404, not 405.
  test.each([
    ['an unknown path', 'GET', '/nowhere'],
    ['a known path with another method', 'DELETE', '/partners'],
  ])('%s answers 404 Not found', async (_case, method, path) => {
    const answer = await api.request(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Not found' });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  test('a malformed JSON body answers 400', async () => {
    // The body is sent as raw text, because one built from an object would be valid JSON.
    const answer = await send(api.url, 'POST', '/partners', {
      token: api.token,
      rawBody: '{"name": ',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Malformed JSON body' });
  });

  test('a body that is not an object answers 400', async () => {
    // An array is valid JSON, so it passes the parser and must be stopped by the check for an
    // object.
    const answer = await api.post('/partners', ['name']);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Expected a JSON object' });
  });

  test('without control the control routes do not exist and nothing is logged', async () => {
    // Control is switched off here, so the log cannot be read either and its own route must answer
    // 404.
    const plain = await startService({ port: 0, control: false });
    try {
      for (const path of ['/__control/tokens', '/__control/reset']) {
        const answer = await send(plain.url, 'POST', path, { body: { login: 'owner' } });
        expect(answer.status).toBe(404);
      }
      expect((await send(plain.url, 'GET', '/__control/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test('close() ends idle keep-alive connections and delayed answers', async () => {
    const closing = await startService({ port: 0 });
    const closingControl = controlClient(closing.url);
    await closingControl.addFault({ path: '/me', delayMs: 60_000, status: 500 });
    // Both outcomes become plain words at once. This also attaches a handler for the failure
    // before close() causes it, so it does not surface as an unhandled rejection.
    const pending = send(closing.url, 'GET', '/me').then(
      () => 'answered',
      () => 'cut',
    );
    // Close only once the request is being held by the delay.
    while ((await closingControl.requests()).length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // The delay is a minute long; a close that waited for it would hold the test up for that time,
    // and the request would end with an answer instead of being cut.
    await closing.close();
    expect(await pending).toBe('cut');
  });
});
