import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import { UnreadableAnswerError } from '@/core/network/errors';
import { palette } from '@/core/theme/palette';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import { partnerPath, type Partner } from './partner';
import type { ContactsTexts } from './texts';

/**
 * A partner's ledger as `GET /partners/{id}/ledger` sends it, kept as it came:
 * `summary` (the six amounts below), and the rows of `purchases`, `expenses`,
 * `sales` and `payments`, each in the service's order. The sheet shows what
 * the service computed; nothing is added up here.
 */
export type PartnerLedger = JsonMap;

/** The amounts of `summary`, in the order of the sheet's tiles (two a row). */
export const ledgerSummaryKeys = [
  'amountPayable',
  'amountReceivable',
  'purchaseTotal',
  'saleTotal',
  'purchasePaid',
  'salePaid',
] as const;

export type LedgerSummaryKey = (typeof ledgerSummaryKeys)[number];

/** How many rows of each list the sheet shows, from the top. */
export const ledgerRowCaps = { purchases: 12, expenses: 12, sales: 12, payments: 10 } as const;

/** The number an expense row shows when it has none (the same in both languages). */
export const expenseNumberFallback = 'EX';
/** The word between an expense row's amount and its status (the same in both languages). */
export const expenseWord = 'Expense';

const separator = ' · ';

export interface LedgerTile {
  key: LedgerSummaryKey;
  label: string;
  /** `formatMoney` of the amount: 0 when it is missing or unreadable. */
  value: string;
  color: string;
}

/** What the ledger sheet shows, read from the answer. */
export interface LedgerView {
  /** The six tiles: payable, receivable, purchase, sales, paid of purchases, paid of sales. */
  tiles: LedgerTile[];
  /** Under "Invoices": the first purchases, then expenses, then sales. */
  invoiceRows: string[];
  /** Under "Payments" (shown only when there are any): the first payments. */
  paymentRows: string[];
}

/** Sends `GET /partners/{id}/ledger`; anything but a JSON object answer is a failure. */
export async function loadPartnerLedger(
  client: ApiClient,
  partner: Partner,
): Promise<PartnerLedger> {
  const path = `${partnerPath(partner)}/ledger`;
  const { data } = await client.connection.get<unknown>(path);
  if (!isJsonMap(data)) {
    throw new UnreadableAnswerError(`Answer of GET ${path} is not a JSON object`);
  }
  return data;
}

/**
 * Reads the sheet's contents from a ledger answer. A missing `summary` reads as
 * an empty one and a missing list as an empty list (so does a value of the wrong
 * kind); list entries that are not objects are left out.
 */
export function readPartnerLedger(ledger: PartnerLedger, texts: ContactsTexts): LedgerView {
  const summary = isJsonMap(ledger.summary) ? ledger.summary : {};
  const labels: Record<LedgerSummaryKey, string> = {
    amountPayable: texts.payable,
    amountReceivable: texts.receivable,
    purchaseTotal: texts.purchase,
    saleTotal: texts.sales,
    purchasePaid: texts.paidPurchases,
    salePaid: texts.paidSales,
  };
  const colors: Partial<Record<LedgerSummaryKey, string>> = {
    amountPayable: palette.red,
    amountReceivable: palette.green,
  };
  return {
    tiles: ledgerSummaryKeys.map((key) => ({
      key,
      label: labels[key],
      value: formatMoney(summary[key]),
      color: colors[key] ?? palette.navy,
    })),
    invoiceRows: [
      ...rows(ledger, 'purchases').map(documentRowText),
      ...rows(ledger, 'expenses').map(expenseRowText),
      ...rows(ledger, 'sales').map(documentRowText),
    ],
    paymentRows: rows(ledger, 'payments').map(paymentRowText),
  };
}

/** A purchase or sale: number · date · total · payment status (or status without one). */
export function documentRowText(row: JsonMap): string {
  return [text(row.number), formatDate(row.date), formatMoney(row.total), statusText(row)].join(
    separator,
  );
}

/** An expense: number ("EX" without one) · date · amount · Expense · payment status (or status). */
export function expenseRowText(row: JsonMap): string {
  return [
    textOrNull(row.number) ?? expenseNumberFallback,
    formatDate(row.date),
    formatMoney(row.amount),
    expenseWord,
    statusText(row),
  ].join(separator);
}

/** A payment: date · direction · amount. */
export function paymentRowText(row: JsonMap): string {
  return [formatDate(row.date), text(row.direction), formatMoney(row.amount)].join(separator);
}

/** The first rows of one list, as many as its cap allows. */
function rows(ledger: PartnerLedger, key: keyof typeof ledgerRowCaps): JsonMap[] {
  const list = ledger[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).slice(0, ledgerRowCaps[key]);
}

/** `paymentStatus` as sent; `status` when it is missing or null. */
function statusText(row: JsonMap): string {
  return textOrNull(row.paymentStatus) ?? text(row.status);
}

function text(value: unknown): string {
  return textOrNull(value) ?? '';
}
