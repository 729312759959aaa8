import { StyleSheet } from 'react-native';

import { outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { screenTextStyles } from '@/shared/widgets/screenTextStyles';

/** The inventory screen's text styles: the title in Sora 16 bold navy, the body 13 grey, line height 1.35. */
export const inventoryTextStyles = screenTextStyles(16, 13 * 1.35);
export const titleStyle = inventoryTextStyles.title;
export const bodyStyle = inventoryTextStyles.body;

/** The look shared by the inventory module's sheets and dialogs. */
export const formStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 12 },
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  heading: { fontFamily: sora(600), fontSize: 15, color: palette.navy, marginTop: 4 },
  small: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  submit: { marginTop: 4 },
  submitContent: { paddingVertical: 6 },
  outlined: {
    borderRadius: outlinedButtonTheme.borderRadius,
    borderColor: outlinedButtonTheme.borderColor,
  },
  dialogTitle: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  dialogFields: { gap: 12 },
});
