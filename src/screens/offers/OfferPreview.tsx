import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state/AppStateContext';
import { DashedLine } from '@/ui/DashedLine';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AddressRow } from './AddressRow';
import { plainText, textOf } from './offerText';

const INNER_MARGIN = 15;
const OBS_LINES = 10;
const WHEN_LINES = 2;

// The conditions of the offer that a long press opened, in short and as plain text.
export function OfferPreview() {
  const offer = useAppSelector((state) => state.offer) ?? {};
  const when = plainText(offer.when);
  return (
    <View style={styles.holder}>
      <View>
        <Text weight="medium" style={styles.title} accessibilityRole="header">
          {textOf(offer.title)}
        </Text>
        <Text weight="light" style={styles.small}>
          {'Até ' + textOf(offer.formatted_exp_date)}
        </Text>
        <DashedLine
          dashColor="#000"
          dashLength={10}
          dashGap={8}
          dashThickness={4}
          style={styles.rule}
        />
      </View>
      {/* Takes what the other blocks leave; what does not fit is clipped. */}
      <ScrollView style={styles.conditions} scrollEnabled={false}>
        <Text weight="medium" style={styles.heading}>
          É bom saber
        </Text>
        <Text style={styles.body} numberOfLines={OBS_LINES}>
          {plainText(offer.obs)}
        </Text>
        {when !== '' ? (
          <>
            <Text weight="medium" style={styles.heading}>
              Quando usar
            </Text>
            <Text style={styles.body} numberOfLines={WHEN_LINES}>
              {when}
            </Text>
          </>
        ) : null}
      </ScrollView>
      <View>
        <Text weight="medium" style={styles.heading}>
          Local
        </Text>
        <AddressRow address={offer.address} logPress />
      </View>
    </View>
  );
}

const heading = 'rgba(251, 162, 0, 1)';

const styles = StyleSheet.create({
  holder: { flex: 1, padding: INNER_MARGIN, backgroundColor: colors.white },
  title: { fontSize: 22, color: heading },
  small: { fontSize: 12, color: '#000', marginTop: 4 },
  rule: { marginVertical: 10 },
  conditions: { flex: 1, overflow: 'hidden' },
  heading: { fontSize: 17, color: heading, marginTop: 8, marginBottom: 4 },
  body: { fontSize: 14, color: '#000' },
});
