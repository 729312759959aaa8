// The expense form: a new expense or a draft being changed, saved as a
// draft or confirmed from inside the sheet. The checks and the request run
// while the sheet is open: a refusal marks the field, a failed request shows
// its error, and everything typed stays. A cash journal (when the shop has
// none) and a vendor can be created on the spot; both go first in the
// screen's lists and are chosen.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { accountId } from '@/core/models/Account';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { partnerId, type Partner } from '@/features/contacts/partner';
import type { MoneyContext, MoneyFormAnswer } from '@/features/money/moneyActions';
import {
  MoneyField,
  MoneyFormButtons,
  MoneyFormSheet,
  WithFieldError,
} from '@/features/money/MoneyFormParts';
import { accountIdsOf } from '@/features/money/moneyRecords';
import { savingAction, submitWith, useFormEntries } from '@/features/money/useFormEntries';
import { askNewVendor } from '@/features/trade/CreatePartnerDialog';
import { journalChoices } from '@/features/trade/documentPayment';
import { useActionGuard } from '@/shared/actionGuard';
import { useFormChecks } from '@/shared/formChecks';
import { useListsStore, type ListsStore } from '@/shared/listsStore';
import { localMidnightText } from '@/shared/localDates';
import { AppToast } from '@/shared/widgets/AppToast';
import { ChoiceChip } from '@/shared/widgets/ChoiceChip';
import { DayField } from '@/shared/widgets/DayField';
import { DropdownFace } from '@/shared/widgets/DropdownFace';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import { formatDate } from '@/shared/widgets/formatters';
import { useSheets } from '@/shared/widgets/sheets';
import { showPartnerPickerSheet } from '@/shared/widgets/showPartnerPickerSheet';

import { createCashJournal, createVendor, expensesPath } from './expenseActions';
import { categoryChoices } from './expenseCategories';
import {
  checkExpense,
  expenseChangeBody,
  expenseCreateBody,
  expenseFormStart,
  shownJournalId,
  type ExpenseField,
  type PaymentMode,
} from './expenseForm';
import { vendorName, vendorPartners, type Expense, type ExpenseLists } from './expenseRecords';
import type { AddRecord } from './useExpenseScreen';
import { useSheetShown, type ExpenseSheetProps } from './useSheetShown';

/**
 * Shows the form of `existing` (a draft), or of a new expense; a vendor or
 * cash journal created in it goes to the screen's lists through `addRecord`.
 * Undefined when dismissed.
 */
export function showExpenseFormSheet(
  ctx: MoneyContext,
  options: { lists: ListsStore<ExpenseLists>; addRecord: AddRecord; existing: Expense | null },
): Promise<MoneyFormAnswer | undefined> {
  // The store itself is handed on, not a copy of its lists, so the open form sees a journal or
  // vendor that is added while it is shown.
  return ctx.sheets.present<MoneyFormAnswer>((close) => (
    <ExpenseForm ctx={ctx} {...options} close={close} />
  ));
}

/**
 * Entries live in this component and lists in the screen's store. A save goes through `submit`; a
 * new journal or vendor is first added to the store and then chosen in the entries. The answer
 * 'delete' is left to the caller, which sends that request after the sheet has closed.
 */
