import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What Paper's controls call to draw an icon. */
export type IconSource = (props: { size: number; color: string }) => React.ReactNode;

const sources = new Map<string, IconSource>();

/**
 * The Paper icon source of a material icon, in `color` or else in the colour
 * the control gives. The same name and colour always give the same function:
 * Paper's app bar actions and floating buttons cross-fade for 200 ms whenever
 * their icon changes identity, so a function made afresh on each render would
 * start that animation on every keystroke.
 */
export function materialIcon(name: IconName, color?: string): IconSource {
  const key = `${name}\u0000${color ?? ''}`;
  let source = sources.get(key);
  if (!source) {
    source = ({ size, color: given }) => (
      <MaterialIcons name={name} size={size} color={color ?? given} />
    );
    sources.set(key, source);
  }
  return source;
}
