// The sale form: a tall bottom sheet in which the user picks the customer, the
// day and an optional reference, adds product lines priced in any unit of
// their product, sees each line's stock, cost and margin and the order's
// total and margin, then saves a quotation, confirms and invoices, or
// withdraws a stored draft. The sheet sends nothing; `showSaleForm` checks
// what it gave and sends the requests.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { inputTheme, outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { isWalkIn, partnerName, type Partner } from '@/features/contacts/partner';
import { recordId, uomDropdownLabel, type Product } from '@/features/inventory/records';
import { AppToast } from '@/shared/widgets/AppToast';
import { EditableNumField } from '@/shared/widgets/EditableNumField';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect } from '@/shared/widgets/InlineSelect';
import { type CloseSheet } from '@/shared/widgets/sheets';

import { askPaymentMode } from './PaymentModeSheet';
import { localMidnightText, type PaymentModeChoice } from './paymentRules';
import { DayField } from './saleFields';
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
  exceedsStockInUom,
  lineAmount,
  lineMargin,
  linesMargin,
  linesTotal,
  lineUnitCost,
  onHandInUom,
  productById,
  settleLineUoms,
  uomChoicesForProduct,
  type SoLine,
} from './saleLines';
import { pickCustomer, pickProductLine } from './salePickers';
import { customerOrWalkIn, saleId, saleNumber, salePartner, type SaleOrder } from './saleRecords';
import { confirmSale, createSale, updateSale } from './salesApi';
import { sendAndReload, type SalesContext } from './salesContext';
import { useSalesLists } from './useSalesLists';

/** How the form closed and what it held then (the lines as shown, each in an offered unit). */
export type SaleFormResult = { action: SaleFormAction; form: SaleFormState };

/**
 * Opens the sale form, empty for a new sale or on the stored draft
 * `existing`. Resolves with the chosen action and the form's content, or
 * undefined when the sheet was dismissed.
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
 * The stock check with its toast: true when the stock of each product covers
 * its lines together; otherwise shows "Quantity exceeds on-hand stock for"
 * the product of the first line that does not fit, and answers false.
 */
export function checkStock(ctx: SalesContext, lines: readonly SoLine[]): boolean {
  const failing = validateStock(ctx.lists().products, lines);
  if (failing === null) return true;
  AppToast.info(ctx.messenger, ctx.t.salesTexts.exceedsStock(failing));
  return false;
}

/**
 * The sale form and what follows it. "delete" withdraws the draft through
 * the screen's cancellation (its dialog, toast and reload). "quote" and
 * "confirm" need a customer and a line; a confirmation also passes the stock
 * check, the payment sheet, and the stock check once more. Then a new sale
 * is posted (with `confirm` and the payment choice when confirming), or the
 * draft is changed and, only once that succeeded, confirmed. A success toast
 * and the reload follow; a failure shows its error and reloads nothing.
 * Completes when all is done; never rejects.
 */
export async function showSaleForm(ctx: SalesContext, existing?: SaleOrder | null): Promise<void> {
  const draft = existing ?? null;
  const result = await presentSaleForm(ctx, draft);
  if (!result) return;
  const { action, form } = result;
  const t = ctx.t.salesTexts;

  if (action === 'delete') {
    if (draft) await ctx.cancelSale(draft);
    return;
  }

  const problem = saleFormProblem(form);
  if (problem !== null) {
    AppToast.info(
      ctx.messenger,
      problem === 'selectCustomer' ? t.selectCustomer : t.addProductLine,
    );
    return;
  }

  let choice: PaymentModeChoice | undefined;
  if (action === 'confirm') {
    if (!checkStock(ctx, form.lines)) return;
    choice = await askPaymentMode(
      ctx,
      form.customerId,
      form.lines,
      draft ? salePartner(draft) : null,
    );
    if (!choice) return;
    if (!checkStock(ctx, form.lines)) return;
  }

  const body = saleBody(form, draft);
  const send = async () => {
    if (!draft) {
      await createSale(ctx.api(), choice ? confirmedSaleBody(body, choice) : body);
    } else {
      const id = saleId(draft) ?? '';
      await updateSale(ctx.api(), id, body);
      if (choice) await confirmSale(ctx.api(), id, choice);
    }
  };
  await sendAndReload(ctx, send, choice ? t.invoiceConfirmed : t.savedSuccessfully);
}

type ContentProps = {
  ctx: SalesContext;
  existing: SaleOrder | null;
  initial: SaleFormState;
  close: CloseSheet<SaleFormResult>;
};

