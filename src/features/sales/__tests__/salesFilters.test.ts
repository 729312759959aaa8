/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';

import { groupRows } from '@/shared/listGroups';

import {
  datePresets,
  filterSales,
  groupKey,
  indexSales,
  initialPickerRange,
  localDay,
  orderInDatePreset,
  presetDayRange,
  saleCardView,
  saleDayOf,
  salesIndexOf,
  visibleSales,
  type DatePreset,
  type DateRange,
  type Grouping,
} from '../salesFilters';
import { salesTextsEn, salesTextsSo } from '../texts';

/** The presets that hold a sale dated `date`, seen at `now`. */
function presetsHolding(date: unknown, now: Date, range: DateRange | null = null): DatePreset[] {
  // The result keeps the order of `datePresets`, so lists compared with `toEqual` must follow that
  // order. With `range` left null, "custom" has no range to narrow it and holds any sale whose
  // date can be read.
  return datePresets.filter((preset) => orderInDatePreset({ date }, preset, now, range));
}

describe('date presets in New York (UTC−5, summer time from 10 March 2024)', () => {
  test('the device really is in New York', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so zones behind UTC are positive:
    // 300 is five hours in January, 240 is four in July. Both are checked because a fixed UTC−5
    // zone would pass the first alone and leave the clock-change tests proving nothing.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  // Wednesday 13 March 2024, mid-morning: the week began on Monday the 11th.
  const wednesday = new Date(2024, 2, 13, 10, 30);

  // "This week" stops at today while "This month" and "This year" run on: Friday 15 March is in
  // the same calendar week as the 13th, yet only the longer presets hold it. An impossible day
  // must not roll over either: `new Date(2024, 1, 30)` would give 1 March and put the sale in
  // "This month". Without a readable day a sale stays in "all" alone.
  test.each<[string, unknown, DatePreset[]]>([
    [
      'today',
      '2024-03-13T00:00:00.000',
      ['all', 'today', 'thisWeek', 'thisMonth', 'thisYear', 'custom'],
    ],
    [
      'yesterday',
      '2024-03-12',
      ['all', 'yesterday', 'thisWeek', 'thisMonth', 'thisYear', 'custom'],
    ],
    [
      'Monday of the week',
      '2024-03-11T23:59:00',
      ['all', 'thisWeek', 'thisMonth', 'thisYear', 'custom'],
    ],
    ['the Sunday before', '2024-03-10T12:00:00', ['all', 'thisMonth', 'thisYear', 'custom']],
    ['a future day of the week', '2024-03-15', ['all', 'thisMonth', 'thisYear', 'custom']],
    ['a future month', '2024-11-02', ['all', 'thisYear', 'custom']],
    ['last month, first day', '2024-02-01', ['all', 'lastMonth', 'thisYear', 'custom']],
    ['last month, leap day', '2024-02-29T18:00:00', ['all', 'lastMonth', 'thisYear', 'custom']],
    ['last year', '2023-03-13', ['all', 'custom']],
    ['an unparsable date', '13/03/2024', ['all']],
    ['an impossible date', '2024-02-30', ['all']],
    ['no date', undefined, ['all']],
    ['a number', 20240313, ['all']],
  ])('a sale of %s (%p) is in %p', (_, date, expected) => {
    // The whole list is compared, so a preset that wrongly holds the sale fails the row just as a
    // missing one does.
    expect(presetsHolding(date, wednesday)).toEqual(expected);
  });

  // New York is four hours behind UTC on these days, summer time having begun on the 10th: 02:30
  // UTC on the 14th is 22:30 on the 13th.
  test('a zoned date counts on the local day the card shows, not its UTC day', () => {
    // 02:30 UTC on the 14th is still the 13th in New York.
    expect(presetsHolding('2024-03-14T02:30:00Z', wednesday)).toContain('today');
    // 05:30 UTC on the 13th is 01:30 local: today as well.
    expect(presetsHolding('2024-03-13T05:30:00Z', wednesday)).toContain('today');
    // 03:00 UTC on the 13th is the 12th at 23:00 local: yesterday.
    expect(presetsHolding('2024-03-13T03:00:00Z', wednesday)).toContain('yesterday');
  });

  test('with today a Monday, "This week" holds only today', () => {
    const monday = new Date(2024, 2, 11, 8, 0);
    expect(presetsHolding('2024-03-11', monday)).toContain('thisWeek');
    expect(presetsHolding('2024-03-10', monday)).not.toContain('thisWeek');
    // The 12th lies in the same calendar week but after today, where the preset ends.
    expect(presetsHolding('2024-03-12', monday)).not.toContain('thisWeek');
  });

  // `getDay()` is 0 on a Sunday, so the week's Monday must be found six days back (17 − 6 = 11),
  // not one day ahead.
  test('with today a Sunday, "This week" runs from Monday to Sunday', () => {
    const sunday = new Date(2024, 2, 17, 23, 30);
    expect(presetsHolding('2024-03-11', sunday)).toContain('thisWeek');
    expect(presetsHolding('2024-03-17T23:59:59', sunday)).toContain('thisWeek');
    expect(presetsHolding('2024-03-10', sunday)).not.toContain('thisWeek');
  });

  test('days are counted on the calendar across the change to summer time', () => {
    // Monday 11 March: local midnight less 24 hours would be 23:00 on the 9th.
    const monday = new Date(2024, 2, 11, 0, 15);
    expect(presetsHolding('2024-03-10', monday)).toContain('yesterday');
    expect(presetsHolding('2024-03-09', monday)).not.toContain('yesterday');
    // Sunday 10 March itself, the day of the change.
    const changeDay = new Date(2024, 2, 10, 12, 0);
    // The 10th is a Sunday, so its week began on Monday the 4th. The bounds are compared as
    // `localDay` values, the same form `saleDayOf` gives for a sale.
    expect(presetDayRange('thisWeek', changeDay)).toEqual({
      from: localDay(new Date(2024, 2, 4)),
      to: localDay(changeDay),
    });
  });

  test('in January, "Last month" holds December of the year before', () => {
    // Wednesday 1 January 2025: its week began on Monday 30 December.
    const january = new Date(2025, 0, 1, 0, 0);
    // The week runs across the new year, so 31 December is in "This week" but not in "This year".
    expect(presetsHolding('2024-12-31T23:00:00', january)).toEqual([
      'all',
      'yesterday',
      'thisWeek',
      'lastMonth',
      'custom',
    ]);
    // 29 December is the Sunday just before that week's Monday, so only the month before still
    // holds it.
    expect(presetsHolding('2024-12-29', january)).toEqual(['all', 'lastMonth', 'custom']);
    expect(presetsHolding('2024-12-01', january)).toContain('lastMonth');
    expect(presetsHolding('2024-11-30', january)).not.toContain('lastMonth');
    expect(presetsHolding('2025-01-01', january)).toEqual([
      'all',
      'today',
      'thisWeek',
      'thisMonth',
      'thisYear',
      'custom',
    ]);
  });

  // Month arguments count from 0, so 1 is February and 11 is December. Each `now` is late on the
  // month's last day, when UTC is already in the next month: 22:00 on 29 February is 03:00 UTC on
  // 1 March. Taking the month from UTC would fail every row.
  test.each<[Date, string, string, string]>([
    // now, the month's first day, its last day, the day after
    [new Date(2024, 1, 29, 22, 0), '2024-02-01', '2024-02-29', '2024-03-01'],
    [new Date(2023, 1, 28, 22, 0), '2023-02-01', '2023-02-28', '2023-03-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-01', '2024-12-31', '2025-01-01'],
    [new Date(2024, 3, 30, 23, 59), '2024-04-01', '2024-04-30', '2024-05-01'],
  ])('at %p "This month" holds %p to %p but not %p', (now, first, last, after) => {
    expect(orderInDatePreset({ date: first }, 'thisMonth', now)).toBe(true);
    expect(orderInDatePreset({ date: last }, 'thisMonth', now)).toBe(true);
    expect(orderInDatePreset({ date: after }, 'thisMonth', now)).toBe(false);
  });

  // Both ends are the same instant, midnight on the 5th. Comparing instants would drop the sale at
  // 23:59:59; comparing days keeps it.
  test('a one-day custom range holds that day, its end day counting', () => {
    const day = new Date(2024, 2, 5);
    const range = { start: day, end: day };
    expect(orderInDatePreset({ date: '2024-03-05T23:59:59' }, 'custom', wednesday, range)).toBe(
      true,
    );
    expect(orderInDatePreset({ date: '2024-03-05' }, 'custom', wednesday, range)).toBe(true);
    expect(orderInDatePreset({ date: '2024-03-06' }, 'custom', wednesday, range)).toBe(false);
    expect(orderInDatePreset({ date: '2024-03-04T23:59:59' }, 'custom', wednesday, range)).toBe(
      false,
    );
  });

  // The sale of the 1st has no time and the range starts at 18:00 that day, while the sale at
  // 23:00 on the 3rd comes after the 06:00 end. Both count, because only the days of the two ends
  // matter.
  test('a range picked with times of day takes each end by its calendar day', () => {
    const range = { start: new Date(2024, 2, 1, 18, 0), end: new Date(2024, 2, 3, 6, 0) };
    expect(presetsHolding('2024-03-01', wednesday, range)).toContain('custom');
    expect(presetsHolding('2024-03-03T23:00:00', wednesday, range)).toContain('custom');
    expect(presetsHolding('2024-03-04', wednesday, range)).not.toContain('custom');
  });

  test('custom before any range holds every dated sale', () => {
    expect(orderInDatePreset({ date: '1999-01-01' }, 'custom', wednesday)).toBe(true);
    // "custom" needs a readable date even without a range, unlike "all".
    expect(orderInDatePreset({ date: 'soon' }, 'custom', wednesday)).toBe(false);
  });

  test('the picker starts from the last range, else the seven calendar days up to today', () => {
    const last = { start: new Date(2024, 0, 2), end: new Date(2024, 0, 9) };
    // `toBe` asks for the very same object, so the last range comes back neither copied nor
    // adjusted.
    expect(initialPickerRange(last, wednesday)).toBe(last);
    // Across the change to summer time: still local midnights, seven days apart.
    expect(initialPickerRange(null, new Date(2024, 2, 13, 10, 30))).toEqual({
      start: new Date(2024, 2, 6),
      end: new Date(2024, 2, 13),
    });
  });

  test('saleDayOf reads the day formatDate shows', () => {
    // JavaScript's own `Date` reads a date-only string as UTC midnight, which is 20:00 on the 12th
    // in New York. The sale must still count on the 13th.
    expect(saleDayOf('2024-03-13')).toBe(localDay(new Date(2024, 2, 13)));
    expect(saleDayOf('2024-03-13T03:00:00Z')).toBe(localDay(new Date(2024, 2, 12)));
    expect(saleDayOf('')).toBeNull();
    expect(saleDayOf(null)).toBeNull();
  });
});

describe('search', () => {
  const sales: JsonMap[] = [
    {
      id: 1,
      number: 'SO-0001',
      reference: 'Market stall',
      partner: { id: 7, name: 'Amina Yusuf', phone: '0771234567' },
      status: 'CONFIRMED',
      paymentStatus: 'PAID',
      paymentMethod: 'CASH',
      total: 12.5,
      date: '2024-03-13',
    },
    { id: 2, number: 'SO-0002', status: 'DRAFT', total: 40, partnerId: 7 },
    { id: 3, number: 'SO-0003', status: 'CONFIRMED', paymentStatus: 'partial', total: '99.90' },
  ];
  const index = indexSales(sales);

  // Case and extra blanks don't matter, words may come in any order and match inside longer ones,
  // and every word must be found in the same sale: "amina draft" keeps none, as sale 1 has the
  // name and sale 2 the status. Sale 2's `partnerId` 7 is not looked up, so "amina" keeps sale 1
  // only.
  test.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['so-000', [1, 2, 3]],
    ['amina', [1]],
    ['  CASH   yusuf ', [1]],
    ['yusuf cash', [1]],
    ['ket sta', [1]],
    ['12.5', [1]],
    ['draft', [2]],
    ['99.90', [3]],
    ['partial', [3]],
    ['amina draft', []],
    // The date and the customer's phone are not searched.
    ['2024', []],
    ['0771', []],
    // A missing payment status is not searched under a label.
    ['not_paid', []],
  ])('%p keeps sales %p', (query, ids) => {
    expect(filterSales(index, null, query).map((sale) => sale.id)).toEqual(ids);
  });

  test('the search keeps only the sales of the preset', () => {
    const now = new Date(2024, 2, 13, 12, 0);
    // All three numbers contain "so", but sales 2 and 3 have no date, so a day range leaves them
    // out.
    expect(filterSales(index, presetDayRange('today', now), 'so').map((s) => s.id)).toEqual([1]);
  });

  test.each<[string, DatePreset, string]>([
    ['every sale, no words', 'all', '  '],
    ['every sale, a word', 'all', 'amina'],
    ['one day, no words', 'today', ''],
    ['one day, a word', 'today', 'so'],
    ['a custom range without one chosen', 'custom', ''],
  ])('the shown sales (%s) are those of the filter over the index', (_case, preset, query) => {
    const days = presetDayRange(preset, new Date(2024, 2, 13, 12, 0));
    // `visibleSales` takes the raw list and `filterSales` its index. Any shortcut in the first
    // must still give the same sales in the same order.
    expect(visibleSales(sales, days, query)).toEqual(filterSales(index, days, query));
  });

  test('the loaded list shows as it is while nothing narrows it; each list is indexed once', () => {
    expect(visibleSales(sales, null, ' ')).toBe(sales);
    // Even with a search word the same array comes back when every sale matches, so a caller
    // comparing references sees no change.
    expect(visibleSales(sales, null, 'so-000')).toBe(sales);
    expect(salesIndexOf(sales)).toBe(salesIndexOf(sales));
    expect(salesIndexOf(sales)).toEqual(index);
    // The index belongs to the array itself: a copy with equal contents gets its own.
    expect(salesIndexOf([...sales])).not.toBe(salesIndexOf(sales));
  });
});

