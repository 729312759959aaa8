// The payment sheet of a confirmation: cash now into a payment journal, with
// an optional cash discount and the amount collected, or credit (not for
// walk-in customers). The sale form hands it the confirmation's request,
// which runs while this sheet is open: a choice that cannot be sent keeps
// the sheet open, its field marked, and a refused or failed request keeps
// the choice as entered.

import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Chip, HelperText, Switch } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { firstAccountId } from '@/core/models/Account';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import type { Partner } from '@/features/contacts/partner';
import {
  amountText,
  journalChoices,
  refusalField,
  type PaymentField,
  type PaymentRefusal,
} from '@/features/trade/documentPayment';
import { AmountField, ConfirmButton, paymentSheetStyles } from '@/features/trade/PaymentSheetParts';
import { useTradeLists } from '@/features/trade/tradeContext';
import {
  passed,
  refused,
  useFormChecks,
  type FormCheck,
  type FormChecks,
  type FormRequest,
} from '@/shared/formChecks';
import { localDateTimeText } from '@/shared/localDates';
import { DayField } from '@/shared/widgets/DayField';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import type { CloseSheet } from '@/shared/widgets/sheets';

import {
  amountTextFor,
  paymentModeChoice,
  remainingAfterDiscount,
  type PaymentModeChoice,
} from './paymentRules';
import { linesTotal, type SoLine } from './saleLines';
import { customerOrWalkIn, isWalkInCustomer, type PaymentMode } from './saleRecords';
import type { SalesContext } from './salesContext';
import { salesStyles } from './salesStyles';
import type { SalesTexts } from './texts';

/** The information toast of a refused payment. */
function refusalText(texts: SalesTexts, refusal: PaymentRefusal): string {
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

/** A refused payment as a submit check's answer: its text, on the field it concerns. */
export function paymentRefusal(
  texts: SalesTexts,
  refusal: PaymentRefusal,
): FormCheck<never, PaymentField> {
  return refused(refusalText(texts, refusal), refusalField(refusal));
}

/** The confirmation a payment choice is sent with, from the open payment sheet. */
export type PaymentSend = FormRequest<PaymentModeChoice, 'saved', PaymentField>;

/**
 * Asks how the sale is settled and sends the confirmation with that choice
 * (`pay`). `customerId` and `lines` are the sale form's; `known` is a
 * customer record to judge the customer by when the loaded customers lack it
 * (a draft's embedded partner). A walk-in sale is cash only.
 *
 * Resolves with "saved" once the service has taken it, or undefined when the
 * sheet was dismissed. A choice that cannot be sent keeps the sheet open with
 * what was entered: a cash choice without a journal, or an amount or discount
 * that does not read, is negative, or (the discount) exceeds the total. The
 * refused field shows why, and so does an information toast.
 */
export function askPaymentMode(
  ctx: SalesContext,
  customerId: string | null,
  lines: readonly SoLine[],
  known: Partner | null | undefined,
  pay: PaymentSend,
): Promise<'saved' | undefined> {
  const total = linesTotal(lines);
  const { customers, walkIn, paymentJournals } = ctx.lists();
  const walkInSale = isWalkInCustomer(customerOrWalkIn(customers, walkIn, customerId, known));
  return ctx.sheets.present<'saved'>((close) => (
    <PaymentModeContent
      ctx={ctx}
      total={total}
      walkInSale={walkInSale}
      initialJournal={firstAccountId(paymentJournals)}
      pay={pay}
      close={close}
    />
  ));
}

type ContentProps = {
  ctx: SalesContext;
  total: number;
  walkInSale: boolean;
  initialJournal: string | null;
  pay: PaymentSend;
  close: CloseSheet<'saved'>;
};

function PaymentModeContent({ ctx, total, walkInSale, initialJournal, pay, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { height } = useWindowDimensions();
  const { paymentJournals } = useTradeLists(ctx);
  const [mode, setMode] = useState<PaymentMode>('CASH');
  const [journalId, setJournalId] = useState(initialJournal);
  const [paymentDate, setPaymentDate] = useState(() => new Date());
  const checks = useFormChecks<PaymentField>();
  const discount = useCashDiscount(total, checks);
  const busy = checks.sending !== null;

  const confirm = () =>
    void checks.submit(
      () => {
        const result = paymentModeChoice({
          mode,
          total,
          journalId,
          paymentDate,
          discountOn: discount.discountOn,
          discountText: discount.discountText,
          amountText: discount.amountText,
        });
        return 'refusal' in result ? paymentRefusal(t, result.refusal) : passed(result.choice);
      },
      close,
      pay,
    );
  const journalError = checks.errorOf('journal');

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[salesStyles.title, styles.heading]} accessibilityRole="header">
        {t.confirmInvoice}
      </Text>
      <Text style={styles.line}>{`${t.orderTotal}: ${formatMoney(total)}`}</Text>

      <Text style={styles.label}>{t.paymentMethod}</Text>
      <View style={styles.chips}>
        <Chip
          selected={mode === 'CASH'}
          showSelectedCheck={false}
          onPress={() => setMode('CASH')}
          disabled={busy}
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
          disabled={walkInSale || busy}
          onPress={() => setMode('CREDIT')}
          style={[styles.chip, mode === 'CREDIT' && styles.chipSelected]}
          textStyle={styles.chipText}
          accessibilityLabel={t.credit}
          accessibilityState={{ selected: mode === 'CREDIT', disabled: walkInSale || busy }}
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
              onChange={checks.edit('journal', setJournalId)}
              disabled={busy}
            />
            {journalError !== null ? (
              <HelperText type="error" visible>
                {journalError}
              </HelperText>
            ) : null}
          </View>
          <DayField
            label={t.date}
            day={paymentDate}
            text={formatDate(localDateTimeText(paymentDate))}
            onPick={setPaymentDate}
            rowStyle={styles.dateRow}
            labelStyle={styles.label}
            disabled={busy}
          />
          <CashDiscountFields
            discount={discount}
            remaining={remainingAfterDiscount(total, discount.discountText)}
            disabled={busy}
          />
          <AmountField
            label={t.amountToCollect}
            value={discount.amountText}
            onChange={discount.setAmountText}
            errorText={discount.amountError}
            disabled={busy}
          />
        </View>
      ) : null}

      <ConfirmButton label={t.confirm} onPress={confirm} busy={busy} />
    </BottomSheetScrollView>
  );
}

