// A later payment of a confirmed sale, with an optional cash discount, into a
// payment journal: `POST /sales/{id}/payments`.

import { useState } from 'react';
import { Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { firstAccountId } from '@/core/models/Account';
import { palette } from '@/core/theme/palette';
import { AppToast } from '@/shared/widgets/AppToast';
import { formatMoney } from '@/shared/widgets/formatters';
import type { CloseSheet } from '@/shared/widgets/sheets';

import {
  AmountField,
  ConfirmButton,
  journalChoices,
  paymentSheetStyles as styles,
  refusalText,
} from './PaymentModeSheet';
import {
  amountText,
  amountTextFor,
  discountValue,
  documentPaymentRequest,
  type RegisterPaymentForm,
} from './paymentRules';
import { InlineSelect } from './saleFields';
import { saleAmountDue, saleId, type SaleOrder } from './saleRecords';
import { registerSalePayment } from './salesApi';
import type { SalesContext } from './salesContext';
import { useSalesLists } from './useSalesLists';

type Entered = Omit<RegisterPaymentForm, 'journalId'> & { journalId: string | null };

/**
 * Registers a later payment of `order`. Nothing happens when nothing is due
 * (`total` − `amountPaid`, the discounts not subtracted). The sheet offers
 * the journal, a cash discount and the amount; dismissing it, or confirming
 * without a journal, sends nothing. An amount or discount that does not read,
 * is negative, or (the discount) exceeds the amount due is refused with an
 * information toast. After a successful payment the screen reloads.
 */
export async function registerPayment(ctx: SalesContext, order: SaleOrder): Promise<void> {
  const amountDue = saleAmountDue(order);
  if (amountDue <= 0) return;
  const entered = await ctx.sheets.present<Entered>((close) => (
    <RegisterPaymentContent
      ctx={ctx}
      amountDue={amountDue}
      initialJournal={firstAccountId(ctx.lists().paymentJournals)}
      close={close}
    />
  ));
  if (!entered || entered.journalId === null) return;
  const result = documentPaymentRequest({ ...entered, journalId: entered.journalId });
  if ('refusal' in result) {
    if (ctx.isMounted()) {
      AppToast.info(ctx.messenger, refusalText(ctx.t.salesTexts, result.refusal));
    }
    return;
  }
  try {
    await registerSalePayment(ctx.api(), saleId(order) ?? '', result.body);
  } catch (error) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
    return;
  }
  if (ctx.isMounted()) AppToast.success(ctx.messenger, ctx.t.salesTexts.savedSuccessfully);
  await ctx.bootstrap();
}

type ContentProps = {
  ctx: SalesContext;
  amountDue: number;
  initialJournal: string | null;
  close: CloseSheet<Entered>;
};

function RegisterPaymentContent({ ctx, amountDue, initialJournal, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { paymentJournals } = useSalesLists(ctx);
  const [journalId, setJournalId] = useState(initialJournal);
  const [discountOn, setDiscountOn] = useState(false);
  const [discountText, setDiscountText] = useState('');
  const [paymentText, setPaymentText] = useState(() => amountText(amountDue));

  const changeDiscount = (text: string) => {
    setDiscountText(text);
    setPaymentText(amountTextFor(amountDue, true, text));
  };

  const toggleDiscount = (on: boolean) => {
    setDiscountOn(on);
    setPaymentText(amountTextFor(amountDue, on, discountText));
  };

  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {t.registerPayment}
      </Text>
      <Text style={styles.line}>{`${t.amountDue}: ${formatMoney(amountDue)}`}</Text>
      <View style={styles.gap}>
        <InlineSelect
          label={t.paymentJournal}
          choices={journalChoices(paymentJournals)}
          value={journalId}
          onChange={setJournalId}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t.applyCashDiscount}</Text>
        <Switch
          value={discountOn}
          onValueChange={toggleDiscount}
          color={palette.teal}
          accessibilityLabel={t.applyCashDiscount}
        />
      </View>
      {discountOn ? (
        <View>
          <AmountField label={t.discountAmount} value={discountText} onChange={changeDiscount} />
          <Text style={styles.note}>{t.postedToDiscountLoss}</Text>
          {/* Not clamped: it goes below 0 when the discount exceeds the amount due. */}
          <Text style={styles.line}>
            {`${t.remainingAfterDiscount}: ${formatMoney(amountDue - discountValue(discountText))}`}
          </Text>
        </View>
      ) : null}
      <AmountField label={t.paymentAmount} value={paymentText} onChange={setPaymentText} />
      <ConfirmButton
        label={t.confirm}
        onPress={() =>
          close({ amountDue, journalId, discountOn, discountText, amountText: paymentText })
        }
      />
    </View>
  );
}
