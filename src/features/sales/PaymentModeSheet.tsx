// The payment sheet of a confirmation: cash now into a payment journal, with
// an optional cash discount and the amount collected, or credit (not for
// walk-in customers). It sends nothing: the sale form carries the choice.

import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Chip, Switch } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import {
  accountDropdownLabel,
  accountId,
  firstAccountId,
  type Account,
} from '@/core/models/Account';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import type { Partner } from '@/features/contacts/partner';
import { AppToast } from '@/shared/widgets/AppToast';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect, type SelectChoice } from '@/shared/widgets/InlineSelect';
import { type CloseSheet } from '@/shared/widgets/sheets';

import {
  amountText,
  amountTextFor,
  localDateTimeText,
  paymentModeChoice,
  remainingAfterDiscount,
  type PaymentModeChoice,
  type PaymentModeForm,
  type PaymentRefusal,
} from './paymentRules';
import { DayField } from './saleFields';
import { linesTotal, type SoLine } from './saleLines';
import { customerOrWalkIn, isWalkInCustomer, type PaymentMode } from './saleRecords';
import type { SalesContext } from './salesContext';
import type { SalesTexts } from './texts';
import { useSalesLists } from './useSalesLists';

/** The information toast of a refused payment. */
export function refusalText(texts: SalesTexts, refusal: PaymentRefusal): string {
  switch (refusal) {
    case 'noJournal':
      return texts.paymentJournal;
    case 'invalidAmount':
      return texts.invalidAmount;
    case 'invalidDiscount':
      return texts.invalidDiscount;
    case 'discountAboveTotal':
      return texts.discountAboveTotal;
    case 'discountAboveDue':
      return texts.discountAboveDue;
  }
}

/** The payment journals as drop-down choices: "name (kind)", the id as value. */
export function journalChoices(journals: readonly Account[]): SelectChoice[] {
  const choices: SelectChoice[] = [];
  for (const journal of journals) {
    const id = accountId(journal);
    if (id !== null) choices.push({ value: id, label: accountDropdownLabel(journal) });
  }
  return choices;
}

/**
 * Asks how the sale is settled. `customerId` and `lines` are the sale form's;
 * `known` is a customer record to judge the customer by when the loaded
 * customers lack it (a draft's embedded partner). A walk-in sale is cash only.
 *
 * Resolves with the choice, or undefined when the sheet was dismissed or the
 * choice cannot be sent: a cash choice without a journal, or an amount or
 * discount that does not read, is negative, or (the discount) exceeds the
 * total; these show an information toast.
 */
export async function askPaymentMode(
  ctx: SalesContext,
  customerId: string | null,
  lines: readonly SoLine[],
  known?: Partner | null,
): Promise<PaymentModeChoice | undefined> {
  const total = linesTotal(lines);
  const { customers, walkIn, paymentJournals } = ctx.lists();
  const walkInSale = isWalkInCustomer(customerOrWalkIn(customers, walkIn, customerId, known));
  const form = await ctx.sheets.present<PaymentModeForm>((close) => (
    <PaymentModeContent
      ctx={ctx}
      total={total}
      walkInSale={walkInSale}
      initialJournal={firstAccountId(paymentJournals)}
      close={close}
    />
  ));
  if (!form) return undefined;
  const result = paymentModeChoice(form);
  if ('refusal' in result) {
    AppToast.info(ctx.messenger, refusalText(ctx.t.salesTexts, result.refusal));
    return undefined;
  }
  return result.choice;
}

type ContentProps = {
  ctx: SalesContext;
  total: number;
  walkInSale: boolean;
  initialJournal: string | null;
  close: CloseSheet<PaymentModeForm>;
};

