// How each kind of number field reads a text with a comma. The amounts and
// quantities of the payment, return and adjustment sheets and the inventory
// forms take a point only: a comma makes the text unreadable, so "2,50" is
// refused (or, for a return quantity, leaves its line out) and never becomes
// 250. Only the quantity and price fields of the sale and purchase forms drop
// commas, as digit-grouping marks.

import { readAdjustment } from '@/features/inventory/stockAdjustment';
import { purchasePaymentRequest } from '@/features/purchase/billActions';
import { discountValue, paymentModeChoice } from '@/features/sales/paymentRules';
import { documentPaymentRequest } from '@/features/trade/documentPayment';
import { typedReturnQuantity } from '@/features/trade/returns';
import { readGroupedNumber, settleNumber } from '@/shared/widgets/editableNum';

const salePayment = (amountText: string, discountText = '') =>
  documentPaymentRequest({
    amountDue: 250,
    journalId: '3',
    amountText,
    discount: { on: discountText !== '', text: discountText },
    minimum: 'zeroOrMore',
  });

const collected = (amountText: string) =>
  paymentModeChoice({
    mode: 'CASH',
    total: 250,
    journalId: '3',
    paymentDate: new Date(2024, 4, 1, 10, 0, 0),
    discountOn: false,
    discountText: '',
    amountText,
  });

const adjustment = (quantity: string, cost: string) =>
  readAdjustment({ quantity, cost, reason: '' });

describe('a comma in a number field', () => {
  test.each<[string, () => unknown, unknown]>([
    ['sale payment amount', () => salePayment('2,50'), { refusal: 'invalidAmount' }],
    ['sale payment discount', () => salePayment('200', '2,5'), { refusal: 'invalidDiscount' }],
    ['remaining after a discount', () => discountValue('2,5'), 0],
    ['amount to collect at confirmation', () => collected('2,50'), { refusal: 'invalidAmount' }],
    [
      'purchase payment amount',
      () => purchasePaymentRequest(250, '7', '2,50'),
      { refusal: 'invalidAmount' },
    ],
    ['return quantity', () => typedReturnQuantity('2,5'), 0],
    ['adjustment change', () => adjustment('2,5', '1'), { kind: 'refused', field: 'quantity' }],
    ['adjustment cost', () => adjustment('2', '7,60'), { kind: 'refused', field: 'cost' }],
    ['document form field while typed', () => readGroupedNumber('1,250.5'), 1250.5],
    ['document form field when left', () => settleNumber('1,5', 0), 15],
  ])('%s', (_kind, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test.each<[string, () => unknown, unknown]>([
    [
      'sale payment',
      () => salePayment('2.50'),
      { body: { accountId: '3', amount: 2.5, discountAmount: 0 } },
    ],
    [
      'purchase payment',
      () => purchasePaymentRequest(250, '7', '2.50'),
      { body: { accountId: '7', amount: 2.5 } },
    ],
    ['return quantity', () => typedReturnQuantity(' 2.5 '), 2.5],
    [
      'adjustment',
      () => adjustment('2.5', '7.60'),
      { kind: 'ok', body: { quantityDelta: 2.5, unitCost: 7.6 } },
    ],
  ])('the same %s with a point reads', (_kind, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
