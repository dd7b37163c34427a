import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer, type ShimmerBox } from '@/ui/Shimmer';
import { colors } from '@/ui/theme';

// One block sketches a section: a title bar and two cards side by side.
const BLOCK_HEIGHT = 263;
const blockBoxes: ShimmerBox[] = [
  {
    width: 165,
    height: 20,
    radius: { x: 12, y: 4 },
    style: { position: 'absolute', left: 25, top: 0 },
  },
  { width: 230, height: 223, radius: 5, style: { position: 'absolute', left: 25, top: 40 } },
  { width: 230, height: 223, radius: 5, style: { position: 'absolute', left: 280, top: 40 } },
];

type Props = {
  blocks: number;
  // Pull-to-refresh stays possible while nothing has loaded: after a failure it is the retry.
  refreshing?: boolean;
  onRefresh?: () => void;
};

export function OffersSkeleton({ blocks, refreshing = false, onRefresh }: Props) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      accessibilityLabel="Carregando ofertas"
      accessibilityRole="progressbar"
      testID="offers-skeleton"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    >
      {Array.from({ length: blocks }, (_, index) => (
        // The blocks never change while the placeholder shows.
        <View key={index} style={styles.block}>
          <Shimmer boxes={blockBoxes} style={styles.fill} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { height: BLOCK_HEIGHT, marginTop: 25, overflow: 'hidden' },
  fill: { flex: 1 },
});
