// A payment to the vendor of a confirmed bill, from a cash or bank journal:
// `POST /purchases/{id}/payments` with the journal and the amount, no
// discount, sent from the open sheet. An amount that cannot be sent keeps
// the sheet open, marked; a refused or failed payment keeps what was entered.

import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { journalChoices } from '@/features/trade/documentPayment';
import {
  AmountField,
  ConfirmButton,
  paymentSheetStyles as styles,
} from '@/features/trade/PaymentSheetParts';
import type { DocumentPaymentRequest } from '@/features/trade/tradeApi';
import { useTradeLists } from '@/features/trade/tradeContext';
import {
  passed,
  refused,
  sendUnlessNull,
  useFormChecks,
  type SentAnswer,
} from '@/shared/formChecks';
import { AppToast } from '@/shared/widgets/AppToast';
import { formatMoney } from '@/shared/widgets/formatters';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { journalCodeNameLabel, paymentStart, purchasePaymentRequest } from './billActions';
import { registerPurchasePayment } from './purchaseApi';
import type { PurchaseContext } from './purchaseContext';
import { documentId, documentNumber, type PurchaseOrder } from './purchaseRecords';
import { purchaseStyles } from './purchaseStyles';

/**
 * Registers a payment of `purchase`. Only a bill whose status is exactly
 * CONFIRMED is paid; a PAID one says "Paid", and without payment journals the
 * user is sent to Accounting first. The sheet starts with the amount due and
 * the first journal; an amount that does not read or is not above 0 keeps it
 * open with "Enter a valid amount."; dismissing it sends nothing. The payment
 * is sent from the open sheet; after it has gone through the screen reloads.
 */
export async function registerPurchasePaymentFlow(
  ctx: PurchaseContext,
  purchase: PurchaseOrder,
): Promise<void> {
  const t = ctx.t.purchaseTexts;
  const start = paymentStart(t, purchase, ctx.lists().journals);
  if (start.kind === 'nothing') return;
  if (start.kind === 'info') {
    AppToast.info(ctx.messenger, start.text);
    return;
  }
  const id = documentId(purchase) ?? '';
  const answer = await ctx.sheets.present<SentAnswer>((close) => (
    <PaymentContent
      ctx={ctx}
      number={documentNumber(purchase)}
      amountDue={start.amountDue}
      initialAmount={start.amountText}
      initialJournal={start.journalId}
      send={(body) => registerPurchasePayment(ctx.api(), id, body)}
      close={close}
    />
  ));
  if (answer === 'saved' && ctx.isMounted()) await ctx.bootstrap();
}

type ContentProps = {
  ctx: PurchaseContext;
  number: string;
  amountDue: number;
  initialAmount: string;
  initialJournal: string | null;
  send: (body: DocumentPaymentRequest) => Promise<unknown>;
  /** "saved" once paid; "unchanged" when there is no journal to pay from. */
  close: CloseSheet<SentAnswer>;
};

function PaymentContent({
  ctx,
  number,
  amountDue,
  initialAmount,
  initialJournal,
  send,
  close,
}: ContentProps) {
  const t = useAppLocalizations().purchaseTexts;
  const { journals } = useTradeLists(ctx);
  const [journalId, setJournalId] = useState(initialJournal);
  const [amount, setAmount] = useState(initialAmount);
  const checks = useFormChecks<'amount'>();
  const busy = checks.sending !== null;

  const confirm = () =>
    void checks.submit(
      () => {
        // Without a journal nothing can be paid: the sheet closes and nothing is sent.
        if (journalId === null) return passed(null);
        const result = purchasePaymentRequest(amountDue, journalId, amount);
        return 'refusal' in result ? refused(t.invalidAmount, 'amount') : passed(result.body);
      },
      close,
      sendUnlessNull(send, t.savedSuccessfully, ctx.bootstrap),
    );

  return (
    <View style={styles.body}>
      <Text style={[purchaseStyles.title, styles.heading]} accessibilityRole="header">
        {t.registerPayment}
      </Text>
      <Text style={[purchaseStyles.body, styles.gap]}>
        {`${number} · ${t.amountDue}: ${formatMoney(amountDue)}`}
      </Text>
      <View style={styles.gap}>
        <InlineSelect
          label={t.paymentJournal}
          choices={journalChoices(journals, journalCodeNameLabel)}
          value={journalId}
          onChange={setJournalId}
          disabled={busy}
        />
      </View>
      <AmountField
        label={t.paymentAmount}
        value={amount}
        onChange={checks.edit('amount', setAmount)}
        errorText={checks.errorOf('amount')}
        disabled={busy}
      />
      <ConfirmButton label={t.registerPayment} icon="payments" onPress={confirm} busy={busy} />
    </View>
  );
}
