import { Image } from 'expo-image';

import type { CachedImageProps } from './CachedImage.types';

// On phones the offers' pictures come back from memory or disk when a list scrolls back or
// the app opens again; a recycled cell shows nothing of the picture it held before.
export function CachedImage({ uri, fit, style }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={150}
      accessibilityIgnoresInvertColors
    />
  );
}
