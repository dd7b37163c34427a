import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { DrawingShape } from './drawingShapes';

export function DrawnShape({ shape }: { shape: DrawingShape }) {
  switch (shape.kind) {
    case 'rect': {
      const { kind: _, ...props } = shape;
      return <Rect {...props} />;
    }
    case 'circle': {
      const { kind: _, ...props } = shape;
      return <Circle {...props} />;
    }
    case 'path': {
      const { kind: _, ...props } = shape;
      return <Path {...props} />;
    }
    case 'text': {
      const { kind: _, text, ...props } = shape;
      return <SvgText {...props}>{text}</SvgText>;
    }
  }
}
