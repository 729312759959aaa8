/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import { formatDate } from '@/shared/widgets/formatters';

import { datePresets, orderInDatePreset, type DatePreset } from '../salesFilters';

// Three hours ahead of UTC: late-evening UTC times are already the next local day.
describe('date presets three hours ahead of UTC', () => {
  test('the device really is at UTC+3', () => {
    expect(new Date(2024, 2, 6).getTimezoneOffset()).toBe(-180);
  });

  const now = new Date(2024, 2, 6, 9, 0); // Wednesday 6 March 2024, local

  function presetsHolding(date: string): DatePreset[] {
    return datePresets.filter((preset) => orderInDatePreset({ date }, preset, now));
  }

  test.each<[string, string, boolean]>([
    // The card's day and the preset's day are the same local day.
    ['2024-03-05T22:30:00Z', '06/03/2024', true],
    ['2024-03-05T20:59:59Z', '05/03/2024', false],
    ['2024-03-06T21:00:00Z', '07/03/2024', false],
    ['2024-03-06T00:00:00.000', '06/03/2024', true],
    ['2024-03-06T23:30:00-02:00', '07/03/2024', false],
  ])('%p shows as %p and is in "Today": %p', (date, shown, today) => {
    expect(formatDate(date)).toBe(shown);
    expect(presetsHolding(date).includes('today')).toBe(today);
  });

  test('a sale made at local midnight of the first of the month belongs to that month', () => {
    // 1 March 00:30 local is 29 February 21:30 UTC.
    const march = new Date(2024, 2, 31, 12, 0);
    expect(orderInDatePreset({ date: '2024-02-29T21:30:00Z' }, 'thisMonth', march)).toBe(true);
    expect(orderInDatePreset({ date: '2024-02-29T21:30:00Z' }, 'lastMonth', march)).toBe(false);
  });
});
