// The purchase form's vendor picker: a searchable sheet over the vendors the
// purchase screen loaded, and the creation of a vendor on the spot (a person
// or a company), after which the screen reloads and the new vendor is chosen.

import { useMemo, useState } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import { textOrNull } from '@/core/models/json';
import type { Partner } from '@/features/contacts/partner';
import { askNewVendor } from '@/features/trade/CreatePartnerDialog';
import { useTradeLists } from '@/features/trade/tradeContext';
import { useActionGuard } from '@/shared/actionGuard';
import { pickerQuery } from '@/shared/listSearch';
import { PickerRow } from '@/shared/widgets/PickerRow';
import { PickerSheetContent } from '@/shared/widgets/PickerSheetContent';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { createVendor } from './purchaseApi';
import type { PurchaseContext } from './purchaseContext';
import { purchaseStyles } from './purchaseStyles';
import { inlineVendorBody, vendorIcon, vendorRows, type VendorRow } from './vendorRows';

/**
 * Opens the vendor picker (420 high). Resolves with the chosen vendor's id as
 * text (a listed one, or one created on the spot), or undefined when the
 * sheet was dismissed or the chosen vendor has no id.
 */
export function pickVendor(ctx: PurchaseContext): Promise<string | undefined> {
  return ctx.sheets.present<string>((close) => <VendorPicker ctx={ctx} close={close} />, {
    snapPoints: [420],
  });
}

/**
 * Creates a vendor: a dialog with the kind (Company at the start), the name
 * (prefilled) and an optional phone, which sends `POST /partners` and then
 * runs the screen's reload, awaited, so that its vendors hold the new one.
 * Resolves with the created partner; null when the dialog was cancelled or
 * the name is blank. A failed request keeps the dialog open with what was
 * typed (after its error toast; nothing is reloaded).
 */
export async function createVendorInline(
  ctx: PurchaseContext,
  initialName: string,
): Promise<Partner | null> {
  const t = ctx.t.purchaseTexts;
  const created = await askNewVendor(ctx.dialogs, t, initialName, async (entered) => {
    const vendor = await createVendor(
      ctx.api(),
      inlineVendorBody(entered.name, entered.kind ?? 'COMPANY', entered.phone),
    );
    await ctx.bootstrap();
    return vendor;
  });
  return created ?? null;
}

function VendorPicker({ ctx, close }: { ctx: PurchaseContext; close: CloseSheet<string> }) {
  const t = useAppLocalizations().purchaseTexts;
  const { vendors } = useTradeLists(ctx);
  const [search, setSearch] = useState('');
  // One creation at a time: a second tap while the dialog or its request runs does nothing.
  const guard = useActionGuard();
  const query = pickerQuery(search);
  const rows = useMemo(() => vendorRows(vendors, query), [vendors, query]);

  const choose = (record: Partner) => close(textOrNull(record.id) ?? undefined);

  const create = () =>
    void guard.run(async () => {
      const created = await createVendorInline(ctx, search.trim());
      // Closing does nothing when the sheet was dismissed meanwhile.
      if (created) choose(created);
    });

  const renderRow = (row: VendorRow) => {
    switch (row.kind) {
      case 'vendor':
        return (
          <PickerRow
            icon={vendorIcon(row.record)}
            title={textOrNull(row.record.name) ?? ''}
            subtitle={textOrNull(row.record.phone) ?? ''}
            onPress={() => choose(row.record)}
          />
        );
      case 'create':
        return <PickerRow icon="add" title={t.createVendor} onPress={create} />;
      case 'noneFound':
        return <PickerRow icon="add-business" title={t.noVendorFound} onPress={create} />;
    }
  };

  return (
    <PickerSheetContent
      title={t.selectVendor}
      titleStyle={purchaseStyles.title}
      search={search}
      onSearch={setSearch}
      hint={t.searchHint}
      rows={rows}
      keyOf={rowKey}
      renderRow={renderRow}
    />
  );
}

function rowKey(row: VendorRow): string {
  return row.kind === 'vendor' ? `v-${row.index}-${textOrNull(row.record.id) ?? ''}` : row.kind;
}
