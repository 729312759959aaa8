/*
 * Lets the user change the stock of one product from a bottom sheet. `showStockAdjustment`
 * presents the sheet and waits for its answer, while `StockAdjustmentSheet` holds the typed texts
 * and hands them to `checkAdjustment` on "Save". The texts become an `AdjustmentBody` only in that
 * check, so the request gets parsed values and never raw input. The sheet closes itself through
 * `close`, and the answer it gives decides whether the lists are loaded again.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import {
  passed,
  refused,
  useFormChecks,
  type FormCheck,
  type SentAnswer,
} from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { adjustStock, type AdjustmentBody } from './inventoryApi';
import { inventoryFormRequest, reloadAfterChange, type InventoryContext } from './inventoryContext';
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
  // `null` is a passed check without a body: "nothing to send" is kept apart from "refused", which
  // would leave the sheet open.
  if (input.kind === 'skip') return passed(null);
  if (input.kind === 'ok') return passed(input.body);
  const label = input.field === 'quantity' ? texts.quantityChange : texts.costPrice;
  return refused(texts.enterNumber(label), input.field);
}

/**
 * The stock adjustment of one product: opens the sheet, which checks the
 * entries and sends the signed change (with the cost and reason when given)
 * from the open sheet, then reloads the screen's lists. A change of 0 sends
 * nothing.
 */
export async function showStockAdjustment(ctx: InventoryContext, product: Product): Promise<void> {
  const id = productId(product);
  // The request is addressed by the product's id, so without one no sheet opens and the promise
  // resolves at once.
  if (id === null) return;
  const answer = await ctx.sheets.present<SentAnswer>((close) => (
    <StockAdjustmentSheet ctx={ctx} id={id} product={product} close={close} />
  ));
  // Only a saved change makes the lists stale. The mounted check covers a screen that was left
  // while the sheet was still open.
  if (answer === 'saved' && ctx.isMounted()) await reloadAfterChange(ctx);
}

function StockAdjustmentSheet({
  ctx,
  id,
  product,
  close,
}: {
  ctx: InventoryContext;
  id: string;
  product: Product;
  close: CloseSheet<SentAnswer>;
}) {
  const texts = ctx.t.inventoryTexts;
  const { height } = useWindowDimensions();
  // The initializer function runs on the first render only, so a later render does not put the
  // product's values back over what was typed.
  const [form, setForm] = useState(() => initialAdjustment(product));
  const checks = useFormChecks<AdjustmentField>();
  const set = (key: keyof AdjustmentFormState, text: string) =>
    setForm((current) => ({ ...current, [key]: text }));
  // Quantity and cost can be refused, so their edits go through `checks.edit` under the same key
  // that `errorOf` reads. The reason has no check and calls `set` directly.
  const setNumber = (key: AdjustmentField) => checks.edit(key, (text: string) => set(key, text));
  const busy = checks.sending !== null;
  // The check is passed as a function, so it is `submit` that runs it, on the form of the render
  // whose button was pressed. The request part then receives the body which that check passed.
  const save = () =>
    void checks.submit(
      () => checkAdjustment(texts, form),
      close,
      inventoryFormRequest(
        ctx,
        (body: AdjustmentBody) => adjustStock(ctx.api(), id, body),
        texts.stockAdjusted,
      ),
    );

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
        disabled={busy}
      />
      <FormTextField
        label={texts.costPrice}
        value={form.cost}
        onChangeText={setNumber('cost')}
        errorText={checks.errorOf('cost')}
        keyboardType="decimal-pad"
        disabled={busy}
      />
      <FormTextField
        label={texts.reason}
        value={form.reason}
        onChangeText={(text) => set('reason', text)}
        autoCapitalize="sentences"
        disabled={busy}
      />
      <FilledButton
        label={texts.save}
        icon="tune"
        onPress={save}
        busy={busy}
        style={formStyles.submit}
      />
    </BottomSheetScrollView>
  );
}
