import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { fabTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';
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
import type { MoneyScreen } from './useMoneyScreen';
import type { MoneyListTexts } from './texts';

type Props<L> = {
  screen: MoneyScreen<L>;
  title: string;
  texts: MoneyListTexts;
  /** The tab row under the app bar, if the screen has one. */
  tabs?: ReactNode;
  /** The rows are not yet those of what is selected (a tab just changed): the spinner shows. */
  waiting?: boolean;
  search: string;
  onSearch: (text: string) => void;
  /** The records that pass the search, in list order. */
  rows: readonly MoneyRecord[];
  cardOf: (record: MoneyRecord) => MoneyCardView;
  /** Opens a record of the list, or a new one (null); holds the screen's guard until done. */
  onOpen: (record: MoneyRecord | null) => Promise<void>;
  /** The floating button, shown outside selection mode; it opens a new record. */
  fab: { icon: MaterialIconName; label: string };
  /** Whether "Select" is offered (the shown tab lists drafts); true unless told. */
  canSelect?: boolean;
  /** Whether a row can be selected; the drafts unless told. */
  selectable?: (record: MoneyRecord) => boolean;
  /** The pull-to-refresh of the rows; the reload of the documents unless told. */
  onRefresh?: () => Promise<void>;
  /** The label of a button under the error text that runs the full load again; none unless told. */
  retryLabel?: string;
};

const noGroup = () => '';

function recordKey(record: MoneyRecord, index: number): string {
  return `${recordId(record)}:${index}`;
}

/**
 * The page of a money document list: the app bar (the title, or the count
 * of selected drafts, with Select and refresh, or Delete selected and Done),
 * the tabs, the spinner or the error text or the search field above the
 * cards (pull-to-refresh reloads the documents), and the floating button.
 * A tap on a card opens it; in selection mode it ticks a draft, and a long
 * press on a draft starts selection mode with it.
 */
export function MoneyListPage<L>({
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
  canSelect = true,
  selectable = isDraftRecord,
  onRefresh = screen.load,
  retryLabel,
}: Props<L>) {
  const { selection, start, end, toggle, startWith } = screen.drafts;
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
      <View style={styles.fill}>
        {retryLabel !== undefined && !screen.loading && screen.error !== null ? (
          <View style={styles.failed}>
            <Text style={[moneyStyles.body, styles.failedText]}>{screen.error}</Text>
            <Button
              mode="text"
              onPress={() => void screen.bootstrap()}
              textColor={palette.navy}
              accessibilityLabel={retryLabel}
            >
              {retryLabel}
            </Button>
          </View>
        ) : (
          <LoadStateBody
            loading={screen.loading || (waiting && screen.error === null)}
            error={screen.error}
            textStyle={moneyStyles.body}
          >
            <SearchField
              value={search}
              onChangeText={onSearch}
              hint={texts.searchHint}
              style={styles.search}
            />
            <GroupedList
              rows={rows}
              renderCard={renderCard}
              keyOf={recordKey}
              grouped={false}
              groupKey={noGroup}
              emptyText={texts.noItemsYet}
              onRefresh={onRefresh}
              textStyles={moneyStyles}
            />
          </LoadStateBody>
        )}
      </View>
      {selection.active ? null : (
        <FAB
          icon={materialIcon(fab.icon, { color: fabTheme.iconColor })}
          onPress={() => void guard.run(() => onOpen(null))}
          accessibilityLabel={fab.label}
          color={fabTheme.iconColor}
          style={styles.fab}
        />
      )}
    </View>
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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  failedText: { textAlign: 'center' },
  search: { marginHorizontal: 16, marginTop: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
