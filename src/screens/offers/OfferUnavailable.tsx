import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

export const UNAVAILABLE_BAND_HEIGHT = 140;
const PICTURE_HEIGHT = 80;

// The offer-unavailable picture on its pale band: a torn coupon with a crossed-out mark.
export function OfferUnavailable({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.band, style]} accessibilityRole="image" accessibilityLabel="Sem cupons">
      <Svg
        width="100%"
        height={PICTURE_HEIGHT}
        viewBox="0 0 200 80"
        preserveAspectRatio="xMidYMid meet"
      >
        <Rect x={45} y={12} width={110} height={56} rx={8} fill={colors.white} />
        <Circle cx={45} cy={40} r={9} fill={colors.paleBand} />
        <Circle cx={155} cy={40} r={9} fill={colors.paleBand} />
        <Path d="M72 20 v40" stroke={colors.paleBand} strokeWidth={3} strokeDasharray="5 4" />
        <Path
          d="M95 28 l24 24 M119 28 l-24 24"
          stroke={colors.primary}
          strokeWidth={6}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: UNAVAILABLE_BAND_HEIGHT,
    backgroundColor: colors.paleBand,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
