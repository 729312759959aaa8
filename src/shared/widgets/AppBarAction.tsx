import { Appbar } from 'react-native-paper';

import { palette, withOpacity } from '@/core/theme/palette';

import type { MaterialIconName } from './AppTile';
import { materialIcon } from './iconSource';

type Props = {
  icon: MaterialIconName;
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
      icon={materialIcon(icon, { color })}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
    />
  );
}
