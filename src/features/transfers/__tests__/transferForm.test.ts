/*
 * Checks the three stages of a transfer form as plain function calls: the starting entries, the
 * check of those entries, and the request body built from the checked value. The stages chain in
 * the code under test: a passed check yields the text-and-number value that both body builders
 * take. All accounts are compared as text ids against one shared list, and a fixed clock keeps the
 * default date stable.
 */
import { transfersTextsEn as en } from '../texts';
import {
  checkTransfer,
  transferChangeBody,
  transferCreateBody,
  transferFormStart,
  type TransferEntries,
} from '../transferForm';

const accountIds = ['1', '2', '3'];
/**
 * Months count from zero, so 2 is March; a new form must therefore start with "2024-03-05".
 */
const now = new Date(2024, 2, 5, 10, 0);

describe('the form starts', () => {
  test('a new transfer: no account on either side, today', () => {
    expect(transferFormStart(null, { accountIds, now })).toEqual({
      sourceId: null,
      destinationId: null,
      amountText: '',
      noteText: '',
      dateText: '2024-03-05',
    });
  });

  test.each<[string, Record<string, unknown>, Partial<TransferEntries>]>([
    [
      'the id keys',
      { fromAccountId: 1, toAccountId: 2, amount: 150.5, memo: 'Float', date: '2024-03-01T09:00' },
      {
        sourceId: '1',
        destinationId: '2',
        amountText: '150.5',
        noteText: 'Float',
        dateText: '2024-03-01',
      },
    ],
    [
      'only the embedded accounts',
      { fromAccount: { id: 3, name: 'EVC Plus' }, toAccount: { id: 2 } },
      { sourceId: '3', destinationId: '2' },
    ],
    [
      'a source no longer cash or bank',
      { fromAccountId: 40, toAccountId: 2 },
      { sourceId: null, destinationId: '2' },
    ],
  ])('a draft with %s', (_, draft, expected) => {
    // Only the listed fields are compared, so a row may leave out what it doesn't concern. The
    // draft's numeric ids come back as text, and 40 becomes null because it isn't among "1", "2"
    // and "3".
    expect(transferFormStart(draft, { accountIds, now })).toMatchObject(expected);
  });
});

describe('the checks', () => {
  const valid: TransferEntries = {
    sourceId: '1',
    destinationId: '2',
    amountText: '150',
    noteText: '',
    dateText: '2024-03-05',
  };

  // Each change is laid over an otherwise valid transfer, so one cause decides the field. The
  // first row empties both accounts and still expects "source", which fixes the order of the
  // checks.
  test.each<[string, Partial<TransferEntries>, string]>([
    ['no source', { sourceId: null, destinationId: null }, 'source'],
    ['a source no longer offered', { sourceId: '9' }, 'source'],
    ['no destination', { destinationId: null }, 'destination'],
    ['the same account twice', { destinationId: '1' }, 'destination'],
    ['an amount of 0', { amountText: '0' }, 'amount'],
    ['a negative amount', { amountText: '-10' }, 'amount'],
    ['an amount with a digit-grouping comma', { amountText: '1,500' }, 'amount'],
    ['an empty amount', { amountText: '' }, 'amount'],
  ])('%s is refused, marked on its field', (_, change, field) => {
    expect(checkTransfer(en, { ...valid, ...change }, accountIds)).toEqual({
      ok: false,
      field,
      message: 'Something went wrong. Please try again.',
    });
  });

  test('a complete transfer passes as it will be sent', () => {
    // The amount is trimmed and parsed, so " 150.50 " leaves as the number 150.5.
    expect(checkTransfer(en, { ...valid, amountText: ' 150.50 ' }, accountIds)).toEqual({
      ok: true,
      value: {
        fromAccountId: '1',
        toAccountId: '2',
        amount: 150.5,
        dateText: '2024-03-05',
        noteText: '',
      },
    });
  });
});

describe('the bodies', () => {
  const checked = {
    fromAccountId: '1',
    toAccountId: '2',
    amount: 150,
    dateText: '2024-03-05',
    noteText: ' ',
  };

  test('a new transfer: keys in order, the amount an integer, no empty memo', () => {
    // Comparing the JSON text pins the key order, which toEqual ignores. The note is a single
    // blank, and it must drop out as if it were empty.
    expect(JSON.stringify(transferCreateBody(checked, 'confirm'))).toBe(
      '{"fromAccountId":"1","toAccountId":"2","amount":150,"date":"2024-03-05","confirm":true}',
    );
    // An empty date text leaves the `date` key out, while a draft still sends `confirm` as false.
    expect(transferCreateBody({ ...checked, noteText: 'Float', dateText: '' }, 'draft')).toEqual({
      fromAccountId: '1',
      toAccountId: '2',
      amount: 150,
      memo: 'Float',
      confirm: false,
    });
  });

  test('a change: the memo always, also emptied, and no confirm', () => {
    // The blank note goes out as an empty memo, because leaving the key out would not clear a
    // stored one. The date text passes through unparsed.
    expect(transferChangeBody({ ...checked, dateText: '5/3/2024' })).toEqual({
      fromAccountId: '1',
      toAccountId: '2',
      amount: 150,
      date: '5/3/2024',
      memo: '',
    });
  });
});
