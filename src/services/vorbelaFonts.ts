import { isIOS } from '@/platform/platformName';

// iOS finds a font by its PostScript name, Android by its file name.
const FONTS: ReadonlyMap<string, { ios: string; android: string }> = new Map([
  ['Museo300', { ios: 'Museo-300', android: 'Museo300-Regular' }],
  ['Museo500', { ios: 'Museo-500', android: 'Museo500-Regular' }],
  ['Museo700', { ios: 'Museo-700', android: 'Museo700-Regular' }],
]);

// The platform's family name for one of the app's fonts; undefined means the default font.
export function vorbelaFonts(name: string): string | undefined {
  const font = FONTS.get(name);
  if (!font) return undefined;
  return isIOS() ? font.ios : font.android;
}
