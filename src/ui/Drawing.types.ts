import type { DrawingShape } from './drawingShapes';

export type DrawingProps = {
  // Numbers, or a share of the box such as "100%".
  width: number | string;
  height: number;
  viewBox: string;
  // How the view box fits a box of other proportions; the platform's default otherwise.
  preserveAspectRatio?: string;
  // In painting order.
  shapes: readonly DrawingShape[];
};
