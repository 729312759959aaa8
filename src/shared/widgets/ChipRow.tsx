import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ChoiceChip } from './ChoiceChip';

type Props<K extends string> = {
  /** A label before the chips ("Group by", followed here by ": "); none when absent. */
  label?: string;
  /** The screen's body style, for the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** The choices in the order of their chips. */
  options: readonly { key: K; label: string }[];
  selected: K;
  /** A chip was tapped (also the selected one). */
  onSelect: (key: K) => void;
};

/** A horizontally scrolling row of choice chips, the selected one highlighted (groupings, date presets). */
export function ChipRow<K extends string>({
  label,
  labelStyle,
  options,
  selected,
  onSelect,
}: Props<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {label !== undefined ? <Text style={labelStyle}>{`${label}: `}</Text> : null}
      {options.map((option) => (
        <ChoiceChip
          key={option.key}
          label={option.label}
          selected={option.key === selected}
          onPress={() => onSelect(option.key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A row of chips keeps its height above a list that fills the rest.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
});
