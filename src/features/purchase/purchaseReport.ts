// The Report tab of the purchase screen: the service's purchase report
// (`GET /purchases/report`) as the tab shows it. The app computes none of the
// figures and filters nothing: the search and the grouping of the Orders tab
// do not touch it.
//
// `PurchaseReport`: `totalPurchases`, `totalPaid`, `totalPayable` (numbers,
// 0 when missing), `draftCount` (shown as it comes, 0 when missing),
// `byVendor` (rows of `name`, `count`, `total`, `paid`) and `recent` (entries
// of `number`, `date`, `partner` or `partnerName`, `total`, `status`). An
// answer of null reads as an empty report.
//
// Pure module: no React, no requests.

import { textOrNull, type JsonMap } from '@/core/models/json';
import { embeddedList, embeddedRecord } from '@/features/inventory/records';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import type { PurchaseTexts } from './texts';

/** One card of the tab. */
export type ReportCardView = { title: string; subtitle: string; amount: string; badge: string };

/** What the Report tab shows, every figure already as its text. */
export type PurchaseReportView = {
  totalPurchases: string;
  totalPaid: string;
  /** Shown in red. */
  totalPayable: string;
  draftCount: string;
  /** One card per vendor row, in the service's order; none shows "No items yet". */
  byVendor: ReportCardView[];
  /** One card per recent purchase, in the service's order; none shows nothing. */
  recent: ReportCardView[];
};

/** A vendor row: its name; its count, " PO · Paid " and the paid amount; its total; the "Vendor" badge. */
function vendorCard(texts: PurchaseTexts, row: JsonMap): ReportCardView {
  return {
    title: textOrNull(row.name) ?? '',
    subtitle: `${textOrNull(row.count) ?? '0'}${texts.poPaid}${formatMoney(row.paid)}`,
    amount: formatMoney(row.total),
    badge: texts.vendor,
  };
}

/**
 * The vendor of a recent purchase: the embedded `partner`'s `name` (the
 * object wins when it has one), else `partnerName`, else "".
 */
export function recentVendorName(entry: JsonMap): string {
  const partner = embeddedRecord(entry, 'partner');
  return textOrNull(partner?.name) ?? textOrNull(entry.partnerName) ?? '';
}

/** A recent purchase: its number; its date and vendor; its total; its status untranslated ("" when missing). */
function recentCard(entry: JsonMap, shownDate: (value: unknown) => string): ReportCardView {
  return {
    title: textOrNull(entry.number) ?? '',
    subtitle: `${shownDate(entry.date)} · ${recentVendorName(entry)}`,
    amount: formatMoney(entry.total),
    badge: textOrNull(entry.status) ?? '',
  };
}

/** The Report tab's view of the service's report; null (before the first load) reads as empty. */
export function purchaseReportView(
  texts: PurchaseTexts,
  report: JsonMap | null,
): PurchaseReportView {
  const json = report ?? {};
  // Many purchases share a date text: each is read once.
  const dates = new Map<string, string>();
  const shownDate = (value: unknown) => {
    const text = textOrNull(value);
    if (text === null) return '';
    let shown = dates.get(text);
    if (shown === undefined) {
      shown = formatDate(text);
      dates.set(text, shown);
    }
    return shown;
  };
  return {
    totalPurchases: formatMoney(json.totalPurchases),
    totalPaid: formatMoney(json.totalPaid),
    totalPayable: formatMoney(json.totalPayable),
    draftCount: textOrNull(json.draftCount) ?? '0',
    byVendor: embeddedList(json, 'byVendor').map((row) => vendorCard(texts, row)),
    recent: embeddedList(json, 'recent').map((entry) => recentCard(entry, shownDate)),
  };
}
