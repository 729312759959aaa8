/*
 * Checks how a payment on a purchase bill is opened and sent, and how goods on it are returned.
 * The payment cases go from a stored bill and a list of journals to a sheet, a message or nothing,
 * and then from the typed amount to a body or a refusal. The return cases combine the purchase
 * helpers with the shared return code: returnableLines picks the lines, the typed quantities are
 * paired with them by position, and purchaseReturnUomId is passed to returnRequest as the rule
 * that finds the unit to send.
 */
import type { JsonMap } from '@/core/models/json';
import { returnRequest, returnableLines } from '@/features/trade/returns';

import {
  journalCodeNameLabel,
  paymentStart,
  purchasePaymentRequest,
  purchaseReturnLabel,
  purchaseReturnUomId,
  type PaymentStart,
} from '../billActions';

const texts = {
  paid: 'Paid',
  createJournalFirst: 'Create a Cash/Bank account in Accounting first.',
};
/**
 * The ids are numbers here while the cases expect journalId as the text '41', so the conversion is
 * checked along with the choice of the first journal.
 */
const cash = { id: 41, code: '1010', name: 'Cash', kind: 'CASH' };
const bank = { id: 42, code: '1020', name: 'Bank', kind: 'BANK' };

describe('the start of a payment', () => {
  // The due is total minus amountPaid, a missing amountPaid counting as 0: 100 - 87.5 gives 12.5.
  // Rounding touches the text alone, so a due of 10.005 stays 10.005 in amountDue and reads
  // '10.01' in amountText.
  test.each<[string, JsonMap, JsonMap[], PaymentStart]>([
    [
      'a confirmed bill: the due to two decimals and the first journal',
      { status: 'CONFIRMED', total: 100, amountPaid: 87.5 },
      [cash, bank],
      { kind: 'sheet', amountDue: 12.5, amountText: '12.50', journalId: '41' },
    ],
    [
      'a whole due gets two decimals too',
      { status: 'CONFIRMED', total: '100', paymentStatus: 'NOT_PAID' },
      [bank],
      { kind: 'sheet', amountDue: 100, amountText: '100.00', journalId: '42' },
    ],
    [
      'a due around a tenth of a cent rounds half-up',
      { status: 'CONFIRMED', total: 10.005, amountPaid: 0 },
      [cash],
      { kind: 'sheet', amountDue: 10.005, amountText: '10.01', journalId: '41' },
    ],
    [
      'a lower-case paid does not stop it',
      { status: 'CONFIRMED', paymentStatus: 'paid', total: 5, amountPaid: 5 },
      [cash],
      { kind: 'sheet', amountDue: 0, amountText: '0.00', journalId: '41' },
    ],
    [
      'PAID says so',
      { status: 'CONFIRMED', paymentStatus: 'PAID' },
      [cash],
      { kind: 'info', text: 'Paid' },
    ],
    [
      'no journals: to Accounting first',
      { status: 'CONFIRMED', total: 5 },
      [],
      { kind: 'info', text: texts.createJournalFirst },
    ],
    [
      'a lower-case confirmed is not paid',
      { status: 'confirmed', total: 5 },
      [cash],
      { kind: 'nothing' },
    ],
    ['a draft is not paid', { status: 'DRAFT', total: 5 }, [cash], { kind: 'nothing' }],
    ['nor one without status', { total: 5 }, [cash], { kind: 'nothing' }],
    ['nor a cancelled one', { status: 'CANCELLED', total: 5 }, [cash], { kind: 'nothing' }],
  ])('%s', (_name, purchase, journals, start) => {
    // Both statuses are compared exactly as written: 'confirmed' ends in nothing, and 'paid' still
    // opens the sheet, with a due of 0.
    expect(paymentStart(texts, purchase, journals)).toEqual(start);
  });

  test('journals read "code · name"', () => {
    expect(journalCodeNameLabel(cash)).toBe('1010 · Cash');
    // A journal without a code keeps the separator, so its label starts with a space.
    expect(journalCodeNameLabel({ id: 43, name: 'Till' })).toBe(' · Till');
  });
});

