// What the Orders tab shows of the loaded purchases: the word search, the
// groupings and their keys, the purchase card and the detail sheet of a
// purchase that is no longer a draft. The word search, the grouping and the
// payment-status label and colour follow the rules every document list
// shares (`@/shared/listSearch`, `@/shared/listGroups`,
// `@/features/trade/paymentStatus`).
//
// Lists of thousands of purchases stay quick: `indexPurchases` reads each
// purchase's search text once per load, and `filterPurchases` is then one
// pass of substring tests per keystroke.
//
// Pure module: no React, no requests.

import { palette } from '@/core/theme/palette';
import type { DocumentActionsView } from '@/features/trade/DocumentActionsSheet';
import { paymentColor, paymentLabel } from '@/features/trade/paymentStatus';
import { joinSearchText, matchesAllWords, searchWords } from '@/shared/listSearch';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import {
  documentAmountDue,
  documentAmountPaid,
  documentDate,
  documentLines,
  documentNumber,
  documentPartner,
  documentReference,
  documentStatus,
  documentTotal,
  hasAmountDue,
  isCancelledPurchase,
  isDraft,
  lineProductName,
  lineShownSymbol,
  statusText,
  vendorGroupName,
  vendorName,
  type PurchaseLine,
  type PurchaseOrder,
} from './purchaseRecords';
import type { PurchaseTexts } from './texts';

// ---------------------------------------------------------------------------
// Search

/** A loaded purchase with the text the search looks in, read once per load. */
export type IndexedPurchase = { purchase: PurchaseOrder; text: string };

/**
 * The text a search looks in: `number`, `reference`, the embedded vendor's
 * `name` (only when `partner` is an object), `status`, `paymentStatus` and
 * `total` (its own text: 150 reads "150"), each as sent and left out when
 * missing, joined by blanks and lower-cased.
 */
export function purchaseSearchText(purchase: PurchaseOrder): string {
  return joinSearchText([
    documentNumber(purchase),
    documentReference(purchase),
    documentPartner(purchase)?.name,
    statusText(purchase),
    // The texts as sent: a missing payment status is not searched as "not paid".
    purchase.paymentStatus,
    purchase.total,
  ]);
}

/** Reads every purchase's search text; run once per load. */
export function indexPurchases(purchases: readonly PurchaseOrder[]): IndexedPurchase[] {
  return purchases.map((purchase) => ({ purchase, text: purchaseSearchText(purchase) }));
}

/**
 * The purchases of the Orders tab, in their loaded order: all of them for a
 * blank query, else those whose search text holds every word of the query
 * (anywhere, also inside longer words: 15 finds a total of 150).
 */
export function filterPurchases(
  purchases: readonly IndexedPurchase[],
  query: string,
): PurchaseOrder[] {
  const words = searchWords(query);
  const result: PurchaseOrder[] = [];
  for (const entry of purchases) {
    if (matchesAllWords(entry.text, words)) result.push(entry.purchase);
  }
  return result;
}

// ---------------------------------------------------------------------------
// Grouping

/** The groupings, in the order of their chips. */
export const purchaseGroupings = ['none', 'vendor', 'status', 'payment'] as const;

export type PurchaseGrouping = (typeof purchaseGroupings)[number];

/** The chip text of a grouping. */
export function groupingLabel(texts: PurchaseTexts, grouping: PurchaseGrouping): string {
  switch (grouping) {
    case 'none':
      return texts.noGrouping;
    case 'vendor':
      return texts.vendor;
    case 'status':
      return texts.groupStatus;
    case 'payment':
      return texts.groupPayment;
  }
}

/**
 * The group key of a purchase:
 * - vendor: the embedded vendor's `name`, "Vendor" when there is no vendor
 *   object or it has no name;
 * - status: the `status` untranslated, "DRAFT" when missing;
 * - payment: "RFQ" for a draft (a missing status included), else the payment label.
 */
