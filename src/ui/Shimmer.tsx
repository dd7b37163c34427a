import { useEffect, useState } from 'react';
import Svg, { Path } from 'react-native-svg';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

import { nativeDriver } from './nativeDriver';
import { windowSize } from './screen';
import { ShimmerShine } from './ShimmerShine';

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

const baseColor = colors.shimmerBase;
const shineColor = colors.shimmerShine;
const sweepMs = 1200;

const styles = StyleSheet.create({
  box: { backgroundColor: baseColor, overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  corners: { position: 'absolute', top: 0, left: 0 },
});

type EllipticBox = ShimmerBox & { width: number; height: number; radius: EllipticRadius };

const isElliptic = (box: ShimmerBox): box is EllipticBox => typeof box.radius === 'object';

// Views round corners by circles only: the area outside an elliptic corner is painted over.
function EllipticCorners({
  width: w,
  height: h,
  radius: { x, y },
  color,
}: {
  width: number;
  height: number;
  radius: EllipticRadius;
  color: string;
}) {
  const arc = (toX: number, toY: number) => `A${x} ${y} 0 0 1 ${toX} ${toY}`;
  const outside =
    `M0 0H${w}V${h}H0Z` +
    `M${x} 0H${w - x}${arc(w, y)}V${h - y}${arc(w - x, h)}H${x}${arc(0, h - y)}V${y}${arc(x, 0)}Z`;
  return (
    <Svg width={w} height={h} style={styles.corners} pointerEvents="none">
      <Path d={outside} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

// Placeholder of rounded boxes with a light band sweeping across them while content loads.
export function Shimmer({ boxes, backdrop = colors.white, style }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const sweep = windowSize().width;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-sweep, sweep] });

  return (
    <View style={style}>
      {boxes.map((box, index) => (
        <View
          // The list is fixed for the life of the placeholder.
          key={index}
          testID="shimmer-box"
          style={[
            styles.box,
            {
              width: box.width,
              height: box.height,
              borderRadius: isElliptic(box) ? 0 : (box.radius ?? 4),
            },
            box.style,
          ]}
        >
          <Animated.View style={[styles.shine, { width: sweep, transform: [{ translateX }] }]}>
            <ShimmerShine base={baseColor} shine={shineColor} />
          </Animated.View>
          {isElliptic(box) ? (
            <EllipticCorners
              width={box.width}
              height={box.height}
              radius={box.radius}
              color={backdrop}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}
