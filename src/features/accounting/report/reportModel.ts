// The accounting reports as tables: the service's answer of one report turned
// into column headers, rows of cell texts, labelled totals and, for reports
// made of several tables, titled sections. The report views on the screen and
// both export files are built from this one structure, so a report shows the
// same columns, labels and numbers everywhere.
//
// Pure: no React, no requests. Reading never fails: whatever part of an
// answer is not what it should be gives empty texts, no rows or a zero amount.

import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { isJsonMap, type JsonMap } from '@/core/models/json';
import { fixedMoneyText } from '@/shared/money';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import type { AccountingReport } from '../accountingReport';
import type { ReportTexts } from './reportTexts';

/** One titled table inside a report. */
export interface ReportSection {
  readonly title: string;
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/** One report as tables, every text final and in the current language. */
export interface ExportModel {
  /** The single table's headers; for a report of sections, the headers every section shares. */
  readonly headers: readonly string[];
  /** The single table's rows, in the answer's order; empty for a report of sections. */
  readonly rows: readonly (readonly string[])[];
  /** Labelled totals in the report's fixed order; absent for the general ledger. */
  readonly totals?: readonly (readonly [label: string, value: string])[];
  /** The titled tables of a report made of several; absent for single-table reports. */
  readonly sections?: readonly ReportSection[];
}

// ---------------------------------------------------------------------------
// Reading the answer

/** The answer as an object: any other answer (a list, a text, nothing) reads as an empty one. */
function objectOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The object entries of a list-valued key; a value that is not a list gives none. */
export function objectEntries(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap);
}

/** A text cell: missing or null gives "", a text itself, any other value its usual text form. */
export function textCell(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

/**
 * The money text of one value (`formatMoney`): missing, null or unreadable
 * gives 0; whole numbers without decimals, others with two. Every amount of
 * the model, in cells and totals, goes through it.
 */
export function moneyFmt(value: unknown): string {
  // Numbers skip the reading of their text, which gives the same number back.
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? String(value) : formatMoney(value);
    return `${value < 0 ? '-' : ''}${fixedMoneyText(Math.abs(value))}`;
  }
  return formatMoney(value);
}

type CellKind = 'text' | 'money' | 'date';

/** One column of a table: its header and how one entry fills its cell. */
type Column = readonly [header: string, key: string, kind: CellKind];

/**
 * `format` remembering its texts of numbers and texts. A ledger repeats its
 * days many times, and reading a date is the slowest cell; its amounts are
 * mostly distinct, and their fast reading costs less than remembering them.
 */
function remembered(format: (value: unknown) => string): (value: unknown) => string {
  const texts = new Map<unknown, string>();
  return (value) => {
    if (typeof value !== 'number' && typeof value !== 'string') return format(value);
    let text = texts.get(value);
    if (text === undefined) {
      text = format(value);
      texts.set(value, text);
    }
    return text;
  };
}

function headersOf(columns: readonly Column[]): string[] {
  return columns.map(([header]) => header);
}

function rowsOf(list: unknown, columns: readonly Column[]): string[][] {
  const entries = objectEntries(list);
  const formats: Record<CellKind, (value: unknown) => string> = {
    text: textCell,
    money: moneyFmt,
    date: remembered(formatDate),
  };
  const keys = columns.map(([, key]) => key);
  const cellFormats = columns.map(([, , kind]) => formats[kind]);
  const rows = new Array<string[]>(entries.length);
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index];
    const row = new Array<string>(keys.length);
    for (let column = 0; column < keys.length; column++) {
      row[column] = cellFormats[column](entry[keys[column]]);
    }
    rows[index] = row;
  }
  return rows;
}

/** Totals read as amounts from `source`: one [label, key] pair per total, in order. */
function moneyTotals(
  source: JsonMap,
  pairs: readonly (readonly [label: string, key: string])[],
): [string, string][] {
  return pairs.map(([label, key]) => [label, moneyFmt(source[key])]);
}

// ---------------------------------------------------------------------------
// The reports

