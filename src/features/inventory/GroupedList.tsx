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

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { groupRows, type RowGroup } from './inventoryFilters';

type Props<T> = {
  rows: readonly T[];
  renderCard: (row: T) => ReactElement;
  /** A stable key of a row within the list. */
  keyOf: (row: T, index: number) => string;
  /** Lays the rows out in sorted groups under counted headers. */
  grouped: boolean;
  groupKey: (row: T) => string;
  emptyText: string;
  /** Pull-to-refresh; a failure ends the indicator and shows nothing. */
  onRefresh: () => Promise<void>;
};

/** The list of one tab: flat or grouped, virtualised, with pull-to-refresh. */
export function GroupedList<T>({
  rows,
  renderCard,
  keyOf,
  grouped,
  groupKey,
  emptyText,
  onRefresh,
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
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.teal]} />
  );

  if (sections) {
    return (
      <SectionList<T, RowGroup<T>>
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.header} accessibilityRole="header">
            {`${section.key} (${section.data.length})`}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={9}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <FlatList<T>
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      initialNumToRender={14}
      maxToRenderPerBatch={12}
      windowSize={9}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** Title style of the inventory screen: Sora 16 bold, navy. */
export const titleStyle = { fontFamily: sora(700), fontSize: 16, color: palette.navy } as const;

/** Body style of the inventory screen: Plus Jakarta Sans 13, grey, line height 1.35. */
export const bodyStyle = {
  fontFamily: jakarta(400),
  fontSize: 13,
  lineHeight: 13 * 1.35,
  color: '#616161',
} as const;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96 },
  header: { ...titleStyle, fontSize: 14, marginTop: 8, marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...bodyStyle, textAlign: 'center' },
});
