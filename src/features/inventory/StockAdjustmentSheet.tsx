import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { passed, refused, useFormChecks, type FormCheck } from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { adjustStock, type AdjustmentBody } from './inventoryApi';
import { sendAndReload, type InventoryContext } from './inventoryContext';
import { productId, productName, type Product } from './records';
import { initialAdjustment, readAdjustment, type AdjustmentFormState } from './stockAdjustment';
import type { InventoryTexts } from './texts';

type AdjustmentField = 'quantity' | 'cost';

/**
 * The check of "Save", run while the sheet is open: a change of 0 (or none)
 * closes it with nothing to send; a change or a cost that does not read keeps
 * it open with that field marked.
 */
function checkAdjustment(
  texts: InventoryTexts,
  form: AdjustmentFormState,
): FormCheck<AdjustmentBody | null, AdjustmentField> {
  const input = readAdjustment(form);
  if (input.kind === 'skip') return passed(null);
  if (input.kind === 'ok') return passed(input.body);
  const label = input.field === 'quantity' ? texts.quantityChange : texts.costPrice;
  return refused(texts.enterNumber(label), input.field);
}

/**
 * The stock adjustment of one product: opens the sheet, which checks the
 * entries before "Save" closes it, then sends the signed change (with the
 * cost and reason when given) and reloads the screen's lists. A change of 0
 * sends nothing.
 */
export async function showStockAdjustment(ctx: InventoryContext, product: Product): Promise<void> {
  const texts = ctx.t.inventoryTexts;
  const body = await ctx.sheets.present<AdjustmentBody | null>((close) => (
    <StockAdjustmentSheet product={product} texts={texts} close={close} />
  ));
  if (!body || !ctx.isMounted()) return;
  const id = productId(product);
  if (id === null) return;
  await sendAndReload(ctx, () => adjustStock(ctx.api(), id, body), texts.stockAdjusted);
}

function StockAdjustmentSheet({
  product,
  texts,
  close,
}: {
  product: Product;
  texts: InventoryTexts;
  close: CloseSheet<AdjustmentBody | null>;
}) {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState(() => initialAdjustment(product));
  const checks = useFormChecks<AdjustmentField>();
  const set = (key: keyof AdjustmentFormState, text: string) =>
    setForm((current) => ({ ...current, [key]: text }));
  const setNumber = (key: AdjustmentField) => checks.edit(key, (text: string) => set(key, text));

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
        onChangeText={setNumber('quantity')}
        errorText={checks.errorOf('quantity')}
        keyboardType="numeric"
      />
      <FormTextField
        label={texts.costPrice}
        value={form.cost}
        onChangeText={setNumber('cost')}
        errorText={checks.errorOf('cost')}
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
        onPress={() => void checks.submit(() => checkAdjustment(texts, form), close)}
        style={formStyles.submit}
      />
    </BottomSheetScrollView>
  );
}
