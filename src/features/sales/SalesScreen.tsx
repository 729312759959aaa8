/*
 * Draws the sales module and connects its taps to the flows that change sales. A shared hook
 * supplies the lists, the loading state, a guard and the draft selection. The component adds the
 * state of tab, search, grouping and dates, and derives the rows it shows from both. Card taps,
 * the add button and the withdrawal run pass through that one guard, so a flow under way keeps a
 * second one from starting. Changes reach the screen through the lists: local additions are
 * written into their store, and a withdrawal run ends with a reload.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authStateProvider, profileOf } from '@/core/providers';
import { palette } from '@/core/theme/palette';
import { DocumentListTab, NewDocumentFab } from '@/features/trade/DocumentListTab';
import { documentKey, draftIdsAmong, selectionId } from '@/features/trade/documentRecords';
import { confirmThenSend } from '@/features/trade/tradeContext';
import { useTradeScreen } from '@/features/trade/useTradeScreen';
import { whenIdleAfterPaint } from '@/shared/afterPaint';
import { deleteSelectedDrafts } from '@/shared/draftList/bulkDelete';
import { AppBarAction } from '@/shared/widgets/AppBarAction';
import { AppToast } from '@/shared/widgets/AppToast';
import { CustomRangePicker } from '@/shared/widgets/CustomRangePicker';
import { LoadStateBody } from '@/shared/widgets/LoadStateBody';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { TabBar } from '@/shared/widgets/TabBar';

import { DatePresetChips } from './DatePresetChips';
import { openInvoice } from './invoiceActions';
import { decideOpenOrder } from './orderActions';
import { showOrderActionsSheet } from './OrderActionsSheet';
import { openReturn, openSaleForm, registerPayment } from './saleActions';
import { SaleCard } from './SaleCard';
import type { SaleOrder } from './saleRecords';
import { cancelSale as sendCancel, loadSalesData } from './salesApi';
import { emptySalesLists, type SalesContext, type SalesLists } from './salesContext';
import {
  dayToLocalDate,
  groupingLabel,
  groupings,
  groupKey,
  initialPickerRange,
  localDay,
  presetDayRange,
  salesIndexOf,
  visibleSales,
  type DatePreset,
  type DateRange,
  type Grouping,
} from './salesFilters';
import { SalesReportTab } from './SalesReportTab';
import { salesStyles } from './salesStyles';

/** The documents of the lists, whose drafts the selection may hold. */
function ordersOf(lists: SalesLists): readonly SaleOrder[] {
  return lists.orders;
}

/**
 * The sales module: the Invoices tab (search, date presets, grouping, the sale
 * list with the selection and withdrawal of drafts) and the Report tab. Every
 * form and sheet of the module opens on top of it and works on its lists.
 */
