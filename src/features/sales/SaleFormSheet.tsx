// The sale form: a tall bottom sheet in which the user picks the customer, the
// day and an optional reference, adds product lines priced in any unit of
// their product, sees each line's stock, cost and margin and the order's
// total and margin, then saves a quotation, confirms and invoices, or
// withdraws a stored draft. The sheet checks its input and sends its request
// while it is still open (a confirmation from the payment sheet opened over
// it), so a refusal or a failed request loses nothing.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { inputTheme, outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { isWalkIn, partnerName, type Partner } from '@/features/contacts/partner';
import type { Product } from '@/features/inventory/records';
import { documentId, documentNumber, documentPartner } from '@/features/trade/documentRecords';
import { productById } from '@/features/trade/lineUnits';
import { ProductsHeading } from '@/features/trade/ProductsHeading';
import { useTradeLists } from '@/features/trade/tradeContext';
import { TradeLineCard } from '@/features/trade/TradeLineCard';
import { useFormLines } from '@/features/trade/useFormLines';
import { passed, refused, stayOpen, useFormChecks, type FormCheck } from '@/shared/formChecks';
import { localMidnightText } from '@/shared/localDates';
import { AppToast } from '@/shared/widgets/AppToast';
import { DayField } from '@/shared/widgets/DayField';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { askPaymentMode } from './PaymentModeSheet';
import type { PaymentModeChoice } from './paymentRules';
import {
  confirmedSaleBody,
  initialSaleForm,
  saleBody,
  saleFormProblem,
  validateStock,
  type SaleFormAction,
  type SaleFormState,
} from './saleForm';
import {
  applyLineUom,
  lineAmount,
  lineMargin,
  linesMargin,
  linesOverStock,
  linesTotal,
  lineUnitCost,
  onHandInUom,
  settleLineUoms,
  uomChoicesForProduct,
  type SoLine,
} from './saleLines';
import { pickCustomer, pickProductLine } from './salePickers';
import { customerOrWalkIn, type SaleOrder } from './saleRecords';
import { confirmSale, createSale, updateSale } from './salesApi';
import type { SalesContext } from './salesContext';
import type { SalesTexts } from './texts';

/**
 * How the form closed: saved ("ok"; "reloaded" when a confirmation ended
 * after its payment sheet was dismissed, which has reloaded the lists
 * itself), or "Delete draft" tapped.
 */
type SaleFormAnswer = 'ok' | 'reloaded' | 'delete';

/**
 * The stock check as a refusal: "Quantity exceeds on-hand stock for" the
 * product of the first line that the stock does not cover (the lines of one
 * product added up); null when the stock covers every line.
 */
function stockRefusal(
  ctx: SalesContext,
  t: SalesTexts,
  lines: readonly SoLine[],
): FormCheck<never> | null {
  const failing = validateStock(ctx.lists().products, lines);
  return failing === null ? null : refused(t.exceedsStock(failing));
}

/** The form's own check: a customer and at least one line. */
function formRefusal(t: SalesTexts, form: SaleFormState): FormCheck<never> | null {
  const problem = saleFormProblem(form);
  if (problem === null) return null;
  return refused(problem === 'selectCustomer' ? t.selectCustomer : t.addProductLine);
}

/**
 * Sends the sale: a new sale is posted (with `confirm` and the payment
 * choice when confirming); a draft is changed and, only once that succeeded
 * (`stored` is told), confirmed. Rejects with the first failure.
 */
async function sendSale(
  ctx: SalesContext,
  draft: SaleOrder | null,
  form: SaleFormState,
  choice: PaymentModeChoice | null,
  stored: () => void,
): Promise<void> {
  const body = saleBody(form, draft);
  if (!draft) {
    await createSale(ctx.api(), choice ? confirmedSaleBody(body, choice) : body);
    return;
  }
  const id = documentId(draft) ?? '';
  await updateSale(ctx.api(), id, body);
  stored();
  if (choice) await confirmSale(ctx.api(), id, choice);
}

