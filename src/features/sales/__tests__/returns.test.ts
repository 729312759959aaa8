import type { JsonMap } from '@/core/models/json';

import { returnableLines, returnLineLabel, returnRequest, soldQuantityText } from '../returns';

const soapLine = {
  productId: 10,
  product: { name: 'Soap' },
  uomId: 2,
  uom: { id: 2, symbol: 'box' },
  quantity: 3,
};
const riceLine = { productId: 'r-1', quantity: '2.5', uom: { id: 7, symbol: 'kg' } };

describe('returnable lines', () => {
  test('only lines with a quantity above 0, as copies', () => {
    const order = { lines: [soapLine, { productId: 1, quantity: 0 }, { productId: 2 }, riceLine] };
    const lines = returnableLines(order);
    expect(lines).toEqual([soapLine, riceLine]);
    expect(lines[0]).not.toBe(soapLine);
  });

  test.each<[string, JsonMap]>([
    ['no lines', {}],
    ['null lines', { lines: null }],
    [
      'only lines of quantity 0 or none',
      { lines: [{ productId: 1, quantity: 0 }, { productId: 2 }] },
    ],
  ])('%s: nothing to return', (_name, order) => {
    expect(returnableLines(order)).toEqual([]);
  });

  test.each<[string, JsonMap, string]>([
    ['the product name and the unit symbol', soapLine, 'Soap (box)'],
    ['the product id without a product object', riceLine, 'r-1 (kg)'],
    ['no symbol', { productId: 4, product: { name: 'Tea' }, uom: { symbol: '' } }, 'Tea'],
    ['a product object without name', { productId: 4, product: {} }, ''],
  ])('label: %s', (_name, line, label) => {
    expect(returnLineLabel(line)).toBe(label);
  });

  test('the field starts with the sold quantity exactly as received', () => {
    expect(soldQuantityText(riceLine)).toBe('2.5');
    expect(soldQuantityText(soapLine)).toBe('3');
  });
});

describe('the return body', () => {
  const lines = [soapLine, riceLine, { productId: 5, uomId: null, uom: { id: 8 }, quantity: 1 }];
  const unpaid = { amountPaid: 0 };
  const paid = { amountPaid: '12.5' };

  test('typed quantities above 0, with the sale line ids as received; uomId only when present', () => {
    expect(returnRequest(unpaid, lines, ['1', ' 0.5 ', '2'], '  damaged ', '3')).toEqual({
      body: {
        lines: [
          { productId: 10, quantity: 1, uomId: 2 },
          { productId: 'r-1', quantity: 0.5 },
          { productId: 5, quantity: 2 },
        ],
        reason: 'damaged',
      },
    });
  });

  test('a quantity above the sold one is sent as typed', () => {
    expect(returnRequest(unpaid, [soapLine], ['9'], '', null)).toMatchObject({
      body: { lines: [{ quantity: 9 }] },
    });
  });

  test.each<[string, string[]]>([
    ['all at 0', ['0', '0', '0']],
    ['cleared, negative or unreadable', ['', '-1', '1,5']],
  ])('%s: nothing is sent', (_name, quantities) => {
    expect(returnRequest(paid, lines, quantities, 'x', '3')).toEqual({ refusal: 'nothing' });
  });

  test('a blank reason is left out; a paid sale carries the refund journal', () => {
    const result = returnRequest(paid, [soapLine], ['1'], '   ', '3');
    expect(result).toEqual({
      body: { lines: [{ productId: 10, quantity: 1, uomId: 2 }], refundAccountId: '3' },
    });
  });

  test('an unpaid sale never carries a refund journal', () => {
    expect(returnRequest(unpaid, [soapLine], ['1'], '', '3')).toEqual({
      body: { lines: [{ productId: 10, quantity: 1, uomId: 2 }] },
    });
  });

  test('a paid sale without a journal is refused', () => {
    expect(returnRequest(paid, [soapLine], ['1'], '', null)).toEqual({ refusal: 'noJournal' });
  });
});
