import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

type Props = {
  label: string;
  value: string;
  /** The value's colour; navy when absent. */
  color?: string;
  /** The screen's body style, for the label. */
  labelStyle: StyleProp<TextStyle>;
};

/** A figure of a report tab: a white box with a faint border, the label, and the value in Sora 18 bold. */
export function KpiTile({ label, value, color, labelStyle }: Props) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={[styles.value, color !== undefined && { color }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.08),
    borderRadius: 14,
    padding: 14,
  },
  value: { marginTop: 4, fontFamily: sora(700), fontSize: 18, color: palette.navy },
});
