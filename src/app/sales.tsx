/*
 * Makes SalesScreen the page the router shows at /sales.
 */
import { SalesScreen } from '@/features/sales/SalesScreen';

export default SalesScreen;
