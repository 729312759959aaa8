import { useMemo } from 'react';
// The bodies of the nine reports, each drawn from the report's model at every
// redraw: its tables, section titles and totals card in the report's order.

import { View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';

import { buildExportModel, cashStatementCardTotals, type ExportModel } from '../report/reportModel';
import type { ModelReport } from '../accountingReport';
import type { AccountingViewContext } from '../viewContext';
import { ArApBody } from './ArApBody';
import {
  EmptyReportText,
  Gap,
  ReportScroll,
  ReportTable,
  SectionHeader,
  TotalsCard,
} from './reportBlocks';

/** How a report's tables are drawn: the column weights and the amount columns. */
type TableLook = { weights: readonly number[]; rightAligned: readonly number[] };

/** The column weights and the right-aligned (amount) columns of each report's tables. */
export const tableLooks: Record<
  Exclude<ModelReport, 'accountsReceivable' | 'accountsPayable'>,
  TableLook
> = {
  trialBalance: { weights: [1, 2, 1, 1, 1, 1, 1, 1], rightAligned: [2, 3, 4, 5, 6, 7] },
  balanceSheet: { weights: [1, 3, 1], rightAligned: [2] },
  profitLoss: { weights: [1, 3, 1], rightAligned: [2] },
  cashStatement: { weights: [1, 2, 1, 1, 1, 1], rightAligned: [2, 3, 4, 5] },
  accountLedger: { weights: [1, 2, 1, 1, 1, 1], rightAligned: [3, 4, 5] },
  generalLedger: { weights: [1, 2, 1, 1, 1], rightAligned: [2, 3, 4] },
  partnerLedger: { weights: [1, 1, 1, 2, 1, 1, 1], rightAligned: [4, 5, 6] },
};

function MainTable({ model, look }: { model: ExportModel; look: TableLook }) {
  return <ReportTable {...look} headers={model.headers} rows={model.rows} />;
}

/** Each section: its title above its table (or the empty text), then a gap of `gapAfter`. */
function Sections({
  model,
  look,
  gapAfter,
}: {
  model: ExportModel;
  look: TableLook;
  gapAfter: number;
}) {
  return (
    <>
      {(model.sections ?? []).map((section, index) => (
        <View key={`${index}:${section.title}`}>
          <SectionHeader title={section.title} />
          <ReportTable {...look} headers={section.headers} rows={section.rows} />
          {gapAfter > 0 ? <Gap size={gapAfter} /> : null}
        </View>
      ))}
    </>
  );
}

/** The body of the shown report, one of the nine. */
export function ReportView({ ctx, report }: { ctx: AccountingViewContext; report: ModelReport }) {
  const t = useAppLocalizations();
  // Built again only when the answer, the partner or the language changes, not on every redraw.
  const model = useMemo(
    () => buildExportModel(report, ctx.data, ctx.selectedPartner, t),
    [report, ctx.data, ctx.selectedPartner, t],
  );
  if (report === 'accountsReceivable' || report === 'accountsPayable') {
    return <ArApBody ctx={ctx} report={report} model={model} />;
  }
  const look = tableLooks[report];
  const totals = model.totals ?? [];
  switch (report) {
    case 'trialBalance':
      return (
        <ReportScroll>
          <MainTable model={model} look={look} />
          <TotalsCard totals={totals} />
        </ReportScroll>
      );
    case 'balanceSheet':
    case 'profitLoss':
      return (
        <ReportScroll>
          <Sections model={model} look={look} gapAfter={0} />
          <TotalsCard totals={totals} />
        </ReportScroll>
      );
    case 'generalLedger':
      return (
        <ReportScroll>
          {(model.sections ?? []).length === 0 ? (
            <EmptyReportText />
          ) : (
            <Sections model={model} look={look} gapAfter={8} />
          )}
        </ReportScroll>
      );
    case 'cashStatement':
    case 'accountLedger':
    case 'partnerLedger':
      // The totals first; the cash statement's card puts the two cash positions first.
      return (
        <ReportScroll>
          <TotalsCard
            totals={report === 'cashStatement' ? cashStatementCardTotals(model) : totals}
          />
          <Gap size={8} />
          <MainTable model={model} look={look} />
        </ReportScroll>
      );
  }
}
