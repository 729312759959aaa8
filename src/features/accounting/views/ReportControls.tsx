// What stands above a report's body: the "As of" line, the period chips and
// the account or partner picker.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { accountId, type Account } from '@/core/models/Account';
import type { JsonMap } from '@/core/models/json';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { ChipRow } from '@/shared/widgets/ChipRow';

import { accountLabel, partnerPickerLabel } from '../accountPicker';
import { isReceivablesOrPayables, type AccountingReport } from '../accountingReport';
import { accountingText } from '../accountingStyles';
import { datePresets, presetLabel, type DatePreset } from '../periods';
import type { AccountingTexts } from '../texts';

type PeriodProps = {
  texts: AccountingTexts;
  preset: DatePreset;
  /** The "As of" line of the as-of reports; none for the others. */
  asOf: string | null;
  /** A chip other than "Custom", also the selected one. */
  onPreset: (preset: DatePreset) => void;
  /** "Custom": the range picker. */
  onCustom: () => void;
};

/** The period chips, under the "As of" line on the as-of reports. */
export function PeriodChips({ texts, preset, asOf, onPreset, onCustom }: PeriodProps) {
  const options = useMemo(
    () => datePresets.map((key) => ({ key, label: presetLabel(texts, key) })),
    [texts],
  );
  return (
    <View>
      {asOf !== null ? <Text style={[accountingText.cellMuted, styles.asOf]}>{asOf}</Text> : null}
      <ChipRow
        options={options}
        selected={preset}
        onSelect={(key) => (key === 'custom' ? onCustom() : onPreset(key))}
      />
    </View>
  );
}

type PickerProps = {
  texts: AccountingTexts;
  report: AccountingReport;
  selectedAccount: Account | null;
  selectedPartner: JsonMap | null;
  onPickAccount: () => void;
  onPickPartner: () => void;
  /** Back to all partners (receivables and payables). */
  onClearPartner: () => void;
  compact: boolean;
};

/** The account picker of the account ledger, or the partner picker of the partner reports. */
export function EntityPicker({
  texts,
  report,
  selectedAccount,
  selectedPartner,
  onPickAccount,
  onPickPartner,
  onClearPartner,
  compact,
}: PickerProps) {
  const margin = { marginHorizontal: compact ? 16 : 20 };
  if (report === 'accountLedger') {
    const label =
      selectedAccount === null || accountId(selectedAccount) === null
        ? texts.selectAccount
        : accountLabel(selectedAccount);
    return (
      <View style={[styles.pickerRow, margin]}>
        <PickerButton icon="account-balance-wallet" label={label} onPress={onPickAccount} />
      </View>
    );
  }
  const clearable = isReceivablesOrPayables(report) && selectedPartner !== null;
  return (
    <View style={[styles.pickerRow, margin]}>
      <PickerButton
        icon="person"
        label={partnerPickerLabel(texts, report, selectedPartner)}
        onPress={onPickPartner}
      />
      {clearable ? (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          iconColor={palette.navy}
          onPress={onClearPartner}
          accessibilityLabel={texts.all}
        />
      ) : null}
    </View>
  );
}

function PickerButton({
  icon,
  label,
  onPress,
}: {
  icon: 'account-balance-wallet' | 'person';
  label: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      onPress={onPress}
      textColor={palette.navy}
      style={styles.pickerButton}
      contentStyle={styles.pickerContent}
      labelStyle={styles.pickerLabel}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  asOf: { paddingHorizontal: 16, paddingTop: 4 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  pickerButton: { flex: 1, borderColor: palette.grey300, borderRadius: 12 },
  pickerContent: { justifyContent: 'flex-start' },
  pickerLabel: { fontFamily: jakarta(600), fontSize: 14 },
});
