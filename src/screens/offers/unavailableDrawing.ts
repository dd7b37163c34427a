import type { DrawingShape } from '@/ui/drawingShapes';
import { colors } from '@/ui/theme';

// A torn coupon with a crossed-out mark in a 200×80 box, in painting order; the same for the
// phones' drawing and the web's written-out svg.
export const unavailableDrawing = {
  viewBox: '0 0 200 80',
  preserveAspectRatio: 'xMidYMid meet',
  shapes: [
    { kind: 'rect', x: 45, y: 12, width: 110, height: 56, rx: 8, fill: colors.surface },
    { kind: 'circle', cx: 45, cy: 40, r: 9, fill: colors.couponBand },
    { kind: 'circle', cx: 155, cy: 40, r: 9, fill: colors.couponBand },
    {
      kind: 'path',
      d: 'M72 20 v40',
      stroke: colors.couponBand,
      strokeWidth: 3,
      strokeDasharray: '5 4',
    },
    {
      kind: 'path',
      d: 'M95 28 l24 24 M119 28 l-24 24',
      stroke: colors.primary,
      strokeWidth: 6,
      strokeLinecap: 'round',
    },
  ] satisfies DrawingShape[],
};
