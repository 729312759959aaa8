// The list of each inventory tab: its cards, its group key and when it groups.

import { useCallback, type ReactElement } from 'react';

import { textOrNull, type JsonMap } from '@/core/models/json';
import { GroupedList } from '@/shared/widgets/GroupedList';

import {
  AdjustmentCard,
  CategoryCard,
  MoveCard,
  ProductCard,
  StockCard,
  UnitCard,
} from './InventoryCards';
import { inventoryTextStyles } from './formStyles';
import { categoryLabel, moveGroupKey, stockGroupKey, uomGroupKey } from './inventoryFilters';
import type { GroupBy } from './inventoryFilters';
import type { InventoryTexts } from './texts';

/**
 * Receives the whole record, so one function can serve all the cards of a list.
 */
type RowAction = (record: JsonMap) => void;

type ListProps = {
  rows: readonly JsonMap[];
  texts: InventoryTexts;
  groupBy: GroupBy;
  onRefresh: () => Promise<void>;
};

/** A row's key: its id, else its product id (stock rows), else its place. */
function rowKey(row: JsonMap, index: number): string {
  // The place is the last resort because it changes when rows are sorted or filtered: a row at
  // index 3 with neither id is '#3' only while it stays there.
  return textOrNull(row.id) ?? textOrNull(row.productId) ?? `#${index}`;
}

/**
 * Defined outside the components so that it is the same function on every render, and lists that
 * memoise by `groupKey` need not group again.
 */
function noGroup(): string {
  return '';
}

/**
 * Replaces the `groupBy` choice with a plain yes or no: each tab decides for itself what its
 * choice means before it gets here.
 */
type TabListProps = Omit<ListProps, 'groupBy'> & {
  grouped: boolean;
  renderCard: (row: JsonMap) => ReactElement;
  /** The group of a row; without it, one group holds all rows. */
  groupKey?: (row: JsonMap) => string;
};

/** The list of one tab: its rows keyed by id, with the tab's empty text and pull-to-refresh. */
function TabList({
  rows,
  texts,
  onRefresh,
  grouped,
  renderCard,
  groupKey = noGroup,
}: TabListProps) {
  return (
    <GroupedList
      rows={rows}
      renderCard={renderCard}
      keyOf={rowKey}
      grouped={grouped}
      groupKey={groupKey}
      emptyText={texts.noItemsYet}
      onRefresh={onRefresh}
      textStyles={inventoryTextStyles}
    />
  );
}

export function ProductList({
  rows,
  texts,
  groupBy,
  onRefresh,
  baseUrl,
  onEdit,
  onDelete,
}: ListProps & { baseUrl: string; onEdit: RowAction; onDelete: RowAction }) {
  // The function changes only when something it draws with changes. A new one on each render would
  // make the list render its rows again.
  const renderCard = useCallback(
    (product: JsonMap) => (
      <ProductCard
        product={product}
        texts={texts}
        baseUrl={baseUrl}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [texts, baseUrl, onEdit, onDelete],
  );
  // `groupBy` is not consulted here: any choice other than 'none' groups products by category,
  // with the uncategorized text for those that have none. A change of language changes `texts` and
  // so the group names.
  const groupKey = useCallback(
    (product: JsonMap) => categoryLabel(product, texts.uncategorized),
    [texts],
  );
  return (
    <TabList
      rows={rows}
      texts={texts}
      onRefresh={onRefresh}
      grouped={groupBy !== 'none'}
      renderCard={renderCard}
      groupKey={groupKey}
    />
  );
}

export function StockList({
  rows,
  texts,
  groupBy,
  onRefresh,
  onHistory,
}: ListProps & { onHistory: RowAction }) {
  const renderCard = useCallback(
    (row: JsonMap) => <StockCard row={row} texts={texts} onHistory={onHistory} />,
    [texts, onHistory],
  );
  // Takes stock rows, not products, so it uses its own key function; the fallback text is the same
  // as on the product list.
  const groupKey = useCallback((row: JsonMap) => stockGroupKey(row, texts.uncategorized), [texts]);
  return (
    <TabList
      rows={rows}
      texts={texts}
      onRefresh={onRefresh}
      grouped={groupBy !== 'none'}
      renderCard={renderCard}
      groupKey={groupKey}
    />
  );
}

export function MovesList({ rows, texts, groupBy, onRefresh }: ListProps) {
  const renderCard = useCallback(
    (move: JsonMap) => <MoveCard move={move} texts={texts} />,
    [texts],
  );
  // Moves can be grouped in more than one way, so the key depends on `groupBy`. It must stay in
  // the dependencies: switching from 'product' to 'type' leaves `grouped` true, and only a new
  // function makes the list group again.
  const groupKey = useCallback(
    (move: JsonMap) => moveGroupKey(move, groupBy, texts),
    [groupBy, texts],
  );
  return (
    <TabList
      rows={rows}
      texts={texts}
      onRefresh={onRefresh}
      grouped={groupBy !== 'none'}
      renderCard={renderCard}
      groupKey={groupKey}
    />
  );
}

export function AdjustmentsList({
  rows,
  texts,
  groupBy,
  onRefresh,
  onAdjust,
}: ListProps & { onAdjust: RowAction }) {
  const renderCard = useCallback(
    (product: JsonMap) => <AdjustmentCard product={product} texts={texts} onAdjust={onAdjust} />,
    [texts, onAdjust],
  );
  // Passes no `groupKey`, so any choice other than 'none' puts all products in one group with an
  // empty key.
  return (
    <TabList
      rows={rows}
      texts={texts}
      onRefresh={onRefresh}
      grouped={groupBy !== 'none'}
      renderCard={renderCard}
    />
  );
}

export function CategoriesList({
  rows,
  texts,
  groupBy,
  onRefresh,
  onEdit,
  onDelete,
}: ListProps & { onEdit: RowAction; onDelete: RowAction }) {
  // Both actions are dependencies because each card holds them; leaving one out would keep old
  // handlers on the cards.
  const renderCard = useCallback(
    (category: JsonMap) => (
      <CategoryCard category={category} texts={texts} onEdit={onEdit} onDelete={onDelete} />
    ),
    [texts, onEdit, onDelete],
  );
  // Like the adjustments, categories have no key of their own and would form a single group.
  return (
    <TabList
      rows={rows}
      texts={texts}
      onRefresh={onRefresh}
      grouped={groupBy !== 'none'}
      renderCard={renderCard}
    />
  );
}

/** The Units tab is always grouped by the units' category. */
export function UnitsList({
  rows,
  texts,
  onRefresh,
  onEdit,
  onDelete,
}: Omit<ListProps, 'groupBy'> & { onEdit: RowAction; onDelete: RowAction }) {
  const renderCard = useCallback(
    (uom: JsonMap) => <UnitCard uom={uom} texts={texts} onEdit={onEdit} onDelete={onDelete} />,
    [texts, onEdit, onDelete],
  );
  // `grouped` is fixed to true, which is why this list takes no `groupBy`. `uomGroupKey` needs no
  // texts and is an imported function, so it is stable without `useCallback`.
  return (
    <TabList
      rows={rows}
      texts={texts}
      onRefresh={onRefresh}
      grouped
      renderCard={renderCard}
      groupKey={uomGroupKey}
    />
  );
}
