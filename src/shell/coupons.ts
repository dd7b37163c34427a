import { callEndpoint, failureTexts } from '@/services/api/request';
import type { OfferRecord } from '@/services/api/types';
import { fetchAndStore, loadCopy, type CachedData } from '@/services/cachedLoad';
import { appLog } from '@/services/log';
import { Stored } from '@/services/storageKeys';
import { actions } from '@/state/actions';
import type { AppStore } from '@/state/createAppStore';

// The signed-in user's coupons: kept in storage with the time of the last load.
export const myCouponsCache: CachedData<OfferRecord[]> = {
  data: Stored.myCouponsData,
  stamp: Stored.myCouponsLoaded,
  maxAgeSeconds: 1500,
};

// The coupons saved by the last fetch; an empty list when nothing usable is saved.
export async function loadSavedMyCoupons(store: AppStore): Promise<OfferRecord[]> {
  const copy = await loadCopy(myCouponsCache);
  const coupons = copy.source === 'none' ? [] : copy.value;
  store.dispatch(actions.setMyCoupons(coupons));
  return coupons;
}

// Loads the coupons from the service, keeps a copy, and falls back to that copy when the
// service cannot be reached or its reply has no list. Callers start it without waiting.
export async function fetchMyCoupons(store: AppStore): Promise<void> {
  const userId = store.getState().user.id;
  let failure = '';
  const loaded = await fetchAndStore(myCouponsCache, async () => {
    const result = await callEndpoint('feed_usercoupon', { user_id: userId });
    if (!result.ok) failure = failureTexts[result.failure];
    else if (!result.value.available) failure = 'reply without available coupons';
    else return { ok: true, value: result.value.available };
    return { ok: false, failure: result.ok ? 'bad-reply' : result.failure };
  });
  if (loaded.source !== 'network') appLog(`fetch mc error: ${failure}`);
  store.dispatch(actions.setMyCoupons(loaded.source === 'none' ? [] : loaded.value));
}

// A loaded list takes the coupon at once; otherwise the whole list, which holds it, is fetched.
export function addMyCoupon(store: AppStore, coupon: OfferRecord): void {
  if (Array.isArray(store.getState().myCoupons)) {
    store.dispatch(actions.addMyCoupon(coupon));
  } else {
    void fetchMyCoupons(store);
  }
}
