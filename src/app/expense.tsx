/*
 * Makes ExpenseScreen the page the router shows at /expense.
 */
import { ExpenseScreen } from '@/features/expense/ExpenseScreen';

export default ExpenseScreen;
