import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { moduleChecklist, toggleAccess } from './teamUsers';
import type { TeamUsersTexts } from './texts';

/**
 * One dense check row per module, checked when its key is in `keys`.
 * Checking appends the key, unchecking takes it out; other keys stay as they are.
 */
export function ModuleChecklist({
  keys,
  texts,
  onChange,
  disabled,
}: {
  keys: readonly string[];
  texts: TeamUsersTexts;
  onChange: (keys: string[]) => void;
  /** The sheet's request is running. */
  disabled: boolean;
}) {
  return (
    <View>
      {moduleChecklist.map((key) => {
        const checked = keys.includes(key);
        const label = texts.appLabels[key];
        return (
          // The row is the check box: its state is told with aria-checked, which
          // both platforms pass on (the toolkit's own check row loses it on the web).
          <Pressable
            key={key}
            onPress={() => onChange(toggleAccess(keys, key, !checked))}
            disabled={disabled}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={checked}
            style={styles.row}
          >
            <View
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={palette.teal} />
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 4 },
  label: { flex: 1, fontFamily: jakarta(500), fontSize: 14, color: palette.navy },
});
