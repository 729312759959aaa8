/*
 * Makes AccountingScreen the page the router shows at /accounting.
 */
import { AccountingScreen } from '@/features/accounting/AccountingScreen';

export default AccountingScreen;
