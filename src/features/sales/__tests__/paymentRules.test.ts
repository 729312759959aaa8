import {
  amountTextFor,
  documentPaymentRequest,
  localDateTimeText,
  paymentModeChoice,
  remainingAfterDiscount,
  type PaymentModeForm,
  type RegisterPaymentForm,
} from '../paymentRules';

describe('the amount follows the discount', () => {
  test.each<[string, number, boolean, string, string]>([
    ['discount off: the full amount', 100, false, '30', '100.00'],
    ['discount on: what remains', 100, true, '30', '70.00'],
    ['a decimal discount', 20, true, '2.5', '17.50'],
    ['a discount above the amount: 0', 100, true, '150', '0.00'],
    ['an unreadable discount counts 0', 100, true, 'abc', '100.00'],
    ['an empty discount counts 0', 100, true, '', '100.00'],
    ['a negative discount cannot raise the amount', 100, true, '-5', '100.00'],
    ['commas are dropped as the numeric fields drop them', 2000, true, '1,000', '1000.00'],
  ])('%s', (_name, amount, on, discount, text) => {
    expect(amountTextFor(amount, on, discount)).toBe(text);
  });

  test('the remaining amount stays within 0 and the amount', () => {
    expect(remainingAfterDiscount(50, '60')).toBe(0);
    expect(remainingAfterDiscount(50, '10')).toBe(40);
  });
});

test('the payment date is a local date-time with milliseconds and no zone', () => {
  expect(localDateTimeText(new Date(2024, 2, 5, 9, 7, 3, 45))).toBe('2024-03-05T09:07:03.045');
  expect(localDateTimeText(new Date(2024, 11, 31))).toBe('2024-12-31T00:00:00.000');
});

describe('the payment choice of a confirmation', () => {
  const cash: PaymentModeForm = {
    mode: 'CASH',
    total: 100,
    journalId: '3',
    paymentDate: new Date(2024, 2, 5, 14, 0, 0, 120),
    discountOn: false,
    discountText: '',
    amountText: '100.00',
  };

  test('cash without a discount', () => {
    expect(paymentModeChoice(cash)).toEqual({
      choice: {
        paymentMode: 'CASH',
        accountId: '3',
        amountPaid: 100,
        discountAmount: 0,
        paymentDate: '2024-03-05T14:00:00.120',
      },
    });
  });

  test('cash with a discount, and an amount that need not match the total', () => {
    const result = paymentModeChoice({
      ...cash,
      discountOn: true,
      discountText: '10',
      amountText: '50',
    });
    expect(result).toMatchObject({ choice: { amountPaid: 50, discountAmount: 10 } });
  });

  test('a discount typed and then switched off is not sent', () => {
    const result = paymentModeChoice({ ...cash, discountText: '10' });
    expect(result).toMatchObject({ choice: { discountAmount: 0 } });
  });

  test('credit carries the mode alone, whatever the cash part holds', () => {
    expect(
      paymentModeChoice({ ...cash, mode: 'CREDIT', journalId: null, amountText: 'x' }),
    ).toEqual({ choice: { paymentMode: 'CREDIT' } });
  });

  test.each<[string, Partial<PaymentModeForm>, string]>([
    ['no journal', { journalId: null }, 'noJournal'],
    ['an empty amount', { amountText: '' }, 'invalidAmount'],
    ['an unreadable amount', { amountText: '12a' }, 'invalidAmount'],
    ['a negative amount', { amountText: '-1' }, 'invalidAmount'],
    ['an unreadable discount', { discountOn: true, discountText: 'ten' }, 'invalidDiscount'],
    ['an empty discount while it is on', { discountOn: true, discountText: '' }, 'invalidDiscount'],
    ['a negative discount', { discountOn: true, discountText: '-2' }, 'invalidDiscount'],
    [
      'a discount above the total',
      { discountOn: true, discountText: '100.01' },
      'discountAboveTotal',
    ],
  ])('refused: %s', (_name, change, refusal) => {
    expect(paymentModeChoice({ ...cash, ...change })).toEqual({ refusal });
  });

  test('a discount of the whole total is accepted', () => {
    const result = paymentModeChoice({
      ...cash,
      discountOn: true,
      discountText: '100',
      amountText: '0.00',
    });
    expect(result).toMatchObject({ choice: { amountPaid: 0, discountAmount: 100 } });
  });
});

describe('a later payment', () => {
  const form: RegisterPaymentForm = {
    amountDue: 40,
    journalId: '3',
    discountOn: false,
    discountText: '',
    amountText: '40.00',
  };

  test.each<[string, Partial<RegisterPaymentForm>, unknown]>([
    ['the amount due', {}, { body: { accountId: '3', amount: 40, discountAmount: 0 } }],
    [
      'with a discount',
      { discountOn: true, discountText: '5', amountText: '35.00' },
      { body: { accountId: '3', amount: 35, discountAmount: 5 } },
    ],
    ['an empty amount', { amountText: ' ' }, { refusal: 'invalidAmount' }],
    ['a negative amount', { amountText: '-40' }, { refusal: 'invalidAmount' }],
    [
      'an unreadable discount',
      { discountOn: true, discountText: '5%' },
      { refusal: 'invalidDiscount' },
    ],
    [
      'a discount above the amount due',
      { discountOn: true, discountText: '41', amountText: '0.00' },
      { refusal: 'discountAboveDue' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(documentPaymentRequest({ ...form, ...change })).toEqual(expected);
  });
});
