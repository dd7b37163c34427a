import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { vorbelaFonts } from '../services/vorbelaFonts';

export const primaryColor = '#FBA200';

const family = (name: string) => ({ fontFamily: vorbelaFonts(name) ?? 'System' });

export function makeTheme(): MD2Theme {
  const ours = {
    ...MD2LightTheme.fonts,
    light: family('Museo300'),
    regular: family('Museo500'),
    medium: family('Museo700'),
  };
  return {
    ...MD2LightTheme,
    roundness: 2,
    colors: { ...MD2LightTheme.colors, primary: primaryColor, accent: '#f1c40f' },
    fonts: configureFonts({ isV3: false, config: { ios: ours, default: ours } }),
  };
}
