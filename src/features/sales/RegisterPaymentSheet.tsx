// A later payment of a confirmed sale, with an optional cash discount, into a
// payment journal: `POST /sales/{id}/payments`. A payment that cannot be sent
// keeps the sheet open, its field marked.

import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { firstAccountId } from '@/core/models/Account';
import {
  documentPaymentRequest,
  journalChoices,
  type PaymentField,
} from '@/features/trade/documentPayment';
import { documentAmountDue, documentId } from '@/features/trade/documentRecords';
import {
  AmountField,
  ConfirmButton,
  paymentSheetStyles as styles,
} from '@/features/trade/PaymentSheetParts';
import type { DocumentPaymentRequest } from '@/features/trade/tradeApi';
import { sendAndReload, useTradeLists } from '@/features/trade/tradeContext';
import { passed, useFormChecks } from '@/shared/formChecks';
import { formatMoney } from '@/shared/widgets/formatters';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { CashDiscountFields, paymentRefusal, useCashDiscount } from './PaymentModeSheet';
import { discountValue } from './paymentRules';
import type { SaleOrder } from './saleRecords';
import { registerSalePayment } from './salesApi';
import type { SalesContext } from './salesContext';
import { salesStyles } from './salesStyles';

/**
 * Registers a later payment of `order`. Nothing happens when nothing is due
 * (`total` − `amountPaid`, the discounts not subtracted). The sheet offers
 * the journal, a cash discount and the amount; dismissing it, or confirming
 * without a journal, sends nothing. An amount or discount that does not read,
 * is negative, or (the discount) exceeds the amount due keeps the sheet open:
 * the field shows why, with an information toast. After a successful payment
 * the screen reloads.
 */
export async function registerPayment(ctx: SalesContext, order: SaleOrder): Promise<void> {
  const amountDue = documentAmountDue(order);
  if (amountDue <= 0) return;
  const body = await ctx.sheets.present<DocumentPaymentRequest | null>((close) => (
    <RegisterPaymentContent
      ctx={ctx}
      amountDue={amountDue}
      initialJournal={firstAccountId(ctx.lists().paymentJournals)}
      close={close}
    />
  ));
  if (!body) return;
  await sendAndReload(
    ctx,
    () => registerSalePayment(ctx.api(), documentId(order) ?? '', body),
    ctx.t.salesTexts.savedSuccessfully,
  );
}

type ContentProps = {
  ctx: SalesContext;
  amountDue: number;
  initialJournal: string | null;
  /** With the body to send; with null when there is no journal to pay into. */
  close: CloseSheet<DocumentPaymentRequest | null>;
};

function RegisterPaymentContent({ ctx, amountDue, initialJournal, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { paymentJournals } = useTradeLists(ctx);
  const [journalId, setJournalId] = useState(initialJournal);
  const checks = useFormChecks<PaymentField>();
  const discount = useCashDiscount(amountDue, checks);

  const confirm = () =>
    void checks.submit(() => {
      // Without a journal nothing can be paid: the sheet closes and nothing is sent.
      if (journalId === null) return passed(null);
      const result = documentPaymentRequest({
        amountDue,
        journalId,
        amountText: discount.amountText,
        discount: { on: discount.discountOn, text: discount.discountText },
        minimum: 'zeroOrMore',
      });
      return 'refusal' in result ? paymentRefusal(t, result.refusal) : passed(result.body);
    }, close);

  return (
    <View style={styles.body}>
      <Text style={[salesStyles.title, styles.heading]} accessibilityRole="header">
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
        errorText={discount.amountError}
      />
      <ConfirmButton label={t.confirm} onPress={confirm} />
    </View>
  );
}
