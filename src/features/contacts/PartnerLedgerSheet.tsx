/*
 * Shows an already loaded ledger in a draggable bottom sheet: the partner's name, summary tiles
 * two to a row, the invoice lines and, when there are some, the payment lines. `readPartnerLedger`
 * turns the ledger into labelled tiles and rows of text, so the components here only lay them out.
 * The sheet changes nothing itself: its button closes it with "edit", and the caller acts on that.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { FilledButton } from '@/shared/widgets/FilledButton';
import type { CloseSheet, Sheets } from '@/shared/widgets/sheets';

import { bodyGrey, contactStyles } from './contactStyles';
import { partnerName, type Partner } from './partner';
import { readPartnerLedger, type LedgerTile, type PartnerLedger } from './partnerLedger';

/** What the ledger sheet closed with: "edit" when its "Edit contact" button was pressed. */
export type LedgerSheetResult = 'edit';

// The sheet can be dragged between 45 % and 95 % of the screen and opens at 75 %.
const snapPoints = ['45%', '75%', '95%'];
/**
 * A zero-based index into `snapPoints`, so 1 means '75%'; adding or reordering points above must
 * keep the two in step.
 */
const openingSnapPoint = 1;

/**
 * Shows `ledger`, the ledger of `partner`, in a draggable sheet. Resolves when
 * it closes: with "edit" from its "Edit contact" button, else undefined.
 */
export function showPartnerLedgerSheet(
  sheets: Sheets,
  partner: Partner,
  ledger: PartnerLedger,
): Promise<LedgerSheetResult | undefined> {
  return sheets.present<LedgerSheetResult>(
    (close) => <PartnerLedgerSheet partner={partner} ledger={ledger} close={close} />,
    { snapPoints, initialIndex: openingSnapPoint },
  );
}

function PartnerLedgerSheet({
  partner,
  ledger,
  close,
}: {
  partner: Partner;
  ledger: PartnerLedger;
  close: CloseSheet<LedgerSheetResult>;
}) {
  const t = useAppLocalizations().contactsTexts;
  // `t` is a dependency because the view is built with its texts: a language change has to rebuild
  // it even when the ledger is the same.
  const view = useMemo(() => readPartnerLedger(ledger, t), [ledger, t]);

  const pairs: LedgerTile[][] = [];
  // `slice` stops at the end of the array, so five tiles give pairs of 2, 2 and 1, and the lone
  // last tile fills its row through `flex: 1`. No pair is ever empty, which is what lets the rows
  // below use `pair[0].key`.
  for (let i = 0; i < view.tiles.length; i += 2) pairs.push(view.tiles.slice(i, i + 2));

  // The invoices heading shows whatever the number of rows, while the payments heading goes away
  // with its rows. Rows are keyed by position because they are plain text and two of them may read
  // the same.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.body}>
      <Text style={styles.name} accessibilityRole="header">
        {partnerName(partner)}
      </Text>
      <Text style={contactStyles.body}>{t.partnerLedger}</Text>
      {pairs.map((pair) => (
        <View key={pair[0].key} style={styles.tileRow}>
          {pair.map((tile) => (
            <LedgerKpi key={tile.key} label={tile.label} value={tile.value} color={tile.color} />
          ))}
        </View>
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        {t.invoices}
      </Text>
      {view.invoiceRows.map((row, index) => (
        <Text key={`invoice-${index}`} style={styles.row}>
          {row}
        </Text>
      ))}
      {view.paymentRows.length > 0 ? (
        <>
          <Text style={[contactStyles.title, styles.heading]} accessibilityRole="header">
            {t.payments}
          </Text>
          {view.paymentRows.map((row, index) => (
            <Text key={`payment-${index}`} style={styles.row}>
              {row}
            </Text>
          ))}
        </>
      ) : null}
      <FilledButton
        label={t.editContact}
        icon="edit"
        onPress={() => close('edit')}
        style={styles.edit}
      />
    </BottomSheetScrollView>
  );
}

/** One summary tile: the small grey label above the amount in the tile's colour. */
function LedgerKpi({
  label,
  value,
  color = palette.navy,
}: {
  label: string;
  value: string;
  /**
   * Left undefined by a tile without a colour of its own; the default above then makes the amount
   * navy.
   */
  color?: string;
}) {
  // `accessible` makes the tile one element for screen readers, so a label "Total" with the value
  // "40" is read together as "Total, 40".
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}, ${value}`}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The payments heading lists `heading` after `contactStyles.title`, so the values here win
 * wherever both set the same property.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  name: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  tileRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  tile: { flex: 1, backgroundColor: palette.page, borderRadius: 12, padding: 12 },
  tileLabel: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  tileValue: { fontFamily: sora(700), fontSize: 16, marginTop: 4 },
  heading: {
    fontFamily: sora(700),
    fontSize: 15,
    color: palette.navy,
    marginTop: 18,
    marginBottom: 8,
  },
  row: { fontFamily: jakarta(400), fontSize: 13, color: bodyGrey, marginBottom: 6 },
  edit: { marginTop: 12 },
});
