import Svg from 'react-native-svg';

import type { DrawingProps } from './Drawing.types';
import { DrawnShape } from './DrawnShape';

// A picture of the app's shapes scaled from its view box.
export function Drawing({ width, height, viewBox, preserveAspectRatio, shapes }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      {shapes.map((shape, index) => (
        // A picture never changes: its order is its identity.
        <DrawnShape key={index} shape={shape} />
      ))}
    </Svg>
  );
}
