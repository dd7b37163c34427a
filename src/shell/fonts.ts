import { vorbelaFonts } from '@/services/vorbelaFonts';

// Nunito (SIL Open Font License) in the three weights the app uses, under the family names
// that vorbelaFonts gives for this platform.
export function fontSources(): Record<string, number> {
  const sources: Record<string, number> = {};
  const weights: [string, number][] = [
    ['Museo300', require('@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf')],
    ['Museo500', require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf')],
    ['Museo700', require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf')],
  ];
  for (const [name, source] of weights) {
    const family = vorbelaFonts(name);
    if (family) sources[family] = source;
  }
  return sources;
}
