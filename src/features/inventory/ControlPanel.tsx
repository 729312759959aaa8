/*
 * Draws the controls above a tab's list and reports each change to the parent through callbacks.
 * The search text, grouping and direction belong to the parent and come back as props, so a choice
 * shows only once the parent has stored it. The one piece of state held here is the place of the
 * open group-by menu. `movesMode` switches two things together: the grouping choices in the menu
 * and the row of direction chips.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Chip, Tooltip } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { SearchField } from '@/shared/widgets/SearchField';

import type { GroupBy, MoveDir } from './inventoryFilters';
import type { InventoryTexts } from './texts';

type Props = {
  texts: InventoryTexts;
  search: string;
  onSearch: (text: string) => void;
  /** Adds the group-by button. */
  withGroupBy: boolean;
  /** Offers the moves' grouping choices and adds the direction chips. */
  movesMode?: boolean;
  groupBy: GroupBy;
  onGroupBy: (choice: GroupBy) => void;
  /**
   * Required on every tab, although `dir` and `onDir` have an effect only when `movesMode` is
   * true.
   */
  dir: MoveDir;
  onDir: (dir: MoveDir) => void;
};

/** The search row of a tab, with its group-by menu and, on Moves, the direction chips. */
export function ControlPanel({
  texts,
  search,
  onSearch,
  withGroupBy,
  movesMode = false,
  groupBy,
  onGroupBy,
  dir,
  onDir,
}: Props) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <SearchField
          value={search}
          onChangeText={onSearch}
          hint={texts.searchHint}
          clearLabel={texts.clearSearch}
          style={styles.search}
        />
        {withGroupBy ? (
          <GroupByMenu texts={texts} movesMode={movesMode} groupBy={groupBy} onPick={onGroupBy} />
        ) : null}
      </View>
      {movesMode ? (
        <View style={styles.chips}>
          <DirChip label={texts.dirAll} value="all" current={dir} onDir={onDir} />
          <DirChip label={texts.moveIn} value="inbound" current={dir} onDir={onDir} />
          <DirChip label={texts.moveOut} value="outbound" current={dir} onDir={onDir} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The group-by button and its menu of choices, the current one marked. The
 * menu is a small card over a transparent modal, placed under the button.
 */
function GroupByMenu({
  texts,
  movesMode,
  groupBy,
  onPick,
}: {
  texts: InventoryTexts;
  movesMode: boolean;
  groupBy: GroupBy;
  onPick: (choice: GroupBy) => void;
}) {
  const anchor = useRef<View>(null);
  // Holds both whether the menu is open and where it stands: null means closed, so the two cannot
  // disagree.
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  // Needed because the menu is placed by its distance from the right edge, while the measured x
  // counts from the left.
  const { width } = useWindowDimensions();
  // The menu lists these in this order. If `groupBy` holds a value that is not among them, no row
  // is marked, yet the button's icon is still teal because it only tests for 'none'.
  const choices: [GroupBy, string][] = movesMode
    ? [
        ['none', texts.noGrouping],
        ['product', texts.groupProduct],
        ['type', texts.groupType],
      ]
    : [
        ['none', texts.noGrouping],
        ['category', texts.groupCategory],
      ];

  // Opens at a fixed place first, so the menu appears even if the button cannot be measured, then
  // moves under the button when its measurements arrive. A size of zero both ways counts as no
  // measurement. In a window 400 wide, a 44 by 44 button at x 340, y 100 gives top 100 + 44 + 4 =
  // 148 and right 400 - 340 - 44 = 16. At x 350 the right distance would be 6, so the minimum of 8
  // applies.
  const open = () => {
    setPlace({ top: 120, right: 16 });
    anchor.current?.measureInWindow((x, y, w, h) => {
      if (w > 0 || h > 0) setPlace({ top: y + h + 4, right: Math.max(8, width - x - w) });
    });
  };
  const close = () => setPlace(null);
  // Picking the current choice also calls `onPick`, so the parent can receive a value it already
  // has.
  const pick = (choice: GroupBy) => {
    close();
    onPick(choice);
  };

  // Inside the modal the full-screen pressable comes before the card and therefore lies beneath
  // it: a touch beside the card closes the menu, a touch on a row reaches the row. It is kept out
  // of the accessibility tree, and Android's back button closes the menu through `onRequestClose`.
  return (
    <>
      <Tooltip title={texts.groupBy}>
        <Pressable
          ref={anchor}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={texts.groupBy}
          style={styles.groupButton}
        >
          <MaterialIcons
            name="account-tree"
            size={22}
            color={groupBy === 'none' ? palette.grey600 : palette.teal}
          />
        </Pressable>
      </Tooltip>
      <Modal visible={place !== null} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        {place ? (
          <View style={[styles.menu, place]} accessibilityRole="menu">
            {choices.map(([choice, label]) => {
              // Drives the check mark, the text colour and the state told to screen readers, so
              // all three agree.
              const current = choice === groupBy;
              return (
                <Pressable
                  key={choice}
                  onPress={() => pick(choice)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: current }}
                  style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
                >
                  <View style={styles.menuCheck}>
                    {current ? <MaterialIcons name="check" size={20} color={palette.teal} /> : null}
                  </View>
                  <Text style={[styles.menuText, current && styles.currentChoice]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * One of three chips that act as a radio group: selection is worked out from the shared `current`
 * value, so one chip at most is selected.
 */
function DirChip({
  label,
  value,
  current,
  onDir,
}: {
  label: string;
  value: MoveDir;
  current: MoveDir;
  onDir: (dir: MoveDir) => void;
}) {
  // A tap on the selected chip reports the same value again and does not clear it; going back to
  // no filter takes the 'all' chip.
  const selected = value === current;
  return (
    <Chip
      mode="flat"
      selected={selected}
      showSelectedCheck={false}
      onPress={() => onDir(value)}
      accessibilityLabel={label}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      style={[styles.chip, selected && styles.chipSelected]}
      textStyle={styles.chipText}
    >
      {label}
    </Chip>
  );
}

/**
 * `menu` has no top or right of its own and relies on `place` being merged in when it is drawn.
 * `menuCheck` keeps its width of 40 without a check mark, so the labels line up. A selected chip
 * recolours its border instead of dropping it, which keeps its size the same.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  groupButton: {
    marginLeft: 10,
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: palette.white,
    shadowColor: palette.navy,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 16 },
  menuItemPressed: { backgroundColor: withOpacity(palette.navy, 0.06) },
  menuCheck: { width: 40, alignItems: 'center' },
  menuText: { fontFamily: jakarta(500), fontSize: 14, color: palette.navy },
  currentChoice: { color: palette.teal },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10 },
  chip: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.grey300 },
  chipSelected: {
    backgroundColor: withOpacity(palette.teal, 0.25),
    borderColor: withOpacity(palette.teal, 0.25),
  },
  chipText: { fontFamily: jakarta(700), fontSize: 12, color: palette.navy },
});
