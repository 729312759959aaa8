/*
 * Draws a horizontally scrolling row of tabs whose selection belongs to the caller: a tap only
 * reports its index through `onSelect`, and the highlight moves once `selected` comes back
 * changed. Layout callbacks record the row's width and each tab's place in refs, and an effect
 * reads them to centre the selected tab. Because refs cause no render, a tab selected before it
 * was measured is not scrolled to later.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
};

/**
 * The scrollable tab row under the inventory app bar: white labels on navy,
 * the selected one in full white over a teal indicator. It scrolls the
 * selected tab into view when the selection changes from elsewhere (a swipe).
 */
export function InventoryTabBar({ labels, selected, onSelect }: Props) {
  const scroller = useRef<ScrollView>(null);
  // Filled by tab index as each tab reports its layout, so a slot can still be undefined when the
  // effect reads it.
  const layouts = useRef<(LayoutRectangle | undefined)[]>([]);
  const width = useRef(0);

  useEffect(() => {
    const tab = layouts.current[selected];
    if (!tab) return;
    // Centres the tab: in a row 360 wide, a tab 80 wide at x 300 gives 300 - 140 = 160. One at x 8
    // gives -132, which is raised to 0, the start of the row.
    const x = Math.max(0, tab.x - (width.current - tab.width) / 2);
    scroller.current?.scrollTo({ x, animated: true });
  }, [selected]);

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          width.current = event.nativeEvent.layout.width;
        }}
        contentContainerStyle={styles.row}
      >
        {labels.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={label + index}
              onPress={() => onSelect(index)}
              onLayout={(event) => {
                // Measured relative to the scrolled content, so `x` serves directly as a scroll
                // offset.
                layouts.current[index] = event.nativeEvent.layout;
              }}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.navy },
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'center' },
  label: { fontFamily: sora(600), fontSize: 13, color: palette.white },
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
