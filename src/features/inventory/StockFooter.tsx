/*
 * Shows two totals that the caller has already summed as two equal halves of a bar; it adds up and
 * filters nothing itself. Each figure is formatted once, and the same text serves the screen and
 * the label that a screen reader speaks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { formatMoney } from '@/shared/widgets/formatters';

import type { InventoryTexts } from './texts';

/** The Stock tab's totals bar under its list: total quantity on the left, total value on the right. */
export function StockFooter({
  quantity,
  value,
  texts,
}: {
  quantity: number;
  value: number;
  texts: InventoryTexts;
}) {
  // The quantity goes through the same formatter as the value, so totals of 0 read as "0" in both
  // halves. The screen tests find each half by its whole label, such as "Total value: 0", so a
  // change of format or label shows up there.
  const quantityText = formatMoney(quantity);
  const valueText = formatMoney(value);
  return (
    <View style={styles.bar}>
      <View
        style={styles.half}
        accessible
        accessibilityLabel={`${texts.totalQuantityOnHand}: ${quantityText}`}
      >
        <Text style={styles.label}>{texts.totalQuantityOnHand}</Text>
        <Text style={[styles.amount, { color: palette.navy }]}>{quantityText}</Text>
      </View>
      <View
        style={[styles.half, styles.right]}
        accessible
        accessibilityLabel={`${texts.totalValue}: ${valueText}`}
      >
        <Text style={styles.label}>{texts.totalValue}</Text>
        <Text style={[styles.amount, { color: palette.teal }]}>{valueText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: withOpacity(palette.navy, 0.08),
  },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  amount: { marginTop: 2, fontFamily: sora(700), fontSize: 18 },
});
