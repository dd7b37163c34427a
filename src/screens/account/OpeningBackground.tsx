import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { openingDrawing, skyId } from './openingDrawing';
import { DrawnShape } from '@/ui/DrawnShape';

const { viewBox, preserveAspectRatio, sky, shapes } = openingDrawing;

// The opening picture of the account screens: a bar counter at dusk, three glasses and the
// bottles behind them, drawn so that it scales to any width.
export function OpeningBackground({ width, height }: { width: number; height: number }) {
  const id = skyId(useId());
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={sky.top} />
          <Stop offset="1" stopColor={sky.bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="300" fill={`url(#${id})`} />
      {shapes.map((shape, index) => (
        // The drawing never changes: its order is its identity.
        <DrawnShape key={index} shape={shape} />
      ))}
    </Svg>
  );
}
