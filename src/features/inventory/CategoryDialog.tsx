/*
 * Adds a product category or changes the names of a stored one, through a dialog with an English
 * and a Somali name field. The exported function works out the starting names and the id, presents
 * the dialog and waits for its answer. The dialog keeps the typed names in its own state and hands
 * the form checks a body builder, its close callback and the matching request. The id alone
 * separates the two uses: null creates, anything else updates, and the title, button label and
 * success text follow it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, Button, Dialog } from 'react-native-paper';

import { textOrNull } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { passed, useFormChecks, type SentAnswer } from '@/shared/formChecks';
import type { CloseDialog } from '@/shared/widgets/dialogs';
import { FormTextField } from '@/shared/widgets/FormTextField';

import { categoryBody } from './categoryForm';
import { formStyles } from './formStyles';
import { createCategory, updateCategory, type CategoryBody } from './inventoryApi';
import { inventoryFormRequest, reloadAfterChange, type InventoryContext } from './inventoryContext';
import { categoryId, type ProductCategory } from './records';

type CategoryNames = { name: string; nameSo: string };

/**
 * The category form: opens the dialog (filled from `existing`, or empty),
 * which sends the category from the open dialog ("Create" or "Update"),
 * then reloads the screen's lists. An empty name sends nothing.
 */
export async function showCategoryDialog(
  ctx: InventoryContext,
  existing?: ProductCategory,
): Promise<void> {
  // A missing name becomes an empty string, so both fields start from text.
  const initial: CategoryNames = {
    name: existing ? (textOrNull(existing.name) ?? '') : '',
    nameSo: existing ? (textOrNull(existing.nameSo) ?? '') : '',
  };
  const id = existing ? categoryId(existing) : null;
  // A stored category without an id stops here: further on, a null id means a new category, so
  // saving would create a second one instead of changing this one.
  if (existing !== undefined && id === null) return;
  const answer = await ctx.dialogs.present<SentAnswer | false>((close) => (
    <CategoryDialog ctx={ctx} id={id} initial={initial} close={close} />
  ));
  // Cancel answers false and skips the reload. The screen may have gone while the dialog was open,
  // hence the mounted check after the wait.
  if (answer === 'saved' && ctx.isMounted()) await reloadAfterChange(ctx);
}

function CategoryDialog({
  ctx,
  id,
  initial,
  close,
}: {
  ctx: InventoryContext;
  /** The stored category's id; null for a new one. */
  id: string | null;
  initial: CategoryNames;
  close: CloseDialog<SentAnswer | false>;
}) {
  const texts = ctx.t.inventoryTexts;
  // The starting names count only on the first render; a later render does not overwrite what was
  // typed.
  const [names, setNames] = useState(initial);
  const checks = useFormChecks();
  // While a request is being sent, both fields and both buttons are disabled.
  const busy = checks.sending !== null;
  const editing = id !== null;
  const submitLabel = editing ? texts.update : texts.create;
  const save = () =>
    void checks.submit(
      () => passed(categoryBody(names.name, names.nameSo)),
      close,
      id !== null
        ? inventoryFormRequest(
            ctx,
            (body: CategoryBody) => updateCategory(ctx.api(), id, body),
            texts.savedSuccessfully,
          )
        : inventoryFormRequest(
            ctx,
            (body: CategoryBody) => createCategory(ctx.api(), body),
            texts.createdSuccessfully,
          ),
    );

  // Each field updates from the current state, so the other name is kept: typing "Shaah" over {
  // name: "Tea", nameSo: "" } gives { name: "Tea", nameSo: "Shaah" }.
  return (
    <>
      <Dialog.Title style={formStyles.dialogTitle}>
        {editing ? texts.editCategory : texts.addCategory}
      </Dialog.Title>
      <Dialog.Content>
        <View style={formStyles.dialogFields}>
          <FormTextField
            inSheet={false}
            label={texts.name + texts.englishSuffix}
            value={names.name}
            onChangeText={(name) => setNames((current) => ({ ...current, name }))}
            disabled={busy}
          />
          <FormTextField
            inSheet={false}
            label={texts.name + texts.somaliSuffix}
            value={names.nameSo}
            onChangeText={(nameSo) => setNames((current) => ({ ...current, nameSo }))}
            disabled={busy}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          disabled={busy}
          textColor={palette.navy}
          accessibilityLabel={texts.cancel}
        >
          {texts.cancel}
        </Button>
        <Button
          onPress={save}
          disabled={busy}
          textColor={palette.navy}
          accessibilityLabel={submitLabel}
          accessibilityState={{ busy, disabled: busy }}
        >
          {busy ? <ActivityIndicator size={16} color={palette.navy} /> : submitLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}
