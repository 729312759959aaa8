/*
 * Pins how a stored order, read as loose JSON, becomes the figures and texts of an invoice and of
 * its WhatsApp message. Line amounts are rounded to cents first, the subtotal adds those rounded
 * amounts, and the totals are then set against discount and amount paid. The same line amount
 * feeds the printed row and the subtotal, so the two must agree. The remaining groups cover the
 * texts around the figures: customer, discount, file name and phone digits, with the fallback for
 * missing or unreadable input.
 */
import type { JsonMap } from '@/core/models/json';
import { sumMoney } from '@/shared/money';

import {
  canShareOnWhatsApp,
  invoiceCustomerName,
  invoiceCustomerPhone,
  invoiceDiscountText,
  invoiceFileName,
  invoiceLineRow,
  invoiceLineRows,
  invoiceLineTotal,
  invoiceTotals,
  isAmountDueOpen,
  whatsAppPhoneDigits,
  whatsAppSubject,
  whatsAppText,
} from '../invoiceTotals';

describe('invoiceTotals', () => {
  // The discount lowers the order total and the cash paid, but not the amount due, which is total
  // less amount paid. With total 100, discount 60 and 50 paid, the order total is 40, cash paid
  // would be -10 and stops at 0, and 50 stays due. Each result is held at 0 from below. Expected
  // objects are partial, so a row checks just the fields it names.
  test.each<[string, JsonMap, Partial<ReturnType<typeof invoiceTotals>>]>([
    [
      'a discount above the total leaves an order total of 0',
      { total: 80, discountAmount: 100, amountPaid: 0 },
      { orderTotal: 0, discount: 100, amountDue: 80 },
    ],
    [
      'a discount above the amount paid leaves cash paid 0',
      { total: 100, discountAmount: 60, amountPaid: 50 },
      { orderTotal: 40, cashPaid: 0, amountDue: 50 },
    ],
    [
      'an amount paid above the total leaves nothing due',
      { total: 100, amountPaid: 120 },
      { amountDue: 0, cashPaid: 120 },
    ],
    [
      'numbers sent as text are read; unreadable ones count as 0',
      { total: '150.5', amountPaid: 'abc', discountAmount: null },
      { total: 150.5, amountPaid: 0, discount: 0, orderTotal: 150.5, amountDue: 150.5 },
    ],
    ['an order without lines has a subtotal of 0', { total: 10, lines: 'none' }, { subtotal: 0 }],
  ])('%s', (_name, order, expected) => {
    expect(invoiceTotals(order)).toMatchObject(expected);
  });

  // The rows give 9 as stated, 3 × 4 = 12, 2 × 2.5 = 5 because 'n/a' is unreadable, and 0 for the
  // missing quantity, together 26. The entry that is not an object yields no row at all, hence
  // four rows from five entries.
  test('the subtotal adds each line the way its row shows it', () => {
    const order: JsonMap = {
      lines: [
        { quantity: 2, unitPrice: 5, lineTotal: 9 },
        { quantity: 3, unitPrice: 4 },
        { quantity: '2', unitPrice: '2.5', lineTotal: 'n/a' },
        { unitPrice: 7 },
        'not a line',
      ],
    };
    const rows = invoiceLineRows(order);
    expect(rows.map((row) => row.total)).toEqual(['9', '12', '5', '0']);
    expect(invoiceTotals(order).subtotal).toBe(26);
    expect(rows.reduce((sum, row) => sum + Number(row.total), 0)).toBe(26);
  });

  // Rounding has to happen per line, before adding. The rounded rows give 3 × 0.50 + 1.01 + 0.30 =
  // 2.81, while the raw amounts add up to 2.79. A subtotal rounded at the end would differ from
  // the printed rows and from the stored total of 2.81.
  test('rows are rounded half-up to cents and the subtotal is the sum of the rows as printed', () => {
    const third = { quantity: 1.5, unitPrice: 0.33 }; // 0.495
    const order: JsonMap = {
      total: 2.81,
      amountPaid: 2.81,
      lines: [
        third,
        third,
        third,
        { quantity: 1, unitPrice: 1.005, lineTotal: 1.005 },
        { quantity: 3, unitPrice: 0.1 },
      ],
    };
    const rows = invoiceLineRows(order);
    expect(rows.map((row) => row.total)).toEqual(['0.50', '0.50', '0.50', '1.01', '0.30']);
    const { subtotal, amountDue } = invoiceTotals(order);
    expect(subtotal).toBe(2.81);
    // Adds the printed texts themselves, so a change to the row format that loses cents shows up
    // here as well.
    expect(sumMoney(rows.map((row) => row.total))).toBe(subtotal);
    expect(amountDue).toBe(0);
  });

  // Plain floating-point subtraction gives 0.3 - 0.1 = 0.19999999999999998, and the numbers are
  // compared exactly, so both differences must be taken in cents to come out as 0.2.
  test('the order total and cash paid are reckoned in cents', () => {
    expect(invoiceTotals({ total: 0.3, discountAmount: 0.1, amountPaid: 0.3 })).toMatchObject({
      orderTotal: 0.2,
      cashPaid: 0.2,
    });
  });
});

