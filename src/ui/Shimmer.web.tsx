import { StyleSheet, View, type ViewStyle } from 'react-native';

import { windowSize } from './screen';
import { ShimmerShine } from './ShimmerShine';
import {
  ellipticCutPath,
  isElliptic,
  shimmerBoxStyle,
  shimmerColors,
  sweepMs,
  type EllipticBox,
  type ShimmerProps,
} from './shimmerParts';
import { colors } from './theme';

export type { EllipticRadius, ShimmerBox, ShimmerProps } from './shimmerParts';

// The band is as wide as the window and travels one of its own widths each way, so the
// sweep is a style sheet animation: no script runs in each frame, and the animation
// library stays off the first page. The keyframes lie outside React Native's style types.
const sweepStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: `${sweepMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
const styles = StyleSheet.create({ shine: sweepStyle as ViewStyle });

const cornersStyle = { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' } as const;

// The svg the phones' drawing library writes in a browser, written out.
function EllipticCorners({ box, color }: { box: EllipticBox; color: string }) {
  return (
    <svg width={box.width} height={box.height} style={cornersStyle}>
      <path d={ellipticCutPath(box)} fill={color} fillRule="evenodd" />
    </svg>
  );
}

// Placeholder of rounded boxes with a light band sweeping across them while content loads.
export function Shimmer({ boxes, backdrop = colors.surface, style }: ShimmerProps) {
  const sweep = { width: windowSize().width };
  return (
    <View style={style}>
      {boxes.map((box, index) => (
        // The list is fixed for the life of the placeholder.
        <View key={index} testID="shimmer-box" style={shimmerBoxStyle(box)}>
          <View style={[styles.shine, sweep]}>
            <ShimmerShine base={shimmerColors.base} shine={shimmerColors.shine} />
          </View>
          {isElliptic(box) ? <EllipticCorners box={box} color={backdrop} /> : null}
        </View>
      ))}
    </View>
  );
}
