/*
 * Checks that purchaseReportView turns a loosely typed report, possibly null, into display strings
 * and row cards. Totals, vendor rows and recent purchases are fed separately, because absent
 * fields fall back to zeros and empty lists. The texts are passed in as an argument, so one case
 * repeats the call with a second set of texts.
 */
import type { JsonMap } from '@/core/models/json';

import { purchaseReportView } from '../purchaseReport';
import { purchaseTextsEn, purchaseTextsSo } from '../texts';

const en = purchaseTextsEn;

test.each<[string, JsonMap | null]>([
  ['an empty object', {}],
  ['no report yet', null],
  ['lists that are not lists', { byVendor: 'none', recent: { number: 'PO-1' } }],
])('%s shows zeros and no rows', (_, report) => {
  // A string for byVendor and a bare object for recent must both end as empty lists, not as an
  // error or a single row.
  expect(purchaseReportView(en, report)).toEqual({
    totalPurchases: '0',
    totalPaid: '0',
    totalPayable: '0',
    draftCount: '0',
    byVendor: [],
    recent: [],
  });
});

test.each<[string, unknown, string]>([
  ['a decimal', 12.5, '12.50'],
  ['a whole number, without grouping', 1200, '1200'],
  ['a numeric text', '2150.5', '2150.50'],
  ['an unreadable value', 'n/a', '0'],
])('figures: %s (%p) shows %p', (_, value, shown) => {
  // One value fills all three totals, so they must share one format: 12.5 gives 12.50, while 1200
  // stays without decimals.
  const view = purchaseReportView(en, {
    totalPurchases: value,
    totalPaid: value,
    totalPayable: value,
  });
  expect([view.totalPurchases, view.totalPaid, view.totalPayable]).toEqual([shown, shown, shown]);
});

test('the draft count as it comes', () => {
  expect(purchaseReportView(en, { draftCount: 2 }).draftCount).toBe('2');
});

test('vendor rows in the given order: count, " PO · Paid ", paid; total; the "Vendor" badge', () => {
  const view = purchaseReportView(en, {
    byVendor: [
      { name: 'Juba Foods', count: 2, total: 1070, paid: 820.5 },
      { count: 1 },
      'not a row',
    ],
  });
  // The string entry is dropped, but the row holding only a count stays, with an empty title and
  // zeros.
  expect(view.byVendor).toEqual([
    { title: 'Juba Foods', subtitle: '2 PO · Paid 820.50', amount: '1070', badge: 'Vendor' },
    { title: '', subtitle: '1 PO · Paid 0', amount: '0', badge: 'Vendor' },
  ]);
  expect(
    purchaseReportView(purchaseTextsSo, { byVendor: [{ name: 'A', count: 1 }] }).byVendor,
  ).toEqual([{ title: 'A', subtitle: '1 PO · Paid 0', amount: '0', badge: 'Iibiye' }]);
});

test.each<[string, JsonMap, string, string]>([
  [
    'the partner object wins over partnerName',
    { partner: { name: 'Galkayo Electronics' }, partnerName: 'Old name', status: 'DRAFT' },
    '05/03/2024 · Galkayo Electronics',
    'DRAFT',
  ],
  [
    'partnerName without a partner object',
    { partnerName: 'Juba Foods', status: 'CONFIRMED' },
    '05/03/2024 · Juba Foods',
    'CONFIRMED',
  ],
  ['no vendor at all, no status: an empty badge', {}, '05/03/2024 · ', ''],
  ['a status shown untranslated', { status: 'cancelled' }, '05/03/2024 · ', 'cancelled'],
])('recent purchases: %s', (_, fields, subtitle, badge) => {
  // The case's fields are spread last, over the shared number, date and total.
  const [card] = purchaseReportView(en, {
    recent: [{ number: 'PO-0011', date: '2024-03-05T00:00:00.000', total: 295.2, ...fields }],
  }).recent;
  expect(card).toEqual({ title: 'PO-0011', subtitle, amount: '295.20', badge });
});
