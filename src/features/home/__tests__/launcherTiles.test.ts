/*
 * Checks the tile table and its filter as plain functions, without rendering. The first group pins
 * the content and order of the table in both languages; the second feeds user records through
 * UserProfile.fromJson and compares the titles that remain. Together they fix the rule that
 * filtering removes tiles but never reorders them.
 */
import { AppLocalizationsEn, AppLocalizationsSo } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { UserProfile } from '@/core/models/UserProfile';

import { launcherTiles, visibleTiles } from '../launcherTiles';

const en = launcherTiles(new AppLocalizationsEn());
const allTitles = [
  'Sales',
  'Purchase',
  'Accounting',
  'Expense',
  'Inventory',
  'Contacts',
  'Payments',
  'Account transfer',
  'Settings',
];

/**
 * A null user stands for having no profile at all, which differs from a profile whose user has no
 * role. Other records pass through the real JSON parsing, so the cases cover how role and
 * allowedApps are read as well.
 */
function titlesFor(user: JsonMap | null): string[] {
  const profile = user ? UserProfile.fromJson({ user, tenant: { name: 'Hodan' } }) : null;
  return visibleTiles(en, profile).map((tile) => tile.title);
}

describe('launcherTiles', () => {
  test('the nine tiles in order, each opening the route of its own module', () => {
    // Turns each tile into a row of five values, so a swapped route, icon or colour shows up next
    // to its title.
    expect(en.map((tile) => [tile.title, tile.appKey, tile.route, tile.icon, tile.color])).toEqual([
      ['Sales', 'sales', '/sales', 'point-of-sale', '#00D4B2'],
      ['Purchase', 'purchase', '/purchase', 'shopping-cart', '#4F6BED'],
      ['Accounting', 'accounting', '/accounting', 'account-balance', '#0D9488'],
      ['Expense', 'expense', '/expense', 'receipt-long', '#E11D48'],
      ['Inventory', 'inventory', '/inventory', 'inventory-2', '#7C3AED'],
      ['Contacts', 'contacts', '/contacts', 'contacts', '#0891B2'],
      ['Payments', 'payments', '/payments', 'payments', '#059669'],
      ['Account transfer', 'transfers', '/transfers', 'swap-horiz', '#D97706'],
      ['Settings', 'settings', '/settings', 'settings', '#1A3A5C'],
    ]);
  });

  test('titles follow the language; keys, routes and icons do not', () => {
    const so = launcherTiles(new AppLocalizationsSo());
    expect(so.map((tile) => tile.title)).toEqual([
      'Iibka',
      'Iibsiga',
      'Xisaabinta',
      'Kharashka',
      'Alaabta',
      'Xiriirada',
      'Lacag-bixinada',
      'Wareejinta account-ka',
      'Dejinta',
    ]);
    // Leaves the title out of the comparison, since it is the part that changes with the language.
    expect(so.map(({ route, appKey, icon }) => ({ route, appKey, icon }))).toEqual(
      en.map(({ route, appKey, icon }) => ({ route, appKey, icon })),
    );
  });
});

describe('visibleTiles', () => {
  // For a cashier the list replaces the role's own tiles and is not combined with them: allowing
  // only inventory shows Inventory, which the role alone would not. An owner sees everything even
  // with a list. Keys are compared exactly, so "Sales" does not match the key "sales", and the
  // manager in that case sees nothing.
  test.each<[string, JsonMap | null, string[]]>([
    ['no profile', null, allTitles],
    ['an owner without a list', { role: 'OWNER' }, allTitles],
    ['an owner whose list names one module', { role: 'OWNER', allowedApps: ['sales'] }, allTitles],
    ['a user without a role', { allowedApps: ['sales'] }, allTitles],
    ['a cashier without a list', { role: 'CASHIER' }, ['Sales', 'Contacts', 'Payments']],
    [
      'an accountant without a list',
      { role: 'ACCOUNTANT' },
      ['Accounting', 'Expense', 'Contacts', 'Payments', 'Account transfer'],
    ],
    ['an inventory user', { role: 'INVENTORY' }, ['Purchase', 'Inventory', 'Contacts']],
    [
      'a cashier allowed only inventory',
      { role: 'CASHIER', allowedApps: ['inventory'] },
      ['Inventory'],
    ],
    [
      'a list in another order (table order wins)',
      { role: 'CASHIER', allowedApps: ['settings', 'sales'] },
      ['Sales', 'Settings'],
    ],
    ['a list naming no known module', { role: 'MANAGER', allowedApps: ['reports', 'Sales'] }, []],
    ['a lower-case role, which is no known role', { role: 'cashier' }, allTitles],
  ])('%s', (_case, user, expected) => {
    expect(titlesFor(user)).toEqual(expected);
  });
});
