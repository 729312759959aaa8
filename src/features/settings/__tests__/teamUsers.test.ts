import {
  accessSetOf,
  initialNewUserForm,
  newUserBody,
  teamUserPath,
  teamUserSubtitle,
  toggleAccess,
} from '../teamUsers';

describe('access working set', () => {
  test.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['not a list', 'sales', []],
    ['in its order', ['payments', 'sales'], ['payments', 'sales']],
    ['without repeats', ['sales', 'custom-key', 'sales'], ['sales', 'custom-key']],
    ['entries as text', ['sales', 7, null], ['sales', '7']],
  ])('from a %s list', (_case, allowedApps, keys) => {
    expect(accessSetOf({ id: 3, allowedApps })).toEqual(keys);
  });

  test('checking appends at the end; unknown keys keep their places', () => {
    let keys = accessSetOf({ allowedApps: ['sales', 'custom-key', 'payments'] });
    keys = toggleAccess(keys, 'contacts', true);
    expect(keys).toEqual(['sales', 'custom-key', 'payments', 'contacts']);
    keys = toggleAccess(keys, 'sales', false);
    expect(keys).toEqual(['custom-key', 'payments', 'contacts']);
    keys = toggleAccess(keys, 'sales', true);
    expect(keys).toEqual(['custom-key', 'payments', 'contacts', 'sales']);
    // Checking a key already there changes nothing.
    expect(toggleAccess(keys, 'payments', true)).toEqual(keys);
  });

  test('unchecking everything leaves only the keys the checklist does not show', () => {
    let keys = ['sales', 'legacy-pos'];
    keys = toggleAccess(keys, 'sales', false);
    expect(keys).toEqual(['legacy-pos']);
  });
});

describe('team user tile', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'username and role',
      { username: 'cashier', email: 'c@x', role: 'CASHIER', allowedApps: [] },
      'cashier · CASHIER',
    ],
    ['the e-mail without a username', { email: 'c@x', role: 'MANAGER' }, 'c@x · MANAGER'],
    [
      'a second line with the allowed apps',
      { username: 'm', role: 'MANAGER', allowedApps: ['sales', 'inventory'] },
      'm · MANAGER\nApps: sales, inventory',
    ],
  ])('%s', (_case, user, subtitle) => {
    expect(teamUserSubtitle(user, 'Apps: ')).toBe(subtitle);
  });

  test('the id goes into the path as encoded text', () => {
    expect(teamUserPath({ id: 12 })).toBe('/settings/users/12');
    expect(teamUserPath({ id: '../me' })).toBe('/settings/users/..%2Fme');
  });
});

describe('new user body', () => {
  test('defaults: role CASHIER with sales and contacts', () => {
    expect(newUserBody(initialNewUserForm())).toEqual({
      name: '',
      username: '',
      password: '',
      role: 'CASHIER',
      allowedApps: ['sales', 'contacts'],
    });
  });

  test('keys in order; name trimmed, username trimmed and lower-cased, password as typed', () => {
    const body = newUserBody({
      name: '  Ilhan Abdi ',
      username: '  Ilhan_A ',
      password: ' pass ',
      role: 'INVENTORY',
      allowedApps: ['contacts', 'inventory'],
    });
    expect(Object.entries(body)).toEqual([
      ['name', 'Ilhan Abdi'],
      ['username', 'ilhan_a'],
      ['password', ' pass '],
      ['role', 'INVENTORY'],
      ['allowedApps', ['contacts', 'inventory']],
    ]);
  });
});
