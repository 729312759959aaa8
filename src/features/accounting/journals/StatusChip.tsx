/*
 * Shows whether a journal entry is a draft or confirmed as a small pill, with its wording taken
 * from the app's localized texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

/** The state of a journal entry: "Draft" on orange, otherwise "Confirmed" on teal. */
export function StatusChip({ draft }: { draft: boolean }) {
  const t = useAppLocalizations().booksTexts;
  const color = draft ? palette.orange : palette.teal;
  // The confirmed wording is navy over the teal tint, while a draft uses orange for both tint and
  // text.
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.15) }]}>
      <Text style={[styles.text, { color: draft ? palette.orange : palette.navy }]}>
        {draft ? t.draft : t.confirmed}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  text: { fontFamily: jakarta(700), fontSize: 11 },
});
