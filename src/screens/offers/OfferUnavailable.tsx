import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Drawing } from '@/ui/Drawing';
import { colors } from '@/ui/theme';
import { unavailableDrawing } from './unavailableDrawing';

export const UNAVAILABLE_BAND_HEIGHT = 140;
/**
 * Centred in the 140 high band, this leaves 30 above and 30 below.
 */
const PICTURE_HEIGHT = 80;

// The offer-unavailable picture on its pale band: a torn coupon with a crossed-out mark.
export function OfferUnavailable({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so its values win over the band's own.
  return (
    <View style={[styles.band, style]} accessibilityRole="image" accessibilityLabel="Sem cupons">
      <Drawing width="100%" height={PICTURE_HEIGHT} {...unavailableDrawing} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: UNAVAILABLE_BAND_HEIGHT,
    backgroundColor: colors.couponBand,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
