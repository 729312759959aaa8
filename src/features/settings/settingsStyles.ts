import { StyleSheet } from 'react-native';

import { cardTheme, inputTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

/** The look shared by the settings and team-users screens and their sheets. */
export const settingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: 16, paddingBottom: 32, gap: 12 },
  heading: { fontFamily: sora(600), fontSize: 15, color: palette.navy, marginTop: 8 },
  card: { ...cardTheme.style, padding: 16, gap: 12 },
  input: { backgroundColor: inputTheme.backgroundColor },
  outline: { borderRadius: inputTheme.borderRadius },
  small: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  body: { fontFamily: jakarta(500), fontSize: 14, color: palette.navy },
  sheetBody: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 12 },
  sheetTitle: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  sheetHeading: { fontFamily: sora(600), fontSize: 15, color: palette.navy, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
