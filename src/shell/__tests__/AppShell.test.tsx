import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { addBackKeyListener, setBackSteps } from '@/platform/backKey';
import { analytics } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { curitiba } from '@/testing/replies';
import type { OfferRecord } from '@/services/api/types';
import { refreshLocation } from '@/services/location';
import { appLog } from '@/services/log';
import { updateUserCity } from '@/services/userServer';
import type { Action } from '@/state/actions';
import { AppStateProvider } from '@/state/AppStateContext';
import { createAppStore, type AppStore } from '@/state/createAppStore';
import { initialState } from '@/state/AppState';
import { appEffects } from '@/shell/appEffects';
import { AppShell } from '@/shell/AppShell';
import { navigationRef } from '@/shell/navigatorStack';
import { SlideUpPanel } from '@/ui/SlideUpPanel';
import { ModalFrame } from '@/ui/ModalFrame';
import { showToast } from '@/ui/toast';
import type { OverlaySlots } from '@/shell/overlays/overlaySlots';
import { lazySlots } from '@/shell/overlays/overlaySlots.web';

// The app's navigator over screens that only show their route's name.
jest.mock('@/shell/screenRegistry', () => {
  // The factory runs before this module's imports are ready, so it fetches React and `Text`
  // itself. `createElement` is used instead of JSX, whose compiled form can depend on a helper
  // imported outside the factory.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { routeNames } = jest.requireActual<typeof import('@/state/routes')>('@/state/routes');
  const screenOf = (name: string) =>
    function RouteName() {
      return createElement(Label, { testID: `screen-${name}` }, name);
    };
  return { screenRegistry: Object.fromEntries(routeNames.map((name) => [name, screenOf(name)])) };
});
jest.mock('@/platform/socialSignIn');

// The phone's storage, in memory; the local store's helpers run for real on top of it.
jest.mock('@/platform/storage');
const mockStored = (storage as MemoryStorage).values;
jest.mock('@/platform/analytics');
jest.mock('@/platform/backKey', () => ({
  addBackKeyListener: jest.fn(),
  setBackSteps: jest.fn(),
  pressBackKey: jest.fn(),
}));
jest.mock('@/services/userServer');
jest.mock('@/services/location');
jest.mock('@/services/log');
jest.mock('@/services/api/request');
jest.mock('@/services/api/endpoints', () => ({
  endpointUrl: (name: string) => `https://api.test/${name}/`,
}));

const ana = { id: 7, name: 'Ana' };

/**
 * Each slot draws one text with its own test id, so a query tells which overlay content is
 * mounted. The coupon slot prints the code, or the status message when the offer has no code:
 * `coupon_code: 'AB12'` shows AB12.
 */
const slots: OverlaySlots = {
  OfferPreview: () => <Text testID="preview">preview</Text>,
  CitySearchPanel: () => <Text testID="city-search">city search</Text>,
  CouponPanel: ({ offerObj }: { offerObj?: OfferRecord }) => (
    <Text testID="coupon">{offerObj?.coupon_code ?? offerObj?.status_msg}</Text>
  ),
};

// Back-key handlers registered and not removed, newest first; a press asks them in turn
// and is true when one dealt with it (false: the system closes the app).
let backHandlers: (() => boolean)[] = [];
/**
 * `some` stops at the first handler that returns true, so when the shell's own handler deals with
 * a press, the navigator's pop registered before it does not run.
 */
const pressBack = () => backHandlers.some((handler) => handler());

/**
 * Read from the navigator rather than from the store's `page`, so a test can notice the two
 * drifting apart.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The screen names sent to analytics, in order. A redirect shows up as two names, the page asked
 * for and the page it led to.
 */
const screens = () => jest.mocked(analytics.setCurrentScreen).mock.calls.map(([name]) => name);
const logged = () => jest.mocked(appLog).mock.calls.map(([line]) => String(line));

// Lets storage reads, watcher runs and navigator updates complete.
const settle = () => act(async () => {});

