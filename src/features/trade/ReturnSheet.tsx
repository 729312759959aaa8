// The return sheet of a confirmed document, the same in sales and
// purchasing: a quantity per returnable line (prefilled with the line's
// quantity as sent), a reason and, when something was paid, the journal the
// refund goes through. The check and the return's request run while the
// sheet is open: a paid document without a chosen journal keeps the sheet,
// and what was typed, on screen with "Please select a payment journal", and
// so does a refused or failed return, with its error.

import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { Account } from '@/core/models/Account';
import { palette } from '@/core/theme/palette';
import {
  passed,
  refused,
  sendUnlessNull,
  useFormChecks,
  type SentAnswer,
} from '@/shared/formChecks';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import type { ScreenTextStyles } from '@/shared/widgets/screenTextStyles';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { journalChoices } from './documentPayment';
import type { DocumentLine, TradeDocument } from './documentRecords';
import { ConfirmButton } from './PaymentSheetParts';
import { needsRefundJournal, quantityText, returnRequest } from './returns';
import type { ReturnRequest } from './tradeApi';
import { useTradeLists, type TradeContext } from './tradeContext';

export type ReturnSheetOptions<L> = {
  ctx: TradeContext<L>;
  doc: TradeDocument;
  /** The returnable lines (`returnableLines`). */
  lines: readonly DocumentLine[];
  /** Each line's field label. */
  labels: readonly string[];
  /** A note under each line's field; none when absent. */
  notes?: readonly string[];
  /** How a line's unit goes into the body (undefined: no `uomId`). */
  uomIdOf: (line: DocumentLine) => unknown;
  /** The refund journals, read from the screen's lists, and the one chosen at the start. */
  journals: (lists: L) => readonly Account[];
  initialJournal: string | null;
  /** Sends the return. */
  send: (body: ReturnRequest) => Promise<unknown>;
  texts: {
    title: string;
    reason: string;
    refundJournal: string;
    confirm: string;
    selectPaymentJournal: string;
    /** The toast once the return has gone through. */
    done: string;
  };
  textStyles: ScreenTextStyles;
};

/**
 * Shows the return sheet, which sends the return from the open sheet (no
 * typed quantity above 0 sends nothing and closes it); once the return has
 * gone through, the screen's lists reload. Completes when all is done.
 */
export async function presentReturnSheet<L>(options: ReturnSheetOptions<L>): Promise<void> {
  const { ctx } = options;
  const answer = await ctx.sheets.present<SentAnswer>((close) => (
    <ReturnContent options={options} close={close} />
  ));
  if (answer === 'saved' && ctx.isMounted()) await ctx.bootstrap();
}

function ReturnContent<L>({
  options,
  close,
}: {
  options: ReturnSheetOptions<L>;
  close: CloseSheet<SentAnswer>;
}) {
  const { ctx, doc, lines, labels, notes, uomIdOf, texts, textStyles } = options;
  const { height } = useWindowDimensions();
  const journals = options.journals(useTradeLists(ctx));
  const paid = needsRefundJournal(doc);
  const [quantities, setQuantities] = useState(() => lines.map(quantityText));
  const [reason, setReason] = useState('');
  const [journalId, setJournalId] = useState(options.initialJournal);
  const checks = useFormChecks();
  const busy = checks.sending !== null;

  const confirm = () =>
    void checks.submit(
      () => {
        const result = returnRequest(
          doc,
          lines,
          quantities,
          reason,
          paid ? journalId : null,
          uomIdOf,
        );
        if (!('refusal' in result)) return passed(result.body);
        // Nothing to return: the sheet closes and nothing is sent.
        if (result.refusal === 'nothing') return passed(null);
        return refused(texts.selectPaymentJournal);
      },
      close,
      sendUnlessNull(options.send, texts.done, ctx.bootstrap),
    );

  const setQuantity = (index: number, text: string) =>
    setQuantities((current) => current.map((value, i) => (i === index ? text : value)));

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[textStyles.title, styles.title]} accessibilityRole="header">
        {texts.title}
      </Text>
      {lines.map((_line, index) => (
        <View key={index}>
          <FormTextField
            label={labels[index] ?? ''}
            value={quantities[index]}
            onChangeText={(text) => setQuantity(index, text)}
            keyboardType="decimal-pad"
            disabled={busy}
          />
          {notes?.[index] !== undefined ? (
            <HelperText type="info" style={styles.note}>
              {notes[index]}
            </HelperText>
          ) : (
            <View style={styles.gap} />
          )}
        </View>
      ))}
      <FormTextField
        label={texts.reason}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={2}
        style={styles.reason}
        autoCapitalize="sentences"
        autoCorrect
        disabled={busy}
      />
      {paid ? (
        <View style={styles.journal}>
          <InlineSelect
            label={texts.refundJournal}
            choices={journalChoices(journals)}
            value={journalId}
            onChange={setJournalId}
            disabled={busy}
          />
        </View>
      ) : null}
      <ConfirmButton label={texts.confirm} onPress={confirm} busy={busy} />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  title: { marginBottom: 12 },
  note: { color: palette.grey600, marginBottom: 4 },
  gap: { height: 8 },
  reason: { marginTop: 4, marginBottom: 12 },
  journal: { marginBottom: 4 },
});
