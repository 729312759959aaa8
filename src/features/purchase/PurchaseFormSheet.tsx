// The purchase form: a tall bottom sheet in which the user picks (or
// creates) the vendor, the day and an optional reference, adds product lines
// priced from their last costs in any unit of their product, then saves a
// request for quotation, confirms and receives at once, or withdraws a
// stored draft.
//
// The sheet sends its own requests: its checks and its saving run while it
// is open, with a busy flag on its footer buttons, and a failure keeps it
// open with everything entered. The screen reloads once the sheet has closed
// after a save, and also whenever the service has stored something that the
// sheet could not hand over (a draft's change whose confirmation then failed,
// or a save that ended after the sheet was dismissed, which still shows its
// toast).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Divider } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { textOrNull } from '@/core/models/json';
import { outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { recordId } from '@/features/inventory/records';
import { pickProduct } from '@/features/trade/ProductPickerSheet';
import { ProductsHeading } from '@/features/trade/ProductsHeading';
import { confirmThenSend, useTradeLists } from '@/features/trade/tradeContext';
import { useFormLines } from '@/features/trade/useFormLines';
import { useActionGuard } from '@/shared/actionGuard';
import { passed, refused, useFormChecks } from '@/shared/formChecks';
import { localMidnightText } from '@/shared/localDates';
import { AppToast } from '@/shared/widgets/AppToast';
import { DayField } from '@/shared/widgets/DayField';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { cancelPurchase, confirmPurchase, createPurchase, updatePurchase } from './purchaseApi';
import type { PurchaseContext } from './purchaseContext';
import {
  initialPurchaseForm,
  newPurchaseBody,
  purchaseBody,
  purchaseFormProblem,
  purchaseFormTitle,
  type PurchaseFormAction,
  type PurchaseFormState,
} from './purchaseForm';
import {
  applyLineUom,
  lineCardLastCost,
  lineFromProduct,
  linesTotal,
  productMatches,
  productRowSubtitle,
  settleLineUoms,
  uomChoicesForProduct,
} from './purchaseLines';
import { PurchaseLineCard } from './PurchaseLineCard';
import { documentId, type PurchaseOrder } from './purchaseRecords';
import { purchaseStyles } from './purchaseStyles';
import type { PurchaseTexts } from './texts';
import { pickVendor } from './VendorPicker';

/** How the form closed: saved ("ok"), or "Delete draft" tapped. */
export type PurchaseFormAnswer = 'ok' | 'delete';

/**
 * Opens the purchase form, empty for a new purchase or on the stored draft
 * `existing`, and acts on its answer: after a save the screen reloads; after
 * "Delete draft" the draft is withdrawn once the user has confirmed it.
 * Dismissing the form drops what was entered. Completes when all is done;
 * never rejects.
 */
export async function showPurchaseForm(
  ctx: PurchaseContext,
  existing?: PurchaseOrder | null,
): Promise<void> {
  const draft = existing ?? null;
  const initial = initialPurchaseForm(draft, ctx.lists().products, new Date());
  const answer = await ctx.sheets.present<PurchaseFormAnswer>(
    (close) => <PurchaseFormContent ctx={ctx} existing={draft} initial={initial} close={close} />,
    { snapPoints: ['90%'] },
  );
  if (answer === 'ok') await ctx.bootstrap();
  else if (answer === 'delete' && draft) await deleteDraftPurchase(ctx, draft);
}

/**
 * Asks "Delete this draft?", then withdraws it (`POST /purchases/{id}/cancel`):
 * "Deleted successfully" and a reload, or the error toast and no reload.
 */
function deleteDraftPurchase(ctx: PurchaseContext, draft: PurchaseOrder): Promise<void> {
  const t = ctx.t.purchaseTexts;
  return confirmThenSend(
    ctx,
    {
      title: t.deleteDraft,
      message: t.deleteDraftConfirm,
      confirmLabel: t.delete,
      cancelLabel: t.cancel,
      destructive: true,
    },
    () => cancelPurchase(ctx.api(), documentId(draft) ?? ''),
    t.deletedSuccessfully,
  );
}

/**
 * Sends the form: a new purchase is created with `confirm`; a draft is
 * changed and then, for "confirm", confirmed, only once the change succeeded
 * (`stored` is told in between). Rejects with the first failure.
 */
async function sendPurchase(
  ctx: PurchaseContext,
  existing: PurchaseOrder | null,
  form: PurchaseFormState,
  action: PurchaseFormAction,
  stored: () => void,
): Promise<void> {
  const body = purchaseBody(form, existing);
  if (!existing) {
    await createPurchase(ctx.api(), newPurchaseBody(body, action));
    return;
  }
  const id = documentId(existing) ?? '';
  await updatePurchase(ctx.api(), id, body);
  stored();
  if (action === 'confirm') await confirmPurchase(ctx.api(), id);
}

function doneText(t: PurchaseTexts, existing: PurchaseOrder | null, action: PurchaseFormAction) {
  if (action === 'confirm') return t.billConfirmed;
  return existing ? t.savedSuccessfully : t.createdSuccessfully;
}

type ContentProps = {
  ctx: PurchaseContext;
  existing: PurchaseOrder | null;
  initial: PurchaseFormState;
  close: CloseSheet<PurchaseFormAnswer>;
};

function PurchaseFormContent({ ctx, existing, initial, close }: ContentProps) {
  const t = useAppLocalizations().purchaseTexts;
  const { vendors, products, lastCosts } = useTradeLists(ctx);
  const [vendorId, setVendorId] = useState(initial.vendorId);
  const [day, setDay] = useState(initial.date);
  const [reference, setReference] = useState(initial.reference);
  // A line in a unit its product no longer offers shows, and is sent, in the first offered unit.
  const {
    lines,
    changeLine,
    removeLine,
    addLine: appendLine,
  } = useFormLines(initial.lines, products, settleLineUoms);
  const checks = useFormChecks();
  const busy = checks.sending as PurchaseFormAction | null;
  // The pickers opened from the rows: one at a time.
  const rows = useActionGuard();

  const vendor = vendors.find((each) => vendorId !== null && recordId(each) === vendorId);
  const vendorName = vendor ? (textOrNull(vendor.name) ?? '') : t.selectVendor;

  const chooseVendor = () =>
    void rows.run(async () => {
      const id = await pickVendor(ctx);
      if (id !== undefined) setVendorId(id);
    });

  const addLine = () =>
    void rows.run(async () => {
      if (ctx.lists().products.length === 0) {
        AppToast.info(ctx.messenger, t.addProductsFirst);
        return;
      }
      const product = await pickProduct(ctx, {
        title: t.products,
        hint: t.searchHint,
        products: (lists) => lists.products,
        matches: productMatches,
        subtitle: (each, lists) => productRowSubtitle(each, lists.lastCosts, t),
        textStyles: purchaseStyles,
      });
      if (!product) return;
      const { products: loaded, lastCosts: costs } = ctx.lists();
      appendLine(lineFromProduct(loaded, costs, product));
    });

  const submit = (action: PurchaseFormAction) =>
    void checks.submit(
      () => {
        const form: PurchaseFormState = { vendorId, date: day, reference, lines };
        const problem = purchaseFormProblem(form);
        if (problem === null) return passed(form);
        return refused(problem === 'selectVendor' ? t.selectVendor : t.addProductLine);
      },
      close,
      {
        button: action,
        send: async (form, stored) => {
          await sendPurchase(ctx, existing, form, action, stored);
          return 'ok' as const;
        },
        done: doneText(t, existing, action),
        reload: ctx.bootstrap,
      },
    );

  return (
    <View style={styles.sheet}>
      <Text style={[purchaseStyles.title, styles.title]} accessibilityRole="header">
        {purchaseFormTitle(t.title, existing)}
      </Text>
      <BottomSheetScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          onPress={chooseVendor}
          accessibilityRole="button"
          accessibilityLabel={t.vendor}
          accessibilityValue={{ text: vendorName }}
          style={styles.row}
        >
          <View style={styles.rowTexts}>
            <Text style={styles.label}>{t.vendor}</Text>
            <Text style={styles.value}>{vendorName}</Text>
          </View>
          <MaterialIcons name="search" size={24} color={palette.navy} style={styles.rowIcon} />
        </Pressable>
        <Divider />
        <DayField
          label={t.date}
          day={day}
          text={formatDate(localMidnightText(day))}
          onPick={setDay}
          labelStyle={styles.label}
          rowStyle={styles.dateRow}
          wholeRowPressable
        />
        <FormTextField
          label={t.reference}
          value={reference}
          onChangeText={setReference}
          autoCapitalize="sentences"
          style={styles.reference}
        />
        <ProductsHeading title={t.products} addLabel={t.addProductLine} onAdd={addLine} />
        {lines.length === 0 ? (
          <Text style={[purchaseStyles.body, styles.empty]}>{t.noItemsYet}</Text>
        ) : null}
        {lines.map((line, index) => (
          <PurchaseLineCard
            key={`${index}-${line.productId}`}
            index={index}
            line={line}
            choices={uomChoicesForProduct(products, line.productId)}
            lastCost={lineCardLastCost(lastCosts, line)}
            onQuantity={(quantity) => changeLine(index, (current) => ({ ...current, quantity }))}
            onUnitCost={(unitCost) => changeLine(index, (current) => ({ ...current, unitCost }))}
            onUnit={(uomId) =>
              changeLine(index, (current) => applyLineUom(products, current, uomId))
            }
            onRemove={() => removeLine(index)}
          />
        ))}
      </BottomSheetScrollView>

      <View style={styles.footer}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{t.orderTotal}</Text>
          <Text style={styles.total}>{formatMoney(linesTotal(lines))}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={() => submit('rfq')}
            disabled={busy !== null}
            icon={({ size, color }) =>
              busy === 'rfq' ? (
                <ActivityIndicator size={18} color={color} />
              ) : (
                <MaterialIcons name="save" size={size} color={color} />
              )
            }
            textColor={outlinedButtonTheme.foregroundColor}
            style={[styles.button, styles.outlined]}
            contentStyle={styles.buttonContent}
            accessibilityLabel={t.saveAsRfq}
          >
            {t.saveAsRfq}
          </Button>
          <FilledButton
            label={t.confirmReceive}
            icon="check-circle"
            onPress={() => submit('confirm')}
            disabled={busy !== null}
            busy={busy === 'confirm'}
            style={styles.button}
          />
        </View>
        {existing ? (
          <Button
            mode="outlined"
            onPress={() => close('delete')}
            disabled={busy !== null}
            icon={({ size, color }) => <MaterialIcons name="delete" size={size} color={color} />}
            textColor={palette.red}
            style={[styles.outlined, styles.delete]}
            contentStyle={styles.buttonContent}
            accessibilityLabel={t.deleteDraft}
          >
            {t.deleteDraft}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  title: { marginBottom: 8 },
  scroll: { flex: 1 },
  body: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTexts: { flex: 1 },
  rowIcon: { padding: 12 },
  label: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600 },
  value: { fontFamily: jakarta(600), fontSize: 15, color: palette.navy },
  dateRow: { paddingVertical: 4 },
  reference: { marginBottom: 8 },
  empty: { textAlign: 'center', marginVertical: 16 },
  footer: { borderTopWidth: 1, borderTopColor: palette.grey300, paddingTop: 10, gap: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontFamily: jakarta(600), fontSize: 14, color: palette.navy },
  total: { fontFamily: sora(700), fontSize: 16, color: palette.teal },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  outlined: {
    borderColor: outlinedButtonTheme.borderColor,
    borderRadius: outlinedButtonTheme.borderRadius,
  },
  buttonContent: { paddingVertical: 6 },
  delete: { borderColor: palette.red },
});