async function start(
  saved: Record<string, unknown> = {},
  wrap = (node: ReactElement) => node,
  shown: OverlaySlots = slots,
) {
  for (const [key, value] of Object.entries(saved)) {
    mockStored.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const store = createAppStore(initialState, appEffects);
  render(
    wrap(
      <AppStateProvider store={store}>
        <AppShell slots={shown} />
      </AppStateProvider>,
    ),
  );
  await settle();
  await settle();
  return store;
}

// Dispatched together, as one touch handler does.
async function dispatch(store: AppStore, ...actions: Action[]) {
  // The actions share one `act`, so they reach the store in order with no wait between them.
  // Separate calls would let the shell react to the first action before the second is sent.
  await act(async () => {
    for (const action of actions) store.dispatch(action);
  });
  await settle();
  await settle();
}

beforeEach(() => {
  mockStored.clear();
  backHandlers = [];
  // `unshift` keeps the newest handler first, the order in which `pressBack` asks them. The
  // returned function removes by identity, so a component that unmounts takes out its own handler
  // and leaves the others.
  jest.mocked(addBackKeyListener).mockImplementation((handler) => {
    backHandlers.unshift(handler);
    return () => {
      backHandlers = backHandlers.filter((h) => h !== handler);
    };
  });
});

describe('start-up', () => {
  // Each row gives a title, the expected page, the stored records and the expected stack. Opening
  // Home or RegisterLanding replaces First, while LocationActivation is placed above it. A user
  // without an id counts as no user, and a city without a slug as no city. In the last row 'not
  // json' cannot be parsed and '[1,2]' parses to an array, so neither gives a usable record, and
  // 'onBoard' alone does not open Home.
  test.each<[string, string, Record<string, unknown>, string[]]>([
    ['nothing stored', 'RegisterLanding', {}, ['RegisterLanding']],
    ['a city, no user, no onBoard', 'RegisterLanding', { city: curitiba }, ['RegisterLanding']],
    ['a city and onBoard, no user', 'Home', { city: curitiba, onBoard: 'displayed' }, ['Home']],
    ['a user and a city', 'Home', { user: ana, city: curitiba }, ['Home']],
    ['a user, no city', 'LocationActivation', { user: ana }, ['First', 'LocationActivation']],
    [
      'a user without id, a city',
      'RegisterLanding',
      { user: { name: 'x' }, city: curitiba },
      ['RegisterLanding'],
    ],
    [
      'a city without slug',
      'LocationActivation',
      { user: ana, city: { id: 3 }, onBoard: 'displayed' },
      ['First', 'LocationActivation'],
    ],
    [
      'unreadable records',
      'RegisterLanding',
      { user: 'not json', city: '[1,2]', onBoard: 'displayed' },
      ['RegisterLanding'],
    ],
  ])('%s: opens %s', async (_name, page, saved, routes) => {
    const store = await start(saved);
    expect(store.getState().page).toBe(page);
    expect(stack()).toEqual(routes);
    expect(screen.getByTestId(`screen-${page}`)).toBeOnTheScreen();
  });

  it('restores the user and city, then shows the first page, each followed by its watchers', async () => {
    const store = await start({ user: ana, city: curitiba });
    expect(store.getState()).toMatchObject({
      user: ana,
      city: curitiba,
      page: 'Home',
      lastPage: '',
    });
    const lines = logged();
    // `indexOf` compares whole lines, so 'change page : ' finds the report of the empty page and
    // not 'change page : Home'. It returns the first match, which makes the list the positions at
    // which these steps first happened.
    const order = [
      'slideUp changed : ',
      'offer action : ',
      'city changed: {}',
      'change page : ',
      `city changed: ${JSON.stringify(curitiba)}`,
      'vorbela app load',
      'change page : Home',
      'load home page',
    ].map((line) => lines.indexOf(line));
    // A missing line gives -1, which could pass the order check when it belongs to the first
    // entry, so absence is ruled out separately. The positions are then in order exactly when
    // sorting leaves them unchanged.
    expect(order).not.toContain(-1);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The empty name comes from the initial state, before the stored records have led to a page.
    expect(screens()).toEqual(['', 'Home']);
  });

  it('under StrictMode reads storage once and keeps its two back-key handlers', async () => {
    // In development StrictMode runs effects, cleans them up and runs them again on mount. A
    // start-up without a guard would read 'onBoard' twice, and a listener without a clean-up would
    // leave extra handlers behind.
    await start({ city: curitiba, onBoard: 'displayed' }, (node) => (
      <StrictMode>{node}</StrictMode>
    ));
    const onBoardReads = jest
      .mocked(storage.getItem)
      .mock.calls.filter(([key]) => key === 'onBoard');
    expect(onBoardReads).toHaveLength(1);
    // The shell's own, and the navigator's pop asked after it.
    expect(backHandlers).toHaveLength(2);
    expect(screens()).toEqual(['', 'Home']);
  });
});

describe('page changes', () => {
  it('sends Home without a city to the location activation', async () => {
    const store = await start({ user: ana });
    // `start` has already reported screens and refreshed the location, so both mocks are cleared
    // to count what this one dispatch causes.
    jest.mocked(analytics.setCurrentScreen).mockClear();
    jest.mocked(refreshLocation).mockClear();
    await dispatch(store, { type: 'SET_PAGE', page: 'Home' });
    expect(screens()).toEqual(['Home', 'LocationActivation']);
    // `lastPage` is Home although no Home route was opened: the store passed through that page
    // before the redirect. The stack stays the same because LocationActivation was already on top.
    expect(store.getState()).toMatchObject({ page: 'LocationActivation', lastPage: 'Home' });
    expect(stack()).toEqual(['First', 'LocationActivation']);
    expect(logged()).toContain('no city go to activations');
    expect(refreshLocation).toHaveBeenCalledTimes(2);
  });

  it('sends a visitor asking for Profile to the registration landing, resetting the stack', async () => {
    const store = await start({ city: curitiba, onBoard: 'displayed' });
    // OnBoard is pushed first so that there are two routes to lose. With Home alone on the stack,
    // the final check would say less about the whole stack being replaced.
    await dispatch(store, { type: 'SET_PAGE', page: 'OnBoard' });
    expect(stack()).toEqual(['Home', 'OnBoard']);
    jest.mocked(analytics.setCurrentScreen).mockClear();
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(screens()).toEqual(['Profile', 'RegisterLanding']);
    expect(stack()).toEqual(['RegisterLanding']);
  });

  it('empties the feed parameters when Home shows, and runs nothing for a feed load on the feed', async () => {
    const store = await start({ user: ana, city: curitiba });
    await dispatch(store, { type: 'LOAD_FEED', feedParams: [['dow', '5']] });
    expect(stack()).toEqual(['Home', 'OfferFeed']);
    jest.mocked(analytics.setCurrentScreen).mockClear();
    // The page is already OfferFeed, so the page watchers have no change to react to and no screen
    // is reported, yet the new parameters still replace [['dow', '5']] in the store.
    await dispatch(store, { type: 'LOAD_FEED', feedParams: [['dow', '1']] });
    expect(screens()).toEqual([]);
    expect(store.getState().feedParams).toEqual([['dow', '1']]);
    await dispatch(store, { type: 'SET_PAGE', page: 'Home' });
    expect(store.getState().feedParams).toEqual([]);
    expect(stack()).toEqual(['Home']);
  });

  it('stores "onBoard" when the slides show, and navigates there', async () => {
    const store = await start({ user: ana });
    await dispatch(store, { type: 'SET_PAGE', page: 'OnBoard' });
    // Showing the slides is what writes this flag. At a later start it lets a visitor with a city
    // open Home instead of the registration landing, as the start-up table shows.
    expect(mockStored.get('onBoard')).toBe('displayed');
    expect(stack()).toEqual(['First', 'LocationActivation', 'OnBoard']);
  });

  it('returns to a page already on the stack instead of stacking it twice', async () => {
    const store = await start({ user: ana, city: curitiba });
    await dispatch(store, { type: 'SET_PAGE', page: 'CitySelect' });
    await dispatch(store, { type: 'SET_PAGE', page: 'OnBoard' });
    // CitySelect is already under OnBoard, so asking for it again removes OnBoard and leaves two
    // routes rather than four.
    await dispatch(store, { type: 'SET_PAGE', page: 'CitySelect' });
    expect(stack()).toEqual(['Home', 'CitySelect']);
    // A name outside the route list leaves the stack as it was. The cast is needed because the
    // action's type does not accept such a name.
    await dispatch(store, { type: 'SET_PAGE', page: 'NoSuchRoute' as never });
    expect(stack()).toEqual(['Home', 'CitySelect']);
  });
});

describe('Profile coupons', () => {
  const saved = [{ id: 1, ucid: 10, title: 'Chopp' }];

  it('uses the saved coupons while they are fresh', async () => {
    const store = await start({
      user: ana,
      city: curitiba,
      myCouponsLoaded: String(Date.now() - 1000),
      myCouponsData: saved,
    });
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(logged()).toContain('need refresh myCoupons: false');
    expect(service.requests()).toEqual([]);
    expect(store.getState().myCoupons).toEqual(saved);
    expect(stack()).toEqual(['Home', 'Profile']);
  });

  it('fetches them when the saved ones are stale, and again after a logout', async () => {
    service.reply('feed_usercoupon', { available: saved });
    const store = await start({
      user: ana,
      city: curitiba,
      myCouponsLoaded: String(Date.now() - 1500 * 1000),
    });
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(logged()).toEqual(expect.arrayContaining(['need refresh myCoupons: true', 'load mc']));
    expect(service.requests('feed_usercoupon')).toEqual([{ user_id: 7 }]);
    expect(store.getState().myCoupons).toEqual(saved);

    await dispatch(store, { type: 'SET_PAGE', page: 'Home' });
    jest.mocked(storage.getItem).mockClear();
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(jest.mocked(storage.getItem).mock.calls).toEqual([]);

    await dispatch(store, { type: 'LOGOUT' });
    expect(stack()).toEqual(['RegisterLanding']);
    await dispatch(store, { type: 'SET_USER', user: ana });
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(service.requests('feed_usercoupon')).toEqual([{ user_id: 7 }, { user_id: 7 }]);
  });
});

describe('city changes', () => {
  // The two flags say whether the stored 'homeLoaded' mark is removed and whether the service is
  // told. Both depend on the saved slug differing from 'curitiba-pr'; telling the service also
  // needs a signed-in user. So 'rio-rj' with Ana gives true and true, and the same slug without a
  // user gives true and false.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['signed in, another saved slug', { user: ana, savedCitySlug: 'rio-rj' }, true, true],
    ['signed in, the same saved slug', { user: ana, savedCitySlug: 'curitiba-pr' }, false, false],
    ['visitor, another saved slug', { savedCitySlug: 'rio-rj' }, true, false],
    ['visitor, nothing saved', {}, true, false],
  ])('%s', async (_name, saved, clearsHome, tellsService) => {
    const store = await start({ ...saved, homeLoaded: '1' });
    jest.mocked(storage.removeItem).mockClear();
    await dispatch(store, { type: 'SET_CITY', city: curitiba });
    expect(mockStored.has('homeLoaded')).toBe(!clearsHome);
    expect(jest.mocked(updateUserCity).mock.calls).toEqual(
      tellsService ? [[7, 'curitiba-pr']] : [],
    );
  });

  it('tells the service about the next user of the phone who picks the same city', async () => {
    const store = await start({ user: ana, city: curitiba, savedCitySlug: 'curitiba-pr' });
    await dispatch(store, { type: 'LOGOUT' });
    // If the slug outlived the logout, the second user's choice of 'curitiba-pr' would look
    // unchanged and the service would not hear about user 8.
    expect(mockStored.has('savedCitySlug')).toBe(false);
    await dispatch(store, { type: 'SET_USER', user: { id: 8, name: 'Bia' } });
    await dispatch(store, { type: 'SET_CITY', city: curitiba });
    expect(jest.mocked(updateUserCity).mock.calls).toEqual([[8, 'curitiba-pr']]);
  });

  it('treats every set of the city as a change, and ignores a city without slug', async () => {
    const store = await start({ user: ana, city: curitiba });
    jest.mocked(appLog).mockClear();
    await dispatch(store, { type: 'SET_CITY', city: curitiba });
    await dispatch(store, { type: 'SET_CITY', city: { id: 9 } });
    expect(logged().filter((line) => line.startsWith('city changed: '))).toHaveLength(2);
    // One call comes from the city restored at start-up and one from setting it again; the city
    // without a slug is logged but adds no call. The log was cleared after start-up and this mock
    // was not, so the two counts of 2 cover different moments. The mocked call saves no slug, so
    // the repeated city still differs from the saved one.
    expect(jest.mocked(updateUserCity).mock.calls).toEqual([
      [7, 'curitiba-pr'],
      [7, 'curitiba-pr'],
    ]);
  });
});