export function purchaseGroupKey(
  texts: PurchaseTexts,
  grouping: PurchaseGrouping,
  purchase: PurchaseOrder,
): string {
  switch (grouping) {
    case 'vendor':
      return vendorGroupName(purchase, texts.vendor);
    case 'status':
      return documentStatus(purchase);
    case 'payment':
      return isDraft(purchase) ? texts.rfq : paymentLabel(texts, purchase);
    case 'none':
      return '';
  }
}

// ---------------------------------------------------------------------------
// Purchase card

/** What a purchase card shows. */
export type PurchaseCardView = {
  title: string;
  subtitle: string;
  amount: string;
  badge: string;
  color: string;
  icon: 'edit-note' | 'receipt-long';
  draft: boolean;
};

/**
 * The card of a purchase: the number and the vendor; the date, the reference
 * and "RFQ" or "Bill"; the total; "RFQ" in orange for a draft, else the
 * payment label in its colour. A cancelled purchase looks like any bill.
 */
export function purchaseCardView(texts: PurchaseTexts, purchase: PurchaseOrder): PurchaseCardView {
  const draft = isDraft(purchase);
  const base = {
    title: `${documentNumber(purchase)} · ${vendorName(purchase, texts.vendor)}`,
    subtitle: [
      formatDate(documentDate(purchase)),
      documentReference(purchase),
      draft ? texts.rfq : texts.bill,
    ].join(' · '),
    amount: formatMoney(documentTotal(purchase)),
    draft,
  };
  if (draft) return { ...base, badge: texts.rfq, color: palette.orange, icon: 'edit-note' };
  return {
    ...base,
    badge: paymentLabel(texts, purchase),
    color: paymentColor(purchase),
    icon: 'receipt-long',
  };
}

// ---------------------------------------------------------------------------
// Detail sheet

/** The buttons of the detail sheet, in their order. */
export type PurchaseDetailAction = 'payment' | 'return' | 'cancel';

/** The detail sheet lists at most this many lines. */
export const detailLineLimit = 8;

/**
 * One product row of the detail sheet: the product's name, the quantity and
 * unit symbol, the unit cost and the line total ("Rice · 2 kg × 1.50 = 3").
 */
export function detailLineRow(line: PurchaseLine): string {
  const name = lineProductName(line) ?? '';
  const symbol = lineShownSymbol(line) ?? '';
  return (
    `${name} · ${formatMoney(line.quantity)} ${symbol} × ` +
    `${formatMoney(line.unitCost)} = ${formatMoney(line.lineTotal)}`
  );
}

/**
 * The detail sheet of a purchase that is not a draft: the number and vendor;
 * the date; "Bill: total · payment label" and the amounts paid and due, or for
 * a cancelled purchase (`cancelledAt` set) only the note "Cancel order"; the
 * buttons ("Register payment" only while more than 0.001 is due; none for a
 * cancelled purchase); and the first eight lines under "Products".
 */
export function purchaseDetailView(
  texts: PurchaseTexts,
  purchase: PurchaseOrder,
): DocumentActionsView<PurchaseDetailAction> {
  const cancelled = isCancelledPurchase(purchase);
  const lines = [formatDate(documentDate(purchase))];
  let actions: PurchaseDetailAction[] = [];
  if (cancelled) {
    lines.push(texts.cancelOrder);
  } else {
    lines.push(
      `${texts.bill}: ${formatMoney(documentTotal(purchase))} · ${paymentLabel(texts, purchase)}`,
      `${texts.amountPaid}: ${formatMoney(documentAmountPaid(purchase))} · ` +
        `${texts.amountDue}: ${formatMoney(documentAmountDue(purchase))}`,
    );
    actions = hasAmountDue(purchase) ? ['payment', 'return', 'cancel'] : ['return', 'cancel'];
  }
  const stored = documentLines(purchase);
  return {
    heading: `${documentNumber(purchase)} · ${vendorName(purchase, texts.vendor)}`,
    lines,
    actions,
    after:
      stored.length === 0
        ? null
        : { heading: texts.products, rows: stored.slice(0, detailLineLimit).map(detailLineRow) },
  };
}
