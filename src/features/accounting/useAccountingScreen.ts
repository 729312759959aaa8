// The state of the accounting screen: the shown view, the period, the chosen
// account or partner, the lists every view picks from, and the load of the
// shown view, of which only the newest request counts.
//
// The state lives in one record read at the time of use (a load reads the
// view and period as they are when it starts) and redrawn on every change.

import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Account } from '@/core/models/Account';
import type { JsonMap } from '@/core/models/json';
import { apiClientProvider } from '@/core/providers';
import { useActionGuard } from '@/shared/actionGuard';
import { useLoadSequence } from '@/shared/loadSequence';
import type { DateRange } from '@/shared/localDates';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { useSheets } from '@/shared/widgets/sheets';

import { fetchLists, fetchView, viewRequest } from './accountingApi';
import { entityOf, type AccountingReport } from './accountingReport';
import type { DatePreset, PeriodTexts } from './periods';
import type { AccountingViewContext } from './viewContext';

export type AccountingState = {
  report: AccountingReport;
  preset: DatePreset;
  /** The last range confirmed in the range picker. */
  customRange: DateRange | null;
  loading: boolean;
  /** The message of the last failed load. */
  error: string | null;
  /** The shown view's answer as received (a list for the chart, else the body). */
  data: unknown;
  /**
   * The period the shown answer was asked for (null without a report
   * answer): its files carry this one, not one worked out again later.
   */
  dataPeriod: PeriodTexts | null;
  accounts: readonly Account[];
  partners: readonly JsonMap[];
  selectedAccount: Account | null;
  selectedPartner: JsonMap | null;
};

/** The screen as it opens: the trial balance of this month, loading. */
export const initialAccountingState: AccountingState = {
  report: 'trialBalance',
  preset: 'thisMonth',
  customRange: null,
  loading: true,
  error: null,
  data: null,
  dataPeriod: null,
  accounts: [],
  partners: [],
  selectedAccount: null,
  selectedPartner: null,
};

export function useAccountingScreen() {
  const store = useStore();
  const messenger = useToastMessenger();
  const sheets = useSheets();
  const guard = useActionGuard();
  const loads = useLoadSequence();
  const starts = useLoadSequence();

  const current = useRef(initialAccountingState);
  const [state, setState] = useState(initialAccountingState);
  /** Changes the state in one step and redraws. */
  const update = useCallback((patch: Partial<AccountingState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);
  const read = useCallback(() => current.current, []);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);
  const api = useCallback(() => store.get(apiClientProvider), [store]);

  /**
   * Loads the shown view for the current period. Every call takes the next
   * ticket, also the one that sends nothing (a ledger without its account or
   * partner), so no earlier answer or failure shows afterwards.
   */
  const loadReport = useCallback(async () => {
    const ticket = loads.next();
    const { report } = current.current;
    const request = viewRequest(report, current.current);
    if (request.kind === 'none') {
      update({ data: null, dataPeriod: null, loading: false, error: null });
      return;
    }
    const dataPeriod = request.kind === 'report' ? request.period : null;
    update({ loading: true, error: null });
    try {
      const answer = await fetchView(api(), request);
      if (!ticket.isCurrent()) return;
      update(
        report === 'chartOfAccounts'
          ? { accounts: [...(answer as Account[])], data: answer, dataPeriod, loading: false }
          : { data: answer, dataPeriod, loading: false },
      );
    } catch (failure) {
      if (!ticket.isCurrent()) return;
      update({
        error: AppToast.messageFromError(failure),
        loading: false,
        data: null,
        dataPeriod: null,
      });
      AppToast.error(messenger, failure);
    }
  }, [api, loads, messenger, update]);

  /**
   * Loads the accounts and partners, then the shown view (at start and by
   * Refresh). Starts have their own sequence: only the newest stores its
   * lists or reports its failure. The body belongs to the report loads: a
   * start takes a report ticket too, and a view chosen while the lists load
   * takes over the body with its own load.
   */
  const bootstrap = useCallback(async () => {
    const start = starts.next();
    const body = loads.next();
    update({ loading: true, error: null });
    let lists: [Account[], JsonMap[]];
    try {
      lists = await fetchLists(api());
    } catch (failure) {
      if (!start.isCurrent()) return;
      if (body.isCurrent()) update({ error: AppToast.messageFromError(failure), loading: false });
      AppToast.error(messenger, failure);
      return;
    }
    if (!start.isCurrent()) return;
    update({ accounts: lists[0], partners: lists[1] });
    if (body.isCurrent()) await loadReport();
  }, [api, loadReport, loads, messenger, starts, update]);

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  /** Switches to `report` (the account and partner stay only on the views that use them), then loads it. */
  const selectReport = useCallback(
    async (report: AccountingReport) => {
      const entity = entityOf(report);
      update({
        report,
        selectedAccount: entity === 'account' ? current.current.selectedAccount : null,
        selectedPartner: entity === 'partner' ? current.current.selectedPartner : null,
      });
      await loadReport();
    },
    [loadReport, update],
  );

  const openAccountLedger = useCallback(
    (account: Account) => {
      update({ selectedAccount: account, report: 'accountLedger' });
      void loadReport();
    },
    [loadReport, update],
  );

  const openWithPartner = useCallback(
    (report: AccountingReport, partner: JsonMap) => {
      update({ selectedPartner: partner, report });
      void loadReport();
    },
    [loadReport, update],
  );

  /** A period chip other than "Custom": loads also when it was already selected. */
  const choosePreset = useCallback(
    (preset: DatePreset) => {
      update({ preset });
      void loadReport();
    },
    [loadReport, update],
  );

  /** A range confirmed in the range picker: the custom period, loaded. */
  const chooseCustomRange = useCallback(
    (range: DateRange) => {
      update({ preset: 'custom', customRange: range });
      void loadReport();
    },
    [loadReport, update],
  );

  const chooseAccount = useCallback(
    (account: Account) => {
      update({ selectedAccount: account });
      void loadReport();
    },
    [loadReport, update],
  );

  /** A partner chosen, or none ("All" on receivables and payables), then loaded. */
  const choosePartner = useCallback(
    (partner: JsonMap | null) => {
      update({ selectedPartner: partner });
      void loadReport();
    },
    [loadReport, update],
  );

  const ctx = useMemo<AccountingViewContext>(
    () => ({
      report: state.report,
      data: state.data,
      accounts: state.accounts,
      partners: state.partners,
      selectedAccount: state.selectedAccount,
      selectedPartner: state.selectedPartner,
      loadReport,
      selectReport,
      openAccountLedger,
      openWithPartner,
      isShown,
      guard,
    }),
    [state, loadReport, selectReport, openAccountLedger, openWithPartner, isShown, guard],
  );

  return {
    state,
    read,
    ctx,
    sheets,
    guard,
    isShown,
    bootstrap,
    loadReport,
    selectReport,
    choosePreset,
    chooseCustomRange,
    chooseAccount,
    choosePartner,
  };
}
