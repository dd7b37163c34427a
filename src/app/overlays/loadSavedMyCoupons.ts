import type { OfferRecord } from '../../services/api/types';
import { getSavedJson } from '../../services/localStore';
import { StorageKeys } from '../../services/storageKeys';
import { SET_MYCOUPONS } from '../../state/actionTypes';
import type { AppStore } from '../../state/createAppStore';
import { isRecord } from '../../state/presence';

// The coupons saved by the last fetch; an empty list when nothing usable is saved.
export async function loadSavedMyCoupons(store: AppStore): Promise<OfferRecord[]> {
  const saved = await getSavedJson(StorageKeys.myCouponsData);
  const coupons: OfferRecord[] = Array.isArray(saved) ? saved.filter(isRecord) : [];
  store.dispatch({ type: SET_MYCOUPONS, myCoupons: coupons });
  return coupons;
}
