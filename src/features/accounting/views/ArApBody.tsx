// Receivables and payables: the partners with what they owe or are owed, as
// cards that lead to one partner's open documents, and from there to that
// partner's ledger.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { palette, withOpacity } from '@/core/theme/palette';
import { DocumentCard } from '@/shared/widgets/DocumentCard';

import {
  onePartnerCardTotals,
  onePartnerEntry,
  partnerCardFields,
  partnerEntries,
  partnerOfEntry,
  type ExportModel,
  type PartnerBalanceReport,
} from '../report/reportModel';
import type { AccountingViewContext } from '../viewContext';
import { EmptyReportText, Gap, ReportScroll, ReportTable, TotalsCard } from './reportBlocks';

/**
 * Written for tables of five columns, with one equal weight for each. If the number of columns in
 * the model changes, the weights and the right-aligned positions have to change with it.
 */
const documentLook = { weights: [1, 1, 1, 1, 1], rightAligned: [2, 3, 4] } as const;

/**
 * The one-partner view takes its totals from ctx.data and its table from `model`; the list does
 * the reverse, taking its totals from `model` and its cards from ctx.data. Both props must
 * therefore stem from the same answer.
 */
type Props = { ctx: AccountingViewContext; report: PartnerBalanceReport; model: ExportModel };

/** The receivable or payable body: one partner's open documents, or the list of partners. */
export function ArApBody({ ctx, report, model }: Props) {
  const t = useAppLocalizations();
  // The two arguments change at different moments: choosing a partner sets selectedPartner at
  // once, while data stays the previous answer until the new load ends. A null entry falls through
  // to the list, even with a partner chosen.
  const entry = onePartnerEntry(ctx.data, ctx.selectedPartner);

  if (entry !== null && ctx.selectedPartner !== null) {
    // A constant keeps the non-null type inside the onPress callback, where the check on the
    // property ctx.selectedPartner no longer counts.
    const partner = ctx.selectedPartner;
    return (
      <ReportScroll>
        <TotalsCard totals={onePartnerCardTotals(entry, t)} />
        <Gap size={8} />
        <Button
          mode="contained-tonal"
          icon={({ size, color }) => <MaterialIcons name="receipt" size={size} color={color} />}
          buttonColor={withOpacity(palette.teal, 0.18)}
          textColor={palette.navy}
          onPress={() => ctx.openWithPartner('partnerLedger', partner)}
          accessibilityLabel={t.accountingTexts.partnerLedger}
        >
          {t.accountingTexts.partnerLedger}
        </Button>
        <Gap size={12} />
        <ReportTable {...documentLook} headers={model.headers} rows={model.rows} />
      </ReportScroll>
    );
  }

  const receivable = report === 'accountsReceivable';
  const entries = partnerEntries(ctx.data);
  const open = (partnerEntry: JsonMap) => {
    // The lookup can give null, and the tap then does nothing. Otherwise the same view stays, now
    // narrowed to this partner and loaded again.
    const partner = partnerOfEntry(partnerEntry, ctx.partners);
    if (partner !== null) ctx.openWithPartner(report, partner);
  };
  return (
    <ReportScroll>
      <TotalsCard totals={model.totals ?? []} />
      <Gap size={8} />
      {entries.length === 0 ? (
        <EmptyReportText />
      ) : (
        entries.map((partnerEntry, index) => {
          // The index in the key keeps cards apart even when several have no partner id: the first
          // two would be "0:" and "1:". Such cards also get no tap handler.
          const card = partnerCardFields(partnerEntry);
          return (
            <DocumentCard
              key={`${index}:${card.partnerId ?? ''}`}
              title={card.title}
              subtitle={card.subtitle}
              amount={card.amount}
              badge={receivable ? t.reportTexts.receivable : t.reportTexts.payable}
              icon={receivable ? 'south-west' : 'north-east'}
              onTap={card.partnerId === null ? undefined : () => open(partnerEntry)}
            />
          );
        })
      )}
    </ReportScroll>
  );
}
