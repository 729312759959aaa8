/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeExpenseDates } from '../__fixtures__/expenseDates';

// Behind UTC: a late evening is already the next day in UTC.
describe('the date of an expense in New York', () => {
  describeExpenseDates([
    [null, new Date(2024, 2, 5, 21, 30), '2024-03-05'],
    [null, new Date(2024, 2, 10, 23, 0), '2024-03-10'],
    ['2024-03-05', new Date(2024, 5, 1), '2024-03-05'],
    ['2024-03-06T02:00:00Z', new Date(2024, 5, 1), '2024-03-05'],
    ['2024-03-05T23:30:00', new Date(2024, 5, 1), '2024-03-05'],
  ]);
});
