import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { ShimmerShineProps } from './ShimmerShine.types';

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function ShimmerShine({ base, shine }: ShimmerShineProps) {
  return (
    <LinearGradient
      style={styles.fill}
      colors={[base, shine, base]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
    />
  );
}
