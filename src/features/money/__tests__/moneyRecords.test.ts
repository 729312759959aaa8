/*
 * Pins the pure helpers that the money lists and forms build on, calling each one directly with
 * plain objects and literal expected values. The tables run from telling drafts apart, through
 * reading ids, names and memos out of loosely shaped records, to turning form text into request
 * bodies. No state is shared beyond one fixed clock, so the cases can run in any order.
 */
import {
  accountIdsOf,
  draftBadge,
  embeddedName,
  formDateText,
  isDraftRecord,
  memoOf,
  readFormAmount,
  recordPath,
  referencedId,
  withDateAndMemo,
} from '../moneyRecords';

describe('the draft test', () => {
  // A missing or null status falls back to "DRAFT", while the comparison itself is case-sensitive,
  // so "draft" counts as confirmed.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['no status', {}, true],
    ['a null status', { status: null }, true],
    ['DRAFT', { status: 'DRAFT' }, true],
    ['draft in lower case', { status: 'draft' }, false],
    ['CONFIRMED', { status: 'CONFIRMED' }, false],
    ['any other text', { status: 'POSTED' }, false],
  ])('%s: draft %p', (_, record, draft) => {
    expect(isDraftRecord(record)).toBe(draft);
  });

  // The colours are written out as hex, so changing the palette's orange or green fails here too.
  test.each([
    [true, { badge: 'Draft', accentColor: '#EF6C00' }],
    [false, { badge: 'Paid', accentColor: '#2E7D32' }],
  ])('a draft %p shows %p', (draft, badge) => {
    expect(draftBadge({ draft: 'Draft', paid: 'Paid' }, draft)).toEqual(badge);
  });
});

describe('readers', () => {
  test('a path carries the id encoded, so an odd id cannot reach another route', () => {
    expect(recordPath('/payments', '12')).toBe('/payments/12');
    // The slash becomes %2F and the question mark %3F, which keeps the whole id inside one path
    // segment; the dots stay as they are.
    expect(recordPath('/payments', '../accounts?x=1')).toBe('/payments/..%2Faccounts%3Fx%3D1');
  });

  test.each<[string, Record<string, unknown>, string | null]>([
    ['the id key first', { partnerId: 5, partner: { id: 7 } }, '5'],
    ['the embedded record without the id key', { partner: { id: 7, name: 'Omar' } }, '7'],
    ['an embedded value that is not an object', { partner: 'Omar' }, null],
    ['neither', {}, null],
  ])('the referenced id: %s', (_, record, id) => {
    expect(referencedId(record, 'partnerId', 'partner')).toBe(id);
  });

  // An empty string means the record is embedded but nameless, null that no object is there; a
  // list counts as no object.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['an embedded record with a name', { partner: { name: 'Omar Farah' } }, 'Omar Farah'],
    ['an embedded record without a name', { partner: { id: 1 } }, ''],
    ['no embedded record', { partnerId: 1 }, null],
    ['a list in its place', { partner: [{ name: 'x' }] }, null],
  ])('the embedded name: %s', (_, record, name) => {
    expect(embeddedName(record, 'partner')).toBe(name);
  });

  test.each<[unknown, string | null]>([
    ['Bank transfer', 'Bank transfer'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the memo %p reads %p', (memo, read) => {
    expect(memoOf({ memo })).toBe(read);
  });

  test('the ids of the accounts that have one, as text', () => {
    expect(accountIdsOf([{ id: 1 }, { name: 'no id' }, { id: '3' }])).toEqual(['1', '3']);
  });
});

describe('the form fields', () => {
  // Months count from zero, so this is 5 March, one minute before local midnight.
  const now = new Date(2024, 2, 5, 23, 59);

  test.each<[unknown, string]>([
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-01-31', '2024-01-31'],
    ['31/01/2024', '31/01/2024'],
    [undefined, '2024-03-05'],
    [null, '2024-03-05'],
  ])('the date field starts from %p with %p (the stored day, not the local one)', (date, text) => {
    expect(formDateText(date, now)).toBe(text);
  });

  // Unreadable text and an empty field both give 0, so the result cannot tell them apart; a
  // negative number passes through unchanged.
  test.each<[string, number]>([
    ['150', 150],
    [' 150.50 ', 150.5],
    ['12,5', 0],
    ['1,250', 0],
    ['abc', 0],
    ['', 0],
    ['-5', -5],
  ])('the amount %p reads %p', (text, amount) => {
    expect(readFormAmount(text)).toBe(amount);
  });

  test.each<[string, string, string, 'create' | 'change', Record<string, unknown>]>([
    [
      'a new record with both',
      ' 2024-03-05 ',
      ' Rent ',
      'create',
      { date: '2024-03-05', memo: 'Rent' },
    ],
    ['a new record with neither', '  ', '', 'create', {}],
    [
      'a change with an emptied note',
      '2024-03-05',
      '  ',
      'change',
      { date: '2024-03-05', memo: '' },
    ],
    ['a change with an emptied date', '', 'Rent', 'change', { memo: 'Rent' }],
    ['a date typed in another form', '5 March', '', 'create', { date: '5 March' }],
  ])('date and memo of %s', (_, date, note, mode, expected) => {
    // Each row gets a fresh object because the function writes into the body it is handed.
    expect(withDateAndMemo({}, date, note, mode)).toEqual(expected);
  });
});
