import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

type DropdownFaceProps = {
  label: string;
  /** The chosen choice's label; empty when nothing is chosen. */
  shown: string;
  onPress: () => void;
  /** Whether the choices are open under the field; left out when they open elsewhere. */
  expanded?: boolean;
  dense?: boolean;
  disabled?: boolean;
  /** The icon at the end, in place of the arrow (a picker that opens a search). */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
};

/** The closed face of a drop-down: its label over the chosen choice, and the arrow. */
export function DropdownFace({
  label,
  shown,
  onPress,
  expanded,
  dense = false,
  disabled = false,
  icon,
}: DropdownFaceProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      accessibilityState={expanded === undefined ? { disabled } : { expanded, disabled }}
      style={[styles.field, dense && styles.dense, expanded && styles.open, disabled && styles.off]}
    >
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.value, dense && styles.valueDense]} numberOfLines={1}>
          {shown}
        </Text>
      </View>
      <MaterialIcons
        name={icon ?? (expanded ? 'arrow-drop-up' : 'arrow-drop-down')}
        size={24}
        color={palette.navy}
      />
    </Pressable>
  );
}

type ChoiceRowProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "menuitem" under an in-place drop-down, "button" in a dialog's list. */
  role: 'menuitem' | 'button';
  /** The roomier padding of a dialog's list. */
  roomy?: boolean;
};

/** One choice of a drop-down's list, with a tick when it is the chosen one. */
export function ChoiceRow({ label, selected, onPress, role, roomy = false }: ChoiceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.choice, roomy && styles.choiceRoomy, selected && styles.choiceSelected]}
    >
      <Text style={styles.choiceText} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      {selected ? <MaterialIcons name="check" size={20} color={palette.teal} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: inputTheme.borderWidth,
    borderColor: palette.grey600,
    borderRadius: inputTheme.borderRadius,
    backgroundColor: inputTheme.backgroundColor,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  dense: { minHeight: 44, paddingHorizontal: 10, paddingVertical: 4 },
  open: { borderColor: inputTheme.focusedBorderColor, borderWidth: 2 },
  off: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600 },
  value: { fontFamily: jakarta(500), fontSize: 15, color: palette.navy, marginTop: 2 },
  valueDense: { fontSize: 14 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  choiceRoomy: { paddingHorizontal: 24, paddingVertical: 14 },
  choiceSelected: { backgroundColor: withOpacity(palette.teal, 0.12) },
  choiceText: { flex: 1, fontFamily: jakarta(500), fontSize: 15, color: palette.navy },
});
