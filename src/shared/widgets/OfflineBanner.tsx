import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupAppLocalizations, resolveLocale } from '@/core/l10n';
import { isOnlineProvider, localeProvider } from '@/core/providers';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

/** Shows a bar above `children` while the device is offline; children fill the rest. */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useAtomValue(isOnlineProvider);
  const locale = useAtomValue(localeProvider);
  const insets = useSafeAreaInsets();
  const message = lookupAppLocalizations(resolveLocale(locale)).offlineBanner;

  // The content keeps its place in the tree whether or not the bar shows, so
  // the pages below are never rebuilt when the network comes and goes.
  return (
    <View style={styles.column}>
      {online ? null : (
        <View
          style={[styles.bar, { paddingTop: insets.top + 10 }]}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={message}
        >
          <MaterialIcons name="cloud-off" size={20} color={palette.teal} />
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {message}
          </Text>
        </View>
      )}
      {/* While the bar holds the status bar's inset, the page below must not add it again. */}
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        <View style={styles.content}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navy,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  text: {
    flex: 1,
    marginLeft: 10,
    color: palette.white,
    fontFamily: jakarta(600),
    fontSize: 13,
    lineHeight: 18,
  },
  content: { flex: 1 },
});
