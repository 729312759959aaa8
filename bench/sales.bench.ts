// The sales screen over 20,000 sale documents shaped as the service sends
// them: what each change of the Invoices tab costs (a keystroke in the search,
// a date preset, a grouping) and what the Report tab costs for a period. The
// pipeline is the screen's own: each sale's day and search text are read once
// per load (`indexSales`), then every change filters and groups that index.
import type { JsonMap } from '@/core/models/json';
import { salesReportToShow } from '@/features/sales/salesReport';
import {
  datePresets,
  filterSales,
  groupings,
  groupKey,
  indexSales,
  presetDayRange,
  type DatePreset,
  type Grouping,
  type IndexedSale,
} from '@/features/sales/salesFilters';
import { salesTextsEn } from '@/features/sales/texts';
import { groupRows } from '@/shared/listGroups';

import {
  dayBack,
  documentBody,
  figures,
  generator,
  ms,
  paymentStatus,
  picker,
  repeat,
  report,
  serviceDate,
  timeMs,
  typing,
  type DocumentShape,
} from './benchTools';

const saleCount = 20_000;
/** Targets: one keystroke (or preset, or grouping) and one report. */
const changeBudgetMs = 8;
const reportBudgetMs = 20;
const rounds = 5;

const firstNames = ['Amina', 'Omar', 'Khadija', 'Abdi', 'Hodan', 'Faadumo', 'Ayaan', 'Mohamed'];
const lastNames = ['Yusuf', 'Farah', 'Said', 'Warsame', 'Ahmed', 'Ali', 'Hassan', 'Nur'];
const shops = ['Xamar Pharmacy', 'Berbera Port Imports', 'Bakaaro Traders', 'Juba Foods'];
const products = ['Sugar', 'Basmati rice', 'Cooking oil', 'Coca Cola 330ml', 'Dates 1kg'];

function makeCustomers(count: number): JsonMap[] {
  const random = generator(3);
  const pick = picker(random);
  const customers: JsonMap[] = [{ id: 1, name: 'Walk-in Customer', phone: null, isWalkIn: true }];
  for (let id = 2; id <= count; id++) {
    const name =
      random() < 0.2 ? `${pick(shops)} ${id}` : `${pick(firstNames)} ${pick(lastNames)} ${id}`;
    customers.push({ id, name, phone: `+252 61 ${100000 + id}`, isWalkIn: false });
  }
  return customers;
}

const saleShape: DocumentShape = {
  draftBelow: 0.1,
  cancelledBelow: 0.14,
  maxLines: 4,
  maxQuantity: 10,
  maxPriceCents: 2000,
  priceField: 'unitPrice',
  products,
};

function makeSales(count: number): JsonMap[] {
  const random = generator(4);
  const customers = makeCustomers(400);
  const pick = picker(random);
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const id = count - index;
    // Two years back from today, newest first, as the service lists them.
    const day = dayBack(today, index, count);
    const { status, lines, total, amountPaid } = documentBody(random, id, saleShape);
    const partner = pick(customers);
    return {
      id,
      number: `SO-${String(id).padStart(5, '0')}`,
      date: serviceDate(day),
      reference: random() < 0.3 ? `REF ${Math.floor(random() * 10000)}` : null,
      status,
      paymentStatus: status !== 'CONFIRMED' ? null : paymentStatus(amountPaid, total),
      paymentMethod: status === 'CONFIRMED' ? (amountPaid > 0 ? 'CASH' : 'CREDIT') : null,
      total,
      amountPaid,
      discountAmount: 0,
      partnerId: partner.id,
      partner,
      lines,
    };
  });
}

/** Typed queries: a name and a word, a number, a status, a total, one that matches nothing. */
const queries = ['amina paid', 'SO-012', 'partial cash', '12.5', 'xyzzy'];

/** Some output of every change is kept, so that nothing is optimised away. */
let sink = 0;

const now = new Date();

/** The Invoices tab after a change: the preset's days, the filter, then the groups. */
function invoices(
  indexed: readonly IndexedSale[],
  preset: DatePreset,
  query: string,
  grouping: Grouping,
): void {
  const days = presetDayRange(preset, now, null);
  const filtered = filterSales(indexed, days, query);
  sink +=
    grouping === 'none'
      ? filtered.length
      : groupRows(filtered, (order) => groupKey(salesTextsEn, grouping, order)).length;
}

/** The Report tab for a period, as the screen computes it. */
function reportTab(sales: readonly JsonMap[], indexed: readonly IndexedSale[], preset: DatePreset) {
  const period = new Set(filterSales(indexed, presetDayRange(preset, now, null), ''));
  const shown = salesReportToShow({
    orders: sales,
    inPeriod: (order) => period.has(order),
    allPreset: preset === 'all',
    serviceReport: {},
  });
  sink += shown.byCustomer.length;
}

function typed(indexed: readonly IndexedSale[], grouping: Grouping): number[] {
  return typing(queries, (text) => invoices(indexed, 'thisYear', text, grouping));
}

const presets = datePresets.filter((preset) => preset !== 'custom');

export function run(): void {
  const sales = makeSales(saleCount);
  console.log(`${saleCount} sales; ${rounds} rounds of each change`);

  let indexed: IndexedSale[] = [];
  const load = timeMs(() => {
    indexed = indexSales(sales);
  });
  console.log(`${'days and search texts of a fresh load'.padEnd(50)} ${ms(load)} once`);

  typed(indexed, 'customer'); // warm-up
  for (const grouping of ['none', 'customer'] as const) {
    report(
      `keystroke: "This year", search, group by ${grouping}`,
      'keystrokes',
      figures(repeat(rounds, () => typed(indexed, grouping))),
      changeBudgetMs,
    );
  }

  report(
    'preset chosen: filter, group by status',
    'presets',
    figures(
      repeat(rounds, () =>
        presets.map((preset) => timeMs(() => invoices(indexed, preset, '', 'status'))),
      ),
    ),
    changeBudgetMs,
  );

  report(
    'grouping chosen: "All", group',
    'groupings',
    figures(
      repeat(rounds, () =>
        groupings.map((grouping) => timeMs(() => invoices(indexed, 'all', '', grouping))),
      ),
    ),
    changeBudgetMs,
  );

  reportTab(sales, indexed, 'all'); // warm-up
  for (const preset of ['all', 'thisYear', 'thisMonth'] as const) {
    report(
      `report of the period "${preset}"`,
      'reports',
      figures(repeat(rounds * 4, () => [timeMs(() => reportTab(sales, indexed, preset))])),
      reportBudgetMs,
    );
  }
  if (sink === -1) console.log(sink);
}
