/*
 * Checks how a typed payment turns into either a `body` to send or a `refusal` code, how the
 * amount field is prefilled and how accounts become drop-down choices. Both payment groups start
 * from a valid base form and override part of it, so each outcome follows from the change its row
 * makes. The two forms differ mainly in `discount`, an object or null, and in `minimum`, which
 * decides whether 0 passes.
 */
import {
  amountText,
  documentPaymentRequest,
  journalChoices,
  type DocumentPaymentForm,
} from '../documentPayment';

describe('a payment against a sale: a cash discount, any amount of 0 or more', () => {
  const form: DocumentPaymentForm = {
    amountDue: 40,
    journalId: '3',
    amountText: '40.00',
    discount: { on: false, text: '' },
    minimum: 'zeroOrMore',
  };

  // The discount text counts only while `on` is true: "5" is sent as 5 when on and as 0 when off.
  // The limit is inclusive: against 40 due, a discount of 40 passes and 41 is refused.
  test.each<[string, Partial<DocumentPaymentForm>, unknown]>([
    ['the amount due', {}, { body: { accountId: '3', amount: 40, discountAmount: 0 } }],
    [
      'with a discount',
      { discount: { on: true, text: '5' }, amountText: '35.00' },
      { body: { accountId: '3', amount: 35, discountAmount: 5 } },
    ],
    [
      'a discount typed and then switched off goes as 0',
      { discount: { on: false, text: '5' } },
      { body: { accountId: '3', amount: 40, discountAmount: 0 } },
    ],
    [
      'an amount of 0',
      { amountText: '0' },
      { body: { accountId: '3', amount: 0, discountAmount: 0 } },
    ],
    ['an empty amount', { amountText: ' ' }, { refusal: 'invalidAmount' }],
    ['a negative amount', { amountText: '-40' }, { refusal: 'invalidAmount' }],
    [
      'an unreadable discount',
      { discount: { on: true, text: '5%' } },
      { refusal: 'invalidDiscount' },
    ],
    [
      'a discount above the amount due',
      { discount: { on: true, text: '41' }, amountText: '0.00' },
      { refusal: 'discountAboveDue' },
    ],
    [
      'a discount of the whole amount due',
      { discount: { on: true, text: '40' }, amountText: '0.00' },
      { body: { accountId: '3', amount: 0, discountAmount: 40 } },
    ],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow, so a row that changes `discount` must give both `on` and `text`.
    expect(documentPaymentRequest({ ...form, ...change })).toEqual(expected);
  });
});

describe('a payment against a purchase: no discount, an amount above 0', () => {
  const form: DocumentPaymentForm = {
    amountDue: 100,
    journalId: '7',
    amountText: '100.00',
    discount: null,
    minimum: 'aboveZero',
  };

  test.each<[string, string, unknown]>([
    [
      'the amount due, without a discountAmount key',
      '100.00',
      { body: { accountId: '7', amount: 100 } },
    ],
    ['an amount above the amount due is sent', '150', { body: { accountId: '7', amount: 150 } }],
    ['a part of it', '12.5', { body: { accountId: '7', amount: 12.5 } }],
    ['0', '0', { refusal: 'invalidAmount' }],
    ['0.00', '0.00', { refusal: 'invalidAmount' }],
    ['emptied', '', { refusal: 'invalidAmount' }],
    ['not a number', 'ten', { refusal: 'invalidAmount' }],
    ['negative', '-5', { refusal: 'invalidAmount' }],
  ])('%s', (_name, amount, expected) => {
    const result = documentPaymentRequest({ ...form, amountText: amount });
    expect(result).toEqual(expected);
    // `toEqual` ignores keys whose value is undefined, so a body with `discountAmount: undefined`
    // would pass the check above. The key list rules that out and fixes the order too.
    if ('body' in result) expect(Object.keys(result.body)).toEqual(['accountId', 'amount']);
  });
});

// The double nearest 0.495 lies slightly below it, so a plain `toFixed(2)` would give "0.49"; the
// last row requires rounding by the decimal value.
test.each<[number, string]>([
  [12.5, '12.50'],
  [100, '100.00'],
  [0.495, '0.50'],
])('the amount field starts at %p as %p', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});

describe('journal choices', () => {
  const cash = { id: 1, code: '1010', name: 'Cash', kind: 'CASH' };
  const bank = { id: '2', code: '1020', name: 'Bank', kind: 'BANK' };

  test('"name (kind)" by default, the id as text; an account without id is not offered', () => {
    expect(journalChoices([cash, { name: 'No id', kind: 'CASH' }, bank])).toEqual([
      { value: '1', label: 'Cash (CASH)' },
      { value: '2', label: 'Bank (BANK)' },
    ]);
  });

  test('another label, such as "code · name"', () => {
    const codeAndName = (account: Record<string, unknown>) => `${account.code} · ${account.name}`;
    expect(journalChoices([cash], codeAndName)).toEqual([{ value: '1', label: '1010 · Cash' }]);
  });
});
