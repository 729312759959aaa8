/*
 * Shows the sales sums, the number of drafts and a card per customer for the chosen period. The
 * figures are not added up here: the tab hands the loaded sales, a period test and the service's
 * report to `salesReportToShow` and draws what comes back. The date chips are passed in ready
 * built, so the preset they change belongs to the parent, and a new choice returns as a new
 * `periodOrders`.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { DocumentCard } from '@/shared/widgets/DocumentCard';
import { formatMoney } from '@/shared/widgets/formatters';
import { KpiTile } from '@/shared/widgets/KpiTile';

import type { SaleOrder } from './saleRecords';
import { salesReportToShow } from './salesReport';
import { salesStyles } from './salesStyles';
import type { SalesTexts } from './texts';

type Props = {
  texts: SalesTexts;
  /** The date preset chips, shared with the Invoices tab. */
  chips: ReactNode;
  /** Every loaded sale. */
  orders: readonly SaleOrder[];
  /** The loaded sales in the chosen date preset (the search plays no part). */
  periodOrders: readonly SaleOrder[];
  /**
   * True while the "all" preset is chosen, that is, when no date range narrows the sales. It is
   * passed on beside `serviceReport` for the choice of figures.
   */
  allPreset: boolean;
  /**
   * The report as loaded with the lists, or null without one; it is handed on unread.
   */
  serviceReport: JsonMap | null;
  onRefresh: () => void;
};

/** The Report tab: the sums of the sales of the chosen period and one row per customer. */
export function SalesReportTab({
  texts,
  chips,
  orders,
  periodOrders,
  allPreset,
  serviceReport,
  onRefresh,
}: Props) {
  const report = useMemo(() => {
    // The set compares sales by object identity, not by id. `periodOrders` must therefore hold the
    // very objects found in `orders`; a copied sale would test as outside the period.
    const inPeriod = new Set(periodOrders);
    return salesReportToShow({
      orders,
      inPeriod: (order) => inPeriod.has(order),
      allPreset,
      serviceReport,
    });
  }, [orders, periodOrders, allPreset, serviceReport]);

  // The chips stand outside the padded block and are drawn whatever the report holds, so the
  // period can still be changed when no customer row is left. Customer rows carry their index in
  // the key because two customers may have the same name.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[palette.teal]}
          tintColor={palette.teal}
        />
      }
    >
      {chips}
      <View style={styles.padded}>
        <View style={styles.tiles}>
          <KpiTile
            label={texts.title}
            value={formatMoney(report.totalSales)}
            labelStyle={salesStyles.body}
          />
          <KpiTile
            label={texts.amountPaid}
            value={formatMoney(report.totalPaid)}
            labelStyle={salesStyles.body}
          />
        </View>
        <View style={styles.tiles}>
          <KpiTile
            label={texts.receivable}
            value={formatMoney(report.totalReceivable)}
            color={palette.red}
            labelStyle={salesStyles.body}
          />
          <KpiTile
            label={texts.quotation}
            value={String(report.draftCount)}
            labelStyle={salesStyles.body}
          />
        </View>
        <Text style={[salesStyles.title, styles.heading]} accessibilityRole="header">
          {texts.customers}
        </Text>
        {report.byCustomer.length === 0 ? (
          <Text style={salesStyles.body}>{texts.noItemsYet}</Text>
        ) : (
          report.byCustomer.map((row, index) => (
            <DocumentCard
              key={`${row.name}:${index}`}
              title={row.name}
              subtitle={`${row.count}${texts.soPaid}${formatMoney(row.paid)}`}
              amount={formatMoney(row.total)}
              badge={texts.customers}
              icon="person"
            />
          ))
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  padded: { paddingHorizontal: 16 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 10 },
  heading: { marginTop: 20, marginBottom: 10 },
});
