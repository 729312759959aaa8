/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import type { JsonMap } from '@/core/models/json';

import type { PaymentModeChoice } from '../paymentRules';
import {
  confirmedSaleBody,
  initialSaleForm,
  lineFromStored,
  saleBody,
  saleFormProblem,
  type SaleFormState,
} from '../saleForm';
import type { SoLine } from '../saleLines';

// Riyadh is three hours ahead of UTC all year.
const now = new Date(2024, 4, 20, 15, 30);
/**
 * The customer used when a draft names none. Its id is a number here but text in the form state.
 */
const walkIn = { id: 99, name: 'Walk-in Customer', isWalkIn: true };
const piece = { id: 1, symbol: 'pcs' };
/**
 * Stands for the loaded product list, from which a stored line can take the name and unit it
 * lacks.
 */
const soap = { id: 10, name: 'Soap', uomId: 1, uom: piece, salePrice: 1.5 };

describe('the start of the form', () => {
  test('a new sale is made out to the walk-in customer, today, with nothing else', () => {
    // The date is the local midnight of the given moment, so 15:30 on 20 May becomes 00:00 of that
    // day. Passing the moment in keeps the test independent of the clock.
    expect(initialSaleForm(null, walkIn, [], now)).toEqual({
      customerId: '99',
      date: new Date(2024, 4, 20),
      reference: '',
      lines: [],
    });
    // Without a walk-in record the customer stays null, which the check before sending reports as
    // selectCustomer.
    expect(initialSaleForm(null, null, [], now).customerId).toBeNull();
  });

  test.each<[string, JsonMap, string | null]>([
    ['partnerId first', { partnerId: 5, partner: { id: 6 } }, '5'],
    ['else the embedded partner', { partner: { id: 6, name: 'Amina' } }, '6'],
    ['else the walk-in customer', {}, '99'],
  ])('the customer of a draft: %s', (_name, draft, id) => {
    expect(initialSaleForm(draft, walkIn, [], now).customerId).toBe(id);
  });

  // Of the four stored entries, the one without a productId, the text and the null are dropped.
  // The surviving line has no name or unit of its own and takes both from the loaded soap. The
  // stored date has no zone and is read as local time, so it stays on 5 March.
  test('a draft keeps its reference and only the lines that name a product', () => {
    const draft = {
      reference: 'PO-7',
      date: '2024-03-05T00:00:00',
      lines: [{ productId: 10, quantity: 2, unitPrice: 3 }, { quantity: 1 }, 'junk', null],
    };
    const form = initialSaleForm(draft, walkIn, [soap], now);
    expect(form.reference).toBe('PO-7');
    expect(form.date).toEqual(new Date(2024, 2, 5));
    expect(form.lines).toEqual([
      {
        productId: '10',
        productName: 'Soap',
        uomId: '1',
        uomSymbol: 'pcs',
        quantity: 2,
        unitPrice: 3,
      },
    ]);
  });

  // An embedded product replaces the loaded one entirely: 'Soap bar' has no unit, and the loaded
  // soap's 'pcs' is not borrowed. The unit id comes from the line, then the embedded unit, then
  // the product. An embedded unit also settles the symbol, even when it has none. An unreadable
  // quantity becomes 1 and an unreadable price 0.
  test.each<[string, JsonMap, Partial<SoLine>]>([
    [
      'the embedded product wins over the loaded one',
      { productId: 10, product: { name: 'Soap bar' } },
      { productName: 'Soap bar', uomId: null, uomSymbol: null },
    ],
    [
      'a product that is neither embedded nor loaded',
      { productId: 404, quantity: 'x', unitPrice: 'y' },
      { productId: '404', productName: 'Product', uomId: null, quantity: 1, unitPrice: 0 },
    ],
    [
      'the line unit id first, its symbol looked up for the product',
      { productId: 10, uomId: 2 },
      { uomId: '2', uomSymbol: 'pcs' },
    ],
    [
      'the embedded unit gives the id and the symbol',
      { productId: 10, uom: { id: 3, symbol: 'box' } },
      { uomId: '3', uomSymbol: 'box' },
    ],
    [
      'an embedded unit without symbol gives none',
      { productId: 10, uomId: 3, uom: { id: 3 } },
      { uomId: '3', uomSymbol: null },
    ],
    ['else the product stock unit', { productId: 10 }, { uomId: '1', uomSymbol: 'pcs' }],
  ])('a stored line: %s', (_name, stored, expected) => {
    expect(lineFromStored(stored, [soap])).toMatchObject(expected);
  });
});

