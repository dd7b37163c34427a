import {
  CLEAR_OFFER_ACTION,
  HOME_SCROLL,
  LOAD_FEED,
  LOAD_OFFER,
  SET_CITY,
  SET_PAGE,
  SET_USER,
  SLIDEUP,
} from '../actionTypes';
import type { AppState } from '../AppState';
import { createAppStore, type AppStore } from '../createAppStore';
import { watchFields } from '../watchFields';

jest.mock('../../platform/storage', () => ({
  storage: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
jest.mock('../../platform/analytics', () => ({
  analytics: { setUserProperty: jest.fn() },
}));
jest.mock('../../services/userServer', () => ({ updateUserServer: jest.fn() }));
jest.mock('../../services/log', () => ({ appLog: jest.fn() }));

// Lets the pending watcher run happen.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The four fields the shell watches, in its order, each logging its name with the value it sees.
function watchShellFields(
  store: AppStore,
  runs: string[],
  extra: Partial<Record<string, () => void>> = {},
) {
  const fields: [string, (state: AppState) => unknown][] = [
    ['slideUp', (s) => s.slideUp],
    ['offerAction', (s) => s.offerAction],
    ['city', (s) => s.city],
    ['page', (s) => s.page],
    ['feedParams', (s) => s.feedParams],
  ];
  return watchFields(
    store,
    fields.map(([name, field]) => ({
      field,
      onChange: () => {
        runs.push(`${name}:${JSON.stringify(field(store.getState()))}`);
        extra[name]?.();
      },
    })),
  );
}

describe('watchFields', () => {
  it('runs every routine once, in order, on the first show', () => {
    const runs: string[] = [];
    watchShellFields(createAppStore(), runs).runAll();
    expect(runs).toEqual(['slideUp:""', 'offerAction:""', 'city:{}', 'page:""', 'feedParams:[]']);
  });

  it('fires records and lists on every set, texts only when they differ', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    store.dispatch({ type: SET_PAGE, page: 'Home' });
    await settle();
    store.dispatch({ type: SET_PAGE, page: 'Home' });
    store.dispatch({ type: SLIDEUP, slideUp: '' });
    store.dispatch({ type: HOME_SCROLL, homeScroll: true });
    await settle();
    store.dispatch({ type: SET_CITY, city: store.getState().city });
    await settle();
    store.dispatch({ type: LOAD_FEED, feedParams: store.getState().feedParams });
    await settle();
    expect(runs).toEqual(['page:"Home"', 'city:{}', 'page:"OfferFeed"', 'feedParams:[]']);
  });

  it('sees the actions of one handler together, in the watch order whatever the dispatch order', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    store.dispatch({ type: SET_CITY, city: { slug: 'a' }, page: 'Home' });
    store.dispatch({ type: SET_CITY, city: { slug: 'b' } });
    store.dispatch({ type: SLIDEUP, slideUp: '' });
    store.dispatch({ type: SLIDEUP, slideUp: 'city' });
    expect(runs).toEqual([]);
    await settle();
    expect(runs).toEqual(['slideUp:"city"', 'city:{"slug":"b"}', 'page:"Home"']);
  });

  it('follows each stretch of an asynchronous continuation with its own run', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    await Promise.resolve().then(async () => {
      store.dispatch({ type: SET_PAGE, page: 'Home' });
      await Promise.resolve();
      store.dispatch({ type: SET_PAGE, page: 'Profile' });
    });
    await settle();
    expect(runs).toEqual(['page:"Home"', 'page:"Profile"']);
  });

  it('runs pending routines at once when flushed, so the next action is seen on its own', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    const watcher = watchShellFields(store, runs);
    store.dispatch({ type: SET_CITY, city: { slug: 'a' } });
    watcher.flush();
    runs.push('flushed');
    store.dispatch({ type: SET_PAGE, page: 'Home' });
    await settle();
    expect(runs).toEqual(['city:{"slug":"a"}', 'flushed', 'page:"Home"']);
  });

  it('runs again for what a routine dispatched, after the routines of the current change', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs, {
      offerAction: () => store.dispatch({ type: CLEAR_OFFER_ACTION }),
      page: () => {
        if (store.getState().page === 'Home')
          store.dispatch({ type: SET_PAGE, page: 'LocationActivation' });
        runs.push('page routine done');
      },
    });
    store.dispatch({ type: LOAD_OFFER, offerAction: 'modal' });
    store.dispatch({ type: SET_PAGE, page: 'Home' });
    await settle();
    expect(runs).toEqual([
      'offerAction:"modal"',
      'page:"Home"',
      'page routine done',
      'offerAction:""',
      'page:"LocationActivation"',
      'page routine done',
    ]);
  });

  it('runs nothing once stopped', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs).stop();
    store.dispatch({ type: SET_USER, user: {} });
    store.dispatch({ type: SET_PAGE, page: 'Home' });
    await settle();
    expect(runs).toEqual([]);
  });
});
