// What the sales list shows of the loaded sales: the date presets (with the
// custom range), the word search, the group keys and the sale card. The word
// search, the grouping and the payment-status label and colour follow the
// rules every document list shares (`@/shared/listSearch`,
// `@/shared/listGroups`, `@/features/trade/paymentStatus`).
//
// Lists of thousands of sales stay quick: `indexSales` reads each sale's day
// and search text once per load, a preset becomes a range of day numbers
// (`presetDayRange`) once per change, and `filterSales` is then one pass of
// integer compares and substring tests. The list as loaded needs no index:
// `visibleSales` hands it back as it is while nothing narrows it.
//
// Days: a sale's day is the local calendar day its card shows (the day of
// `formatDate`), so a sale shown as today is always under "Today". Days are
// counted on the calendar, never in 24-hour steps, so a change of summer time
// moves nothing.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import {
  documentDate,
  documentNumber,
  documentPartner,
  documentReference,
  documentStatus,
  isDraft,
  statusText,
} from '@/features/trade/documentRecords';
import { paymentColor, paymentLabel } from '@/features/trade/paymentStatus';
import { joinSearchText, matchesAllWords, searchWords } from '@/shared/listSearch';
import type { DatePreset } from '@/shared/datePresets';
import { calendarDay, localDay, type DateRange, type DayNumber } from '@/shared/localDates';
import { formatDate } from '@/shared/widgets/formatters';

import { hasStatus, saleCustomerName, salePaymentMethod, type SaleOrder } from './saleRecords';
import type { SalesTexts } from './texts';

// ---------------------------------------------------------------------------
// Calendar days (the shared helpers, also taken from here by the sales screen)

export {
  calendarDay,
  dayToLocalDate,
  initialPickerRange,
  localDay,
  type DateRange,
  type DayNumber,
} from '@/shared/localDates';
export { datePresets, presetLabel, type DatePreset } from '@/shared/datePresets';

const shownDay = /^(\d{2})\/(\d{2})\/(-?\d{4,})$/;

/**
 * The local calendar day of a sale's date text, exactly the day its card shows
 * through `formatDate` (a value with a zone converted to local time, one
 * without a zone taken as written); null when it is missing or does not read
 * as an ISO-8601 date.
 */
export function saleDayOf(value: unknown): DayNumber | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  const shown = formatDate(text);
  // formatDate hands back a text it cannot read unchanged.
  if (shown === text) return null;
  const match = shownDay.exec(shown);
  if (!match) return null;
  return calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

// ---------------------------------------------------------------------------
// Date presets

/** The days a preset holds, both ends included; `null` holds every sale, also one without a date. */
export type DayRange = { from: DayNumber; to: DayNumber } | null;

/** Every sale with a readable date (the custom preset before any range was chosen). */
const everyDatedDay: DayRange = { from: -Infinity, to: Infinity };

/**
 * The days of a preset as seen at `now` on the device's calendar:
 * - all: every sale (`null`), also those whose date does not read;
 * - today, yesterday: that one day;
 * - thisWeek: Monday of this week to today (later days of the week are out);
 * - thisMonth, lastMonth, thisYear: the whole month or year, future days included;
 * - custom: the chosen range's days, or every dated sale while none is chosen.
 */
export function presetDayRange(
  preset: DatePreset,
  now: Date,
  range: DateRange | null = null,
): DayRange {
  const today = localDay(now);
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  switch (preset) {
    case 'all':
      return null;
    case 'today':
      return { from: today, to: today };
    case 'yesterday':
      return { from: today - 1, to: today - 1 };
    case 'thisWeek': {
      const sinceMonday = (now.getDay() + 6) % 7;
      return { from: today - sinceMonday, to: today };
    }
    case 'thisMonth':
      return { from: calendarDay(year, month, 1), to: calendarDay(year, month + 1, 0) };
    case 'lastMonth':
      return { from: calendarDay(year, month - 1, 1), to: calendarDay(year, month, 0) };
    case 'thisYear':
      return { from: calendarDay(year, 1, 1), to: calendarDay(year, 12, 31) };
    case 'custom': {
      if (range === null) return everyDatedDay;
      const start = localDay(range.start);
      const end = localDay(range.end);
      return { from: Math.min(start, end), to: Math.max(start, end) };
    }
  }
}

/** Whether a sale of `day` (null: no readable date) falls in `days`. */
export function dayInRange(day: DayNumber | null, days: DayRange): boolean {
  if (days === null) return true;
  return day !== null && day >= days.from && day <= days.to;
}

/** Whether one sale falls in the preset (`_orderInDatePreset`); the report takes its period by it. */
export function orderInDatePreset(
  order: SaleOrder,
  preset: DatePreset,
  now: Date,
  range: DateRange | null = null,
): boolean {
  return dayInRange(saleDayOf(documentDate(order)), presetDayRange(preset, now, range));
}

// ---------------------------------------------------------------------------
// Search

/** A loaded sale with what the list filters on, read once per load. */
export type IndexedSale = {
  order: SaleOrder;
  /** The local calendar day of its date; null when it has none or it does not read. */
  day: DayNumber | null;
  /** Its search text, lower-cased. */
  text: string;
};

/**
 * The text a search looks in: `number`, `reference`, the embedded customer's
 * `name`, `status`, `paymentStatus`, `paymentMethod` and `total` (its own
 * text: 12.5 reads "12.5"), missing ones left out, joined by blanks and
 * lower-cased. The date and the customer's phone are not searched.
 */