function ExpenseForm({
  ctx,
  lists,
  addRecord,
  existing,
  close,
}: ExpenseSheetProps<Expense, MoneyFormAnswer> & { addRecord: AddRecord }) {
  const t = useAppLocalizations().expenseTexts;
  // Read through the hook, so a record added to the store renders the form again; that is how the
  // "no journal" box gives way to the drop-down once a journal is created.
  const { categories, journals, partners } = useListsStore(lists);
  const checks = useFormChecks<ExpenseField>();
  // The initialiser runs once, so the starting entries come from the lists and the clock as they
  // are when the form opens. A load that ends later changes the choices on offer but not what was
  // entered.
  const [start] = useState(() => {
    const now = lists.get();
    return expenseFormStart(existing, {
      categories: now.categories,
      journals: now.journals,
      vendors: vendorPartners(now.partners),
      now: new Date(),
    });
  });
  // `setter` takes the entry's name and, where a check can mark it, the name of the checked field.
  // `field` gives the matching props for a text input.
  const { entries, setter, field } = useFormEntries(start, checks);
  // Kept apart from `busy`: creating a journal disables its own button but leaves the other fields
  // open for typing.
  const [creatingJournal, setCreatingJournal] = useState(false);
  // Asked after an await, when the sheet may have been dismissed in the meantime; `ctx.isMounted`
  // answers the same question for the screen below it.
  const shown = useSheetShown();
  // The picker opens over the form; one picker, and one journal creation, at a time.
  const sheets = useSheets();
  // Two guards, so a picker that is open does not hold back the creation of a journal, nor the
  // other way round.
  const pickGuard = useActionGuard();
  const journalGuard = useActionGuard();

  // The journal on show can differ from the entry: a credit draft switched to cash has chosen
  // none, and the first cash or bank journal is then shown and sent.
  const journalId = shownJournalId(entries.journalId, journals);
  const vendors = vendorPartners(partners);
  // Null when nothing is being saved, otherwise the action under way, which the buttons need to
  // know; the other fields need just the yes or no of `disabled`.
  const busy = savingAction(checks);
  const disabled = busy !== null;

  // `journalId` comes after the spread so that it replaces the raw entry: the journal that is
  // checked and sent is the one on show. For a new expense one request is sent; confirming a draft
  // sends the change first and then the confirmation.
  const submit = submitWith(
    checks,
    () => checkExpense(t, { ...entries, journalId }, accountIdsOf(journals)),
    close,
    {
      ctx,
      texts: t,
      target: {
        collection: expensesPath,
        existing,
        createBody: expenseCreateBody,
        changeBody: expenseChangeBody,
      },
    },
  );

  // The guard stops a second tap that comes before the disabled button has been rendered, so a
  // double tap still creates one journal.
  const createJournal = () =>
    void journalGuard.run(async () => {
      setCreatingJournal(true);
      try {
        const account = await createCashJournal(ctx.api());
        // Added before it is chosen, so that the id set below already belongs to a journal in the
        // list. This happens even if the form was dismissed, because the account now exists on the
        // service.
        addRecord('journals', account);
        const id = accountId(account);
        // A dismissed form has no entry left to set, and an account without a readable id cannot
        // be chosen.
        if (shown() && id !== null) setter('journalId', 'journal')(id);
        // The toast belongs to the screen, so it appears even when the sheet is already gone.
        if (ctx.isMounted()) AppToast.success(ctx.messenger, t.cashJournalCreated);
      } catch (error) {
        if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
      } finally {
        // Runs after success and failure alike; without it a failed request would leave the button
        // disabled with its spinner.
        if (shown()) setCreatingJournal(false);
      }
    });

  /** The vendor dialog, which sends `POST /partners`; the new vendor goes first in the screen's partners. */
  const createVendorInline = async (): Promise<Partner | null> => {
    // The request runs inside the dialog's callback, so the vendor is already created and listed
    // when the dialog hands it back. A form that names no kind is sent as 'COMPANY'.
    const created = await askNewVendor(ctx.dialogs, t, '', async (entered) => {
      const vendor = await createVendor(ctx.api(), {
        name: entered.name,
        phone: entered.phone,
        kind: entered.kind ?? 'COMPANY',
      });
      if (ctx.isMounted()) addRecord('partners', vendor);
      return vendor;
    });
    // A dismissed dialog gives undefined, while the picker's `onCreate` is answered with null for
    // "nothing created".
    return created ?? null;
  };

  const pickVendor = () =>
    void pickGuard.run(async () => {
      // The store is read at the tap, so the picker opens with the partners as they are then. A
      // vendor created from it comes back as the picked one.
      const picked = await showPartnerPickerSheet(sheets, {
        partners: vendorPartners(lists.get().partners),
        selectedId: entries.vendorId,
        title: t.selectPartner,
        onCreate: createVendorInline,
      });
      // Dismissing the picker keeps the vendor chosen before.
      if (picked === undefined) return;
      const id = partnerId(picked);
      // A partner without a usable id reads as '', which would clear the entry, so the earlier
      // choice stands instead.
      if (id !== '') setter('vendorId', 'partner')(id);
    });

  // The order here is the order of the chips; the first of each pair is what is stored, the second
  // what is shown.
  const modes: [PaymentMode, string][] = [
    ['CASH', t.cash],
    ['CREDIT', t.credit],
  ];

  // The mode decides which field follows the chips: the journal drop-down, the box that creates a
  // journal when there is none, or the vendor. Changing the mode names both 'journal' and
  // 'partner' to the checks, since either may carry a mark from the mode that was left.
  return (
    <MoneyFormSheet title={existing !== null ? t.editExpense : t.newExpense}>
      <WithFieldError errorText={checks.errorOf('category')}>
        <InlineSelect
          label={t.category}
          choices={categoryChoices(categories)}
          value={entries.categoryId}
          onChange={setter('categoryId', 'category')}
          disabled={disabled}
        />
      </WithFieldError>
      <MoneyField
        kind="amount"
        label={t.amount}
        disabled={disabled}
        {...field('amountText', 'amount')}
      />
      <FormTextField
        label={t.description}
        autoCapitalize="sentences"
        disabled={disabled}
        style={styles.field}
        {...field('descriptionText', 'description')}
      />
      <DayField
        label={t.date}
        day={entries.day}
        text={formatDate(localMidnightText(entries.day))}
        onPick={setter('day')}
        labelStyle={styles.label}
        rowStyle={styles.field}
        disabled={disabled}
      />
      <FormTextField
        label={t.notesOptional}
        autoCapitalize="sentences"
        multiline
        numberOfLines={2}
        disabled={disabled}
        style={styles.field}
        {...field('notesText')}
      />
      <Text style={styles.label}>{t.paymentMode}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t.paymentMode}>
        {modes.map(([mode, label]) => (
          <ChoiceChip
            key={mode}
            label={label}
            selected={entries.mode === mode}
            onPress={() => setter('mode', ['journal', 'partner'])(mode)}
            disabled={disabled}
          />
        ))}
      </View>
      {entries.mode === 'CASH' ? (
        journals.length > 0 ? (
          <WithFieldError errorText={checks.errorOf('journal')}>
            <InlineSelect
              label={t.paymentJournal}
              choices={journalChoices(journals)}
              value={journalId}
              onChange={setter('journalId', 'journal')}
              disabled={disabled}
            />
          </WithFieldError>
        ) : (
          <WithFieldError errorText={checks.errorOf('journal')}>
            <View style={styles.noJournal}>
              <Text style={styles.noJournalText}>{t.noJournalYet}</Text>
              <Button
                mode="contained-tonal"
                onPress={createJournal}
                disabled={creatingJournal || disabled}
                labelStyle={styles.buttonLabel}
                accessibilityLabel={t.createCashJournal}
                accessibilityState={{
                  busy: creatingJournal,
                  disabled: creatingJournal || disabled,
                }}
              >
                {creatingJournal ? <ActivityIndicator size={16} /> : t.createCashJournal}
              </Button>
            </View>
          </WithFieldError>
        )
      ) : (
        <WithFieldError errorText={checks.errorOf('partner')}>
          <DropdownFace
            label={t.creditorVendor}
            shown={vendorName(vendors, entries.vendorId) ?? t.selectPartner}
            onPress={pickVendor}
            icon="search"
            disabled={disabled}
          />
        </WithFieldError>
      )}
      <MoneyFormButtons
        texts={{
          saveAsDraft: t.saveAsDraft,
          confirm: t.confirmExpense,
          deleteDraft: t.deleteDraft,
        }}
        editing={existing !== null}
        onSubmit={submit}
        close={close}
        busy={busy}
      />
    </MoneyFormSheet>
  );
}

/**
 * `label` serves both the heading above the chips and the label of the date field, so a change to
 * it moves both.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontFamily: jakarta(600), fontSize: 13, color: palette.grey600, marginBottom: 6 },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  noJournal: {
    backgroundColor: '#FFF3E0',
    borderColor: '#FFCC80',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 10,
  },
  noJournalText: { fontFamily: jakarta(500), fontSize: 13, color: palette.navy },
  buttonLabel: { fontFamily: jakarta(700), fontSize: 14 },
});
