// The sales screen over 20,000 sale documents shaped as the service sends
// them: what each change of the Invoices tab costs (a keystroke in the search,
// a date preset, a grouping) and what the Report tab costs for a period. The
// pipeline is the screen's own: each sale's day and search text are read once
// per load (`indexSales`), then every change filters and groups that index.
import { performance } from 'node:perf_hooks';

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

const saleCount = 20_000;
/** Targets: one keystroke (or preset, or grouping) and one report. */
const changeBudgetMs = 8;
const reportBudgetMs = 20;
const rounds = 5;

/** A small deterministic generator, so every run measures the same data. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const firstNames = ['Amina', 'Omar', 'Khadija', 'Abdi', 'Hodan', 'Faadumo', 'Ayaan', 'Mohamed'];
const lastNames = ['Yusuf', 'Farah', 'Said', 'Warsame', 'Ahmed', 'Ali', 'Hassan', 'Nur'];
const shops = ['Xamar Pharmacy', 'Berbera Port Imports', 'Bakaaro Traders', 'Juba Foods'];
const products = ['Sugar', 'Basmati rice', 'Cooking oil', 'Coca Cola 330ml', 'Dates 1kg'];

function makeCustomers(count: number): JsonMap[] {
  const random = generator(3);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const customers: JsonMap[] = [{ id: 1, name: 'Walk-in Customer', phone: null, isWalkIn: true }];
  for (let id = 2; id <= count; id++) {
    const name =
      random() < 0.2 ? `${pick(shops)} ${id}` : `${pick(firstNames)} ${pick(lastNames)} ${id}`;
    customers.push({ id, name, phone: `+252 61 ${100000 + id}`, isWalkIn: false });
  }
  return customers;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function makeSales(count: number): JsonMap[] {
  const random = generator(4);
  const customers = makeCustomers(400);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const id = count - index;
    // Two years back from today, newest first, as the service lists them.
    const day = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - Math.floor((index / count) * 730),
    );
    const draw = random();
    const status = draw < 0.1 ? 'DRAFT' : draw < 0.14 ? 'CANCELLED' : 'CONFIRMED';
    const lines = Array.from({ length: 1 + Math.floor(random() * 4) }, (_, line) => {
      const quantity = 1 + Math.floor(random() * 10);
      const unitPrice = Math.round(random() * 2000) / 100;
      return {
        id: id * 10 + line,
        productId: 1 + Math.floor(random() * 500),
        product: { id: line, name: pick(products), uom: { symbol: 'pcs' } },
        uomId: 1,
        uom: { id: 1, symbol: 'pcs' },
        quantity,
        unitPrice,
        lineTotal: Math.round(quantity * unitPrice * 100) / 100,
      };
    });
    const total = Math.round(lines.reduce((sum, line) => sum + line.lineTotal, 0) * 100) / 100;
    const paidDraw = random();
    const amountPaid =
      status !== 'CONFIRMED'
        ? 0
        : paidDraw < 0.6
          ? total
          : paidDraw < 0.8
            ? Math.floor(total / 2)
            : 0;
    const partner = pick(customers);
    return {
      id,
      number: `SO-${String(id).padStart(5, '0')}`,
      date: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000`,
      reference: random() < 0.3 ? `REF ${Math.floor(random() * 10000)}` : null,
      status,
      paymentStatus:
        status !== 'CONFIRMED'
          ? null
          : amountPaid >= total
            ? 'PAID'
            : amountPaid > 0
              ? 'PARTIAL'
              : 'NOT_PAID',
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

/** Every prefix of `query`, as the search field holds it after each keystroke. */
function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1));
}

function timeMs(step: () => void): number {
  const started = performance.now();
  step();
  return performance.now() - started;
}

type Figures = { median: number; p95: number; max: number; count: number };

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], count: sorted.length };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(label: string, unit: string, result: Figures, budgetMs: number): void {
  const verdict = result.median < budgetMs ? `(under ${budgetMs} ms)` : `(OVER ${budgetMs} ms)`;
  console.log(
    `${label.padEnd(50)} median ${ms(result.median)}  p95 ${ms(result.p95)}  max ${ms(result.max)}  over ${result.count} ${unit}  ${verdict}`,
  );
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

function repeat(times: number, collect: () => number[]): number[] {
  return Array.from({ length: times }, collect).flat();
}

function typing(indexed: readonly IndexedSale[], grouping: Grouping): number[] {
  const samples: number[] = [];
  for (const query of queries) {
    for (const text of keystrokes(query)) {
      samples.push(timeMs(() => invoices(indexed, 'thisYear', text, grouping)));
    }
  }
  return samples;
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

  typing(indexed, 'customer'); // warm-up
  for (const grouping of ['none', 'customer'] as const) {
    report(
      `keystroke: "This year", search, group by ${grouping}`,
      'keystrokes',
      figures(repeat(rounds, () => typing(indexed, grouping))),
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
