import { View, type ViewStyle } from 'react-native';

import type { ShimmerShineProps } from './ShimmerShine.types';

// The gradient written out: the library's web gradient measures its box and renders again
// to find an angle that, left to right, is always 90°.
export function ShimmerShine({ base, shine }: ShimmerShineProps) {
  const band = { flex: 1, backgroundImage: `linear-gradient(90deg, ${base}, ${shine}, ${base})` };
  return <View style={band as ViewStyle} />;
}
