import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { apiClientProvider, appConfigProvider } from '@/core/providers';
import { palette } from '@/core/theme/palette';
import { useActionGuard } from '@/shared/actionGuard';
import { whenIdleAfterPaint } from '@/shared/afterPaint';
import { useLoadSequence, type LoadTicket } from '@/shared/loadSequence';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { materialIcon } from '@/shared/widgets/iconSource';
import { useDialogs } from '@/shared/widgets/dialogs';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { useSheets } from '@/shared/widgets/sheets';
import { TabBar } from '@/shared/widgets/TabBar';

import { ControlPanel } from './ControlPanel';
import { bodyStyle, titleStyle } from './formStyles';
import { InventoryFab } from './InventoryFab';
import {
  AdjustmentsList,
  CategoriesList,
  MovesList,
  ProductList,
  StockList,
  UnitsList,
} from './InventoryLists';
import {
  deleteCategory,
  deleteOrArchiveProduct,
  deleteUnit,
  openCategoryDialog,
  openProductForm,
  openStockAdjustment,
  openUnitSheet,
} from './inventoryActions';
import { ensureInventoryDefaults, loadInventoryLists } from './inventoryApi';
import type { InventoryContext } from './inventoryContext';
import {
  filterCategories,
  filterMoves,
  filterProducts,
  filterStock,
  filterUoms,
  prepareSearch,
  searchQuery,
  stockTotals,
  type GroupBy,
  type MoveDir,
} from './inventoryFilters';
import { initialInventoryState, inventoryReducer, inventoryTabs } from './inventoryScreenState';
import { showProductHistory } from './ProductHistorySheet';
import { StockFooter } from './StockFooter';

const refreshIcon = materialIcon('refresh');

/**
 * The inventory module: products, stock, moves, adjustments, categories and
 * units in six tabs, loaded together when the screen opens.
 */
