/*
 * Draws one accounting view at a time and connects the controls around it to the state kept by
 * `useAccountingScreen`. Its own state covers just the drawer and the range picker; report,
 * figures, period and selections are drawn from `state`, while the handlers that wait for an
 * answer call `read()` when they run. Pickers, exports and the floating button go through
 * `guard.run`, and a picker's answer is applied only if `isShown()` still holds after the wait.
 * The current `report` decides which controls appear, so a new view has to fit the predicates
 * imported from `accountingReport`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FAB, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { textOrNull } from '@/core/models/json';
import { fabTheme } from '@/core/theme/AppTheme';
import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { initialPickerRange, type DateRange } from '@/shared/localDates';
import { AppBarAction } from '@/shared/widgets/AppBarAction';
import { CustomRangePicker } from '@/shared/widgets/CustomRangePicker';
import { materialIcon } from '@/shared/widgets/iconSource';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { showPartnerPickerSheet } from '@/shared/widgets/showPartnerPickerSheet';

import { showAccountPickerSheet } from './AccountPickerSheet';
import {
  entityOf,
  hasPeriod,
  isAsOfReport,
  isModelReport,
  reportIcon,
  reportTitle,
  type AccountingReport,
} from './accountingReport';
import { ChartOfAccountsBody, useChartActions } from './chart/ChartOfAccountsView';
import { JournalsBody, useJournalActions } from './journals/JournalsView';
import { asOfLine, reportPeriod } from './periods';
import { buildExportModel } from './report/reportModel';
import { useReportExport } from './report/reportExport';
import { useAccountingScreen } from './useAccountingScreen';
import { NavigationDrawer, NavigationPanel } from './views/NavigationPanel';
import { ReportBody } from './views/ReportBody';
import { EntityPicker, PeriodChips } from './views/ReportControls';

/** From this display width on, the navigation stands beside the report instead of in a drawer. */
export const wideLayoutWidth = 900;

/**
 * The accounting module: the chart of accounts, nine reports and the journal
 * entries, one at a time, with the period and the account or partner they are
 * read for. On wide displays the navigation panel stands at the left; on
 * narrow ones it opens as a drawer.
 */
