import { memo, useMemo, type ReactElement, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { OfferRecord, SliderRecord } from '@/services/api/types';
import { fontScale } from '@/ui/fontScaleStyle';
import { screenSize, sideMargin } from '@/ui/screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { colors, typeScale } from '@/ui/theme';
import { OfferCard } from './OfferCard';
import { orEmpty } from './offerText';
import { headerStacks, keyedOffers, sectionRows, type SectionRow } from './sectionRows';
import { useRowsInTwoSteps } from './useRowsInTwoSteps';

// Spacers of the lists, as fractions of the screen width.
const ROW_EDGE = 0.07;
const ROW_GAP = 0.03;
const COLUMN_GAP = 0.07;
const HEADER_BELOW = 0.03;

export type OfferSectionsProps = {
  // The sections, drawn in order.
  slidersData: readonly SliderRecord[];
  // Drawn above the first section and below the last, inside the same scrolling list.
  header?: ReactElement | null;
  footer?: ReactElement | null;
  // Lets the screen scroll the list back to its top.
  listRef?: Ref<FlatList<SectionRow>>;
  // Pull-to-refresh, when given.
  refreshing?: boolean;
  onRefresh?: () => void;
};

const SectionHeader = memo(function SectionHeader({ slider }: { slider: SliderRecord }) {
  const title = orEmpty(slider.title);
  const subtitle = orEmpty(slider.subtitle);
  const margin = sideMargin();
  const place = {
    marginHorizontal: margin,
    marginTop: margin,
    marginBottom: screenSize().width * HEADER_BELOW,
  };
  if (subtitle === '') {
    return (
      <View style={[place, styles.centredHeader]} accessibilityRole="header">
        <SectionTitle
          title={title}
          holderStyle={styles.titleHolder}
          textStyle={styles.centredTitle}
          dashProps={{ dashLength: 6, dashGap: 6, dashThickness: 3, dashColor: colors.text }}
        />
      </View>
    );
  }
  return (
    <View
      style={[place, headerStacks(title, subtitle) ? null : styles.sideBySide]}
      accessibilityRole="header"
      testID="section-header"
    >
      <Text weight="medium" size="heading" style={styles.title}>
        {title + ' '}
      </Text>
      <Text size="lead" style={styles.subtitle} numberOfLines={fontScale() > 1 ? undefined : 1}>
        {subtitle}
      </Text>
    </View>
  );
});

type KeyedOffer = { key: string; offer: OfferRecord };

// The gaps and the row's ends are margins and padding, not elements of their own.
const renderRowCard: ListRenderItem<KeyedOffer> = ({ item, index }) => (
  <OfferCard
    offerData={item.offer}
    cardStyle="horizontalCard"
    gapBefore={index > 0 ? screenSize().width * ROW_GAP : 0}
  />
);

const keyOfRowCard = (item: KeyedOffer) => item.key;

const CardRow = memo(function CardRow({ coupons }: { coupons: OfferRecord[] }) {
  const width = screenSize().width;
  const keyed = useMemo(() => keyedOffers(coupons), [coupons]);
  const ends = useMemo(() => ({ paddingHorizontal: width * ROW_EDGE }), [width]);
  return (
    <FlatList
      horizontal
      data={keyed}
      keyExtractor={keyOfRowCard}
      renderItem={renderRowCard}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={ends}
      initialNumToRender={3}
      windowSize={5}
    />
  );
});

const renderRow: ListRenderItem<SectionRow> = ({ item }) => {
  switch (item.kind) {
    case 'header':
      return <SectionHeader slider={item.slider} />;
    case 'row':
      return <CardRow coupons={item.coupons} />;
    case 'card':
      return (
        <OfferCard
          offerData={item.offer}
          cardStyle="verticalCard"
          gapBefore={item.first ? 0 : screenSize().width * COLUMN_GAP}
        />
      );
  }
};

const keyOfRow = (row: SectionRow) => row.key;

// Every list of offers: titled sections of small cards in a sideways row, or of large cards
// one under the other ("vertical"). It is the scrolling area itself, so that the large cards
// are virtualised: what stands above or below the sections goes in `header` and `footer`.
export function OfferSections({
  slidersData,
  header,
  footer,
  listRef,
  refreshing,
  onRefresh,
}: OfferSectionsProps) {
  const rows = useRowsInTwoSteps(useMemo(() => sectionRows(slidersData), [slidersData]));
  return (
    <FlatList
      ref={listRef}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      initialNumToRender={6}
      windowSize={7}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  centredHeader: { alignItems: 'center' },
  titleHolder: { flexDirection: 'column' },
  centredTitle: { ...typeScale.emphasis, color: colors.primary, textAlign: 'center' },
  sideBySide: { flexDirection: 'row', alignItems: 'baseline' },
  title: { color: colors.primary },
  subtitle: { flexShrink: 1, color: colors.mutedText },
});
