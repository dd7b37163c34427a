import { useEffect, useState } from 'react';
import Svg, { Path } from 'react-native-svg';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { windowSize } from './screen';
import { ShimmerShine } from './ShimmerShine';
import { colors } from './theme';
import {
  ellipticCutPath,
  isElliptic,
  shimmerBoxStyle,
  shimmerColors,
  sweepMs,
  type EllipticBox,
  type ShimmerProps,
} from './shimmerParts';

export type { EllipticRadius, ShimmerBox, ShimmerProps } from './shimmerParts';

const styles = StyleSheet.create({
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  corners: { position: 'absolute', top: 0, left: 0 },
});

function EllipticCorners({ box, color }: { box: EllipticBox; color: string }) {
  return (
    <Svg width={box.width} height={box.height} style={styles.corners} pointerEvents="none">
      <Path d={ellipticCutPath(box)} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

// Placeholder of rounded boxes with a light band sweeping across them while content loads.
export function Shimmer({ boxes, backdrop = colors.surface, style }: ShimmerProps) {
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
        // The list is fixed for the life of the placeholder.
        <View key={index} testID="shimmer-box" style={shimmerBoxStyle(box)}>
          <Animated.View style={[styles.shine, { width: sweep, transform: [{ translateX }] }]}>
            <ShimmerShine base={shimmerColors.base} shine={shimmerColors.shine} />
          </Animated.View>
          {isElliptic(box) ? <EllipticCorners box={box} color={backdrop} /> : null}
        </View>
      ))}
    </View>
  );
}
