// The payment form: a new customer or vendor payment of the selected tab, or
// a draft being changed. The partner row opens the picker; each pick asks
// the service what that partner owes (or is owed), shows it, and fills an
// empty amount with it. The checks and the save run while the sheet is
// still open: a refusal marks the field, a refused or failed save shows its
// error, and everything typed stays.

import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { partnerId, partnerPath } from '@/features/contacts/partner';
import type { MoneyContext, MoneyFormAnswer, MoneySave } from '@/features/money/moneyActions';
import {
  FormSelect,
  MoneyField,
  MoneyFormButtons,
  MoneyFormSheet,
  moneyFormStyles,
  WithFieldError,
} from '@/features/money/MoneyFormParts';
import { accountIdsOf } from '@/features/money/moneyRecords';
import { savingAction, submitWith, useFormEntries } from '@/features/money/useFormEntries';
import { journalChoices } from '@/features/trade/documentPayment';
import { useActionGuard } from '@/shared/actionGuard';
import { useFormChecks } from '@/shared/formChecks';
import { useListsStore, type ListsStore } from '@/shared/listsStore';
import { useLoadSequence } from '@/shared/loadSequence';
import { formatMoney } from '@/shared/widgets/formatters';
import { DropdownFace } from '@/shared/widgets/DropdownFace';
import type { CloseSheet } from '@/shared/widgets/sheets';
import { showPartnerPickerSheet } from '@/shared/widgets/showPartnerPickerSheet';
import { useSheets } from '@/shared/widgets/sheets';

import {
  checkPayment,
  outstandingDue,
  prefilledAmount,
  type CheckedPayment,
  type PaymentEntries,
  type PaymentField,
} from './paymentForm';
import {
  choiceName,
  partnerChoices,
  type PaymentDirection,
  type PaymentsLists,
} from './paymentRecords';

type PaymentFormOptions = {
  lists: ListsStore<PaymentsLists>;
  direction: PaymentDirection;
  editing: boolean;
  start: PaymentEntries;
  /** Where the save goes. */
  save: MoneySave<CheckedPayment>;
};

/**
 * Shows the payment form of `direction`, started from `start`, which saves
 * from the open sheet; gives "ok" once saved, "delete" for "Delete draft",
 * undefined when it was dismissed.
 */
export function showPaymentFormSheet(
  ctx: MoneyContext,
  options: PaymentFormOptions,
): Promise<MoneyFormAnswer | undefined> {
  return ctx.sheets.present<MoneyFormAnswer>((close) => (
    <PaymentForm ctx={ctx} {...options} close={close} />
  ));
}

function PaymentForm({
  ctx,
  lists,
  direction,
  editing,
  start,
  save,
  close,
}: PaymentFormOptions & { ctx: MoneyContext; close: CloseSheet<MoneyFormAnswer> }) {
  const t = useAppLocalizations().paymentsTexts;
  const { partners, journals } = useListsStore(lists);
  const choices = useMemo(() => partnerChoices(partners, direction), [partners, direction]);
  const checks = useFormChecks<PaymentField>();
  const { entries, setEntries, setter, field } = useFormEntries(start, checks);
  const [amountDue, setAmountDue] = useState(0);
  // The picker opens over the form.
  const sheets = useSheets();
  const pickGuard = useActionGuard();
  // Only the answer for the partner picked last counts, and none once the sheet has gone.
  const outstanding = useLoadSequence();

  /** Shows what the partner owes, or is owed, and fills an empty amount with it. */
  const refreshOutstanding = async (id: string) => {
    const ticket = outstanding.next();
    // The figure of the partner picked before no longer applies.
    setAmountDue(0);
    let due = 0;
    try {
      const { data } = await ctx
        .api()
        .connection.get<unknown>(`${partnerPath({ id })}/outstanding`);
      due = outstandingDue(data, direction);
    } catch {
      // No figure: the line stays hidden and the amount as it is.
    }
    if (!ticket.isCurrent()) return;
    setAmountDue(due);
    setEntries((current) => ({ ...current, amountText: prefilledAmount(current.amountText, due) }));
  };

  const pickPartner = () =>
    void pickGuard.run(async () => {
      const picked = await showPartnerPickerSheet(sheets, {
        partners: choices,
        selectedId: entries.partnerId,
        title: t.selectPartner,
      });
      if (picked === undefined) return;
      const id = partnerId(picked);
      if (id === '') return;
      setter('partnerId', 'partner')(id);
      void refreshOutstanding(id);
    });

  const submit = submitWith(checks, () => checkPayment(t, entries, accountIdsOf(journals)), close, {
    ctx,
    texts: t,
    target: save,
  });
  const busy = savingAction(checks);
  const disabled = busy !== null;

  const title = editing
    ? t.editPayment
    : direction === 'INBOUND'
      ? t.customerPayment
      : t.vendorPayment;
  const partnerLabel = direction === 'INBOUND' ? t.customers : t.vendors;

  return (
    <MoneyFormSheet title={title}>
      <WithFieldError errorText={checks.errorOf('partner')}>
        <DropdownFace
          label={partnerLabel}
          shown={choiceName(choices, entries.partnerId) ?? t.selectPartner}
          onPress={pickPartner}
          icon="search"
          disabled={disabled}
        />
      </WithFieldError>
      {amountDue > 0 ? (
        <Text style={moneyFormStyles.line}>{`${t.amountDue}: ${formatMoney(amountDue)}`}</Text>
      ) : null}
      <MoneyField
        kind="amount"
        label={t.paymentAmount}
        disabled={disabled}
        {...field('amountText', 'amount')}
      />
      <MoneyField kind="date" label={t.date} disabled={disabled} {...field('dateText')} />
      <FormSelect
        label={t.paymentJournal}
        choices={journalChoices(journals)}
        value={entries.journalId}
        onChange={setter('journalId', 'journal')}
        errorText={checks.errorOf('journal')}
        disabled={disabled}
      />
      <MoneyField kind="note" label={t.noteOptional} disabled={disabled} {...field('noteText')} />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t.applyCashDiscount}</Text>
        <Switch
          value={entries.discountOn}
          onValueChange={setter('discountOn', 'discount')}
          color={palette.teal}
          disabled={disabled}
          accessibilityLabel={t.applyCashDiscount}
        />
      </View>
      {entries.discountOn ? (
        <>
          <MoneyField
            kind="amount"
            label={t.discountAmount}
            disabled={disabled}
            {...field('discountText', 'discount')}
          />
          <Text style={moneyFormStyles.note}>
            {direction === 'OUTBOUND' ? t.postedToDiscountGain : t.postedToDiscountLoss}
          </Text>
        </>
      ) : null}
      <MoneyFormButtons texts={t} editing={editing} onSubmit={submit} close={close} busy={busy} />
    </MoneyFormSheet>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  switchLabel: { flex: 1, fontFamily: jakarta(600), fontSize: 14, color: palette.navy },
});
