import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { DocumentListTab, NewDocumentFab } from '@/features/trade/DocumentListTab';
import { useTradeScreen } from '@/features/trade/useTradeScreen';
import { deleteSelectedDrafts } from '@/shared/draftList/bulkDelete';
import { SelectionActions } from '@/shared/draftList/SelectionActions';
import { selectionTitle } from '@/shared/draftList/selection';
import { LoadStateBody } from '@/shared/widgets/LoadStateBody';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { TabBar } from '@/shared/widgets/TabBar';

import { registerPurchasePayment, returnPurchaseGoods, showPurchaseForm } from './purchaseActions';
import { cancelPurchase, loadPurchaseData } from './purchaseApi';
import { PurchaseCard } from './PurchaseCard';
import { emptyPurchaseLists, type PurchaseLists } from './purchaseContext';
import { cancelPurchaseFlow, showPurchaseDetail } from './PurchaseDetailSheet';
import {
  filterPurchases,
  groupingLabel,
  indexPurchases,
  purchaseGroupings,
  purchaseGroupKey,
  type PurchaseGrouping,
} from './purchaseFilters';
import { documentKey, draftIdsAmong, isDraft, type PurchaseOrder } from './purchaseRecords';
import { PurchaseReportTab } from './PurchaseReportTab';
import { purchaseStyles } from './purchaseStyles';

/** The documents of the lists, whose drafts the selection may hold. */
function purchasesOf(lists: PurchaseLists): readonly PurchaseOrder[] {
  return lists.purchases;
}

/**
 * The purchasing module: the Orders tab (search, grouping, the purchase list
 * with the selection and withdrawal of drafts) and the Report tab. Every form
 * and sheet of the module opens on top of it and works on its lists.
 */
export function PurchaseScreen() {
  const { t, lists, loading, error, bootstrap, ctx, api, guard, drafts } = useTradeScreen({
    initial: emptyPurchaseLists,
    load: loadPurchaseData,
    documents: purchasesOf,
    // Taking out the last selected draft also leaves selection mode.
    endWhenEmpty: true,
  });
  const texts = t.purchaseTexts;
  const { sheets } = ctx;
  const { selection, toggle, startWith, drop, end: endSelection } = drafts;

  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [grouping, setGrouping] = useState<PurchaseGrouping>('none');

  /** A tap on a purchase: a draft opens in the form, any other purchase in its detail sheet. */
  const openOrder = useCallback(
    async (purchase: PurchaseOrder) => {
      if (isDraft(purchase)) {
        await showPurchaseForm(ctx, purchase);
        return;
      }
      const action = await showPurchaseDetail(sheets, texts, purchase);
      if (action === undefined || !ctx.isMounted()) return;
      switch (action) {
        case 'payment':
          await registerPurchasePayment(ctx, purchase);
          return;
        case 'return':
          await returnPurchaseGoods(ctx, purchase);
          return;
        case 'cancel':
          await cancelPurchaseFlow(ctx, purchase);
          return;
      }
    },
    [ctx, sheets, texts],
  );

  const handleOpen = useCallback(
    (purchase: PurchaseOrder) => void guard.run(() => openOrder(purchase)),
    [guard, openOrder],
  );

  /**
   * Withdraws the selected drafts one after another; the first failure stops
   * the run with its error: those withdrawn before it leave the selection and
   * the list reloads, the rest stay selected.
   */
  const withdrawSelected = () =>
    deleteSelectedDrafts(ctx, {
      policy: 'stopAtFirstFailure',
      deselect: drop,
      // Only what is still a draft in the latest list: a bill confirmed
      // meanwhile would be cancelled by the same request.
      ids: draftIdsAmong(selection.ids, lists.purchases),
      texts,
      send: (id) => cancelPurchase(api(), id),
      endSelection,
      reload: bootstrap,
    });

  // Each purchase's search text is read once per load.
  const indexed = useMemo(() => indexPurchases(lists.purchases), [lists.purchases]);
  const filtered = useMemo(() => filterPurchases(indexed, search), [indexed, search]);

  const groupKeyOf = useCallback(
    (purchase: PurchaseOrder) => purchaseGroupKey(texts, grouping, purchase),
    [texts, grouping],
  );
  const renderCard = useCallback(
    (purchase: PurchaseOrder) => (
      <PurchaseCard
        texts={texts}
        purchase={purchase}
        selection={selection}
        onOpen={handleOpen}
        onToggle={toggle}
        onStartWith={startWith}
      />
    ),
    [texts, selection, handleOpen, toggle, startWith],
  );
  const groupingOptions = useMemo(
    () => purchaseGroupings.map((key) => ({ key, label: groupingLabel(texts, key) })),
    [texts],
  );

  const onOrders = tab === 0;
  const ordersTab = (
    <DocumentListTab
      search={search}
      onSearch={setSearch}
      searchHint={texts.searchHint}
      groupByLabel={texts.groupBy}
      groupings={groupingOptions}
      grouping={grouping}
      onGrouping={setGrouping}
      rows={filtered}
      renderCard={renderCard}
      keyOf={documentKey}
      groupKey={groupKeyOf}
      emptyText={texts.noItemsYet}
      onRefresh={bootstrap}
      textStyles={purchaseStyles}
    />
  );

  return (
    <View style={styles.page}>
      <ModuleAppBar
        title={selectionTitle(texts.title, selection, texts.selectedCount)}
        actions={
          <SelectionActions
            selection={selection}
            canSelect={onOrders}
            texts={texts}
            onSelect={drafts.start}
            onDeleteSelected={() => void guard.run(withdrawSelected)}
            onDone={endSelection}
            onRefresh={() => void bootstrap()}
          />
        }
      />
      <TabBar labels={[texts.tabOrders, texts.tabReport]} selected={tab} onSelect={setTab} />
      <View style={styles.fill}>
        <LoadStateBody loading={loading} error={error} textStyle={purchaseStyles.body}>
          {onOrders ? (
            ordersTab
          ) : (
            <PurchaseReportTab texts={texts} report={lists.report} onRefresh={bootstrap} />
          )}
        </LoadStateBody>
      </View>
      {onOrders && !selection.active ? (
        <NewDocumentFab
          icon="add-shopping-cart"
          accessibilityLabel={texts.title}
          onPress={() => void guard.run(() => showPurchaseForm(ctx))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
});
