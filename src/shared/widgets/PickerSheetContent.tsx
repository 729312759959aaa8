import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SearchField } from './SearchField';

type Props<T> = {
  title: string;
  /** The screen's title style. */
  titleStyle: StyleProp<TextStyle>;
  search: string;
  onSearch: (text: string) => void;
  /** The search field's hint ("Search…"), also its accessible name. */
  hint: string;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  /** One row, most often a `PickerRow`. */
  renderRow: (row: T) => ReactElement;
  /** Under the list (a "Create" button). */
  footer?: ReactNode;
};

/** The body of a picker sheet: its title, a search field and the rows that match. */
export function PickerSheetContent<T>({
  title,
  titleStyle,
  search,
  onSearch,
  hint,
  rows,
  keyOf,
  renderRow,
  footer,
}: Props<T>) {
  return (
    <View style={styles.body}>
      <Text style={[titleStyle, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <SearchField
        value={search}
        onChangeText={onSearch}
        hint={hint}
        style={styles.search}
        inSheet
      />
      <BottomSheetFlatList
        data={rows}
        style={styles.list}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }: { item: T }) => renderRow(item)}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 4 },
  title: { marginBottom: 8 },
  search: { marginBottom: 8 },
  list: { flex: 1 },
});
