import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { createPageController, type PageController } from './createPageController';
import { goBack, navigateTo, resetTo, rootState, routeShownAfterPop } from './navigation';
import { createOverlayRoutines, type OverlayRoutines } from './overlays/createOverlayRoutines';
import { ModalFrame, SlideUpPanel } from './overlays/overlayFrames';
import { overlaySlots, type OverlaySlots } from './overlays/overlaySlots';
import { addBackKeyListener, setBackSteps } from '@/platform/backKey';
import { actions } from '@/state/actions';
import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import type { AppStore } from '@/state/createAppStore';
import { watchFields, type FieldWatch } from '@/state/watchFields';
import { AppToastHost } from '@/ui/AppToastHost';
import { useInert } from '@/ui/useInert';

type Shell = {
  controller: PageController;
  overlays: OverlayRoutines;
  watches: readonly FieldWatch[];
  onBackPress(): boolean;
  // After a back press has popped a route, `page` follows the route now shown. Its page
  // change then finds that route already showing, so the stack stays as it is.
  onNavigatorStateChange(): void;
};

function createShell(
  store: AppStore,
  setModalVisible: (visible: boolean) => void,
  setSheetVisible: (visible: boolean) => void,
): Shell {
  // Read by the back key between renders.
  let sheetShown = false;
  const overlays = createOverlayRoutines(store, {
    setModalVisible,
    setSheetVisible(visible) {
      sheetShown = visible;
      setSheetVisible(visible);
      setBackSteps('sheet', visible ? 1 : 0);
    },
  });
  const controller = createPageController(store, { resetTo, navigateTo });
  let lastStack = rootState();
  return {
    controller,
    overlays,
    // Watchers run in this order when one change touches several fields.
    watches: [
      { field: (state) => state.slideUp, onChange: overlays.onSlideUpChange },
      { field: (state) => state.offerAction, onChange: overlays.onOfferAction },
      { field: (state) => state.city, onChange: () => void controller.onCityChange() },
      { field: (state) => state.page, onChange: () => void controller.onPageChange() },
    ],
    // While the sheet is shown the key is swallowed; otherwise the navigator pops, or the
    // system closes the app.
    onBackPress: () => sheetShown,
    onNavigatorStateChange() {
      const before = lastStack;
      const now = rootState();
      lastStack = now;
      if (now) setBackSteps('pages', now.routes.length - 1);
      if (!before || !now) return;
      const shown = routeShownAfterPop(before, now);
      if (shown !== undefined && shown !== store.getState().page) {
        store.dispatch(actions.setPage(shown));
      }
    },
  };
}

type Props = {
  // What the modal and the sheet show; the app's own screens unless a caller hands others.
  slots?: OverlaySlots;
};

// Holds the navigator and the overlays, and wires the page controller and the overlay
// routines to the state's fields.
export function AppShell({ slots = overlaySlots }: Props) {
  const store = useAppStore();
  const slideUp = useAppSelector((state) => state.slideUp);
  const offer = useAppSelector((state) => state.offer);
  const [modalVisible, setModalVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [shell] = useState(() => createShell(store, setModalVisible, setSheetVisible));
  const started = useRef(false);

  useEffect(() => {
    // The navigator's pop is asked last: a browser has no navigator of its own that acts on
    // the key.
    const removeNavigatorBack = addBackKeyListener(goBack);
    const removeBackKey = addBackKeyListener(shell.onBackPress);
    const fieldWatcher = watchFields(store, shell.watches);
    // Once for the life of the shell, even when an effect is run twice.
    if (!started.current) {
      started.current = true;
      void shell.controller.appInit();
      fieldWatcher.runAll();
    }
    return () => {
      removeBackKey();
      removeNavigatorBack();
      fieldWatcher.stop();
    };
  }, [store, shell]);

  // Under an open sheet the page takes no focus, press or screen reader, and the control that
  // opened the sheet has the focus back once it has gone.
  const page = useRef<View>(null);
  const sheetOpen = slideUp !== '';
  useInert(page, sheetOpen);

  const { OfferPreview, CitySearchPanel, CouponPanel } = slots;

  return (
    <View style={styles.fill}>
      <ModalFrame
        isVisible={modalVisible}
        label="Condições da oferta"
        onBackdropPress={() => store.dispatch(actions.loadOffer('hide'))}
      >
        <OfferPreview />
      </ModalFrame>
      <View ref={page} style={styles.fill} aria-hidden={sheetOpen}>
        <AppNavigator onStateChange={shell.onNavigatorStateChange} />
      </View>
      {sheetOpen ? (
        <SlideUpPanel
          visible={sheetVisible}
          label={slideUp === 'city' ? 'Escolher cidade' : 'Cupom'}
          onSlideHide={shell.overlays.onSlideHide}
        >
          {slideUp === 'city' ? <CitySearchPanel /> : null}
          {slideUp === 'offer' ? <CouponPanel offerObj={offer} /> : null}
        </SlideUpPanel>
      ) : null}
      <AppToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
