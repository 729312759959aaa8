/*
 * Creates or edits a unit of measure in a bottom sheet. `showUnitSheet` works out the starting
 * form and the id before anything is shown, then waits for the sheet's answer and reloads the
 * lists after a save. Inside `UnitSheet` the entries stay as form state until `checkUnitForm`
 * turns them into a request body. The id chooses between update and create, while the flags in the
 * form choose the texts and which fields can be changed.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { textOrNull } from '@/core/models/json';
import {
  passed,
  refused,
  useFormChecks,
  type FormCheck,
  type SentAnswer,
} from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { SelectField } from '@/shared/widgets/SelectField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { createUom, updateUom, type UomBody } from './inventoryApi';
import { inventoryFormRequest, reloadAfterChange, type InventoryContext } from './inventoryContext';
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
  // `readUnitInput` has three outcomes, and the order here leaves the refused one for last. That
  // is why `input.field` can be read there without another test.
  const input = readUnitInput(form);
  if (input.kind === 'skip') return passed(null);
  if (input.kind === 'ok') return passed(input.body);
  // The factor is the one field that can be marked. The message is built from that field's own
  // label, for example "Contains (qty of base): enter a number greater than 0".
  return refused(texts.enterPositiveNumber(texts.containsQtyOfBase), input.field);
}

/**
 * The unit form: opens the sheet (filled from `existing`, or empty), which
 * checks the entries and sends the unit from the open sheet, then reloads
 * the screen's lists. An empty name or symbol sends nothing; a factor that
 * is not a number above 0 is refused in the sheet.
 */
export async function showUnitSheet(ctx: InventoryContext, existing?: Uom): Promise<void> {
  const initial = initialUnitForm(existing, ctx.units);
  // For a new unit `null` is the normal id. For a stored one it means that the record has no
  // usable id.
  const id = existing ? uomId(existing) : null;
  // Without this stop, an edit lacking an id would reach the sheet as `null` and "Update" would
  // create a second unit.
  if (initial.editing && id === null) return;
  const answer = await ctx.sheets.present<SentAnswer>((close) => (
    <UnitSheet ctx={ctx} id={id} initial={initial} existing={existing} close={close} />
  ));
  if (answer === 'saved' && ctx.isMounted()) await reloadAfterChange(ctx);
}

function UnitSheet({
  ctx,
  id,
  initial,
  existing,
  close,
}: {
  ctx: InventoryContext;
  /** The stored unit's id; null for a new unit. */
  id: string | null;
  initial: UnitFormState;
  existing: Uom | undefined;
  close: CloseSheet<SentAnswer>;
}) {
  const texts = ctx.t.inventoryTexts;
  const { height } = useWindowDimensions();
  // `initial` counts on the first render only; from then on the state is what the fields show and
  // what is sent.
  const [form, setForm] = useState(initial);
  const checks = useFormChecks<'factor'>();
  // The type parameter ties the value to its key, so a field cannot be given a value of another
  // field's type. The updater starts from the current state, so two quick edits do not undo each
  // other.
  const set = <K extends keyof UnitFormState>(key: K, value: UnitFormState[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  const submitLabel = form.editing ? texts.update : texts.create;
  const busy = checks.sending !== null;
  // The choice between the two requests rests on `id` and not on `form.editing`. Both take the
  // same body, and each brings its own success text.
  const save = () =>
    void checks.submit(
      () => checkUnitForm(texts, form),
      close,
      id !== null
        ? inventoryFormRequest(
            ctx,
            (body: UomBody) => updateUom(ctx.api(), id, body),
            texts.savedSuccessfully,
          )
        : inventoryFormRequest(
            ctx,
            (body: UomBody) => createUom(ctx.api(), body),
            texts.createdSuccessfully,
          ),
    );

  // As the record holds them: "1 kg = 1000 (weight)".
  const systemLine = existing
    ? `1 ${textOrNull(existing.symbol) ?? ''} = ${textOrNull(existing.ratio) ?? ''} (${
        textOrNull(existing.category) ?? ''
      })`
    : '';

  // A system unit keeps its names editable, but its symbol is locked and the base and factor
  // fields give way to the stored line. For other units the last line is worked out from the form
  // on each render, so it follows the typing: a factor of 25 on the base kg reads "1 of this unit
  // = 25 kg".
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
        disabled={busy}
      />
      <FormTextField
        label={texts.name + texts.somaliSuffix}
        value={form.nameSo}
        onChangeText={(text) => set('nameSo', text)}
        disabled={busy}
      />
      <FormTextField
        label={texts.symbol}
        value={form.symbol}
        onChangeText={(text) => set('symbol', text)}
        editable={!form.system}
        disabled={busy}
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
            disabled={busy}
          />
          <FormTextField
            label={texts.containsQtyOfBase}
            value={form.factor}
            onChangeText={checks.edit('factor', (text: string) => set('factor', text))}
            errorText={checks.errorOf('factor')}
            keyboardType="decimal-pad"
            disabled={busy}
          />
          <Text style={formStyles.small}>
            {`${texts.oneOfThisUnit}${formatMoney(previewFactor(form))} ${previewBaseSymbol(form)}`}
          </Text>
        </>
      )}
      <FilledButton
        label={submitLabel}
        icon={form.editing ? 'save' : 'add'}
        onPress={save}
        busy={busy}
        style={formStyles.submit}
      />
    </BottomSheetScrollView>
  );
}
