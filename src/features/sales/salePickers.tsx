// The sale form's two pickers: the customer picker with the walk-in row and
// the inline creation of a customer, and the product picker that makes a new
// line. Both pick from what the sales screen loaded; only the creation of a
// customer talks to the service.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { textOrNull } from '@/core/models/json';
import { filledButtonTheme, inputTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { isWalkIn, type Partner } from '@/features/contacts/partner';
import type { Product } from '@/features/inventory/records';
import { AppToast } from '@/shared/widgets/AppToast';
import type { CloseDialog } from '@/shared/widgets/dialogs';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { renderSheetInput, type CloseSheet } from '@/shared/widgets/sheets';

import { lineForProduct, type SoLine } from './saleLines';
import {
  customerRowSubtitle,
  customerRowTitle,
  inlineCustomerBody,
  matchingCustomers,
  matchingProducts,
  pickerQuery,
  productRowSubtitle,
} from './salePickerRows';
import type { SalesContext } from './salesContext';
import { useSalesLists } from './useSalesLists';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The customer picker. Resolves with the chosen customer's id as text (the
 * walk-in row's, a listed customer's, or one created on the spot), or
 * undefined when the sheet is dismissed.
 */
export function pickCustomer(ctx: SalesContext): Promise<string | undefined> {
  return ctx.sheets.present<string>((close) => <CustomerPicker ctx={ctx} close={close} />, {
    snapPoints: [480],
  });
}

/**
 * The product picker. Resolves with a new line for the chosen product (its
 * stock unit, quantity 1, the sale price), or undefined when dismissed.
 */
export async function pickProductLine(ctx: SalesContext): Promise<SoLine | undefined> {
  const product = await ctx.sheets.present<Product>(
    (close) => <ProductPicker ctx={ctx} close={close} />,
    { snapPoints: [460] },
  );
  return product ? lineForProduct(product) : undefined;
}

/**
 * Creates a customer from the picker: a dialog with the name (prefilled) and
 * an optional phone. Resolves with the created partner as the service
 * answered it, which is also put at the head of the screen's customers; null
 * when the dialog was cancelled, the name is blank, or the request failed
 * (after its error toast).
 */
export async function createCustomerInline(
  ctx: SalesContext,
  initialName: string,
): Promise<Partner | null> {
  const entered = await ctx.dialogs.present<{ name: string; phone: string }>((close) => (
    <CreateCustomerDialog initialName={initialName} close={close} />
  ));
  if (!entered) return null;
  const name = entered.name.trim();
  const phone = entered.phone.trim();
  if (name === '') return null;
  try {
    const created = await ctx.api().createResource('/partners', inlineCustomerBody(name, phone));
    ctx.addCustomer(created);
    return created;
  } catch (error) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
    return null;
  }
}

type PickerRowProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
};

function PickerRow({ icon, title, subtitle, onPress }: PickerRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <MaterialIcons name={icon} size={22} color={palette.navy} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

function SearchField({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <TextInput
      mode="outlined"
      dense
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      autoCorrect={false}
      left={
        <TextInput.Icon
          icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
        />
      }
      outlineColor={inputTheme.borderColor}
      activeOutlineColor={inputTheme.focusedBorderColor}
      outlineStyle={styles.outline}
      style={styles.search}
      render={renderSheetInput}
    />
  );
}

type CustomerItem =
  | { kind: 'walkIn'; record: Partner }
  | { kind: 'customer'; record: Partner; index: number }
  | { kind: 'create' };

function CustomerPicker({ ctx, close }: { ctx: SalesContext; close: CloseSheet<string> }) {
  const t = useAppLocalizations().salesTexts;
  const { customers, walkIn } = useSalesLists(ctx);
  const [search, setSearch] = useState('');
  const creating = useRef(false);
  const query = pickerQuery(search);

  const items = useMemo<CustomerItem[]>(() => {
    const matches = matchingCustomers(customers, query);
    const list: CustomerItem[] = [];
    if (walkIn) list.push({ kind: 'walkIn', record: walkIn });
    matches.forEach((record, index) => list.push({ kind: 'customer', record, index }));
    if (matches.length === 0 && query !== '') list.push({ kind: 'create' });
    return list;
  }, [customers, walkIn, query]);

  const choose = (record: Partner) => {
    const id = textOrNull(record.id);
    if (id !== null) close(id);
  };

  const create = async () => {
    if (creating.current) return;
    creating.current = true;
    try {
      const created = await createCustomerInline(ctx, search);
      // Closing does nothing when the sheet was dismissed meanwhile.
      if (created) choose(created);
    } finally {
      creating.current = false;
    }
  };

  const renderItem = ({ item }: { item: CustomerItem }) => {
    switch (item.kind) {
      case 'walkIn':
        return (
          <PickerRow
            icon="directions-walk"
            title={t.walkInCustomer}
            subtitle={t.walkInCashOnly}
            onPress={() => choose(item.record)}
          />
        );
      case 'customer':
        return (
          <PickerRow
            icon={isWalkIn(item.record) ? 'directions-walk' : 'person-outline'}
            title={customerRowTitle(item.record)}
            subtitle={customerRowSubtitle(item.record, t.cash)}
            onPress={() => choose(item.record)}
          />
        );
      case 'create':
        return <PickerRow icon="person-add" title={t.noCustomerFound} onPress={create} />;
    }
  };

  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {t.selectCustomer}
      </Text>
      <SearchField value={search} onChange={setSearch} hint={t.searchHint} />
      <BottomSheetFlatList
        data={items}
        style={styles.list}
        keyExtractor={customerKey}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
      />
      <Button
        mode="text"
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        onPress={create}
        textColor={palette.navy}
        accessibilityLabel={t.createCustomer}
        style={styles.createButton}
      >
        {t.createCustomer}
      </Button>
    </View>
  );
}

