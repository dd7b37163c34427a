import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { FeedReply } from '@/services/api/types';
import { keepHomePicture, takeDownHomePicture } from '@/services/homePicture';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/AppStateContext';
import { isCityChosen, isSignedIn } from '@/state/recordChecks';
import { Button } from '@/ui/Button';
import { EmptyNotice } from '@/ui/EmptyNotice';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenSize, sideMargin } from '@/ui/screen';
import { TabBar } from '@/ui/TabBar';
import { colors } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { homeReplyNow, loadHome, storeHomeReply } from './loadHome';
import { OffersHeader } from './OffersHeader';
import { OffersSkeleton } from './OffersSkeleton';
import { OfferSections } from './OfferSections';
import { OfferUnavailable } from './OfferUnavailable';
import type { SectionRow } from './sectionRows';
import { usePullRefresh } from './usePullRefresh';

function EmptyHome({ cityName }: { cityName: string }) {
  const dispatch = useAppDispatch();
  return (
    <View>
      <OfferUnavailable />
      <EmptyNotice
        message={
          'Estamos sem cupons disponíveis em ' + cityName + ', mas em breve teremos novidades!'
        }
      />
      <Button
        label="Trocar cidade"
        shape="pill"
        onPress={() => dispatch(actions.setPage('CitySelect'))}
        style={{ marginHorizontal: sideMargin() }}
      />
    </View>
  );
}

// The city's offers: banner, weekday chips and sections, from the service or its stored copy.
export function Home() {
  const { services } = useRoutineServices();
  const { dispatch } = services;
  const city = useAppSelector((state) => state.city);
  const homeScroll = useAppSelector((state) => state.homeScroll);
  const userId = useAppSelector((state) => (isSignedIn(state.user) ? state.user.id : undefined));
  // Where storage reads at once (the browser), a fresh stored copy or the reply to the request
  // sent at start is drawn by the first render, with no placeholder in between.
  const [drawnAtOnce] = useState(() => (isCityChosen(city) ? homeReplyNow() : undefined));
  const [reply, setReply] = useState<FeedReply | undefined>(drawnAtOnce?.reply);
  // The city whose offers show, so that a failed load of another one says so.
  const cityOnScreen = useRef(drawnAtOnce ? city.slug : undefined);
  const show = useCallback((next: FeedReply, forCity: string | undefined) => {
    cityOnScreen.current = forCity;
    setReply(next);
  }, []);
  const list = useRef<FlatList<SectionRow>>(null);
  const firstShow = useRef(true);

  // Every replacement of the city while this screen lives forces a load; the first show
  // also tries the stored copy first, unless it drew one at once. A reply drawn at once is
  // that first load's: it is stored as such.
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (!isCityChosen(city)) return;
    if (first && drawnAtOnce?.from === 'sent ahead') storeHomeReply(drawnAtOnce.reply);
    if (first && !drawnAtOnce) void loadHome(services, show, false);
    appLog('city changed force home refresh');
    void loadHome(services, show, true, cityOnScreen.current);
  }, [city, services, drawnAtOnce, show]);

  // The picture painted before the scripts stays until this screen draws offers of its own.
  const drawn = reply !== undefined;
  useLayoutEffect(() => {
    if (drawn) takeDownHomePicture();
  }, [drawn]);
  const citySlug = isCityChosen(city) ? city.slug : undefined;
  // Saved again whenever other offers are drawn.
  useEffect(
    () =>
      reply && userId !== undefined && citySlug !== undefined
        ? keepHomePicture({ userId, citySlug })
        : undefined,
    [reply, userId, citySlug],
  );

  // With the placeholder showing there is nothing to scroll: the request is dropped.
  useEffect(() => {
    if (!homeScroll) return;
    if (reply) list.current?.scrollToOffset({ offset: 0, animated: true });
    dispatch(actions.homeScroll(false));
  }, [homeScroll, reply, dispatch]);

  const reload = useCallback(
    () => loadHome(services, show, true, cityOnScreen.current),
    [services, show],
  );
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
  fill: { flex: 1, backgroundColor: colors.surface },
});
