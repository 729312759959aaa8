/*
 * Pins the rules behind editing a journal entry, from the texts held in its lines to the result
 * the editor closes with. Draft lines come from one small helper and go to the totals, which first
 * drop the lines that would not be sent and then judge balance and saving on the rest. Further
 * groups cover reading amounts, the day and lines a loaded entry starts with, and what its status
 * and source allow. Cases that depend on today pass in a fixed `now`, so the clock does not affect
 * them.
 */
import type { Account } from '@/core/models/Account';
import { formatMoney } from '@/shared/widgets/formatters';

import {
  amountStartText,
  editorMode,
  filterAmountInput,
  isoDay,
  journalDay,
  journalResult,
  journalTotals,
  lineAccountLabel,
  readAmount,
  sentLines,
  startingLines,
  withCredit,
  withDebit,
  withoutLine,
  type JournalLineDraft,
} from '../journalEditor';

/**
 * Amounts default to empty texts: `line('1')` is a chosen account without amounts, `line('1', '',
 * '50')` a credit of 50.
 */
const line = (accountId: string | null, debit = '', credit = ''): JournalLineDraft => ({
  accountId,
  debit,
  credit,
});

describe('balance', () => {
  // The tolerance is below 0.001, tighter than what the sheet shows: 99.9995 is 0.0005 away and
  // balances, 99.996 is 0.004 away and does not, yet both differences read "0.00". Two credits of
  // 50 fail because debits must be above 0. In the last row the 40 without an account is dropped,
  // leaving 100 against 60.
  test.each<[string, JournalLineDraft[], boolean, string]>([
    ['100 against 100', [line('1', '100'), line('2', '', '100')], true, '0'],
    ['100 against 99.9995', [line('1', '100'), line('2', '', '99.9995')], true, '0.00'],
    ['100 against 99.996', [line('1', '100'), line('2', '', '99.996')], false, '0.00'],
    ['credits only', [line('1', '', '50'), line('2', '', '50')], false, '100'],
    ['no amounts', [line('1'), line('2')], false, '0'],
    [
      'an amount on a line without an account is not counted',
      [line('1', '100'), line('2', '', '60'), line(null, '', '40')],
      false,
      '40',
    ],
  ])('%s: balanced %s', (_, lines, balanced, difference) => {
    const totals = journalTotals(lines);
    expect(totals.balanced).toBe(balanced);
    // Saving follows balance here because the balanced rows both send two lines; the minimum
    // number of lines is a second condition.
    expect(totals.canSave).toBe(balanced);
    expect(formatMoney(totals.difference)).toBe(difference);
  });

  test('the totals add up only the lines sent, without binary noise', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary; the sum is rounded to 6 decimals, which gives
    // 0.3. The 5 and the 7 stay out because a null and an empty account both count as none.
    const totals = journalTotals([
      line('1', '0.1'),
      line('2', '0.2'),
      line('3', '', '0.3'),
      line(null, '5'),
      line('', '7'),
    ]);
    expect(totals).toMatchObject({ debit: 0.3, credit: 0.3, difference: 0, balanced: true });
  });

  // The minimum counts lines sent, not lines on screen: an account with "0" on both sides is
  // skipped, so that row sends one line only.
  test.each<[string, JournalLineDraft[], boolean]>([
    ['two lines sent, balanced', [line('1', '10'), line('2', '', '10')], true],
    ['two lines sent, not balanced', [line('1', '10'), line('2', '', '9')], false],
    [
      'one line with an account, balanced by a line without one',
      [line('1', '10'), line(null, '', '10')],
      false,
    ],
    ['a chosen account without an amount', [line('1', '10'), line('2', '0', '0')], false],
    ['three lines sent, balanced', [line('1', '10'), line('2', '', '4'), line('3', '', '6')], true],
  ])('%s: save and confirm offered %s', (_, lines, canSave) => {
    expect(journalTotals(lines).canSave).toBe(canSave);
  });
});

