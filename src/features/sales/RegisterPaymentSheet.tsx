// A later payment of a confirmed sale, with an optional cash discount, into a
// payment journal: `POST /sales/{id}/payments`.

import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { firstAccountId } from '@/core/models/Account';
import { AppToast } from '@/shared/widgets/AppToast';
import { formatMoney } from '@/shared/widgets/formatters';
import type { CloseSheet } from '@/shared/widgets/sheets';
import { InlineSelect } from '@/shared/widgets/InlineSelect';

import {
  AmountField,
  CashDiscountFields,
  ConfirmButton,
  journalChoices,
  paymentSheetStyles as styles,
  refusalText,
  useCashDiscount,
} from './PaymentModeSheet';
import { discountValue, documentPaymentRequest, type RegisterPaymentForm } from './paymentRules';

import { saleAmountDue, saleId, type SaleOrder } from './saleRecords';
import { registerSalePayment } from './salesApi';
import { sendAndReload, type SalesContext } from './salesContext';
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
  await sendAndReload(
    ctx,
    () => registerSalePayment(ctx.api(), saleId(order) ?? '', result.body),
    ctx.t.salesTexts.savedSuccessfully,
  );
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
  const discount = useCashDiscount(amountDue);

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
      {/* Not clamped: the remainder goes below 0 when the discount exceeds the amount due. */}
      <CashDiscountFields
        discount={discount}
        remaining={amountDue - discountValue(discount.discountText)}
      />
      <AmountField
        label={t.paymentAmount}
        value={discount.amountText}
        onChange={discount.setAmountText}
      />
      <ConfirmButton
        label={t.confirm}
        onPress={() =>
          close({
            amountDue,
            journalId,
            discountOn: discount.discountOn,
            discountText: discount.discountText,
            amountText: discount.amountText,
          })
        }
      />
    </View>
  );
}
