/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import { describeExpenseDates } from '../__fixtures__/expenseDates';

// Ahead of UTC: just after midnight is still the day before in UTC.
describe('the date of an expense in Riyadh', () => {
  describeExpenseDates([
    [null, new Date(2024, 2, 5, 0, 30), '2024-03-05'],
    ['2024-03-05', new Date(2024, 5, 1), '2024-03-05'],
    ['2024-03-04T22:00:00Z', new Date(2024, 5, 1), '2024-03-05'],
    ['2024-03-05T00:15:00', new Date(2024, 5, 1), '2024-03-05'],
  ]);
});
