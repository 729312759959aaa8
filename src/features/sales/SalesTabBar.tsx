/*
 * Draws a row of equally wide tabs and passes the index of a pressed tab to `onSelect`. It holds
 * no state, so the highlight moves only when the parent renders it again with a new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

type Props = {
  labels: readonly string[];
  /**
   * Index into `labels`; a value outside its range leaves the whole row unhighlighted.
   */
  selected: number;
  onSelect: (index: number) => void;
};

/** The tabs under the sales app bar: white labels on navy over a teal indicator. */
export function SalesTabBar({ labels, selected, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        // One flag drives the spoken state, the label's opacity and the indicator, so they cannot
        // disagree.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label + index}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            style={styles.tab}
          >
            <Text style={[styles.label, !isSelected && styles.unselected]}>{label}</Text>
            <View style={[styles.indicator, isSelected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its height when unselected and merely turns transparent, so labels do not
 * shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.navy },
  tab: { flex: 1, paddingTop: 10, alignItems: 'center' },
  label: { fontFamily: sora(600), fontSize: 14, color: palette.white },
  unselected: { color: withOpacity(palette.white, 0.7) },
  indicator: {
    marginTop: 9,
    height: 3,
    alignSelf: 'stretch',
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: 'transparent',
  },
  indicatorOn: { backgroundColor: palette.teal },
});