describe('overlays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      // Timer callbacks change state, so they run inside `act`; being async, it also lets promises
      // started by those callbacks finish before the next check.
      jest.advanceTimersByTime(ms);
    });
  // Reads the prop the shell passes down, which tells open from closed without relying on how the
  // modal draws or animates its content. The lookup throws unless exactly one ModalFrame is
  // mounted.
  const modalShown = () => screen.UNSAFE_getByType(ModalFrame).props.isVisible;

  it('opens and closes the preview modal, clearing each command twice', async () => {
    const store = await start({ user: ana, city: curitiba });
    jest.mocked(appLog).mockClear();
    // `offerAction` works as a command: 'modal' asks for the preview and is then emptied, which is
    // why the log shows both 'offer action : modal' and 'offer action : '. Emptying it does not
    // close the modal, as the check after 400 ms shows.
    await dispatch(store, { type: 'LOAD_OFFER', offerAction: 'modal', offer: { id: 1 } });
    await advance(400);
    expect(modalShown()).toBe(true);
    expect(screen.getByTestId('preview')).toBeOnTheScreen();
    expect(logged().filter((line) => line === 'reducer clear offer action')).toHaveLength(2);
    expect(logged()).toEqual(expect.arrayContaining(['offer action : modal', 'offer action : ']));

    await act(async () => screen.UNSAFE_getByType(ModalFrame).props.onBackdropPress());
    await advance(400);
    expect(modalShown()).toBe(false);
    // Closing leaves the offer itself in the store; just the command is empty.
    expect(store.getState()).toMatchObject({ offerAction: '', offer: { id: 1 } });
  });

  it('hosts the toasts', async () => {
    await start();
    // `showToast` is called from outside the component tree, so its text can appear only if
    // something mounted by the shell draws it.
    await act(async () =>
      showToast({ message: 'Não conseguimos conectar na rede :-(', type: 'warning' }),
    );
    expect(screen.getByText('Não conseguimos conectar na rede :-(')).toBeOnTheScreen();
  });

  it('picks a tapped offer and shows the coupon in the sheet', async () => {
    const issued = { id: 1, slug: 'a', ucid: 5, coupon_code: 'AB12' };
    service.replyOnce('offer_get', { offer: issued });
    const store = await start({ user: ana, city: curitiba });
    await dispatch(store, { type: 'SET_MYCOUPONS', myCoupons: [] });
    await dispatch(store, {
      type: 'LOAD_OFFER',
      offerAction: 'slide',
      offer: { id: 1, slug: 'a' },
    });
    await advance(200);
    expect(screen.getByTestId('coupon')).toHaveTextContent('AB12');
    expect(screen.UNSAFE_getByType(SlideUpPanel).props.visible).toBe(true);
    expect(store.getState().myCoupons).toEqual([issued]);
  });
});

