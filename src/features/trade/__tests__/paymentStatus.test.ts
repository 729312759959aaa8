/*
 * Runs one table of received payment status values through the label and colour functions,
 * checking each value's English text, Somali text and palette colour together.
 */
import { palette } from '@/core/theme/palette';

import { paymentColor, paymentLabel, type PaymentLabels } from '../paymentStatus';

const english: PaymentLabels = {
  paid: 'Paid',
  partiallyPaid: 'Partially paid',
  notPaid: 'Not paid',
};
const somali: PaymentLabels = {
  paid: 'Waa la bixiyay',
  partiallyPaid: 'Qayb ayaa la bixiyay',
  notPaid: 'Lama bixin',
};

// Case is ignored but spaces are not: 'paid' gives the paid result, while 'PAID ' with a trailing
// space lands on not paid, the same fallback as empty, undefined and null.
test.each<[unknown, string, string, string]>([
  ['PAID', 'Paid', 'Waa la bixiyay', palette.green],
  ['paid', 'Paid', 'Waa la bixiyay', palette.green],
  ['PARTIAL', 'Partially paid', 'Qayb ayaa la bixiyay', palette.orange],
  ['Partial', 'Partially paid', 'Qayb ayaa la bixiyay', palette.orange],
  ['NOT_PAID', 'Not paid', 'Lama bixin', palette.red],
  ['PAID ', 'Not paid', 'Lama bixin', palette.red],
  ['', 'Not paid', 'Lama bixin', palette.red],
  [undefined, 'Not paid', 'Lama bixin', palette.red],
  [null, 'Not paid', 'Lama bixin', palette.red],
])('payment status %p reads %p / %p', (paymentStatus, inEnglish, inSomali, colour) => {
  const doc = { paymentStatus };
  expect(paymentLabel(english, doc)).toBe(inEnglish);
  expect(paymentLabel(somali, doc)).toBe(inSomali);
  expect(paymentColor(doc)).toBe(colour);
});
