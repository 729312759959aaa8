/*
 * Checks how `viewRequest` turns a report and the current choices into a request: the chart, a
 * report path with its query, or nothing to ask for. The clock is passed in, so the expected dates
 * are fixed.
 */
import { viewRequest, type ViewChoice } from '../accountingApi';

const now = new Date(2024, 2, 13, 10);
/**
 * Month index 2 is March, and the running month ends at the current day: 1 to 13 March, not 31.
 */
const month = { from: '2024-03-01', to: '2024-03-13' };
const asOf = { from: null, to: '2024-03-13' };
const none: ViewChoice = {
  preset: 'thisMonth',
  customRange: null,
  selectedAccount: null,
  selectedPartner: null,
};

// A ledger needs an account or partner with an id; otherwise the kind is `none`. In the
// hostile-looking id, `/`, `?` and `=` become `%2F`, `%3F` and `%3D`, so it cannot alter the path
// or query.
test.each([
  ['chartOfAccounts', none, { kind: 'chart' }],
  ['accountLedger', none, { kind: 'none' }],
  ['partnerLedger', none, { kind: 'none' }],
  ['partnerLedger', { ...none, selectedPartner: { name: 'No id' } }, { kind: 'none' }],
  [
    'accountLedger',
    { ...none, selectedAccount: { id: 7, code: '1010' } },
    { kind: 'report', path: '/accounting/account-ledger/7', query: month, period: month },
  ],
  [
    // An id is one path segment, whatever it holds.
    'partnerLedger',
    { ...none, selectedPartner: { id: '../settings?x=1' } },
    {
      kind: 'report',
      path: '/accounting/partner-ledger/..%2Fsettings%3Fx%3D1',
      query: month,
      period: month,
    },
  ],
  [
    'accountsReceivable',
    none,
    {
      kind: 'report',
      path: '/accounting/receivable',
      query: { to: '2024-03-13' },
      period: asOf,
    },
  ],
  [
    'accountsPayable',
    { ...none, selectedPartner: { id: 12 } },
    {
      kind: 'report',
      path: '/accounting/payable',
      query: { to: '2024-03-13', partnerId: '12' },
      period: asOf,
    },
  ],
  [
    // Only receivables and payables are narrowed to a partner.
    'trialBalance',
    { ...none, selectedPartner: { id: 12 } },
    { kind: 'report', path: '/accounting/trial-balance', query: month, period: month },
  ],
  [
    'journalEntries',
    none,
    { kind: 'report', path: '/accounting/journals', query: month, period: month },
  ],
] as const)('%s with %p asks for %p', (report, choice, request) => {
  expect(viewRequest(report, choice, now)).toEqual(request);
});
