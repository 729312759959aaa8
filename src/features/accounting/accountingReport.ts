// The views of the accounting screen, in the order of its navigation list.
// The member names also name the exported report files ("trialBalance_report.pdf").
//
// Pure module: no React.

import type { MaterialIconName } from '@/shared/widgets/AppTile';

import type { AccountingTexts } from './texts';

export const accountingReports = [
  'chartOfAccounts',
  'trialBalance',
  'balanceSheet',
  'profitLoss',
  'cashStatement',
  'accountLedger',
  'generalLedger',
  'accountsReceivable',
  'accountsPayable',
  'partnerLedger',
  'journalEntries',
] as const;

/** One view of the accounting screen: the chart of accounts, one of nine reports, or the journal entries. */
export type AccountingReport = (typeof accountingReports)[number];

/** The title of a view in the current language (the texts hold one entry per member). */
export function reportTitle(texts: AccountingTexts, report: AccountingReport): string {
  return texts[report];
}

const icons: Record<AccountingReport, MaterialIconName> = {
  chartOfAccounts: 'account-tree',
  trialBalance: 'balance',
  balanceSheet: 'account-balance',
  profitLoss: 'trending-up',
  cashStatement: 'payments',
  accountLedger: 'menu-book',
  generalLedger: 'library-books',
  accountsReceivable: 'south-west',
  accountsPayable: 'north-east',
  partnerLedger: 'people',
  journalEntries: 'receipt-long',
};

/** The navigation icon of a view. */
export function reportIcon(report: AccountingReport): MaterialIconName {
  return icons[report];
}

/** One entry of the navigation list. */
export type NavItem = { report: AccountingReport; title: string; icon: MaterialIconName };

/** The navigation items, one per view in their order. */
export function navItems(texts: AccountingTexts): NavItem[] {
  return accountingReports.map((report) => ({
    report,
    title: reportTitle(texts, report),
    icon: reportIcon(report),
  }));
}

/** The views read as of one day: they never send a start of the period. */
export function isAsOfReport(report: AccountingReport): boolean {
  return (
    report === 'balanceSheet' || report === 'accountsReceivable' || report === 'accountsPayable'
  );
}

/** Receivables and payables: narrowed to one partner, or listing them all. */
export function isReceivablesOrPayables(report: AccountingReport): boolean {
  return report === 'accountsReceivable' || report === 'accountsPayable';
}

/** The nine reports: every view but the chart of accounts and the journal entries. */
export type ModelReport = Exclude<AccountingReport, 'chartOfAccounts' | 'journalEntries'>;

/**
 * Whether a view is one of the nine reports: the ones built from the report
 * model, which offer the PDF and spreadsheet export.
 */
export function isModelReport(report: AccountingReport): report is ModelReport {
  return report !== 'chartOfAccounts' && report !== 'journalEntries';
}

/** The views above whose body the period chips stand (every view but the chart). */
export function hasPeriod(report: AccountingReport): boolean {
  return report !== 'chartOfAccounts';
}

/** Which chosen record a view is read for: an account, a partner, or none. */
export function entityOf(report: AccountingReport): 'account' | 'partner' | null {
  if (report === 'accountLedger') return 'account';
  if (report === 'partnerLedger' || isReceivablesOrPayables(report)) return 'partner';
  return null;
}
