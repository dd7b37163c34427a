import type { CityRecord, OfferRecord, UserRecord } from '@/services/api/types';
import {
  ADD_MYCOUPONS,
  CLEAR_OFFER_ACTION,
  HOME_SCROLL,
  INIT,
  LOAD_FEED,
  LOAD_OFFER,
  LOGOUT,
  OPEN_WEBVIEW,
  RESET_FEEDPARAMS,
  SET_CITY,
  SET_DOWFILTER,
  SET_FCMTOKEN,
  SET_LASTPAGE,
  SET_MYCOUPONS,
  SET_PAGE,
  SET_USER,
  SET_USERNAME,
  SLIDEUP,
} from './actionTypes';
import type { DayEntry, OfferAction, Page, SlideUp } from './AppState';
import type { FeedParams } from './feedParams';

export type Action =
  | { type: typeof INIT; user: UserRecord; city: CityRecord }
  | { type: typeof SET_USER; user: UserRecord }
  | { type: typeof SET_USERNAME; name: string }
  | { type: typeof SET_FCMTOKEN; token: string }
  // A position lookup that found nothing hands over false.
  | { type: typeof SET_CITY; city?: CityRecord | false | null; page?: Page }
  | { type: typeof SET_PAGE; page: Page }
  | { type: typeof SET_LASTPAGE; lastPage: Page }
  | { type: typeof OPEN_WEBVIEW; webview: string }
  | { type: typeof SLIDEUP; slideUp: SlideUp; offer?: OfferRecord }
  | { type: typeof LOAD_OFFER; offerAction: OfferAction; offer?: OfferRecord }
  | { type: typeof CLEAR_OFFER_ACTION }
  | { type: typeof LOGOUT }
  | { type: typeof LOAD_FEED; feedParams: FeedParams; resetDow?: boolean }
  | { type: typeof RESET_FEEDPARAMS }
  | { type: typeof SET_MYCOUPONS; myCoupons: OfferRecord[] }
  | { type: typeof ADD_MYCOUPONS; coupon: OfferRecord }
  | { type: typeof SET_DOWFILTER; dowFilter: readonly DayEntry[] }
  | { type: typeof HOME_SCROLL; homeScroll: boolean };

// The one way to build an action: `dispatch(actions.setPage('Home'))`.
export const actions = {
  init: (user: UserRecord, city: CityRecord): Action => ({ type: INIT, user, city }),
  setUser: (user: UserRecord): Action => ({ type: SET_USER, user }),
  setCity: (city: CityRecord | false | null | undefined, page?: Page): Action =>
    page === undefined ? { type: SET_CITY, city } : { type: SET_CITY, city, page },
  setPage: (page: Page): Action => ({ type: SET_PAGE, page }),
  openWebview: (webview: string): Action => ({ type: OPEN_WEBVIEW, webview }),
  slideUp: (slideUp: SlideUp, offer?: OfferRecord): Action =>
    offer === undefined ? { type: SLIDEUP, slideUp } : { type: SLIDEUP, slideUp, offer },
  loadOffer: (offerAction: OfferAction, offer?: OfferRecord): Action =>
    offer === undefined
      ? { type: LOAD_OFFER, offerAction }
      : { type: LOAD_OFFER, offerAction, offer },
  clearOfferAction: (): Action => ({ type: CLEAR_OFFER_ACTION }),
  logout: (): Action => ({ type: LOGOUT }),
  loadFeed: (feedParams: FeedParams, resetDow?: boolean): Action =>
    resetDow === undefined
      ? { type: LOAD_FEED, feedParams }
      : { type: LOAD_FEED, feedParams, resetDow },
  resetFeedParams: (): Action => ({ type: RESET_FEEDPARAMS }),
  setMyCoupons: (myCoupons: OfferRecord[]): Action => ({ type: SET_MYCOUPONS, myCoupons }),
  addMyCoupon: (coupon: OfferRecord): Action => ({ type: ADD_MYCOUPONS, coupon }),
  setDowFilter: (dowFilter: readonly DayEntry[]): Action => ({ type: SET_DOWFILTER, dowFilter }),
  homeScroll: (homeScroll: boolean): Action => ({ type: HOME_SCROLL, homeScroll }),
} as const;