function trialBalance(answer: JsonMap, r: ReportTexts): ExportModel {
  const amounts: [string, string][] = [
    [r.openingDebit, 'openingDebit'],
    [r.openingCredit, 'openingCredit'],
    [r.periodDebit, 'periodDebit'],
    [r.periodCredit, 'periodCredit'],
    [r.closingDebit, 'closingDebit'],
    [r.closingCredit, 'closingCredit'],
  ];
  const columns: Column[] = [
    [r.code, 'code', 'text'],
    [r.name, 'name', 'text'],
    ...amounts.map(([header, key]): Column => [header, key, 'money']),
  ];
  return {
    headers: headersOf(columns),
    rows: rowsOf(answer.rows, columns),
    totals: moneyTotals(objectOf(answer.totals), amounts),
  };
}

/** The balance sheet and profit and loss: three sections of code, name and balance. */
function sectionedBalances(
  answer: JsonMap,
  r: ReportTexts,
  sections: readonly (readonly [title: string, key: string])[],
  totals: readonly (readonly [label: string, key: string])[],
): ExportModel {
  const columns: Column[] = [
    [r.code, 'code', 'text'],
    [r.name, 'name', 'text'],
    [r.balance, 'balance', 'money'],
  ];
  const headers = headersOf(columns);
  return {
    headers,
    rows: [],
    sections: sections.map(([title, key]) => ({
      title,
      headers,
      rows: rowsOf(answer[key], columns),
    })),
    totals: moneyTotals(objectOf(answer.totals), totals),
  };
}

function balanceSheet(answer: JsonMap, r: ReportTexts): ExportModel {
  return sectionedBalances(
    answer,
    r,
    [
      [r.assets, 'assets'],
      [r.liabilities, 'liabilities'],
      [r.equity, 'equity'],
    ],
    [
      [r.assets, 'assets'],
      [r.liabilities, 'liabilities'],
      [r.equity, 'equity'],
      [r.liabilitiesAndEquity, 'liabilitiesAndEquity'],
    ],
  );
}

function profitLoss(answer: JsonMap, r: ReportTexts): ExportModel {
  return sectionedBalances(
    answer,
    r,
    [
      [r.income, 'income'],
      [r.costOfGoods, 'cogs'],
      [r.operatingExpenses, 'expenses'],
    ],
    [
      [r.income, 'income'],
      [r.costOfGoods, 'cogs'],
      [r.grossProfit, 'grossProfit'],
      [r.operatingExpenses, 'operatingExpenses'],
      [r.netProfit, 'netProfit'],
    ],
  );
}

function cashStatement(answer: JsonMap, r: ReportTexts): ExportModel {
  const columns: Column[] = [
    [r.code, 'code', 'text'],
    [r.name, 'name', 'text'],
    [r.opening, 'opening', 'money'],
    [r.inflows, 'inflows', 'money'],
    [r.outflows, 'outflows', 'money'],
    [r.closing, 'closing', 'money'],
  ];
  const totals = objectOf(answer.totals);
  return {
    headers: headersOf(columns),
    rows: rowsOf(answer.byAccount, columns),
    totals: [
      [r.openingCash, moneyFmt(answer.openingCash)],
      [r.inflows, moneyFmt(totals.inflows)],
      [r.outflows, moneyFmt(totals.outflows)],
      [r.netCash, moneyFmt(totals.net)],
      [r.closingCash, moneyFmt(answer.closingCash)],
    ],
  };
}

/**
 * The cash statement's totals in the order its screen card shows them: the two
 * cash positions first ("Opening cash", "Closing cash"), then "Inflows",
 * "Outflows" and "Net cash". The files keep the model's order.
 */
export function cashStatementCardTotals(
  model: ExportModel,
): readonly (readonly [label: string, value: string])[] {
  const totals = model.totals ?? [];
  if (totals.length !== 5) return totals;
  const [opening, inflows, outflows, net, closing] = totals;
  return [opening, closing, inflows, outflows, net];
}

function accountLedger(answer: JsonMap, r: ReportTexts): ExportModel {
  const columns: Column[] = [
    [r.date, 'date', 'date'],
    [r.memo, 'memo', 'text'],
    [r.transactionReference, 'reference', 'text'],
    [r.debit, 'debit', 'money'],
    [r.credit, 'credit', 'money'],
    [r.balance, 'balance', 'money'],
  ];
  return {
    headers: headersOf(columns),
    rows: rowsOf(answer.lines, columns),
    totals: moneyTotals(answer, [
      [r.openingBalance, 'openingBalance'],
      [r.periodDebit, 'periodDebit'],
      [r.periodCredit, 'periodCredit'],
      [r.closingBalance, 'closingBalance'],
    ]),
  };
}