function PaymentModeContent({ ctx, total, walkInSale, initialJournal, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { height } = useWindowDimensions();
  const { paymentJournals } = useSalesLists(ctx);
  const [mode, setMode] = useState<PaymentMode>('CASH');
  const [journalId, setJournalId] = useState(initialJournal);
  const [paymentDate, setPaymentDate] = useState(() => new Date());
  const discount = useCashDiscount(total);

  const confirm = () =>
    close({
      mode,
      total,
      journalId,
      paymentDate,
      discountOn: discount.discountOn,
      discountText: discount.discountText,
      amountText: discount.amountText,
    });

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t.confirmInvoice}
      </Text>
      <Text style={styles.line}>{`${t.orderTotal}: ${formatMoney(total)}`}</Text>

      <Text style={styles.label}>{t.paymentMethod}</Text>
      <View style={styles.chips}>
        <Chip
          selected={mode === 'CASH'}
          showSelectedCheck={false}
          onPress={() => setMode('CASH')}
          style={[styles.chip, mode === 'CASH' && styles.chipSelected]}
          textStyle={styles.chipText}
          accessibilityLabel={t.cash}
          accessibilityState={{ selected: mode === 'CASH' }}
        >
          {t.cash}
        </Chip>
        <Chip
          selected={mode === 'CREDIT'}
          showSelectedCheck={false}
          disabled={walkInSale}
          onPress={() => setMode('CREDIT')}
          style={[styles.chip, mode === 'CREDIT' && styles.chipSelected]}
          textStyle={styles.chipText}
          accessibilityLabel={t.credit}
          accessibilityState={{ selected: mode === 'CREDIT', disabled: walkInSale }}
        >
          {t.credit}
        </Chip>
      </View>
      {walkInSale ? <Text style={styles.walkInNote}>{t.walkInCashOnly}</Text> : null}

      {mode === 'CASH' ? (
        <View>
          <View style={styles.gap}>
            <InlineSelect
              label={t.paymentJournal}
              choices={journalChoices(paymentJournals)}
              value={journalId}
              onChange={setJournalId}
            />
          </View>
          <DayField
            label={t.date}
            day={paymentDate}
            text={formatDate(localDateTimeText(paymentDate))}
            onPick={setPaymentDate}
            rowStyle={styles.dateRow}
            labelStyle={styles.label}
          />
          <CashDiscountFields
            discount={discount}
            remaining={remainingAfterDiscount(total, discount.discountText)}
          />
          <AmountField
            label={t.amountToCollect}
            value={discount.amountText}
            onChange={discount.setAmountText}
          />
        </View>
      ) : null}

      <ConfirmButton label={t.confirm} onPress={confirm} />
    </BottomSheetScrollView>
  );
}

export type CashDiscount = ReturnType<typeof useCashDiscount>;

/**
 * The cash discount of a payment sheet and the amount it pays: the amount
 * starts at `amount`; turning the discount on or off, or changing it, sets
 * the amount again to what remains (the user may still change it after).
 */
export function useCashDiscount(amount: number) {
  const [discountOn, setDiscountOn] = useState(false);
  const [discountText, setDiscountText] = useState('');
  const [paidText, setPaidText] = useState(() => amountText(amount));

  const changeDiscount = (text: string) => {
    setDiscountText(text);
    setPaidText(amountTextFor(amount, true, text));
  };

  const toggleDiscount = (on: boolean) => {
    setDiscountOn(on);
    setPaidText(amountTextFor(amount, on, discountText));
  };

  return {
    discountOn,
    discountText,
    amountText: paidText,
    setAmountText: setPaidText,
    changeDiscount,
    toggleDiscount,
  };
}

/**
 * The "Apply cash discount" switch and, while it is on, the discount field,
 * its note and the amount `remaining` after it.
 */
export function CashDiscountFields({
  discount,
  remaining,
}: {
  discount: CashDiscount;
  remaining: number;
}) {
  const t = useAppLocalizations().salesTexts;
  return (
    <>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t.applyCashDiscount}</Text>
        <Switch
          value={discount.discountOn}
          onValueChange={discount.toggleDiscount}
          color={palette.teal}
          accessibilityLabel={t.applyCashDiscount}
        />
      </View>
      {discount.discountOn ? (
        <View>
          <AmountField
            label={t.discountAmount}
            value={discount.discountText}
            onChange={discount.changeDiscount}
          />
          <Text style={styles.note}>{t.postedToDiscountLoss}</Text>
          <Text
            style={styles.line}
          >{`${t.remainingAfterDiscount}: ${formatMoney(remaining)}`}</Text>
        </View>
      ) : null}
    </>
  );
}

/** A numeric amount field of the payment sheets. */
export function AmountField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <FormTextField
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType="decimal-pad"
      style={styles.input}
    />
  );
}

/** The filled "Confirm" button of the payment and return sheets. */
export function ConfirmButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <FilledButton label={label} onPress={onPress} style={styles.confirm} />;
}

/** The styles the register-payment sheet shares. */
export const paymentSheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy, marginBottom: 8 },
  line: { fontFamily: jakarta(500), fontSize: 14, color: palette.navy, marginBottom: 8 },
  label: { fontFamily: jakarta(500), fontSize: 13, color: palette.grey600, marginBottom: 6 },
  note: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600, marginBottom: 6 },
  gap: { marginBottom: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  switchLabel: { flex: 1, fontFamily: jakarta(600), fontSize: 14, color: palette.navy },
  input: { marginBottom: 8 },
});

const styles = StyleSheet.create({
  ...paymentSheetStyles,
  chips: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chip: { backgroundColor: palette.white, borderColor: palette.grey300, borderWidth: 1 },
  chipSelected: { backgroundColor: withOpacity(palette.teal, 0.25), borderColor: palette.teal },
  chipText: { fontFamily: jakarta(600), fontSize: 13, color: palette.navy },
  walkInNote: {
    fontFamily: jakarta(500),
    fontSize: 12,
    color: palette.orange,
    marginBottom: 12,
  },
  dateRow: { marginBottom: 8 },
  confirm: { marginTop: 12 },
});