export function AccountingScreen() {
  const t = useAppLocalizations();
  const texts = t.accountingTexts;
  // The width comes from a hook, so turning the device or resizing the window switches the layout
  // at once. A width of exactly 900 already counts as wide.
  const wide = useWindowDimensions().width >= wideLayoutWidth;
  const screen = useAccountingScreen();
  const { state, ctx, guard, sheets, isShown, read } = screen;
  const { selectReport, loadReport, bootstrap } = screen;
  // The chart and journal actions are created here, not in their bodies, because the floating
  // button and the navigation start the same actions as the body does.
  const chart = useChartActions(ctx);
  const journals = useJournalActions(ctx);
  const files = useReportExport();

  const [drawerOpen, setDrawerOpen] = useState(false);
  // Setting `false` on a closed drawer changes nothing, so the navigation handlers can call this
  // on wide displays too, where no drawer is rendered.
  const closeDrawerIfOpen = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  // The range picker is open while it has a range to start from.
  const [rangeStart, setRangeStart] = useState<DateRange | null>(null);
  // Holds the `resolve` of the range question being asked. A ref suits it because storing a
  // function must not cause a render; the initial empty function lets the picker's callbacks call
  // it unconditionally.
  const rangeAnswer = useRef<(range: DateRange | undefined) => void>(() => {});

  const onSelectView = (report: AccountingReport) => {
    closeDrawerIfOpen();
    void selectReport(report);
  };

  // The chart is selected and awaited before the add action starts, so that the action opens over
  // the view it belongs to. The user may leave during that wait, hence the `isShown()` check
  // between the two steps.
  const onCashBankAccounts = () => {
    closeDrawerIfOpen();
    void guard.run(async () => {
      await selectReport('chartOfAccounts');
      if (isShown()) await chart.addCashBankAccount();
    });
  };

  const pickCustomRange = () =>
    void guard.run(async () => {
      // Turns the picker, which is a rendered component, into an awaited answer: `resolve` is
      // stored first, then the start range makes the picker appear, and its `onPick` or
      // `onDismiss` settles the promise. Picking 1 to 5 March resumes here with that range;
      // dismissing resumes with `undefined`. If neither callback ran, this guarded run would stay
      // pending.
      const range = await new Promise<DateRange | undefined>((resolve) => {
        rangeAnswer.current = resolve;
        setRangeStart(initialPickerRange(read().customRange, new Date()));
      });
      // Runs after a pick and after a dismissal alike. The picker is rendered as long as
      // `rangeStart` is not null, so without this line it would stay on the screen.
      setRangeStart(null);
      if (range !== undefined && isShown()) screen.chooseCustomRange(range);
    });

  const pickAccount = () =>
    void guard.run(async () => {
      // An `undefined` answer keeps the account chosen before.
      const account = await showAccountPickerSheet(sheets, read().accounts, texts.selectAccount);
      if (account !== undefined && isShown()) screen.chooseAccount(account);
    });

  const pickPartner = () =>
    void guard.run(async () => {
      const { partners, selectedPartner } = read();
      // Only `undefined` means no answer here. A null would be passed on to `choosePartner`, which
      // is the call the clear button makes.
      const partner = await showPartnerPickerSheet(sheets, {
        partners,
        selectedId: selectedPartner === null ? null : textOrNull(selectedPartner.id),
        title: texts.selectPartner,
      });
      if (partner !== undefined && isShown()) screen.choosePartner(partner);
    });

  const exportReport = (kind: 'pdf' | 'excel') =>
    void guard.run(async () => {
      // Everything the file is built from is taken in one `read()`, so the title, figures, period
      // and partner belong together even if the selection changes while the file is being made.
      const { report, data, dataPeriod, selectedPartner } = read();
      // Also narrows `report` to the kinds `buildExportModel` accepts, besides ending the run for
      // views that have no export.
      if (!isModelReport(report)) return;
      const input = {
        report,
        title: reportTitle(texts, report),
        model: buildExportModel(report, data, selectedPartner, t),
        // The period the shown figures were asked for, even when the day has turned since.
        ...(dataPeriod ?? { from: null, to: null }),
      };
      // Awaited so that the guarded run lasts until the export has ended.
      await (kind === 'pdf' ? files.exportPdf(input) : files.exportExcel(input));
    });

  const { report, loading } = state;
  const compact = !wide;
  const title = reportTitle(texts, report);
  const sideMargin = { marginHorizontal: compact ? 16 : 20 };
  // Worked out again on each render from the preset, and used for the as-of line only. An export
  // takes `dataPeriod` instead, so the two can differ once the day has turned.
  const period = reportPeriod(report, state.preset, state.customRange);

  // Shared by the side panel and the drawer, so that both offer the same entries and behave alike.
  const navigation = {
    texts,
    selected: report,
    onSelect: onSelectView,
    onCashBankAccounts,
  };

  // The title row depends on both width and report. At a width of 400 the trial balance has its
  // title in the dark bar, and the row below holds just the export buttons; at 1000 the bar is
  // gone and the row holds title and buttons. A view without an export gets no row at all on
  // narrow displays. The flexible empty view pushes the buttons to the right edge.
  const mainPanel = (
    <View style={styles.main}>
      {compact ? (
        <Pressable
          onPress={openDrawer}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.compactBar, sideMargin]}
        >
          <MaterialIcons name={reportIcon(report)} size={20} color={palette.teal} />
          <Text style={styles.compactTitle} numberOfLines={1}>
            {title}
          </Text>
          <MaterialIcons name="chevron-right" size={22} color={palette.white} />
        </Pressable>
      ) : null}
      {!compact || isModelReport(report) ? (
        <View style={[styles.titleRow, sideMargin]}>
          {!compact ? (
            <Text style={styles.wideTitle} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <View style={styles.fill} />
          {isModelReport(report) ? (
            <>
              <IconButton
                mode="outlined"
                icon={({ size, color }) => (
                  <MaterialIcons name="picture-as-pdf" size={size} color={color} />
                )}
                iconColor={palette.navy}
                disabled={loading}
                onPress={() => exportReport('pdf')}
                accessibilityLabel={texts.downloadPdf}
              />
              <IconButton
                mode="outlined"
                icon={({ size, color }) => (
                  <MaterialIcons name="table-chart" size={size} color={color} />
                )}
                iconColor={palette.navy}
                disabled={loading}
                onPress={() => exportReport('excel')}
                accessibilityLabel={texts.exportExcel}
              />
            </>
          ) : null}
        </View>
      ) : null}
      {hasPeriod(report) ? (
        <PeriodChips
          texts={texts}
          preset={state.preset}
          asOf={isAsOfReport(report) ? asOfLine(texts, period) : null}
          onPreset={screen.choosePreset}
          onCustom={pickCustomRange}
        />
      ) : null}
      {entityOf(report) !== null ? (
        <EntityPicker
          texts={texts}
          report={report}
          selectedAccount={state.selectedAccount}
          selectedPartner={state.selectedPartner}
          onPickAccount={pickAccount}
          onPickPartner={pickPartner}
          onClearPartner={() => screen.choosePartner(null)}
          compact={compact}
        />
      ) : null}
      <View style={styles.fill}>
        <ReportBody
          ctx={ctx}
          loading={loading}
          error={state.error}
          onRetry={() => void loadReport()}
          chartBody={<ChartOfAccountsBody ctx={ctx} actions={chart} />}
          journalsBody={<JournalsBody ctx={ctx} actions={journals} />}
        />
      </View>
    </View>
  );

  // Null for the other reports, which then have no floating button. `run` is stored uncalled so
  // that the press handler can start it inside `guard.run`.
  const fab =
    report === 'chartOfAccounts'
      ? { label: texts.addCashBankAccount, run: () => chart.addCashBankAccount() }
      : report === 'journalEntries'
        ? { label: texts.newJournal, run: () => journals.openJournal(null) }
        : null;

  // The floating button comes after the body so that it is drawn above it. The range picker's
  // callbacks look up `rangeAnswer.current` when they fire, and since a promise settles once, a
  // dismissal reported after a pick has no effect.
  return (
    <View style={styles.page}>
      <ModuleAppBar
        title={texts.title}
        leading={
          compact ? (
            <AppBarAction icon="menu" label={texts.reports} onPress={openDrawer} />
          ) : undefined
        }
        actions={
          <>
            {compact ? (
              <AppBarAction icon={reportIcon(report)} label={title} onPress={openDrawer} />
            ) : null}
            <AppBarAction
              icon="refresh"
              label={texts.refresh}
              disabled={loading}
              onPress={() => void bootstrap()}
            />
          </>
        }
      />
      <View style={styles.body}>
        {wide ? (
          <View style={styles.sidePanel}>
            <NavigationPanel {...navigation} />
          </View>
        ) : null}
        {mainPanel}
      </View>
      {fab !== null ? (
        <FAB
          icon={materialIcon('add', { color: fabTheme.iconColor })}
          label={fab.label}
          onPress={() => void guard.run(fab.run)}
          accessibilityLabel={fab.label}
          color={fabTheme.iconColor}
          style={styles.fab}
        />
      ) : null}
      {compact ? (
        <NavigationDrawer {...navigation} open={drawerOpen} onClose={closeDrawerIfOpen} />
      ) : null}
      {rangeStart !== null ? (
        <CustomRangePicker
          visible
          locale={t.localeName}
          initial={rangeStart}
          onPick={(range) => rangeAnswer.current(range)}
          onDismiss={() => rangeAnswer.current(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * `fab` is positioned against the page, so it keeps its corner while the content scrolls.
 * `compactTitle` takes the remaining width, which cuts a long title short and keeps the chevron at
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1, flexDirection: 'row' },
  sidePanel: { width: 260 },
  main: { flex: 1 },
  fill: { flex: 1 },
  compactBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: palette.navy,
  },
  compactTitle: { flex: 1, fontFamily: sora(600), fontSize: 15, color: palette.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  wideTitle: { fontFamily: sora(700), fontSize: 22, color: palette.navy },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
