// What the accounting screen hands to the views it shows (the chart of
// accounts, the report bodies, the journal entries) and to their sheets.
// The views keep no state of their own: they read these values anew at every
// redraw and change the screen only through these operations.

import type { Account } from '@/core/models/Account';
import type { JsonMap } from '@/core/models/json';
import type { ActionGuard } from '@/shared/actionGuard';

import type { AccountingReport } from './accountingReport';

export interface AccountingViewContext {
  /** The shown view. */
  readonly report: AccountingReport;
  /** The answer of the shown view's last load, as received (a list for the chart, else the body); null when none. */
  readonly data: unknown;
  /** Every account of the chart, as last loaded (at start, on Refresh and with every load of the chart). */
  readonly accounts: readonly Account[];
  /** Every partner, customers and vendors alike, as loaded at start and on Refresh. */
  readonly partners: readonly JsonMap[];
  /** The account of the account ledger, or null. */
  readonly selectedAccount: Account | null;
  /** The partner of the partner ledger, or the one partner receivables and payables are narrowed to; or null. */
  readonly selectedPartner: JsonMap | null;
  /** Loads the shown view again for the current period; its answer applies only while it is the newest load. */
  loadReport(): Promise<void>;
  /** Switches to `report` (clearing the account or partner the new view does not keep), then loads it. */
  selectReport(report: AccountingReport): Promise<void>;
  /** In one step: the account chosen and the view switched to the account ledger; then the ledger loads (not awaited). */
  openAccountLedger(account: Account): void;
  /** In one step: the partner chosen and the view set to `report` without clearing anything; then it loads (not awaited). */
  openWithPartner(report: AccountingReport, partner: JsonMap): void;
  /** True while the screen is shown. Checked after every wait before changing anything or showing a toast. */
  isShown(): boolean;
  /** The screen's one action guard: a tap that opens a sheet or starts an action runs through it. */
  readonly guard: ActionGuard;
}
