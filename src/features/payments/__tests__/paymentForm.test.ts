/*
 * Exercises the payment form's rules as plain function calls, following an entry's path: start
 * values, the amount filled from an outstanding answer, the check that turns texts into numbers or
 * names a refused field, then the two request bodies. The start cases share the partner, journal
 * and clock constants. The check and body cases spread a valid base object and override a few
 * keys, so a changed result can be traced to those keys.
 */
import {
  checkPayment,
  outstandingDue,
  paymentChangeBody,
  paymentCreateBody,
  paymentFormStart,
  prefilledAmount,
  type PaymentEntries,
} from '../paymentForm';
import { paymentsTextsEn as en } from '../texts';

/**
 * Ids are numbers here but texts in the form's entries: partner 8 must come back as '8', or the
 * form's lookup among the choices would miss it.
 */
const choices = [
  { id: 7, name: 'Omar Farah', type: 'CUSTOMER' },
  { id: 8, name: 'Xamar Pharmacy', type: 'BOTH' },
];
const journals = [
  { id: 1, name: 'Cash on hand', kind: 'CASH' },
  { id: 3, name: 'EVC Plus', kind: 'BANK' },
];
/**
 * Months count from 0, so 2 is March, and the parts are local time. The start cases pass this in
 * as the clock, which keeps "today" at 2024-03-05 whenever they run.
 */
const now = new Date(2024, 2, 5, 10, 0);

describe('the form starts', () => {
  test('a new payment: no partner, the first journal, empty fields and today', () => {
    expect(paymentFormStart(null, { choices, journals, now })).toEqual({
      partnerId: null,
      journalId: '1',
      amountText: '',
      discountOn: false,
      discountText: '',
      noteText: '',
      dateText: '2024-03-05',
    });
  });

  // The stored moment is 23:30 UTC on 4 March, already 5 March in zones ahead of UTC. Expecting
  // 2024-03-04 pins the day as stored; it also differs from `now`, so falling back to today would
  // fail here.
  test('a draft: its values as sent, its stored day', () => {
    const draft = {
      id: 11,
      partnerId: 8,
      accountId: 3,
      amount: 150.5,
      discountAmount: 2.5,
      memo: 'Rest',
      date: '2024-03-04T23:30:00Z',
    };
    expect(paymentFormStart(draft, { choices, journals, now })).toEqual({
      partnerId: '8',
      journalId: '3',
      amountText: '150.5',
      discountOn: true,
      discountText: '2.5',
      noteText: 'Rest',
      dateText: '2024-03-04',
    });
  });

  // An unknown partner becomes null, while an unknown journal falls back to the first one, '1'.
  // Only the exact text "0" is blanked: "0.00" stays in the field, yet parses to 0 and so leaves
  // the switch off.
  test.each<[string, Record<string, unknown>, Partial<PaymentEntries>]>([
    [
      'the embedded partner and account',
      { partner: { id: 7 }, account: { id: 3 } },
      { partnerId: '7', journalId: '3' },
    ],
    ['a partner no longer among the choices', { partnerId: 99 }, { partnerId: null }],
    ['a journal no longer cash or bank', { accountId: 42 }, { journalId: '1' }],
    ['a discount of 0', { discountAmount: 0 }, { discountOn: false, discountText: '' }],
    ['a discount of "0"', { discountAmount: '0' }, { discountOn: false, discountText: '' }],
    [
      'a discount of "0.00"',
      { discountAmount: '0.00' },
      { discountOn: false, discountText: '0.00' },
    ],
  ])('a draft with %s', (_, draft, expected) => {
    expect(paymentFormStart(draft, { choices, journals, now })).toMatchObject(expected);
  });

  test('without journals nothing is chosen', () => {
    // Account 3 is not in the empty list, and the fallback to the first journal finds nothing
    // either, so the result is null.
    expect(paymentFormStart({ accountId: 3 }, { choices, journals: [], now }).journalId).toBeNull();
  });
});

describe('the outstanding amounts', () => {
  // Number texts are read inside an object, but a bare '150' is no object and gives 0. The last
  // row's answer is itself an array, which must not pass for an object although `typeof` calls it
  // one.
  test.each<[unknown, 'INBOUND' | 'OUTBOUND', number]>([
    [{ receivable: 150, payable: 40 }, 'INBOUND', 150],
    [{ receivable: 150, payable: 40 }, 'OUTBOUND', 40],
    [{ receivable: '33.333' }, 'INBOUND', 33.333],
    [{ receivable: 'n/a' }, 'INBOUND', 0],
    [{}, 'OUTBOUND', 0],
    [null, 'INBOUND', 0],
    ['150', 'INBOUND', 0],
    [[{ receivable: 5 }], 'INBOUND', 0],
  ])('%p for %s owes %p', (answer, direction, due) => {
    expect(outstandingDue(answer, direction)).toBe(due);
  });

  // The double nearest 0.495 lies slightly below it, so a plain `toFixed(2)` would give "0.49";
  // the row requires "0.50". A single blank counts as typed text, because the field is compared
  // with '' untrimmed.
  test.each<[string, number, string]>([
    ['', 150, '150.00'],
    ['', 33.333, '33.33'],
    ['', 0.495, '0.50'],
    ['', 0, ''],
    ['', -5, ''],
    ['20', 150, '20'],
    [' ', 150, ' '],
  ])('the amount %p with %p due becomes %p', (current, due, amount) => {
    expect(prefilledAmount(current, due)).toBe(amount);
  });
});

