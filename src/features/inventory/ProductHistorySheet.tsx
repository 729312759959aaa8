/*
 * Works out one product's history before its sheet opens, then shows it as two sum tiles above a
 * list of move cards. `showProductHistory` gets the moves and both sums from `productHistory` in
 * one call and passes the finished result on, so the sheet itself only displays. The caller can
 * wait on it: the screen runs it inside its guard, which holds back other sheets until this one
 * closes.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';

import { textOrNull, type JsonMap } from '@/core/models/json';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { formatMoney } from '@/shared/widgets/formatters';
import type { Sheets } from '@/shared/widgets/sheets';

import { bodyStyle } from './formStyles';
import { MoveCard } from './InventoryCards';
import { productHistory, type ProductHistory } from './inventoryFilters';
import { productName } from './records';
import type { InventoryTexts } from './texts';

/**
 * Shows the history of `product`: its moves among `moves` (all that are
 * loaded, whatever the Moves tab's search and direction) with the sums brought
 * in and taken out. The sheet keeps what it had when it opened; completes when
 * it closes. Without a product id nothing opens.
 */
export async function showProductHistory(
  sheets: Sheets,
  product: JsonMap,
  moves: readonly JsonMap[],
  texts: InventoryTexts,
): Promise<void> {
  const id = textOrNull(product.id);
  if (id === null) return;
  const history = productHistory(moves, id);
  const title = `${texts.productHistory}: ${productName(product) ?? texts.productFallback}`;
  // Typed `never` because this sheet closes without a result. Index 1 opens it at 70 %, from where
  // it can move down to 45 % or up to 92 %.
  await sheets.present<never>(
    () => <ProductHistorySheet title={title} history={history} texts={texts} />,
    { snapPoints: ['45%', '70%', '92%'], initialIndex: 1 },
  );
}

function ProductHistorySheet({
  title,
  history,
  texts,
}: {
  title: string;
  history: ProductHistory;
  texts: InventoryTexts;
}) {
  // The tiles stay visible even without moves; only the list gives way to a text. List keys join
  // the id and the position, so rows without an id still differ: two of them at the start become
  // `#0` and `#1`, while id 7 in third place becomes `7#2`.
  return (
    <View style={styles.sheet}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips}>
        <StatChip
          label={texts.moveIn}
          value={formatMoney(history.inQuantity)}
          color={palette.teal}
        />
        <StatChip
          label={texts.moveOut}
          value={formatMoney(history.outQuantity)}
          color={palette.red}
        />
      </View>
      {history.moves.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{texts.noItemsYet}</Text>
        </View>
      ) : (
        <BottomSheetFlatList
          data={history.moves}
          keyExtractor={(move: JsonMap, index: number) => `${textOrNull(move.id) ?? ''}#${index}`}
          renderItem={({ item }: { item: JsonMap }) => <MoveCard move={item} texts={texts} />}
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/** One sum tile of the history: the label in grey over the value, on the colour at 10 %. */
export function StatChip({ label, value, color }: { label: string; value: string; color: string }) {
  // Grouped as one accessible element, so a screen reader speaks label and value together. `color`
  // tints the background only; the texts keep fixed colours.
  return (
    <View
      style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={styles.chipLabel}>{label}</Text>
      <Text style={styles.chipValue}>{value}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the sheet bounds the list's height so that it can scroll, and on each chip it
 * splits the row evenly.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 4 },
  title: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
  chips: { flexDirection: 'row', gap: 12, marginTop: 12, marginBottom: 12 },
  chip: { flex: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  chipLabel: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  chipValue: { marginTop: 2, fontFamily: sora(700), fontSize: 18, color: palette.navy },
  list: { paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...bodyStyle, textAlign: 'center' },
});