function generalLedger(answer: JsonMap, r: ReportTexts): ExportModel {
  const columns: Column[] = [
    [r.date, 'date', 'date'],
    [r.memo, 'memo', 'text'],
    [r.debit, 'debit', 'money'],
    [r.credit, 'credit', 'money'],
    [r.balance, 'balance', 'money'],
  ];
  const headers = headersOf(columns);
  return {
    headers,
    rows: [],
    sections: objectEntries(answer.accounts).map((entry) => {
      const account = objectOf(entry.account);
      return {
        title: `${textCell(account.code)} ${textCell(account.name)}`.trim(),
        headers,
        rows: rowsOf(entry.lines, columns),
      };
    }),
  };
}

function partnerLedger(answer: JsonMap, r: ReportTexts): ExportModel {
  const columns: Column[] = [
    [r.date, 'date', 'date'],
    [r.type, 'type', 'text'],
    [r.transactionReference, 'number', 'text'],
    [r.memo, 'memo', 'text'],
    [r.debit, 'debit', 'money'],
    [r.credit, 'credit', 'money'],
    [r.balance, 'balance', 'money'],
  ];
  return {
    headers: headersOf(columns),
    rows: rowsOf(answer.lines, columns),
    totals: moneyTotals(objectOf(answer.summary), [
      [r.balance, 'balance'],
      [r.receivable, 'amountReceivable'],
      [r.payable, 'amountPayable'],
    ]),
  };
}

// ---------------------------------------------------------------------------
// Receivables and payables

/** The report of a partner's open documents: receivables list invoices, payables bills. */
export type PartnerBalanceReport = 'accountsReceivable' | 'accountsPayable';

/** The key of an entry's open documents: "invoices" on the receivable report, "bills" on the payable one. */
export function documentsKey(report: PartnerBalanceReport): 'invoices' | 'bills' {
  return report === 'accountsReceivable' ? 'invoices' : 'bills';
}

/** The object entries of a receivable or payable answer's `partners`, in the answer's order. */
export function partnerEntries(data: unknown): JsonMap[] {
  return objectEntries(objectOf(data).partners);
}

/**
 * The one partner entry of a receivable or payable answer when the report
 * shows one partner's documents: a partner is selected, `partners` holds
 * exactly one entry, and that entry is an object. Null otherwise, when the
 * report lists its partners (also with a partner selected when the answer
 * holds no entry or several).
 */
export function onePartnerEntry(data: unknown, selectedPartner: JsonMap | null): JsonMap | null {
  if (selectedPartner === null) return null;
  const partners = objectOf(data).partners;
  if (!Array.isArray(partners) || partners.length !== 1) return null;
  const [entry] = partners as unknown[];
  return isJsonMap(entry) ? entry : null;
}

/** A value that is present: neither missing nor null. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function onePartnerModel(
  report: PartnerBalanceReport,
  answer: JsonMap,
  entry: JsonMap,
  selectedPartner: JsonMap,
  r: ReportTexts,
): ExportModel {
  const headers = [r.date, r.transactionReference, r.total, r.amountPaid, r.balance];
  const rows = objectEntries(entry[documentsKey(report)]).map((document) => [
    formatDate(document.date),
    textCell(document.number),
    moneyFmt(given(document.total) ? document.total : document.amount),
    moneyFmt(document.amountPaid),
    moneyFmt(document.due),
  ]);
  const name = given(entry.name) ? entry.name : selectedPartner.name;
  return {
    headers,
    rows,
    totals: [
      [r.name, textCell(name)],
      [r.total, moneyFmt(given(entry.balance) ? entry.balance : answer.total)],
    ],
  };
}

function partnerListModel(answer: JsonMap, r: ReportTexts): ExportModel {
  const columns: Column[] = [
    [r.name, 'name', 'text'],
    [r.phoneNumber, 'phone', 'text'],
    [r.balance, 'balance', 'money'],
  ];
  const totals: [string, string][] = [[r.total, moneyFmt(answer.total)]];
  if (isJsonMap(answer.glBalance)) {
    totals.push([r.glBalance, moneyFmt(answer.glBalance.balance)]);
  }
  return { headers: headersOf(columns), rows: rowsOf(answer.partners, columns), totals };
}

/** What a partner card of the receivable or payable list shows, and whom a tap on it opens. */
export interface PartnerCardFields {
  /** The entry's `partnerId` as text; null when missing (a tap on the card then does nothing). */
  readonly partnerId: string | null;
  /** The card's title: the entry's `name`, "" when missing. */
  readonly title: string;
  /** The card's subtitle: the entry's `phone` as text; null when missing or null. */
  readonly subtitle: string | null;
  /** The card's amount: the money text of the entry's `balance`. */
  readonly amount: string;
}

