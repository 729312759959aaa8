/*
 * Draws a row of tabs and reports the index of a pressed one; the selection itself lives in the
 * caller, which hands it back as `selected`. One flag chooses between a row of equal shares and a
 * row that scrolls sideways, and both build their tabs from the same pressable. The scrolling row
 * keeps its own width and the place of its tabs in refs, filled by layout events, and an effect
 * reads them when `selected` changes.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

export type TabBarProps = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * A row that scrolls sideways, each tab as wide as its label (for many tabs); otherwise
   * the tabs share the width equally.
   */
  scrollable?: boolean;
};

/**
 * The tab row under a module's app bar: white labels on navy, the selected one
 * in full white over a teal indicator.
 */
export function TabBar({ scrollable = false, ...props }: TabBarProps) {
  // The two rows are different component types, so changing the flag on a mounted bar remounts the
  // row and its measurements start afresh.
  return scrollable ? <ScrollingTabs {...props} /> : <FixedTabs {...props} />;
}

type TabsProps = Omit<TabBarProps, 'scrollable'>;

/**
 * A press on the tab already selected calls `onSelect` too; a caller that needs to ignore it must
 * compare the index itself.
 */
function FixedTabs({ labels, selected, onSelect }: TabsProps) {
  return (
    <View style={[styles.bar, styles.fixedBar]} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Tab
          key={label + index}
          label={label}
          isSelected={index === selected}
          onPress={() => onSelect(index)}
          fixed
        />
      ))}
    </View>
  );
}

/** Scrolls the selected tab into view when the selection changes from elsewhere (a swipe). */
function ScrollingTabs({ labels, selected, onSelect }: TabsProps) {
  const scroller = useRef<ScrollView>(null);
  // Entry i is the place of tab i inside the scrolled content, and stays undefined until that tab
  // has been laid out.
  const layouts = useRef<(LayoutRectangle | undefined)[]>([]);
  const width = useRef(0);

  useEffect(() => {
    const tab = layouts.current[selected];
    if (!tab) return;
    // Centres the tab by leaving half of the spare width on its left. In a row 390 wide, a tab at
    // 500 that is 90 wide gives 500 - 150 = 350; one at 60 gives -90, which is raised to 0, the
    // start of the row.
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
        contentContainerStyle={styles.scrollingRow}
      >
        {labels.map((label, index) => (
          <Tab
            key={label + index}
            label={label}
            isSelected={index === selected}
            onPress={() => onSelect(index)}
            onLayout={(event) => {
              layouts.current[index] = event.nativeEvent.layout;
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type TabProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** One of a row of equal-width tabs (otherwise as wide as its label). */
  fixed?: boolean;
};

/**
 * The indicator takes up its height even when transparent, so selecting a tab changes colours only
 * and the labels do not move.
 */
function Tab({ label, isSelected, onPress, onLayout, fixed = false }: TabProps) {
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      style={fixed ? styles.fixedTab : styles.scrollingTab}
    >
      <Text
        style={[
          styles.label,
          fixed ? styles.fixedLabel : styles.scrollingLabel,
          !isSelected && styles.unselected,
        ]}
      >
        {label}
      </Text>
      <View style={[styles.indicator, isSelected && styles.indicatorOn]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.navy },
  fixedBar: { flexDirection: 'row' },
  scrollingRow: { paddingHorizontal: 8 },
  fixedTab: { flex: 1, paddingTop: 10, alignItems: 'center' },
  scrollingTab: { paddingHorizontal: 14, paddingTop: 10, alignItems: 'center' },
  label: { fontFamily: sora(600), color: palette.white },
  fixedLabel: { fontSize: 14 },
  scrollingLabel: { fontSize: 13 },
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
