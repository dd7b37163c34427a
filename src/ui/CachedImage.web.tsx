import { Image } from 'react-native';

import type { CachedImageProps } from './CachedImage.types';

// The browser caches pictures itself: expo-image would only add weight to the first page.
export function CachedImage({ uri, fit, style }: CachedImageProps) {
  return <Image source={{ uri }} style={style} resizeMode={fit} accessibilityIgnoresInvertColors />;
}