export function saleSearchText(order: SaleOrder): string {
  return joinSearchText([
    documentNumber(order),
    documentReference(order),
    documentPartner(order)?.name,
    statusText(order),
    // The texts as sent: a missing payment status is not searched as "not paid".
    order.paymentStatus,
    salePaymentMethod(order),
    order.total,
  ]);
}

/** Reads every sale's day and search text; run once per load. */
export function indexSales(orders: readonly SaleOrder[]): IndexedSale[] {
  // Many sales share a date text (the form sends local midnights): read each once.
  const days = new Map<string, DayNumber | null>();
  return orders.map((order) => {
    const date = documentDate(order);
    let day: DayNumber | null = null;
    if (date !== null) {
      const known = days.get(date);
      if (known !== undefined) {
        day = known;
      } else {
        day = saleDayOf(date);
        days.set(date, day);
      }
    }
    return { order, day, text: saleSearchText(order) };
  });
}

/** The index of each loaded list of sales, made on its first use. */
const indexes = new WeakMap<readonly SaleOrder[], IndexedSale[]>();

/**
 * `indexSales` of a loaded list, made once per list: the screen makes it just
 * after the list's first paint, so neither opening the list nor the first
 * keystroke waits for it.
 */
export function salesIndexOf(orders: readonly SaleOrder[]): IndexedSale[] {
  let index = indexes.get(orders);
  if (!index) {
    index = indexSales(orders);
    indexes.set(orders, index);
  }
  return index;
}

/**
 * The sales shown for `days` and `query`: the loaded list itself when neither
 * narrows it (without reading its index) or when every sale is kept (so the
 * list on screen is left as it is), else `filterSales` over its index.
 */
export function visibleSales(
  orders: readonly SaleOrder[],
  days: DayRange,
  query: string,
): readonly SaleOrder[] {
  if (days === null && searchWords(query).length === 0) return orders;
  const shown = filterSales(salesIndexOf(orders), days, query);
  return shown.length === orders.length ? orders : shown;
}

/**
 * The sales of the Invoices tab (`_filteredOrders`), in their loaded order:
 * those in `days`, then, when the search has words, those whose search text
 * holds every word (anywhere, also inside longer words).
 */
export function filterSales(
  sales: readonly IndexedSale[],
  days: DayRange,
  query: string,
): SaleOrder[] {
  const words = searchWords(query);
  const result: SaleOrder[] = [];
  for (const sale of sales) {
    if (!dayInRange(sale.day, days)) continue;
    if (!matchesAllWords(sale.text, words)) continue;
    result.push(sale.order);
  }
  return result;
}

// ---------------------------------------------------------------------------
// Grouping

export const groupings = ['none', 'customer', 'status', 'payment'] as const;

export type Grouping = (typeof groupings)[number];

/** The chip text of a grouping. */
export function groupingLabel(texts: SalesTexts, grouping: Grouping): string {
  switch (grouping) {
    case 'none':
      return texts.noGrouping;
    case 'customer':
      return texts.groupCustomer;
    case 'status':
      return texts.groupStatus;
    case 'payment':
      return texts.groupPayment;
  }
}

/**
 * The group key of a sale:
 * - customer: the embedded customer's `name` when it has one, else "Walk-in Customer";
 * - status: the `status`, "DRAFT" when missing;
 * - payment: "Quotation" for a status of exactly "DRAFT" (a missing status is
 *   not), else the payment label.
 */
export function groupKey(texts: SalesTexts, grouping: Grouping, order: SaleOrder): string {
  switch (grouping) {
    case 'customer': {
      const name = textOrNull(documentPartner(order)?.name);
      return name ?? texts.walkInCustomer;
    }
    case 'status':
      return documentStatus(order);
    case 'payment':
      return hasStatus(order, 'DRAFT') ? texts.quotation : paymentLabel(texts, order);
    case 'none':
      return '';
  }
}

// ---------------------------------------------------------------------------
// Sale card

/** What a sale card shows. */
export type SaleCardView = {
  title: string;
  subtitle: string;
  amountSource: unknown;
  badge: string;
  color: string;
  icon: 'edit-note' | 'block' | 'receipt-long';
  draft: boolean;
};

/**
 * The card of a sale: the number and the customer; the date, the reference
 * and "Quotation" or "Invoice"; the total; the state badge ("Cancel order" in
 * grey for a cancelled sale, "Quotation" in orange for a draft, else the
 * payment label in its colour).
 */
export function saleCardView(texts: SalesTexts, order: SaleOrder): SaleCardView {
  const status = documentStatus(order);
  const draft = isDraft(order);
  const base = {
    title: `${documentNumber(order)} · ${saleCustomerName(order)}`,
    subtitle: [
      formatDate(documentDate(order)),
      documentReference(order),
      draft ? texts.quotation : texts.invoice,
    ].join(' · '),
    amountSource: order.total,
    draft,
  };
  if (status === 'CANCELLED') {
    return { ...base, badge: texts.cancelOrder, color: cancelledGrey, icon: 'block' };
  }
  if (draft) {
    return { ...base, badge: texts.quotation, color: palette.orange, icon: 'edit-note' };
  }
  return {
    ...base,
    badge: paymentLabel(texts, order),
    color: paymentColor(order),
    icon: 'receipt-long',
  };
}

/** The grey of a cancelled sale's badge and icon. */
export const cancelledGrey = '#9E9E9E';