/**
 * "Confirm & invoice", run while the form is open: the form's own check and
 * the stock check, then the payment sheet opened over the form, which sends
 * the confirmation with its choice (after the stock check once more, as the
 * lists may have been reloaded meanwhile). A refusal keeps the form open
 * with its information toast; a dismissed payment sheet keeps it open
 * without a word, unless the request it had sent went through.
 */
async function confirmWithPayment(
  ctx: SalesContext,
  t: SalesTexts,
  draft: SaleOrder | null,
  form: SaleFormState,
  known: Partner | null,
): Promise<FormCheck<SaleFormAnswer>> {
  const refusal = formRefusal(t, form) ?? stockRefusal(ctx, t, form.lines);
  if (refusal) return refusal;
  // The outcome of the payment sheet's last request, if it sent one.
  const last: { went: Promise<boolean> | null } = { went: null };
  const answer = await askPaymentMode(ctx, form.customerId, form.lines, known, {
    send: (choice, stored) => {
      const attempt = (async () => {
        const failing = validateStock(ctx.lists().products, form.lines);
        if (failing !== null) throw new Error(t.exceedsStock(failing));
        await sendSale(ctx, draft, form, choice, stored);
        return 'saved' as const;
      })();
      last.went = attempt.then(
        () => true,
        () => false,
      );
      return attempt;
    },
    done: t.invoiceConfirmed,
    reload: ctx.bootstrap,
  });
  if (answer === 'saved') return passed('ok');
  if (last.went !== null && (await last.went)) return passed('reloaded');
  return stayOpen();
}

/**
 * The sale form and what follows it: after a save the lists reload; after
 * "Delete draft" the draft is withdrawn through the screen's cancellation
 * (its dialog, toast and reload). A failure keeps the form open (the lists
 * reload when the service stored a draft's change whose confirmation then
 * failed). Completes when all is done; never rejects.
 */
export async function showSaleForm(ctx: SalesContext, existing?: SaleOrder | null): Promise<void> {
  const draft = existing ?? null;
  const { walkIn, products } = ctx.lists();
  const initial = initialSaleForm(draft, walkIn, products, new Date());
  const answer = await ctx.sheets.present<SaleFormAnswer>(
    (close) => <SaleFormContent ctx={ctx} existing={draft} initial={initial} close={close} />,
    { snapPoints: ['92%'] },
  );
  if (answer === 'ok') await ctx.bootstrap();
  else if (answer === 'delete' && draft) await ctx.cancelSale(draft);
}

type ContentProps = {
  ctx: SalesContext;
  existing: SaleOrder | null;
  initial: SaleFormState;
  close: CloseSheet<SaleFormAnswer>;
};

