import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { inputTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';

import { ChoiceRow, DropdownFace } from './DropdownFace';

/** One choice of a drop-down: its value (an id as text) and its label. */
export type SelectChoice<V extends string = string> = { value: V; label: string };

type InlineSelectProps<V extends string> = {
  label: string;
  choices: readonly SelectChoice<V>[];
  /** The chosen value; a value no choice has shows an empty field. */
  value: V | null;
  onChange: (value: V) => void;
  dense?: boolean;
  /** Greyed out and closed: it neither opens nor changes. */
  disabled?: boolean;
};

/**
 * A drop-down whose choices open in place under the field rather than in a
 * floating menu, so that they show inside a sheet on phones and in the browser
 * alike.
 */
export function InlineSelect<V extends string>({
  label,
  choices,
  value,
  onChange,
  dense = false,
  disabled = false,
}: InlineSelectProps<V>) {
  const [open, setOpen] = useState(false);
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  return (
    <View>
      <DropdownFace
        label={label}
        shown={shown}
        onPress={() => setOpen((current) => !current)}
        expanded={open && !disabled}
        dense={dense}
        disabled={disabled}
      />
      {open && !disabled ? (
        <View style={styles.choices} accessibilityRole="menu">
          {choices.map((choice) => (
            <ChoiceRow
              key={choice.value}
              label={choice.label}
              selected={choice.value === value}
              onPress={() => {
                setOpen(false);
                onChange(choice.value);
              }}
              role="menuitem"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: {
    marginTop: 4,
    borderRadius: inputTheme.borderRadius,
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
});
