/*
 * Checks how accounts are picked out as payment journals, how the first one's id is read and how a
 * drop-down label is built, using plain objects with only the fields a case needs.
 */
import {
  accountDropdownLabel,
  firstAccountId,
  isPaymentJournal,
  paymentJournalsOf,
  type Account,
} from '../Account';

describe('payment journals', () => {
  // Matching is exact, so 'cash' fails here even though isMutableAccount upper-cases the kind
  // first.
  test.each<[unknown, boolean]>([
    ['CASH', true],
    ['BANK', true],
    ['cash', false],
    ['EXPENSE_CUSTOM', false],
    [undefined, false],
  ])('kind %p is a payment journal: %s', (kind, expected) => {
    expect(isPaymentJournal({ id: 1, kind })).toBe(expected);
  });

  test('keeps the journals in their order', () => {
    const accounts: Account[] = [
      { id: 1, kind: 'BANK' },
      { id: 2, kind: 'INCOME' },
      { id: 3, kind: 'CASH' },
    ];
    expect(paymentJournalsOf(accounts).map((account) => account.id)).toEqual([1, 3]);
  });

  // Only the first account counts: without an id the result is null, not the next account's '6'.
  // Numeric ids come back as text, 5 as '5'.
  test.each<[Account[], string | null]>([
    [[{ id: 5 }, { id: 6 }], '5'],
    [[{ name: 'No id' }, { id: 6 }], null],
    [[], null],
  ])('the first journal of %j is %p', (accounts, expected) => {
    expect(firstAccountId(accounts)).toBe(expected);
  });

  test.each<[Account, string]>([
    [{ name: 'Cash Drawer', kind: 'CASH' }, 'Cash Drawer (CASH)'],
    [{ name: 'Premier Bank' }, 'Premier Bank ()'],
  ])('drop-down label of %j', (account, expected) => {
    expect(accountDropdownLabel(account)).toBe(expected);
  });
});
