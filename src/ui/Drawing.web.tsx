import type { DrawingProps } from './Drawing.types';
// Named in full: the web's drawing is written with the web's shapes wherever it renders.
import { DrawnShape } from './DrawnShape.web';

// The svg the phones' drawing library writes in a browser, written out, so that no web file
// needs the library.
export function Drawing({ width, height, viewBox, preserveAspectRatio, shapes }: DrawingProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      {shapes.map((shape, index) => (
        // A picture never changes: its order is its identity.
        <DrawnShape key={index} shape={shape} />
      ))}
    </svg>
  );
}
