/*
 * Checks how payment records become what the list shows: search hits, row cards, the sheet of a
 * confirmed payment and the partners on offer. Search cases index the records first, because the
 * filter works on indexed records. The same few payments serve the search, card and sheet cases,
 * so changing one can shift several expectations.
 */
import {
  choiceName,
  confirmedPaymentView,
  directionOfTab,
  filterPayments,
  indexPayments,
  partnerChoices,
  paymentCard,
} from '../paymentRecords';
import { paymentsTextsEn as en, paymentsTextsSo as so } from '../texts';

const star = { id: 1, partner: { id: 4, name: 'Star Traders' }, amount: 150, status: 'CONFIRMED' };
const draftWithStatus = { id: 2, partner: { name: 'Omar Farah' }, amount: 20, status: 'DRAFT' };
/**
 * Without a `status` this counts as a draft on the card, but the search text holds only what was
 * sent, so the word "draft" does not find it.
 */
const draftWithout = { id: 3, partner: { name: 'Amina Yusuf' }, amount: 8, memo: 'Flour' };
const bare = { id: 4, partnerId: 9, amount: 75.5, status: 'CONFIRMED' };
const payments = [star, draftWithStatus, draftWithout, bare];

describe('the search', () => {
  // Words match as parts of the text, in any order and case: "50" is found in 150. Every word must
  // occur in the same payment, so "star omar" keeps none.
  test.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['star 50', [1]],
    ['50 STAR', [1]],
    ['draft', [2]],
    ['flour amina', [3]],
    ['75.5', [4]],
    ['star omar', []],
  ])('%p keeps %p', (query, ids) => {
    expect(filterPayments(indexPayments(payments), query).map((p) => p.id)).toEqual(ids);
  });
});

describe('the card', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a date and a memo', { date: '2024-03-05', memo: 'Rent' }, '05/03/2024 · Rent'],
    [
      'a discount of 2.5',
      { date: '2024-03-05', discountAmount: 2.5 },
      '05/03/2024 · Discount amount: 2.50',
    ],
    [
      'a discount of 3',
      { date: '2024-03-05', discountAmount: '3' },
      '05/03/2024 · Discount amount: 3',
    ],
    ['a discount of "0"', { date: '2024-03-05', discountAmount: '0' }, '05/03/2024'],
    ['an unreadable discount', { date: '2024-03-05', discountAmount: 'n/a' }, '05/03/2024'],
    ['an empty memo', { date: '2024-03-05', memo: '' }, '05/03/2024'],
  ])('the subtitle of %s', (_, payment, subtitle) => {
    expect(paymentCard(en, payment, 'INBOUND').subtitle).toBe(subtitle);
  });

  test('a draft shows "Draft" in orange, also in Somali; a confirmed payment "Paid" in green', () => {
    // The badge stays "Draft" with the Somali texts, while the paid badge below is translated.
    expect(paymentCard(so, draftWithout, 'INBOUND')).toMatchObject({
      badge: 'Draft',
      accentColor: '#EF6C00',
    });
    expect(paymentCard(so, star, 'INBOUND')).toMatchObject({
      badge: 'Waa la bixiyay',
      accentColor: '#2E7D32',
    });
  });

  // The record says OUTBOUND but is shown on the INBOUND tab, so reading its own direction would
  // give the wrong arrow.
  test('the icon follows the tab, not the record; a bare partner id gives no title', () => {
    const outbound = { ...star, direction: 'OUTBOUND' };
    expect(paymentCard(en, outbound, 'INBOUND')).toMatchObject({
      icon: 'call-received',
      title: 'Star Traders',
      amount: '150',
    });
    expect(paymentCard(en, bare, 'OUTBOUND')).toMatchObject({
      icon: 'call-made',
      title: '',
      amount: '75.50',
    });
  });

  test('the confirmed sheet names a payment without embedded partner "Contacts"', () => {
    expect(confirmedPaymentView(en, { ...bare, date: '2024-03-05', memo: 'Cash' })).toEqual({
      heading: 'Contacts · 75.50',
      lines: ['Paid · 05/03/2024', 'Cash'],
    });
    // This payment has no date, so the line ends after the separator, and without a memo no second
    // line follows.
    expect(confirmedPaymentView(en, star)).toEqual({
      heading: 'Star Traders · 150',
      lines: ['Paid · '],
    });
  });
});

describe('the partners of each direction', () => {
  // Type matching is exact: 'customer' in lower case and a missing type are offered in neither
  // direction, while BOTH appears in each.
  const partners = [
    { id: 1, name: 'Vendor Co', type: 'VENDOR' },
    { id: 2, name: 'Both Ltd', type: 'BOTH' },
    { id: 3, name: 'Customer', type: 'CUSTOMER' },
    { id: 4, name: 'Untyped' },
    { id: 5, name: 'Lower', type: 'customer' },
    { id: 6, type: 'CUSTOMER' },
  ];

  test.each([
    [0, 'INBOUND', [2, 3, 6]],
    [1, 'OUTBOUND', [1, 2]],
  ] as const)('tab %p is %p and offers %p', (tab, direction, ids) => {
    expect(directionOfTab(tab)).toBe(direction);
    expect(partnerChoices(partners, direction).map((p) => p.id)).toEqual(ids);
  });

  // Id 6 is offered but has no name, and id 1 is a vendor outside the INBOUND choices; both give
  // null.
  test.each<[string | null, string | null]>([
    ['3', 'Customer'],
    ['6', null],
    ['1', null],
    [null, null],
  ])('the name of choice %p is %p', (id, name) => {
    expect(choiceName(partnerChoices(partners, 'INBOUND'), id)).toBe(name);
  });
});
