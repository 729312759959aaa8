import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { palette } from '@/core/theme/palette';
import { DocumentCard } from '@/shared/widgets/DocumentCard';
import { formatMoney } from '@/shared/widgets/formatters';

import type { SaleOrder } from './saleRecords';
import { saleCardView } from './salesFilters';
import type { SalesTexts } from './texts';

type Props = {
  texts: SalesTexts;
  order: SaleOrder;
  /** The list shows selection boxes: one in front of each draft, a blank before any other sale. */
  selectionMode: boolean;
  /** The draft's id is among the selected ids. */
  selected: boolean;
  /** A tap outside selection mode: open the sale. */
  onOpen: (order: SaleOrder) => void;
  /** A tap on a draft's card or box in selection mode: tick or clear it. */
  onToggle: (order: SaleOrder) => void;
};

/** One sale of the Invoices tab. */
export const SaleCard = memo(function SaleCard({
  texts,
  order,
  selectionMode,
  selected,
  onOpen,
  onToggle,
}: Props) {
  const view = saleCardView(texts, order);
  const selectable = selectionMode && view.draft;
  const card = (
    <DocumentCard
      title={view.title}
      subtitle={view.subtitle}
      amount={formatMoney(view.amountSource)}
      badge={view.badge}
      accentColor={view.color}
      icon={view.icon}
      onTap={selectionMode ? (selectable ? () => onToggle(order) : undefined) : () => onOpen(order)}
    />
  );
  if (!selectionMode) return card;
  return (
    <View style={styles.row}>
      {selectable ? (
        <View style={styles.lead}>
          <Checkbox.Android
            status={selected ? 'checked' : 'unchecked'}
            onPress={() => onToggle(order)}
            color={palette.teal}
            accessibilityLabel={view.title}
          />
        </View>
      ) : (
        <View style={styles.lead} />
      )}
      <View style={styles.card}>{card}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: 48, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  card: { flex: 1 },
});
