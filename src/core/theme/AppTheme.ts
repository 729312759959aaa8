import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { jakarta, sora, type FontWeight } from './fonts';
import { palette } from './palette';

type Typescale = MD3Theme['fonts'];
// Paper keys its type scale by an enum; these are the plain names of its variants.
type Variant = `${Exclude<keyof Typescale, 'default'>}`;

/**
 * Material 3 light scheme of the tonal palettes grown from the seed teal
 * (#00D4B2), with the brand colours laid over primary, secondary, surface and
 * error. The "on" colours of the brand colours are picked for contrast: white
 * on navy and red, navy on teal.
 */
const colors: MD3Theme['colors'] = {
  primary: palette.navy,
  onPrimary: palette.white,
  primaryContainer: '#A1F2DB',
  onPrimaryContainer: '#005142',
  secondary: palette.teal,
  onSecondary: palette.navy,
  secondaryContainer: '#CDE9DF',
  onSecondaryContainer: '#334B44',
  tertiary: '#426277',
  onTertiary: palette.white,
  tertiaryContainer: '#C6E7FF',
  onTertiaryContainer: '#294A5F',
  surface: palette.page,
  onSurface: '#171D1B',
  surfaceVariant: '#DBE5E0',
  onSurfaceVariant: '#3F4945',
  surfaceDisabled: 'rgba(23, 29, 27, 0.12)',
  onSurfaceDisabled: 'rgba(23, 29, 27, 0.38)',
  background: palette.page,
  onBackground: '#171D1B',
  error: palette.red,
  onError: palette.white,
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  outline: '#6F7975',
  outlineVariant: '#BFC9C4',
  inverseSurface: '#2B322F',
  inverseOnSurface: '#ECF2EE',
  inversePrimary: '#85D6C0',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(41, 50, 47, 0.4)',
  // The page tinted with the primary colour at 5, 8, 11, 12 and 14 %, as Paper
  // tints its raised surfaces; opaque, so shadows stay on the surface itself.
  elevation: {
    level0: 'transparent',
    level1: 'rgb(235, 239, 243)',
    level2: 'rgb(228, 233, 237)',
    level3: 'rgb(221, 227, 231)',
    level4: 'rgb(219, 224, 229)',
    level5: 'rgb(214, 220, 226)',
  },
};

const titleVariants: readonly Variant[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
];

const textVariants: readonly Variant[] = [
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/** The loaded face closest to a style's weight ('500', 'bold', 'normal', ...). */
function faceWeight(weight: TextStyle['fontWeight']): FontWeight {
  const numeric =
    weight === 'bold'
      ? 700
      : typeof weight === 'number'
        ? weight
        : Number.parseInt(weight ?? '', 10);
  if (!Number.isFinite(numeric) || numeric < 450) return 400;
  if (numeric < 550) return 500;
  if (numeric < 650) return 600;
  return 700;
}

/**
 * Paper's default type scale with titles in Sora and running text in Plus
 * Jakarta Sans. Sizes, line heights and weights stay the defaults; each weight
 * is its own font family, so the family follows the variant's weight.
 */
function typescale(): Typescale {
  const defaults = MD3LightTheme.fonts;
  const config: Partial<Record<Variant, { fontFamily: string }>> = {};
  for (const variant of titleVariants) {
    config[variant] = { fontFamily: sora(faceWeight(defaults[variant].fontWeight)) };
  }
  for (const variant of textVariants) {
    config[variant] = { fontFamily: jakarta(faceWeight(defaults[variant].fontWeight)) };
  }
  const fonts = configureFonts({ config });
  return {
    ...fonts,
    default: { ...fonts.default, fontFamily: jakarta(faceWeight(fonts.default.fontWeight)) },
  };
}

function light(): MD3Theme {
  return {
    ...MD3LightTheme,
    colors,
    fonts: typescale(),
  };
}

/** The app's one visual theme, for Paper's provider. */
export const AppTheme = {
  light: light(),
} as const;

/** Background of every page. */
export const pageBackground = palette.page;

/*
 * What Paper's theme cannot carry: the look of the app's own bars, cards,
 * fields, buttons and toasts. The shared components apply these.
 */

/** Module app bars: navy, white title and icons, flat, title centred. */
export const appBarTheme = {
  backgroundColor: palette.navy,
  foregroundColor: palette.white,
  elevation: 0,
  centerTitle: true,
  titleStyle: { fontFamily: sora(600), fontSize: 18, color: palette.white } satisfies TextStyle,
} as const;

/** Cards: white and flat with rounded corners. */
export const cardTheme = {
  elevation: 0,
  style: { backgroundColor: palette.white, borderRadius: 16 } satisfies ViewStyle,
} as const;

/** Text fields: white fill, grey outline at rest, a thicker teal outline when focused. */
export const inputTheme = {
  backgroundColor: palette.white,
  contentPadding: { paddingHorizontal: 16, paddingVertical: 14 } satisfies ViewStyle,
  borderRadius: 12,
  borderColor: palette.grey300,
  borderWidth: 1,
  focusedBorderColor: palette.teal,
  focusedBorderWidth: 2,
} as const;

const buttonPadding = { paddingHorizontal: 24, paddingVertical: 14 } as const;

/** Filled buttons: teal with navy label and icon. */
export const filledButtonTheme = {
  backgroundColor: palette.teal,
  foregroundColor: palette.navy,
  padding: buttonPadding,
  borderRadius: 12,
  labelStyle: { fontFamily: jakarta(700), fontSize: 15 } satisfies TextStyle,
} as const;

/** Outlined buttons: navy label, icon and border. */
export const outlinedButtonTheme = {
  foregroundColor: palette.navy,
  borderColor: palette.navy,
  borderWidth: 1,
  padding: buttonPadding,
  borderRadius: 12,
} as const;

/** Floating action button: teal with a navy icon. */
export const fabTheme = {
  backgroundColor: palette.teal,
  iconColor: palette.navy,
} as const;

/** Toasts float above the page with rounded corners. */
export const toastTheme = {
  borderRadius: 12,
} as const;
