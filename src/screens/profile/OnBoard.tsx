import { useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { stepPictures } from '@/assets/stepPictures';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { Button } from '@/ui/Button';
import { DashedLine } from '@/ui/DashedLine';
import { sideMargin, windowSize } from '@/ui/screen';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/theme';
import { nextStep, onBoardSlides, type OnBoardSlide } from './onBoardSlides';

const PAGER_HEIGHT = 360;
const PICTURE_WIDTH = 0.88;
const PICTURE_HEIGHT = 170;
const DOT_SIZE = 10;
const greetingDash = {
  dashGap: 6,
  dashLength: 10,
  dashThickness: 2.5,
  dashColor: colors.textStrong,
};

export function onBoardGreeting(name: string | undefined): string {
  return name ? `Olá, ${name}!` : 'Olá, vamos lá!';
}

function Dots({ active }: { active: number }) {
  return (
    <View style={styles.dots}>
      {onBoardSlides.map((slide, index) => (
        <View key={slide.first} style={[styles.dot, index === active ? styles.dotActive : null]} />
      ))}
    </View>
  );
}

export function OnBoard() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.user.name);
  const pager = useRef<FlatList<OnBoardSlide>>(null);
  const { width } = windowSize();

  const start = (index: number) => {
    const next = nextStep(index);
    if (next === 'Home') dispatch(actions.setPage('Home'));
    else pager.current?.scrollToIndex({ index: next.slide, animated: true });
  };

  return (
    // Scrolls where the screen is too short for it, or its text too large.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="route-OnBoard">
      <View style={[styles.top, { paddingHorizontal: sideMargin() }]}>
        <Text weight="medium" size="hero" style={styles.greeting}>
          {onBoardGreeting(name)}
        </Text>
        <DashedLine {...greetingDash} />
        <Text size="heading" style={styles.welcome}>
          Bem-vindo ao
        </Text>
        <Text weight="medium" size="heading" style={styles.welcome}>
          Vorbela!
        </Text>
      </View>
      <FlatList
        ref={pager}
        style={styles.pager}
        data={onBoardSlides}
        keyExtractor={(slide) => slide.first}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => {
          const Picture = stepPictures[index];
          const last = index === onBoardSlides.length - 1;
          return (
            <View
              style={[
                styles.slide,
                { width, minHeight: PAGER_HEIGHT, paddingHorizontal: sideMargin() },
              ]}
            >
              {Picture ? <Picture width={width * PICTURE_WIDTH} height={PICTURE_HEIGHT} /> : null}
              <Text weight="medium" size="emphasis" style={styles.first}>
                {item.first}
              </Text>
              <Text size="reading" style={styles.line}>
                {item.second}
              </Text>
              <Text size="reading" style={styles.line}>
                {item.third}
              </Text>
              <Dots active={index} />
              <Button
                label="começar"
                shape="pill"
                backgroundColor={last ? colors.primary : colors.primaryFaint}
                onPress={() => start(index)}
                style={styles.button}
              />
            </View>
          );
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.l },
  // As tall as its slides: the design's height, or more for text set larger.
  pager: { flexGrow: 0 },
  top: { alignItems: 'center', marginBottom: spacing.l },
  greeting: { color: colors.primary, marginBottom: spacing.xs },
  welcome: { color: colors.text, marginTop: spacing.xs },
  slide: { alignItems: 'center' },
  first: { color: colors.primary, marginTop: spacing.m, textAlign: 'center' },
  line: { color: colors.text, textAlign: 'center' },
  dots: { flexDirection: 'row', marginVertical: spacing.m },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1.5,
    borderColor: colors.primary,
    marginHorizontal: spacing.xs,
  },
  dotActive: { backgroundColor: colors.primary },
  // Its own size: the label's line and its padding, not the pill's height.
  button: {
    height: 'auto',
    paddingHorizontal: 48,
    paddingVertical: spacing.s,
    borderRadius: radii.l,
  },
});
