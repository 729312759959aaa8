// The controls and layout that the payment and return sheets of sales and
// purchasing share.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';

/** A numeric amount field of the payment sheets; `errorText` marks a refused amount. */
export function AmountField({
  label,
  value,
  onChange,
  errorText = null,
  disabled,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  errorText?: string | null;
  /** The sheet's request is running. */
  disabled: boolean;
}) {
  return (
    <FormTextField
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType="decimal-pad"
      style={paymentSheetStyles.input}
      errorText={errorText}
      disabled={disabled}
    />
  );
}

/** The filled button that confirms a payment or return sheet; `busy` while its request runs. */
export function ConfirmButton({
  label,
  onPress,
  icon,
  busy,
}: {
  label: string;
  onPress: () => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  busy: boolean;
}) {
  return (
    <FilledButton label={label} onPress={onPress} icon={icon} busy={busy} style={styles.confirm} />
  );
}

/** The layout of the payment and return sheets; headings take the screen's title style too. */
export const paymentSheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  heading: { marginBottom: 8 },
  line: { fontFamily: jakarta(500), fontSize: 14, color: palette.navy, marginBottom: 8 },
  gap: { marginBottom: 12 },
  input: { marginBottom: 8 },
});

const styles = StyleSheet.create({
  confirm: { marginTop: 12 },
});
