/*
 * Flattens groups of sales into one array of header and sale rows and draws it in a single
 * virtualised list. The groups arrive ready made, so their order and that of the sales within them
 * are kept as given. Which sales are ticked lives with the caller: ids come in through the props,
 * and taps go back out through the two callbacks that each card receives.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';

import { saleSelectionId, type SaleOrder } from './saleRecords';
import { SaleCard } from './SaleCard';
import type { SaleGroup } from './salesFilters';
import { salesStyles } from './salesStyles';
import type { SalesTexts } from './texts';

/**
 * `kind` tells the two shapes apart, so a renderer must test it before it reads `title` or
 * `order`.
 */
type Row =
  { kind: 'header'; key: string; title: string } | { kind: 'sale'; key: string; order: SaleOrder };

/**
 * The rows of the list: without grouping the sales alone; with grouping a
 * header "key (count)" before each group's sales.
 */
export function saleRows(groups: readonly SaleGroup[], grouped: boolean): Row[] {
  const rows: Row[] = [];
  // Runs on across groups, which keeps sale keys distinct even if two sales share a selection id.
  // Grouped sales of 2 and 1 give header, sale 0, sale 1, header, sale 2.
  let index = 0;
  for (const group of groups) {
    if (grouped) {
      rows.push({
        kind: 'header',
        key: `group:${group.key}`,
        title: `${group.key} (${group.orders.length})`,
      });
    }
    for (const order of group.orders) {
      rows.push({ kind: 'sale', key: `sale:${saleSelectionId(order)}:${index++}`, order });
    }
  }
  return rows;
}

type Props = {
  texts: SalesTexts;
  groups: readonly SaleGroup[];
  grouped: boolean;
  selectionMode: boolean;
  selectedIds: readonly string[];
  onOpen: (order: SaleOrder) => void;
  onToggle: (order: SaleOrder) => void;
  onRefresh: () => void;
};

/** The list of the Invoices tab, flat or grouped, virtualised, with pull-to-refresh. */
export function SaleList({
  texts,
  groups,
  grouped,
  selectionMode,
  selectedIds,
  onOpen,
  onToggle,
  onRefresh,
}: Props) {
  const rows = useMemo(() => saleRows(groups, grouped), [groups, grouped]);
  // A set, so each drawn card looks up its tick without scanning the id array. It also serves as
  // `extraData`, which makes the list redraw its rows when the ticks change.
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'header' ? (
        <Text style={[salesStyles.title, styles.header]} accessibilityRole="header">
          {item.title}
        </Text>
      ) : (
        <SaleCard
          texts={texts}
          order={item.order}
          selectionMode={selectionMode}
          selected={selected.has(saleSelectionId(item.order))}
          onOpen={onOpen}
          onToggle={onToggle}
        />
      ),
    [texts, selectionMode, selected, onOpen, onToggle],
  );

  // With grouping on, a group without sales still yields its header row, so this text appears only
  // when there is no row of either kind.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={salesStyles.body}>{texts.noItemsYet}</Text>
      </View>
    );
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      extraData={selected}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[palette.teal]}
          tintColor={palette.teal}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 96 },
  header: { fontSize: 14, marginTop: 10, marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
