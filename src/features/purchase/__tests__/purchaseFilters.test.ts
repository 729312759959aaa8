/*
 * Checks how purchases are grouped, searched, shown as cards and laid out in a detail sheet.
 * Grouping runs through the shared groupRows, with purchaseGroupKey supplying the key of a
 * purchase, while search builds an index with indexPurchases and then filters it by a query. The
 * card and detail views are plain data, so the cases compare objects and strings and render
 * nothing. The texts are passed in as an argument, which lets the same purchases be checked in
 * English and in Somali.
 */
import type { JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { groupRows } from '@/shared/listGroups';

import {
  detailLineRow,
  filterPurchases,
  indexPurchases,
  purchaseCardView,
  purchaseDetailView,
  purchaseGroupKey,
  purchaseSearchText,
  type PurchaseGrouping,
} from '../purchaseFilters';
import { purchaseTextsEn, purchaseTextsSo } from '../texts';

const en = purchaseTextsEn;

/**
 * The fields of a case are spread last and win over the defaults, even when they are undefined.
 * There is no default status, so a case that gives none describes a draft.
 */
function purchase(fields: JsonMap): JsonMap {
  return { id: 1, number: 'PO-0001', date: '2024-03-05T00:00:00.000', ...fields };
}

describe('groups', () => {
  // One purchase of each kind the groupings tell apart, in list order.
  const list: JsonMap[] = [
    purchase({ id: 1, status: 'DRAFT', partner: { name: 'Juba Foods' } }),
    purchase({ id: 2, status: 'CONFIRMED', paymentStatus: 'PAID', partner: { name: 'Bakaaro' } }),
    purchase({ id: 3, status: 'CONFIRMED', paymentStatus: 'PARTIAL', partner: {} }),
    purchase({ id: 4, status: 'CONFIRMED', paymentStatus: 'NOT_PAID' }),
    // A cancelled bill groups like any other bill.
    purchase({ id: 5, status: 'CANCELLED', cancelledAt: '2024-03-06T10:00:00Z', partner: 'x' }),
    // No status: a draft.
    purchase({ id: 6, paymentStatus: 'paid', partner: { name: 'Juba Foods' } }),
    purchase({ id: 7, status: 'CONFIRMED', paymentStatus: 'paid', partner: { name: 'amina' } }),
  ];

  // Reduces the groups to pairs of key and ids, so a comparison covers the order of the groups as
  // well as the order of purchases inside them, which is that of the list.
  function groupsBy(grouping: PurchaseGrouping, texts = en) {
    return groupRows(list, (p) => purchaseGroupKey(texts, grouping, p)).map((group) => [
      group.key,
      group.data.map((p) => p.id),
    ]);
  }

  test('by payment: "Not paid" < "Paid" < "Partially paid" < "RFQ"; a draft without status is an RFQ', () => {
    // The status is looked at before the payment status: purchase 6 says 'paid' but has no status,
    // so it lands under RFQ. Purchase 7 shows that a confirmed bill counts as paid in lower case
    // too. Purchase 5 has no payment status and falls to "Not paid".
    expect(groupsBy('payment')).toEqual([
      ['Not paid', [4, 5]],
      ['Paid', [2, 7]],
      ['Partially paid', [3]],
      ['RFQ', [1, 6]],
    ]);
  });

  test('by status: the status untranslated, "DRAFT" when missing', () => {
    expect(groupsBy('status')).toEqual([
      ['CANCELLED', [5]],
      ['CONFIRMED', [2, 3, 4, 7]],
      ['DRAFT', [1, 6]],
    ]);
    // The keys are the raw status values, so changing the language must change neither the names
    // nor the order of the groups.
    expect(groupsBy('status', purchaseTextsSo)).toEqual(groupsBy('status'));
  });

  test('by vendor: no vendor object and a vendor without name both fall under "Vendor"; capitals first', () => {
    // Keys are ordered by character code, where capitals come before small letters, so 'amina'
    // follows 'Vendor'. Purchase 5 has the text 'x' as partner, which counts as no vendor object.
    expect(groupsBy('vendor')).toEqual([
      ['Bakaaro', [2]],
      ['Juba Foods', [1, 6]],
      ['Vendor', [3, 4, 5]],
      ['amina', [7]],
    ]);
    // This looks for a single group and leaves its position open, unlike the full comparison
    // above.
    expect(groupsBy('vendor', purchaseTextsSo)).toContainEqual(['Iibiye', [3, 4, 5]]);
  });

  test('in Somali the payment groups take the Somali labels', () => {
    // The order follows the translated labels, so it differs from the English one: the paid group
    // moves from second place to last because 'Waa' sorts after 'RFQ'.
    expect(groupsBy('payment', purchaseTextsSo).map(([key]) => key)).toEqual([
      'Lama bixin',
      'Qayb ayaa la bixiyay',
      'RFQ',
      'Waa la bixiyay',
    ]);
  });
});

describe('search', () => {
  const list: JsonMap[] = [
    purchase({
      id: 1,
      number: 'PO-0001',
      reference: 'BW-2201',
      status: 'CONFIRMED',
      paymentStatus: 'PAID',
      total: 150,
      partner: { name: 'Bakaaro Wholesale' },
    }),
    purchase({
      id: 2,
      number: 'PO-0002',
      status: 'DRAFT',
      paymentStatus: null,
      total: 12.5,
      partner: { name: 'Juba Foods' },
    }),
    // The vendor name is not an object's: it is not searched.
    purchase({ id: 3, number: 'PO-0003', total: 99, partner: 'Juba Foods' }),
    purchase({ id: 4, number: 'PO-0004', total: 40, partnerName: 'Juba Foods' }),
  ];
  // The index is built once for the whole block, so the queries below run against the same
  // prepared list.
  const indexed = indexPurchases(list);
  const found = (query: string) => filterPurchases(indexed, query).map((p) => p.id);

  // A purchase is kept when each word of the query occurs somewhere in its text, even inside a
  // longer word: '15' finds the total 150. In 'juba confirmed' the first word matches purchase 2,
  // but its status is DRAFT, so nothing is left. A blank query has no words to fail and keeps the
  // list as it is.
  test.each<[string, string, number[]]>([
    ['a blank query', '   ', [1, 2, 3, 4]],
    ['two words, in any order', 'wholesale bakaaro', [1]],
    ['two words of different fields', 'juba draft', [2]],
    ['words are found inside longer words', 'bw-22', [1]],
    ['a total of 150 is matched by 15', '15', [1]],
    ['a decimal total by its own text', '12.5', [2]],
    ['the payment status as sent, in any case', 'paid', [1]],
    ['a vendor name only through an embedded object', 'juba', [2]],
    ['a purchase without vendor object by its other fields', 'po-0003 99', [3]],
    ['one word missing keeps nothing', 'juba confirmed', []],
    ['a missing value is not searched as text', 'null', []],
    ['runs of white space split words', '  po-0001\t\n paid ', [1]],
  ])('%s (%p)', (_, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  test('the joined text keeps the fields in their order, lower-cased', () => {
    // The order is number, reference, vendor name, status, payment status and total, joined by
    // single spaces. The date is not part of the text, and the total keeps its plain form, 150,
    // without added decimals.
    expect(purchaseSearchText(list[0])).toBe(
      'po-0001 bw-2201 bakaaro wholesale confirmed paid 150',
    );
  });
});

describe('card', () => {
  // Whether a purchase is a draft is decided first, so one without status shows RFQ in orange even
  // when its payment status is PAID. For a bill, an unknown or missing payment status falls back
  // to "Not paid" in red. An empty reference keeps both separators, which explains the double
  // space in the subtitles. Whole amounts show no decimals and others show two: 1200 and 12.50.
  test.each<[string, JsonMap, Partial<ReturnType<typeof purchaseCardView>>]>([
    [
      'a draft',
      { status: 'DRAFT', reference: 'Q-7', total: 12.5, partner: { name: 'Juba' } },
      {
        title: 'PO-0001 · Juba',
        subtitle: '05/03/2024 · Q-7 · RFQ',
        amount: '12.50',
        badge: 'RFQ',
        color: palette.orange,
        icon: 'edit-note',
        draft: true,
      },
    ],
    [
      'a purchase without status is a draft',
      { paymentStatus: 'PAID', total: 100 },
      { subtitle: '05/03/2024 ·  · RFQ', badge: 'RFQ', color: palette.orange, draft: true },
    ],
    [
      'a bill paid, written in lower case',
      { status: 'CONFIRMED', paymentStatus: 'paid', total: 1200, partner: { name: 'Juba' } },
      {
        subtitle: '05/03/2024 ·  · Bill',
        amount: '1200',
        badge: 'Paid',
        color: palette.green,
        icon: 'receipt-long',
        draft: false,
      },
    ],
    [
      'a bill partly paid',
      { status: 'CONFIRMED', paymentStatus: 'PARTIAL' },
      { badge: 'Partially paid', color: palette.orange },
    ],
    [
      'a bill of an unknown payment status',
      { status: 'CONFIRMED', paymentStatus: 'OVERDUE' },
      { badge: 'Not paid', color: palette.red },
    ],
    [
      'a bill without payment status',
      { status: 'CONFIRMED' },
      { badge: 'Not paid', color: palette.red },
    ],
    [
      'a cancelled purchase looks like a bill',
      {
        status: 'CANCELLED',
        cancelledAt: '2024-03-06T10:00:00Z',
        paymentStatus: 'NOT_PAID',
        partner: { name: 'Juba' },
      },
      {
        subtitle: '05/03/2024 ·  · Bill',
        badge: 'Not paid',
        color: palette.red,
        icon: 'receipt-long',
        draft: false,
      },
    ],
    [
      'no vendor object: "Vendor"',
      { status: 'CONFIRMED', partner: null },
      { title: 'PO-0001 · Vendor' },
    ],
    [
      'a vendor object without a name: no name',
      { status: 'CONFIRMED', partner: { id: 4 } },
      { title: 'PO-0001 · ' },
    ],
  ])('%s', (_, fields, expected) => {
    // toMatchObject compares just the fields a case lists. In the title, a vendor object without a
    // name leaves the name empty, while the grouping by vendor files the same purchase under
    // "Vendor".
    expect(purchaseCardView(en, purchase(fields))).toMatchObject(expected);
  });

  test('in Somali', () => {
    const view = purchaseCardView(
      purchaseTextsSo,
      purchase({ status: 'CONFIRMED', paymentStatus: 'PAID' }),
    );
    expect(view).toMatchObject({
      title: 'PO-0001 · Iibiye',
      subtitle: '05/03/2024 ·  · Biilka',
      badge: 'Waa la bixiyay',
    });
  });
});

describe('detail sheet', () => {
  // A bill with 40 of 100 paid, so a case that changes nothing has 60 due and offers a payment.
  const bill = (fields: JsonMap) =>
    purchase({
      status: 'CONFIRMED',
      paymentStatus: 'PARTIAL',
      total: 100,
      amountPaid: 40,
      partner: { name: 'Juba' },
      ...fields,
    });

  test('a bill with money due: the bill and amount lines and all three buttons', () => {
    // The position of the lines matters to the cases below: the date comes first, then the bill
    // line, then the amounts, which they read as lines[2].
    expect(purchaseDetailView(en, bill({}))).toEqual({
      heading: 'PO-0001 · Juba',
      lines: ['05/03/2024', 'Bill: 100 · Partially paid', 'Amount paid: 40 · Amount due: 60'],
      actions: ['payment', 'return', 'cancel'],
      after: null,
    });
  });

  // The payment button depends on the unrounded due, not on the text shown. A due of 0.0005 and
  // one of 0.002 both read 0.00, yet the second offers a payment, so the tolerance lies between
  // them. An overpaid bill shows total minus paid as it is: 100 - 110 gives -10.
  test.each<[string, unknown, unknown, string, boolean]>([
    ['a due below the tolerance shows 0.00 and offers no payment', 100, 99.9995, '0.00', false],
    ['nothing due', 100, 100, '0', false],
    ['a due just above the tolerance', 100, 99.998, '0.00', true],
    ['a cent due', 100, 99.99, '0.01', true],
    ['an overpaid bill: the due is negative, not clamped', 100, 110, '-10', false],
    ['amounts as texts', '250.5', '50', '200.50', true],
    ['missing amounts read as 0', undefined, undefined, '0', false],
  ])('%s', (_, total, amountPaid, shownDue, payable) => {
    // The undefined amounts of the last case replace the defaults 100 and 40, because the helper
    // spreads them last.
    const view = purchaseDetailView(en, bill({ total, amountPaid }));
    // The dot is escaped since it would match any character in a pattern. The closing $ stops an
    // expected '0' from matching '0.00'.
    expect(view.lines[2]).toMatch(new RegExp(`Amount due: ${shownDue.replace('.', '\\.')}$`));
    expect(view.actions).toEqual(payable ? ['payment', 'return', 'cancel'] : ['return', 'cancel']);
  });

  // Being cancelled depends on cancelledAt alone: any value other than null or undefined counts,
  // including 0, so a plain truth test would be wrong. The status CANCELLED by itself leaves the
  // bill with its amounts and buttons.
  test.each<[string, JsonMap, boolean]>([
    [
      'cancelledAt set marks it cancelled, whatever the status',
      { cancelledAt: '2024-03-06' },
      true,
    ],
    ['any value but null counts', { cancelledAt: 0 }, true],
    ['status CANCELLED without cancelledAt is an ordinary bill', { status: 'CANCELLED' }, false],
    ['cancelledAt null is not cancelled', { status: 'CANCELLED', cancelledAt: null }, false],
  ])('%s', (_, fields, cancelled) => {
    const view = purchaseDetailView(en, bill(fields));
    if (cancelled) {
      // A cancelled purchase replaces the bill and amount lines with a single text, so lines[2]
      // does not exist for it.
      expect(view.lines).toEqual(['05/03/2024', 'Cancel order']);
      expect(view.actions).toEqual([]);
    } else {
      expect(view.lines).toHaveLength(3);
      expect(view.actions).toEqual(['payment', 'return', 'cancel']);
    }
  });

  test('the first eight of ten lines are listed under "Products"', () => {
    // Ten numbered lines are more than the sheet lists, and the numbers show which ones were kept.
    const lines = Array.from({ length: 10 }, (_, i) => ({
      product: { name: `Item ${i + 1}` },
      uom: { symbol: 'pcs' },
      quantity: i + 1,
      unitCost: 2,
      lineTotal: 2 * (i + 1),
    }));
    const view = purchaseDetailView(en, bill({ lines }));
    expect(view.after?.heading).toBe('Products');
    expect(view.after?.rows).toHaveLength(8);
    expect(view.after?.rows[0]).toBe('Item 1 · 1 pcs × 2 = 2');
    // The last row is item 8, so the list is cut at the end and starts with the first line.
    expect(view.after?.rows[7]).toBe('Item 8 · 8 pcs × 2 = 16');
  });

  test('a cancelled purchase still lists its lines, without buttons', () => {
    const view = purchaseDetailView(
      en,
      bill({ cancelledAt: '2024-03-06', lines: [{ product: { name: 'Rice' }, quantity: 2 }] }),
    );
    expect(view.actions).toEqual([]);
    // Missing values still fill their place in the row: no unit leaves two spaces, and the missing
    // cost and total read 0.
    expect(view.after?.rows).toEqual(['Rice · 2  × 0 = 0']);
  });

  // The unit comes from the line's embedded object, else from the product's. In the second case
  // uomId 3 has no embedded unit, and the row takes 'kg' from the product. A product given as text
  // has no name to read, so the row starts with the separator.
  test.each<[string, JsonMap, string]>([
    [
      "the line's own unit",
      {
        product: { name: 'Rice', uom: { symbol: 'kg' } },
        uom: { symbol: 'bag' },
        quantity: 2.5,
        unitCost: 1.5,
        lineTotal: 3.75,
      },
      'Rice · 2.50 bag × 1.50 = 3.75',
    ],
    [
      "the product's unit when the line embeds none",
      {
        product: { name: 'Rice', uom: { symbol: 'kg' } },
        uomId: 3,
        quantity: 2,
        unitCost: 1,
        lineTotal: 2,
      },
      'Rice · 2 kg × 1 = 2',
    ],
    [
      'no unit and no product object',
      { product: 'Rice', quantity: 1, unitCost: 4, lineTotal: 4 },
      ' · 1  × 4 = 4',
    ],
  ])('a line row: %s', (_, line, row) => {
    expect(detailLineRow(line)).toBe(row);
  });

  test('in Somali, with no vendor object', () => {
    // The explicit undefined removes the default vendor, so the heading takes the Somali word for
    // a vendor.
    const view = purchaseDetailView(purchaseTextsSo, bill({ partner: undefined }));
    expect(view.heading).toBe('PO-0001 · Iibiye');
    expect(view.lines.slice(1)).toEqual([
      'Biilka: 100 · Qayb ayaa la bixiyay',
      'Lacagta la bixiyay: 40 · Lacagta la leeyahay: 60',
    ]);
    // The value of cancelledAt need not be a readable date, since its presence is enough.
    const cancelled = purchaseDetailView(purchaseTextsSo, bill({ cancelledAt: 'x' }));
    expect(cancelled.lines[1]).toBe('Jooji amarka');
  });
});
