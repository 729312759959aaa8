// The document list of a trade screen (sales, purchasing) and its button for
// a new document: the search field, the module's own filters, the "Group by"
// chips and the list, flat or grouped.

import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { fabTheme } from '@/core/theme/AppTheme';
import { ChipRow } from '@/shared/widgets/ChipRow';
import { GroupedList } from '@/shared/widgets/GroupedList';
import type { MaterialIconName } from '@/shared/widgets/AppTile';
import { materialIcon } from '@/shared/widgets/iconSource';
import type { ScreenTextStyles } from '@/shared/widgets/screenTextStyles';
import { SearchField } from '@/shared/widgets/SearchField';

type ListProps<T, G extends string> = {
  search: string;
  onSearch: (text: string) => void;
  searchHint: string;
  /** Shown between the search field and the "Group by" chips. */
  filters?: ReactNode;
  /** "Group by". */
  groupByLabel: string;
  groupings: readonly { key: G; label: string }[];
  /** The grouping shown; "none" lists the documents flat. */
  grouping: G;
  onGrouping: (grouping: G) => void;
  rows: readonly T[];
  renderCard: (row: T) => ReactElement;
  keyOf: (row: T, index: number) => string;
  groupKey: (row: T) => string;
  emptyText: string;
  onRefresh: () => Promise<void>;
  textStyles: ScreenTextStyles;
};

export function DocumentListTab<T, G extends string>({
  search,
  onSearch,
  searchHint,
  filters,
  groupByLabel,
  groupings,
  grouping,
  onGrouping,
  rows,
  renderCard,
  keyOf,
  groupKey,
  emptyText,
  onRefresh,
  textStyles,
}: ListProps<T, G>) {
  return (
    <View style={styles.fill}>
      <SearchField value={search} onChangeText={onSearch} hint={searchHint} style={styles.search} />
      {filters}
      <ChipRow
        label={groupByLabel}
        labelStyle={textStyles.body}
        options={groupings}
        selected={grouping}
        onSelect={onGrouping}
      />
      <GroupedList
        rows={rows}
        renderCard={renderCard}
        keyOf={keyOf}
        grouped={grouping !== 'none'}
        groupKey={groupKey}
        emptyText={emptyText}
        onRefresh={onRefresh}
        textStyles={textStyles}
      />
    </View>
  );
}

type FabProps = {
  icon: MaterialIconName;
  /** The text beside the icon; none for an icon alone. */
  label?: string;
  accessibilityLabel: string;
  onPress: () => void;
};

/** The floating button that opens the form of a new document. */
export function NewDocumentFab({ icon, label, accessibilityLabel, onPress }: FabProps) {
  return (
    <FAB
      icon={materialIcon(icon, { color: fabTheme.iconColor })}
      label={label}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      color={fabTheme.iconColor}
      style={styles.fab}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