describe('the sale body', () => {
  const line: SoLine = {
    productId: '10',
    productName: 'Soap',
    uomId: '1',
    uomSymbol: 'pcs',
    quantity: 2,
    unitPrice: 1.5,
  };
  // The three lines differ in the unit id alone: present, null and empty. The last two must both
  // leave the key out.
  const form: SaleFormState = {
    customerId: '5',
    date: new Date(2024, 2, 5),
    reference: '  PO-7 ',
    lines: [line, { ...line, uomId: null }, { ...line, uomId: '' }],
  };

  // The key order needs its own check because toEqual ignores it. The date is written from local
  // parts without a zone: converted to UTC, midnight in Riyadh would be 21:00 on 4 March, and the
  // sale would land on the day before.
  test('keys in order, the day at local midnight, the reference trimmed, uomId only when present', () => {
    const body = saleBody(form);
    expect(Object.keys(body)).toEqual(['partnerId', 'reference', 'date', 'lines']);
    expect(body).toEqual({
      partnerId: '5',
      reference: 'PO-7',
      date: '2024-03-05T00:00:00.000',
      lines: [
        { productId: '10', quantity: 2, unitPrice: 1.5, uomId: '1' },
        { productId: '10', quantity: 2, unitPrice: 1.5 },
        { productId: '10', quantity: 2, unitPrice: 1.5 },
      ],
    });
  });

  // Leaving the key out and sending an empty text are different messages: the empty text clears a
  // reference that the stored draft already has. It is therefore sent just when the original holds
  // one, and a new sale, with a null original, omits it.
  test.each<[string, JsonMap | null, boolean]>([
    ['a new sale leaves an empty reference out', null, false],
    ['a draft without a reference leaves it out', { reference: '' }, false],
    ['a draft that had one clears it with an empty text', { reference: 'PO-7' }, true],
  ])('%s', (_name, original, sent) => {
    const body = saleBody({ ...form, reference: '   ' }, original);
    expect('reference' in body).toBe(sent);
    if (sent) expect(body.reference).toBe('');
  });

  // The choice is added to the body unchanged. Credit brings the mode alone, so no account, amount
  // or payment date may appear among the keys.
  test.each<[string, PaymentModeChoice, string[]]>([
    ['credit', { paymentMode: 'CREDIT' }, ['confirm', 'paymentMode']],
    [
      'cash',
      {
        paymentMode: 'CASH',
        accountId: '3',
        amountPaid: 10,
        discountAmount: 1,
        paymentDate: '2024-03-05T10:00:00.000',
      },
      ['confirm', 'paymentMode', 'accountId', 'amountPaid', 'discountAmount', 'paymentDate'],
    ],
  ])(
    'a new sale confirmed at once on %s carries confirm, then the choice',
    (_name, choice, tail) => {
      // The key list proves that nothing else was added and fixes the order; the match after it
      // checks the values.
      const body = confirmedSaleBody(saleBody(form), choice);
      expect(Object.keys(body)).toEqual(['partnerId', 'reference', 'date', 'lines', ...tail]);
      expect(body).toMatchObject({ confirm: true, ...choice });
    },
  );

  // Returns the name of the problem, or null when the sale may be sent. An empty customer id
  // counts the same as none.
  test.each<[string, Partial<SaleFormState>, string | null]>([
    ['no customer', { customerId: null }, 'selectCustomer'],
    ['an empty customer id', { customerId: '' }, 'selectCustomer'],
    ['no lines', { lines: [] }, 'addProductLine'],
    ['a customer and a line', {}, null],
  ])('before sending: %s', (_name, change, problem) => {
    expect(saleFormProblem({ ...form, ...change })).toBe(problem);
  });
});
