/*
 * Checks the stock adjustment sheet's two pure steps: the texts it opens with, and how edited
 * texts become a request body, a skip or a refusal naming the field.
 */
import { initialAdjustment, readAdjustment } from '../stockAdjustment';

test.each([
  [{ costPrice: 2.5 }, '2.5'],
  [{}, '0'],
])('the sheet opens with a change of 1 at the cost price (%p)', (product, cost) => {
  expect(initialAdjustment(product)).toEqual({ quantity: '1', cost, reason: '' });
});

// Nothing to change (0 or empty) skips, while text that does not read is refused. A comma is
// refused in both fields, so "2,5" is taken neither as 2.5 nor as 25.
test.each<[string, string, string, string, ReturnType<typeof readAdjustment>]>([
  ['-3 with the cost cleared', '-3', '', '', { kind: 'ok', body: { quantityDelta: -3 } }],
  [
    'a change with cost and reason',
    ' 5 ',
    '1250.5',
    ' count ',
    { kind: 'ok', body: { quantityDelta: 5, unitCost: 1250.5, reference: 'count' } },
  ],
  ['a change of 0', '0', '2', 'x', { kind: 'skip' }],
  ['an empty change', '', '2', '', { kind: 'skip' }],
  ['a change that does not read', 'three', '2', '', { kind: 'refused', field: 'quantity' }],
  ['a cost that does not read', '4', '2 USD', '', { kind: 'refused', field: 'cost' }],
  ['a change with a decimal comma', '2,5', '2', '', { kind: 'refused', field: 'quantity' }],
  ['a cost with a comma', '4', '1,250.5', '', { kind: 'refused', field: 'cost' }],
])('%s', (_name, quantity, cost, reason, expected) => {
  expect(readAdjustment({ quantity, cost, reason })).toEqual(expected);
});
