import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { authStateProvider } from '@/core/providers';
import { goTo } from '@/core/router/navigation';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { scheduleSplashExit } from './splashNavigation';

/** The brand screen shown while the stored session is checked. */
export function SplashScreen() {
  const t = useAppLocalizations();
  const store = useStore();
  const router = useRouter();

  useEffect(
    () =>
      scheduleSplashExit(
        () => store.get(authStateProvider),
        (target) => goTo(router, target),
      ),
    [store, router],
  );

  return (
    <View style={styles.page}>
      <Text style={styles.name}>{t.appTitle}</Text>
      <Text style={styles.tagline}>{t.tagline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.navy,
  },
  name: { fontFamily: sora(700), fontSize: 40, color: palette.white },
  tagline: { fontFamily: jakarta(500), fontSize: 14, color: palette.white, opacity: 0.75 },
});
