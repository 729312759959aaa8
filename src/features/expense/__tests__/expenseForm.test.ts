/*
 * Follows an expense through the form: the starting entries, the checks, then the request bodies.
 * The body tests reach their input through checkExpense, so a change to the checks can fail them
 * too. The shared lists and entries are spread into new objects rather than altered, which keeps
 * the tests independent. Dates are built from local parts, so the expected days hold in whatever
 * time zone the tests run.
 */
import { expenseTextsEn } from '../texts';
import {
  checkExpense,
  expenseChangeBody,
  expenseCreateBody,
  expenseFormStart,
  shownJournalId,
  type ExpenseEntries,
} from '../expenseForm';

const t = expenseTextsEn;
const categories = [
  { id: 3, name: 'Rent' },
  { id: 5, name: 'Transport' },
];
const journals = [
  { id: 10, kind: 'CASH' },
  { id: 11, kind: 'BANK' },
];
const vendors = [{ id: 4, name: 'Khadija Said', type: 'VENDOR' }];
/**
 * The time of day must drop out: 15:30 on 5 March (month index 2) gives a form day of midnight on
 * 5 March.
 */
const now = new Date(2024, 2, 5, 15, 30);
const lists = { categories, journals, vendors, now };

describe('the start of the form', () => {
  test('a new expense: no category, cash from the first journal, empty fields, today', () => {
    expect(expenseFormStart(null, lists)).toEqual({
      categoryId: null,
      mode: 'CASH',
      journalId: '10',
      vendorId: null,
      amountText: '',
      descriptionText: '',
      notesText: '',
      day: new Date(2024, 2, 5),
    });
    // Without journals firstAccountId has nothing to offer, so the form starts with null and a
    // cash save is refused later.
    expect(expenseFormStart(null, { ...lists, journals: [] }).journalId).toBeNull();
  });

  test('a draft keeps what is still there and drops what is gone', () => {
    // Category and partner come as embedded records here, while the next draft uses the flat
    // categoryId and partnerId; referencedId has to read both shapes. The journal is kept although
    // the mode is CREDIT.
    const draft = {
      category: { id: 5 },
      paymentMode: 'CREDIT',
      paymentAccountId: 11,
      partner: { id: 4 },
      amount: 12.5,
      description: 'Fuel',
      notes: 'Bike',
      date: '2024-01-31',
    };
    expect(expenseFormStart(draft, lists)).toEqual({
      categoryId: '5',
      mode: 'CREDIT',
      journalId: '11',
      vendorId: '4',
      amountText: '12.5',
      descriptionText: 'Fuel',
      notesText: 'Bike',
      day: new Date(2024, 0, 31),
    });
    // Ids 99 and 98 are not in the loaded lists, so they become null instead of pointing at
    // nothing. An unknown mode falls back to CASH and an unreadable date to the day of now.
    const gone = { categoryId: 99, partnerId: 98, paymentMode: 'CHEQUE', date: 'soon' };
    expect(expenseFormStart(gone, lists)).toMatchObject({
      categoryId: null,
      vendorId: null,
      mode: 'CASH',
      day: new Date(2024, 2, 5),
    });
  });

  // expenseFormStart copies a draft's journal without looking it up, so this function is what
  // replaces a missing one.
  test('a journal that is gone shows as the first one, or none', () => {
    expect(shownJournalId('99', journals)).toBe('10');
    expect(shownJournalId('11', journals)).toBe('11');
    expect(shownJournalId('11', [])).toBeNull();
  });
});

/**
 * Journal and vendor are both filled in, so switching the mode alone gives valid entries for
 * either side. The blanks around amount and description exercise the trimming.
 */
const entries: ExpenseEntries = {
  categoryId: '3',
  mode: 'CASH',
  journalId: '10',
  vendorId: '4',
  amountText: ' 12.50 ',
  descriptionText: '  Shop rent ',
  notesText: '',
  day: new Date(2024, 2, 5),
};

