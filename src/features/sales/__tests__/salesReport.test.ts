/*
 * Pins down how sales orders become report figures: which statuses count, how amounts are rounded
 * and owed sums limited, and how sales are grouped into customer rows. The first group feeds
 * orders to reportFromOrders and checks receivableOf beside it; the second reads a ready report
 * from loose JSON. The last group covers salesReportToShow, which picks between computing from the
 * loaded orders and passing on the service's report. The tests share constant orders and partners
 * and can run in any order.
 */
import type { SaleOrder } from '../saleRecords';
import {
  receivableOf,
  reportFromOrders,
  salesReportFromJson,
  salesReportToShow,
} from '../salesReport';

const amina = { id: 1, name: 'Amina' };
const omar = { id: 2, name: 'Omar' };
const walkIn = { id: 9, name: 'Walk-in Customer', isWalkIn: true };

/**
 * The spread comes last, so a status given in extra would replace CONFIRMED.
 */
const confirmed = (extra: SaleOrder): SaleOrder => ({ status: 'CONFIRMED', ...extra });

describe('reportFromOrders', () => {
  test('sums the confirmed sales and counts the drafts', () => {
    // Paid is 40 + 50.5 + 0 = 90.5 and receivable is 60 + 0 + 30 = 90. Amounts may arrive as text,
    // as in '50.5'. Amina's draft of 999 must reach neither the sums nor her row.
    const report = reportFromOrders([
      confirmed({ total: 100, amountPaid: 40, partner: amina }),
      confirmed({ total: '50.5', amountPaid: '50.5', partner: omar }),
      confirmed({ total: 30, amountPaid: 0, partner: amina }),
      { status: 'DRAFT', total: 999, partner: amina },
      { status: 'DRAFT', total: 1 },
    ]);
    expect(report).toEqual({
      totalSales: 180.5,
      totalPaid: 90.5,
      totalReceivable: 90,
      draftCount: 2,
      byCustomer: [
        { name: 'Amina', count: 2, total: 130, paid: 40 },
        { name: 'Omar', count: 1, total: 50.5, paid: 50.5 },
      ],
    });
  });

  // Status is matched exactly, case included: 'draft' does not even raise draftCount, and a
  // missing status is not taken as confirmed.
  test.each<[string, SaleOrder]>([
    ['a cancelled sale', { status: 'CANCELLED', total: 10 }],
    ['a sale without status', { total: 10 }],
    ['a lower-case status', { status: 'confirmed', total: 10 }],
    ['a lower-case draft', { status: 'draft', total: 10 }],
  ])('%s counts nowhere', (_name, order) => {
    expect(reportFromOrders([order])).toEqual({
      totalSales: 0,
      totalPaid: 0,
      totalReceivable: 0,
      draftCount: 0,
      byCustomer: [],
    });
  });

  // The receivable stays between 0 and the total: 80 less 100 gives 0 instead of -20, and 80 less
  // -20 gives 80 instead of 100.
  test.each<[string, number, number, number]>([
    ['nothing paid adds the whole total', 80, 0, 80],
    ['part paid adds the rest', 80, 30, 50],
    ['paid beyond the total adds 0', 80, 100, 0],
    ['a negative paid amount adds no more than the total', 80, -20, 80],
    ['a negative total adds 0', -10, 0, 0],
  ])('receivable: %s', (_name, total, paid, expected) => {
    expect(receivableOf(total, paid)).toBe(expected);
    // The same pair goes through a one-order report, so the report and receivableOf cannot drift
    // apart.
    expect(reportFromOrders([confirmed({ total, amountPaid: paid })]).totalReceivable).toBe(
      expected,
    );
  });

  test('sums are kept in cents, each amount rounded half-up first', () => {
    // In cents the totals are 10 + 20 + 101 = 131, paid is 10 + 0 + 50 = 60 and receivable is 0 +
    // 20 + 51 = 71. Plain number addition would turn 0.1 + 0.2 into 0.30000000000000004, and
    // Math.round(1.005 * 100) gives 100, not 101.
    const report = reportFromOrders([
      confirmed({ total: 0.1, amountPaid: 0.1, partner: amina }),
      confirmed({ total: 0.2, amountPaid: 0, partner: amina }),
      confirmed({ total: 1.005, amountPaid: '0.495', partner: omar }),
    ]);
    expect(report).toMatchObject({ totalSales: 1.31, totalPaid: 0.6, totalReceivable: 0.71 });
    expect(report.byCustomer).toEqual([
      { name: 'Omar', count: 1, total: 1.01, paid: 0.5 },
      { name: 'Amina', count: 2, total: 0.3, paid: 0.1 },
    ]);
  });

  // Subtracting the raw numbers misses these results, for example 0.3 - 0.1 is
  // 0.19999999999999998, and toBe accepts no such difference.
  test.each<[number, number, number]>([
    [0.3, 0.1, 0.2],
    [0.5, 0.49, 0.01],
    [1.15, 1.1, 0.05],
  ])('receivable of %p less %p is %p in cents', (total, paid, expected) => {
    expect(receivableOf(total, paid)).toBe(expected);
  });

  test('a total that does not parse counts 0', () => {
    // The thousands comma makes the whole text invalid; parseFloat would have read it as 1.
    expect(reportFromOrders([confirmed({ total: '1,200', amountPaid: 0 })]).totalSales).toBe(0);
  });

  test('customers of one name but different ids give two rows', () => {
    // Rows are keyed by id, not name. The larger total comes first, although its sale came second.
    const rows = reportFromOrders([
      confirmed({ total: 10, partner: { id: 1, name: 'Ali' } }),
      confirmed({ total: 20, partner: { id: 2, name: 'Ali' } }),
    ]).byCustomer;
    expect(rows).toEqual([
      { name: 'Ali', count: 1, total: 20, paid: 0 },
      { name: 'Ali', count: 1, total: 10, paid: 0 },
    ]);
  });

  test('sales without a partner share one "Walk-in" row; the embedded walk-in customer has its own', () => {
    // A missing partner, a partner that is no object and one without an id all fall into the
    // shared row: 10 + 5 + 7 = 22. The name 'No id' is dropped, while walkIn has id 9 and so keeps
    // its own row.
    const rows = reportFromOrders([
      confirmed({ total: 10 }),
      confirmed({ total: 5, partner: 'not an object' }),
      confirmed({ total: 7, partner: { name: 'No id' } }),
      confirmed({ total: 3, partner: walkIn }),
    ]).byCustomer;
    expect(rows).toEqual([
      { name: 'Walk-in', count: 3, total: 22, paid: 0 },
      { name: 'Walk-in Customer', count: 1, total: 3, paid: 0 },
    ]);
  });

  test('a row keeps the name of the first sale of its key', () => {
    // The number 1 and the text '1' must give the same key, or this customer would split into two
    // rows.
    const rows = reportFromOrders([
      confirmed({ total: 1, partner: { id: 1, name: 'Amina' } }),
      confirmed({ total: 1, partner: { id: '1', name: 'Amina Yusuf' } }),
    ]).byCustomer;
    expect(rows).toEqual([{ name: 'Amina', count: 2, total: 2, paid: 0 }]);
  });

  test('equal totals keep the order in which their customers first appear', () => {
    // Omar has the higher id and the later name, so a tie-break on either would swap the rows.
    const rows = reportFromOrders([
      confirmed({ total: 5, partner: omar }),
      confirmed({ total: 5, partner: amina }),
    ]).byCustomer;
    expect(rows.map((row) => row.name)).toEqual(['Omar', 'Amina']);
  });
});

