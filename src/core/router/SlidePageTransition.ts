import { Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from 'expo-router/js-stack';

/** Entrance of every page but the splash: 300 ms fade with a slight slide from the right. */
export const slideTransitionDurationMs = 300;

const timing = {
  animation: 'timing' as const,
  config: { duration: slideTransitionDurationMs, easing: Easing.linear },
};

/**
 * Opacity follows the animation linearly; the page slides in from 4 % of its
 * width through an ease-out cubic. The page being covered does not move.
 */
export function slidePageInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width * 0.04, 0],
            easing: Easing.out(Easing.cubic),
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

export const SlidePageTransition: StackNavigationOptions = {
  cardStyleInterpolator: slidePageInterpolator,
  transitionSpec: { open: timing, close: timing },
  gestureEnabled: true,
  presentation: 'card',
  cardOverlayEnabled: false,
};