/** The fields of one partner card of the receivable or payable list. */
export function partnerCardFields(entry: JsonMap): PartnerCardFields {
  return {
    partnerId: given(entry.partnerId) ? textCell(entry.partnerId) : null,
    title: textCell(entry.name),
    subtitle: given(entry.phone) ? textCell(entry.phone) : null,
    amount: moneyFmt(entry.balance),
  };
}

/**
 * The partner a tap on a receivable or payable card selects: the first of
 * `partners` whose `id` as text is the entry's `partnerId`, else a record of
 * that id and the entry's `name` and `phone`. Null for an entry without
 * `partnerId`.
 */
export function partnerOfEntry(entry: JsonMap, partners: readonly JsonMap[]): JsonMap | null {
  const { partnerId } = partnerCardFields(entry);
  if (partnerId === null) return null;
  const known = partners.find((partner) => textCell(partner.id) === partnerId);
  return known ?? { id: partnerId, name: entry.name, phone: entry.phone };
}

/**
 * The card of the one-partner form on the screen (not the model's totals):
 * "Name" (the entry's `name`, "" when missing), "Phone number" only when the
 * entry's `phone` is present and not null, then "Balance".
 */
export function onePartnerCardTotals(
  entry: JsonMap,
  t: AppLocalizations,
): readonly (readonly [label: string, value: string])[] {
  const r = t.reportTexts;
  const card: [string, string][] = [[r.name, textCell(entry.name)]];
  if (given(entry.phone)) card.push([r.phoneNumber, textCell(entry.phone)]);
  card.push([r.balance, moneyFmt(entry.balance)]);
  return card;
}

// ---------------------------------------------------------------------------
// The model

const emptyModel: ExportModel = { headers: [], rows: [] };

/**
 * The model of `report` from its loaded answer `data` (an object, a list or
 * nothing) and, for receivables and payables, the selected partner. Labels in
 * the language of `t`. The chart of accounts and the journal entries have no
 * model: they give an empty one. Never fails.
 */
export function buildExportModel(
  report: AccountingReport,
  data: unknown,
  selectedPartner: JsonMap | null,
  t: AppLocalizations,
): ExportModel {
  const r = t.reportTexts;
  const answer = objectOf(data);
  switch (report) {
    case 'trialBalance':
      return trialBalance(answer, r);
    case 'balanceSheet':
      return balanceSheet(answer, r);
    case 'profitLoss':
      return profitLoss(answer, r);
    case 'cashStatement':
      return cashStatement(answer, r);
    case 'accountLedger':
      return accountLedger(answer, r);
    case 'generalLedger':
      return generalLedger(answer, r);
    case 'accountsReceivable':
    case 'accountsPayable': {
      const entry = onePartnerEntry(data, selectedPartner);
      return entry !== null && selectedPartner !== null
        ? onePartnerModel(report, answer, entry, selectedPartner, r)
        : partnerListModel(answer, r);
    }
    case 'partnerLedger':
      return partnerLedger(answer, r);
    case 'chartOfAccounts':
    case 'journalEntries':
      return emptyModel;
  }
}

/** True when no table of the model has a row; totals do not count. */
export function isEmpty(model: ExportModel): boolean {
  if (model.rows.length > 0) return false;
  return (model.sections ?? []).every((section) => section.rows.length === 0);
}
