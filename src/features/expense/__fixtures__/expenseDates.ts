// The date tables of the expense form, run in the time zones of the test files that import them.
import { expenseTextsEn } from '../texts';
import { checkExpense, expenseChangeBody, expenseFormStart } from '../expenseForm';

const lists = { categories: [{ id: 3 }], journals: [{ id: 10 }], vendors: [] };

/** The date `stored` (none: a new expense opened at `now`) as the next save sends it. */
function sentDate(stored: string | null, now: Date): unknown {
  const start = expenseFormStart(stored === null ? null : { date: stored }, { ...lists, now });
  const entries = { ...start, categoryId: '3', amountText: '5', descriptionText: 'Fuel' };
  const result = checkExpense(expenseTextsEn, entries, ['10']);
  if (!result.ok) throw new Error(result.message);
  return expenseChangeBody(result.value).date;
}

export function describeExpenseDates(cases: readonly [string | null, Date, string][]) {
  test.each(cases)('stored %p, opened at %p, is sent as %p', (stored, now, sent) => {
    expect(sentDate(stored, now)).toBe(sent);
  });
}
