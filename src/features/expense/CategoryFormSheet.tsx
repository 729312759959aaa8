// The category form: a new category (its name, and optionally the expense
// account it books to; without one the service makes one for it), or an
// existing one to rename, archive or delete. The save runs while the sheet
// is open: a refusal or a failed request keeps what was typed.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { MoneyContext } from '@/features/money/moneyActions';
import { MoneyFormSheet } from '@/features/money/MoneyFormParts';
import { recordId, recordPath } from '@/features/money/moneyRecords';
import { passed, refused, useFormChecks } from '@/shared/formChecks';
import { useListsStore, type ListsStore } from '@/shared/listsStore';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect } from '@/shared/widgets/InlineSelect';

import { categoriesPath, type CategoryFormAnswer } from './expenseActions';
import {
  accountLinkChoices,
  categoryBody,
  categoryName,
  isSystemCategory,
  linkedAccountLine,
  ownAccountChoice,
  type ExpenseCategory,
} from './expenseCategories';
import type { ExpenseLists } from './expenseRecords';
import type { ExpenseSheetProps } from './useSheetShown';

/** Shows the form of `existing`, or of a new category; undefined when dismissed. */
export function showCategoryFormSheet(
  ctx: MoneyContext,
  options: { lists: ListsStore<ExpenseLists>; existing: ExpenseCategory | null },
): Promise<CategoryFormAnswer | undefined> {
  // `present` hands the form its `close`, and the word given to `close` becomes this promise's
  // answer: 'archive' or 'delete' from the two buttons, 'ok' after a save. The caller acts on it
  // once the sheet is gone.
  return ctx.sheets.present<CategoryFormAnswer>((close) => (
    <CategoryForm ctx={ctx} {...options} close={close} />
  ));
}

/**
 * Only the save is sent from here. Archive and delete merely close the sheet with their word, so
 * the caller can ask and send the request afterwards. `existing` picks the mode: null creates,
 * anything else edits.
 */
function CategoryForm({
  ctx,
  lists,
  existing,
  close,
}: ExpenseSheetProps<ExpenseCategory, CategoryFormAnswer>) {
  const t = useAppLocalizations().expenseTexts;
  const { expenseAccounts } = useListsStore(lists);
  const checks = useFormChecks<'name'>();
  // The starting value is read on the first render only, so a later render, for instance after a
  // list reload, does not replace what was typed.
  const [name, setName] = useState(existing === null ? '' : categoryName(existing));
  // The link is offered for a new category only. While editing nothing sets it, so it keeps this
  // starting choice when `categoryBody` receives it.
  const [linked, setLinked] = useState(ownAccountChoice);
  // Derived from the checks, not kept as state of its own, so the controls are freed by the same
  // change that ends the sending.
  const saving = checks.sending !== null;
  const editing = existing !== null;
  const linkedLine = existing === null ? null : linkedAccountLine(t, existing);

  // The first function checks, the options say what follows. A name of blanks only, such as '   ',
  // trims to '' and is refused: the field is marked, the message is the field's own label, and
  // nothing is sent.
  const saveCategory = () =>
    void checks.submit(
      () =>
        name.trim() === '' ? refused(t.name, 'name') : passed(categoryBody(name, editing, linked)),
      close,
      {
        // Both requests are awaited, so a failure is thrown out of `send` before 'ok' is returned,
        // and the sheet stays open with the entries. A new category is posted to the collection,
        // an existing one patched at its own path.
        send: async (body) => {
          if (existing === null) await ctx.api().createResource(categoriesPath, body);
          else await ctx.api().patchResource(recordPath(categoriesPath, recordId(existing)), body);
          // `as const` keeps the literal type, which has to be one of the words of
          // `CategoryFormAnswer`.
          return 'ok' as const;
        },
        done: editing ? t.savedSuccessfully : t.createdSuccessfully,
        reload: ctx.reload,
      },
    );

  // Three layouts share this sheet: a new category gets the account choice, a system category gets
  // a note, and another existing one gets "Archive" and "Delete". These two are disabled during a
  // save, so the sheet cannot be closed with their word while the request runs.
  return (
    <MoneyFormSheet title={editing ? t.editCategory : t.newCategory}>
      <FormTextField
        label={t.name}
        value={name}
        onChangeText={checks.edit('name', setName)}
        errorText={checks.errorOf('name')}
        autoCapitalize="sentences"
        disabled={saving}
        style={styles.gap}
      />
      {linkedLine !== null ? <Text style={styles.linked}>{linkedLine}</Text> : null}
      {editing ? null : (
        <View style={styles.gap}>
          <InlineSelect
            label={t.linkToExpenseAccount}
            choices={accountLinkChoices(t, expenseAccounts)}
            value={linked}
            onChange={setLinked}
            disabled={saving}
          />
          <Text style={styles.note}>{t.createCustomAccount}</Text>
        </View>
      )}
      <FilledButton label={t.save} onPress={saveCategory} busy={saving} />
      {editing && existing !== null && isSystemCategory(existing) ? (
        <Text style={[styles.note, styles.systemNote]}>{t.systemCategoryNote}</Text>
      ) : null}
      {editing && existing !== null && !isSystemCategory(existing) ? (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            icon={({ size }) => <MaterialIcons name="archive" size={size} color={palette.navy} />}
            onPress={() => close('archive')}
            disabled={saving}
            textColor={palette.navy}
            labelStyle={styles.label}
            style={styles.button}
            accessibilityLabel={t.archiveCategory}
          >
            {t.archiveCategory}
          </Button>
          <Button
            mode="outlined"
            icon={({ size }) => <MaterialIcons name="delete" size={size} color={palette.red} />}
            onPress={() => close('delete')}
            disabled={saving}
            textColor={palette.red}
            labelStyle={styles.label}
            style={[styles.button, styles.delete]}
            accessibilityLabel={t.delete}
          >
            {t.delete}
          </Button>
        </View>
      ) : null}
    </MoneyFormSheet>
  );
}

/**
 * Where two styles are combined in an array the later one wins: `note` has a top margin of 4, and
 * `systemNote` after it raises that to 12.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  linked: { fontFamily: jakarta(400), fontSize: 13, color: palette.grey600, marginBottom: 12 },
  note: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600, marginTop: 4 },
  systemNote: { marginTop: 12 },
  actions: { marginTop: 10, gap: 10 },
  button: { borderRadius: 12 },
  delete: { borderColor: palette.red },
  label: { fontFamily: jakarta(700), fontSize: 14 },
});
