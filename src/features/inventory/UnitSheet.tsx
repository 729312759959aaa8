import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { textOrNull } from '@/core/models/json';
import { AppToast } from '@/shared/widgets/AppToast';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { SelectField } from '@/shared/widgets/SelectField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { createUom, updateUom } from './inventoryApi';
import { sendAndReload, type InventoryContext } from './inventoryContext';
import { uomId, type Uom } from './records';
import { uomDropdownItems } from './selectItems';
import type { InventoryTexts } from './texts';
import {
  initialUnitForm,
  previewBaseSymbol,
  previewFactor,
  readUnitInput,
  type UnitFormState,
} from './unitForm';

/**
 * The unit form: opens the sheet (filled from `existing`, or empty), then,
 * once "Create" or "Update" has closed it, sends the unit and reloads the
 * screen's lists. An empty name or symbol sends nothing; a factor that is not
 * a number above 0 is refused.
 */
export async function showUnitSheet(ctx: InventoryContext, existing?: Uom): Promise<void> {
  const texts = ctx.t.inventoryTexts;
  const initial = initialUnitForm(existing, ctx.units);
  const result = await ctx.sheets.present<UnitFormState>((close) => (
    <UnitSheet initial={initial} existing={existing} texts={texts} close={close} />
  ));
  if (!result || !ctx.isMounted()) return;
  const id = existing ? uomId(existing) : null;
  if (result.editing && id === null) return;

  const input = readUnitInput(result);
  if (input.kind === 'skip') return;
  if (input.kind === 'refused') {
    AppToast.info(ctx.messenger, texts.enterPositiveNumber(texts.containsQtyOfBase));
    return;
  }

  if (id !== null) {
    await sendAndReload(ctx, () => updateUom(ctx.api(), id, input.body), texts.savedSuccessfully);
  } else {
    await sendAndReload(ctx, () => createUom(ctx.api(), input.body), texts.createdSuccessfully);
  }
}

function UnitSheet({
  initial,
  existing,
  texts,
  close,
}: {
  initial: UnitFormState;
  existing: Uom | undefined;
  texts: InventoryTexts;
  close: CloseSheet<UnitFormState>;
}) {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState(initial);
  const set = <K extends keyof UnitFormState>(key: K, value: UnitFormState[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  const submitLabel = form.editing ? texts.update : texts.create;

  // As the record holds them: "1 kg = 1000 (weight)".
  const systemLine = existing
    ? `1 ${textOrNull(existing.symbol) ?? ''} = ${textOrNull(existing.ratio) ?? ''} (${
        textOrNull(existing.category) ?? ''
      })`
    : '';

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.92 }}
      contentContainerStyle={formStyles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.title} accessibilityRole="header">
        {form.editing ? texts.editUnit : texts.addUnit}
      </Text>
      {form.system ? <Text style={formStyles.small}>{texts.systemBadge}</Text> : null}
      <FormTextField
        label={texts.name}
        value={form.name}
        onChangeText={(text) => set('name', text)}
      />
      <FormTextField
        label={texts.name + texts.somaliSuffix}
        value={form.nameSo}
        onChangeText={(text) => set('nameSo', text)}
      />
      <FormTextField
        label={texts.symbol}
        value={form.symbol}
        onChangeText={(text) => set('symbol', text)}
        editable={!form.system}
      />
      {form.system ? (
        <Text style={formStyles.small}>{systemLine}</Text>
      ) : (
        <>
          <SelectField
            label={texts.basedOn}
            items={uomDropdownItems(form.bases)}
            value={form.baseId}
            onChange={(value) => set('baseId', value)}
          />
          <FormTextField
            label={texts.containsQtyOfBase}
            value={form.factor}
            onChangeText={(text) => set('factor', text)}
            keyboardType="decimal-pad"
          />
          <Text style={formStyles.small}>
            {`${texts.oneOfThisUnit}${formatMoney(previewFactor(form))} ${previewBaseSymbol(form)}`}
          </Text>
        </>
      )}
      <FilledButton
        label={submitLabel}
        icon={form.editing ? 'save' : 'add'}
        onPress={() => close(form)}
        style={formStyles.submit}
      />
    </BottomSheetScrollView>
  );
}
