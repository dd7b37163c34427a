import type { OfferRecord } from '../../services/api/types';
import { ADD_MYCOUPONS } from '../../state/actionTypes';
import type { AppStore } from '../../state/createAppStore';
import { fetchMyCoupons } from './fetchMyCoupons';

// A loaded list takes the coupon at once; otherwise the whole list, which holds it, is fetched.
export function addMyCoupon(store: AppStore, coupon: OfferRecord): void {
  if (Array.isArray(store.getState().myCoupons)) {
    store.dispatch({ type: ADD_MYCOUPONS, coupon });
  } else {
    void fetchMyCoupons(store);
  }
}
