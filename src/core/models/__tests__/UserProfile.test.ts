/*
 * Checks how a profile is built from the differing shapes of the service's answer, and which
 * modules it then opens to a user. The access cases also go through fromJson, because the
 * constructor is private, so they depend on role and allowedApps being read correctly.
 */
import type { JsonMap } from '../json';
import { appKeys, UserProfile, type AppKey } from '../UserProfile';

describe('UserProfile.fromJson', () => {
  test('reads the user and the tenant of a /me answer', () => {
    // The tenant's name wins over the user's shopName 'Old'. Values that are not texts are
    // converted: the phone 615551234 becomes '615551234' and the list entry 7 becomes '7'.
    const profile = UserProfile.fromJson({
      user: { email: 'hodan@shop.so', role: 'CASHIER', allowedApps: ['sales', 7], shopName: 'Old' },
      tenant: {
        name: 'Hodan Store',
        phone: 615551234,
        logoData: 'data:image/png;base64,AAA',
        brandColor: '#112233',
        address: 'Mogadishu',
      },
    });
    expect(profile).toMatchObject({
      email: 'hodan@shop.so',
      shopName: 'Hodan Store',
      phone: '615551234',
      role: 'CASHIER',
      allowedApps: ['sales', '7'],
      logoData: 'data:image/png;base64,AAA',
      brandColor: '#112233',
      address: 'Mogadishu',
    });
  });

  // Expected objects name only the fields a case is about, as toMatchObject ignores the rest. In
  // the second case the tenant's null name and absent phone both fall through to the user's
  // values, but logoData has no such fallback and stays null.
  test.each<[string, JsonMap, Partial<UserProfile>]>([
    [
      'the shop object is used when there is no tenant',
      { user: { email: 'a@b.so' }, shop: { name: 'Shop', phone: '61' } },
      { shopName: 'Shop', phone: '61' },
    ],
    [
      'the user fields stand in for missing shop fields',
      { user: { email: 'a@b.so', shopName: 'Mine', phone: '62' }, tenant: { name: null } },
      { shopName: 'Mine', phone: '62', logoData: null },
    ],
    [
      'a flat answer is the user itself; brand fields come from a shop only',
      { email: 'a@b.so', shopName: 'Flat', brandColor: '#000000', address: 'x' },
      { shopName: 'Flat', brandColor: null, address: null },
    ],
    [
      'a missing e-mail reads as empty and a missing list as none',
      { user: { role: 'OWNER', allowedApps: 'sales' } },
      { email: '', role: 'OWNER', allowedApps: [] },
    ],
    [
      'a tenant that is not an object is ignored',
      { user: { email: 'a@b.so' }, tenant: 'x', shop: { name: 'S' } },
      { shopName: 'S' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(UserProfile.fromJson(json)).toMatchObject(expected);
  });
});

describe('UserProfile.canAccessApp', () => {
  // Asks about each key in turn and returns the allowed ones in appKeys order.
  const visible = (user: JsonMap): AppKey[] => {
    const profile = UserProfile.fromJson({ user });
    return appKeys.filter((key) => profile.canAccessApp(key));
  };

  // The rows follow the order of decisions in canAccessApp: a missing role or OWNER wins over any
  // list, a non-empty list replaces the role's defaults, and a role without defaults, such as
  // MANAGER, 'cashier' or 'AUDITOR', opens everything. The list ['pos'] is not empty, so it still
  // replaces the cashier's defaults and leaves nothing visible.
  test.each<[string, JsonMap, readonly AppKey[]]>([
    [
      'an owner sees everything, whatever the list',
      { role: 'OWNER', allowedApps: ['sales'] },
      appKeys,
    ],
    ['no role sees everything', { allowedApps: ['sales'] }, appKeys],
    ['a cashier without a list', { role: 'CASHIER' }, ['sales', 'contacts', 'payments']],
    [
      'a cashier with a list sees only the list',
      { role: 'CASHIER', allowedApps: ['inventory'] },
      ['inventory'],
    ],
    [
      'an accountant without a list',
      { role: 'ACCOUNTANT' },
      ['accounting', 'expense', 'contacts', 'payments', 'transfers'],
    ],
    [
      'an inventory user without a list',
      { role: 'INVENTORY' },
      ['purchase', 'inventory', 'contacts'],
    ],
    ['a manager without a list', { role: 'MANAGER' }, appKeys],
    [
      'a manager with a list',
      { role: 'MANAGER', allowedApps: ['settings', 'sales'] },
      ['sales', 'settings'],
    ],
    ['a lower-case cashier is not a cashier', { role: 'cashier' }, appKeys],
    ['an unknown role sees everything', { role: 'AUDITOR' }, appKeys],
    ['a list naming no module shows nothing', { role: 'CASHIER', allowedApps: ['pos'] }, []],
  ])('%s', (_name, user, expected) => {
    // Filtering appKeys puts the expected keys into the same order as the result, so a row may
    // list them freely: ['settings', 'sales'] and ['sales', 'settings'] mean the same.
    expect(visible(user)).toEqual(appKeys.filter((key) => expected.includes(key)));
  });
});
