import type { DrawingShape } from './drawingShapes';

export type DrawingProps = {
  width: number;
  height: number;
  viewBox: string;
  // In painting order.
  shapes: readonly DrawingShape[];
};
