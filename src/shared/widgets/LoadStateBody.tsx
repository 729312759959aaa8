import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '@/core/theme/palette';

type Props = {
  loading: boolean;
  /** The text of the last failed load; null when none failed. */
  error: string | null;
  /** The screen's body style, for the error text. */
  textStyle: StyleProp<TextStyle>;
  /** The screen's content once loaded. */
  children: ReactNode;
};

/** A module screen's body: a teal spinner while loading, else the error text centred, else the content. */
export function LoadStateBody({ loading, error, textStyle, children }: Props) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.teal} />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre}>
        <Text style={[textStyle, styles.centredText]}>{error}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
});
