/*
 * Turns the values it is given into a pressable row and keeps no state: the caller supplies the
 * content and acts on the press. Screen readers meet the row as a single button, named by the
 * title with the subtitle as its hint.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

type Props = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * Absent or empty, it adds no second line, and the title alone is centred against the icon.
   */
  subtitle?: string;
  onPress: () => void;
};

/** One row of a picker sheet: an icon in a teal circle, the title and an optional subtitle. */
export function PickerRow({ icon, title, subtitle, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.row}
    >
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={22} color={palette.navy} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The circle comes from a radius of half the side, 20 of 40, so change these together. `texts`
 * takes the width the icon leaves, so long titles wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 10 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(palette.teal, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  title: { fontFamily: sora(600), fontSize: 15, color: palette.navy },
  subtitle: { marginTop: 2, fontFamily: jakarta(400), fontSize: 13, color: palette.grey600 },
});
