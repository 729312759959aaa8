/*
 * Makes PurchaseScreen the page the router shows at /purchase.
 */
import { PurchaseScreen } from '@/features/purchase/PurchaseScreen';

export default PurchaseScreen;
