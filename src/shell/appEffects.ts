import { analytics } from '@/platform/analytics';
import { appLog } from '@/services/log';
import { removeStored, writeStored } from '@/services/localStore';
import { socialSignOut } from '@/services/socialSignIn';
import { Stored } from '@/services/storageKeys';
import { updateUserServer } from '@/services/userServer';
import type { Action } from '@/state/actions';
import type { AppState } from '@/state/AppState';
import type { ActionEffects } from '@/state/createAppStore';
import { isCityChosen, isSignedIn } from '@/state/recordChecks';

// Logging out forgets these, in this order. The saved slug goes too: kept, it would hide
// the next user's first choice of that city from the service.
const logoutForms = [
  Stored.user,
  Stored.city,
  Stored.myCouponsData,
  Stored.myCouponsLoaded,
  Stored.homeLoaded,
  Stored.fcmStatus,
  Stored.onBoard,
  Stored.savedCitySlug,
  Stored.homePicture,
] as const;

// The side effects of one applied action. Started, never awaited: the state never waits.
// `previous` is the state the action was applied to.
export const appEffects: ActionEffects = (action: Action, previous: AppState): void => {
  switch (action.type) {
    case 'SET_USER':
      if (isSignedIn(action.user)) {
        appLog(`user updating as: ${JSON.stringify(action.user)}`);
        void updateUserServer(action.user);
        void writeStored(Stored.user, action.user);
      }
      appLog(`user changed: ${JSON.stringify(previous.user)}`);
      return;
    case 'SET_CITY':
      appLog(`city reducer: ${JSON.stringify(action.city)}`);
      if (action.city && isCityChosen(action.city)) {
        void analytics.setUserProperty('city', action.city.slug);
        void writeStored(Stored.city, action.city);
        // The saved picture of Home shows the other city's offers.
        if (action.city.slug !== previous.city.slug) void removeStored(Stored.homePicture);
      }
      return;
    case 'CLEAR_OFFER_ACTION':
      appLog('reducer clear offer action');
      return;
    case 'LOGOUT':
      for (const form of logoutForms) void removeStored(form);
      // Else the next social press signs the previous account straight back in.
      void socialSignOut();
      return;
    case 'LOAD_FEED':
      appLog(`load params: ${JSON.stringify(action)}`);
      return;
    default:
      return;
  }
};
