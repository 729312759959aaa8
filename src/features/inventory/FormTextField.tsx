import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inputTheme } from '@/core/theme/AppTheme';
import { renderSheetInput } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  dense?: boolean;
  /** Inside a bottom sheet, so the sheet moves above the keyboard (false in dialogs). */
  inSheet?: boolean;
}

/** An outlined text field of the inventory forms, named by its label. */
export function FormTextField({
  label,
  value,
  onChangeText,
  keyboardType,
  autoCapitalize = 'none',
  editable = true,
  dense = false,
  inSheet = true,
}: FormTextFieldProps) {
  return (
    <TextInput
      mode="outlined"
      dense={dense}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      editable={editable}
      outlineColor={inputTheme.borderColor}
      activeOutlineColor={inputTheme.focusedBorderColor}
      outlineStyle={formStyles.outline}
      style={formStyles.input}
      render={inSheet ? renderSheetInput : undefined}
    />
  );
}