function SaleFormContent({ ctx, existing, initial, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { customers, walkIn, products } = useTradeLists(ctx);
  const [customerId, setCustomerId] = useState(initial.customerId);
  const [day, setDay] = useState(initial.date);
  const [reference, setReference] = useState(initial.reference);

  // A line in a unit its product does not offer shows (and is sent) in the
  // first offered unit, repriced; the stored line follows on its next edit.
  const {
    lines,
    changeLine,
    removeLine,
    addLine: appendLine,
  } = useFormLines(initial.lines, products, settleLineUoms);
  const overStock = linesOverStock(products, lines);
  const known = existing ? documentPartner(existing) : null;
  const customer = customerOrWalkIn(customers, walkIn, customerId, known);
  const checks = useFormChecks();
  const busy = checks.sending !== null;

  const chooseCustomer = async () => {
    const id = await pickCustomer(ctx);
    if (id !== undefined) setCustomerId(id);
  };

  const addLine = async () => {
    if (ctx.lists().products.length === 0) {
      AppToast.info(ctx.messenger, t.addProductsFirst);
      return;
    }
    const line = await pickProductLine(ctx);
    if (line) appendLine(line);
  };

  const finish = (action: SaleFormAction) => {
    const form: SaleFormState = { customerId, date: day, reference: reference.trim(), lines };
    if (action === 'delete') close('delete');
    else if (action === 'confirm') {
      void checks.submit(() => confirmWithPayment(ctx, t, existing, form, known), close);
    } else {
      void checks.submit(() => formRefusal(t, form) ?? passed(form), close, {
        button: action,
        send: async (checked, stored) => {
          await sendSale(ctx, existing, checked, null, stored);
          return 'ok' as const;
        },
        done: t.savedSuccessfully,
        reload: ctx.bootstrap,
      });
    }
  };

  const title = existing ? documentNumber(existing) || t.title : t.title;

  return (
    <BottomSheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <View style={styles.badge}>
          <MaterialIcons name="point-of-sale" size={24} color={palette.navy} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{t.quotation}</Text>
        </View>
      </View>

      <CustomerTile
        label={t.customers}
        customer={customer}
        emptyText={t.selectCustomer}
        onPress={chooseCustomer}
        disabled={busy}
      />
      {customer && isWalkIn(customer) ? (
        <View style={styles.walkInNote}>
          <MaterialIcons name="info-outline" size={18} color={palette.orange} />
          <Text style={styles.walkInText}>{t.walkInCashOnly}</Text>
        </View>
      ) : null}

      <DayField
        label={t.date}
        day={day}
        text={formatDate(localMidnightText(day))}
        onPick={setDay}
        rowStyle={styles.dateRow}
        labelStyle={styles.fieldLabel}
        disabled={busy}
      />

      <FormTextField
        label={t.transactionReference}
        value={reference}
        onChangeText={setReference}
        style={styles.input}
        autoCapitalize="sentences"
        disabled={busy}
      />

      <ProductsHeading title={t.products} addLabel={t.addProductLine} onAdd={addLine} />

      {lines.length === 0 ? <Text style={styles.empty}>{t.noItemsYet}</Text> : null}
      {lines.map((line, index) => (
        <LineCard
          key={index}
          index={index}
          line={line}
          products={products}
          overStock={overStock[index]}
          onChange={(change) => changeLine(index, change)}
          onRemove={() => removeLine(index)}
        />
      ))}

      <View style={styles.footer}>
        <View style={styles.footerRow}>
          <Text style={styles.footerLabel}>{t.orderTotal}</Text>
          <Text style={styles.footerAmount}>{formatMoney(linesTotal(lines))}</Text>
        </View>
        <View style={styles.footerRow}>
          <Text style={styles.footerLabel}>{t.totalMargin}</Text>
          <MarginText value={linesMargin(products, lines)} style={styles.footerAmount} />
        </View>
      </View>

      <Button
        mode="outlined"
        onPress={() => finish('quote')}
        disabled={busy}
        textColor={outlinedButtonTheme.foregroundColor}
        style={styles.outlined}
        contentStyle={styles.buttonContent}
        accessibilityLabel={t.saveQuotation}
        accessibilityState={{ busy, disabled: busy }}
      >
        {busy ? <ActivityIndicator size={18} /> : t.saveQuotation}
      </Button>
      <FilledButton
        label={t.confirmInvoice}
        onPress={() => finish('confirm')}
        disabled={busy}
        style={styles.filled}
      />
      {existing ? (
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="delete" size={size} color={color} />}
          onPress={() => finish('delete')}
          disabled={busy}
          textColor={palette.red}
          style={styles.deleteButton}
          accessibilityLabel={t.deleteDraft}
        >
          {t.deleteDraft}
        </Button>
      ) : null}
    </BottomSheetScrollView>
  );
}

function CustomerTile({
  label,
  customer,
  emptyText,
  onPress,
  disabled,
}: {
  label: string;
  customer: Partner | null;
  emptyText: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const name = customer ? partnerName(customer) : emptyText;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: name }}
      accessibilityState={{ disabled }}
      style={styles.tile}
    >
      <MaterialIcons
        name={customer && isWalkIn(customer) ? 'directions-walk' : 'person'}
        size={24}
        color={palette.navy}
      />
      <View style={styles.tileTexts}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <Text style={styles.tileName}>{name}</Text>
      </View>
      <MaterialIcons name="search" size={22} color={palette.grey600} />
    </Pressable>
  );
}

