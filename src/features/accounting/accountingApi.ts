// The requests of the accounting screen's views: which path a view reads, with
// which query, and the load itself.

import { accountId, type Account } from '@/core/models/Account';
import { textOrNull, type JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import type { DateRange } from '@/shared/localDates';

import { isReceivablesOrPayables, type AccountingReport } from './accountingReport';
import { periodQuery, reportPeriod, type DatePreset, type PeriodTexts } from './periods';

const reportPaths: Record<Exclude<AccountingReport, 'chartOfAccounts'>, string> = {
  trialBalance: '/accounting/trial-balance',
  balanceSheet: '/accounting/balance-sheet',
  profitLoss: '/accounting/profit-loss',
  cashStatement: '/accounting/cash-statement',
  accountLedger: '/accounting/account-ledger/',
  generalLedger: '/accounting/general-ledger',
  accountsReceivable: '/accounting/receivable',
  accountsPayable: '/accounting/payable',
  partnerLedger: '/accounting/partner-ledger/',
  journalEntries: '/accounting/journals',
};

/** What a view is read for: its period and, for the ledgers and the partner reports, the choice. */
export type ViewChoice = {
  preset: DatePreset;
  customRange: DateRange | null;
  selectedAccount: Account | null;
  selectedPartner: JsonMap | null;
};

/** The request of one view. */
export type ViewRequest =
  | { kind: 'chart' }
  | {
      kind: 'report';
      path: string;
      query: Record<string, string>;
      /** The period the query carries, worked out once: what the answer is shown and exported for. */
      period: PeriodTexts;
    }
  /** A ledger whose account or partner is not chosen yet: nothing is sent. */
  | { kind: 'none' };

/**
 * The request of `report`: the chart of accounts is the list of accounts;
 * every other view a GET on its path with the period's `from` and `to` (the
 * as-of reports only `to`), receivables and payables with `partnerId` when a
 * partner is chosen, and the two ledgers with the chosen id in the path
 * (written as one path segment, whatever it holds).
 */
export function viewRequest(
  report: AccountingReport,
  choice: ViewChoice,
  now: Date = new Date(),
): ViewRequest {
  if (report === 'chartOfAccounts') return { kind: 'chart' };
  const period = reportPeriod(report, choice.preset, choice.customRange, now);
  const query = periodQuery(period);
  const partnerId = choice.selectedPartner === null ? null : textOrNull(choice.selectedPartner.id);
  let path = reportPaths[report];
  if (report === 'accountLedger' || report === 'partnerLedger') {
    const id =
      report === 'accountLedger'
        ? choice.selectedAccount === null
          ? null
          : accountId(choice.selectedAccount)
        : partnerId;
    if (id === null || id === '') return { kind: 'none' };
    path += encodeURIComponent(id);
  } else if (isReceivablesOrPayables(report) && partnerId !== null) {
    query.partnerId = partnerId;
  }
  return { kind: 'report', path, query, period };
}

/** Sends a view's request: the accounts list for the chart, else the report's body as received. */
export async function fetchView(
  api: ApiClient,
  request: Exclude<ViewRequest, { kind: 'none' }>,
): Promise<unknown> {
  if (request.kind === 'chart') return api.listResource('/accounts');
  const { data } = await api.connection.get<unknown>(request.path, { params: request.query });
  return data;
}

/** The accounts and partners every view picks from, loaded together. */
export async function fetchLists(api: ApiClient): Promise<[Account[], JsonMap[]]> {
  return Promise.all([api.listResource('/accounts'), api.listResource('/partners')]);
}
