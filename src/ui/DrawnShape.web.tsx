import type { DrawingShape } from './drawingShapes';

// The element the phones' drawing library writes in a browser for the shape, written out.
export function DrawnShape({ shape }: { shape: DrawingShape }) {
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
    case 'text': {
      // The library sets a text's font through its style.
      const { kind: _, text, fontSize, fontWeight, ...props } = shape;
      return (
        <text {...props} style={{ fontSize, fontWeight }}>
          {text}
        </text>
      );
    }
  }
}
