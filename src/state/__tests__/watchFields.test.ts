import type { AppState } from '@/state/AppState';
import { createAppStore, type AppStore } from '@/state/createAppStore';
import { watchFields } from '@/state/watchFields';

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

  it('fires records and lists on every set, texts only when they differ', () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    store.dispatch({ type: 'SET_PAGE', page: 'Home' });
    store.dispatch({ type: 'SET_PAGE', page: 'Home' });
    store.dispatch({ type: 'SLIDEUP', slideUp: '' });
    store.dispatch({ type: 'HOME_SCROLL', homeScroll: true });
    store.dispatch({ type: 'SET_CITY', city: store.getState().city });
    store.dispatch({ type: 'LOAD_FEED', feedParams: store.getState().feedParams });
    expect(runs).toEqual(['page:"Home"', 'city:{}', 'page:"OfferFeed"', 'feedParams:[]']);
  });

  it('follows each action of a continuation with its own run, seeing that action alone', async () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    await Promise.resolve().then(() => {
      store.dispatch({ type: 'SLIDEUP', slideUp: 'offer' });
      store.dispatch({ type: 'SLIDEUP', slideUp: '' });
      store.dispatch({ type: 'SET_PAGE', page: 'Home' });
      store.dispatch({ type: 'SET_PAGE', page: 'Profile' });
    });
    expect(runs).toEqual(['slideUp:"offer"', 'slideUp:""', 'page:"Home"', 'page:"Profile"']);
  });

  it('sees a batch once, in the watch order whatever the dispatch order', () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    store.batch(() => {
      store.dispatch({ type: 'SET_CITY', city: { slug: 'a' }, page: 'Home' });
      store.dispatch({ type: 'SLIDEUP', slideUp: 'city' });
      expect(runs).toEqual([]);
    });
    expect(runs).toEqual(['slideUp:"city"', 'city:{"slug":"a"}', 'page:"Home"']);
  });

  it('runs nothing for a batch whose field changed and changed back', () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs);
    store.batch(() => {
      store.dispatch({ type: 'SLIDEUP', slideUp: 'offer' });
      store.dispatch({ type: 'SLIDEUP', slideUp: '' });
    });
    expect(runs).toEqual([]);
  });

  it('queues what a routine dispatches behind the current run, never running inside it', () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs, {
      offerAction: () => {
        runs.push('offer routine start');
        store.dispatch({ type: 'CLEAR_OFFER_ACTION' });
        runs.push('offer routine end');
      },
      page: () => {
        if (store.getState().page === 'Home')
          store.dispatch({ type: 'SET_PAGE', page: 'LocationActivation' });
        runs.push('page routine done');
      },
    });
    store.batch(() => {
      store.dispatch({ type: 'LOAD_OFFER', offerAction: 'modal' });
      store.dispatch({ type: 'SET_PAGE', page: 'Home' });
    });
    expect(runs).toEqual([
      'offerAction:"modal"',
      'offer routine start',
      'offer routine end',
      'page:"Home"',
      'page routine done',
      'offerAction:""',
      'offer routine start',
      'offer routine end',
      'page:"LocationActivation"',
      'page routine done',
    ]);
  });

  it('on the first show, queues what the routines dispatch until every routine has run', () => {
    const store = createAppStore();
    const runs: string[] = [];
    const watcher = watchShellFields(store, runs, {
      slideUp: () => store.dispatch({ type: 'SET_PAGE', page: 'Home' }),
    });
    watcher.runAll();
    // The page routine of the first show already sees "Home"; the queued run sees it again.
    expect(runs).toEqual([
      'slideUp:""',
      'offerAction:""',
      'city:{}',
      'page:"Home"',
      'feedParams:[]',
      'page:"Home"',
    ]);
  });

  it('runs nothing once stopped', () => {
    const store = createAppStore();
    const runs: string[] = [];
    watchShellFields(store, runs).stop();
    store.dispatch({ type: 'SET_USER', user: {} });
    store.dispatch({ type: 'SET_PAGE', page: 'Home' });
    expect(runs).toEqual([]);
  });
});
