import { useId } from 'react';

import { openingDrawing, skyId, type OpeningShape } from './openingDrawing';

const { viewBox, preserveAspectRatio, sky, shapes } = openingDrawing;

function Shape({ shape }: { shape: OpeningShape }) {
  switch (shape.kind) {
    case 'rect': {
      const { kind: _, ...props } = shape;
      return <rect {...props} />;
    }
    case 'circle': {
      const { kind: _, ...props } = shape;
      return <circle {...props} />;
    }
    case 'path': {
      const { kind: _, ...props } = shape;
      return <path {...props} />;
    }
  }
}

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
        <Shape key={index} shape={shape} />
      ))}
    </svg>
  );
}