describe('the checks', () => {
  // Each row spoils otherwise valid entries, so the named field is the one that stops the save.
  // Amounts must pass amount > 0, which 0 and -5 fail. For a blank description the message is just
  // the field's label.
  test.each<[string, Partial<ExpenseEntries>, string, string]>([
    ['no category', { categoryId: null }, 'category', 'Please select a category'],
    ['an amount of 0', { amountText: '0' }, 'amount', 'Please enter a valid amount'],
    ['a negative amount', { amountText: '-5' }, 'amount', 'Please enter a valid amount'],
    ['no number', { amountText: 'twelve' }, 'amount', 'Please enter a valid amount'],
    ['an empty amount', { amountText: '' }, 'amount', 'Please enter a valid amount'],
    ['a description of blanks', { descriptionText: '   ' }, 'description', 'Description'],
    ['cash without a journal', { journalId: null }, 'journal', 'Please select a payment journal'],
    ['cash with a journal gone', { journalId: '99' }, 'journal', 'Please select a payment journal'],
    [
      'credit without a vendor',
      { mode: 'CREDIT', vendorId: null },
      'partner',
      'Please select a partner',
    ],
  ])('%s is refused', (_, change, field, message) => {
    expect(checkExpense(t, { ...entries, ...change }, ['10', '11'])).toEqual({
      ok: false,
      field,
      message,
    });
  });
});

/**
 * Turns raw entries into the CheckedExpense the body builders need. A refusal throws its message,
 * so bad sample data fails loudly, and the throw also narrows the result type to the accepted
 * case.
 */
function checked(change: Partial<ExpenseEntries> = {}) {
  const result = checkExpense(t, { ...entries, ...change }, ['10', '11']);
  if (!result.ok) throw new Error(result.message);
  return result.value;
}

describe('the bodies', () => {
  test('a new cash expense, confirmed: keys in order, 12.50 as 12.5, no notes key when empty', () => {
    const body = expenseCreateBody(checked(), 'confirm');
    expect(body).toEqual({
      amount: 12.5,
      description: 'Shop rent',
      categoryId: '3',
      paymentMode: 'CASH',
      date: '2024-03-05',
      paymentAccountId: '10',
      confirm: true,
    });
    // toEqual ignores key order, so the order is compared separately. confirm comes last because
    // expenseCreateBody adds it after the shared keys.
    expect(Object.keys(body)).toEqual([
      'amount',
      'description',
      'categoryId',
      'paymentMode',
      'date',
      'paymentAccountId',
      'confirm',
    ]);
    // A draft sends confirm as false rather than leaving the key out.
    expect(expenseCreateBody(checked({ amountText: '12' }), 'draft')).toMatchObject({
      amount: 12,
      confirm: false,
    });
  });

  // The create builder is wrapped to fix its action argument, so both builders can run through the
  // same assertions.
  test.each([
    [
      'a new expense',
      (checkedEntries: ReturnType<typeof checked>) => expenseCreateBody(checkedEntries, 'draft'),
    ],
    ['a change', expenseChangeBody],
  ])(
    '%s: credit sends only the vendor, cash only the journal, whatever else was chosen',
    (_, bodyOf) => {
      // The entries still hold journal '10', but checkExpense copies just the vendor for CREDIT,
      // so the journal never reaches the body.
      const credit = bodyOf(checked({ mode: 'CREDIT', notesText: ' Bike ' }));
      expect(credit).toMatchObject({ paymentMode: 'CREDIT', partnerId: '4', notes: 'Bike' });
      expect(credit).not.toHaveProperty('paymentAccountId');
      // Switched back from CREDIT to CASH: the vendor chosen before is not sent.
      const cash = bodyOf(checked({ mode: 'CASH' }));
      expect(cash).toMatchObject({ paymentMode: 'CASH', paymentAccountId: '10' });
      expect(cash).not.toHaveProperty('partnerId');
    },
  );

  test('a change always sends the notes, empty ones too, and never confirm', () => {
    // Three blanks trim to '', which a create would leave out; a change must send it, or the old
    // notes would stay.
    const body = expenseChangeBody(checked({ notesText: '   ' }));
    expect(body.notes).toBe('');
    expect(body).not.toHaveProperty('confirm');
  });
});