export type CashDiscount = ReturnType<typeof useCashDiscount>;

/**
 * The cash discount of a payment sheet and the amount it pays: the amount
 * starts at `amount`; turning the discount on or off, or changing it, sets
 * the amount again to what remains (the user may still change it after).
 * Editing a field drops the mark a refused confirmation left on it (`checks`).
 */
export function useCashDiscount(amount: number, checks: FormChecks<PaymentField>) {
  const [discountOn, setDiscountOn] = useState(false);
  const [discountText, setDiscountText] = useState('');
  const [paidText, setPaidText] = useState(() => amountText(amount));

  // A change of the discount rewrites the amount too.
  const changeDiscount = checks.edit(['discount', 'amount'], (text: string) => {
    setDiscountText(text);
    setPaidText(amountTextFor(amount, true, text));
  });

  const toggleDiscount = checks.edit(['discount', 'amount'], (on: boolean) => {
    setDiscountOn(on);
    setPaidText(amountTextFor(amount, on, discountText));
  });

  return {
    discountOn,
    discountText,
    amountText: paidText,
    setAmountText: checks.edit('amount', setPaidText),
    changeDiscount,
    toggleDiscount,
    discountError: checks.errorOf('discount'),
    amountError: checks.errorOf('amount'),
  };
}

/**
 * The "Apply cash discount" switch and, while it is on, the discount field,
 * its note and the amount `remaining` after it.
 */
export function CashDiscountFields({
  discount,
  remaining,
  disabled,
}: {
  discount: CashDiscount;
  remaining: number;
  /** A request is running: the controls wait. */
  disabled: boolean;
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
          disabled={disabled}
          accessibilityLabel={t.applyCashDiscount}
        />
      </View>
      {discount.discountOn ? (
        <View>
          <AmountField
            label={t.discountAmount}
            value={discount.discountText}
            onChange={discount.changeDiscount}
            errorText={discount.discountError}
            disabled={disabled}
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

const styles = StyleSheet.create({
  ...paymentSheetStyles,
  label: { fontFamily: jakarta(500), fontSize: 13, color: palette.grey600, marginBottom: 6 },
  note: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600, marginBottom: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  switchLabel: { flex: 1, fontFamily: jakarta(600), fontSize: 14, color: palette.navy },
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
});
