// A later payment of a confirmed sale, with an optional cash discount, into a
// payment journal: `POST /sales/{id}/payments`, sent from the open sheet. A
// payment that cannot be sent keeps the sheet open, its field marked; a
// refused or failed one keeps what was entered.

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
import { useTradeLists } from '@/features/trade/tradeContext';
import { passed, sendUnlessNull, useFormChecks, type SentAnswer } from '@/shared/formChecks';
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
 * the field shows why, with an information toast. The payment is sent from
 * the open sheet; after it has gone through the screen reloads.
 */
export async function registerPayment(ctx: SalesContext, order: SaleOrder): Promise<void> {
  const amountDue = documentAmountDue(order);
  if (amountDue <= 0) return;
  const id = documentId(order) ?? '';
  const answer = await ctx.sheets.present<SentAnswer>((close) => (
    <RegisterPaymentContent
      ctx={ctx}
      amountDue={amountDue}
      initialJournal={firstAccountId(ctx.lists().paymentJournals)}
      send={(body) => registerSalePayment(ctx.api(), id, body)}
      close={close}
    />
  ));
  if (answer === 'saved') await ctx.bootstrap();
}

type ContentProps = {
  ctx: SalesContext;
  amountDue: number;
  initialJournal: string | null;
  send: (body: DocumentPaymentRequest) => Promise<unknown>;
  /** "saved" once paid; "unchanged" when there is no journal to pay into. */
  close: CloseSheet<SentAnswer>;
};

function RegisterPaymentContent({ ctx, amountDue, initialJournal, send, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { paymentJournals } = useTradeLists(ctx);
  const [journalId, setJournalId] = useState(initialJournal);
  const checks = useFormChecks<PaymentField>();
  const discount = useCashDiscount(amountDue, checks);
  const busy = checks.sending !== null;

  const confirm = () =>
    void checks.submit(
      () => {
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
      },
      close,
      sendUnlessNull(send, t.savedSuccessfully, ctx.bootstrap),
    );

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
          disabled={busy}
        />
      </View>
      {/* Not clamped: the remainder goes below 0 when the discount exceeds the amount due. */}
      <CashDiscountFields
        discount={discount}
        remaining={amountDue - discountValue(discount.discountText)}
        disabled={busy}
      />
      <AmountField
        label={t.paymentAmount}
        value={discount.amountText}
        onChange={discount.setAmountText}
        errorText={discount.amountError}
        disabled={busy}
      />
      <ConfirmButton label={t.confirm} onPress={confirm} busy={busy} />
    </View>
  );
}
