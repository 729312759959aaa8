/*
 * Checks the pure functions behind expense categories: card, search, form label, link drop-down
 * and save body. Three sample categories feed the card, search and label checks, and the English
 * texts supply the expected wording. Nothing is changed between tests, so their order does not
 * matter.
 */
import { expenseTextsEn } from '../texts';
import {
  accountLinkChoices,
  categoryBody,
  categoryCard,
  categoryLabel,
  filterCategories,
} from '../expenseCategories';

const t = expenseTextsEn;
const rent = {
  id: 3,
  name: 'Rent',
  code: 'RENT',
  account: { id: 61, code: '6100', name: 'Rent expense' },
};
/**
 * Carries accountId without an embedded account, so linkedAccountLine returns null and the label
 * stays the bare name.
 */
const transport = { id: 5, name: 'Transport', code: 'TRANSPORT', accountId: 62 };
const salaries = {
  id: 1,
  name: 'Salaries and wages',
  code: 'SALARIES',
  isSystem: true,
  account: { id: 63, code: '6200', name: 'Salaries' },
};

test('a card: the linked account only when embedded, "System" only for isSystem true', () => {
  expect(categoryCard(t, rent)).toMatchObject({
    title: 'Rent',
    subtitle: 'Linked account: 6100 · Rent expense',
    badge: '',
  });
  expect(categoryCard(t, transport)).toMatchObject({ subtitle: '', badge: '' });
  expect(categoryCard(t, salaries)).toMatchObject({ badge: 'System', accentColor: '#1A3A5C' });
  // The flag is compared with === true, so the text 'true' earns no badge.
  expect(categoryCard(t, { ...rent, isSystem: 'true' }).badge).toBe('');
});

// Words may match different fields: "sal" is in the name, "6200" in the account code. "62" misses
// Transport because its accountId is not part of the search text.
test.each<[string, string[]]>([
  ['6100', ['Rent']],
  ['  sal  6200 ', ['Salaries and wages']],
  ['transport', ['Transport']],
  ['62', ['Salaries and wages']],
  ['', ['Rent', 'Transport', 'Salaries and wages']],
])('the search %p finds %p', (query, names) => {
  expect(filterCategories([rent, transport, salaries], query).map((c) => c.name)).toEqual(names);
});

// An empty code leaves two blanks after the dot; an empty account name leaves a trailing blank,
// which trim removes.
test.each<[Record<string, unknown>, string]>([
  [rent, 'Rent · 6100 Rent expense'],
  [transport, 'Transport'],
  [{ name: 'Fuel', account: { code: '', name: 'Fuel costs' } }, 'Fuel ·  Fuel costs'],
  [{ name: 'Fuel', account: { code: '6300', name: '' } }, 'Fuel · 6300'],
  [{ name: 'Fuel', account: {} }, 'Fuel'],
  [{}, ''],
])('the form labels %p as %p', (category, label) => {
  expect(categoryLabel(category)).toBe(label);
});

test('the link drop-down starts with the automatic account; with no expense account it is all', () => {
  expect(accountLinkChoices(t, [])).toEqual([
    { value: '', label: 'Create custom account automatically' },
  ]);
  // 6100 stays ahead of 6000 because list order is kept; numeric ids become text.
  expect(
    accountLinkChoices(t, [
      { id: 61, code: '6100', name: 'Rent expense' },
      { id: 62, code: '6000', name: 'General expenses' },
    ]),
  ).toEqual([
    { value: '', label: 'Create custom account automatically' },
    { value: '61', label: '6100 · Rent expense' },
    { value: '62', label: '6000 · General expenses' },
  ]);
});

// Both '' and null mean the automatic account; editing drops even a chosen '61'.
test.each<[string, boolean, string | null, Record<string, unknown>]>([
  ['  Fuel  ', false, '', { name: 'Fuel' }],
  ['Fuel', false, null, { name: 'Fuel' }],
  ['Fuel', false, '61', { name: 'Fuel', accountId: '61' }],
  [' Rent ', true, '61', { name: 'Rent' }],
])('saving %p (editing %p, account %p) sends %p', (name, editing, account, body) => {
  expect(categoryBody(name, editing, account)).toEqual(body);
});
