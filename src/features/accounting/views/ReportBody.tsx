import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { palette } from '@/core/theme/palette';

import { accountingText } from '../accountingStyles';
import { isModelReport } from '../accountingReport';
import type { AccountingViewContext } from '../viewContext';
import { ReportView } from './ReportViews';

type Props = {
  ctx: AccountingViewContext;
  loading: boolean;
  error: string | null;
  /** "Retry": loads the view again (not the lists). */
  onRetry: () => void;
  /** The bodies of the chart of accounts and of the journal entries. */
  chartBody: ReactNode;
  journalsBody: ReactNode;
};

/**
 * The body area: the spinner while loading, else the error with "Retry",
 * else the prompt of a ledger still waiting for its account or partner, else
 * the shown view.
 */
export function ReportBody({ ctx, loading, error, onRetry, chartBody, journalsBody }: Props) {
  const texts = useAppLocalizations().accountingTexts;
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.teal} accessibilityLabel={texts.loading} />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre}>
        <Text style={[accountingText.body, styles.centredText]}>{error}</Text>
        <Button
          mode="contained"
          onPress={onRetry}
          buttonColor={palette.navy}
          textColor={palette.white}
          style={styles.retry}
          accessibilityLabel={texts.retry}
        >
          {texts.retry}
        </Button>
      </View>
    );
  }
  if (ctx.report === 'accountLedger' && ctx.selectedAccount === null) {
    return <Prompt text={texts.pickAccountPrompt} />;
  }
  if (ctx.report === 'partnerLedger' && ctx.selectedPartner === null) {
    return <Prompt text={texts.pickPartnerPrompt} />;
  }
  if (ctx.report === 'chartOfAccounts') return <>{chartBody}</>;
  if (ctx.report === 'journalEntries') return <>{journalsBody}</>;
  if (isModelReport(ctx.report)) return <ReportView ctx={ctx} report={ctx.report} />;
  return null;
}

function Prompt({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[accountingText.body, styles.centredText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 12, borderRadius: 12 },
});
