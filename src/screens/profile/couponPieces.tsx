/*
 * Draws rows of coupon cards, and a picture for when there are none. The list turns each slider
 * into a titled row that scrolls sideways, all inside one vertical scroll between an optional
 * header and footer. The cards read the user from the store and dispatch their own press action,
 * so the list needs no user or press handler from its parent.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { OfferRecord, SliderRecord } from '../../services/api/types';
import { actions } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/AppStateContext';
import { isSignedIn } from '../../state/recordChecks';
import { screenSize, sideMargin } from '../../ui/screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { Text } from '../../ui/Text';
import { colors, radii, shadows, spacing } from '../../ui/theme';

// The profile takes the sections list and the offer-unavailable picture from here, with the
// props of the offers screens' own; the coupons show as a plain row of cards.

export type CouponSectionsProps = {
  slidersData: readonly SliderRecord[];
  header?: ReactElement | null;
  footer?: ReactElement | null;
};

/**
 * A share of the screen width: a screen 400 wide gives cards of 168.
 */
const CARD_WIDTH = 0.42;

/**
 * A signed-in user's press loads the offer. Anyone else is sent to RegisterLanding, and the
 * pressed offer is not passed along.
 */
function CouponCard({ offer }: { offer: OfferRecord }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // A coupon already picked opens the coupon panel without a new pick.
  const open = () =>
    dispatch(
      isSignedIn(user) ? actions.loadOffer('slide', offer) : actions.setPage('RegisterLanding'),
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offer.title}
      onPress={open}
      style={[styles.card, shadows.card, { width: screenSize().width * CARD_WIDTH }]}
    >
      <Text weight="medium" style={styles.cardTitle} numberOfLines={2}>
        {offer.title}
      </Text>
      <Text style={styles.cardStore} numberOfLines={1}>
        {offer.store_name}
      </Text>
      <Text weight="medium" style={styles.cardCode}>
        {offer.coupon_code}
      </Text>
    </Pressable>
  );
}

/**
 * Rows are keyed by position, so reordered sliders keep the scroll position of their place. Cards
 * are keyed by slug, or by index as '#0' when it is missing, so slugs must be unique within a row.
 * A slider without coupons still draws its title above an empty row. The side margin sits on the
 * content, which lets cards scroll right to the screen's edge.
 */
export function CouponSections({ slidersData, header, footer }: CouponSectionsProps) {
  return (
    <ScrollView>
      {header}
      {slidersData.map((slider, place) => (
        <View key={place}>
          <View style={{ paddingHorizontal: sideMargin() }}>
            <SectionTitle title={slider.title ?? ''} />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: sideMargin(), gap: spacing.m }}
          >
            {(slider.coupons ?? []).map((offer, index) => (
              <CouponCard key={offer.slug ?? `#${index}`} offer={offer} />
            ))}
          </ScrollView>
        </View>
      ))}
      {footer}
    </ScrollView>
  );
}

/**
 * The two circles are drawn over the white rectangle's left and right edges in the band's own
 * colour, so they look like notches cut from a ticket. Changing the band's background means
 * changing their fill too.
 */
export function OfferUnavailable() {
  return (
    <View style={styles.band} accessibilityRole="image" accessibilityLabel="Sem cupons">
      <Svg width="100%" height={80} viewBox="0 0 200 80" preserveAspectRatio="xMidYMid meet">
        <Rect x={45} y={12} width={110} height={56} rx={8} fill={colors.white} />
        <Circle cx={45} cy={40} r={9} fill={colors.paleBand} />
        <Circle cx={155} cy={40} r={9} fill={colors.paleBand} />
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
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.l,
    padding: spacing.m,
    marginVertical: spacing.s,
  },
  cardTitle: { fontSize: 15, color: colors.text },
  cardStore: { fontSize: 13, color: colors.mutedText, marginTop: spacing.xs },
  cardCode: { fontSize: 16, color: colors.primary, marginTop: spacing.s },
  band: {
    height: 120,
    backgroundColor: colors.paleBand,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