describe('grouping', () => {
  const sales: JsonMap[] = [
    { id: 1, status: 'DRAFT', partner: { name: 'Omar' } },
    { id: 2, status: 'CONFIRMED', paymentStatus: 'PAID', partner: { name: 'amina' } },
    { id: 3, paymentStatus: 'PARTIAL', partner: { id: 9 } },
    { id: 4, status: 'CANCELLED', paymentStatus: 'PAID' },
    { id: 5, status: 'CONFIRMED', partner: { name: 'Omar' } },
  ];

  // The list groups the sales as the screen does: by their keys, in code-unit order.
  function keysAndIds(grouping: Grouping, texts = salesTextsEn) {
    // Each group is reduced to its key and ids, so the tests check the order of the groups and of
    // the sales inside them.
    return groupRows(sales, (order) => groupKey(texts, grouping, order)).map((group) => [
      group.key,
      group.data.map((order) => order.id),
    ]);
  }

  test('by customer: a partner without a name, and no partner, go under "Walk-in Customer"', () => {
    // In code-unit order capitals come before small letters, which puts "amina" last.
    expect(keysAndIds('customer')).toEqual([
      ['Omar', [1, 5]],
      ['Walk-in Customer', [3, 4]],
      ['amina', [2]],
    ]);
  });

  test('by status: a missing status goes under DRAFT', () => {
    // The keys here are the raw status codes; grouping by payment uses the translated labels.
    expect(keysAndIds('status')).toEqual([
      ['CANCELLED', [4]],
      ['CONFIRMED', [2, 5]],
      ['DRAFT', [1, 3]],
    ]);
  });

  test('by payment status: only a present DRAFT is a quotation; cancelled sales by their label', () => {
    // Sale 3 has no status, so it goes by its payment status, although the status grouping puts it
    // under DRAFT. Sale 5 is confirmed without a payment status and counts as not paid.
    expect(keysAndIds('payment')).toEqual([
      ['Not paid', [5]],
      ['Paid', [2, 4]],
      ['Partially paid', [3]],
      ['Quotation', [1]],
    ]);
    // As the labels are the keys, another language also changes the order of the groups: the
    // partially paid one now comes before "Quotation".
    expect(keysAndIds('payment', salesTextsSo)).toEqual([
      ['Lama bixin', [5]],
      ['Qayb ayaa la bixiyay', [3]],
      ['Quotation', [1]],
      ['Waa la bixiyay', [2, 4]],
    ]);
  });

  test('no grouping keeps the list as it is', () => {
    expect(keysAndIds('none')).toEqual([['', [1, 2, 3, 4, 5]]]);
  });
});

