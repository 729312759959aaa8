// The sale form's two pickers: the customer picker with the walk-in row and
// the inline creation of a customer, and the product picker that makes a new
// line. Both pick from what the sales screen loaded; only the creation of a
// customer talks to the service.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { textOrNull } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { isWalkIn, type Partner } from '@/features/contacts/partner';
import { askNewPartner } from '@/features/trade/CreatePartnerDialog';
import { pickProduct } from '@/features/trade/ProductPickerSheet';
import { useTradeLists } from '@/features/trade/tradeContext';
import { pickerQuery } from '@/shared/listSearch';
import { PickerRow } from '@/shared/widgets/PickerRow';
import { PickerSheetContent } from '@/shared/widgets/PickerSheetContent';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { lineForProduct, type SoLine } from './saleLines';
import {
  customerRowSubtitle,
  customerRowTitle,
  inlineCustomerBody,
  matchingCustomers,
  productMatches,
  productRowSubtitle,
} from './salePickerRows';
import type { SalesContext } from './salesContext';
import { salesStyles } from './salesStyles';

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
  const t = ctx.t.salesTexts;
  const product = await pickProduct(ctx, {
    title: t.products,
    hint: t.searchHint,
    products: (lists) => lists.products,
    matches: productMatches,
    subtitle: (each) => productRowSubtitle(each, t),
    textStyles: salesStyles,
  });
  return product ? lineForProduct(product) : undefined;
}

/**
 * Creates a customer from the picker: a dialog with the name (prefilled) and
 * an optional phone, which sends it. Resolves with the created partner as the
 * service answered it, which is also put at the head of the screen's
 * customers; null when the dialog was cancelled or the name is blank. A
 * failed request keeps the dialog open with what was typed, after its error
 * toast.
 */
export async function createCustomerInline(
  ctx: SalesContext,
  initialName: string,
): Promise<Partner | null> {
  const t = ctx.t.salesTexts;
  const created = await askNewPartner(
    ctx.dialogs,
    {
      title: t.createCustomer,
      nameLabel: t.name,
      phoneLabel: t.phoneOptional,
      cancelLabel: t.cancel,
      createLabel: t.create,
      initialName,
    },
    async (entered) => {
      const customer = await ctx
        .api()
        .createResource('/partners', inlineCustomerBody(entered.name, entered.phone));
      ctx.addCustomer(customer);
      return customer;
    },
  );
  return created ?? null;
}

type CustomerItem =
  | { kind: 'walkIn'; record: Partner }
  | { kind: 'customer'; record: Partner; index: number }
  | { kind: 'create' };

function CustomerPicker({ ctx, close }: { ctx: SalesContext; close: CloseSheet<string> }) {
  const t = useAppLocalizations().salesTexts;
  const { customers, walkIn } = useTradeLists(ctx);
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

  const renderRow = (item: CustomerItem) => {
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
    <PickerSheetContent
      title={t.selectCustomer}
      titleStyle={salesStyles.title}
      search={search}
      onSearch={setSearch}
      hint={t.searchHint}
      rows={items}
      keyOf={customerKey}
      renderRow={renderRow}
      footer={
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
      }
    />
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

const styles = StyleSheet.create({
  createButton: { alignSelf: 'flex-start', marginVertical: 4 },
});
