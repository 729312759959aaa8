/*
 * Wraps Paper's `Chip` as a controlled choice: the chip shows the `selected` it is given and only
 * reports taps, so the parent must pass the new value back for the highlight to move.
 */
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/** One choice chip of a filter row: teal at 25 % behind a navy label when selected, faded when disabled. */
export function ChoiceChip({ label, selected, onPress, disabled = false }: Props) {
  // With the check mark turned off, colour alone marks the selection on screen. Later styles win,
  // so a chip both selected and disabled is teal at half opacity.
  return (
    <Chip
      mode="flat"
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected, disabled }}
      style={[chipStyles.chip, selected && chipStyles.selected, disabled && chipStyles.off]}
      textStyle={chipStyles.text}
    >
      {label}
    </Chip>
  );
}

/**
 * Selected border and fill share one tint, so the grey outline disappears while the 1-wide border
 * stays and the chip keeps its size.
 */
export const chipStyles = StyleSheet.create({
  chip: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.grey300 },
  selected: {
    backgroundColor: withOpacity(palette.teal, 0.25),
    borderColor: withOpacity(palette.teal, 0.25),
  },
  off: { opacity: 0.5 },
  text: { fontFamily: jakarta(600), fontSize: 12, color: palette.navy },
});
