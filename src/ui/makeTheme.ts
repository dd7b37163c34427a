import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { vorbelaFonts } from '@/services/vorbelaFonts';
import { colors, fontNames } from './theme';

const family = (name: string) => ({ fontFamily: vorbelaFonts(name) ?? 'System' });

// The toolkit's theme, from the app's tokens. The web needs its own entry, or the toolkit's
// Roboto stack wins there and its inputs draw in the system font.
export function makeTheme(): MD2Theme {
  const ours = {
    ...MD2LightTheme.fonts,
    light: family(fontNames.light),
    regular: family(fontNames.regular),
    medium: family(fontNames.medium),
  };
  return {
    ...MD2LightTheme,
    roundness: 2,
    colors: {
      ...MD2LightTheme.colors,
      primary: colors.primary,
      accent: colors.accent,
      error: colors.error,
    },
    fonts: configureFonts({ isV3: false, config: { ios: ours, web: ours, default: ours } }),
  };
}
