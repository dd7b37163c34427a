import type { ImageStyle, StyleProp } from 'react-native';

// A remote picture filling the box its style gives: cropped to fill it, or shown whole.
export type CachedImageProps = {
  uri: string;
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
};