function MarginText({ value, style }: { value: number; style: StyleProp<TextStyle> }) {
  return (
    <Text style={[style, { color: value >= 0 ? palette.green : palette.red }]}>
      {formatMoney(value)}
    </Text>
  );
}

type LineCardProps = {
  index: number;
  line: SoLine;
  products: readonly Product[];
  onChange: (change: (line: SoLine) => SoLine) => void;
  onRemove: () => void;
  /** The stock line is red: its product's lines together exceed the stock (`linesOverStock`). */
  overStock: boolean;
};

function LineCard({ index, line, products, onChange, onRemove, overStock }: LineCardProps) {
  const t = useAppLocalizations().salesTexts;
  const product = productById(products, line.productId);
  const choices = uomChoicesForProduct(products, line.productId);
  const symbol = line.uomSymbol ?? '';
  const stockText =
    `${t.onHand}: ${formatMoney(onHandInUom(product, line.uomId))} ${symbol}`.trim();
  const unitKey = String(line.uomId);

  return (
    <TradeLineCard
      productName={line.productName}
      nameWeight={600}
      removeLineText={t.removeLine}
      onRemove={onRemove}
      note={stockText}
      noteColor={overStock ? palette.red : palette.grey600}
      unitLabel={t.unitOfMeasure}
      choices={choices}
      uomId={line.uomId}
      uomSymbol={line.uomSymbol}
      onUnit={(uomId) => onChange((current) => applyLineUom(products, current, uomId))}
      quantity={{
        fieldKey: `sq-${index}-${unitKey}`,
        label: t.quantity,
        min: 0.0001,
        value: line.quantity,
        onChanged: (quantity) => onChange((current) => ({ ...current, quantity })),
      }}
      price={{
        fieldKey: `sp-${index}-${unitKey}`,
        label: t.unitSalePrice,
        min: 0,
        value: line.unitPrice,
        onChanged: (unitPrice) => onChange((current) => ({ ...current, unitPrice })),
      }}
      amount={lineAmount(line)}
    >
      <View style={styles.marginRow}>
        <Text style={styles.marginLabel}>{`${t.margin}: `}</Text>
        <MarginText value={lineMargin(products, line)} style={styles.marginValue} />
        <Text style={styles.cost}>{`${t.cost}: ${formatMoney(lineUnitCost(products, line))}`}</Text>
      </View>
    </TradeLineCard>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.teal, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headerTexts: { flex: 1 },
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  subtitle: { fontFamily: jakarta(400), fontSize: 13, color: palette.grey600 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
  },
  tileTexts: { flex: 1 },
  tileName: { fontFamily: sora(600), fontSize: 15, color: palette.navy },
  fieldLabel: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600 },
  walkInNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withOpacity(palette.orange, 0.12),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  walkInText: { flex: 1, fontFamily: jakarta(500), fontSize: 12, color: palette.orange },
  dateRow: { marginBottom: 4 },
  input: { backgroundColor: inputTheme.backgroundColor, marginBottom: 8 },
  outline: { borderRadius: inputTheme.borderRadius },
  empty: {
    textAlign: 'center',
    fontFamily: jakarta(500),
    fontSize: 14,
    color: palette.grey600,
    marginVertical: 16,
  },
  marginRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  marginLabel: { fontFamily: jakarta(500), fontSize: 12, color: palette.navy },
  marginValue: { fontFamily: jakarta(700), fontSize: 12 },
  cost: { marginLeft: 12, fontFamily: jakarta(400), fontSize: 12, color: palette.grey600 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: palette.grey300,
    paddingTop: 10,
    marginTop: 4,
    marginBottom: 12,
    gap: 4,
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  footerLabel: { fontFamily: jakarta(600), fontSize: 14, color: palette.navy },
  footerAmount: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
  outlined: {
    borderColor: outlinedButtonTheme.borderColor,
    borderRadius: outlinedButtonTheme.borderRadius,
    marginBottom: 8,
  },
  filled: { marginBottom: 8 },
  buttonContent: { paddingVertical: 6 },
  deleteButton: { alignSelf: 'center' },
});
