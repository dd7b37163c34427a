import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AppNavigator } from './AppNavigator';
import { navigateTo, resetTo, rootState, routeShownAfterPop } from './navigation';
import { createOverlayRoutines, type OverlayRoutines } from './overlays/createOverlayRoutines';
import { fetchMyCoupons } from './overlays/fetchMyCoupons';
import { loadSavedMyCoupons } from './overlays/loadSavedMyCoupons';
import { overlaySlots, type OverlaySlots } from './overlays/overlaySlots';
import { SlideUpPanel } from './SlideUpPanel';
import { addBackKeyListener } from '../platform/backKey';
import { analytics } from '../platform/analytics';
import { storage } from '../platform/storage';
import type { CityRecord, UserRecord } from '../services/api/types';
import { getSavedJson, needRefresh } from '../services/localStore';
import { refreshLocation } from '../services/location';
import { appLog } from '../services/log';
import { StorageKeys } from '../services/storageKeys';
import { updateUserCity } from '../services/userServer';
import { INIT, LOAD_OFFER, RESET_FEEDPARAMS, SET_PAGE } from '../state/actionTypes';
import { useAppSelector, useAppStore } from '../state/AppStateContext';
import type { AppStore } from '../state/createAppStore';
import { isCityChosen, isRecord, isSignedIn } from '../state/presence';
import { watchFields, type FieldWatch, type FieldWatcher } from '../state/watchFields';
import { ModalFrame } from '../ui/ModalFrame';

function firstPage(user: UserRecord, city: CityRecord, onBoard: string | null): string {
  if (isCityChosen(city) && (isSignedIn(user) || Boolean(onBoard))) return 'Home';
  if (isSignedIn(user)) return 'LocationActivation';
  return 'RegisterLanding';
}

// Restores the user and the city, then shows the first page. `flushWatchers` lets the
// watchers see INIT on its own before the first page is set.
async function appInit(store: AppStore, flushWatchers: () => void): Promise<void> {
  const user = await getSavedJson(StorageKeys.user);
  const city = await getSavedJson(StorageKeys.city);
  const onBoard = await storage.getItem(StorageKeys.onBoard);
  const storedUser = isRecord<UserRecord>(user) ? user : {};
  const storedCity = isRecord<CityRecord>(city) ? city : {};
  store.dispatch({ type: INIT, user: storedUser, city: storedCity });
  flushWatchers();
  appLog('vorbela app load');
  store.dispatch({ type: SET_PAGE, page: firstPage(storedUser, storedCity, onBoard) });
}

async function showProfile(store: AppStore): Promise<void> {
  const { user, myCoupons } = store.getState();
  if (!isSignedIn(user)) {
    store.dispatch({ type: SET_PAGE, page: 'RegisterLanding' });
    return;
  }
  if (myCoupons === false) {
    const refresh = await needRefresh(StorageKeys.myCouponsLoaded, 1500);
    appLog(`need refresh myCoupons: ${String(refresh)}`);
    if (refresh) {
      appLog('load mc');
      void fetchMyCoupons(store);
    } else {
      void loadSavedMyCoupons(store);
    }
  }
  navigateTo('Profile');
}

// Turns the page the state asks for into the navigator's stack.
async function onPageChange(store: AppStore): Promise<void> {
  const { page, city } = store.getState();
  appLog(`change page : ${page}`);
  void analytics.setCurrentScreen(page);
  switch (page) {
    case 'RegisterLanding':
      resetTo('RegisterLanding');
      break;
    case 'Home':
      if (!isCityChosen(city)) {
        appLog('no city go to activations');
        store.dispatch({ type: SET_PAGE, page: 'LocationActivation' });
      } else {
        appLog('load home page');
        store.dispatch({ type: RESET_FEEDPARAMS });
        resetTo('Home');
      }
      break;
    case 'OnBoard':
      void storage.setItem(StorageKeys.onBoard, 'displayed');
      navigateTo('OnBoard');
      break;
    case 'Profile':
      await showProfile(store);
      break;
    default:
      navigateTo(page);
  }
  void refreshLocation();
}

// Tells the service about a new home city, and makes the next home load fetch fresh data.
async function onCityChange(store: AppStore): Promise<void> {
  const { city } = store.getState();
  appLog(`city changed: ${JSON.stringify(city)}`);
  if (!isCityChosen(city)) return;
  const savedSlug = await storage.getItem(StorageKeys.savedCitySlug);
  if (savedSlug === city.slug) return;
  await storage.removeItem(StorageKeys.homeLoaded);
  const { user } = store.getState();
  if (isSignedIn(user)) updateUserCity(user.id, city.slug);
}

type Shell = {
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
    },
  });
  let lastStack = rootState();
  return {
    overlays,
    // Watchers run in this order when one change touches several fields.
    watches: [
      { field: (state) => state.slideUp, onChange: overlays.onSlideUpChange },
      { field: (state) => state.offerAction, onChange: overlays.onOfferAction },
      { field: (state) => state.city, onChange: () => void onCityChange(store) },
      { field: (state) => state.page, onChange: () => void onPageChange(store) },
    ],
    // While the sheet is shown the key is swallowed; otherwise the navigator pops, or the
    // system closes the app.
    onBackPress: () => sheetShown,
    onNavigatorStateChange() {
      const before = lastStack;
      const now = rootState();
      lastStack = now;
      if (!before || !now) return;
      const shown = routeShownAfterPop(before, now);
      if (shown !== undefined && shown !== store.getState().page) {
        store.dispatch({ type: SET_PAGE, page: shown });
      }
    },
  };
}

type Props = {
  // What the modal and the sheet show; the app's own screens unless a caller hands others.
  slots?: OverlaySlots;
};

// Holds the navigator and the overlays, and turns state changes into navigation.
export function AppShell({ slots = overlaySlots }: Props) {
  const store = useAppStore();
  const slideUp = useAppSelector((state) => state.slideUp);
  const offer = useAppSelector((state) => state.offer);
  const [modalVisible, setModalVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [shell] = useState(() => createShell(store, setModalVisible, setSheetVisible));
  const started = useRef(false);
  const watcher = useRef<FieldWatcher | null>(null);

  useEffect(() => {
    const removeBackKey = addBackKeyListener(shell.onBackPress);
    const fieldWatcher = watchFields(store, shell.watches);
    watcher.current = fieldWatcher;
    // Once for the life of the shell, even when an effect is run twice.
    if (!started.current) {
      started.current = true;
      void appInit(store, () => watcher.current?.flush());
      fieldWatcher.runAll();
    }
    return () => {
      removeBackKey();
      fieldWatcher.stop();
    };
  }, [store, shell]);

  const { OfferPreview, CitySearchPanel, CouponPanel } = slots;

  return (
    <View style={styles.fill}>
      <ModalFrame
        isVisible={modalVisible}
        onBackdropPress={() => store.dispatch({ type: LOAD_OFFER, offerAction: 'hide' })}
      >
        <OfferPreview />
      </ModalFrame>
      <AppNavigator onStateChange={shell.onNavigatorStateChange} />
      {slideUp !== '' ? (
        <SlideUpPanel visible={sheetVisible} onSlideHide={shell.overlays.onSlideHide}>
          {slideUp === 'city' ? <CitySearchPanel /> : null}
          {slideUp === 'offer' ? <CouponPanel offerObj={offer} /> : null}
        </SlideUpPanel>
      ) : null}
      <FlashMessage position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
