import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { fontSources } from './fonts';
import { homePicture } from '@/platform/homePicture';

// Declares the app's faces to the browser with `swap`: it draws the system font until each one
// arrives and swaps it in by itself, so nothing renders again for the fonts. Each face is asked
// for at once, so that a first page drawn from a stored copy finds it in. A face that fails to
// load leaves the system font in place. The browser's own font loading does this with no
// script library on the start path.
export function useAppFonts(): void {
  useEffect(() => {
    const declared: Record<string, string> = {};
    for (const [family, source] of Object.entries(fontSources())) {
      declared[family] = Asset.fromModule(source).uri;
      const face = new FontFace(family, `url("${declared[family]}")`, {
        display: 'swap',
      });
      document.fonts.add(face);
      face.load().catch(() => undefined);
    }
    homePicture.declareFaces(declared);
  }, []);
}
