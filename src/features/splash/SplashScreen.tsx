/*
 * Shows the animated brand page and leaves it once the session has settled. Two independent
 * effects start on mount: an endless pulse that feeds the glow and the bar, and a timer that reads
 * the auth state from the jotai store and navigates through the router. The bar is decoration,
 * since its width follows the pulse and not the progress of the session check. Each effect returns
 * its own stop function, so unmounting ends both the loop and the pending timer.
 */
import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { authStateProvider } from '@/core/providers';
import { goTo } from '@/core/router/navigation';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { FadeScaleIn } from '@/shared/widgets/FadeScaleIn';
import { NavyGradient } from '@/shared/widgets/NavyGradient';

import { scheduleSplashExit } from './splashNavigation';

/**
 * The bundler resolves this path at build time, so it must stay a literal and be adjusted when the
 * source file moves to another folder.
 */
const brandMark: ImageSourcePropType = require('../../../assets/brand/mirelo-mark-white.png');

/** One sweep of the pulse; it then runs back the same way, without end. */
const splashPulseMs = 1600;
const deepNavy = '#041322';

/**
 * 0 → 1 → 0 over and over while the screen is shown. Drives the glow of the
 * top circle and the swing of the progress bar.
 */
function usePulse(): Animated.Value {
  // The initialiser function runs on the first render only, so one value lives as long as the
  // component. A new value on each render would change the effect's dependency and restart the
  // loop.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Width is not animatable on the native driver, so the pulse runs on the JS one.
    const sweep = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: splashPulseMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // One round takes 3200 ms, 1600 up and 1600 down. It ends at 0, where the next one begins, so
    // the glow and the bar do not jump between rounds.
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    // The loop has no end of its own; without this stop it would keep driving the value after the
    // screen has gone.
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

/** The brand screen shown while the stored session is checked. */
export function SplashScreen() {
  const t = useAppLocalizations();
  const store = useStore();
  const router = useRouter();
  const pulse = usePulse();

  // The arrow hands the cancel function of `scheduleSplashExit` back to React as the effect's
  // cleanup. The session is read through a callback and not a subscribing hook, so each poll sees
  // the current state and a session change does not restart the wait. A different store or router
  // would cancel the timer and begin the full 2200 ms again.
  useEffect(
    () =>
      scheduleSplashExit(
        () => store.get(authStateProvider),
        (target) => goTo(router, target),
      ),
    [store, router],
  );

  // Linear between the ends: at pulse 0.5 the opacity is 0.35.
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.45] });
  // Percentages of the 160 wide track, so the bar swings between 56 and 128.
  const filled = pulse.interpolate({ inputRange: [0, 1], outputRange: ['35%', '80%'] });

  // The entrance delays of 0, 180, 320 and 480 ms bring in the mark, name, tagline and bar one
  // after the other, well inside the minimum time of the splash.
  return (
    <View style={styles.page}>
      <NavyGradient id="splashGradient" deepColor={deepNavy} />
      <Animated.View
        style={[styles.circle, styles.circleTop, { opacity: glow }]}
        pointerEvents="none"
      />
      <View style={[styles.circle, styles.circleBottom]} pointerEvents="none" />

      <View style={styles.column}>
        <FadeScaleIn duration={900}>
          <View style={styles.tile}>
            <View style={styles.markSquare}>
              <Image source={brandMark} style={styles.mark} resizeMode="contain" />
            </View>
          </View>
        </FadeScaleIn>
        <FadeScaleIn delay={180} duration={500}>
          <Text style={styles.name}>{t.appTitle}</Text>
        </FadeScaleIn>
        <FadeScaleIn delay={320} duration={500}>
          <Text style={styles.tagline}>{t.tagline}</Text>
        </FadeScaleIn>
        <FadeScaleIn delay={480} duration={500}>
          <View style={styles.track}>
            <Animated.View style={[styles.bar, { width: filled }]} />
          </View>
        </FadeScaleIn>
      </View>
    </View>
  );
}

/**
 * The circles are placed partly outside the page by negative offsets, and `overflow: 'hidden'` on
 * the page cuts them off at its edge. The track uses the same setting to keep the bar within its
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.navy,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999 },
  circleTop: {
    width: 340,
    height: 340,
    top: -130,
    right: -120,
    backgroundColor: withOpacity(palette.teal, 0.22),
  },
  circleBottom: {
    width: 300,
    height: 300,
    bottom: -130,
    left: -120,
    backgroundColor: withOpacity(palette.teal, 0.08),
  },
  column: { alignItems: 'center', paddingHorizontal: 32 },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.white, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.14),
    boxShadow: `0 0 36px ${withOpacity(palette.teal, 0.45)}`,
  },
  markSquare: {
    width: 84,
    height: 84,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  // The mark is drawn white; on the white square it takes the brand navy.
  mark: { width: 56, height: 56, tintColor: palette.navy },
  name: {
    fontFamily: sora(700),
    fontSize: 44,
    lineHeight: 54,
    color: palette.white,
    marginTop: 28,
  },
  tagline: {
    fontFamily: jakarta(500),
    fontSize: 14,
    color: withOpacity(palette.white, 0.75),
    textAlign: 'center',
    marginTop: 6,
  },
  track: {
    width: 160,
    height: 4,
    borderRadius: 2,
    marginTop: 32,
    overflow: 'hidden',
    backgroundColor: withOpacity(palette.white, 0.15),
  },
  bar: { height: 4, borderRadius: 2, backgroundColor: palette.teal },
});
