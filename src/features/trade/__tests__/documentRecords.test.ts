/*
 * Checks the pure readers of trade documents and their lines against odd input: missing keys,
 * nulls, numbers sent as text, and embedded values of the wrong type. Most cases are table rows
 * that pair a raw JSON object with the value expected from it, so the tables also record the
 * fallbacks the views depend on. The last group covers ids as text, which both the selection of
 * drafts and the list keys are built on.
 */
import type { JsonMap } from '@/core/models/json';

import {
  documentAmountDue,
  documentLines,
  documentStatus,
  documentTotal,
  documentKey,
  draftIdsAmong,
  formPartnerId,
  isDraft,
  lineQuantity,
  lineUnitSymbolOrProductUnit,
  partnerNameOr,
  paymentStatusOf,
  selectionId,
  type DocumentLine,
  type TradeDocument,
} from '../documentRecords';

describe('status', () => {
  test.each<[string, TradeDocument, string, boolean]>([
    ['a draft', { status: 'DRAFT' }, 'DRAFT', true],
    ['no status reads as a draft', {}, 'DRAFT', true],
    ['a null status likewise', { status: null }, 'DRAFT', true],
    ['"draft" in lower case is no draft', { status: 'draft' }, 'draft', false],
    ['a confirmed document', { status: 'CONFIRMED' }, 'CONFIRMED', false],
    ['a cancelled document', { status: 'CANCELLED' }, 'CANCELLED', false],
  ])('%s', (_name, doc, status, draft) => {
    expect(documentStatus(doc)).toBe(status);
    expect(isDraft(doc)).toBe(draft);
  });

  // Case is folded here, unlike for `status`, where "draft" is no draft. Any unknown word falls
  // back to NOT_PAID, so even "OVERPAID" counts as unpaid.
  test.each<[unknown, string]>([
    ['PAID', 'PAID'],
    ['paid', 'PAID'],
    ['Partial', 'PARTIAL'],
    ['NOT_PAID', 'NOT_PAID'],
    ['OVERPAID', 'NOT_PAID'],
    ['', 'NOT_PAID'],
    [undefined, 'NOT_PAID'],
    [null, 'NOT_PAID'],
  ])('paymentStatus %p reads as %s', (paymentStatus, expected) => {
    expect(paymentStatusOf({ paymentStatus })).toBe(expected);
  });
});

describe('amounts', () => {
  // The due amount is the difference of two lenient reads. For " 12.50 " and "2.5" that is 12.5 -
  // 2.5 = 10, while "1,200" reads as 0 and not as 1 or 1200.
  test.each<[string, TradeDocument, number, number]>([
    ['numbers', { total: 120, amountPaid: 20 }, 120, 100],
    ['texts', { total: ' 12.50 ', amountPaid: '2.5' }, 12.5, 10],
    ['a thousands separator does not read', { total: '1,200', amountPaid: 0 }, 0, 0],
    ['missing', {}, 0, 0],
    ['paid beyond the total: due is negative', { total: 50, amountPaid: 60 }, 50, -10],
  ])('%s', (_name, doc, total, due) => {
    expect(documentTotal(doc)).toBe(total);
    expect(documentAmountDue(doc)).toBe(due);
  });

  test('the due amount ignores a discount', () => {
    expect(documentAmountDue({ total: 100, amountPaid: 90, discountAmount: 10 })).toBe(10);
  });
});