describe('overlays whose contents cannot arrive (the web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // The contents' split files, failing while `offline` is set.
  let offline = true;
  const arriving =
    <T,>(part: T) =>
    async () => {
      if (offline) throw new Error('Loading module /_expo/static/js/web/part.js failed.');
      return part;
    };
  const webSlots = () =>
    lazySlots({
      OfferPreview: arriving(slots.OfferPreview),
      CitySearchPanel: arriving(slots.CitySearchPanel),
      CouponPanel: arriving(slots.CouponPanel),
    });
  const modalShown = () => screen.UNSAFE_getByType(ModalFrame).props.isVisible as boolean;
  beforeEach(() => {
    offline = true;
  });

  test.each<[string, Action, string]>([
    ['the city panel', { type: 'SLIDEUP', slideUp: 'city' }, 'city-search'],
    [
      'the coupon panel of a coupon held',
      { type: 'SLIDEUP', slideUp: 'offer', offer: { id: 1, ucid: 5, coupon_code: 'AB12' } },
      'coupon',
    ],
  ])(
    '%s: the sheet goes with the network toast, leaves the back key free, and opens next time',
    async (_case, open, content) => {
      const store = await start({ user: ana, city: curitiba }, undefined, webSlots());
      await dispatch(store, open);
      await advance(600);
      expect(store.getState().slideUp).toBe('');
      expect(screen.queryByTestId(content)).toBeNull();
      expect(pressBack()).toBe(false);
      expect(screen.getByText('Não conseguimos conectar na rede :-(')).toBeOnTheScreen();

      offline = false;
      await dispatch(store, open);
      await advance(200);
      expect(screen.getByTestId(content)).toBeOnTheScreen();
      expect(pressBack()).toBe(true);
    },
  );

  test('the preview closes as its backdrop does, with the network toast, and opens next time', async () => {
    const store = await start({ user: ana, city: curitiba }, undefined, webSlots());
    await dispatch(store, { type: 'LOAD_OFFER', offerAction: 'modal', offer: { id: 1 } });
    await advance(400);
    expect(modalShown()).toBe(false);
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.getByText('Não conseguimos conectar na rede :-(')).toBeOnTheScreen();

    offline = false;
    await dispatch(store, { type: 'LOAD_OFFER', offerAction: 'modal', offer: { id: 1 } });
    await advance(400);
    expect(modalShown()).toBe(true);
    expect(screen.getByTestId('preview')).toBeOnTheScreen();
  });
});

