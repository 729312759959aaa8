/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import {
  documentDay,
  localDateTimeText,
  localDayText,
  localMidnightText,
  parseIsoMoment,
  startOfLocalDay,
} from '../localDates';

// Riyadh is three hours ahead of UTC all year.
const now = new Date(2024, 4, 20, 15, 30);

/**
 * Hours and minutes are printed too, so the rows also prove that the result is a local midnight.
 * The month gets 1 added because getMonth counts from zero.
 */
function day(text: string | null): string {
  const d = documentDay(text, now);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

describe('the day of a stored document', () => {
  // 22:30 UTC on 5 March is 01:30 on 6 March in Riyadh, so that row moves to the next day.
  // Unreadable, impossible or absent dates, such as 30 February, fall back to the day of `now`, 20
  // May.
  test.each<[string | null, string]>([
    ['2024-03-05T00:00:00.000', '2024-3-5 0:0'],
    ['2024-03-05', '2024-3-5 0:0'],
    ['2024-03-05T22:30:00Z', '2024-3-6 0:0'],
    ['2024-03-05T22:30:00+03:00', '2024-3-5 0:0'],
    ['2024-03-05 10:00', '2024-3-5 0:0'],
    ['05/03/2024', '2024-5-20 0:0'],
    ['2024-02-30', '2024-5-20 0:0'],
    ['', '2024-5-20 0:0'],
    [null, '2024-5-20 0:0'],
  ])('%p gives %s', (text, expected) => {
    expect(day(text)).toBe(expected);
  });

  test('a text that is no date does not read', () => {
    expect(parseIsoMoment('soon')).toBeNull();
    expect(startOfLocalDay(now)).toEqual(new Date(2024, 4, 20));
  });
});

test('a day goes out as a local date, a local midnight, or a local date-time with milliseconds', () => {
  expect(localDayText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  expect(localMidnightText(new Date(2024, 2, 5))).toBe('2024-03-05T00:00:00.000');
  // Each part is padded to a fixed width, so 45 milliseconds become "045".
  expect(localDateTimeText(new Date(2024, 2, 5, 9, 7, 3, 45))).toBe('2024-03-05T09:07:03.045');
  expect(localDateTimeText(new Date(2024, 11, 31))).toBe('2024-12-31T00:00:00.000');
});
