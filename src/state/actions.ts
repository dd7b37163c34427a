import type { CityRecord, OfferRecord, UserRecord } from '../services/api/types';
import type {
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
import type { DayEntry, OfferAction, SlideUp } from './AppState';
import type { FeedParams } from './feedParams';

export type Action =
  | { type: typeof INIT; user: UserRecord; city: CityRecord }
  | { type: typeof SET_USER; user: UserRecord }
  | { type: typeof SET_USERNAME; name: string }
  | { type: typeof SET_FCMTOKEN; token: string }
  // A position lookup that found nothing hands over false.
  | { type: typeof SET_CITY; city?: CityRecord | false | null; page?: string }
  | { type: typeof SET_PAGE; page: string }
  | { type: typeof SET_LASTPAGE; lastPage: string }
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