describe('back key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('is swallowed while the sheet shows, not before it shows, and until the sheet is removed', async () => {
    const store = await start({ user: ana, city: curitiba });
    // Home is the lone route and no sheet is open, so neither handler has anything to do and the
    // press is left to the system.
    expect(pressBack()).toBe(false);

    await dispatch(store, { type: 'SLIDEUP', slideUp: 'city' });
    expect(screen.getByTestId('city-search')).toBeOnTheScreen();
    // The content is mounted as soon as the command arrives, but the key is taken over when the
    // sheet shows, 200 ms later. At 199 ms a press still goes through; one more millisecond
    // changes that.
    await advance(199);
    expect(pressBack()).toBe(false);
    await advance(1);
    expect(pressBack()).toBe(true);

    // The sheet closes itself (a drag down, a tap on the backdrop).
    await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    // When the sheet closes itself, the store keeps 'city' for another 300 ms and the content
    // stays mounted. The key must stay swallowed for that time, so it is checked at 299 ms and
    // again at 300.
    await advance(299);
    expect(pressBack()).toBe(true);
    expect(store.getState().slideUp).toBe('city');
    await advance(1);
    await settle();
    expect(pressBack()).toBe(false);
    expect(store.getState().slideUp).toBe('');
    expect(screen.queryByTestId('city-search')).toBeNull();
  });

  it('works again at once when a city is chosen in the sheet', async () => {
    const store = await start({ user: ana, city: curitiba });
    await dispatch(store, { type: 'SLIDEUP', slideUp: 'city' });
    await advance(200);
    expect(pressBack()).toBe(true);
    // Here the store's command is emptied by the action itself, so there is no 300 ms wait: the
    // press right after goes through although no time has been advanced.
    await dispatch(
      store,
      { type: 'SET_CITY', city: { slug: 'rio-rj' }, page: 'Home' },
      { type: 'SLIDEUP', slideUp: '' },
    );
    expect(pressBack()).toBe(false);
  });
});

