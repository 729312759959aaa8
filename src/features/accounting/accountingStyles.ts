import { StyleSheet } from 'react-native';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { bodyGrey } from '@/shared/widgets/screenTextStyles';

/**
 * The text styles the accounting views share: sheet and section titles, notes
 * and empty texts, amounts in tables and cards, and the muted small cells.
 */
export const accountingText = StyleSheet.create({
  title: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
  body: { fontFamily: jakarta(400), fontSize: 13, color: bodyGrey, lineHeight: 13 * 1.35 },
  money: { fontFamily: jakarta(600), fontSize: 12, color: palette.navy },
  cellMuted: { fontFamily: jakarta(400), fontSize: 11, color: '#757575' },
});
