import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { AppToast } from '@/shared/widgets/AppToast';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { adjustStock } from './inventoryApi';
import { sendAndReload, type InventoryContext } from './inventoryContext';
import { productId, productName, type Product } from './records';
import { initialAdjustment, readAdjustment, type AdjustmentFormState } from './stockAdjustment';
import type { InventoryTexts } from './texts';

/**
 * The stock adjustment of one product: opens the sheet, then, once "Save"
 * has closed it, sends the signed change (with the cost and reason when
 * given) and reloads the screen's lists. A change of 0 sends nothing.
 */
export async function showStockAdjustment(ctx: InventoryContext, product: Product): Promise<void> {
  const texts = ctx.t.inventoryTexts;
  const result = await ctx.sheets.present<AdjustmentFormState>((close) => (
    <StockAdjustmentSheet product={product} texts={texts} close={close} />
  ));
  if (!result || !ctx.isMounted()) return;
  const id = productId(product);
  if (id === null) return;

  const input = readAdjustment(result);
  if (input.kind === 'skip') return;
  if (input.kind === 'refused') {
    const label = input.field === 'quantity' ? texts.quantityChange : texts.costPrice;
    AppToast.info(ctx.messenger, texts.enterNumber(label));
    return;
  }

  await sendAndReload(ctx, () => adjustStock(ctx.api(), id, input.body), texts.stockAdjusted);
}

function StockAdjustmentSheet({
  product,
  texts,
  close,
}: {
  product: Product;
  texts: InventoryTexts;
  close: CloseSheet<AdjustmentFormState>;
}) {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState(() => initialAdjustment(product));
  const set = (key: keyof AdjustmentFormState, text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.92 }}
      contentContainerStyle={formStyles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.title} accessibilityRole="header">
        {`${texts.adjustStock}: ${productName(product) ?? ''}`}
      </Text>
      <FormTextField
        label={texts.quantityChange}
        value={form.quantity}
        onChangeText={(text) => set('quantity', text)}
        keyboardType="numeric"
      />
      <FormTextField
        label={texts.costPrice}
        value={form.cost}
        onChangeText={(text) => set('cost', text)}
        keyboardType="decimal-pad"
      />
      <FormTextField
        label={texts.reason}
        value={form.reason}
        onChangeText={(text) => set('reason', text)}
        autoCapitalize="sentences"
      />
      <FilledButton
        label={texts.save}
        icon="tune"
        onPress={() => close(form)}
        style={formStyles.submit}
      />
    </BottomSheetScrollView>
  );
}
