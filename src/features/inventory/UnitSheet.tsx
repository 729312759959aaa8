import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { textOrNull } from '@/core/models/json';
import { passed, refused, useFormChecks, type FormCheck } from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { SelectField } from '@/shared/widgets/SelectField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { createUom, updateUom, type UomBody } from './inventoryApi';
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
 * The check of "Create" and "Update", run while the sheet is open: an empty
 * name or symbol closes it with nothing to send; a factor that is not a
 * number above 0 keeps it open with the factor field marked.
 */
function checkUnitForm(
  texts: InventoryTexts,
  form: UnitFormState,
): FormCheck<UomBody | null, 'factor'> {
  const input = readUnitInput(form);
  if (input.kind === 'skip') return passed(null);
  if (input.kind === 'ok') return passed(input.body);
  return refused(texts.enterPositiveNumber(texts.containsQtyOfBase), input.field);
}

/**
 * The unit form: opens the sheet (filled from `existing`, or empty), which
 * checks the entries before "Create" or "Update" closes it, then sends the
 * unit and reloads the screen's lists. An empty name or symbol sends
 * nothing; a factor that is not a number above 0 is refused in the sheet.
 */
export async function showUnitSheet(ctx: InventoryContext, existing?: Uom): Promise<void> {
  const texts = ctx.t.inventoryTexts;
  const initial = initialUnitForm(existing, ctx.units);
  const body = await ctx.sheets.present<UomBody | null>((close) => (
    <UnitSheet initial={initial} existing={existing} texts={texts} close={close} />
  ));
  if (!body || !ctx.isMounted()) return;
  const id = existing ? uomId(existing) : null;
  if (initial.editing && id === null) return;

  if (id !== null) {
    await sendAndReload(ctx, () => updateUom(ctx.api(), id, body), texts.savedSuccessfully);
  } else {
    await sendAndReload(ctx, () => createUom(ctx.api(), body), texts.createdSuccessfully);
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
  close: CloseSheet<UomBody | null>;
}) {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState(initial);
  const checks = useFormChecks<'factor'>();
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
            onChangeText={checks.edit('factor', (text: string) => set('factor', text))}
            errorText={checks.errorOf('factor')}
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
        onPress={() => void checks.submit(() => checkUnitForm(texts, form), close)}
        style={formStyles.submit}
      />
    </BottomSheetScrollView>
  );
}
