import { StyleSheet, View } from 'react-native';

import type { CachedImageProps } from './CachedImage.types';

// The browser fetches, caches and draws the picture itself: one image element in the box.
// react-native-web's Image tracks the load in state, so every picture rendered twice more
// while the first page was still busy.
export function CachedImage({ uri, fit, style }: CachedImageProps) {
  return (
    <View style={[styles.box, style]}>
      <img src={uri} alt="" draggable={false} style={{ ...picture, objectFit: fit }} />
    </View>
  );
}

const picture = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
} as const;

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
