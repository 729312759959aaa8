import { screenTextStyles } from '@/shared/widgets/screenTextStyles';

/** The text styles of the money screens: titles in Sora 18, body text in Plus Jakarta Sans 13 grey. */
export const moneyStyles = screenTextStyles(18);
