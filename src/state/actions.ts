import type { CityRecord, OfferRecord, UserRecord } from '@/services/api/types';
import type { DayEntry, OfferAction, Page, SlideUp } from './AppState';
import type { FeedParams } from './feedParams';

// Each action's type is its own name.
export type Action =
  | { type: 'INIT'; user: UserRecord; city: CityRecord }
  | { type: 'SET_USER'; user: UserRecord }
  | { type: 'SET_USERNAME'; name: string }
  | { type: 'SET_FCMTOKEN'; token: string }
  // A position lookup that found nothing hands over false.
  | { type: 'SET_CITY'; city?: CityRecord | false | null; page?: Page }
  | { type: 'SET_PAGE'; page: Page }
  | { type: 'SET_LASTPAGE'; lastPage: Page }
  | { type: 'OPEN_WEBVIEW'; webview: string }
  | { type: 'SLIDEUP'; slideUp: SlideUp; offer?: OfferRecord }
  | { type: 'LOAD_OFFER'; offerAction: OfferAction; offer?: OfferRecord }
  | { type: 'CLEAR_OFFER_ACTION' }
  | { type: 'LOGOUT' }
  | { type: 'LOAD_FEED'; feedParams: FeedParams; resetDow?: boolean }
  | { type: 'RESET_FEEDPARAMS' }
  | { type: 'SET_MYCOUPONS'; myCoupons: OfferRecord[] }
  | { type: 'ADD_MYCOUPONS'; coupon: OfferRecord }
  | { type: 'SET_DOWFILTER'; dowFilter: readonly DayEntry[] }
  | { type: 'HOME_SCROLL'; homeScroll: boolean };

// The one way to build an action: `dispatch(actions.setPage('Home'))`.
export const actions = {
  init: (user: UserRecord, city: CityRecord): Action => ({ type: 'INIT', user, city }),
  setUser: (user: UserRecord): Action => ({ type: 'SET_USER', user }),
  setCity: (city: CityRecord | false | null | undefined, page?: Page): Action =>
    page === undefined ? { type: 'SET_CITY', city } : { type: 'SET_CITY', city, page },
  setPage: (page: Page): Action => ({ type: 'SET_PAGE', page }),
  openWebview: (webview: string): Action => ({ type: 'OPEN_WEBVIEW', webview }),
  slideUp: (slideUp: SlideUp, offer?: OfferRecord): Action =>
    offer === undefined ? { type: 'SLIDEUP', slideUp } : { type: 'SLIDEUP', slideUp, offer },
  loadOffer: (offerAction: OfferAction, offer?: OfferRecord): Action =>
    offer === undefined
      ? { type: 'LOAD_OFFER', offerAction }
      : { type: 'LOAD_OFFER', offerAction, offer },
  clearOfferAction: (): Action => ({ type: 'CLEAR_OFFER_ACTION' }),
  logout: (): Action => ({ type: 'LOGOUT' }),
  loadFeed: (feedParams: FeedParams, resetDow?: boolean): Action =>
    resetDow === undefined
      ? { type: 'LOAD_FEED', feedParams }
      : { type: 'LOAD_FEED', feedParams, resetDow },
  resetFeedParams: (): Action => ({ type: 'RESET_FEEDPARAMS' }),
  setMyCoupons: (myCoupons: OfferRecord[]): Action => ({ type: 'SET_MYCOUPONS', myCoupons }),
  addMyCoupon: (coupon: OfferRecord): Action => ({ type: 'ADD_MYCOUPONS', coupon }),
  setDowFilter: (dowFilter: readonly DayEntry[]): Action => ({ type: 'SET_DOWFILTER', dowFilter }),
  homeScroll: (homeScroll: boolean): Action => ({ type: 'HOME_SCROLL', homeScroll }),
} as const;
