// One line of the purchase form: the product, its last cost, the unit, the
// quantity and the unit cost, and the line's amount.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { Uom } from '@/features/inventory/records';
import { LineUnitControl } from '@/features/trade/LineUnitControl';
import { EditableNumField } from '@/shared/widgets/EditableNumField';
import { formatMoney } from '@/shared/widgets/formatters';

import { lineAmount, type PoLine } from './purchaseLines';

type Props = {
  /** The line's place in the form; its fields are keyed by it and the product id. */
  index: number;
  line: PoLine;
  /** The units the line may choose (`uomChoicesForProduct`). */
  choices: readonly Uom[];
  /** What the "Last cost" line shows (`lineCardLastCost`). */
  lastCost: unknown;
  onQuantity: (quantity: number) => void;
  onUnitCost: (unitCost: number) => void;
  onUnit: (uomId: string) => void;
  onRemove: () => void;
};

/**
 * A line card. The quantity and cost fields are keyed "qty-"/"cost-" with
 * the line's place and product, so that when a line above is removed the
 * fields below are made anew and show their own line's values.
 */
export function PurchaseLineCard({
  index,
  line,
  choices,
  lastCost,
  onQuantity,
  onUnitCost,
  onUnit,
  onRemove,
}: Props) {
  const t = useAppLocalizations().purchaseTexts;
  const key = `${index}-${line.productId}`;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.name}>{line.productName}</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          iconColor={palette.red}
          size={20}
          onPress={onRemove}
          accessibilityLabel={`${t.removeLine} ${line.productName}`}
        />
      </View>
      <Text style={styles.lastCost}>{`${t.lastCost}: ${formatMoney(lastCost)}`}</Text>
      <LineUnitControl
        label={t.unitOfMeasure}
        choices={choices}
        value={line.uomId}
        symbol={line.uomSymbol}
        onChange={onUnit}
      />
      <View style={styles.numbers}>
        <View style={styles.field}>
          <EditableNumField
            key={`qty-${key}`}
            label={t.quantity}
            min={0.0001}
            value={line.quantity}
            onChanged={onQuantity}
          />
        </View>
        <View style={styles.field}>
          <EditableNumField
            key={`cost-${key}`}
            label={t.unitPrice}
            min={0}
            value={line.unitCost}
            onChanged={onUnitCost}
          />
        </View>
        <Text style={styles.amount}>{formatMoney(lineAmount(line))}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 16,
    backgroundColor: palette.white,
    padding: 12,
    marginBottom: 10,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: sora(700), fontSize: 15, color: palette.navy },
  lastCost: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  numbers: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  amount: {
    minWidth: 64,
    textAlign: 'right',
    fontFamily: sora(700),
    fontSize: 15,
    color: palette.navy,
  },
});
