/*
 * Fills a page with the shared app bar and, in the space below it, one centred note. The title
 * appears as passed in, while the note's wording comes from the localisations.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { ModuleAppBar } from './ModuleAppBar';

/** A module screen that is not built yet: its app bar and a short note. */
export function PlaceholderScreen({ title }: { title: string }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.page}>
      <ModuleAppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.note}>{t.comingSoon}</Text>
      </View>
    </View>
  );
}

/**
 * Both `flex: 1` are needed: without them `body` has no spare height to centre the note in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontFamily: jakarta(500), color: palette.grey600, textAlign: 'center' },
});
