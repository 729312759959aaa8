// The purchase screen over 20,000 purchase documents shaped as the service
// sends them: what each change of the Orders tab costs (a keystroke in the
// search, a grouping) and what the Report tab's view of a report listing all
// of them costs. The pipeline is the screen's own: each purchase's search
// text is read once per load (`indexPurchases`), then every change filters
// and groups that index.
import type { JsonMap } from '@/core/models/json';
import {
  filterPurchases,
  indexPurchases,
  purchaseGroupings,
  purchaseGroupKey,
  type IndexedPurchase,
  type PurchaseGrouping,
} from '@/features/purchase/purchaseFilters';
import { purchaseReportView } from '@/features/purchase/purchaseReport';
import { purchaseTextsEn } from '@/features/purchase/texts';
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

const purchaseCount = 20_000;
/**
 * Targets: one keystroke (or grouping); the report view once per load, with
 * the ten recent purchases the service sends, and with all of them.
 */
const changeBudgetMs = 8;
const reportBudgetMs = 20;
const fullReportBudgetMs = 60;
const rounds = 5;

const vendorNames = [
  'Bakaaro Wholesale Traders',
  'Juba Foods Ltd',
  'Galkayo Electronics',
  'Berbera Port Imports',
  'Khadija Said',
  'Hodan Supplies',
];
const products = ['Sugar 50kg', 'Basmati rice', 'Cooking oil 20L', 'AA batteries', 'Dates 1kg'];

const purchaseShape: DocumentShape = {
  draftBelow: 0.08,
  cancelledBelow: 0.11,
  maxLines: 6,
  maxQuantity: 40,
  maxPriceCents: 5000,
  priceField: 'unitCost',
  products,
};

function makePurchases(count: number): JsonMap[] {
  const random = generator(7);
  const pick = picker(random);
  const vendors = Array.from({ length: 1500 }, (_, i) => ({
    id: i + 1,
    name: `${pick(vendorNames)} ${i + 1}`,
  }));
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const id = count - index;
    const day = dayBack(today, index, count);
    const { status, lines, total, amountPaid } = documentBody(random, id, purchaseShape);
    const partner = random() < 0.02 ? null : pick(vendors);
    return {
      id,
      number: `PO-${String(id).padStart(5, '0')}`,
      date: serviceDate(day),
      reference: random() < 0.4 ? `BW-${Math.floor(random() * 10000)}` : null,
      status,
      paymentStatus: status === 'DRAFT' ? null : paymentStatus(amountPaid, total),
      total,
      amountPaid,
      partnerId: partner?.id ?? null,
      partner,
      cancelledAt: status === 'CANCELLED' ? `${day.toISOString()}` : null,
      lines,
    };
  });
}

/** The service's report over the purchases, the first `recentCount` of them as the recent ones. */
function makeReport(purchases: readonly JsonMap[], recentCount: number): JsonMap {
  const byVendor = new Map<string, { name: string; count: number; total: number; paid: number }>();
  for (const purchase of purchases) {
    const partner = purchase.partner as { name: string } | null;
    const name = partner?.name ?? 'Vendor';
    const row = byVendor.get(name) ?? { name, count: 0, total: 0, paid: 0 };
    row.count += 1;
    row.total += purchase.total as number;
    row.paid += purchase.amountPaid as number;
    byVendor.set(name, row);
  }
  return {
    totalPurchases: 1_234_567.5,
    totalPaid: 987_654.25,
    totalPayable: 246_913.25,
    draftCount: 1600,
    byVendor: [...byVendor.values()],
    recent: purchases.slice(0, recentCount).map((purchase) => ({
      number: purchase.number,
      date: purchase.date,
      partner: purchase.partner,
      partnerName: (purchase.partner as { name: string } | null)?.name ?? null,
      total: purchase.total,
      status: purchase.status,
    })),
  };
}

/** Typed queries: a vendor and a word, a number, a status, a total, one that matches nothing. */
const queries = ['juba paid', 'PO-012', 'partial bakaaro', '12.5', 'xyzzy'];

/** Some output of every change is kept, so that nothing is optimised away. */
let sink = 0;

/** The Orders tab after a change: the filter, then the groups. */
function orders(indexed: readonly IndexedPurchase[], query: string, grouping: PurchaseGrouping) {
  const filtered = filterPurchases(indexed, query);
  sink +=
    grouping === 'none'
      ? filtered.length
      : groupRows(filtered, (p) => purchaseGroupKey(purchaseTextsEn, grouping, p)).length;
}

function typed(indexed: readonly IndexedPurchase[], grouping: PurchaseGrouping): number[] {
  return typing(queries, (text) => orders(indexed, text, grouping));
}

export function run(): void {
  const purchases = makePurchases(purchaseCount);
  console.log(`${purchaseCount} purchases; ${rounds} rounds of each change`);

  let indexed: IndexedPurchase[] = [];
  const load = timeMs(() => {
    indexed = indexPurchases(purchases);
  });
  console.log(`${'search texts of a fresh load'.padEnd(50)} ${ms(load)} once`);

  typed(indexed, 'vendor'); // warm-up
  for (const grouping of ['none', 'vendor', 'payment'] as const) {
    report(
      `keystroke: search, group by ${grouping}`,
      'keystrokes',
      figures(repeat(rounds, () => typed(indexed, grouping))),
      changeBudgetMs,
    );
  }

  report(
    'grouping chosen: no search, group',
    'groupings',
    figures(
      repeat(rounds * 4, () =>
        purchaseGroupings.map((grouping) => timeMs(() => orders(indexed, '', grouping))),
      ),
    ),
    changeBudgetMs,
  );

  for (const [recentCount, budgetMs] of [
    [10, reportBudgetMs],
    [purchaseCount, fullReportBudgetMs],
  ] as const) {
    const serviceReport = makeReport(purchases, recentCount);
    const view = () => {
      sink += purchaseReportView(purchaseTextsEn, serviceReport).recent.length;
    };
    view(); // warm-up
    report(
      `report view: vendors of all, ${recentCount} recent`,
      'reports',
      figures(repeat(rounds * 4, () => [timeMs(view)])),
      budgetMs,
    );
  }
  if (sink === -1) console.log(sink);
}