function SaleFormContent({ ctx, existing, initial, close }: ContentProps) {
  const t = useAppLocalizations().salesTexts;
  const { customers, walkIn, products } = useSalesLists(ctx);
  const [customerId, setCustomerId] = useState(initial.customerId);
  const [day, setDay] = useState(initial.date);
  const [reference, setReference] = useState(initial.reference);
  const [storedLines, setLines] = useState<SoLine[]>(initial.lines);

  // A line in a unit its product does not offer shows (and is sent) in the
  // first offered unit, repriced; the stored line follows on its next edit.
  const lines = useMemo(() => settleLineUoms(products, storedLines), [products, storedLines]);
  const known = existing ? salePartner(existing) : null;
  const customer = customerOrWalkIn(customers, walkIn, customerId, known);

  const changeLine = (index: number, change: (line: SoLine) => SoLine) =>
    setLines((current) =>
      settleLineUoms(products, current).map((line, i) => (i === index ? change(line) : line)),
    );

  const removeLine = (index: number) =>
    setLines((current) => current.filter((_line, i) => i !== index));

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
    if (line) setLines((current) => [...current, line]);
  };

  const finish = (action: SaleFormAction) =>
    close({ action, form: { customerId, date: day, reference: reference.trim(), lines } });

  const title = existing ? saleNumber(existing) || t.title : t.title;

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

      <View style={styles.productsHeading}>
        <Text style={styles.sectionTitle}>{t.products}</Text>
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          onPress={addLine}
          textColor={palette.navy}
          accessibilityLabel={t.addProductLine}
        >
          {t.addProductLine}
        </Button>
      </View>

      {lines.length === 0 ? <Text style={styles.empty}>{t.noItemsYet}</Text> : null}
      {lines.map((line, index) => (
        <LineCard
          key={index}
          index={index}
          line={line}
          products={products}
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
};

function LineCard({ index, line, products, onChange, onRemove }: LineCardProps) {
  const t = useAppLocalizations().salesTexts;
  const product = productById(products, line.productId);
  const choices = uomChoicesForProduct(products, line.productId);
  const symbol = line.uomSymbol ?? '';
  const stockText =
    `${t.onHand}: ${formatMoney(onHandInUom(product, line.uomId))} ${symbol}`.trim();
  const over = exceedsStockInUom(products, line);
  const unitKey = String(line.uomId);

  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={styles.productName}>{line.productName}</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          iconColor={palette.red}
          size={20}
          onPress={onRemove}
          accessibilityLabel={`${t.removeLine} ${line.productName}`}
        />
      </View>
      <Text style={[styles.stock, { color: over ? palette.red : palette.grey600 }]}>
        {stockText}
      </Text>

      {choices.length > 0 ? (
        <InlineSelect
          dense
          label={t.unitOfMeasure}
          choices={choices.flatMap((unit) => {
            const id = recordId(unit);
            return id === null ? [] : [{ value: id, label: uomDropdownLabel(unit) }];
          })}
          value={line.uomId}
          onChange={(uomId) => {
            if (uomId !== line.uomId) onChange((current) => applyLineUom(products, current, uomId));
          }}
        />
      ) : (
        <Text style={styles.unitText}>{`${t.unitOfMeasure}: ${line.uomSymbol ?? '-'}`}</Text>
      )}

      <View style={styles.numbers}>
        <View style={styles.numberField}>
          <EditableNumField
            key={`sq-${index}-${unitKey}`}
            label={t.quantity}
            min={0.0001}
            value={line.quantity}
            onChanged={(quantity) => onChange((current) => ({ ...current, quantity }))}
          />
        </View>
        <View style={styles.numberField}>
          <EditableNumField
            key={`sp-${index}-${unitKey}`}
            label={t.unitSalePrice}
            min={0}
            value={line.unitPrice}
            onChanged={(unitPrice) => onChange((current) => ({ ...current, unitPrice }))}
          />
        </View>
        <Text style={styles.lineAmount}>{formatMoney(lineAmount(line))}</Text>
      </View>

      <View style={styles.marginRow}>
        <Text style={styles.marginLabel}>{`${t.margin}: `}</Text>
        <MarginText value={lineMargin(products, line)} style={styles.marginValue} />
        <Text style={styles.cost}>{`${t.cost}: ${formatMoney(lineUnitCost(products, line))}`}</Text>
      </View>
    </View>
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
  productsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  sectionTitle: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
  empty: {
    textAlign: 'center',
    fontFamily: jakarta(500),
    fontSize: 14,
    color: palette.grey600,
    marginVertical: 16,
  },
  card: {
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 16,
    backgroundColor: palette.white,
    padding: 12,
    marginBottom: 10,
    gap: 6,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  productName: { flex: 1, fontFamily: sora(600), fontSize: 15, color: palette.navy },
  stock: { fontFamily: jakarta(500), fontSize: 12 },
  unitText: { fontFamily: jakarta(500), fontSize: 13, color: palette.navy },
  numbers: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  numberField: { flex: 1 },
  lineAmount: {
    minWidth: 64,
    textAlign: 'right',
    fontFamily: sora(700),
    fontSize: 15,
    color: palette.navy,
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
