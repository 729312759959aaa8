// The sales report of the Report tab: total sales, amount paid, receivable,
// the number of quotations and one row per customer, computed from the sale
// documents the screen loaded for the chosen period. The service's own report
// (`GET /sales/report`) is shown only under the preset "All" while no sale at
// all is loaded.
//
// Every sum is kept in whole cents (each amount rounded half-up first), so
// that a column of figures adds up to its total.
//
// Pure module: no React, no requests. The report is computed anew at every
// redraw, in one pass over the orders of the period; nothing is cached.

import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { embeddedList } from '@/features/inventory/records';
import { subtractMoney, sumMoney } from '@/shared/money';
import { readNumber } from '@/shared/widgets/formatters';

import {
  documentAmountPaid,
  documentPartner,
  documentTotal,
} from '@/features/trade/documentRecords';
import { hasStatus, walkInReportKey, walkInReportName, type SaleOrder } from './saleRecords';

/** One customer row of the report. */
export type SalesReportCustomerRow = {
  /** The customer's name ("" when the service's row has none). */
  name: string;
  /** Number of the customer's confirmed sales. */
  count: number;
  /** Sum of their `total`. */
  total: number;
  /** Sum of their `amountPaid`. */
  paid: number;
};

/** The report, with the keys of `GET /sales/report`. */
export type SalesReport = {
  /** Sum of `total` over the confirmed sales. */
  totalSales: number;
  /** Sum of `amountPaid` over the confirmed sales. */
  totalPaid: number;
  /** Sum over the confirmed sales of `total` less `amountPaid`, each clamped to 0 … `total`. */
  totalReceivable: number;
  /** Number of sales whose `status` is exactly "DRAFT". */
  draftCount: number;
  /** One row per customer of the confirmed sales, largest `total` first. */
  byCustomer: SalesReportCustomerRow[];
};

/** The report of a period without sales: zeros and no rows. */
export function emptySalesReport(): SalesReport {
  return { totalSales: 0, totalPaid: 0, totalReceivable: 0, draftCount: 0, byCustomer: [] };
}

/**
 * What one confirmed sale adds to the receivable: `total` less `amountPaid`,
 * clamped to the range 0 … `total`. A sale paid beyond its total adds 0; a
 * sale with a negative total (which the service never makes) adds 0 as well.
 */
export function receivableOf(total: number, paid: number): number {
  return Math.min(Math.max(subtractMoney(total, paid), 0), Math.max(total, 0));
}

/**
 * The report computed from `orders` (`_reportFromOrders`), or from those of
 * them for which `inPeriod` holds, in one pass:
 * - confirmed sales are those whose `status` is exactly "CONFIRMED"; the draft
 *   count is the number whose `status` is exactly "DRAFT"; a sale without
 *   status, a cancelled sale or any other status counts in neither;
 * - each confirmed sale adds its `total` and `amountPaid` (lenient numbers)
 *   and its receivable (`receivableOf`);
 * - its customer row is keyed by the embedded `partner`'s `id` as text, or
 *   "walk-in" without a `partner` object or without an `id`; the first sale of
 *   a key names the row (the partner's `name`, "Walk-in" when none), so two
 *   customers of one name but different ids give two rows;
 * - rows are sorted by `total`, largest first; equal totals keep the order in
 *   which their customers first appear.
 */
export function reportFromOrders(
  orders: readonly SaleOrder[],
  inPeriod?: (order: SaleOrder) => boolean,
): SalesReport {
  let draftCount = 0;
  const totals: number[] = [];
  const paids: number[] = [];
  const receivables: number[] = [];
  type Row = { name: string; totals: number[]; paids: number[] };
  const rows = new Map<string, Row>();
  for (const order of orders) {
    if (inPeriod && !inPeriod(order)) continue;
    if (hasStatus(order, 'DRAFT')) {
      draftCount += 1;
      continue;
    }
    if (!hasStatus(order, 'CONFIRMED')) continue;

    const total = documentTotal(order);
    const paid = documentAmountPaid(order);
    totals.push(total);
    paids.push(paid);
    receivables.push(receivableOf(total, paid));

    const partner = documentPartner(order);
    const key = (partner ? textOrNull(partner.id) : null) ?? walkInReportKey;
    let row = rows.get(key);
    if (row === undefined) {
      const name = (partner ? textOrNull(partner.name) : null) ?? walkInReportName;
      row = { name, totals: [], paids: [] };
      rows.set(key, row);
    }
    row.totals.push(total);
    row.paids.push(paid);
  }
  const byCustomer = [...rows.values()].map((row) => ({
    name: row.name,
    count: row.totals.length,
    total: sumMoney(row.totals),
    paid: sumMoney(row.paids),
  }));
  return {
    totalSales: sumMoney(totals),
    totalPaid: sumMoney(paids),
    totalReceivable: sumMoney(receivables),
    draftCount,
    // Array.prototype.sort is stable: equal totals keep their first-seen order.
    byCustomer: byCustomer.sort((a, b) => b.total - a.total),
  };
}

/**
 * The service's report read as the screen shows it: every figure leniently
 * (0 when missing or unreadable), `byCustomer` as its object rows (none when
 * missing or not a list), each row's `name` "" when missing. The rows keep
 * the service's order.
 */
export function salesReportFromJson(json: JsonMap): SalesReport {
  return {
    totalSales: readNumber(json.totalSales),
    totalPaid: readNumber(json.totalPaid),
    totalReceivable: readNumber(json.totalReceivable),
    draftCount: readNumber(json.draftCount),
    byCustomer: embeddedList(json, 'byCustomer').map((row) => ({
      name: textOrNull(row.name) ?? '',
      count: readNumber(row.count),
      total: readNumber(row.total),
      paid: readNumber(row.paid),
    })),
  };
}

/** What the Report tab needs to choose its report. */
export type ReportChoice = {
  /** Every loaded sale, whatever the period and the search. */
  orders: readonly SaleOrder[];
  /** Whether a sale falls in the chosen date preset (`_orderInDatePreset`). */
  inPeriod: (order: SaleOrder) => boolean;
  /** Whether the chosen preset is "All". */
  allPreset: boolean;
  /** The service's report as loaded ({} when it answered null); null before any load. */
  serviceReport: JsonMap | null;
};

/**
 * The report the Report tab shows: the one computed from the sales of the
 * period (the search text of the Invoices tab plays no part); only under "All",
 * with the service's report loaded and no sale loaded at all, the service's
 * report instead. Under any other preset, or whenever one sale is loaded, the
 * computed report shows, with zeros and no rows for a period without sales.
 */
export function salesReportToShow(choice: ReportChoice): SalesReport {
  const { orders, inPeriod, allPreset, serviceReport } = choice;
  if (allPreset && orders.length === 0 && isJsonMap(serviceReport)) {
    return salesReportFromJson(serviceReport);
  }
  return reportFromOrders(orders, inPeriod);
}