describe('invoiceLineTotal', () => {
  // A readable lineTotal wins even when it is 0 or disagrees with quantity × price, so a test for
  // truthiness would break the row with 0. Null, missing and unreadable values fall back to the
  // product. Halves round away from zero on both sides: 0.495 becomes 0.5 and -0.495 becomes -0.5.
  // The value 1.005 is stored slightly below its decimal form, so simply multiplying by 100 and
  // rounding would give 1 instead of 1.01.
  test.each<[string, JsonMap, number]>([
    ['a readable lineTotal is taken as it is', { quantity: 2, unitPrice: 5, lineTotal: 9 }, 9],
    ['lineTotal as text', { quantity: 2, unitPrice: 5, lineTotal: '9.5' }, 9.5],
    ['lineTotal 0 stays 0', { quantity: 2, unitPrice: 5, lineTotal: 0 }, 0],
    ['a missing lineTotal gives quantity × price', { quantity: 3, unitPrice: 4 }, 12],
    ['a null lineTotal gives quantity × price', { quantity: 3, unitPrice: 4, lineTotal: null }, 12],
    [
      'an unreadable lineTotal gives quantity × price, as in the subtotal',
      { quantity: 3, unitPrice: 4, lineTotal: 'twelve' },
      12,
    ],
    ['a missing quantity counts as 0', { unitPrice: 4 }, 0],
    ['quantity × price rounds half-up: 1.5 × 0.33', { quantity: 1.5, unitPrice: 0.33 }, 0.5],
    ['3 × 0.1', { quantity: 3, unitPrice: 0.1 }, 0.3],
    ['a stated lineTotal is rounded to cents', { lineTotal: 1.005 }, 1.01],
    ['a stated lineTotal as text', { lineTotal: '2.675' }, 2.68],
    ['a negative line', { quantity: -1.5, unitPrice: 0.33 }, -0.5],
  ])('%s', (_name, line, expected) => {
    expect(invoiceLineTotal(line)).toBe(expected);
  });
});

describe('isAmountDueOpen', () => {
  // The limit is exclusive: exactly 0.001 still counts as settled, and 0.0011 is open.
  test.each([
    [0, false],
    [0.0005, false],
    [0.001, false],
    [0.0011, true],
    [0.002, true],
    [5, true],
  ])('amount due %p is open: %p', (amountDue, open) => {
    expect(isAmountDueOpen(amountDue)).toBe(open);
  });

  test('an amount due left by rounding counts as settled', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, a hair more than the total of 0.3. That
    // trace must not make the invoice look unpaid.
    const { amountDue } = invoiceTotals({ total: 0.3, amountPaid: 0.1 + 0.2 });
    expect(isAmountDueOpen(amountDue)).toBe(false);
  });
});

describe('invoiceDiscountText', () => {
  // Null means there is no discount to show, which covers negative values too. Whole amounts are
  // written without decimals, others with two.
  test.each([
    [5, '- 5'],
    [2.5, '- 2.50'],
    [0, null],
    [-3, null],
  ])('discount %p gives %p', (discount, text) => {
    expect(invoiceDiscountText(discount)).toBe(text);
  });
});

