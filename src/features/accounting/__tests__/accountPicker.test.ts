/*
 * Checks the plain functions that filter accounts by a typed query and turn accounts and partners
 * into picker text. Three sample accounts feed the filter and the account labels, while the
 * partner labels have a table of their own.
 */
import {
  accountLabel,
  accountTypeLine,
  filterAccounts,
  partnerPickerLabel,
} from '../accountPicker';
import { accountingTextsEn, accountingTextsSo } from '../texts';

const accounts = [
  {
    id: 1,
    code: '1010',
    name: 'Cash on hand',
    nameSo: 'Lacagta gacanta',
    type: 'ASSET',
    kind: 'CASH',
  },
  { id: 2, code: 1020, name: 'Salaam Bank', nameSo: 'Bangiga Salaam', type: 'ASSET', kind: 'BANK' },
  { id: 3, name: 'Rent', type: 'EXPENSE' },
];

// Each word of the query must occur somewhere in the account, in whichever field: "cash gacanta"
// finds account 1 through name and nameSo together, while "rent 1010" finds nothing because no
// account holds both words.
test.each([
  ['', [1, 2, 3]],
  ['   ', [1, 2, 3]],
  ['bank', [2]],
  [' BANGIGA   salaam ', [2]],
  ['10', [1, 2]],
  ['cash gacanta', [1]],
  ['rent 1010', []],
])('the query %p keeps %p', (query, ids) => {
  expect(filterAccounts(accounts, query).map((account) => account.id)).toEqual(ids);
});

// The two blanks stay when the code is absent, so account 3 reads as two blanks and "Rent".
test('a row and the picker button read code, two blanks and name; the line below type and kind', () => {
  expect(accountLabel(accounts[1])).toBe('1020  Salaam Bank');
  expect(accountLabel(accounts[2])).toBe('  Rent');
  expect(accountTypeLine(accounts[0])).toBe('ASSET · CASH');
  expect(accountTypeLine(accounts[2])).toBe('EXPENSE · ');
});

// A null partner gives the prompt, but a partner without a name gives an empty label.
test.each([
  ['accountsReceivable', null, accountingTextsEn, 'Select partner (All)'],
  ['accountsPayable', null, accountingTextsSo, 'Dooro partner (Dhammaan)'],
  ['partnerLedger', null, accountingTextsEn, 'Select partner'],
  ['partnerLedger', { id: 4, name: 'Hodan' }, accountingTextsEn, 'Hodan'],
  ['accountsReceivable', { id: 4 }, accountingTextsEn, ''],
] as const)('the partner picker on %s with %p reads %p', (report, partner, texts, label) => {
  expect(partnerPickerLabel(texts, report, partner)).toBe(label);
});
