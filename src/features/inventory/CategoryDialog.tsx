/*
 * Asks for the two names of a product category in a dialog, then sends one create or update
 * request. `showCategoryDialog` runs the flow from start to end: it fills the form, waits for the
 * dialog's answer, checks it and passes the request to `sendAndReload`. The dialog component keeps
 * the draft in its own state and hands it back through `close`, so it makes no request itself.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { textOrNull } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import type { CloseDialog } from '@/shared/widgets/dialogs';
import { FormTextField } from '@/shared/widgets/FormTextField';

import { categoryBody } from './categoryForm';
import { formStyles } from './formStyles';
import { createCategory, updateCategory } from './inventoryApi';
import { sendAndReload, type InventoryContext } from './inventoryContext';
import { categoryId, type ProductCategory } from './records';
import type { InventoryTexts } from './texts';

/**
 * Serves both as the form's starting values and as its answer. A missing name is an empty string
 * here, not null, because the text fields need a string.
 */
type CategoryNames = { name: string; nameSo: string };

/**
 * The category form: opens the dialog (filled from `existing`, or empty),
 * then, once "Create" or "Update" has closed it, sends the category and
 * reloads the screen's lists. An empty name sends nothing.
 */
export async function showCategoryDialog(
  ctx: InventoryContext,
  existing?: ProductCategory,
): Promise<void> {
  const texts = ctx.t.inventoryTexts;
  const initial: CategoryNames = {
    name: existing ? (textOrNull(existing.name) ?? '') : '',
    nameSo: existing ? (textOrNull(existing.nameSo) ?? '') : '',
  };
  // Kept apart from `id` below: an existing category whose id cannot be read is still an edit, not
  // a new category.
  const editing = existing !== undefined;
  const result = await ctx.dialogs.present<CategoryNames | false>((close) => (
    <CategoryDialog initial={initial} editing={editing} texts={texts} close={close} />
  ));
  // Cancel answers `false`. The screen may also have gone away while the dialog was open, so the
  // mounted check has to come after the wait.
  if (!result || !ctx.isMounted()) return;
  const id = existing ? categoryId(existing) : null;
  // Without this stop, an edit with no usable id would reach the create branch below and add a
  // second category.
  if (editing && id === null) return;
  const body = categoryBody(result.name, result.nameSo);
  if (body === null) return;

  // A null id can only mean a new category at this point, since edits without an id have already
  // returned.
  if (id !== null) {
    await sendAndReload(ctx, () => updateCategory(ctx.api(), id, body), texts.savedSuccessfully);
  } else {
    await sendAndReload(ctx, () => createCategory(ctx.api(), body), texts.createdSuccessfully);
  }
}

function CategoryDialog({
  initial,
  editing,
  texts,
  close,
}: {
  initial: CategoryNames;
  editing: boolean;
  texts: InventoryTexts;
  close: CloseDialog<CategoryNames | false>;
}) {
  // `initial` is read on the first render only. Each field changes its own key on top of the
  // latest state, so typing in one field keeps the text of the other.
  const [names, setNames] = useState(initial);
  const submitLabel = editing ? texts.update : texts.create;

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
          />
          <FormTextField
            inSheet={false}
            label={texts.name + texts.somaliSuffix}
            value={names.nameSo}
            onChangeText={(nameSo) => setNames((current) => ({ ...current, nameSo }))}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          textColor={palette.navy}
          accessibilityLabel={texts.cancel}
        >
          {texts.cancel}
        </Button>
        <Button
          onPress={() => close(names)}
          textColor={palette.navy}
          accessibilityLabel={submitLabel}
        >
          {submitLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}
