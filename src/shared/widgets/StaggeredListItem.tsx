import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FadeScaleIn } from './FadeScaleIn';

export interface StaggeredListItemProps {
  /** Position in the list, from 0. */
  index: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Entrance effect for list items: each item starts 60 ms after the one before it. */
export function StaggeredListItem({ index, children, style }: StaggeredListItemProps) {
  return (
    <FadeScaleIn delay={index * 60} duration={420} style={style}>
      {children}
    </FadeScaleIn>
  );
}
