/*
 * Checks how the lines of a sale are labelled for a return and which unit id each returned line
 * carries. The unit rule is passed as a function into the shared request builder, so it is tested
 * through the body that builder makes.
 */
import type { JsonMap } from '@/core/models/json';
import { returnRequest } from '@/features/trade/returns';

import { returnLineLabel, saleReturnUomId } from '../returns';

const soapLine = {
  productId: 10,
  product: { name: 'Soap' },
  uomId: 2,
  uom: { id: 2, symbol: 'box' },
  quantity: 3,
};
/**
 * Has a unit object but no uomId of its own, the case that separates the two ways of finding a
 * unit.
 */
const riceLine = { productId: 'r-1', quantity: '2.5', uom: { id: 7, symbol: 'kg' } };

// The product id stands in when there is no product object; an object without a name gives an
// empty label.
test.each<[string, JsonMap, string]>([
  ['the product name and the unit symbol', soapLine, 'Soap (box)'],
  ['the product id without a product object', riceLine, 'r-1 (kg)'],
  ['no symbol', { productId: 4, product: { name: 'Tea' }, uom: { symbol: '' } }, 'Tea'],
  ['a product object without name', { productId: 4, product: {} }, ''],
])('label: %s', (_name, line, label) => {
  expect(returnLineLabel(line)).toBe(label);
});

// Just the line's own uomId counts: the embedded ids 7 and 8 are not used as substitutes. Ids keep
// their type, and the typed quantities, matched to the lines by position, become numbers.
test('a returned sale line goes back with its uomId as received, and none when it has none', () => {
  const lines = [soapLine, riceLine, { productId: 5, uomId: null, uom: { id: 8 }, quantity: 1 }];
  const result = returnRequest({}, lines, ['1', '1', '1'], '', null, saleReturnUomId);
  expect(result).toEqual({
    body: {
      lines: [
        { productId: 10, quantity: 1, uomId: 2 },
        { productId: 'r-1', quantity: 1 },
        { productId: 5, quantity: 1 },
      ],
    },
  });
});
