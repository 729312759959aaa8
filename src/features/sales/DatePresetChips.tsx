import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

import { datePresets, presetLabel, type DatePreset } from './salesFilters';
import type { SalesTexts } from './texts';

type Props = {
  texts: SalesTexts;
  preset: DatePreset;
  /** A chip other than "Custom" was tapped. */
  onPreset: (preset: DatePreset) => void;
  /** "Custom" was tapped, also when it is already the preset: open the range picker. */
  onCustom: () => void;
};

/** The row of date preset chips, shown on the Invoices and the Report tab. */
export function DatePresetChips({ texts, preset, onPreset, onCustom }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {datePresets.map((each) => (
        <PresetChip
          key={each}
          label={presetLabel(texts, each)}
          selected={each === preset}
          onPress={() => (each === 'custom' ? onCustom() : onPreset(each))}
        />
      ))}
    </ScrollView>
  );
}

/** One choice chip: teal at 25 % behind a navy label when selected. */
export function PresetChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Chip
      mode="flat"
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      style={[chipStyles.chip, selected && chipStyles.selected]}
      textStyle={chipStyles.text}
    >
      {label}
    </Chip>
  );
}

export const chipStyles = StyleSheet.create({
  chip: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.grey300 },
  selected: {
    backgroundColor: withOpacity(palette.teal, 0.25),
    borderColor: withOpacity(palette.teal, 0.25),
  },
  text: { fontFamily: jakarta(600), fontSize: 12, color: palette.navy },
});

const styles = StyleSheet.create({
  // A row of chips keeps its height above a list that fills the rest.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
});