describe('the checks', () => {
  const valid: PaymentEntries = {
    partnerId: '7',
    journalId: '1',
    amountText: '150',
    discountOn: false,
    discountText: '',
    noteText: '',
    dateText: '2024-03-05',
  };
  const ids = ['1', '3'];

  // The first two rows break several rules at once to pin the order: partner before journal,
  // journal before amount. '1,000' must be refused, not read as 1 or 1000. Discount and amount
  // share one message, so `field` alone tells them apart.
  test.each<[string, Partial<PaymentEntries>, string, string]>([
    [
      'no partner (before anything else)',
      { partnerId: null, journalId: null, amountText: '' },
      'partner',
      'Please select a partner',
    ],
    [
      'no journal',
      { journalId: null, amountText: '' },
      'journal',
      'Please select a payment journal',
    ],
    [
      'a journal no longer offered',
      { journalId: '42' },
      'journal',
      'Please select a payment journal',
    ],
    ['an empty amount', { amountText: '' }, 'amount', 'Please enter a valid amount'],
    ['an amount of 0', { amountText: '0' }, 'amount', 'Please enter a valid amount'],
    ['an amount with a comma', { amountText: '12,5' }, 'amount', 'Please enter a valid amount'],
    ['a negative amount', { amountText: '-3' }, 'amount', 'Please enter a valid amount'],
    [
      'an amount with digit grouping',
      { amountText: '1,000' },
      'amount',
      'Please enter a valid amount',
    ],
    ['a blank amount', { amountText: '   ' }, 'amount', 'Please enter a valid amount'],
    [
      'an unreadable discount',
      { discountOn: true, discountText: '2,5' },
      'discount',
      'Please enter a valid amount',
    ],
    [
      'a negative discount',
      { discountOn: true, discountText: '-1' },
      'discount',
      'Please enter a valid amount',
    ],
  ])('%s is refused', (_, change, field, message) => {
    expect(checkPayment(en, { ...valid, ...change }, ids)).toEqual({ ok: false, field, message });
  });

  test.each<[string, number]>([
    [' 150 ', 150],
    ['150.50', 150.5],
    ['0.01', 0.01],
  ])('the amount %p passes as %p', (amountText, amount) => {
    const result = checkPayment(en, { ...valid, amountText }, ids);
    // The `ok` test narrows the union so that `value` can be read. A refused check yields false
    // here, which equals no expected number, so the case still fails.
    expect(result.ok && result.value.amount).toBe(amount);
  });

  // With the switch off, 'abc' is never parsed and cannot block saving. A discount of 200 on an
  // amount of 150 passes, since the two are not compared.
  test.each<[string, Partial<PaymentEntries>, number]>([
    ['the switch off, whatever the field holds', { discountOn: false, discountText: 'abc' }, 0],
    ['the switch on with an empty field', { discountOn: true, discountText: ' ' }, 0],
    [
      'the switch on with a discount above the amount',
      { discountOn: true, discountText: '200' },
      200,
    ],
    ['the switch on with a discount typed', { discountOn: true, discountText: ' 2.50 ' }, 2.5],
    ['the switch on with 0', { discountOn: true, discountText: '0' }, 0],
    ['the switch off, a valid discount typed', { discountOn: false, discountText: '2.50' }, 0],
  ])('the discount with %s', (_, change, discount) => {
    const result = checkPayment(en, { ...valid, ...change }, ids);
    expect(result.ok && result.value.discountAmount).toBe(discount);
  });
});

describe('the bodies', () => {
  // The blanks around the date are deliberate: the bodies must carry it trimmed.
  const checked = {
    partnerId: '7',
    accountId: '1',
    amount: 150,
    discountAmount: 0,
    dateText: ' 2024-03-05 ',
    noteText: '',
  };

  test('a new payment: the keys in order, amounts as numbers, no empty memo', () => {
    const body = paymentCreateBody(checked, 'INBOUND', 'confirm');
    // Comparing the key list checks the order, which `toEqual` on an object ignores. `confirm`
    // comes last because it is set after the date and memo are added.
    expect(Object.keys(body)).toEqual([
      'partnerId',
      'direction',
      'accountId',
      'amount',
      'discountAmount',
      'date',
      'confirm',
    ]);
    // The serialised text shows the types that are sent: ids stay quoted, amounts do not.
    expect(JSON.stringify(body)).toBe(
      '{"partnerId":"7","direction":"INBOUND","accountId":"1","amount":150,"discountAmount":0,"date":"2024-03-05","confirm":true}',
    );
  });

  // A date that is not in year-month-day form is passed on as typed, not dropped or replaced.
  test('a draft saved as a draft, with a note and a date typed in another form', () => {
    expect(
      paymentCreateBody(
        { ...checked, amount: 150.5, dateText: '5 March', noteText: ' Rest ' },
        'OUTBOUND',
        'draft',
      ),
    ).toEqual({
      partnerId: '7',
      direction: 'OUTBOUND',
      accountId: '1',
      amount: 150.5,
      discountAmount: 0,
      date: '5 March',
      memo: 'Rest',
      confirm: false,
    });
  });

  test('a change: no direction and no confirm, the memo always, an emptied date left out', () => {
    // An empty memo is sent because it clears the stored one, whereas a blank date is left out.
    // `toEqual` also accepts a key holding undefined, which JSON would drop anyway.
    expect(paymentChangeBody({ ...checked, dateText: '  ', discountAmount: 2.5 })).toEqual({
      partnerId: '7',
      accountId: '1',
      amount: 150,
      discountAmount: 2.5,
      memo: '',
    });
  });
});
