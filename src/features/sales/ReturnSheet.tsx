// The return of goods of a confirmed sale: a quantity per returnable line, a
// reason and, when the customer has paid something, the journal the refund
// is made from; `POST /sales/{id}/return`. The service books the credit note,
// the stock and the refund.

import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { firstAccountId } from '@/core/models/Account';
import { palette } from '@/core/theme/palette';
import { AppToast } from '@/shared/widgets/AppToast';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import { type CloseSheet } from '@/shared/widgets/sheets';

import { ConfirmButton, journalChoices } from './PaymentModeSheet';
import {
  needsRefundJournal,
  returnableLines,
  returnLineLabel,
  returnRequest,
  soldQuantityText,
} from './returns';
import { saleId, type SaleLine, type SaleOrder } from './saleRecords';
import { listPaymentJournals, returnSaleGoods } from './salesApi';
import { sendAndReload, type SalesContext } from './salesContext';
import { salesStyles } from './salesStyles';
import { useSalesLists } from './useSalesLists';

type Entered = { quantities: string[]; reason: string; journalId: string | null };

/**
 * Returns goods of `order`. Nothing happens when no line has a quantity above
 * 0. When the screen has no payment journals they are fetched first (a
 * failure is ignored). Dismissing the sheet, or leaving every quantity at 0,
 * sends nothing; a paid sale without a chosen journal shows "Please select a
 * payment journal". After a successful return the screen reloads.
 */
export async function returnGoods(ctx: SalesContext, order: SaleOrder): Promise<void> {
  const lines = returnableLines(order);
  if (lines.length === 0) return;

  let journalId = firstAccountId(ctx.lists().paymentJournals);
  if (ctx.lists().paymentJournals.length === 0) {
    try {
      const journals = await listPaymentJournals(ctx.api());
      if (ctx.isMounted()) {
        ctx.setPaymentJournals(journals);
        journalId = firstAccountId(journals);
      }
    } catch {
      // The sheet opens without journals.
    }
  }

  const paid = needsRefundJournal(order);
  const entered = await ctx.sheets.present<Entered>((close) => (
    <ReturnContent ctx={ctx} lines={lines} paid={paid} initialJournal={journalId} close={close} />
  ));
  if (!entered || !ctx.isMounted()) return;

  const result = returnRequest(order, lines, entered.quantities, entered.reason, entered.journalId);
  if ('refusal' in result) {
    if (result.refusal === 'noJournal') {
      AppToast.info(ctx.messenger, ctx.t.salesTexts.selectPaymentJournal);
    }
    return;
  }
  await sendAndReload(
    ctx,
    () => returnSaleGoods(ctx.api(), saleId(order) ?? '', result.body),
    ctx.t.salesTexts.savedSuccessfully,
  );
}

type ContentProps = {
  ctx: SalesContext;
  lines: readonly SaleLine[];
  paid: boolean;
  initialJournal: string | null;
  close: CloseSheet<Entered>;
};

function ReturnContent({ ctx, lines, paid, initialJournal, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { height } = useWindowDimensions();
  const { paymentJournals } = useSalesLists(ctx);
  const [quantities, setQuantities] = useState(() => lines.map(soldQuantityText));
  const [reason, setReason] = useState('');
  const [journalId, setJournalId] = useState(initialJournal);

  const setQuantity = (index: number, text: string) =>
    setQuantities((current) => current.map((value, i) => (i === index ? text : value)));

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[salesStyles.title, styles.title]} accessibilityRole="header">
        {t.creditNoteReturn}
      </Text>
      {lines.map((line, index) => {
        const label = returnLineLabel(line);
        return (
          <View key={index}>
            <FormTextField
              label={label}
              value={quantities[index]}
              onChangeText={(text) => setQuantity(index, text)}
              keyboardType="decimal-pad"
            />
            <HelperText type="info" style={styles.note}>
              {`${t.quantity} max: ${soldQuantityText(line)}`}
            </HelperText>
          </View>
        );
      })}
      <FormTextField
        label={t.returnReason}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={2}
        style={styles.reason}
        autoCapitalize="sentences"
        autoCorrect
      />
      {paid ? (
        <View style={styles.journal}>
          <InlineSelect
            label={t.refundJournal}
            choices={journalChoices(paymentJournals)}
            value={journalId}
            onChange={setJournalId}
          />
        </View>
      ) : null}
      <ConfirmButton
        label={t.confirm}
        onPress={() => close({ quantities, reason, journalId: paid ? journalId : null })}
      />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  title: { marginBottom: 12 },
  note: { color: palette.grey600, marginBottom: 4 },
  reason: { marginTop: 4, marginBottom: 12 },
  journal: { marginBottom: 4 },
});