export function InventoryScreen() {
  const t = useAppLocalizations();
  const texts = t.inventoryTexts;
  const store = useStore();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const messenger = useToastMessenger();
  const baseUrl = useAtomValue(appConfigProvider).apiBaseUrl;
  const [state, dispatch] = useReducer(inventoryReducer, initialInventoryState);

  // One sheet or action at a time: taps while one runs are ignored.
  const guard = useActionGuard();
  // Only the newest load's answers show.
  const loads = useLoadSequence();
  // False once the screen has gone: actions then stop after their waits.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const api = useCallback(() => store.get(apiClientProvider), [store]);

  // Loads the five lists at once and stores them while `ticket` is the newest load.
  const fetchLists = useCallback(
    async (ticket: LoadTicket) => {
      const lists = await loadInventoryLists(api());
      if (!ticket.isCurrent()) return;
      dispatch({ type: 'loaded', lists });
      // Ready the search texts of the new lists before the first keystroke,
      // once the first cards are on screen.
      whenIdleAfterPaint(() => prepareSearch(lists));
    },
    [api],
  );

  // Whether the progress view shows (the first load, or Retry, still running).
  const progressShown = useRef(state.loading);
  useEffect(() => {
    progressShown.current = state.loading;
  }, [state.loading]);

  /**
   * Loads the five lists at once and stores them; a failure reaches the caller.
   * A load overtaken by a newer one ends quietly: neither its lists nor its failure count.
   */
  const reloadAll = useCallback(async () => {
    const ticket = loads.next();
    try {
      await fetchLists(ticket);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      // This load overtook the one behind the progress view (a change saved from the add
      // button meanwhile), so that one will show nothing: end the view with the error.
      if (progressShown.current) {
        dispatch({ type: 'loadFailed', message: AppToast.messageFromError(error) });
      }
      throw error;
    }
  }, [fetchLists, loads]);

  /** Prepares the shop's defaults, then loads every list; a failure shows the error view. */
  const bootstrap = useCallback(async () => {
    const ticket = loads.next();
    dispatch({ type: 'loadStarted' });
    try {
      await ensureInventoryDefaults(api());
      await fetchLists(ticket);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      dispatch({ type: 'loadFailed', message: AppToast.messageFromError(error) });
      AppToast.error(messenger, error);
    }
  }, [api, fetchLists, loads, messenger]);

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  // What the forms and dialogs work with: the services and lists of the moment.
  const context = useMemo<InventoryContext>(
    () => ({
      api,
      sheets,
      dialogs,
      messenger,
      t,
      categories: state.categories,
      units: state.units,
      reloadAll,
      isMounted,
    }),
    [api, sheets, dialogs, messenger, t, state.categories, state.units, reloadAll, isMounted],
  );

  // Every tap that opens a sheet or dialog goes through the screen's guard.
  const actions = useMemo(
    () => ({
      addProduct: () => void guard.run(() => openProductForm(context)),
      editProduct: (product: JsonMap) => void guard.run(() => openProductForm(context, product)),
      deleteProduct: (product: JsonMap) =>
        void guard.run(() => deleteOrArchiveProduct(context, product)),
      adjust: (product: JsonMap) => void guard.run(() => openStockAdjustment(context, product)),
      addCategory: () => void guard.run(() => openCategoryDialog(context)),
      editCategory: (category: JsonMap) =>
        void guard.run(() => openCategoryDialog(context, category)),
      deleteCategory: (category: JsonMap) =>
        void guard.run(() => deleteCategory(context, category)),
      addUnit: () => void guard.run(() => openUnitSheet(context)),
      editUnit: (unit: JsonMap) => void guard.run(() => openUnitSheet(context, unit)),
      deleteUnit: (unit: JsonMap) => void guard.run(() => deleteUnit(context, unit)),
      showHistory: (product: JsonMap) =>
        void guard.run(() => showProductHistory(sheets, product, state.moves, texts)),
    }),
    [context, guard, sheets, state.moves, texts],
  );

  const selectTab = useCallback((index: number) => dispatch({ type: 'selectTab', index }), []);
  const setSearch = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  const setGroupBy = useCallback((groupBy: GroupBy) => dispatch({ type: 'groupBy', groupBy }), []);
  const setDir = useCallback((dir: MoveDir) => dispatch({ type: 'dir', dir }), []);

  // Swiping the page left or right moves to the next or previous tab.
  const swipe = useMemo(
    () =>
      Gesture.Race(
        Gesture.Fling()
          .direction(Directions.LEFT)
          .runOnJS(true)
          .onEnd(() => dispatch({ type: 'stepTab', step: 1 })),
        Gesture.Fling()
          .direction(Directions.RIGHT)
          .runOnJS(true)
          .onEnd(() => dispatch({ type: 'stepTab', step: -1 })),
      ),
    [],
  );

  const tab = inventoryTabs[state.tab];
  const query = searchQuery(state.search);
  const { products, stock, categories, units, moves, dir, groupBy } = state;

  // Only the shown tab's rows are worked out, once per change of what they depend on.
  const rows = useMemo(() => {
    switch (tab) {
      case 'products':
      case 'adjustments':
        return filterProducts(products, query);
      case 'stock':
        return filterStock(stock, query);
      case 'moves':
        return filterMoves(moves, query, dir);
      case 'categories':
        return filterCategories(categories, query);
      case 'units':
        return filterUoms(units, query);
    }
  }, [tab, query, dir, products, stock, moves, categories, units]);

  const totals = useMemo(() => (tab === 'stock' ? stockTotals(rows) : null), [tab, rows]);

  const tabLabels = [
    texts.tabProducts,
    texts.tabStock,
    texts.tabMoves,
    texts.tabAdjustments,
    texts.tabCategories,
    texts.tabUnits,
  ];

  const listProps = { rows, texts, groupBy, onRefresh: reloadAll };

  function page() {
    switch (tab) {
      case 'products':
        return (
          <ProductList
            {...listProps}
            baseUrl={baseUrl}
            onEdit={actions.editProduct}
            onDelete={actions.deleteProduct}
          />
        );
      case 'stock':
        return <StockList {...listProps} onHistory={actions.showHistory} />;
      case 'moves':
        return <MovesList {...listProps} />;
      case 'adjustments':
        return <AdjustmentsList {...listProps} onAdjust={actions.adjust} />;
      case 'categories':
        return (
          <CategoriesList
            {...listProps}
            onEdit={actions.editCategory}
            onDelete={actions.deleteCategory}
          />
        );
      case 'units':
        return <UnitsList {...listProps} onEdit={actions.editUnit} onDelete={actions.deleteUnit} />;
    }
  }

  function body() {
    if (state.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.teal} size="large" />
        </View>
      );
    }
    if (state.error !== null) {
      return (
        <View style={styles.centre}>
          <Text style={[titleStyle, styles.centredText]}>{texts.loadFailed}</Text>
          <Text style={[bodyStyle, styles.centredText, styles.errorText]}>{state.error}</Text>
          <Button
            mode="contained"
            onPress={() => void bootstrap()}
            accessibilityLabel={texts.retry}
            buttonColor={palette.navy}
          >
            {texts.retry}
          </Button>
        </View>
      );
    }
    return (
      <GestureDetector gesture={swipe}>
        <View style={styles.fill}>
          <ControlPanel
            texts={texts}
            search={state.search}
            onSearch={setSearch}
            withGroupBy={tab === 'products' || tab === 'stock' || tab === 'moves'}
            movesMode={tab === 'moves'}
            groupBy={groupBy}
            onGroupBy={setGroupBy}
            dir={dir}
            onDir={setDir}
          />
          <View style={styles.fill}>{page()}</View>
          {totals ? (
            <StockFooter quantity={totals.quantity} value={totals.value} texts={texts} />
          ) : null}
        </View>
      </GestureDetector>
    );
  }

  return (
    <View style={styles.screen}>
      <ModuleAppBar
        title={texts.title}
        actions={
          <Appbar.Action
            icon={refreshIcon}
            color={palette.white}
            onPress={() => void bootstrap()}
            accessibilityLabel={texts.refresh}
          />
        }
      />
      <TabBar scrollable labels={tabLabels} selected={state.tab} onSelect={selectTab} />
      <View style={styles.fill}>{body()}</View>
      <InventoryFab
        tab={tab}
        texts={texts}
        onAddProduct={actions.addProduct}
        onAddCategory={actions.addCategory}
        onAddUnit={actions.addUnit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { textAlign: 'center' },
  errorText: { marginBottom: 4 },
});
