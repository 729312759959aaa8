import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';

import type { MaterialIconName } from './AppTile';

/** What Paper's controls call to draw an icon. */
export type IconSource = (props: { size: number; color: string }) => ReactNode;

/** A fixed colour or size; without one the icon takes what the control gives. */
export type IconLook = { color?: string; size?: number };

const sources = new Map<string, IconSource>();

/**
 * The Paper icon source of a material icon. The same name and look always give
 * the same function: Paper's app bar actions and floating buttons cross-fade
 * for 200 ms whenever their icon changes identity, so a function made afresh on
 * each render would start that animation on every keystroke.
 */
export function materialIcon(name: MaterialIconName, look: IconLook = {}): IconSource {
  const key = `${name}|${look.color ?? ''}|${look.size ?? ''}`;
  let source = sources.get(key);
  if (!source) {
    source = ({ size, color }) => (
      <MaterialIcons name={name} size={look.size ?? size} color={look.color ?? color} />
    );
    sources.set(key, source);
  }
  return source;
}
