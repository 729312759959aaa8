import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { inputTheme } from '@/core/theme/AppTheme';

import { renderSheetInput } from './sheets';

export type FormTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'accessibilityLabel' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'render'
> & {
  label: string;
  /** Inside a bottom sheet, so the sheet moves above the keyboard (false in dialogs and pages). */
  inSheet?: boolean;
  /** A refusal of what the field holds: the field turns red and shows it under itself. */
  errorText?: string | null;
};

/**
 * The app's outlined text field, named by its label. Words are not corrected
 * and, unless asked, not capitalised: the forms hold names, codes and amounts.
 * With `errorText` the field is marked and the text shows under it.
 */
export function FormTextField({
  label,
  inSheet = true,
  autoCapitalize = 'none',
  autoCorrect = false,
  style,
  errorText = null,
  error,
  ...rest
}: FormTextFieldProps) {
  const refused = errorText !== null && errorText !== '';
  // A fragment, so the input keeps its place (and its focus) when the text comes and goes.
  return (
    <>
      <TextInput
        {...rest}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        error={error === true || refused}
        outlineColor={inputTheme.borderColor}
        activeOutlineColor={inputTheme.focusedBorderColor}
        outlineStyle={styles.outline}
        style={[styles.input, style]}
        render={inSheet ? renderSheetInput : undefined}
      />
      {refused ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: inputTheme.backgroundColor },
  outline: { borderRadius: inputTheme.borderRadius },
});
