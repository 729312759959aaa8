import { StyleSheet, type TextStyle } from 'react-native';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

/** The grey of the module screens' running text. */
export const bodyGrey = '#616161';

/** A module screen's two text styles: headings of sheets and sections, and notes and empty texts. */
export type ScreenTextStyles = { title: TextStyle; body: TextStyle };

/**
 * The text styles of a module screen, shared by its lists and sheets: the
 * title in Sora bold navy at `titleSize` (18 in sales and the money screens,
 * 16 in inventory and purchasing), the body in Plus Jakarta Sans 13 grey, with
 * `bodyLineHeight` when the screen asks for one.
 */
export function screenTextStyles(titleSize: number, bodyLineHeight?: number): ScreenTextStyles {
  return StyleSheet.create({
    title: { fontFamily: sora(700), fontSize: titleSize, color: palette.navy },
    body: {
      fontFamily: jakarta(400),
      fontSize: 13,
      color: bodyGrey,
      ...(bodyLineHeight === undefined ? {} : { lineHeight: bodyLineHeight }),
    },
  });
}