describe("the browser's history", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The steps back the shell holds now, by owner.
  const held = () =>
    Object.fromEntries(
      jest.mocked(setBackSteps).mock.calls.map(([owner, steps]) => [owner, steps]),
    );

  it('holds a step for each page pushed and for the sheet while it shows', async () => {
    const store = await start({ user: ana, city: curitiba });
    // `held` keeps the last value sent by each owner, since a later entry overwrites an earlier
    // one with the same key. The lowest page needs no step back, so Home alone gives 0 and a
    // WebView above it gives 1.
    expect(held()).toEqual({ pages: 0, sheet: 0 });
    await dispatch(store, { type: 'OPEN_WEBVIEW', webview: 'https://example.org/' });
    expect(held()).toEqual({ pages: 1, sheet: 0 });

    await dispatch(store, { type: 'SET_PAGE', page: 'Home' });
    await dispatch(store, { type: 'SLIDEUP', slideUp: 'city' });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(held()).toEqual({ pages: 0, sheet: 1 });
    // The sheet's step is given up as soon as the command is emptied, with no timer advanced; a
    // step held longer would leave the history one entry ahead of what is on screen.
    await dispatch(store, { type: 'SLIDEUP', slideUp: '' });
    expect(held()).toEqual({ pages: 0, sheet: 0 });
  });
});