describe('the body of a payment', () => {
  // An amount must be a number above 0, and nothing else limits it. There is no smallest step of a
  // cent, so 0.001 goes through unrounded.
  test.each<[string, string, JsonMap]>([
    ['the prefilled due', '12.50', { body: { accountId: '41', amount: 12.5 } }],
    ['above the due, as typed', '20', { body: { accountId: '41', amount: 20 } }],
    ['a tenth of a cent', '0.001', { body: { accountId: '41', amount: 0.001 } }],
    ['0 is refused', '0', { refusal: 'invalidAmount' }],
    ['0.00 is refused', '0.00', { refusal: 'invalidAmount' }],
    ['an emptied field is refused', '', { refusal: 'invalidAmount' }],
    ['a negative amount is refused', '-5', { refusal: 'invalidAmount' }],
    ['no number is refused', 'abc', { refusal: 'invalidAmount' }],
  ])('%s', (_name, typed, result) => {
    // The due is 12.5 in each row, so the row that types 20 shows that the amount is not capped at
    // the due.
    const answer = purchasePaymentRequest(12.5, '41', typed);
    expect(answer).toEqual(result);
    // toEqual ignores the order of keys, so the order is checked apart. The 'in' test skips
    // refusals, which have no body.
    if ('body' in answer) expect(Object.keys(answer.body)).toEqual(['accountId', 'amount']);
  });
});

describe('a return of goods', () => {
  // The line's unit (box, id 2) differs from the product's unit (pc), so a helper that reads the
  // wrong one fails.
  const sugarLine = {
    productId: 10,
    product: { name: 'Sugar', uom: { symbol: 'pc' } },
    uomId: 2,
    uom: { id: 2, symbol: 'box' },
    quantity: 5,
  };

  // The product id stands in for the name when there is no product object, but an empty object
  // gives an empty name. A missing symbol leaves two spaces before the bracket.
  test.each<[string, JsonMap, string, string | undefined]>([
    ['its own unit', sugarLine, 'Sugar · box (Quantity)', '2'],
    [
      'the embedded unit’s id when uomId is missing; the product’s symbol when the line has none',
      { productId: 10, product: { name: 'Sugar', uom: { symbol: 'pc' } }, uom: { id: 3 } },
      'Sugar · pc (Quantity)',
      '3',
    ],
    [
      'neither: no uomId, no symbol; the product id as name',
      { productId: 10 },
      '10 ·  (Quantity)',
      undefined,
    ],
    [
      'an empty uomId is not sent',
      { productId: 10, product: {}, uomId: '' },
      ' ·  (Quantity)',
      undefined,
    ],
  ])('%s', (_name, line, label, uomId) => {
    expect(purchaseReturnLabel(line, 'Quantity')).toBe(label);
    expect(purchaseReturnUomId(line)).toBe(uomId);
  });

  // The middle line has quantity 0 and cannot be returned. It sits between the other two so that a
  // pairing by the original line index would show up as a wrong product.
  const bill = (amountPaid: number): JsonMap => ({
    amountPaid,
    lines: [
      sugarLine,
      { productId: 11, quantity: 0 },
      { productId: 12, uom: { id: 7 }, quantity: 2.5 },
    ],
  });

  // The second typed quantity belongs to product 12, the second returnable line. The 8 in the
  // first case is more than the 2.5 bought and still goes as typed, so this step applies no upper
  // limit.
  test.each<[string, number, string[], string | null, JsonMap]>([
    [
      'quantities as typed, in the order of the lines, units by the purchase rule',
      0,
      ['2', '8'],
      null,
      {
        body: {
          lines: [
            { productId: 10, quantity: 2, uomId: '2' },
            { productId: 12, quantity: 8, uomId: '7' },
          ],
          reason: 'Damaged',
        },
      },
    ],
    [
      'a negative quantity leaves its line out',
      0,
      ['-1', '2.5'],
      null,
      { body: { lines: [{ productId: 12, quantity: 2.5, uomId: '7' }], reason: 'Damaged' } },
    ],
    ['every quantity 0 or emptied: nothing', 0, ['0', ''], null, { refusal: 'nothing' }],
    ['a paid bill without journal is refused', 10, ['1', '0'], null, { refusal: 'noJournal' }],
    [
      'a paid bill refunds into the journal',
      10,
      ['1', '0'],
      '41',
      {
        body: {
          lines: [{ productId: 10, quantity: 1, uomId: '2' }],
          reason: 'Damaged',
          refundAccountId: '41',
        },
      },
    ],
  ])('%s', (_name, amountPaid, quantities, journalId, result) => {
    const doc = bill(amountPaid);
    const lines = returnableLines(doc);
    expect(lines).toHaveLength(2);
    // The reason is typed with spaces around it and expected trimmed.
    expect(
      returnRequest(doc, lines, quantities, ' Damaged ', journalId, purchaseReturnUomId),
    ).toEqual(result);
  });

  test('nothing was paid: no refund journal goes, even when one is chosen', () => {
    const doc = bill(0);
    const answer = returnRequest(
      doc,
      returnableLines(doc),
      ['1', '0'],
      '',
      '41',
      purchaseReturnUomId,
    );
    // With amountPaid 0 the chosen journal '41' must not reach the body, and the empty reason
    // gives no value either.
    expect(answer).toEqual({ body: { lines: [{ productId: 10, quantity: 1, uomId: '2' }] } });
  });
});