describe('amounts', () => {
  test.each([
    ['1.2.3', 0],
    ['', 0],
    ['  ', 0],
    ['.', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['007', 7],
  ])('%p reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // The loaded text decides the form, not just the value: "100.00" is no plain integer text and
  // keeps one decimal, while the number 100 turns into "100" and stays so. Zero and unreadable
  // values leave the field empty.
  test.each<[unknown, string]>([
    ['100.00', '100.0'],
    [100, '100'],
    ['100', '100'],
    ['12.50', '12.5'],
    [12.5, '12.5'],
    [0, ''],
    ['0.00', ''],
    [undefined, ''],
    ['abc', ''],
    [0.0001, '0.0001'],
  ])('a loaded %p starts as %p', (value, text) => {
    expect(amountStartText(value)).toBe(text);
  });

  test('only digits and the point can be typed', () => {
    // The minus sign, comma, blank and letters go, so neither a negative nor an exponent can be
    // typed. A second point would pass this filter; such a text then reads as 0.
    expect(filterAmountInput('-1,2 3a.4e5')).toBe('123.45');
  });

  // Blankness is judged on the trimmed text: a single space is stored as typed but leaves the
  // credit of 40 in place.
  test('a non-blank amount empties the other side of its line; an emptied one leaves it', () => {
    expect(withDebit(line('1', '', '40'), '5')).toEqual(line('1', '5', ''));
    expect(withDebit(line('1', '5', '40'), '')).toEqual(line('1', '', '40'));
    expect(withDebit(line('1', '', '40'), ' ')).toEqual(line('1', ' ', '40'));
    expect(withCredit(line('1', '40', ''), '7')).toEqual(line('1', '', '7'));
  });
});

describe('the lines sent', () => {
  // Accounts 2 and 3 drop out because both their amounts read as 0, "1.2.3" included. Account 5
  // shows that a line holding both sides is sent with both; keeping one side empty is up to
  // `withDebit` and `withCredit`.
  test('an account and a debit or credit not 0, in order, with both amounts', () => {
    expect(
      sentLines([
        line('1', '100'),
        line(null, '50'),
        line('', '', '20'),
        line('2', '0', ''),
        line('3', '1.2.3'),
        line('4', '', '100'),
        line('5', '3', '4'),
      ]),
    ).toEqual([
      { accountId: '1', debit: 100, credit: 0 },
      { accountId: '4', debit: 0, credit: 100 },
      { accountId: '5', debit: 3, credit: 4 },
    ]);
  });

  test('a save or confirm closes with the values; too few lines or unbalanced lines give nothing', () => {
    // Month 2 is March, as Date counts months from 0. The 5 without an account must not count:
    // with it the credits would be 105 against 100 and the result null.
    const form = {
      day: new Date(2024, 2, 5),
      memo: ' Rent ',
      reference: ' R-1 ',
      lines: [line('1', '100'), line('2', '', '90'), line('3', '', '10'), line(null, '', '5')],
    };
    expect(journalResult('saveDraft', form)).toEqual({
      action: 'saveDraft',
      date: '2024-03-05',
      memo: 'Rent',
      reference: 'R-1',
      lines: [
        { accountId: '1', debit: 100, credit: 0 },
        { accountId: '2', debit: 0, credit: 90 },
        { accountId: '3', debit: 0, credit: 10 },
      ],
    });
    expect(journalResult('confirm', form)).toMatchObject({ action: 'confirm' });
    expect(
      journalResult('saveDraft', { ...form, lines: [line('1', '100'), line('2', '', '90')] }),
    ).toBeNull();
    // The 100 on the credit side has no account, so one line is sent and its debit stands against
    // 0.
    expect(
      journalResult('saveDraft', { ...form, lines: [line('1', '100'), line(null, '', '100')] }),
    ).toBeNull();
  });
});

describe('starting values', () => {
  // 01:30 at +03:00 is 22:30 UTC on the day before, hence 4 March. A text without a zone keeps its
  // written day. The fallback lies in 2030, so a date that failed to read could not pass by
  // chance.
  test.each([
    ['2024-03-05T22:30:00Z', '2024-03-05'],
    ['2024-03-05T01:30:00+03:00', '2024-03-04'],
    ['2024-03-05T23:59:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
  ])('the date %p shows and is sent as %p', (date, day) => {
    expect(isoDay(journalDay(date, new Date(2030, 0, 1)))).toBe(day);
  });

  // 30 February has the right shape but is no real day, so it falls back like a missing date. The
  // time 15:30 of `now` does not reach the result.
  test.each([[undefined], [''], ['05/03/2024'], ['2024-02-30']])(
    'the date %p gives today',
    (date) => {
      expect(isoDay(journalDay(date, new Date(2030, 5, 7, 15, 30)))).toBe('2030-06-07');
    },
  );

  // The text 'x' is dropped before the filling up, so one real line gets one empty line after it.
  // Ids become texts, and a line's own `accountId` wins over the embedded account: '9', not 8.
  test('the entry’s lines (objects only, the account also from an embedded one), then empty ones up to two', () => {
    expect(startingLines(null)).toEqual([line(null), line(null)]);
    expect(
      startingLines({ lines: [{ account: { id: 7 }, debit: '100.00', credit: 0 }, 'x'] }),
    ).toEqual([line('7', '100.0', ''), line(null)]);
    expect(
      startingLines({
        lines: [
          { accountId: 3, accountId2: 1, debit: 5, credit: 2 },
          { accountId: null, credit: '12.50' },
          { accountId: '9', account: { id: 8 } },
        ],
      }),
    ).toEqual([line('3', '5', '2'), line(null, '', '12.5'), line('9')]);
  });

  // The index is ignored once two lines are left, so an entry cannot shrink below the number
  // needed to save it.
  test('removing stops at two lines', () => {
    expect(withoutLine(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    expect(withoutLine(['a', 'c'], 0)).toEqual(['a', 'c']);
  });
});

describe('what the editor may do', () => {
  // `toMatchObject` checks only the flags each row lists. A missing status counts as DRAFT, so a
  // new entry can be edited, but deleting also needs an existing entry. An unknown status such as
  // POSTED permits nothing, yet is not view-only: that flag depends on the source and on
  // `readOnly` alone.
  test.each<[string, Record<string, unknown> | null, boolean, object]>([
    [
      'a new entry',
      null,
      false,
      { isNew: true, canEdit: true, canReset: false, canDelete: false, viewOnly: false },
    ],
    [
      'a manual draft',
      { id: 1, status: 'draft' },
      false,
      { canEdit: true, canDelete: true, canReset: false },
    ],
    [
      'an entry without status',
      { id: 1, sourceType: '' },
      false,
      { isDraft: true, canEdit: true, canDelete: true },
    ],
    [
      'a confirmed manual entry',
      { id: 1, status: 'CONFIRMED', sourceType: 'ManualJournal' },
      false,
      { canEdit: false, canReset: true, canDelete: false },
    ],
    [
      'another status',
      { id: 1, status: 'POSTED' },
      false,
      { isDraft: false, canEdit: false, canReset: false, viewOnly: false },
    ],
    [
      'a system entry',
      { id: 1, status: 'DRAFT', sourceType: 'SALE' },
      false,
      { canEdit: false, canReset: false, canDelete: false, viewOnly: true },
    ],
    [
      'an entry opened read-only',
      { id: 1, status: 'CONFIRMED' },
      true,
      { canReset: false, viewOnly: true },
    ],
  ])('%s', (_, entry, readOnly, expected) => {
    expect(editorMode(entry, readOnly)).toMatchObject(expected);
  });
});

// Ids are compared as text, so the stored number 1 matches '1'. Trimming removes the blanks that a
// missing code would leave before the name.
test('a line’s account shows its code and name, its id when not offered, nothing without one', () => {
  const accounts: Account[] = [
    { id: 1, code: '1000', name: 'Cash on hand' },
    { id: 2, name: 'No code' },
  ];
  expect(lineAccountLabel(accounts, '1')).toBe('1000  Cash on hand');
  expect(lineAccountLabel(accounts, '2')).toBe('No code');
  expect(lineAccountLabel(accounts, '77')).toBe('77');
  expect(lineAccountLabel([], '1')).toBe('1');
  expect(lineAccountLabel(accounts, null)).toBe('');
});
