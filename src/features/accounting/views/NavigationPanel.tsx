/*
 * Draws the accounting screen's navigation, either as a plain panel or as a drawer holding that
 * same panel. Neither keeps the selection or the open state: both arrive as props, and taps go
 * back through callbacks. The drawer exists only while open, so its slide-in starts afresh each
 * time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import type { MaterialIconName } from '@/shared/widgets/AppTile';

import { navItems, type AccountingReport } from '../accountingReport';
import type { AccountingTexts } from '../texts';

/** The dark navy of the navigation panel. */
const panelNavy = '#0D2B45';

type PanelProps = {
  texts: AccountingTexts;
  /**
   * Compared with the report of each entry, so it decides which one is highlighted; the entry
   * under the setup heading is never highlighted.
   */
  selected: AccountingReport;
  onSelect: (report: AccountingReport) => void;
  /** "Cash & Bank accounts": the chart of accounts, then the sheet that adds an account. */
  onCashBankAccounts: () => void;
};

/** The list of views ("Reports") and the setup entry, on the navy panel. */
export function NavigationPanel({ texts, selected, onSelect, onCashBankAccounts }: PanelProps) {
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      accessibilityLabel={texts.reports}
    >
      <Text style={styles.header}>{texts.reports}</Text>
      {navItems(texts).map((item) => (
        <NavEntry
          key={item.report}
          icon={item.icon}
          title={item.title}
          selected={item.report === selected}
          onPress={() => onSelect(item.report)}
        />
      ))}
      <View style={styles.gap} />
      <Text style={styles.header}>{texts.setup}</Text>
      <NavEntry
        icon="account-balance-wallet"
        title={texts.cashBankAccounts}
        selected={false}
        onPress={onCashBankAccounts}
      />
    </ScrollView>
  );
}

/**
 * The bar is drawn for every entry and only coloured when selected, so selecting one does not
 * shift its content: the icon starts at 3 + 14 + 12 = 29 either way. In the style arrays the
 * selected style comes last to override the base one, and a `false` there is ignored.
 */
function NavEntry({
  icon,
  title,
  selected,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The label carries the full title for screen readers, even where the visible text is cut to one
  // line.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      style={[styles.entry, selected && styles.selectedEntry]}
    >
      <View style={[styles.bar, selected && styles.selectedBar]} />
      <MaterialIcons
        name={icon}
        size={20}
        color={selected ? palette.teal : withOpacity(palette.white, 0.7)}
      />
      <Text style={[styles.entryText, selected && styles.selectedText]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Choosing an entry does not call onClose; only a tap on the backdrop does. Whoever owns `open`
 * has to close the drawer in onSelect and onCashBankAccounts if it should go away then.
 */
type DrawerProps = PanelProps & {
  open: boolean;
  onClose: () => void;
};

/** The width of the drawer on narrow displays. */
const drawerWidth = 284;

/** The navigation panel as a drawer from the left, over a dimmed page; a tap beside it closes it. */
export function NavigationDrawer({ open, onClose, ...panel }: DrawerProps) {
  // Removing everything, rather than hiding it, discards the panel's animation value, so the next
  // opening slides in again. It also means that closing has no animation.
  if (!open) return null;
  // The order matters: the panel comes after the backdrop and so lies above it, and taps on the
  // panel do not reach the backdrop's close handler.
  return (
    <View style={StyleSheet.absoluteFill} testID="accounting-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityLabel={panel.texts.close}
        accessibilityRole="button"
      />
      <SlidingPanel>
        <NavigationPanel {...panel} />
      </SlidingPanel>
    </View>
  );
}

/** The drawer's panel, sliding in from the left as it opens. */
function SlidingPanel({ children }: { children: ReactNode }) {
  // Made once per mount and kept across redraws. At -284 the panel, which is 284 wide and anchored
  // at left 0, lies just outside the left edge; at -142 half of it shows. The start offset and the
  // width share drawerWidth, as a wider panel would otherwise peek in from the start.
  const [offset] = useState(() => new Animated.Value(-drawerWidth));
  // `offset` keeps its identity, so a redraw with another selection does not restart the slide.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.drawer, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * `flex: 1` on entryText gives the title the width left in the row, which is what makes a long one
 * get cut.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: panelNavy,
    borderRightWidth: 1,
    borderRightColor: withOpacity(palette.white, 0.08),
  },
  content: { paddingVertical: 16 },
  header: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
    fontFamily: jakarta(700),
    fontSize: 11,
    letterSpacing: 1,
    color: withOpacity(palette.white, 0.5),
  },
  gap: { height: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 11,
    paddingRight: 16,
  },
  selectedEntry: { backgroundColor: withOpacity(palette.teal, 0.14) },
  bar: { width: 3, alignSelf: 'stretch', marginRight: 14 },
  selectedBar: { backgroundColor: palette.teal },
  entryText: {
    flex: 1,
    fontFamily: jakarta(500),
    fontSize: 14,
    color: withOpacity(palette.white, 0.7),
  },
  selectedText: { fontFamily: jakarta(700), color: palette.white },
  backdrop: { backgroundColor: withOpacity(palette.navy, 0.45) },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: drawerWidth },
});
