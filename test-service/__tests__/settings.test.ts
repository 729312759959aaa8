/*
 * Checks the company settings and the team's user accounts of a running demo service over HTTP. No
 * user is signed in up front: a test fetches a token for the login it needs and passes it to send,
 * so one test can act as several users. Changes are confirmed through a second route where it
 * matters, such as the profile at /me or a real sign-in. Expected values are fixed demo data, so
 * tests rely on starting from the same state, whatever an earlier one changed.
 */
import { send } from '../src/client';
import { setUpDemoService } from '../test-support/demoService';

const api = setUpDemoService({ signIn: false });
const { tokenOf } = api;

describe('/settings', () => {
  test('PATCH merges the given keys, and the profile shows the new company data', async () => {
    const token = await tokenOf('owner');
    const before = (await send(api.url, 'GET', '/settings', { token })).body;
    expect(before).toEqual({
      name: 'Hodan General Store',
      phone: expect.any(String),
      address: expect.any(String),
      logoData: null,
      brandColor: '#00D4B2',
    });

    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    // Only three of the five keys are sent; phone and address must come back as they were. The
    // name is stored without its outer spaces.
    const patched = await send(api.url, 'PATCH', '/settings', {
      token,
      body: { name: ' Hodan Store ', logoData: logo, brandColor: '#0a2540' },
    });
    expect(patched.status).toBe(200);
    expect(patched.body).toEqual({
      ...before,
      name: 'Hodan Store',
      logoData: logo,
      brandColor: '#0a2540',
    });

    // Uses the token issued before the change, so the profile has to show the company data as it
    // is now, not as it was at sign-in.
    const me = (await send(api.url, 'GET', '/me', { token })).body;
    expect(me.tenant).toMatchObject({ name: 'Hodan Store', logoData: logo, brandColor: '#0a2540' });
  });

  test('an empty address and a null logo clear them', async () => {
    const token = await tokenOf('owner');
    // The demo company starts without a logo, so one is set first; otherwise the null below would
    // have nothing to clear.
    await send(api.url, 'PATCH', '/settings', {
      token,
      body: { logoData: 'https://cdn.example/logo.png' },
    });
    const cleared = await send(api.url, 'PATCH', '/settings', {
      token,
      body: { address: '', logoData: null },
    });
    expect(cleared.body).toMatchObject({ address: null, logoData: null });
  });

  test('bad values are all named and nothing is changed', async () => {
    const token = await tokenOf('owner');
    // The name is valid and the other two values are not. Both faults are reported in one answer,
    // and the good name must not be saved on its own.
    const answer = await send(api.url, 'PATCH', '/settings', {
      token,
      body: { name: 'New name', brandColor: '00D4B2', logoData: 'javascript:alert(1)' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual([
      'Brand color must be #RRGGBB',
      'logoData must be an image data URL, an http(s) address or null',
    ]);
    expect((await send(api.url, 'GET', '/settings', { token })).body.name).toBe(
      'Hodan General Store',
    );
  });

  test('every user reads the settings; only users with the settings module change them', async () => {
    const cashier = await tokenOf('cashier');
    expect((await send(api.url, 'GET', '/settings', { token: cashier })).status).toBe(200);
    const refused = await send(api.url, 'PATCH', '/settings', {
      token: cashier,
      body: { name: 'Taken over' },
    });
    expect(refused.status).toBe(403);
  });
});

describe('/settings/users', () => {
  test('lists the team without passwords, owner first', async () => {
    const token = await tokenOf('owner');
    const answer = await send(api.url, 'GET', '/settings/users', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.map((user: { role: string }) => user.role)).toEqual([
      'OWNER',
      'MANAGER',
      'CASHIER',
      'ACCOUNTANT',
      'INVENTORY',
    ]);
    // Compares the complete set of keys, so any extra field, a password hash for instance, fails
    // the test. Sorting makes the key order irrelevant.
    for (const user of answer.body) {
      expect(Object.keys(user).sort()).toEqual(
        ['allowedApps', 'email', 'id', 'name', 'role', 'username'].sort(),
      );
    }
  });

  test('a created user signs in with the allowed list given', async () => {
    const token = await tokenOf('owner');
    // Name and username are trimmed and the username is also put in lower case, but the password
    // keeps its spaces. The sign-in below proves that by sending it unchanged.
    const created = await send(api.url, 'POST', '/settings/users', {
      token,
      body: {
        name: ' Ilhan Abdi ',
        username: ' Ilhan_A ',
        password: ' pass word ',
        role: 'CASHIER',
        allowedApps: ['sales', 'contacts'],
      },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      name: 'Ilhan Abdi',
      username: 'ilhan_a',
      email: null,
      role: 'CASHIER',
      allowedApps: ['sales', 'contacts'],
    });

    const signIn = await send(api.url, 'POST', '/auth/login', {
      body: { login: 'ilhan_a', email: 'ilhan_a', password: ' pass word ' },
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.user).toMatchObject({ role: 'CASHIER', allowedApps: ['sales', 'contacts'] });
  });

  test('the new-user body is checked by the service', async () => {
    const token = await tokenOf('owner');
    const answer = await send(api.url, 'POST', '/settings/users', {
      token,
      body: { name: '', username: 'ab', password: 'short', role: 'OWNER', allowedApps: ['sales'] },
    });
    expect(answer.status).toBe(400);
    // One message per faulty field, in a fixed order. OWNER is not among the roles that can be
    // given to a new user.
    expect(answer.body.message).toEqual([
      'Full name is required',
      'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
      'Password must be at least 8 characters',
      'role must be one of MANAGER, CASHIER, ACCOUNTANT, INVENTORY',
    ]);
    // This body passes the field checks, with a password of exactly the minimum 8 characters, so
    // the 409 is about the username already in use.
    const taken = await send(api.url, 'POST', '/settings/users', {
      token,
      body: { name: 'X', username: 'cashier', password: '12345678', role: 'CASHIER' },
    });
    expect(taken.status).toBe(409);
  });

  test('PATCH replaces the allowed list in the order sent, including with an empty list', async () => {
    const token = await tokenOf('owner');
    // User 3 is the cashier, as the profile read below confirms.
    const path = '/settings/users/3';
    const changed = await send(api.url, 'PATCH', path, {
      token,
      body: { allowedApps: ['sales', 'payments', 'custom-key'] },
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ id: 3, allowedApps: ['sales', 'payments', 'custom-key'] });

    const cashierProfile = (await send(api.url, 'GET', '/me', { token: await tokenOf('cashier') }))
      .body;
    expect(cashierProfile.user.allowedApps).toEqual(['sales', 'payments', 'custom-key']);

    // An empty list is a real value that removes every app; it must not be taken for a missing
    // key.
    const emptied = await send(api.url, 'PATCH', path, { token, body: { allowedApps: [] } });
    expect(emptied.body.allowedApps).toEqual([]);
  });

  // The first two rows send a well-formed list, so the 403 depends on who asks and whose access it
  // is: not even the owner may change the owner. The last row sends a text where a list is
  // expected.
  test.each<[string, string, string, unknown, number]>([
    ['the owner cannot be changed', 'owner', '/settings/users/1', { allowedApps: ['sales'] }, 403],
    ['only the owner changes access', 'manager', '/settings/users/3', { allowedApps: [] }, 403],
    ['an unknown user', 'owner', '/settings/users/99', { allowedApps: [] }, 404],
    ['a list of texts is required', 'owner', '/settings/users/3', { allowedApps: 'sales' }, 400],
  ])('%s', async (_case, login, path, body, status) => {
    const answer = await send(api.url, 'PATCH', path, { token: await tokenOf(login), body });
    expect(answer.status).toBe(status);
    // These refusals carry a single text, unlike the lists of messages checked above.
    expect(typeof answer.body.message).toBe('string');
  });

  test('users without the settings module cannot list the team', async () => {
    // Unlike the company settings, which every user may read, the team list is closed to the
    // cashier even for reading.
    const answer = await send(api.url, 'GET', '/settings/users', {
      token: await tokenOf('cashier'),
    });
    expect(answer.status).toBe(403);
  });
});
