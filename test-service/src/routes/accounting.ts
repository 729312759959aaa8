import { requireApp } from '../access';
import { HttpError, json, type Query } from '../http';
import { entriesWithin } from '../entries';
import { calendarDay } from '../postings';
import {
  accountLedger,
  balanceSheet,
  cashStatement,
  generalLedger,
  openBalances,
  partnerLedger,
  profitLoss,
  trialBalance,
  type Period,
} from '../reports';
import type { RouteModule } from '../service';
import { findTenantRecord, type ServiceState } from '../state';
import { dateOf, idOf, Problems } from '../validate';

/** The `from` and `to` of a query: calendar days (a date-time counts by its day), each optional. */
export function periodOf(query: Query): Period {
  const problems = new Problems();
  const bound = (key: 'from' | 'to') => {
    const value = query[key];
    if (value === undefined || value === '') return null;
    const date = dateOf(problems, value, key);
    return date === undefined ? null : calendarDay(date);
  };
  const period = { from: bound('from'), to: bound('to') };
  problems.throwIfAny();
  if (period.from !== null && period.to !== null && period.from > period.to) {
    throw new HttpError(400, 'from must not be after to');
  }
  return period;
}

/** The shop's journal entries, manual and made from documents, dated within the query's period. */
export function periodJournals(state: ServiceState, tenantId: number, query: Query) {
  const { from, to } = periodOf(query);
  return entriesWithin(state, tenantId, from, to);
}

/**
 * The accounting reports and the journal entries of a period; all need the accounting
 * module. Periods come as `from` and `to` (both days included); the balance sheet,
 * receivables and payables are read as of `to`.
 */
export const accountingRoutes: RouteModule = (router, service) => {
  type Report = (tenantId: number, query: Query, params: Record<string, string>) => unknown;
  const report = (path: string, make: Report) => {
    router.route('GET', `/accounting/${path}`, ({ auth, query, params }) => {
      requireApp(auth.user, 'accounting');
      return json(200, make(auth.tenant.id, query, params));
    });
  };
  const state = () => service.state;
  const partnerOf = (tenantId: number, id: string) =>
    findTenantRecord(state().partners, tenantId, id, 'Partner');
  /** The optional `partnerId` of a query: that partner, or none when it is not sent. */
  const queryPartner = (tenantId: number, query: Query) => {
    if (query.partnerId === undefined || query.partnerId === '') return null;
    const problems = new Problems();
    const id = idOf(problems, query.partnerId, 'partnerId');
    problems.throwIfAny();
    return partnerOf(tenantId, String(id));
  };

  report('trial-balance', (tenantId, query) => trialBalance(state(), tenantId, periodOf(query)));
  report('balance-sheet', (tenantId, query) => balanceSheet(state(), tenantId, periodOf(query).to));
  report('profit-loss', (tenantId, query) => profitLoss(state(), tenantId, periodOf(query)));
  report('cash-statement', (tenantId, query) => cashStatement(state(), tenantId, periodOf(query)));
  report('general-ledger', (tenantId, query) => generalLedger(state(), tenantId, periodOf(query)));
  report('account-ledger/:id', (tenantId, query, params) =>
    accountLedger(state(), tenantId, params.id, periodOf(query)),
  );
  report('partner-ledger/:id', (tenantId, query, params) =>
    partnerLedger(state(), tenantId, partnerOf(tenantId, params.id), periodOf(query)),
  );
  for (const side of ['receivable', 'payable'] as const) {
    report(side, (tenantId, query) =>
      openBalances(state(), tenantId, side, periodOf(query).to, queryPartner(tenantId, query)),
    );
  }
  report('journals', (tenantId, query) => periodJournals(state(), tenantId, query));
};
