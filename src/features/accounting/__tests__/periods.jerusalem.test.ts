/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Jerusalem"}
 */
import { isoDate, resolveRange, type DatePreset } from '../periods';

// Two hours ahead of UTC in winter, three in summer. Summer time began on
// Friday 29 March 2024 at 02:00, in the middle of a week: counting in 24-hour
// steps from Sunday's midnight would land on the Sunday before.
function period(preset: DatePreset, now: Date): [string | null, string | null] {
  const { from, to } = resolveRange(preset, null, now);
  return [isoDate(from), isoDate(to)];
}

test('the device really is in Jerusalem', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-120);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-180);
});

test.each<[string, Date, DatePreset, string | null, string | null]>([
  ['Sunday 31 March 2024', new Date(2024, 2, 31, 12), 'thisWeek', '2024-03-25', '2024-03-31'],
  ['Saturday 30 March 2024', new Date(2024, 2, 30, 0, 30), 'yesterday', '2024-03-29', '2024-03-29'],
  ['Monday 25 March 2024', new Date(2024, 2, 25, 8), 'thisWeek', '2024-03-25', '2024-03-25'],
  ['Monday 28 October 2024', new Date(2024, 9, 28, 0, 10), 'yesterday', '2024-10-27', '2024-10-27'],
  ['Tuesday 29 October 2024', new Date(2024, 9, 29, 9), 'thisWeek', '2024-10-28', '2024-10-29'],
  // Half past midnight on New Year's Day is still 31 December in UTC.
  ['1 January 2025, 00:30', new Date(2025, 0, 1, 0, 30), 'today', '2025-01-01', '2025-01-01'],
  ['1 January 2025, 00:30', new Date(2025, 0, 1, 0, 30), 'lastMonth', '2024-12-01', '2024-12-31'],
  ['1 January 2025, 00:30', new Date(2025, 0, 1, 0, 30), 'thisYear', '2025-01-01', '2025-01-01'],
  ['30 April 2024, 23:59', new Date(2024, 3, 30, 23, 59), 'thisMonth', '2024-04-01', '2024-04-30'],
])('on %s, %s runs from %p to %p', (_, now, preset, from, to) => {
  expect(period(preset, now)).toEqual([from, to]);
});
