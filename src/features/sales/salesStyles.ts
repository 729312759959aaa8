import { StyleSheet } from 'react-native';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

/** The grey of the sales screen's running text. */
export const salesBodyGrey = '#616161';

/**
 * The two text styles of the sales screen, shared by its sheets (order
 * actions, returns, report): the title in Sora 18 bold navy, the body in Plus
 * Jakarta Sans 13 grey with a line height of 1.35.
 */
export const salesStyles = StyleSheet.create({
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  body: { fontFamily: jakarta(400), fontSize: 13, color: salesBodyGrey, lineHeight: 13 * 1.35 },
});
