// The product picker of the document forms: a sheet with a search field over
// the products the screen loaded, each row the product's name over the
// module's subtitle (a sale price and stock, or a last cost and units). The
// search looks for the whole query as one piece of the text each module
// names.

import { useMemo, useState } from 'react';

import { textOrNull } from '@/core/models/json';
import type { Product } from '@/features/inventory/records';
import { pickerQuery } from '@/shared/listSearch';
import { PickerRow } from '@/shared/widgets/PickerRow';
import type { ScreenTextStyles } from '@/shared/widgets/screenTextStyles';
import { PickerSheetContent } from '@/shared/widgets/PickerSheetContent';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { useTradeLists, type TradeContext } from './tradeContext';

export type ProductPickerOptions<L> = {
  title: string;
  /** The search field's hint ("Search…"). */
  hint: string;
  /** The products to pick from, read from the screen's lists. */
  products: (lists: L) => readonly Product[];
  /** Whether a product matches `query` (trimmed and lower-cased; never empty). */
  matches: (product: Product, query: string) => boolean;
  /** The row's second line. */
  subtitle: (product: Product, lists: L) => string;
  textStyles: ScreenTextStyles;
};

/** Opens the picker (460 high); resolves with the chosen product, or undefined when dismissed. */
export function pickProduct<L>(
  ctx: TradeContext<L>,
  options: ProductPickerOptions<L>,
): Promise<Product | undefined> {
  return ctx.sheets.present<Product>(
    (close) => <ProductPicker ctx={ctx} options={options} close={close} />,
    { snapPoints: [460] },
  );
}

function ProductPicker<L>({
  ctx,
  options,
  close,
}: {
  ctx: TradeContext<L>;
  options: ProductPickerOptions<L>;
  close: CloseSheet<Product>;
}) {
  const lists = useTradeLists(ctx);
  const products = options.products(lists);
  const [search, setSearch] = useState('');
  const query = pickerQuery(search);
  const { matches } = options;
  const rows = useMemo(
    () => (query === '' ? products : products.filter((product) => matches(product, query))),
    [products, query, matches],
  );

  return (
    <PickerSheetContent
      title={options.title}
      titleStyle={options.textStyles.title}
      search={search}
      onSearch={setSearch}
      hint={options.hint}
      rows={rows}
      keyOf={productKey}
      renderRow={(item) => (
        <PickerRow
          icon="inventory-2"
          title={textOrNull(item.name) ?? ''}
          subtitle={options.subtitle(item, lists)}
          onPress={() => close(item)}
        />
      )}
    />
  );
}

function productKey(product: Product, index: number): string {
  return `p-${index}-${textOrNull(product.id) ?? ''}`;
}
