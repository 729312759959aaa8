import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '@/core/theme/palette';

type NavyGradientProps = {
  /** The gradient's id, unique on the page (the web build puts every SVG in one document). */
  id: string;
  /** The colour the gradient ends in at the bottom right. */
  deepColor?: string;
  /** Decorations drawn over the gradient. */
  children?: ReactNode;
};

/**
 * The brand's navy gradient filling its parent, behind the parent's content.
 * Screen readers and touches pass through it.
 */
export function NavyGradient({ id, deepColor = '#061629', children }: NavyGradientProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.navy} />
            <Stop offset="1" stopColor={deepColor} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
