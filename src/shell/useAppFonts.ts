import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontSources } from './fonts';
import { markFontsLoaded } from '@/ui/fontStatus';

const fonts = fontSources();

// Loads the app's fonts; text drawn before they arrived takes them then, and a font that
// failed keeps the platform's own.
export function useAppFonts(): void {
  const [fontsLoaded, fontError] = useFonts(fonts);
  useEffect(() => {
    if (fontsLoaded) markFontsLoaded();
  }, [fontsLoaded, fontError]);
}
