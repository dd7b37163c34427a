import { StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

// Corners rounded by an ellipse: `x` along the width, `y` along the height.
export type EllipticRadius = { x: number; y: number };

export type ShimmerBox = {
  // Placement of this box (margins, alignment).
  style?: StyleProp<ViewStyle>;
} & (
  | { width: DimensionValue; height: DimensionValue; radius?: number }
  | { width: number; height: number; radius: EllipticRadius }
);

export type ShimmerProps = {
  boxes: ShimmerBox[];
  // What the boxes stand on: elliptic corners are cut out in this colour.
  backdrop?: string;
  // Placement of the column that holds the boxes.
  style?: StyleProp<ViewStyle>;
};

export type EllipticBox = ShimmerBox & { width: number; height: number; radius: EllipticRadius };

export const shimmerColors = { base: colors.placeholder, shine: colors.placeholderShine };

// One sweep of the band across the window, left to right.
export const sweepMs = 1200;

export const isElliptic = (box: ShimmerBox): box is EllipticBox => typeof box.radius === 'object';

const styles = StyleSheet.create({
  box: { backgroundColor: shimmerColors.base, overflow: 'hidden' },
});

// The box's own style: views round corners by circles only, so an elliptic box is square
// and has its corners painted over.
export function shimmerBoxStyle(box: ShimmerBox): StyleProp<ViewStyle> {
  return [
    styles.box,
    {
      width: box.width,
      height: box.height,
      borderRadius: isElliptic(box) ? 0 : (box.radius ?? 4),
    },
    box.style,
  ];
}

// The area outside an elliptic box's rounded outline, to be filled in the backdrop colour.
export function ellipticCutPath({ width: w, height: h, radius: { x, y } }: EllipticBox): string {
  const arc = (toX: number, toY: number) => `A${x} ${y} 0 0 1 ${toX} ${toY}`;
  return (
    `M0 0H${w}V${h}H0Z` +
    `M${x} 0H${w - x}${arc(w, y)}V${h - y}${arc(w - x, h)}H${x}${arc(0, h - y)}V${y}${arc(x, 0)}Z`
  );
}
