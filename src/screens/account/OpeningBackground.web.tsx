import { useId } from 'react';

import { openingDrawing, skyId } from './openingDrawing';
// Named in full: the web's picture is written with the web's shapes wherever it renders.
import { DrawnShape } from '@/ui/DrawnShape.web';

const { viewBox, preserveAspectRatio, sky, shapes } = openingDrawing;

// The svg the phones' drawing library writes in a browser, written out: the account screens
// share this picture, and without it the library would come with the files every screen
// fetches first. The browser reads no accessibility flags on an svg, and the library wrote
// none it understands.
export function OpeningBackground({ width, height }: { width: number; height: number }) {
  const id = skyId(useId());
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      <defs>
        <linearGradient x1="0" y1="0" x2="0" y2="1" id={id}>
          <stop offset="0" stopColor={sky.top} />
          <stop offset="1" stopColor={sky.bottom} />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="390" height="300" fill={`url(#${id})`} />
      {shapes.map((shape, index) => (
        // The drawing never changes: its order is its identity.
        <DrawnShape key={index} shape={shape} />
      ))}
    </svg>
  );
}