function customerKey(item: CustomerItem): string {
  switch (item.kind) {
    case 'walkIn':
      return 'walk-in';
    case 'customer':
      return `c-${item.index}-${textOrNull(item.record.id) ?? ''}`;
    case 'create':
      return 'create';
  }
}

function ProductPicker({ ctx, close }: { ctx: SalesContext; close: CloseSheet<Product> }) {
  const t = useAppLocalizations().salesTexts;
  const { products } = useSalesLists(ctx);
  const [search, setSearch] = useState('');
  const query = pickerQuery(search);
  const rows = useMemo(() => matchingProducts(products, query), [products, query]);

  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {t.products}
      </Text>
      <SearchField value={search} onChange={setSearch} hint={t.searchHint} />
      <BottomSheetFlatList
        data={rows}
        style={styles.list}
        keyExtractor={(product: Product, index: number) =>
          `p-${index}-${textOrNull(product.id) ?? ''}`
        }
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }: { item: Product }) => (
          <PickerRow
            icon="inventory-2"
            title={textOrNull(item.name) ?? ''}
            subtitle={productRowSubtitle(item, t)}
            onPress={() => close(item)}
          />
        )}
      />
    </View>
  );
}

function CreateCustomerDialog({
  initialName,
  close,
}: {
  initialName: string;
  close: CloseDialog<{ name: string; phone: string }>;
}) {
  const t = useAppLocalizations().salesTexts;
  const [name, setName] = useState(initialName);
  const [phone, setPhone] = useState('');
  return (
    <>
      <Dialog.Title style={styles.dialogTitle}>{t.createCustomer}</Dialog.Title>
      <Dialog.Content>
        <FormTextField
          label={t.name}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          style={styles.dialogInput}
          inSheet={false}
        />
        <FormTextField
          label={t.phoneOptional}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          style={styles.dialogInput}
          autoCorrect
          inSheet={false}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={palette.navy} accessibilityLabel={t.cancel}>
          {t.cancel}
        </Button>
        <Button
          mode="contained"
          onPress={() => close({ name, phone })}
          buttonColor={filledButtonTheme.backgroundColor}
          textColor={filledButtonTheme.foregroundColor}
          labelStyle={filledButtonTheme.labelStyle}
          accessibilityLabel={t.create}
        >
          {t.create}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 4 },
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy, marginBottom: 8 },
  search: { backgroundColor: inputTheme.backgroundColor, marginBottom: 8 },
  outline: { borderRadius: inputTheme.borderRadius },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 10 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(palette.teal, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: sora(600), fontSize: 15, color: palette.navy },
  rowSubtitle: { marginTop: 2, fontFamily: jakarta(400), fontSize: 13, color: palette.grey600 },
  createButton: { alignSelf: 'flex-start', marginVertical: 4 },
  dialogTitle: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  dialogInput: { marginBottom: 12 },
});
