import type { OfferRecord } from '@/services/api/types';
import type { Action } from './actions';
import { defaultDowFilter, type AppState } from './AppState';
import { holdsCoupon } from './recordChecks';

// A coupon already in the list takes its old place instead of showing twice.
function withCoupon(list: OfferRecord[], coupon: OfferRecord): OfferRecord[] {
  const copy = { ...coupon };
  const at = holdsCoupon(coupon)
    ? list.findIndex((held) => holdsCoupon(held) && String(held.ucid) === String(coupon.ucid))
    : -1;
  if (at === -1) return [...list, copy];
  return list.map((held, index) => (index === at ? copy : held));
}

// Pure. Records and lists that an action sets are copied, so a watcher sees every set as a
// change, even to an equal value; texts and booleans compare by value anyway.
export function appReducer(state: AppState, action: Action): AppState {
  switch (action.type) {
    case 'INIT':
      return { ...state, user: { ...action.user }, city: { ...action.city } };
    case 'SET_USER':
      return { ...state, user: { ...action.user } };
    case 'SET_USERNAME':
      return { ...state, user: { ...state.user, name: action.name } };
    case 'SET_CITY':
      return {
        ...state,
        city: action.city ? { ...action.city } : {},
        page: action.page ? action.page : state.page,
      };
    case 'SET_PAGE':
      return {
        ...state,
        lastPage: state.page,
        page: action.page,
        dowFilter: action.page === 'Home' ? defaultDowFilter : state.dowFilter,
      };
    case 'OPEN_WEBVIEW':
      return { ...state, webview: action.webview, page: 'WebView' };
    case 'SLIDEUP':
      return {
        ...state,
        slideUp: action.slideUp,
        offer: action.offer ? { ...action.offer } : state.offer,
      };
    case 'LOAD_OFFER':
      return {
        ...state,
        offerAction: action.offerAction,
        offer: action.offer ? { ...action.offer } : state.offer,
      };
    case 'CLEAR_OFFER_ACTION':
      return { ...state, offerAction: '' };
    case 'LOGOUT':
      return { ...state, user: {}, city: {}, page: 'RegisterLanding', myCoupons: false };
    case 'LOAD_FEED':
      return {
        ...state,
        feedParams: [...action.feedParams],
        page: 'OfferFeed',
        dowFilter: action.resetDow === true ? defaultDowFilter : state.dowFilter,
      };
    case 'RESET_FEEDPARAMS':
      return { ...state, feedParams: [], dowFilter: defaultDowFilter };
    case 'SET_MYCOUPONS':
      return { ...state, myCoupons: [...action.myCoupons] };
    case 'ADD_MYCOUPONS':
      // Only meaningful on a loaded list; before that the next fetch brings the coupon.
      if (state.myCoupons === false) return state;
      return { ...state, myCoupons: withCoupon(state.myCoupons, action.coupon) };
    case 'SET_DOWFILTER':
      return { ...state, dowFilter: [...action.dowFilter] };
    case 'HOME_SCROLL':
      return { ...state, homeScroll: action.homeScroll };
    // Declared and never acted on.
    case 'SET_FCMTOKEN':
    case 'SET_LASTPAGE':
      return state;
    default:
      // A new action type fails to compile here until it has its case; an untyped one
      // from outside the app leaves the state as it was.
      action satisfies never;
      return state;
  }
}
