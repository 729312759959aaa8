import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { palette, withOpacity } from '@/core/theme/palette';

type Props = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The action's name: its tooltip text, and its accessible name. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

/** One white icon button of a module's app bar (`ModuleAppBar`); a disabled one is dimmed. */
export function AppBarAction({ icon, label, onPress, disabled = false }: Props) {
  const color = disabled ? withOpacity(palette.white, 0.38) : palette.white;
  return (
    <Appbar.Action
      icon={({ size }) => <MaterialIcons name={icon} size={size} color={color} />}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
    />
  );
}
