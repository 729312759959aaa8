import { MD3LightTheme } from 'react-native-paper';

import { AppTheme } from '../AppTheme';
import { fontAssets } from '../fonts';

const theme = AppTheme.light;
const defaults = MD3LightTheme.fonts;
type Variant = keyof typeof defaults;

const soraFaces = Object.keys(fontAssets).filter((face) => face.startsWith('Sora_'));
const jakartaFaces = Object.keys(fontAssets).filter((face) => face.startsWith('PlusJakartaSans_'));

describe('AppTheme.light', () => {
  test('lays the brand colours over the scheme', () => {
    expect(theme.isV3).toBe(true);
    expect(theme.colors).toMatchObject({
      primary: '#0A2540',
      secondary: '#00D4B2',
      surface: '#F7FAFC',
      background: '#F7FAFC',
      error: '#E53935',
    });
  });

  // Every variant of Paper's type scale, so a variant left on the system font shows up here.
  test.each(Object.keys(defaults) as Variant[])('%s', (variant) => {
    const font = theme.fonts[variant];
    const faces = /^(display|headline|title)/.test(variant) ? soraFaces : jakartaFaces;
    expect(faces).toContain(font.fontFamily);
    // The face carries the variant's default weight: "Sora_500Medium" for '500'.
    expect(font.fontFamily).toContain(`_${String(defaults[variant].fontWeight)}`);
    // Apart from the face, the variant stays Paper's: size, line height, spacing and weight.
    expect({ ...font, fontFamily: null }).toEqual({ ...defaults[variant], fontFamily: null });
  });
});
