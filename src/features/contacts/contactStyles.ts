import { StyleSheet } from 'react-native';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

/** The grey of running text on the list screens (darker than the palette's card grey). */
export const bodyGrey = '#616161';

/**
 * The two text styles of the contacts screen, shared by the other module
 * screens: `title` for headings (the sales and payment screens' titles) and
 * `body` for running text (the payment, transfer and expense screens).
 */
export const contactStyles = StyleSheet.create({
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  body: { fontFamily: jakarta(400), fontSize: 13, color: bodyGrey },
});

export const titleStyle = contactStyles.title;
export const bodyStyle = contactStyles.body;
