import { screenTextStyles } from '@/shared/widgets/screenTextStyles';

/**
 * The two text styles of the purchase screen, shared by its lists and sheets:
 * the title in Sora 16 bold navy, the body in Plus Jakarta Sans 13 grey.
 */
export const purchaseStyles = screenTextStyles(16);
