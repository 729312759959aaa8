import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { renderSheetInput } from './sheets';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The hint, also the field's accessible name. */
  hint: string;
  /** With a label, a clear button shows while there is text. */
  clearLabel?: string;
  style?: StyleProp<TextStyle>;
  /** The field sits in a bottom sheet, which then keeps it above the keyboard. */
  inSheet?: boolean;
};

function searchIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="search" size={size} color={color} />;
}

function clearIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="close" size={size} color={color} />;
}

// Paper's field restarts its label animation (180 ms) on every change of its
// text and renders again when it ends, although a search field has no label:
// without that animation a keystroke costs one render, not one more later.
const noAnimation = { animation: { scale: 0 } };

/** The search field above a list: one dense line with a search icon. */
export function SearchField({
  value,
  onChangeText,
  hint,
  clearLabel,
  style,
  inSheet = false,
}: Props) {
  const showClear = clearLabel !== undefined && value.trim() !== '';
  return (
    <TextInput
      mode="outlined"
      dense
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      accessibilityLabel={hint}
      numberOfLines={1}
      autoCorrect={false}
      left={<TextInput.Icon icon={searchIcon} color={palette.grey600} />}
      right={
        showClear ? (
          <TextInput.Icon
            icon={clearIcon}
            color={palette.grey600}
            onPress={() => onChangeText('')}
            accessibilityLabel={clearLabel}
          />
        ) : undefined
      }
      outlineColor={inputTheme.borderColor}
      activeOutlineColor={inputTheme.focusedBorderColor}
      outlineStyle={styles.outline}
      style={[styles.field, style]}
      render={inSheet ? renderSheetInput : undefined}
      theme={noAnimation}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: inputTheme.backgroundColor, fontFamily: jakarta(400), fontSize: 14 },
  outline: { borderRadius: inputTheme.borderRadius },
});
