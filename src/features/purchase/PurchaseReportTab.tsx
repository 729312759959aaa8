import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { DocumentCard } from '@/shared/widgets/DocumentCard';
import { KpiTile } from '@/shared/widgets/KpiTile';

import { purchaseReportView } from './purchaseReport';
import { purchaseStyles } from './purchaseStyles';
import type { PurchaseTexts } from './texts';

type Props = {
  texts: PurchaseTexts;
  /** The service's report as loaded; null before the first load. */
  report: JsonMap | null;
  /** Pull-to-refresh: reloads the whole screen. */
  onRefresh: () => Promise<void>;
};

/**
 * The Report tab: the service's four figures, its purchases by vendor and its
 * recent purchases, as they came. The cards do nothing when tapped.
 */
export function PurchaseReportTab({ texts, report, onRefresh }: Props) {
  const view = useMemo(() => purchaseReportView(texts, report), [texts, report]);

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        // The reload shows the screen's own spinner in place of the tab.
        <RefreshControl
          refreshing={false}
          onRefresh={() => void onRefresh()}
          colors={[palette.teal]}
          tintColor={palette.teal}
        />
      }
    >
      <View style={styles.tiles}>
        <KpiTile label={texts.title} value={view.totalPurchases} labelStyle={purchaseStyles.body} />
        <KpiTile label={texts.amountPaid} value={view.totalPaid} labelStyle={purchaseStyles.body} />
      </View>
      <View style={styles.tiles}>
        <KpiTile
          label={texts.payable}
          value={view.totalPayable}
          color={palette.red}
          labelStyle={purchaseStyles.body}
        />
        <KpiTile label={texts.rfq} value={view.draftCount} labelStyle={purchaseStyles.body} />
      </View>
      <Text style={[purchaseStyles.title, styles.heading]} accessibilityRole="header">
        {texts.vendors}
      </Text>
      {view.byVendor.length === 0 ? (
        <Text style={purchaseStyles.body}>{texts.noItemsYet}</Text>
      ) : (
        view.byVendor.map((card, index) => (
          <DocumentCard key={`vendor:${index}`} {...card} icon="storefront" />
        ))
      )}
      <Text style={[purchaseStyles.title, styles.heading]} accessibilityRole="header">
        {texts.recentPurchases}
      </Text>
      {view.recent.map((card, index) => (
        <DocumentCard key={`recent:${index}`} {...card} icon="receipt-long" />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 10 },
  heading: { marginTop: 20, marginBottom: 10 },
});
