import { screenTextStyles } from '@/shared/widgets/screenTextStyles';

/**
 * The two text styles of the sales screen, shared by its lists and sheets
 * (order actions, returns, report): the title in Sora 18 bold navy, the body
 * in Plus Jakarta Sans 13 grey with a line height of 1.35.
 */
export const salesStyles = screenTextStyles(18, 13 * 1.35);