describe('sale cards', () => {
  // A missing status makes the card a draft, but a lower-case "draft" does not, since the code is
  // matched exactly. An empty `partner` object leaves the name blank, while no partner at all
  // shows "Walk-in Customer". Missing date and reference keep their separators in the subtitle.
  test.each<[string, JsonMap, Partial<ReturnType<typeof saleCardView>>]>([
    [
      'a confirmed sale',
      {
        number: 'SO-7',
        partner: { name: 'Amina' },
        date: '2024-03-05',
        reference: 'R1',
        status: 'CONFIRMED',
        paymentStatus: 'PARTIAL',
      },
      {
        title: 'SO-7 · Amina',
        subtitle: '05/03/2024 · R1 · Invoice',
        badge: 'Partially paid',
        color: palette.orange,
        icon: 'receipt-long',
        draft: false,
      },
    ],
    [
      'a sale without status or partner',
      { number: 'SO-8', partnerId: 4 },
      {
        title: 'SO-8 · Walk-in Customer',
        subtitle: ' ·  · Quotation',
        badge: 'Quotation',
        color: palette.orange,
        icon: 'edit-note',
        draft: true,
      },
    ],
    [
      'a cancelled sale',
      { number: 'SO-9', partner: {}, status: 'CANCELLED', paymentStatus: 'PAID' },
      { title: 'SO-9 · ', badge: 'Cancel order', color: '#9E9E9E', icon: 'block', draft: false },
    ],
    [
      'a lower-case draft',
      { number: 'SO-10', status: 'draft' },
      { badge: 'Not paid', icon: 'receipt-long', draft: false },
    ],
  ])('%s', (_, order, expected) => {
    // `toMatchObject` checks only the fields a row names, so a row can leave out those it is not
    // about.
    expect(saleCardView(salesTextsEn, order)).toMatchObject(expected);
  });
});
