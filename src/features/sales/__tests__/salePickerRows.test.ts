/*
 * Checks how the customer and product pickers of a sale search and describe their rows. Search
 * text goes through pickerQuery first, as the matching functions take its result and not the raw
 * text.
 */
import type { JsonMap } from '@/core/models/json';
import { pickerQuery } from '@/shared/listSearch';

import {
  customerRowSubtitle,
  inlineCustomerBody,
  matchingCustomers,
  productMatches,
  productRowSubtitle,
} from '../salePickerRows';

const amina = { id: 1, name: 'Amina Yusuf', phone: '0771234567', email: 'amina@shop.so' };
const noPhone = { id: 2, name: 'Bile Omar', email: 'bile@shop.so' };
const walkIn = { id: 9, name: 'Walk-in Customer', isWalkIn: true };

describe('customer search looks for the whole query in name, phone and e-mail', () => {
  test.each<[string, string, JsonMap[]]>([
    ['an empty query keeps all', '   ', [amina, noPhone, walkIn]],
    ['the name, a blank and the first digits of the phone', ' Amina Yusuf 077 ', [amina]],
    ['name then e-mail does not match across the phone', 'yusuf amina@', []],
    ['case is ignored', 'BILE', [noPhone]],
    ['inside a word', 'usu', [amina]],
  ])('%s', (_name, text, expected) => {
    // The fields are searched as one text joined by blanks, in the order name, phone, e-mail. A
    // query may therefore run from the name into the phone, but not from the name into the e-mail
    // when a phone stands between them.
    expect(matchingCustomers([amina, noPhone, walkIn], pickerQuery(text))).toEqual(expected);
  });

  test.each<[string, JsonMap, string]>([
    ['the phone', amina, '0771234567'],
    ['nothing without a phone', noPhone, ''],
    ['"Cash" for the walk-in customer', walkIn, 'Cash'],
    ['both for a walk-in customer with a phone', { ...walkIn, phone: '61' }, '61 · Cash'],
  ])('subtitle: %s', (_name, customer, subtitle) => {
    expect(customerRowSubtitle(customer, 'Cash')).toBe(subtitle);
  });

  test('a customer made inline is a person, with a phone only when given', () => {
    // An empty phone must not reach the body as an empty text; toEqual would fail on phone: ''.
    expect(inlineCustomerBody('Hodan', '')).toEqual({
      name: 'Hodan',
      type: 'CUSTOMER',
      kind: 'PERSON',
    });
    expect(inlineCustomerBody('Hodan', '0612')).toMatchObject({ phone: '0612' });
  });
});

describe('the product picker', () => {
  const soap = {
    id: 1,
    name: 'Laundry soap',
    sku: 'SOAP-LAU',
    salePrice: 0.75,
    uomId: 3,
    uom: { id: 3, symbol: 'pcs' },
    stockLevels: [{ quantity: 114 }],
  };
  const rice = { id: 2, name: 'Rice', sku: 'R-5', salePrice: '12', uomId: 4 };

  test.each<[string, string, JsonMap[]]>([
    ['by name', 'soap', [soap]],
    ['by SKU', 'r-5', [rice]],
    ['name and SKU joined by one blank', 'soap soap-', [soap]],
    ['empty', '', [soap, rice]],
  ])('search %s', (_name, text, expected) => {
    const query = pickerQuery(text);
    // The joined text is 'laundry soap soap-lau', which contains 'soap soap-' across the blank
    // between name and SKU.
    expect([soap, rice].filter((product) => productMatches(product, query))).toEqual(expected);
  });

  test('the subtitle: sale price, stock unit symbol and stock', () => {
    const texts = { salePrice: 'Sale price', onHand: 'On hand' };
    expect(productRowSubtitle(soap, texts)).toBe('Sale price: 0.75 · pcs · On hand: 114');
    // The place of a missing unit symbol stays in the text, so two separators stand side by side.
    // Missing stock levels read as 0.
    expect(productRowSubtitle(rice, texts)).toBe('Sale price: 12 ·  · On hand: 0');
  });
});
