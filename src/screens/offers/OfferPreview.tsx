import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state/AppStateContext';
import { DashedLine } from '@/ui/DashedLine';
import { fontScale } from '@/ui/fontScaleStyle';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AddressRow } from './AddressRow';
import { plainText, orEmpty } from './offerText';

const INNER_MARGIN = 15;
/**
 * The scroll area has scrolling off, so text beyond these line caps is cut, not reachable.
 */
const OBS_LINES = 10;
const WHEN_LINES = 2;

// The conditions of the offer that a long press opened, in short and as plain text.
export function OfferPreview() {
  const offer = useAppSelector((state) => state.offer) ?? {};
  const when = plainText(offer.when);
  // In the design's sizes the conditions are an excerpt cut to fit; text set larger would
  // leave too little of them, so they scroll whole instead.
  const large = fontScale() > 1;
  return (
    <View style={styles.holder}>
      <View>
        <Text weight="medium" size="title" style={styles.title} accessibilityRole="header">
          {orEmpty(offer.title)}
        </Text>
        <Text weight="light" size="caption" style={styles.small}>
          {'Até ' + orEmpty(offer.formatted_exp_date)}
        </Text>
        <DashedLine
          dashColor={colors.textStrong}
          dashLength={10}
          dashGap={8}
          dashThickness={4}
          style={styles.rule}
        />
      </View>
      {/* Takes what the other blocks leave. */}
      <ScrollView style={[styles.conditions, large ? null : styles.cut]} scrollEnabled={large}>
        <Text weight="medium" size="subheading" style={styles.heading}>
          É bom saber
        </Text>
        <Text size="body" style={styles.body} numberOfLines={large ? undefined : OBS_LINES}>
          {plainText(offer.obs)}
        </Text>
        {when !== '' ? (
          <>
            <Text weight="medium" size="subheading" style={styles.heading}>
              Quando usar
            </Text>
            <Text size="body" style={styles.body} numberOfLines={large ? undefined : WHEN_LINES}>
              {when}
            </Text>
          </>
        ) : null}
      </ScrollView>
      <View>
        <Text weight="medium" size="subheading" style={styles.heading}>
          Local
        </Text>
        <AddressRow address={offer.address} logPress />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, padding: INNER_MARGIN, backgroundColor: colors.surface },
  title: { color: colors.primary },
  small: { color: colors.textStrong, marginTop: 4 },
  rule: { marginVertical: 10 },
  conditions: { flex: 1 },
  cut: { overflow: 'hidden' },
  heading: { color: colors.primary, marginTop: 8, marginBottom: 4 },
  body: { color: colors.textStrong },
});
