/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import { formatDate } from '../formatters';

describe('formatDate three hours ahead of UTC', () => {
  test('the device really is at UTC+3', () => {
    // Zones ahead of UTC have a negative offset: -180 minutes is three hours.
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-180);
  });

  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T22:30:00Z', '06/03/2024'],
    ['2024-03-05T20:59:59.999Z', '05/03/2024'],
    ['2024-03-05T21:00:00Z', '06/03/2024'],
    ['2024-03-05T22:30:00+03:00', '05/03/2024'],
    ['2024-03-05T23:30:00-02:00', '06/03/2024'],
    ['2024-03-05 23:30+0100', '06/03/2024'],
    ['2024-03-05T23:30:00', '05/03/2024'],
    ['2024-03-05T23', '05/03/2024'],
    ['2024-12-31T22:00:00Z', '01/01/2025'],
    ['2024-02-29T22:00:00.123456Z', '01/03/2024'],
  ])('%p shows as %p', (value, expected) => {
    // The day turns at 21:00 UTC: one millisecond earlier it is still 5 March. 23:30+0100 is 22:30
    // UTC, so 01:30 on 6 March here. Text without an offset is already local time.
    expect(formatDate(value)).toBe(expected);
  });
});
