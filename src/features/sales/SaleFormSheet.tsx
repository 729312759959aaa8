// The sale form: a tall bottom sheet in which the user picks the customer, the
// day and an optional reference, adds product lines priced in any unit of
// their product, sees each line's stock, cost and margin and the order's
// total and margin, then saves a quotation, confirms and invoices, or
// withdraws a stored draft. The sheet checks its input (and asks for the
// payment) while it is still open, so a refusal loses nothing; once it has
// closed, `showSaleForm` sends the requests.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { inputTheme, outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { isWalkIn, partnerName, type Partner } from '@/features/contacts/partner';
import type { Product } from '@/features/inventory/records';
import { documentId, documentNumber, documentPartner } from '@/features/trade/documentRecords';
import { productById } from '@/features/trade/lineUnits';
import { ProductsHeading } from '@/features/trade/ProductsHeading';
import { sendAndReload, useTradeLists } from '@/features/trade/tradeContext';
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
 * How the form closed and what it held then (the lines as shown, each in an
 * offered unit). "quote" and "confirm" have passed the form's checks; a
 * confirmation carries the payment choice.
 */
export type SaleFormResult =
  | { action: 'quote' | 'delete'; form: SaleFormState; choice: null }
  | { action: 'confirm'; form: SaleFormState; choice: PaymentModeChoice };

/**
 * Opens the sale form, empty for a new sale or on the stored draft
 * `existing`. Resolves with the chosen action and the form's content once
 * they have passed the form's checks, or undefined when the sheet was
 * dismissed.
 */
export function presentSaleForm(
  ctx: SalesContext,
  existing: SaleOrder | null,
): Promise<SaleFormResult | undefined> {
  const { walkIn, products } = ctx.lists();
  const initial = initialSaleForm(existing, walkIn, products, new Date());
  return ctx.sheets.present<SaleFormResult>(
    (close) => <SaleFormContent ctx={ctx} existing={existing} initial={initial} close={close} />,
    { snapPoints: ['92%'] },
  );
}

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

/**
 * The checks of "Save quotation" and "Confirm & invoice", run while the form
 * is open: a customer and at least one line; for a confirmation also the
 * stock check, the payment sheet (opened over the form) and the stock check
 * once more, as the lists may have been reloaded meanwhile. A refusal keeps
 * the form open with its information toast; a dismissed payment sheet keeps
 * it open without a word.
 */
async function checkSaleForm(
  ctx: SalesContext,
  t: SalesTexts,
  action: 'quote' | 'confirm',
  form: SaleFormState,
  known: Partner | null,
): Promise<FormCheck<SaleFormResult>> {
  const problem = saleFormProblem(form);
  if (problem !== null) {
    return refused(problem === 'selectCustomer' ? t.selectCustomer : t.addProductLine);
  }
  if (action === 'quote') return passed({ action, form, choice: null });
  const before = stockRefusal(ctx, t, form.lines);
  if (before) return before;
  const choice = await askPaymentMode(ctx, form.customerId, form.lines, known);
  if (!choice) return stayOpen();
  return stockRefusal(ctx, t, form.lines) ?? passed({ action, form, choice });
}

/**
 * The sale form and what follows it. "delete" withdraws the draft through
 * the screen's cancellation (its dialog, toast and reload). "quote" and
 * "confirm" come checked from the form (with the payment choice of a
 * confirmation). Then a new sale is posted (with `confirm` and the payment
 * choice when confirming), or the draft is changed and, only once that
 * succeeded, confirmed. A success toast and the reload follow. A failure
 * shows its error; the lists reload only when the service stored something
 * (a draft's change whose confirmation then failed), so that the list, and
 * the draft opened from it again, show what the service holds. Completes
 * when all is done; never rejects.
 */
export async function showSaleForm(ctx: SalesContext, existing?: SaleOrder | null): Promise<void> {
  const draft = existing ?? null;
  const result = await presentSaleForm(ctx, draft);
  if (!result) return;
  const { form, choice } = result;
  const t = ctx.t.salesTexts;

  if (result.action === 'delete') {
    if (draft) await ctx.cancelSale(draft);
    return;
  }

  const body = saleBody(form, draft);
  const progress = { stored: false, done: false };
  const send = async () => {
    if (!draft) {
      await createSale(ctx.api(), choice ? confirmedSaleBody(body, choice) : body);
    } else {
      const id = documentId(draft) ?? '';
      await updateSale(ctx.api(), id, body);
      progress.stored = true;
      if (choice) await confirmSale(ctx.api(), id, choice);
    }
    progress.done = true;
  };
  await sendAndReload(ctx, send, choice ? t.invoiceConfirmed : t.savedSuccessfully);
  // The change is stored but its confirmation failed: show the stored change.
  if (progress.stored && !progress.done) await ctx.bootstrap();
}

type ContentProps = {
  ctx: SalesContext;
  existing: SaleOrder | null;
  initial: SaleFormState;
  close: CloseSheet<SaleFormResult>;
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
    if (action === 'delete') close({ action, form, choice: null });
    else void checks.submit(() => checkSaleForm(ctx, t, action, form, known), close);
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
      />

      <FormTextField
        label={t.transactionReference}
        value={reference}
        onChangeText={setReference}
        style={styles.input}
        autoCapitalize="sentences"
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
        textColor={outlinedButtonTheme.foregroundColor}
        style={styles.outlined}
        contentStyle={styles.buttonContent}
        accessibilityLabel={t.saveQuotation}
      >
        {t.saveQuotation}
      </Button>
      <FilledButton
        label={t.confirmInvoice}
        onPress={() => finish('confirm')}
        style={styles.filled}
      />
      {existing ? (
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="delete" size={size} color={color} />}
          onPress={() => finish('delete')}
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
}: {
  label: string;
  customer: Partner | null;
  emptyText: string;
  onPress: () => void;
}) {
  const name = customer ? partnerName(customer) : emptyText;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: name }}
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
