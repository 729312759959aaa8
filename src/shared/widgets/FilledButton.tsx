import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { filledButtonTheme } from '@/core/theme/AppTheme';

type FilledButtonProps = {
  label: string;
  onPress: () => void;
  /** The icon before the label. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  disabled?: boolean;
  /** Work is under way: the button is disabled and a small spinner stands in place of its label. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The app's filled (teal) button: the main action of a form, sheet or dialog. */
export function FilledButton({
  label,
  onPress,
  icon,
  disabled = false,
  busy = false,
  style,
}: FilledButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled || busy}
      icon={
        icon
          ? ({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />
          : undefined
      }
      buttonColor={filledButtonTheme.backgroundColor}
      textColor={filledButtonTheme.foregroundColor}
      labelStyle={filledButtonTheme.labelStyle}
      style={[styles.button, style]}
      contentStyle={styles.content}
      accessibilityLabel={label}
    >
      {busy ? <ActivityIndicator size={18} color={filledButtonTheme.foregroundColor} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: filledButtonTheme.borderRadius },
  content: { paddingVertical: 6 },
});
