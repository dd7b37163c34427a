import type { OfferRecord } from '@/services/api/types';
import type { Action } from '@/state/actions';
import { appReducer } from '@/state/appReducer';
import { defaultDowFilter, initialState, type AppState, type DayEntry } from '@/state/AppState';

const fridayChips: DayEntry[] = defaultDowFilter.map((entry) => ({
  ...entry,
  selected: entry.key === 5,
}));

// A state in which every field holds something, so that kept fields are visible.
const busy: AppState = {
  user: { id: 7, name: 'Ana' },
  city: { id: 3, slug: 'curitiba-pr', description: 'PR - Curitiba' },
  page: 'OfferFeed',
  lastPage: 'Home',
  webview: 'https://example.org/terms',
  slideUp: 'offer',
  feedParams: [['dow', '5']],
  offerAction: 'slide',
  myCoupons: [{ id: 1, ucid: 11, slug: 'a' }],
  dowFilter: fridayChips,
  homeScroll: true,
  offer: { id: 9, slug: 'nine' },
};

describe('appReducer', () => {
  it('starts from the documented initial state', () => {
    expect(initialState).toEqual({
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
    expect(defaultDowFilter.map((d) => [d.key, d.value, d.selected])).toEqual([
      [99, 'todos', true],
      [1, 'segunda', false],
      [2, 'terça', false],
      [3, 'quarta', false],
      [4, 'quinta', false],
      [5, 'sexta', false],
      [6, 'sábado', false],
      [0, 'domingo', false],
    ]);
  });

  // Each case: the action, and the fields that differ from `busy` afterwards.
  test.each<[string, Action, Partial<AppState>]>([
    [
      'INIT takes both records',
      { type: 'INIT', user: { id: 1 }, city: { slug: 'x' } },
      { user: { id: 1 }, city: { slug: 'x' } },
    ],
    [
      'SET_USER without id is still held',
      { type: 'SET_USER', user: { name: 'Zé' } },
      { user: { name: 'Zé' } },
    ],
    [
      'SET_USERNAME replaces only the name',
      { type: 'SET_USERNAME', name: 'Bia' },
      { user: { id: 7, name: 'Bia' } },
    ],
    [
      'SET_CITY with a page sets page but not lastPage or the chips',
      { type: 'SET_CITY', city: { id: 4, slug: 'rio-rj' }, page: 'Home' },
      { city: { id: 4, slug: 'rio-rj' }, page: 'Home' },
    ],
    ['SET_CITY without slug is held', { type: 'SET_CITY', city: { id: 4 } }, { city: { id: 4 } }],
    ['SET_CITY without a city holds none', { type: 'SET_CITY' }, { city: {} }],
    ['SET_CITY with false holds none', { type: 'SET_CITY', city: false }, { city: {} }],
    [
      'SET_CITY with an empty page keeps the page',
      { type: 'SET_CITY', city: { slug: 'a' }, page: '' },
      { city: { slug: 'a' } },
    ],
    [
      'SET_PAGE moves page to lastPage',
      { type: 'SET_PAGE', page: 'Profile' },
      { page: 'Profile', lastPage: 'OfferFeed' },
    ],
    [
      'SET_PAGE Home resets the chips',
      { type: 'SET_PAGE', page: 'Home' },
      { page: 'Home', lastPage: 'OfferFeed', dowFilter: defaultDowFilter },
    ],
    [
      'SET_PAGE to the current page changes only lastPage',
      { type: 'SET_PAGE', page: 'OfferFeed' },
      { lastPage: 'OfferFeed' },
    ],
    [
      'OPEN_WEBVIEW opens the web page, lastPage unchanged',
      { type: 'OPEN_WEBVIEW', webview: 'https://a.b/' },
      { webview: 'https://a.b/', page: 'WebView' },
    ],
    [
      'SLIDEUP "" without offer keeps the last offer',
      { type: 'SLIDEUP', slideUp: '' },
      { slideUp: '' },
    ],
    [
      'SLIDEUP with an offer takes it',
      { type: 'SLIDEUP', slideUp: 'city', offer: { id: 2 } },
      { slideUp: 'city', offer: { id: 2 } },
    ],
    [
      'LOAD_OFFER takes the command and the offer',
      { type: 'LOAD_OFFER', offerAction: 'modal', offer: { id: 3 } },
      { offerAction: 'modal', offer: { id: 3 } },
    ],
    [
      'LOAD_OFFER without offer keeps it',
      { type: 'LOAD_OFFER', offerAction: 'hide' },
      { offerAction: 'hide' },
    ],
    ['CLEAR_OFFER_ACTION', { type: 'CLEAR_OFFER_ACTION' }, { offerAction: '' }],
    [
      'LOGOUT empties user and city and forgets the coupons, keeping everything else',
      { type: 'LOGOUT' },
      { user: {}, city: {}, page: 'RegisterLanding', myCoupons: false },
    ],
    [
      'LOAD_FEED replaces the whole map',
      { type: 'LOAD_FEED', feedParams: [['orderby', 'geolocation']] },
      { feedParams: [['orderby', 'geolocation']] },
    ],
    [
      'LOAD_FEED with resetDow resets the chips',
      { type: 'LOAD_FEED', feedParams: [['promo', '1']], resetDow: true },
      { feedParams: [['promo', '1']], dowFilter: defaultDowFilter },
    ],
    [
      'RESET_FEEDPARAMS',
      { type: 'RESET_FEEDPARAMS' },
      { feedParams: [], dowFilter: defaultDowFilter },
    ],
    ['SET_MYCOUPONS', { type: 'SET_MYCOUPONS', myCoupons: [] }, { myCoupons: [] }],
    [
      'SET_DOWFILTER',
      { type: 'SET_DOWFILTER', dowFilter: defaultDowFilter },
      { dowFilter: defaultDowFilter },
    ],
    ['HOME_SCROLL', { type: 'HOME_SCROLL', homeScroll: false }, { homeScroll: false }],
  ])('%s', (_name, action, changed) => {
    const next = appReducer(busy, action);
    expect(next).not.toBe(busy);
    expect(next).toEqual({ ...busy, ...changed });
  });

  it('LOAD_FEED sets the page to OfferFeed without touching lastPage', () => {
    const onHome: AppState = { ...busy, page: 'Home', lastPage: 'First' };
    const next = appReducer(onHome, { type: 'LOAD_FEED', feedParams: [['dow', '1']] });
    expect([next.page, next.lastPage]).toEqual(['OfferFeed', 'First']);
  });

  it('keeps the feed parameters in the order they were given, integer-like names too', () => {
    const params = [
      ['dow', '5'],
      ['10', 'x'],
      ['2', 'y'],
    ] as const;
    const next = appReducer(initialState, { type: 'LOAD_FEED', feedParams: params });
    expect(JSON.parse(JSON.stringify(next.feedParams))).toEqual([
      ['dow', '5'],
      ['10', 'x'],
      ['2', 'y'],
    ]);
  });

  it('gives records and lists a new identity on every set, even to an equal value', () => {
    const city = { slug: 'a' };
    const list: OfferRecord[] = [];
    const params = [['dow', '1']] as const;
    const withCity = appReducer(initialState, { type: 'SET_CITY', city });
    expect(withCity.city).toEqual(city);
    expect(withCity.city).not.toBe(city);
    expect(appReducer(withCity, { type: 'SET_CITY', city: withCity.city }).city).not.toBe(
      withCity.city,
    );
    expect(appReducer(initialState, { type: 'SET_MYCOUPONS', myCoupons: list }).myCoupons).not.toBe(
      list,
    );
    expect(appReducer(initialState, { type: 'LOAD_FEED', feedParams: params }).feedParams).not.toBe(
      params,
    );
    const user = appReducer(initialState, { type: 'SET_USER', user: {} });
    expect(appReducer(user, { type: 'SET_USER', user: user.user }).user).not.toBe(user.user);
  });

  it('keeps the shared chip list when it is reset while already in place', () => {
    const next = appReducer(initialState, { type: 'SET_PAGE', page: 'Home' });
    expect(next.dowFilter).toBe(defaultDowFilter);
    expect(appReducer(next, { type: 'RESET_FEEDPARAMS' }).dowFilter).toBe(defaultDowFilter);
  });

  describe('ADD_MYCOUPONS', () => {
    const held: OfferRecord[] = [
      { id: 1, ucid: 11, slug: 'a', coupon_code: 'OLD' },
      { id: 2, ucid: 12, slug: 'b' },
    ];
    const loaded = { ...initialState, myCoupons: held };

    it('appends a new coupon at the end, in a new list', () => {
      const next = appReducer(loaded, { type: 'ADD_MYCOUPONS', coupon: { id: 3, ucid: 13 } });
      expect(next.myCoupons).toEqual([...held, { id: 3, ucid: 13 }]);
      expect(held).toHaveLength(2);
    });

    it('replaces a coupon with the same ucid in its place instead of listing it twice', () => {
      const next = appReducer(loaded, {
        type: 'ADD_MYCOUPONS',
        coupon: { id: 1, ucid: '11', slug: 'a', coupon_code: 'NEW' },
      });
      expect(next.myCoupons).toEqual([
        { id: 1, ucid: '11', slug: 'a', coupon_code: 'NEW' },
        held[1],
      ]);
    });

    it('leaves coupons that are not loaded yet alone', () => {
      expect(appReducer(initialState, { type: 'ADD_MYCOUPONS', coupon: { ucid: 1 } })).toBe(
        initialState,
      );
    });
  });

  test.each<[string, Action]>([
    ['SET_FCMTOKEN', { type: 'SET_FCMTOKEN', token: 't' }],
    ['SET_LASTPAGE', { type: 'SET_LASTPAGE', lastPage: 'Home' }],
    ['an unknown type', { type: 'NOT_AN_ACTION' } as unknown as Action],
  ])('%s gives the same state back', (_name, action) => {
    expect(appReducer(busy, action)).toBe(busy);
  });
});