describe('invoiceLineRow', () => {
  // The unit is chosen by which object is present, not by which has a symbol: an empty uom object
  // on the line still hides the product's 'kg'. A product or unit that is plain text instead of an
  // object is ignored. Quantities, prices and totals share one format, so 1.5 reads '1.50' and 2
  // reads '2'.
  test.each<[string, JsonMap, ReturnType<typeof invoiceLineRow>]>([
    [
      'the line unit wins over the product unit',
      {
        product: { name: 'Rice', uom: { symbol: 'kg' } },
        uom: { symbol: 'bag' },
        quantity: 2,
        unitPrice: 12.5,
        lineTotal: 25,
      },
      { name: 'Rice', qty: '2', uom: 'bag', price: '12.50', total: '25' },
    ],
    [
      'the product unit stands in for a missing line unit',
      { product: { name: 'Rice', uom: { symbol: 'kg' } }, quantity: 1.5, unitPrice: 2 },
      { name: 'Rice', qty: '1.50', uom: 'kg', price: '2', total: '3' },
    ],
    [
      'no product and no unit give empty texts; a missing quantity shows 0',
      { product: 'Rice', uom: 'kg' },
      { name: '', qty: '0', uom: '', price: '0', total: '0' },
    ],
    [
      'a unit object without symbol gives an empty unit',
      { product: { name: 'Rice', uom: { symbol: 'kg' } }, uom: {}, quantity: 1, unitPrice: 1 },
      { name: 'Rice', qty: '1', uom: '', price: '1', total: '1' },
    ],
  ])('%s', (_name, line, expected) => {
    expect(invoiceLineRow(line)).toEqual(expected);
  });
});

describe('customer', () => {
  // Name and phone fall back differently: a missing name becomes the walk-in text, a missing phone
  // stays null.
  test.each<[string, JsonMap, string, string | null]>([
    ['an embedded partner', { partner: { name: 'Asha', phone: '061 234' } }, 'Asha', '061 234'],
    ['a partner without name', { partner: { phone: '061' } }, 'Walk-in Customer', '061'],
    ['only a partner id', { partnerId: 7 }, 'Walk-in Customer', null],
    ['a partner that is not an object', { partner: 'Asha' }, 'Walk-in Customer', null],
  ])('%s', (_name, order, name, phone) => {
    expect(invoiceCustomerName(order)).toBe(name);
    expect(invoiceCustomerPhone(order)).toBe(phone);
  });
});

describe('invoiceFileName', () => {
  // Letters without accents, digits, hyphen and underscore are kept, and a whole run of other
  // characters becomes one underscore. So '../../' shrinks to a single '_', which follows the
  // underscore of the prefix.
  test.each([
    ['INV/2024 001', 'invoice_INV_2024_001.pdf'],
    ['', 'invoice_.pdf'],
    ['SO-12_a', 'invoice_SO-12_a.pdf'],
    ['../../etc/passwd', 'invoice__etc_passwd.pdf'],
    ['Fäktura №7', 'invoice_F_ktura_7.pdf'],
  ])('%p gives %p', (number, name) => {
    expect(invoiceFileName(number)).toBe(name);
  });
});

describe('WhatsApp', () => {
  // Plus signs survive the filtering, and then a single leading one is dropped: '++252' keeps its
  // second plus and '61+2' its inner one.
  test.each([
    ['+252 61-234 5678', '252612345678'],
    ['0612345678', '0612345678'],
    ['abc', ''],
    ['++252', '+252'],
    ['61+2', '61+2'],
    [null, ''],
  ])('phone %p gives the digits %p', (phone, digits) => {
    expect(whatsAppPhoneDigits(phone)).toBe(digits);
  });

  // The offer depends on the trimmed text being non-empty, not on digits. 'abc' is therefore
  // offered, and the message must cope with a phone that has no digits.
  test.each([
    ['   ', false],
    ['', false],
    [null, false],
    ['abc', true],
    [' 061 ', true],
  ])('phone %p offers WhatsApp: %p', (phone, offered) => {
    expect(canShareOnWhatsApp(phone)).toBe(offered);
  });

  test('the text names the invoice and total, then the customer number when it has digits', () => {
    expect(whatsAppText('INV/7', 12.5, '252612345678')).toBe(
      'Invoice INV/7 — total 12.50\nCustomer WhatsApp: +252612345678',
    );
    // 'abc' reduces to an empty text, which drops the whole customer line together with its line
    // break.
    expect(whatsAppText('INV/7', 12, whatsAppPhoneDigits('abc'))).toBe('Invoice INV/7 — total 12');
    expect(whatsAppSubject('INV/7')).toBe('Invoice INV/7');
  });
});
