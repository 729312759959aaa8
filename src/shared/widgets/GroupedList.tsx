import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette } from '@/core/theme/palette';
import { groupRows, type RowGroup } from '@/shared/listGroups';

import type { ScreenTextStyles } from './screenTextStyles';

type Props<T> = {
  rows: readonly T[];
  renderCard: (row: T) => ReactElement;
  /** A stable key of a row within the list. */
  keyOf: (row: T, index: number) => string;
  /** Lays the rows out in sorted groups under counted headers. */
  grouped: boolean;
  groupKey: (row: T) => string;
  /** Shown centred, without pull-to-refresh, when there are no rows. */
  emptyText: string;
  /** Pull-to-refresh; the indicator shows until it ends. A failure shows nothing here. */
  onRefresh: () => Promise<void>;
  /** The screen's text styles: headers in its title style at 14, the empty text in its body style. */
  textStyles: ScreenTextStyles;
};

/**
 * The list of a module tab: flat, or in groups sorted by key under headers
 * "key (count)"; virtualised, with pull-to-refresh, and room below the last
 * card for the floating button.
 *
 * It renders again only when one of its props changes, so a screen can
 * redraw around it (its search field, its chips) without touching the cards.
 */
export const GroupedList = memo(GroupedListImpl) as typeof GroupedListImpl;

function GroupedListImpl<T>({
  rows,
  renderCard,
  keyOf,
  grouped,
  groupKey,
  emptyText,
  onRefresh,
  textStyles,
}: Props<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // A failed pull leaves the screen as it was, without a message.
    }
    if (mounted.current) setRefreshing(false);
  }, [onRefresh]);

  const sections = useMemo(
    () => (grouped ? groupRows(rows, groupKey) : null),
    [grouped, rows, groupKey],
  );

  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  const firstSection = sections?.[0];
  const renderSectionHeader = useCallback(
    ({ section }: { section: RowGroup<T> }) => (
      <Text
        style={[textStyles.title, styles.header, section === firstSection && styles.firstHeader]}
        accessibilityRole="header"
      >
        {`${section.key} (${section.data.length})`}
      </Text>
    ),
    [textStyles, firstSection],
  );

  // The list's props stay the same objects from one render to the next, so the
  // list itself renders again only for new rows or a change of refresh state.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={refreshColors}
        tintColor={palette.teal}
      />
    ),
    [refreshing, refresh],
  );

  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[textStyles.body, styles.emptyText]}>{emptyText}</Text>
      </View>
    );
  }

  const common = {
    keyExtractor: keyOf,
    renderItem,
    refreshControl,
    contentContainerStyle: styles.content,
    initialNumToRender: 14,
    maxToRenderPerBatch: 12,
    windowSize: 5,
    removeClippedSubviews: Platform.OS === 'android',
    keyboardShouldPersistTaps: 'handled' as const,
  };

  if (sections) {
    return (
      <SectionList<T, RowGroup<T>>
        {...common}
        sections={sections}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
      />
    );
  }

  return <FlatList<T> {...common} data={rows} />;
}

const refreshColors = [palette.teal];

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 100 },
  header: { fontSize: 14, marginTop: 12, marginBottom: 8 },
  firstHeader: { marginTop: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
