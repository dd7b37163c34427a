import { StyleSheet, View } from 'react-native';

import type { OfferRecord } from '@/services/api/types';
import { holdsCoupon } from '@/state/recordChecks';
import { CachedImage } from '@/ui/CachedImage';
import { EmptyNotice } from '@/ui/EmptyNotice';
import { lazyPart } from '@/ui/lazyPart';
import { fontScale } from '@/ui/fontScaleStyle';
import { screenSize } from '@/ui/screen';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AddressRow } from './AddressRow';
import { loadOfferHtml } from './loadOfferHtml';
import { couponInfoLine, noticeText } from './couponInfo';
import { OfferUnavailable } from './OfferUnavailable';
import { plainText, orEmpty } from './offerText';

type OfferTextProps = { html: string | undefined; width: number };

function PlainText({ html }: OfferTextProps) {
  return (
    <Text size="body" style={styles.plain}>
      {plainText(html)}
    </Text>
  );
}

// Until the renderer's file has loaded, the text stands plain where it will render, so
// nothing below it moves up first; if the file cannot arrive, the plain text stays, and the
// next panel fetches it again.
const OfferText = lazyPart<OfferTextProps>(() => loadOfferHtml().then((m) => m.default), {
  waiting: (props) => <PlainText {...props} />,
  Lost: ({ props }) => <PlainText {...props} />,
});

const IMAGE_HEIGHT = 237;
// The picture's most, as a share of the screen's height: the code shows as the sheet opens.
const IMAGE_SHARE = 0.28;
/**
 * Shared by the coupon's band and the notice's band, so both contents end in the same top corners.
 */
const SHEET_RADIUS = 35;
const CODE_BOX_HEIGHT = 100;
/**
 * Used both as the body's padding and in the width given to the renderer; the two must change
 * together.
 */
const PADDING = 20;

export type CouponPanelProps = {
  // The picked offer: with a `ucid` it shows the coupon, otherwise why none was issued.
  offerObj?: OfferRecord;
};

function Heading({ children }: { children: string }) {
  return (
    <Text weight="medium" size="subheading" style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

// Less of the picture on a short screen, and less again with text set larger, whose lines
// above the code take more of the sheet.
function bandHeight(): number {
  return Math.min(IMAGE_HEIGHT, screenSize().height * IMAGE_SHARE) / Math.max(1, fontScale());
}

function Coupon({ offer }: { offer: OfferRecord }) {
  const width = screenSize().width - 2 * PADDING;
  return (
    <View>
      <View style={[styles.band, { height: bandHeight() }]}>
        {offer.image_url ? (
          <CachedImage uri={offer.image_url} fit="cover" style={styles.image} />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text
          weight="medium"
          size="title"
          style={styles.title}
          numberOfLines={fontScale() > 1 ? undefined : 2}
        >
          {orEmpty(offer.title)}
        </Text>
        <Text weight="light" size="small" style={styles.info}>
          {couponInfoLine(offer)}
        </Text>
        <Heading>Cupom gerado</Heading>
        <View
          style={styles.codeBox}
          accessible
          accessibilityLabel={'Código: ' + orEmpty(offer.coupon_code)}
        >
          <Text weight="medium" size="title" style={styles.code}>
            {'Código: ' + orEmpty(offer.coupon_code)}
          </Text>
          <Text size="caption" style={styles.codeHint}>
            Apresente no estabelecimento (no celular ou impresso) e ganhe o desconto.
          </Text>
        </View>
        <Heading>É bom saber</Heading>
        <OfferText html={offer.obs} width={width} />
        {orEmpty(offer.when) !== '' ? (
          <>
            <Heading>Quando usar</Heading>
            <OfferText html={offer.when} width={width} />
          </>
        ) : null}
        <Heading>Local</Heading>
        <AddressRow address={offer.address} logPress={false} />
      </View>
    </View>
  );
}

// The bottom sheet's content after a pick: the coupon, or a notice when none was issued.
export function CouponPanel({ offerObj }: CouponPanelProps) {
  // The first test covers a panel opened with no offer; noticeText then receives undefined and has
  // to accept it.
  if (offerObj && holdsCoupon(offerObj)) return <Coupon offer={offerObj} />;
  return (
    <View>
      <OfferUnavailable style={styles.noticeBand} />
      <EmptyNotice message={noticeText(offerObj)} style={styles.notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  image: { width: '100%', height: '100%' },
  body: { padding: PADDING },
  title: { color: colors.primary },
  info: { color: colors.textStrong, marginTop: 6 },
  heading: { color: colors.primary, marginTop: 16, marginBottom: 6 },
  codeBox: {
    minHeight: CODE_BOX_HEIGHT,
    paddingVertical: 6,
    borderWidth: 5,
    borderStyle: 'dashed',
    borderColor: colors.couponBand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  code: { color: colors.primary },
  // The renderer's base style.
  plain: { color: colors.textStrong },
  codeHint: { color: colors.textStrong, textAlign: 'center', marginTop: 6 },
  noticeBand: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS },
  notice: { margin: 24 },
});
