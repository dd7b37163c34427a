import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { FeedReply } from '@/services/api/types';
import { appLog } from '@/services/log';
import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { EmptyNotice } from '@/ui/EmptyNotice';
import { HeaderBar } from '@/ui/HeaderBar';
import { screenSize } from '@/ui/screen';
import { TabBar } from '@/ui/TabBar';
import { colors } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { loadFeed } from './loadFeed';
import { OffersHeader } from './OffersHeader';
import { OffersSkeleton } from './OffersSkeleton';
import { OfferSections } from './OfferSections';
import { OfferUnavailable } from './OfferUnavailable';
import type { SectionRow } from './sectionRows';
import { usePullRefresh } from './usePullRefresh';

// The city's offers narrowed by the feed parameters; loads again on every new set of them.
export function OfferFeed() {
  const feedParams = useAppSelector((state) => state.feedParams);
  const store = useAppStore();
  const { services } = useRoutineServices();
  // Not reset here when the parameters change, so the previous offers can stay on screen while the
  // next load runs.
  const [reply, setReply] = useState<FeedReply | undefined>(undefined);
  const list = useRef<FlatList<SectionRow>>(null);

  const reload = useCallback(async () => {
    // With no parameters nothing is requested, and the screen keeps what it shows, the skeleton
    // included.
    if (feedParams.length === 0) return;
    appLog('loadFeed: ' + JSON.stringify(Object.fromEntries(feedParams)));
    // The city is read when a load starts; the screen does not follow it.
    await loadFeed(services, setReply, store.getState().city.slug, feedParams);
  }, [feedParams, services, store]);

  // The void matters: React would take a returned promise for a cleanup function.
  useEffect(() => void reload(), [reload]);

  // Runs for each new reply object, so a refresh also returns the list to its start.
  useEffect(() => {
    if (reply) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [reply]);

  const pull = usePullRefresh(reload);
  const width = screenSize().width;

  // An empty reply still draws the list, with its header and the notice in the footer, so pulling
  // stays possible.
  return (
    <View style={styles.fill} testID="route-OfferFeed">
      <HeaderBar showNearMe showLocation />
      <View style={styles.fill}>
        {reply ? (
          <OfferSections
            slidersData={reply.sliders}
            header={<OffersHeader banner={reply.banner} />}
            footer={
              <>
                {reply.sliders.length === 0 ? (
                  <>
                    <OfferUnavailable style={{ marginTop: width * 0.07 }} />
                    <EmptyNotice message="Estamos sem cupons para o filtro selecionado" />
                  </>
                ) : null}
                <View style={{ height: width * 0.07 }} />
              </>
            }
            listRef={list}
            {...pull}
          />
        ) : (
          <OffersSkeleton blocks={3} {...pull} />
        )}
      </View>
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
