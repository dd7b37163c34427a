import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { FeedReply } from '@/services/api/types';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { isCityChosen } from '@/state/recordChecks';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenSize, sideMargin } from '@/ui/screen';
import { TabBar } from '@/ui/TabBar';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useRequest } from '@/ui/useRequest';
import { loadHome, type HomeLoader } from './loadHome';
import { OffersHeader } from './OffersHeader';
import { OffersSkeleton } from './OffersSkeleton';
import { OfferSections } from './OfferSections';
import { OfferUnavailable } from './OfferUnavailable';
import type { SectionRow } from './sectionRows';
import { usePullRefresh } from './usePullRefresh';

const BUTTON_HEIGHT = 36;

function EmptyHome({ cityName }: { cityName: string }) {
  const dispatch = useAppDispatch();
  return (
    <View>
      <OfferUnavailable />
      <Text style={styles.emptyText}>
        {'Estamos sem cupons disponíveis em ' + cityName + ', mas em breve teremos novidades!'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Trocar cidade"
        onPress={() => dispatch(actions.setPage('CitySelect'))}
        style={[styles.button, { marginHorizontal: sideMargin() }]}
      >
        <Text weight="medium" style={styles.buttonText}>
          Trocar cidade
        </Text>
      </Pressable>
    </View>
  );
}

// The city's offers: banner, weekday chips and sections, from the service or its stored copy.
export function Home() {
  const dispatch = useAppDispatch();
  const city = useAppSelector((state) => state.city);
  const homeScroll = useAppSelector((state) => state.homeScroll);
  const { run, drop } = useRequest();
  const [reply, setReply] = useState<FeedReply | undefined>(undefined);
  const list = useRef<FlatList<SectionRow>>(null);
  const firstShow = useRef(true);

  const loader = useMemo<HomeLoader>(() => ({ run, drop, show: setReply }), [run, drop]);

  // Every replacement of the city while this screen lives forces a load; the first show
  // also tries the stored copy first.
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (!isCityChosen(city)) return;
    if (first) void loadHome(loader, false);
    appLog('city changed force home refresh');
    void loadHome(loader, true);
  }, [city, loader]);

  // With the placeholder showing there is nothing to scroll: the request is dropped.
  useEffect(() => {
    if (!homeScroll) return;
    if (reply) list.current?.scrollToOffset({ offset: 0, animated: true });
    dispatch(actions.homeScroll(false));
  }, [homeScroll, reply, dispatch]);

  const reload = useCallback(() => loadHome(loader, true), [loader]);
  const pull = usePullRefresh(reload);

  const spacer = <View style={{ height: screenSize().width * 0.07 }} />;
  let content;
  if (!reply) {
    content = <OffersSkeleton blocks={2} {...pull} />;
  } else {
    content = (
      <OfferSections
        slidersData={reply.sliders}
        header={
          reply.sliders.length === 0 ? (
            <EmptyHome cityName={city.description ?? ''} />
          ) : (
            <OffersHeader banner={reply.banner} />
          )
        }
        footer={spacer}
        listRef={list}
        {...pull}
      />
    );
  }

  return (
    <View style={styles.fill} testID="route-Home">
      <HeaderBar showNearMe showLocation />
      <View style={styles.fill}>{content}</View>
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  emptyText: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: 18,
    marginHorizontal: 20,
    marginVertical: 20,
  },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
