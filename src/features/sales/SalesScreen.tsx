import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, FAB } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { AppException } from '@/core/models/AppException';
import { apiClientProvider, authStateProvider, profileOf } from '@/core/providers';
import { fabTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';
import { SearchField } from '@/shared/widgets/SearchField';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { confirmDialog, useDialogs } from '@/shared/widgets/dialogs';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { useSheets } from '@/shared/widgets/sheets';

import { CustomRangePicker } from './CustomRangePicker';
import { DatePresetChips, PresetChip } from './DatePresetChips';
import { openInvoice } from './invoiceActions';
import { decideOpenOrder } from './orderActions';
import { showOrderActionsSheet } from './OrderActionsSheet';
import { openReturn, openSaleForm, registerPayment } from './saleActions';
import { SaleList } from './SaleList';
import { saleSelectionId, type SaleOrder } from './saleRecords';
import { cancelSale as sendCancel, loadSalesData } from './salesApi';
import type { SalesContext } from './salesContext';
import {
  dayToLocalDate,
  filterSales,
  groupingLabel,
  groupings,
  groupSales,
  indexSales,
  initialPickerRange,
  localDay,
  presetDayRange,
  toggleSelected,
  withdrawableIds,
  type DatePreset,
  type DateRange,
  type Grouping,
} from './salesFilters';
import { createSalesListsStore } from './salesListsStore';
import { SalesReportTab } from './SalesReportTab';
import { salesStyles } from './salesStyles';
import { TabBar } from '@/shared/widgets/TabBar';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function appBarIcon(name: IconName) {
  return function AppBarIcon({ size }: { size: number }) {
    return <MaterialIcons name={name} size={size} color={palette.white} />;
  };
}

/**
 * The sales module: the Invoices tab (search, date presets, grouping, the sale
 * list with the selection and withdrawal of drafts) and the Report tab. Every
 * form and sheet of the module opens on top of it and works on its lists.
 */
export function SalesScreen() {
  const t = useAppLocalizations();
  const texts = t.salesTexts;
  const store = useStore();
  const messenger = useToastMessenger();
  const sheets = useSheets();
  const dialogs = useDialogs();

  const [listsStore] = useState(createSalesListsStore);
  const lists = useSyncExternalStore(listsStore.subscribe, listsStore.get, listsStore.get);

  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [grouping, setGrouping] = useState<Grouping>('none');
  const [preset, setPreset] = useState<DatePreset>('all');
  const [customRange, setCustomRange] = useState<DateRange | null>(null);
  // The range the open picker started from; null while the picker is closed.
  const [pickerStart, setPickerStart] = useState<DateRange | null>(null);
  const [selectionMode, setSelectionMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);

  // False once the screen has gone: late answers then touch nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const api = useCallback(() => store.get(apiClientProvider), [store]);

  // Sends the six loads together and stores the answers or the failure's text.
  const fetchAll = useCallback(
    () =>
      Promise.resolve()
        .then(() => loadSalesData(api()))
        .then(
          (data) => {
            if (!shown.current) return;
            listsStore.set(data);
            // A selected sale confirmed or cancelled meanwhile is no longer a draft to withdraw.
            setSelectedIds((ids) => withdrawableIds(ids, data.orders));
            setLoading(false);
          },
          (failure: unknown) => {
            if (!shown.current) return;
            setError(AppToast.messageFromError(failure));
            setLoading(false);
            AppToast.error(messenger, failure);
          },
        ),
    [api, listsStore, messenger],
  );

  /** Loads everything again; never throws. Loads are neither cancelled nor queued. */
  const bootstrap = useCallback(() => {
    setLoading(true);
    setError(null);
    return fetchAll();
  }, [fetchAll]);

  // The screen starts in the loading state, so the first load only fetches.
  useEffect(() => {
    void fetchAll();
  }, [fetchAll]);

  /** Asks, then cancels one sale (a confirmed sale, or a draft withdrawn from the sale form). */
  const cancelSale = useCallback(
    async (order: SaleOrder) => {
      const confirmed = await confirmDialog(dialogs, {
        title: texts.cancelOrder,
        message: texts.cancelSaleConfirm,
        confirmLabel: texts.cancelOrder,
        cancelLabel: texts.cancel,
        destructive: true,
      });
      if (confirmed !== true || !shown.current) return;
      try {
        await sendCancel(api(), saleSelectionId(order));
      } catch (failure) {
        if (shown.current) AppToast.error(messenger, failure);
        return;
      }
      if (!shown.current) return;
      AppToast.success(messenger, texts.savedSuccessfully);
      await bootstrap();
    },
    [api, bootstrap, dialogs, messenger, texts],
  );

  const ctx = useMemo<SalesContext>(
    () => ({
      api,
      sheets,
      dialogs,
      messenger,
      t,
      lists: listsStore.get,
      subscribe: listsStore.subscribe,
      addCustomer: (customer) =>
        listsStore.update((current) => ({
          ...current,
          customers: [customer, ...current.customers],
        })),
      setPaymentJournals: (journals) =>
        listsStore.update((current) => ({ ...current, paymentJournals: journals })),
      bootstrap,
      cancelSale,
      isMounted: () => shown.current,
    }),
    [api, sheets, dialogs, messenger, t, listsStore, bootstrap, cancelSale],
  );

  /** What a tap on a sale card opens: the form for a draft, a notice, or the actions sheet. */
  const openOrder = useCallback(
    async (order: SaleOrder) => {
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
      if (action === undefined || !shown.current) return;
      switch (action) {
        case 'invoice':
          await openInvoice(ctx, order, profileOf(store.get(authStateProvider)));
          return;
        case 'payment':
          await registerPayment(ctx, order);
          return;
        case 'return':
          await openReturn(ctx, order);
          return;
        case 'cancel':
          await cancelSale(order);
          return;
      }
    },
    [cancelSale, ctx, messenger, sheets, store, texts],
  );

  const toggleDraft = useCallback((order: SaleOrder) => {
    const id = saleSelectionId(order);
    setSelectedIds((ids) => toggleSelected(ids, id));
  }, []);

  const handleOpen = useCallback((order: SaleOrder) => void openOrder(order), [openOrder]);

  /** Withdraws the selected drafts one after another; one toast at the end, then a reload. */
  const deleteSelectedDrafts = async () => {
    const ids = withdrawableIds(selectedIds, lists.orders);
    if (ids.length === 0) return;
    const confirmed = await confirmDialog(dialogs, {
      title: texts.deleteSelected,
      message: texts.deleteSelectedConfirm(ids.length),
      confirmLabel: texts.delete,
      cancelLabel: texts.cancel,
      destructive: true,
    });
    if (confirmed !== true || !shown.current) return;
    let failures = 0;
    for (const id of ids) {
      try {
        await sendCancel(api(), id);
      } catch {
        failures += 1;
      }
    }
    if (!shown.current) return;
    setSelectionMode(false);
    setSelectedIds([]);
    if (failures > 0) {
      AppToast.error(messenger, new AppException(texts.somethingWentWrong));
    } else {
      AppToast.success(messenger, texts.deletedSuccessfully);
    }
    await bootstrap();
  };

  const toggleSelectionMode = () => {
    if (selectionMode) setSelectedIds([]);
    setSelectionMode(!selectionMode);
  };

  // Filtering: each sale's day and search text are read once per load; the
  // preset's days once per change of preset, range or day.
  const indexed = useMemo(() => indexSales(lists.orders), [lists.orders]);
  const today = localDay(new Date());
  const days = useMemo(
    () => presetDayRange(preset, dayToLocalDate(today), customRange),
    [preset, customRange, today],
  );
  const filtered = useMemo(() => filterSales(indexed, days, search), [indexed, days, search]);
  const groups = useMemo(() => groupSales(texts, grouping, filtered), [texts, grouping, filtered]);
  const periodOrders = useMemo(() => filterSales(indexed, days, ''), [indexed, days]);

  const pickedRange = (range: DateRange) => {
    setPickerStart(null);
    if (!shown.current) return;
    setPreset('custom');
    setCustomRange(range);
  };

  const chips = (
    <DatePresetChips
      texts={texts}
      preset={preset}
      onPreset={setPreset}
      onCustom={() => setPickerStart(initialPickerRange(customRange, new Date()))}
    />
  );

  const invoicesTab = (
    <View style={styles.fill}>
      <SearchField
        value={search}
        onChangeText={setSearch}
        hint={texts.searchHint}
        style={styles.search}
      />
      {chips}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.groupRow}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={salesStyles.body}>{`${texts.groupBy}: `}</Text>
        {groupings.map((each) => (
          <PresetChip
            key={each}
            label={groupingLabel(texts, each)}
            selected={each === grouping}
            onPress={() => setGrouping(each)}
          />
        ))}
      </ScrollView>
      <SaleList
        texts={texts}
        groups={groups}
        grouped={grouping !== 'none'}
        selectionMode={selectionMode}
        selectedIds={selectedIds}
        onOpen={handleOpen}
        onToggle={toggleDraft}
        onRefresh={() => void bootstrap()}
      />
    </View>
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.teal} />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={[salesStyles.body, styles.centredText]}>{error}</Text>
      </View>
    );
  } else if (tab === 0) {
    body = invoicesTab;
  } else {
    body = (
      <SalesReportTab
        texts={texts}
        chips={chips}
        orders={lists.orders}
        periodOrders={periodOrders}
        allPreset={preset === 'all'}
        serviceReport={lists.serviceReport}
        onRefresh={() => void bootstrap()}
      />
    );
  }

  const onInvoices = tab === 0;
  return (
    <View style={styles.page}>
      <ModuleAppBar
        title={texts.title}
        actions={
          <>
            {onInvoices && selectionMode && selectedIds.length > 0 ? (
              <Appbar.Action
                icon={appBarIcon('delete')}
                onPress={() => void deleteSelectedDrafts()}
                accessibilityLabel={texts.deleteSelected}
              />
            ) : null}
            {onInvoices ? (
              <Appbar.Action
                icon={appBarIcon(selectionMode ? 'close' : 'checklist')}
                onPress={toggleSelectionMode}
                accessibilityLabel={selectionMode ? texts.done : texts.select}
              />
            ) : null}
            <Appbar.Action
              icon={appBarIcon('refresh')}
              onPress={() => void bootstrap()}
              accessibilityLabel={texts.refresh}
            />
          </>
        }
      />
      <TabBar labels={[texts.tabInvoices, texts.tabReport]} selected={tab} onSelect={setTab} />
      <View style={styles.fill}>{body}</View>
      {onInvoices ? (
        <FAB
          icon={({ size }) => (
            <MaterialIcons name="shopping-cart" size={size} color={fabTheme.iconColor} />
          )}
          label={texts.title}
          onPress={() => void openSaleForm(ctx)}
          accessibilityLabel={texts.title}
          color={fabTheme.iconColor}
          style={styles.fab}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  search: { marginHorizontal: 16, marginTop: 12 },
  chipRow: { flexGrow: 0, flexShrink: 0 },
  groupRow: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
