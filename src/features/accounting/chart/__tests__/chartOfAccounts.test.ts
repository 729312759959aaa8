/*
 * Checks the pure rules behind the chart of accounts with small tables of inputs and expected
 * results: grouping and titles, the list that is shown, which accounts may be changed, and what a
 * rename or a new account sends. No component, store or request takes part. Groups are compared by
 * key and account id alone, and titles against the English texts.
 */
import { isMutableAccount, type Account } from '@/core/models/Account';

import { booksTextsEn } from '../booksTexts';
import {
  changeableAccountId,
  chartGroups,
  groupTitle,
  newAccountBody,
  renameAccountBody,
  shownAccounts,
} from '../chartOfAccounts';

describe('the chart grouping', () => {
  // Ids 2 and 7 differ only in the letter case of their type, and ids 4 and 8 have a missing and a
  // null type, so the expected groups need case folding and one shared fallback key.
  const accounts: Account[] = [
    { id: 1, code: '6000', type: 'EXPENSE' },
    { id: 2, code: '9000', type: 'memo' },
    { id: 3, code: '1000', type: 'ASSET' },
    { id: 4, code: '0001' },
    { id: 5, code: '1010', type: 'asset' },
    { id: 6, code: '4000', type: 'INCOME' },
    { id: 7, code: '9001', type: 'MEMO' },
    { id: 8, code: '0002', type: null },
  ];

  // MEMO comes before OTHER because id 2 precedes id 4 in the list. LIABILITY and EQUITY have no
  // accounts here and so yield no group.
  test('the five types in their order, then the others by their first account; accounts keep their order', () => {
    expect(
      chartGroups(accounts).map((group) => [group.key, group.accounts.map((a) => a.id)]),
    ).toEqual([
      ['ASSET', [3, 5]],
      ['INCOME', [6]],
      ['EXPENSE', [1]],
      ['MEMO', [2, 7]],
      ['OTHER', [4, 8]],
    ]);
  });

  test.each([
    ['ASSET', 'Assets'],
    ['LIABILITY', 'Liabilities'],
    ['EQUITY', 'Equity'],
    ['INCOME', 'Income'],
    ['EXPENSE', 'Expenses'],
    ['OTHER', 'OTHER'],
    ['MEMO', 'MEMO'],
  ])('group %s is titled %p', (key, title) => {
    expect(groupTitle(key, booksTextsEn)).toBe(title);
  });

  test('the loaded list when it is one (its objects only), else the screen’s accounts', () => {
    const screen: Account[] = [{ id: 9 }];
    expect(shownAccounts([{ id: 1 }, 'x', null, { id: 2 }], screen)).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // An object that wraps a list is not itself an array, so its items are ignored and the
    // screen's accounts are used.
    expect(shownAccounts({ items: [{ id: 1 }] }, screen)).toEqual(screen);
    expect(shownAccounts(null, screen)).toEqual(screen);
  });
});

describe('which accounts may be changed', () => {
  // EXPENSE_CUSTOM passes where EXPENSE does not, so the kind cannot be judged by its prefix.
  test.each<[unknown, boolean]>([
    ['CASH', true],
    ['cash', true],
    ['Bank', true],
    ['EXPENSE_CUSTOM', true],
    ['RECEIVABLE', false],
    ['EXPENSE', false],
    [undefined, false],
    [null, false],
  ])('kind %p: %s', (kind, mutable) => {
    expect(isMutableAccount({ id: 1, kind })).toBe(mutable);
  });
});

describe('the sheets’ bodies', () => {
  test.each([
    [' Till 2 ', ' 1070 ', { name: 'Till 2', code: '1070' }],
    ['Till 2', '   ', { name: 'Till 2' }],
    ['Till 2', '', { name: 'Till 2' }],
    ['   ', '1070', null],
  ])('rename of %p and code %p sends %p', (name, code, body) => {
    expect(renameAccountBody(name, code)).toEqual(body);
  });

  test.each([
    [' Drawer ', 'CASH' as const, '', { name: 'Drawer', kind: 'CASH' }],
    ['Premier', 'BANK' as const, ' 1080', { name: 'Premier', kind: 'BANK', code: '1080' }],
    ['', 'BANK' as const, '1080', null],
  ])('a new account %p of kind %s with code %p sends %p', (name, kind, code, body) => {
    const sent = newAccountBody(name, kind, code);
    // toEqual ignores key order and undefined properties, which is why the keys are compared
    // separately below.
    expect(sent).toEqual(body);
    // Keys in the order the service documents them.
    if (sent) expect(Object.keys(sent)).toEqual(Object.keys(body ?? {}));
  });
});

// A numeric id comes back as text, 7 as '7'. The last three accounts have a changeable kind but no
// usable id, so they give null as well.
test.each<[Account, string | null]>([
  [{ id: 7, kind: 'cash' }, '7'],
  [{ id: 'b-2', kind: 'BANK' }, 'b-2'],
  [{ id: 7, kind: 'RECEIVABLE' }, null],
  [{ kind: 'CASH' }, null],
  [{ id: null, kind: 'CASH' }, null],
  [{ id: '', kind: 'EXPENSE_CUSTOM' }, null],
])('the actions of %p go to %p', (account, id) => {
  expect(changeableAccountId(account)).toBe(id);
});
