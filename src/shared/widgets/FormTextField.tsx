import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inputTheme } from '@/core/theme/AppTheme';

import { renderSheetInput } from './sheets';

export type FormTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'accessibilityLabel' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'render'
> & {
  label: string;
  /** Inside a bottom sheet, so the sheet moves above the keyboard (false in dialogs and pages). */
  inSheet?: boolean;
};

/**
 * The app's outlined text field, named by its label. Words are not corrected
 * and, unless asked, not capitalised: the forms hold names, codes and amounts.
 */
export function FormTextField({
  label,
  inSheet = true,
  autoCapitalize = 'none',
  autoCorrect = false,
  style,
  ...rest
}: FormTextFieldProps) {
  return (
    <TextInput
      {...rest}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      autoCapitalize={autoCapitalize}
      autoCorrect={autoCorrect}
      outlineColor={inputTheme.borderColor}
      activeOutlineColor={inputTheme.focusedBorderColor}
      outlineStyle={styles.outline}
      style={[styles.input, style]}
      render={inSheet ? renderSheetInput : undefined}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: inputTheme.backgroundColor },
  outline: { borderRadius: inputTheme.borderRadius },
});
