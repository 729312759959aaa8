// The views of the accounting screen, in the order of its navigation list.
// The member names also name the exported report files ("trialBalance_report.pdf").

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
