import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OfferRecord } from '@/services/api/types';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { isSignedIn } from '@/state/recordChecks';
import { CachedImage } from '@/ui/CachedImage';
import { fontScale } from '@/ui/fontScaleStyle';
import { DashedLine } from '@/ui/DashedLine';
import { screenSize } from '@/ui/screen';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { orEmpty } from './offerText';
import { priceBlock, type CardStyle } from './priceBlock';

// Card sizes: widths are fractions of the screen width.
export const cardSizes = {
  verticalCard: { width: 0.86, height: undefined, imageHeight: 225, priceShare: '30%' },
  horizontalCard: { width: 0.63, height: 245, imageHeight: 152, priceShare: '40%' },
} as const;
/**
 * The card and its picture band both use this radius, so their top corners coincide.
 */
export const CARD_RADIUS = 15;
const DIVIDER_HEIGHT = 70;
const ROW_PADDING = 10;

type Props = {
  offerData: OfferRecord;
  // Anything other than "verticalCard" draws the horizontal card.
  cardStyle: CardStyle | string;
  // The space that parts it from the card before it: above a large card, beside a small one.
  gapBefore?: number;
};

// In the order the card shows them, so that a spoken command naming what is seen matches.
function cardLabel(offer: OfferRecord, block: ReturnType<typeof priceBlock>): string {
  // Built as a list and joined at the end. An offer with title "A", no store, no date and prices
  // "10" and "8" gives "A, 10 8": the prices form one part, with no comma between them.
  const parts = [orEmpty(offer.title), orEmpty(offer.store_name)];
  // Skipped without a date, since a bare "Até" would pass the filter below and be read out.
  if (offer.formatted_exp_date) parts.push(`Até ${offer.formatted_exp_date}`);
  parts.push(block.kind === 'prices' ? `${block.fullPrice} ${block.discPrice}` : block.label);
  return parts.filter((part) => part !== '').join(', ');
}

export const OfferCard = memo(function OfferCard({ offerData, cardStyle, gapBefore = 0 }: Props) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => isSignedIn(state.user));
  const style: CardStyle = cardStyle === 'verticalCard' ? 'verticalCard' : 'horizontalCard';
  const size = cardSizes[style];
  const block = priceBlock(offerData, style);

  // A visitor is sent to sign up; the preview is open to everyone.
  const press = useCallback(() => {
    dispatch(signedIn ? actions.loadOffer('slide', offerData) : actions.setPage('RegisterLanding'));
  }, [dispatch, signedIn, offerData]);
  const longPress = useCallback(() => {
    dispatch(actions.loadOffer('modal', offerData));
  }, [dispatch, offerData]);

  const width = screenSize().width * size.width;
  // With text set larger than the design, the price goes under the texts with the card's
  // whole width, and no text is cut to a count of lines: the card grows instead.
  const large = fontScale() > 1;
  const lines = (count: number) => (large ? undefined : count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(offerData, block)}
      accessibilityHint="Toque para pegar o cupom; toque longo para ver as condições"
      onPress={press}
      onLongPress={longPress}
      style={[
        styles.card,
        // The design's height; with text set larger than the design, the card grows instead
        // of cutting it.
        large ? { width, minHeight: size.height } : { width, height: size.height },
        style === 'verticalCard' ? styles.centred : null,
        style === 'verticalCard' ? { marginTop: gapBefore } : { marginLeft: gapBefore },
      ]}
    >
      {offerData.image_url ? (
        // The picture is its own band: one element fewer in every card.
        <CachedImage
          uri={offerData.image_url}
          fit="cover"
          style={[styles.band, { height: size.imageHeight }]}
        />
      ) : (
        <View style={[styles.band, { height: size.imageHeight }]} />
      )}
      <View style={[styles.row, large ? styles.stacked : null]}>
        <View style={[styles.texts, large ? styles.textsStacked : null]}>
          <Text weight="medium" size="reading" style={styles.title} numberOfLines={lines(2)}>
            {orEmpty(offerData.title)}
          </Text>
          <Text size="small" style={styles.store} numberOfLines={lines(1)}>
            {orEmpty(offerData.store_name)}
          </Text>
          <Text weight="light" size="caption" style={styles.date} numberOfLines={lines(1)}>
            {'Até ' + orEmpty(offerData.formatted_exp_date)}
          </Text>
        </View>
        <DashedLine
          axis={large ? 'horizontal' : 'vertical'}
          dashLength={12}
          dashGap={8}
          dashThickness={4}
          dashColor={colors.couponBand}
          style={large ? styles.dividerAcross : styles.divider}
        />
        <View style={[styles.price, large ? styles.priceStacked : { width: size.priceShare }]}>
          {block.kind === 'prices' ? (
            <>
              <Text size="small" style={styles.fullPrice} numberOfLines={lines(1)}>
                {block.fullPrice}
              </Text>
              <Text
                weight="medium"
                size="emphasis"
                style={styles.discPrice}
                numberOfLines={lines(1)}
              >
                {block.discPrice}
              </Text>
            </>
          ) : (
            <Text
              weight="medium"
              style={[styles.badge, { fontSize: block.fontSize }]}
              numberOfLines={lines(2)}
            >
              {block.label}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  centred: { alignSelf: 'center' },
  band: {
    width: '100%',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: ROW_PADDING },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingRight: 6 },
  title: { color: colors.text },
  store: { color: colors.mutedText },
  date: { color: colors.mutedText },
  divider: { height: DIVIDER_HEIGHT, alignSelf: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  textsStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingRight: 0 },
  dividerAcross: { marginVertical: 6 },
  price: { alignItems: 'center', justifyContent: 'center', paddingLeft: 6 },
  priceStacked: { paddingLeft: 0 },
  fullPrice: { color: colors.mutedText, textDecorationLine: 'line-through' },
  discPrice: { color: colors.primary },
  badge: { color: colors.primary, textAlign: 'center' },
});
