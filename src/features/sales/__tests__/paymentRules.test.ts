/*
 * Pins the money rules of a sale's payment through plain function calls, without rendering
 * anything. Amounts and typed discount texts run through remainingAfterDiscount and amountTextFor,
 * and whole forms go to paymentModeChoice, which answers with either a choice to send or a refusal
 * key. The two paths treat bad input differently: for the prefilled amount a discount that does
 * not read counts as 0, while on confirmation the same text is refused.
 */
import { amountText } from '@/features/trade/documentPayment';

import {
  amountTextFor,
  paymentModeChoice,
  remainingAfterDiscount,
  type PaymentModeForm,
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
    ['a discount with a comma does not read and counts 0', 2000, true, '1,000', '2000.00'],
  ])('%s', (_name, amount, on, discount, text) => {
    expect(amountTextFor(amount, on, discount)).toBe(text);
  });

  test('the remaining amount stays within 0 and the amount', () => {
    expect(remainingAfterDiscount(50, '60')).toBe(0);
    expect(remainingAfterDiscount(50, '10')).toBe(40);
  });
});

describe('the prefilled amounts are rounded half-up to cents', () => {
  // 1.005 is held in binary as slightly less than 1.005, so Math.round(1.005 * 100) / 100 gives 1
  // and would fail this table. The negative row rounds away from zero, to -1.01.
  test.each<[number, string]>([
    [0.495, '0.50'],
    [1.5 * 0.33, '0.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [12, '12.00'],
    [-1.005, '-1.01'],
  ])('%p is prefilled as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
    expect(amountTextFor(amount, false, '')).toBe(text);
  });

  // The discount is rounded before it is subtracted: 0.505 becomes 0.51 and leaves 0.49, whereas
  // subtracting first gives 0.495, which rounds to 0.50. The result is rounded too, since 0.3 -
  // 0.1 is 0.19999999999999998 in floating point and toBe(0.2) would reject it.
  test.each<[number, string, number, string]>([
    [1, '0.505', 0.49, '0.49'], // the discount counts in cents, as the service books it
    [0.3, '0.1', 0.2, '0.20'],
    [2.68, '0.005', 2.67, '2.67'],
  ])('%p less a discount of %p leaves %p', (amount, discount, remaining, text) => {
    expect(remainingAfterDiscount(amount, discount)).toBe(remaining);
    expect(amountTextFor(amount, true, discount)).toBe(text);
  });
});

describe('the payment choice of a confirmation', () => {
  // Valid as it stands, so a test overrides just the fields it is about. Month index 2 is March.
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
    // The date goes out as local wall-clock time without a zone suffix, so the expectation holds
    // in whatever time zone the tests run.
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
    // discountOn is still false here: the switch decides, not the text left in the field.
    const result = paymentModeChoice({ ...cash, discountText: '10' });
    expect(result).toMatchObject({ choice: { discountAmount: 0 } });
  });

  test('credit carries the mode alone, whatever the cash part holds', () => {
    // A null journal and the amount 'x' would both be refused for cash, so the mode has to be
    // looked at before the other fields.
    expect(
      paymentModeChoice({ ...cash, mode: 'CREDIT', journalId: null, amountText: 'x' }),
    ).toEqual({ choice: { paymentMode: 'CREDIT' } });
  });

  // Each row spoils one part of the valid cash form, which ties the refusal to that part. 100.01
  // is one cent above the total; the test below takes exactly 100, so the limit is inclusive.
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