describe('after a back press', () => {
  it('page follows the route shown, so "Minha conta" opens Profile again', async () => {
    const store = await start({ user: ana, city: curitiba, myCouponsLoaded: String(Date.now()) });
    // A route's key belongs to one instance. If Back were answered by resetting to Home, the name
    // would match but the key would differ, and the Home screen would lose its state.
    const homeKey = navigationRef.getRootState()?.routes[0]?.key;
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(stack()).toEqual(['Home', 'Profile']);

    // The back key reaches the navigator, which pops the top route.
    act(() => expect(pressBack()).toBe(true));
    await settle();
    await settle();
    expect(stack()).toEqual(['Home']);
    expect(store.getState()).toMatchObject({ page: 'Home', lastPage: 'Profile' });
    // The Home screen that was there stays; nothing is rebuilt.
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(homeKey);

    // Had `page` stayed 'Profile' after the pop, this would set the value it already had, no page
    // change would be seen and the stack would remain at Home.
    await dispatch(store, { type: 'SET_PAGE', page: 'Profile' });
    expect(stack()).toEqual(['Home', 'Profile']);
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  });

  it('a pop to a lower page keeps the pages above it in step too', async () => {
    const store = await start({ user: ana, city: curitiba });
    await dispatch(store, { type: 'LOAD_FEED', feedParams: [['dow', '5']] });
    await dispatch(store, { type: 'OPEN_WEBVIEW', webview: 'https://example.org/' });
    expect(stack()).toEqual(['Home', 'OfferFeed', 'WebView']);
    // Goes back through the navigator directly, not through the back-key handlers, so the store
    // has to learn of the pop from the stack's own change report.
    act(() => navigationRef.goBack());
    await settle();
    expect(store.getState().page).toBe('OfferFeed');
    expect(stack()).toEqual(['Home', 'OfferFeed']);
    // Opening WebView again works because `page` moved to OfferFeed with the pop, which makes this
    // a page change once more.
    await dispatch(store, { type: 'OPEN_WEBVIEW', webview: 'https://example.org/' });
    expect(stack()).toEqual(['Home', 'OfferFeed', 'WebView']);
  });
});