describe('salesReportFromJson', () => {
  test('reads the service’s figures leniently', () => {
    // Numeric text is converted, and null or missing figures become 0; totalReceivable is not
    // worked out from the other two. A row that is no object is dropped, but one without a name
    // stays with an empty name.
    expect(
      salesReportFromJson({
        totalSales: '120.5',
        totalPaid: null,
        draftCount: 3,
        byCustomer: [{ name: 'Amina', count: 2, total: '100', paid: 40 }, 'junk', { count: 1 }],
      }),
    ).toEqual({
      totalSales: 120.5,
      totalPaid: 0,
      totalReceivable: 0,
      draftCount: 3,
      byCustomer: [
        { name: 'Amina', count: 2, total: 100, paid: 40 },
        { name: '', count: 1, total: 0, paid: 0 },
      ],
    });
  });

  test('an empty object is an empty report', () => {
    expect(salesReportFromJson({}).byCustomer).toEqual([]);
  });
});

describe('salesReportToShow', () => {
  // These figures differ from anything the orders below add up to, so a result shows which source
  // it came from.
  const serviceReport = {
    totalSales: 500,
    totalPaid: 100,
    totalReceivable: 400,
    draftCount: 4,
    byCustomer: [{ name: 'Service row', count: 1, total: 500, paid: 100 }],
  };
  const march = confirmed({ date: '2024-03-02', total: 40, amountPaid: 10, partner: amina });
  const april = confirmed({ date: '2024-04-10', total: 60, amountPaid: 60, partner: omar });
  const inApril = (order: SaleOrder) => String(order.date).startsWith('2024-04');

  test('"All" with no sale loaded shows the service’s report', () => {
    const shown = salesReportToShow({
      orders: [],
      inPeriod: () => true,
      allPreset: true,
      serviceReport,
    });
    expect(shown.totalSales).toBe(500);
    expect(shown.byCustomer).toEqual(serviceReport.byCustomer);
  });

  test('another preset with no sale shows zeros, even when the service has figures', () => {
    expect(
      salesReportToShow({ orders: [], inPeriod: () => true, allPreset: false, serviceReport }),
    ).toEqual({ totalSales: 0, totalPaid: 0, totalReceivable: 0, draftCount: 0, byCustomer: [] });
  });

  test('a month without sales shows zeros while other sales are loaded', () => {
    // The period filter leaves nothing of the loaded orders, and the service's 500 must not fill
    // the gap.
    const shown = salesReportToShow({
      orders: [march],
      inPeriod: inApril,
      allPreset: false,
      serviceReport,
    });
    expect(shown.totalSales).toBe(0);
    expect(shown.byCustomer).toEqual([]);
  });

  test('"All" with sales loaded computes from them', () => {
    // Loaded sales win over the service's report: 40 + 60 = 100 in total, with 30 + 0 = 30 still
    // owed.
    const shown = salesReportToShow({
      orders: [march, april],
      inPeriod: () => true,
      allPreset: true,
      serviceReport,
    });
    expect(shown.totalSales).toBe(100);
    expect(shown.totalReceivable).toBe(30);
  });

  test('only the sales of the period count', () => {
    const shown = salesReportToShow({
      orders: [march, april],
      inPeriod: inApril,
      allPreset: false,
      serviceReport: null,
    });
    expect(shown.byCustomer).toEqual([{ name: 'Omar', count: 1, total: 60, paid: 60 }]);
  });

  test('"All" before the service’s report is loaded computes an empty report', () => {
    // With no service report to pass on, the call falls back to computing from the empty list
    // instead of failing on null.
    expect(
      salesReportToShow({ orders: [], inPeriod: () => true, allPreset: true, serviceReport: null })
        .totalSales,
    ).toBe(0);
  });
});
