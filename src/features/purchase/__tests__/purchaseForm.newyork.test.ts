/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { initialPurchaseForm, purchaseBody } from '../purchaseForm';

// New York is behind UTC: its late evening is already the next day in UTC.
describe('the date of a purchase behind UTC', () => {
  test.each<[Date, string]>([
    [new Date(2024, 2, 5, 21, 30), '2024-03-05T00:00:00.000'],
    // The night the clocks go forward: a day of 23 hours.
    [new Date(2024, 2, 10, 23, 0), '2024-03-10T00:00:00.000'],
    [new Date(2024, 10, 3, 23, 30), '2024-11-03T00:00:00.000'],
  ])('a form opened at %p is sent as %p', (now, sent) => {
    const form = initialPurchaseForm(null, [], now);
    expect(purchaseBody({ ...form, vendorId: '7' }).date).toBe(sent);
  });

  test('a stored draft keeps its day', () => {
    const form = initialPurchaseForm({ date: '2024-03-05T00:00:00.000' }, [], new Date(2024, 5, 1));
    expect(purchaseBody({ ...form, vendorId: '7' }).date).toBe('2024-03-05T00:00:00.000');
  });
});