describe('partner', () => {
  // The fallback stands in only for a missing or non-object `partner`. A partner object without a
  // name gives the empty text, so "Vendor" does not appear for it.
  test.each<[string, TradeDocument, string]>([
    ['the embedded partner', { partner: { id: 3, name: 'Star Traders' } }, 'Star Traders'],
    ['no partner object, whatever partnerId says', { partnerId: 3 }, 'Vendor'],
    ['a partner that is not an object', { partner: 'Star Traders' }, 'Vendor'],
    ['a partner object without name', { partner: { id: 3 } }, ''],
  ])('name: %s', (_name, doc, expected) => {
    expect(partnerNameOr(doc, 'Vendor')).toBe(expected);
  });

  test.each<[string, TradeDocument, string | null]>([
    ['partnerId first', { partnerId: 3, partner: { id: 4 } }, '3'],
    ['else the embedded partner id', { partner: { id: 4 } }, '4'],
    ['an embedded partner that is not an object has none', { partner: 4 }, null],
    ['else none', {}, null],
  ])('form partner id: %s', (_name, doc, expected) => {
    expect(formPartnerId(doc)).toBe(expected);
  });
});

describe('lines', () => {
  test.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['not a list', { productId: 1 }, 0],
    ['objects only', [{ productId: 1 }, 3, null, { productId: 2 }], 2],
  ])('lines %s', (_name, lines, count) => {
    expect(documentLines({ lines })).toHaveLength(count);
  });

  // A stored 0 must survive, which is why the fallback may replace only a null reading and not
  // every falsy one. Each row passes 1 as the fallback, so a 0 lost this way would show up as 1.
  test.each<[string, DocumentLine, number, number]>([
    ['a number', { quantity: 2 }, 1, 2],
    ['a text', { quantity: '2.5' }, 1, 2.5],
    ['a stored 0 stays 0', { quantity: 0 }, 1, 0],
    ['missing takes the fallback', {}, 1, 1],
    ['unreadable takes the fallback', { quantity: 'two' }, 1, 1],
  ])('quantity: %s', (_name, line, fallback, expected) => {
    expect(lineQuantity(line, fallback)).toBe(expected);
  });

  // In the third row `uom` is the text "box", which is not an object and so has no symbol to read;
  // the reader goes on to the product's unit and gives "pcs".
  test.each<[string, DocumentLine, string | null]>([
    ['its own unit', { uom: { symbol: 'box' }, product: { uom: { symbol: 'pcs' } } }, 'box'],
    ['else the product’s unit', { product: { uom: { symbol: 'pcs' } } }, 'pcs'],
    [
      'not when the unit is not an object',
      { uom: 'box', product: { uom: { symbol: 'pcs' } } },
      'pcs',
    ],
    ['else none', { product: { name: 'Rice' } }, null],
  ])('unit symbol: %s', (_name, line, expected) => {
    expect(lineUnitSymbolOrProductUnit(line)).toBe(expected);
  });
});

describe('selection of drafts', () => {
  test('a document without id selects under the empty text', () => {
    expect(selectionId({})).toBe('');
    expect(selectionId({ id: 12 })).toBe('12');
  });

  test('only ids whose loaded document is still a draft stay, in the order of selection', () => {
    const loaded: JsonMap[] = [
      { id: 1, status: 'DRAFT' },
      { id: 2, status: 'CONFIRMED' },
      { id: '3' },
      { id: 4, status: 'CANCELLED' },
      { id: 5, status: 'DRAFT' },
    ];
    // Documents 1, 3 and 5 count as drafts, 3 because it has no status. Id 2 is confirmed, 4 is
    // cancelled and 99 is not loaded, so they drop out. The result follows the selection (5, 3,
    // 1), not the loaded list, and the numeric ids match because both sides are text.
    expect(draftIdsAmong(['5', '2', '3', '1', '4', '99'], loaded)).toEqual(['5', '3', '1']);
  });

  // The prefixes keep the two kinds of key apart: a document with id 2 gets `id:2`, while one
  // without an id at place 2 gets `at:2`.
  test.each<[string, JsonMap, number, string]>([
    ['by id, wherever it stands', { id: 7 }, 3, 'id:7'],
    ['by an id sent as text', { id: '7' }, 0, 'id:7'],
    ['by place without an id', { number: 'SO-0001' }, 2, 'at:2'],
  ])('list key: %s', (_case, doc, index, key) => {
    expect(documentKey(doc, index)).toBe(key);
  });
});
