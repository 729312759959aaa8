import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';

type Props = {
  title: string;
  /** Icon buttons at the right end (`AppBarAction`). */
  actions?: ReactNode;
  /** A button in the place of the back arrow (a menu button). */
  leading?: ReactNode;
};

/** The navy app bar of a module screen, with a back arrow when there is a page to go back to. */
export function ModuleAppBar({ title, actions, leading }: Props) {
  const router = useRouter();
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned">
      {leading !== undefined ? (
        leading
      ) : router.canGoBack() ? (
        <Appbar.BackAction
          color={palette.white}
          onPress={() => router.back()}
          accessibilityLabel="Back"
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} color={palette.white} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarTheme.backgroundColor, elevation: 0 },
  title: appBarTheme.titleStyle,
});
