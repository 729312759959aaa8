/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { isoDate, resolveRange, type DatePreset } from '../periods';

// Five hours behind UTC in winter, four in summer; summer time began on
// Sunday 10 March 2024 at 02:00, so Monday 11 March's midnight less 24 hours
// is still Saturday.
function period(preset: DatePreset, now: Date): [string | null, string | null] {
  // The custom range is null here, which is why the preset 'custom' comes out with two null bounds
  // in the table below.
  const { from, to } = resolveRange(preset, null, now);
  return [isoDate(from), isoDate(to)];
}

// The daylight saving rows depend on this zone, so this test fails first-hand if the environment
// did not apply it. getTimezoneOffset counts minutes from local time to UTC: five hours behind
// gives 300, four gives 240.
test('the device really is in New York', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

// Weeks start on Monday, so Sunday 10 March still belongs to the week of 4 March, and on Monday 11
// March the week is one day long. A running week, month or year ends on the current day, whereas
// lastMonth covers its month in full.
describe.each<[string, Date, [DatePreset, string | null, string | null][]]>([
  [
    'Monday 4 March 2024',
    new Date(2024, 2, 4, 9, 30),
    [
      ['all', null, null],
      ['today', '2024-03-04', '2024-03-04'],
      ['yesterday', '2024-03-03', '2024-03-03'],
      ['thisWeek', '2024-03-04', '2024-03-04'],
      ['thisMonth', '2024-03-01', '2024-03-04'],
      // A leap year's February ends on the 29th.
      ['lastMonth', '2024-02-01', '2024-02-29'],
      ['thisYear', '2024-01-01', '2024-03-04'],
      ['custom', null, null],
    ],
  ],
  [
    'Sunday 10 March 2024, after the change to summer time',
    new Date(2024, 2, 10, 23, 30),
    [
      ['today', '2024-03-10', '2024-03-10'],
      ['yesterday', '2024-03-09', '2024-03-09'],
      ['thisWeek', '2024-03-04', '2024-03-10'],
    ],
  ],
  [
    'Monday 11 March 2024, the first Monday of summer time',
    new Date(2024, 2, 11, 0, 15),
    [
      ['yesterday', '2024-03-10', '2024-03-10'],
      ['thisWeek', '2024-03-11', '2024-03-11'],
    ],
  ],
  [
    'Monday 4 November 2024, after the end of summer time',
    new Date(2024, 10, 4, 0, 5),
    [['yesterday', '2024-11-03', '2024-11-03']],
  ],
  [
    'Monday 15 January 2024',
    new Date(2024, 0, 15, 12),
    [
      // January's last month is December of the year before.
      ['lastMonth', '2023-12-01', '2023-12-31'],
      ['thisMonth', '2024-01-01', '2024-01-15'],
      ['thisYear', '2024-01-01', '2024-01-15'],
    ],
  ],
  [
    'the last minute of 31 December 2024, a Tuesday',
    new Date(2024, 11, 31, 23, 59),
    [
      ['today', '2024-12-31', '2024-12-31'],
      ['thisWeek', '2024-12-30', '2024-12-31'],
      ['thisMonth', '2024-12-01', '2024-12-31'],
      ['lastMonth', '2024-11-01', '2024-11-30'],
      ['thisYear', '2024-01-01', '2024-12-31'],
    ],
  ],
  [
    'the first minute of 1 March 2023',
    new Date(2023, 2, 1, 0, 1),
    [
      ['yesterday', '2023-02-28', '2023-02-28'],
      ['lastMonth', '2023-02-01', '2023-02-28'],
      ['thisWeek', '2023-02-27', '2023-03-01'],
    ],
  ],
])('on %s', (_, now, cases) => {
  // The outer table fixes the moment, and this inner one runs its presets against it, one test for
  // each.
  test.each(cases)('%s runs from %p to %p', (preset, from, to) => {
    expect(period(preset, now)).toEqual([from, to]);
  });
});

// The last day is also given by its first moment, so an end bound names a day to include and is no
// cut-off time. On this date, going back by 24 hours would give 23:00 on Saturday.
test('every bound is a local midnight', () => {
  const now = new Date(2024, 2, 11, 0, 15);
  for (const preset of ['today', 'yesterday', 'thisWeek', 'lastMonth'] as const) {
    const { from, to } = resolveRange(preset, null, now);
    for (const bound of [from, to]) {
      // A null bound would read as undefined here and fail the comparison.
      expect([bound?.getHours(), bound?.getMinutes()]).toEqual([0, 0]);
    }
  }
});