export function SalesScreen() {
  // The store itself is kept so that a tap can read the signed-in state at that moment, without a
  // subscription that would render the screen on each change of it.
  const store = useStore();
  const {
    t,
    lists,
    listsStore,
    loading,
    error,
    bootstrap,
    ctx: base,
    api,
    guard,
    drafts,
  } = useTradeScreen({
    initial: emptySalesLists,
    load: loadSalesData,
    documents: ordersOf,
    // The selection mode ends only by "Done" or after a withdrawal run.
    endWhenEmpty: false,
  });
  const texts = t.salesTexts;
  const { sheets, messenger } = base;
  const { selection, toggle: toggleId, end: endSelection } = drafts;

  // 0 is Invoices and 1 is Report, in the order of the labels given to the tab bar.
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [grouping, setGrouping] = useState<Grouping>('none');
  const [preset, setPreset] = useState<DatePreset>('all');
  // The range stays when another preset is chosen, so the picker can later start from it again.
  const [customRange, setCustomRange] = useState<DateRange | null>(null);
  // The range the open picker started from; null while the picker is closed.
  const [pickerStart, setPickerStart] = useState<DateRange | null>(null);

  // The shared context widened by what the sale forms need. It does not depend on the lists, so a
  // reload alone does not give the forms and callbacks a new context.
  const ctx = useMemo<SalesContext>(
    () => ({
      ...base,
      // The new customer goes in front of the loaded ones. The update starts from the store's
      // current lists, not from those of the last render, so changes made in between are kept.
      addCustomer: (customer) =>
        listsStore.update((current) => ({
          ...current,
          customers: [customer, ...current.customers],
        })),
      // Replaces the journals as a whole and leaves the other lists as they are.
      setPaymentJournals: (journals) =>
        listsStore.update((current) => ({ ...current, paymentJournals: journals })),
      // Asks, then cancels one sale (a confirmed sale, or a draft withdrawn from the sale form).
      cancelSale: (order) =>
        confirmThenSend(
          base,
          {
            title: texts.cancelOrder,
            message: texts.cancelSaleConfirm,
            confirmLabel: texts.cancelOrder,
            cancelLabel: texts.cancel,
            destructive: true,
          },
          () => sendCancel(api(), selectionId(order)),
          texts.savedSuccessfully,
        ),
    }),
    [api, base, listsStore, texts],
  );

  /** What a tap on a sale card opens: the form for a draft, a notice, or the actions sheet. */
  const openOrder = useCallback(
    async (order: SaleOrder) => {
      // The decision has three outcomes. A draft such as SO-0034 goes to the form, a cancelled
      // sale gives just a toast, and a confirmed one such as SO-0035 falls through to the actions
      // sheet.
      const decision = decideOpenOrder(texts, order);
      if (decision.kind === 'form') {
        await openSaleForm(ctx, order);
        return;
      }
      if (decision.kind === 'cancelledNotice') {
        AppToast.info(messenger, texts.cancelOrder);
        return;
      }
      const action = await showOrderActionsSheet(sheets, texts, decision.view);
      // The sheet may close without a choice, and the screen may be left while it is open. In both
      // cases nothing further may open.
      if (action === undefined || !ctx.isMounted()) return;
      switch (action) {
        case 'invoice':
          // The profile is read here, after the choice, so the invoice gets the one in force now.
          await openInvoice(ctx, order, profileOf(store.get(authStateProvider)));
          return;
        case 'payment':
          await registerPayment(ctx, order);
          return;
        case 'return':
          await openReturn(ctx, order);
          return;
        case 'cancel':
          await ctx.cancelSale(order);
          return;
      }
    },
    [ctx, messenger, sheets, store, texts],
  );

  // Uses the same id as the check for a selected card below. With another key a tapped box would
  // not show as checked.
  const toggleDraft = useCallback((order: SaleOrder) => toggleId(selectionId(order)), [toggleId]);

  // The guard gets the promise of the whole flow, from the tap through the sheet to the end of the
  // chosen action, so it can hold the screen for that long.
  const handleOpen = useCallback(
    (order: SaleOrder) => void guard.run(() => openOrder(order)),
    [guard, openOrder],
  );

  /** Withdraws the selected drafts one after another; one toast at the end, then a reload. */
  const withdrawSelected = () =>
    deleteSelectedDrafts(ctx, {
      policy: 'goOnAfterFailures',
      failureText: texts.somethingWentWrong,
      ids: draftIdsAmong(selection.ids, lists.orders),
      texts,
      // A draft is withdrawn by the same request that cancels a confirmed sale. The ids are first
      // matched against the drafts of the current lists: if SO-0034 and SO-0030 are selected and a
      // reload shows SO-0034 as confirmed, just SO-0030 is sent.
      send: (id) => sendCancel(api(), id),
      endSelection,
      reload: bootstrap,
    });

  // Filtering: each sale's day and search text are read once per load, just
  // after the new list has painted; the preset's days once per change of
  // preset, range or day.
  useEffect(() => whenIdleAfterPaint(() => salesIndexOf(lists.orders)), [lists.orders]);
  // The day serves as the memo key below. A Date object differs on each render and would make the
  // range, and with it both filters, run again every time. A change of day is noticed at the next
  // render.
  const today = localDay(new Date());
  const days = useMemo(
    () => presetDayRange(preset, dayToLocalDate(today), customRange),
    [preset, customRange, today],
  );
  const onInvoices = tab === 0;
  // Selection and grouping are left out of the keys, so ticking a box or regrouping does not
  // filter again.
  const filtered = useMemo(
    () => visibleSales(lists.orders, days, search),
    [lists.orders, days, search],
  );
  // The report's period, worked out only while the report shows.
  const periodOrders = useMemo(
    () => (onInvoices ? [] : visibleSales(lists.orders, days, '')),
    [onInvoices, lists.orders, days],
  );

  const saleGroupKey = useCallback(
    (order: SaleOrder) => groupKey(texts, grouping, order),
    [texts, grouping],
  );
  // A set, so that each card finds out whether it is selected without searching the id list.
  const selected = useMemo(() => new Set(selection.ids), [selection.ids]);
  const renderCard = useCallback(
    (order: SaleOrder) => (
      <SaleCard
        texts={texts}
        order={order}
        selectionMode={selection.active}
        selected={selected.has(selectionId(order))}
        onOpen={handleOpen}
        onToggle={toggleDraft}
      />
    ),
    [texts, selection.active, selected, handleOpen, toggleDraft],
  );
  const groupingOptions = useMemo(
    () => groupings.map((key) => ({ key, label: groupingLabel(texts, key) })),
    [texts],
  );

  // The preset turns to custom here, once a range is picked, and not when the picker opens.
  // Dismissing the picker therefore leaves the earlier preset and range in force.
  const pickedRange = (range: DateRange) => {
    setPickerStart(null);
    if (!base.isMounted()) return;
    setPreset('custom');
    setCustomRange(range);
  };

  // Both tabs show these chips. Since the preset lives in this component, a period chosen on one
  // tab also holds on the other.
  const chips = (
    <DatePresetChips
      texts={texts}
      preset={preset}
      onPreset={setPreset}
      onCustom={() => setPickerStart(initialPickerRange(customRange, new Date()))}
    />
  );

  // Search and grouping are held outside the tab, so they survive a switch to the report and a
  // reload, during which the list is not shown.
  const invoicesTab = (
    <DocumentListTab
      search={search}
      onSearch={setSearch}
      searchHint={texts.searchHint}
      filters={chips}
      groupByLabel={texts.groupBy}
      groupings={groupingOptions}
      grouping={grouping}
      onGrouping={setGrouping}
      rows={filtered}
      renderCard={renderCard}
      keyOf={documentKey}
      groupKey={saleGroupKey}
      emptyText={texts.noItemsYet}
      onRefresh={bootstrap}
      textStyles={salesStyles}
    />
  );

  // Refresh calls the load directly and not through the guard, so it also works while a flow is
  // open. The picker is mounted just while it has a start range, so each opening begins with a
  // fresh one.
  return (
    <View style={styles.page}>
      <ModuleAppBar
        title={texts.title}
        actions={
          <>
            {onInvoices && selection.active && selection.ids.length > 0 ? (
              <AppBarAction
                icon="delete"
                label={texts.deleteSelected}
                onPress={() => void guard.run(withdrawSelected)}
              />
            ) : null}
            {onInvoices ? (
              <AppBarAction
                icon={selection.active ? 'close' : 'checklist'}
                label={selection.active ? texts.done : texts.select}
                onPress={selection.active ? endSelection : drafts.start}
              />
            ) : null}
            <AppBarAction icon="refresh" label={texts.refresh} onPress={() => void bootstrap()} />
          </>
        }
      />
      <TabBar labels={[texts.tabInvoices, texts.tabReport]} selected={tab} onSelect={setTab} />
      <View style={styles.fill}>
        <LoadStateBody loading={loading} error={error} textStyle={salesStyles.body}>
          {onInvoices ? (
            invoicesTab
          ) : (
            <SalesReportTab
              texts={texts}
              chips={chips}
              orders={lists.orders}
              periodOrders={periodOrders}
              allPreset={preset === 'all'}
              serviceReport={lists.serviceReport}
              onRefresh={() => void bootstrap()}
            />
          )}
        </LoadStateBody>
      </View>
      {onInvoices ? (
        <NewDocumentFab
          icon="shopping-cart"
          label={texts.title}
          accessibilityLabel={texts.title}
          onPress={() => void guard.run(() => openSaleForm(ctx))}
        />
      ) : null}
      {pickerStart !== null ? (
        <CustomRangePicker
          visible
          locale={t.localeName}
          initial={pickerStart}
          onPick={pickedRange}
          onDismiss={() => setPickerStart(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The second style gives the tab body the height left below the app bar and the tab bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
});
