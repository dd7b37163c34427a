import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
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

export type ShimmerBox = {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  // Placement of this box (margins, alignment).
  style?: StyleProp<ViewStyle>;
};

export type ShimmerProps = {
  boxes: ShimmerBox[];
  // Placement of the column that holds the boxes.
  style?: StyleProp<ViewStyle>;
};

const baseColor = colors.shimmerBase;
const shineColor = colors.shimmerShine;
const sweepMs = 1200;

const styles = StyleSheet.create({
  box: { backgroundColor: baseColor, overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});

// Placeholder of rounded boxes with a light band sweeping across them while content loads.
export function Shimmer({ boxes, style }: ShimmerProps) {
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
            { width: box.width, height: box.height, borderRadius: box.radius ?? 4 },
            box.style,
          ]}
        >
          <Animated.View style={[styles.shine, { width: sweep, transform: [{ translateX }] }]}>
            <LinearGradient
              style={styles.fill}
              colors={[baseColor, shineColor, baseColor]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
            />
          </Animated.View>
        </View>
      ))}
    </View>
  );
}
