import type { CityRecord, OfferRecord, UserRecord } from '@/services/api/types';
import type { FeedParams } from './feedParams';
import type { RouteName } from './routes';

export type DayEntry = { readonly key: number; readonly value: string; readonly selected: boolean };

// false until the user's coupons have been loaded; a list, possibly empty, afterwards.
export type MyCoupons = false | OfferRecord[];

// A route to show, or "" before the first page is chosen.
export type Page = RouteName | '';

export type SlideUp = '' | 'city' | 'offer';

export type OfferAction = '' | 'modal' | 'hide' | 'slide';

export type AppState = {
  user: UserRecord;
  // A missing city is held as an empty record.
  city: CityRecord;
  page: Page;
  lastPage: Page;
  webview: string;
  slideUp: SlideUp;
  feedParams: FeedParams;
  offerAction: OfferAction;
  myCoupons: MyCoupons;
  dowFilter: readonly DayEntry[];
  homeScroll: boolean;
  offer?: OfferRecord;
};

const day = (key: number, value: string, selected = false): DayEntry =>
  Object.freeze({ key, value, selected });

// One shared list: a reset to it when it is already in place is no change.
export const defaultDowFilter: readonly DayEntry[] = Object.freeze([
  day(99, 'todos', true),
  day(1, 'segunda'),
  day(2, 'terça'),
  day(3, 'quarta'),
  day(4, 'quinta'),
  day(5, 'sexta'),
  day(6, 'sábado'),
  day(0, 'domingo'),
]);

export const initialState: AppState = Object.freeze({
  user: {},
  city: {},
  page: '',
  lastPage: '',
  webview: '',
  slideUp: '',
  feedParams: [],
  offerAction: '',
  myCoupons: false,
  dowFilter: defaultDowFilter,
  homeScroll: false,
});
