import { storage } from '../../platform/storage';
import { callEndpoint } from '../../services/api/request';
import { appLog } from '../../services/log';
import { StorageKeys } from '../../services/storageKeys';
import { SET_MYCOUPONS } from '../../state/actionTypes';
import type { AppStore } from '../../state/createAppStore';
import { loadSavedMyCoupons } from './loadSavedMyCoupons';

// Loads the signed-in user's coupons from the service, keeps a copy in storage, and falls
// back to that copy when the service cannot be reached. Callers start it without waiting.
export async function fetchMyCoupons(store: AppStore): Promise<void> {
  const result = await callEndpoint('feed_usercoupon', { user_id: store.getState().user.id });
  const available = result.ok ? (result.body as { available?: unknown } | null)?.available : null;
  if (!Array.isArray(available)) {
    // A JSON reply without the list is no better than no reply: keep what was saved.
    appLog(`fetch mc error: ${result.ok ? 'reply without available coupons' : result.error}`);
    await loadSavedMyCoupons(store);
    return;
  }
  void storage.setItem(StorageKeys.myCouponsLoaded, String(Date.now()));
  void storage.setItem(StorageKeys.myCouponsData, JSON.stringify(available));
  store.dispatch({ type: SET_MYCOUPONS, myCoupons: available });
}
