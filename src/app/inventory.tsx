/*
 * Makes InventoryScreen the page the router shows at /inventory.
 */
import { InventoryScreen } from '@/features/inventory/InventoryScreen';

export default InventoryScreen;
