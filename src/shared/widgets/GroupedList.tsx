import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
 */
export function GroupedList<T>({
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

  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[textStyles.body, styles.emptyText]}>{emptyText}</Text>
      </View>
    );
  }

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[palette.teal]}
      tintColor={palette.teal}
    />
  );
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
    const first = sections[0];
    return (
      <SectionList<T, RowGroup<T>>
        {...common}
        sections={sections}
        renderSectionHeader={({ section }) => (
          <Text
            style={[textStyles.title, styles.header, section === first && styles.firstHeader]}
            accessibilityRole="header"
          >
            {`${section.key} (${section.data.length})`}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
      />
    );
  }

  return <FlatList<T> {...common} data={rows} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 100 },
  header: { fontSize: 14, marginTop: 12, marginBottom: 8 },
  firstHeader: { marginTop: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
