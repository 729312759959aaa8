import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { fabTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';
import { documentKey } from '@/features/trade/documentRecords';
import { SelectionActions } from '@/shared/draftList/SelectionActions';
import { draftCardGestures, selectionTitle } from '@/shared/draftList/selection';
import type { MaterialIconName } from '@/shared/widgets/AppTile';
import { DocumentCard } from '@/shared/widgets/DocumentCard';
import { GroupedList } from '@/shared/widgets/GroupedList';
import { materialIcon } from '@/shared/widgets/iconSource';
import { LoadStateBody } from '@/shared/widgets/LoadStateBody';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { SearchField } from '@/shared/widgets/SearchField';

import { isDraftRecord, recordId, type MoneyCardView, type MoneyRecord } from './moneyRecords';
import { moneyStyles } from './moneyStyles';
import type { MoneyListTexts } from './texts';
import type { MoneyListState } from './useMoneyScreen';

const noGroup = () => '';

/**
 * The frame of a money document list: the app bar (the title, or the count
 * of selected drafts, with Select when `canSelect` and refresh, or Delete
 * selected and Done), the tabs, the body, and, outside selection mode, the
 * floating button that opens a new record.
 */
export function MoneyListFrame({
  screen,
  title,
  texts,
  tabs,
  canSelect,
  fab,
  onOpenNew,
  children,
}: {
  screen: MoneyListState;
  title: string;
  texts: MoneyListTexts;
  /** The tab row under the app bar, if the screen has one. */
  tabs?: ReactNode;
  canSelect: boolean;
  fab: { icon: MaterialIconName; label: string };
  /** Opens a new record; holds the screen's guard until done. */
  onOpenNew: () => Promise<void>;
  children: ReactNode;
}) {
  const { selection, start, end } = screen.drafts;
  const { guard } = screen;
  return (
    <View style={styles.page}>
      <ModuleAppBar
        title={selectionTitle(title, selection, texts.selectedCount)}
        actions={
          <SelectionActions
            selection={selection}
            canSelect={canSelect}
            texts={texts}
            onSelect={start}
            onDeleteSelected={() => void guard.run(screen.deleteSelected)}
            onDone={end}
            onRefresh={() => void screen.bootstrap()}
          />
        }
      />
      {tabs}
      <View style={styles.fill}>{children}</View>
      {selection.active ? null : (
        <FAB
          icon={materialIcon(fab.icon, { color: fabTheme.iconColor })}
          onPress={() => void guard.run(onOpenNew)}
          accessibilityLabel={fab.label}
          color={fabTheme.iconColor}
          style={styles.fab}
        />
      )}
    </View>
  );
}

/**
 * The search field above the cards (pull-to-refresh runs `onRefresh`). A tap
 * on a card opens it; in selection mode it ticks a draft, and a long press
 * on a `selectable` record starts selection mode with it.
 */
export function MoneyRows({
  screen,
  texts,
  search,
  onSearch,
  rows,
  cardOf,
  onOpen,
  selectable,
  onRefresh,
}: {
  screen: MoneyListState;
  texts: MoneyListTexts;
  search: string;
  onSearch: (text: string) => void;
  /** The records that pass the search, in list order. */
  rows: readonly MoneyRecord[];
  cardOf: (record: MoneyRecord) => MoneyCardView;
  /** Opens a record of the list; holds the screen's guard until done. */
  onOpen: (record: MoneyRecord) => Promise<void>;
  selectable: (record: MoneyRecord) => boolean;
  onRefresh: () => Promise<void>;
}) {
  const { selection, toggle, startWith } = screen.drafts;
  const { guard } = screen;
  const renderCard = (record: MoneyRecord) => (
    <DocumentCard
      {...cardOf(record)}
      {...draftCardGestures({
        selection,
        id: recordId(record),
        draft: selectable(record),
        open: () => void guard.run(() => onOpen(record)),
        toggle,
        startWith,
      })}
    />
  );
  return (
    <>
      <SearchField
        value={search}
        onChangeText={onSearch}
        hint={texts.searchHint}
        style={styles.search}
      />
      <GroupedList
        rows={rows}
        renderCard={renderCard}
        keyOf={documentKey}
        grouped={false}
        groupKey={noGroup}
        emptyText={texts.noItemsYet}
        onRefresh={onRefresh}
        textStyles={moneyStyles}
      />
    </>
  );
}

/**
 * The page of a money document list (payments, transfers): the frame, then
 * the spinner or the error text or the search field and the cards, whose
 * drafts can be selected; pull-to-refresh reloads the documents.
 */
export function MoneyListPage({
  screen,
  title,
  texts,
  tabs,
  waiting = false,
  search,
  onSearch,
  rows,
  cardOf,
  onOpen,
  fab,
}: {
  screen: MoneyListState;
  title: string;
  texts: MoneyListTexts;
  /** The tab row under the app bar, if the screen has one. */
  tabs?: ReactNode;
  /** The rows are not yet those of what is selected (a tab just changed): the spinner shows. */
  waiting?: boolean;
  search: string;
  onSearch: (text: string) => void;
  rows: readonly MoneyRecord[];
  cardOf: (record: MoneyRecord) => MoneyCardView;
  /** Opens a record of the list, or a new one (null); holds the screen's guard until done. */
  onOpen: (record: MoneyRecord | null) => Promise<void>;
  fab: { icon: MaterialIconName; label: string };
}) {
  return (
    <MoneyListFrame
      screen={screen}
      title={title}
      texts={texts}
      tabs={tabs}
      canSelect
      fab={fab}
      onOpenNew={() => onOpen(null)}
    >
      <LoadStateBody
        loading={screen.loading || (waiting && screen.error === null)}
        error={screen.error}
        textStyle={moneyStyles.body}
      >
        <MoneyRows
          screen={screen}
          texts={texts}
          search={search}
          onSearch={onSearch}
          rows={rows}
          cardOf={cardOf}
          onOpen={onOpen}
          selectable={isDraftRecord}
          onRefresh={screen.load}
        />
      </LoadStateBody>
    </MoneyListFrame>
  );
}

const styles = StyleSheet.create({
  // Filling the page's frame keeps the list scrolling inside the screen and
  // the floating button in view (on the web a page may otherwise outgrow the window).
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.page,
  },
  fill: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
