// One line of a document form (sale or purchase): the product with its remove
// button, a note under it (the stock, or the last cost), the unit, the
// quantity and the unit price or cost, the line's amount, and whatever the
// module shows below them.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { Uom } from '@/features/inventory/records';
import { EditableNumField } from '@/shared/widgets/EditableNumField';
import { formatMoney } from '@/shared/widgets/formatters';

import { LineUnitControl } from './LineUnitControl';

/** One of the line's two number fields. */
export type LineNumber = {
  /**
   * The field's key: it changes whenever the field must be made anew and show
   * its line's value again (another line in its place, another unit).
   */
  fieldKey: string;
  label: string;
  min: number;
  value: number;
  onChanged: (value: number) => void;
};

type Props = {
  productName: string;
  /** The weight of the product's name. */
  nameWeight: 600 | 700;
  /** "Remove line"; the button's label adds the product's name. */
  removeLineText: string;
  onRemove: () => void;
  /** The note under the product. */
  note: string;
  /** The note's colour; grey by default. */
  noteColor?: string;
  /** "Unit of measure". */
  unitLabel: string;
  /** The units the line may choose. */
  choices: readonly Uom[];
  uomId: string | null;
  uomSymbol: string | null;
  onUnit: (uomId: string) => void;
  quantity: LineNumber;
  /** The unit price or cost. */
  price: LineNumber;
  /** The line's amount. */
  amount: number;
  /** Shown under the numbers. */
  children?: ReactNode;
};

export function TradeLineCard({
  productName,
  nameWeight,
  removeLineText,
  onRemove,
  note,
  noteColor = palette.grey600,
  unitLabel,
  choices,
  uomId,
  uomSymbol,
  onUnit,
  quantity,
  price,
  amount,
  children,
}: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={[styles.name, { fontFamily: sora(nameWeight) }]}>{productName}</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          iconColor={palette.red}
          size={20}
          onPress={onRemove}
          accessibilityLabel={`${removeLineText} ${productName}`}
        />
      </View>
      <Text style={[styles.note, { color: noteColor }]}>{note}</Text>
      <LineUnitControl
        label={unitLabel}
        choices={choices}
        value={uomId}
        symbol={uomSymbol}
        onChange={onUnit}
      />
      <View style={styles.numbers}>
        <NumberField field={quantity} />
        <NumberField field={price} />
        <Text style={styles.amount}>{formatMoney(amount)}</Text>
      </View>
      {children}
    </View>
  );
}

function NumberField({ field: { fieldKey, label, min, value, onChanged } }: { field: LineNumber }) {
  return (
    <View style={styles.field}>
      <EditableNumField
        key={fieldKey}
        label={label}
        min={min}
        value={value}
        onChanged={onChanged}
      />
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
  name: { flex: 1, fontSize: 15, color: palette.navy },
  note: { fontFamily: jakarta(500), fontSize: 12 },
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
