import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeScaleInProps {
  children: ReactNode;
  /** Wait before the effect starts, in ms. */
  delay?: number;
  /** Length of the effect, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);
// Overshoots 1.0 slightly before settling.
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const useNativeDriver = Platform.OS !== 'web';

/**
 * The entrance effect: the children fade in while growing from 92 % to full
 * size, once, after `delay`. Until then they are transparent.
 */
export function FadeScaleIn({ children, delay = 0, duration = 500, style }: FadeScaleInProps) {
  // Built once: later changes of delay or duration do not restart the effect.
  const [effect] = useState(() => {
    const grow = new Animated.Value(0);
    return {
      delay,
      duration,
      fade: new Animated.Value(0),
      grow,
      scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }),
    };
  });

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.parallel([
        Animated.timing(effect.fade, {
          toValue: 1,
          duration: effect.duration,
          easing: easeOut,
          useNativeDriver,
        }),
        Animated.timing(effect.grow, {
          toValue: 1,
          duration: effect.duration,
          easing: easeOutBack,
          useNativeDriver,
        }),
      ]);
      animation.start();
    }, effect.delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [effect]);

  return (
    <Animated.View style={[style, { opacity: effect.fade, transform: [{ scale: effect.scale }] }]}>
      {children}
    </Animated.View>
  );
}
