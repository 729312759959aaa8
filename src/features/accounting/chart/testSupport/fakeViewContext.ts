// A view context for rendering an accounting view on its own in a test: the
// screen's operations are jest mocks that do nothing, and the screen counts as
// shown.

import { createActionGuard } from '@/shared/actionGuard';

import type { AccountingReport } from '../../accountingReport';
import type { AccountingViewContext } from '../../viewContext';

export function fakeViewContext(
  report: AccountingReport,
  data: unknown,
  more: Partial<AccountingViewContext> = {},
): AccountingViewContext {
  return {
    report,
    data,
    accounts: [],
    partners: [],
    selectedAccount: null,
    selectedPartner: null,
    loadReport: jest.fn(async () => {}),
    selectReport: jest.fn(async () => {}),
    openAccountLedger: jest.fn(),
    openWithPartner: jest.fn(),
    isShown: () => true,
    guard: createActionGuard(),
    ...more,
  };
}
