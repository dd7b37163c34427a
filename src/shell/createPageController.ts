import { analytics } from '@/platform/analytics';
import { isStale } from '@/services/cachedLoad';
import { readStored, removeStored, writeStored } from '@/services/localStore';
import { refreshLocation } from '@/services/location';
import { appLog } from '@/services/log';
import { Stored } from '@/services/storageKeys';
import { updateUserCity } from '@/services/userServer';
import { actions } from '@/state/actions';
import type { Page } from '@/state/AppState';
import type { AppStore } from '@/state/createAppStore';
import { isCityChosen, isSignedIn } from '@/state/recordChecks';
import type { RouteName } from '@/state/routes';
import { fetchMyCoupons, loadSavedMyCoupons, myCouponsCache } from './coupons';
import { firstPage } from './firstPage';

// What the controller asks of the navigator.
export type NavigatorOps = {
  // Leaves a stack that holds only `name`.
  resetTo(name: RouteName): void;
  // Returns to `name` when it is on the stack, pushes it otherwise.
  navigateTo(name: Page): void;
};

export type PageController = {
  appInit(): Promise<void>;
  onPageChange(): Promise<void>;
  onCityChange(): Promise<void>;
};

// Turns changes of the state's `page` and `city` into the navigator's stack and the
// service's home city, and chooses the first page at start.
export function createPageController(store: AppStore, nav: NavigatorOps): PageController {
  const showProfile = async () => {
    const { user, myCoupons } = store.getState();
    if (!isSignedIn(user)) {
      store.dispatch(actions.setPage('RegisterLanding'));
      return;
    }
    if (myCoupons === false) {
      const refresh = await isStale(myCouponsCache);
      appLog(`need refresh myCoupons: ${String(refresh)}`);
      if (refresh) {
        appLog('load mc');
        void fetchMyCoupons(store);
      } else {
        void loadSavedMyCoupons(store);
      }
    }
    nav.navigateTo('Profile');
  };

  return {
    // Restores the user and the city, then shows the first page. Each dispatch here is
    // followed by its own watchers, so INIT is seen on its own before the first page.
    async appInit() {
      const user = (await readStored(Stored.user)) ?? {};
      const city = (await readStored(Stored.city)) ?? {};
      const onBoard = await readStored(Stored.onBoard);
      store.dispatch(actions.init(user, city));
      appLog('vorbela app load');
      store.dispatch(actions.setPage(firstPage(user, city, onBoard)));
    },

    async onPageChange() {
      const { page, city } = store.getState();
      appLog(`change page : ${page}`);
      void analytics.setCurrentScreen(page);
      switch (page) {
        case 'RegisterLanding':
          nav.resetTo('RegisterLanding');
          break;
        case 'Home':
          if (!isCityChosen(city)) {
            appLog('no city go to activations');
            store.dispatch(actions.setPage('LocationActivation'));
          } else {
            appLog('load home page');
            store.dispatch(actions.resetFeedParams());
            nav.resetTo('Home');
          }
          break;
        case 'OnBoard':
          void writeStored(Stored.onBoard, 'displayed');
          nav.navigateTo('OnBoard');
          break;
        case 'Profile':
          await showProfile();
          break;
        default:
          nav.navigateTo(page);
      }
      void refreshLocation();
    },

    // Tells the service about a new home city, and makes the next home load fetch fresh data.
    async onCityChange() {
      const { city } = store.getState();
      appLog(`city changed: ${JSON.stringify(city)}`);
      if (!isCityChosen(city)) return;
      const savedSlug = await readStored(Stored.savedCitySlug);
      if (savedSlug === city.slug) return;
      await removeStored(Stored.homeLoaded);
      const { user } = store.getState();
      if (isSignedIn(user)) updateUserCity(user.id, city.slug);
    },
  };
}
