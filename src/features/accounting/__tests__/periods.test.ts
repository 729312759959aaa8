/*
 * Follows a period from dates to what is sent and shown: isoDate writes the local day,
 * resolveRange turns a preset into bounds, queryParams keeps those the report takes, and asOfLine
 * prints the end that reportPeriod supplies.
 */
import type { AccountingReport } from '../accountingReport';
import { accountingTextsEn } from '../texts';
import { asOfLine, isoDate, queryParams, reportPeriod, resolveRange } from '../periods';

// The day is the local one, so the last second of 31 December stays in 2024. The year is padded to
// four digits: 999 becomes "0999".
test.each<[Date | null, string | null]>([
  [null, null],
  [new Date(2024, 2, 5), '2024-03-05'],
  [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  [new Date(999, 0, 9), '0999-01-09'],
])('isoDate of %p is %p', (date, text) => {
  expect(isoDate(date)).toBe(text);
});

test('a custom range runs from its first to its last day, whatever their times', () => {
  const range = { start: new Date(2024, 1, 3, 15, 45), end: new Date(2024, 1, 9, 18) };
  // The clock stands in June, yet the result stays in February: a custom range does not depend on
  // the current date.
  const { from, to } = resolveRange('custom', range, new Date(2024, 5, 1));
  expect([isoDate(from), isoDate(to)]).toEqual(['2024-02-03', '2024-02-09']);
  expect(from?.getHours()).toBe(0);
});

describe('the query of a report', () => {
  const now = new Date(2024, 2, 13, 10); // Wednesday 13 March 2024
  const range = { start: new Date(2024, 1, 3), end: new Date(2024, 1, 9) };

  // The range is passed in every row but only counts for 'custom'. An unbounded side is left out
  // of the query altogether, so 'all' sends an empty object rather than null values.
  test.each<[AccountingReport, Parameters<typeof queryParams>[1], Record<string, string>]>([
    ['trialBalance', 'thisMonth', { from: '2024-03-01', to: '2024-03-13' }],
    ['generalLedger', 'custom', { from: '2024-02-03', to: '2024-02-09' }],
    ['journalEntries', 'yesterday', { from: '2024-03-12', to: '2024-03-12' }],
    ['trialBalance', 'all', {}],
    ['partnerLedger', 'all', {}],
    // The as-of reports never send a start.
    ['balanceSheet', 'thisMonth', { to: '2024-03-13' }],
    ['accountsReceivable', 'custom', { to: '2024-02-09' }],
    ['accountsPayable', 'lastMonth', { to: '2024-02-29' }],
    ['balanceSheet', 'all', {}],
  ])('%s with %s sends %p', (report, preset, query) => {
    expect(queryParams(report, preset, range, now)).toEqual(query);
  });

  test('"Custom" before any range sends nothing', () => {
    expect(queryParams('trialBalance', 'custom', null, now)).toEqual({});
  });

  test('the "As of" line ends in the last day, or "—" without one', () => {
    expect(asOfLine(accountingTextsEn, reportPeriod('balanceSheet', 'thisMonth', null, now))).toBe(
      'As of: 2024-03-13',
    );
    expect(asOfLine(accountingTextsEn, reportPeriod('balanceSheet', 'all', null, now))).toBe(
      'As of: —',
    );
  });
});
