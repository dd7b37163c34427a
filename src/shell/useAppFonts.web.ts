import { FontDisplay, loadAsync, type FontResource } from 'expo-font';
import { useEffect } from 'react';

import { fontSources } from './fonts';

// Declares the app's faces with `swap`: the browser draws the system font until each one
// arrives and swaps it in by itself, so nothing renders again for the fonts. A face that fails
// to load leaves the system font in place.
export function useAppFonts(): void {
  useEffect(() => {
    const faces: Record<string, FontResource> = {};
    for (const [family, uri] of Object.entries(fontSources())) {
      faces[family] = { uri, display: FontDisplay.SWAP };
    }
    loadAsync(faces).catch(() => undefined);
  }, []);
}
