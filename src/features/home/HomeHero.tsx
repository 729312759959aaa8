/*
 * Draws the band at the top of the launcher from one input, the shop's name; the other words come
 * from the current language's texts. It keeps no state and handles no taps. LauncherScreen renders
 * it as the header of its tile list, so it scrolls away together with the tiles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { NavyGradient } from '@/shared/widgets/NavyGradient';

export interface HomeHeroProps {
  /** The shop's name; no pill when it is missing or empty. */
  shopName: string | null;
}

/**
 * The launcher's header band: a navy gradient running under the status bar,
 * the brand square with the product name and tagline, and the shop's name in
 * a pill when the profile has one.
 */
export function HomeHero({ shopName }: HomeHeroProps) {
  const t = useAppLocalizations();
  // Reading the insets needs a safe-area provider above this component; without one the hook
  // throws.
  const insets = useSafeAreaInsets();
  // The top padding is the status bar's inset plus 24, so an inset of 47 gives 71: the gradient
  // reaches the screen's edge while the words stay clear of the bar. The gradient comes before the
  // brand row and pill because later siblings are drawn over earlier ones. The pill uses a
  // conditional with null, not &&, since an empty name would otherwise be rendered as a bare
  // string outside a Text.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 24 }]}>
      <NavyGradient id="homeHeroGradient">
        <View style={[styles.circle, styles.tealCircle]} />
        <View style={[styles.circle, styles.whiteCircle]} />
      </NavyGradient>

      <View style={styles.brandRow}>
        <View style={styles.brandSquare}>
          <Text style={styles.brandLetter}>{t.launcherTexts.brandLetter}</Text>
        </View>
        <View style={styles.brandText}>
          <Text style={styles.productName} accessibilityRole="header">
            {t.appTitle}
          </Text>
          <Text style={styles.tagline}>{t.tagline}</Text>
        </View>
      </View>

      {shopName ? (
        <View style={styles.pill} testID="shop-pill">
          <MaterialIcons name="storefront" size={20} color={palette.teal} />
          <Text style={styles.shopName} numberOfLines={1} ellipsizeMode="tail">
            {shopName}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band's hidden overflow cuts the gradient and circles to its rounded lower corners. Both
 * circles hang over the edges through negative offsets: the teal one, 220 wide and high, is moved
 * 90 up and 70 to the right, which leaves 130 by 220 minus 70, or 150, in view. A radius of 999
 * exceeds half of any side used here, which makes full circles and a pill with round ends.
 */
const styles = StyleSheet.create({
  band: {
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingBottom: 28,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    backgroundColor: palette.navy,
  },
  circle: { position: 'absolute', borderRadius: 999 },
  tealCircle: {
    width: 220,
    height: 220,
    top: -90,
    right: -70,
    backgroundColor: withOpacity(palette.teal, 0.12),
  },
  whiteCircle: {
    width: 150,
    height: 150,
    bottom: -70,
    left: -40,
    backgroundColor: withOpacity(palette.white, 0.06),
  },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandSquare: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandLetter: { fontFamily: sora(700), fontSize: 24, color: palette.navy },
  brandText: { flex: 1, marginLeft: 14 },
  productName: { fontFamily: sora(700), fontSize: 22, color: palette.white },
  tagline: {
    marginTop: 2,
    fontFamily: jakarta(500),
    fontSize: 13,
    color: withOpacity(palette.white, 0.75),
  },
  pill: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: withOpacity(palette.white, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.12),
  },
  shopName: {
    flex: 1,
    marginLeft: 10,
    fontFamily: jakarta(600),
    fontSize: 14,
    color: palette.white,
  },
});
