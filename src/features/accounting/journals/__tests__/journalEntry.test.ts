/*
 * Pins how a journal entry from the service is read and how its requests are built. The card and
 * the editor read the same raw object, with lenient amounts and ids turned into text, but they
 * differ on a missing status. The last cases fix the exact keys of the request bodies and the
 * escaping of an id in a path.
 */
import { formatMoney } from '@/shared/widgets/formatters';

import {
  cardShowsDraft,
  cardSums,
  changeJournalBody,
  createJournalBody,
  entryId,
  entryStatus,
  isManualEntry,
  journalList,
  journalPath,
} from '../journalEntry';

test('the card sums the objects among the lines, reading amounts leniently', () => {
  // Debits are 12.5 + 7.5 + 0 for 'abc'; credits are 0, 0 for the missing one, and 20.
  expect(
    cardSums({
      lines: [
        { debit: '12.50', credit: 0 },
        { debit: 7.5 },
        { debit: 'abc', credit: ' 20 ' },
        'not a line',
      ],
    }),
  ).toEqual({ debit: 20, credit: 20 });
  expect(cardSums({})).toEqual({ debit: 0, credit: 0 });
});

// Rounding each amount to cents first would change the results: two halves of a cent would give
// 0.02, and the three thirds 0.00.
test.each<[string, unknown[], string]>([
  ['halves of a cent', [0.005, '0.005'], '0.01'],
  ['tenths that binary addition blurs', [0.1, 0.2], '0.30'],
  ['three thirds of a cent', ['0.0033', '0.0033', '0.0034'], '0.01'],
  ['amounts that cancel', [10.004, -10], '0.00'],
  ['whole amounts', ['12.50', 7.5], '20'],
])('the card adds %s exactly, then rounds the sum: %p shows %s', (_, debits, shown) => {
  const entry = { lines: debits.map((debit) => ({ debit, credit: debit })) };
  const sums = cardSums(entry);
  expect(formatMoney(sums.debit)).toBe(shown);
  expect(sums.credit).toBe(sums.debit);
});

test.each<[unknown, string | null]>([
  [7, '7'],
  ['j-7', 'j-7'],
  ['', null],
  [null, null],
  [undefined, null],
])('the entry id %p is %p', (id, text) => {
  expect(entryId({ id })).toBe(text);
});

// A missing status is where the two readers part: the card does not mark it as a draft, while the
// editor treats it as one.
test.each<[unknown, boolean, string]>([
  ['DRAFT', true, 'DRAFT'],
  ['draft', true, 'DRAFT'],
  ['CONFIRMED', false, 'CONFIRMED'],
  [undefined, false, 'DRAFT'],
  [null, false, 'DRAFT'],
])('status %p: the card shows a draft %s; the editor reads %s', (status, draft, editor) => {
  expect(cardShowsDraft({ status })).toBe(draft);
  expect(entryStatus({ status })).toBe(editor);
});

// The source is compared with its case, unlike the status, so 'manualjournal' counts as a system
// entry.
test.each<[unknown, boolean]>([
  [undefined, true],
  [null, true],
  ['', true],
  ['ManualJournal', true],
  ['manualjournal', false],
  ['SALE', false],
])('sourceType %p is manual: %s', (sourceType, manual) => {
  expect(isManualEntry({ sourceType })).toBe(manual);
});

test('the list answer: a list’s objects; an object or nothing is no entry', () => {
  expect(journalList([{ id: 1 }, 2, { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
  expect(journalList({ items: [{ id: 1 }] })).toEqual([]);
  expect(journalList(null)).toEqual([]);
});

// The key order is compared separately because `toEqual` ignores it.
test('the bodies keep their keys in order; only a new entry carries confirm', () => {
  const values = {
    date: '2024-03-05',
    memo: '',
    reference: 'R',
    lines: [{ accountId: '1', debit: 100, credit: 0 }],
  };
  expect(Object.keys(createJournalBody(values, false))).toEqual([
    'date',
    'memo',
    'reference',
    'lines',
    'confirm',
  ]);
  expect(createJournalBody(values, false)).toEqual({ ...values, confirm: false });
  expect(createJournalBody(values, true)).toEqual({ ...values, confirm: true });
  // The cast lets an editor result with its extra `action` through; the body is built field by
  // field, so `action` does not reach the request.
  expect(changeJournalBody({ ...values, action: 'saveDraft' } as typeof values)).toEqual(values);
  // An escaped slash keeps the id within one path segment.
  expect(journalPath('a/b')).toBe('/journals/a%2Fb');
});
