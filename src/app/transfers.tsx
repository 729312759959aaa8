/*
 * Makes TransfersScreen the page the router shows at /transfers.
 */
import { TransfersScreen } from '@/features/transfers/TransfersScreen';

export default TransfersScreen;
