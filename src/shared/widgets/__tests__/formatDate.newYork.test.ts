/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatDate } from '../formatters';

describe('formatDate in New York', () => {
  test('the device really is behind UTC', () => {
    // getTimezoneOffset counts minutes from local time to UTC: 300 is five hours behind, and 240
    // is four, under summer time. The cases below depend on this zone.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  test.each<[unknown, string]>([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T22:30:00Z', '05/03/2024'],
    ['2024-03-05T03:00:00Z', '04/03/2024'],
    ['2024-03-05T05:00:00Z', '05/03/2024'],
    ['2024-07-01T03:59:00Z', '30/06/2024'], // summer time: UTC−4
    ['2024-07-01T04:00:00Z', '01/07/2024'],
    ['2024-03-05T00:30:00', '05/03/2024'],
    ['2024-03-10T02:30:00', '10/03/2024'], // a local time that the clock change skips
    ['2024-01-01T00:00:00+14:00', '31/12/2023'],
  ])('%p shows as %p', (value, expected) => {
    // A plain date keeps its day; read as midnight UTC it would fall at 19:00 on 4 March here.
    // With a Z the local day counts: 03:00 less five hours is 22:00 the day before.
    expect(formatDate(value)).toBe(expected);
  });

  // Whatever does not read as an ISO date comes back exactly as given.
  test.each<[unknown, string]>([
    ['05/03/2024', '05/03/2024'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['2024-02-30', '2024-02-30'],
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-3-5', '2024-3-5'],
    ['2024-03-05T25:00:00', '2024-03-05T25:00:00'],
    ['2024-03-05T10:60', '2024-03-05T10:60'],
    ['2024-03-05Z', '2024-03-05Z'],
    ['2024-03-05T10:00:00+25:00', '2024-03-05T10:00:00+25:00'],
    [' 2024-03-05', ' 2024-03-05'],
    [20240305, '20240305'],
  ])('%p is left as %p', (value, expected) => {
    // A Date built from parts would roll 30 February 2024 over to 1 March, so impossible days need
    // a check of their own.
    expect(formatDate(value)).toBe(expected);
  });
});
