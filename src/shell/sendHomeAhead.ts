import { homeCache, homeParams } from '@/screens/offers/loadHome';
import { storedLatLngNow } from '@/screens/offers/storedPosition';
import { sendAhead } from '@/services/api/request';
import { isFreshNow } from '@/services/cachedLoad';
import { readStoredNow } from '@/services/localStore';
import { Stored } from '@/services/storageKeys';
import { firstPage } from './firstPage';

// Where storage reads at once (the browser) and the app will open on Home with no fresh copy,
// Home's first request leaves while the rest of the app's code is still being evaluated, so
// that its reply can be drawn by Home's first render.
export function sendHomeAhead(): void {
  const user = readStoredNow(Stored.user);
  const city = readStoredNow(Stored.city);
  if (firstPage(user ?? {}, city ?? {}, readStoredNow(Stored.onBoard)) !== 'Home') return;
  // Home draws the copy at once; reading it here as well would only parse and check it twice.
  if (isFreshNow(homeCache)) return;
  // Asked with the records just read, rather than reading and checking them again.
  sendAhead('main_page', homeParams(city, user, storedLatLngNow()));
}
