import { send } from '../src/client';
import { startService } from '../src/server';
import { setUpDemoService } from '../test-support/demoService';

const api = setUpDemoService({ signIn: false });

const login = (text: string, password = 'demo1234') =>
  send(api.url, 'POST', '/auth/login', { body: { login: text, email: text, password } });

const registration = {
  shopName: ' Xamar Spices ',
  ownerName: 'Sahra Aden',
  username: ' Xamar_Spices ',
  password: 'long enough',
  phone: '061-555 1234',
  address: null,
  companyRegNo: null,
  businessCategory: 'retail',
  region: 'Banaadir',
  district: 'Hodan',
  currency: 'USD',
};

describe('sign-in and profile', () => {
  test.each(['owner@demo.tavo', 'OWNER@Demo.Tavo', 'owner'])(
    'signing in as %s answers tokens and the same profile as /me',
    async (text) => {
      const answer = await login(text);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        user: {
          id: 1,
          email: 'owner@demo.tavo',
          username: 'owner',
          name: expect.any(String),
          role: 'OWNER',
          allowedApps: [],
        },
        tenant: {
          id: 1,
          name: 'Hodan General Store',
          phone: expect.stringMatching(/^\+252 61/),
          address: expect.any(String),
          logoData: null,
          brandColor: '#00D4B2',
        },
      });
      const me = await send(api.url, 'GET', '/me', { token: answer.body.accessToken });
      expect(me.status).toBe(200);
      expect(me.body).toEqual({ user: answer.body.user, tenant: answer.body.tenant });
    },
  );

  test('the manager carries an allowed list, the cashier none', async () => {
    const manager = await login('manager@demo.tavo');
    const cashier = await login('cashier@demo.tavo');
    expect(manager.body.user).toMatchObject({ role: 'MANAGER', allowedApps: expect.any(Array) });
    expect(manager.body.user.allowedApps.length).toBeGreaterThan(0);
    expect(cashier.body.user).toMatchObject({ role: 'CASHIER', allowedApps: [] });
  });

  test.each([
    ['a wrong password', 'owner@demo.tavo', 'demo12345'],
    ['an unknown user', 'nobody@demo.tavo', 'demo1234'],
    ['an empty login', '', 'demo1234'],
  ])('%s is refused with 401', async (_case, text, password) => {
    const answer = await login(text, password);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Invalid username or password' });
  });

  test.each([
    ['no header', undefined],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['another scheme', { Authorization: 'Basic b3duZXI6ZGVtbzEyMzQ=' }],
  ])('/me with %s answers 401', async (_case, headers) => {
    const answer = await send(api.url, 'GET', '/me', { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Unauthorized' });
  });
});

describe('token lifetime', () => {
  test('a refresh token works once and rotates', async () => {
    const first = (await login('owner')).body;
    const renewed = await send(api.url, 'POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    expect(renewed.body.accessToken).not.toBe(first.accessToken);

    const me = await send(api.url, 'GET', '/me', { token: renewed.body.accessToken });
    expect(me.body.user.username).toBe('owner');

    const reused = await send(api.url, 'POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(401);
    expect(reused.body).toEqual({ message: 'Invalid refresh token' });

    const next = await send(api.url, 'POST', '/auth/refresh', {
      body: { refreshToken: renewed.body.refreshToken },
    });
    expect(next.status).toBe(200);
  });

  test('an access token past its lifetime answers 401, and refresh cures it', async () => {
    await api.control.config({ accessTokenTtlMs: 0 });
    const tokens = (await login('owner')).body;
    expect((await send(api.url, 'GET', '/me', { token: tokens.accessToken })).status).toBe(401);

    await api.control.config({ accessTokenTtlMs: 60_000 });
    const renewed = await send(api.url, 'POST', '/auth/refresh', {
      body: { refreshToken: tokens.refreshToken },
    });
    const me = await send(api.url, 'GET', '/me', { token: renewed.body.accessToken });
    expect(me.status).toBe(200);
  });

  test('a service started with a zero lifetime issues tokens that are expired at once', async () => {
    const shortLived = await startService({ port: 0, accessTokenTtlMs: 0 });
    try {
      const tokens = (
        await send(shortLived.url, 'POST', '/auth/login', {
          body: { login: 'owner', email: 'owner', password: 'demo1234' },
        })
      ).body;
      const me = await send(shortLived.url, 'GET', '/me', { token: tokens.accessToken });
      expect(me.status).toBe(401);
    } finally {
      await shortLived.close();
    }
  });
});

describe('registration', () => {
  test('opens a shop with an owner who is signed in and can sign in again', async () => {
    const answer = await send(api.url, 'POST', '/auth/register', { body: registration });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { username: 'xamar_spices', name: 'Sahra Aden', role: 'OWNER', allowedApps: [] },
      tenant: { name: 'Xamar Spices', phone: '061-555 1234', address: null },
    });
    const me = await send(api.url, 'GET', '/me', { token: answer.body.accessToken });
    expect(me.body.tenant.id).not.toBe(1);

    const again = await login('Xamar_Spices', 'long enough');
    expect(again.status).toBe(200);
    expect(again.body.tenant.name).toBe('Xamar Spices');

    // The new shop sees none of the demo shop's partners.
    const partners = await send(api.url, 'GET', '/partners', {
      token: answer.body.accessToken,
    });
    expect(partners.body).toEqual([]);
  });

  test('names every problem of a bad body', async () => {
    const answer = await send(api.url, 'POST', '/auth/register', {
      body: {
        ...registration,
        shopName: '  ',
        username: '9shop',
        password: 'short',
        phone: '0631234567',
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual([
      'Company name is required',
      'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
      'Password must be at least 8 characters',
      'Use a valid Somali mobile (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
    ]);
  });

  test('a single problem is a single text', async () => {
    const answer = await send(api.url, 'POST', '/auth/register', {
      body: { ...registration, password: '1234567' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Password must be at least 8 characters' });
  });

  test('a username already in use is refused with 409', async () => {
    const answer = await send(api.url, 'POST', '/auth/register', {
      body: { ...registration, username: 'Cashier' },
    });
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: 'Username is already taken' });
  });
});
