/*
 * Picks a label, icon, size and handler from the current tab and draws them as one floating button
 * in the bottom right corner. It holds no state: the parent passes the tab and the three handlers,
 * and a tap simply calls the chosen one.
 */
import { StyleSheet, View } from 'react-native';
import { FAB, Tooltip } from 'react-native-paper';

import { palette } from '@/core/theme/palette';
import { materialIcon } from '@/shared/widgets/iconSource';

import type { InventoryTab } from './inventoryScreenState';
import type { InventoryTexts } from './texts';

type Props = {
  tab: InventoryTab;
  texts: InventoryTexts;
  onAddProduct: () => void;
  onAddCategory: () => void;
  onAddUnit: () => void;
};

/**
 * The floating add button of the current tab (Products, Categories, Units;
 * none on the others). It shows in every state of the body, the loading and
 * error views included.
 */
export function InventoryFab({ tab, texts, onAddProduct, onAddCategory, onAddUnit }: Props) {
  const button =
    tab === 'products'
      ? { label: texts.addProduct, icon: 'add' as const, size: 28, onPress: onAddProduct }
      : tab === 'categories'
        ? {
            label: texts.addCategory,
            icon: 'create-new-folder' as const,
            size: 26,
            onPress: onAddCategory,
          }
        : tab === 'units'
          ? { label: texts.addUnit, icon: 'straighten' as const, size: 26, onPress: onAddUnit }
          : null;
  // The stock, moves and adjustments tabs fall through the whole chain to null and so draw nothing
  // here.
  if (!button) return null;
  // With box-none the wrapper takes no touches itself, so only the button does. The key gives each
  // tab its own button instance.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Tooltip title={button.label}>
        <FAB
          key={tab}
          icon={materialIcon(button.icon, { size: button.size })}
          onPress={button.onPress}
          accessibilityLabel={button.label}
          color={palette.navy}
          style={styles.fab}
        />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16, bottom: 16 },
  fab: { backgroundColor: palette.teal },
});
