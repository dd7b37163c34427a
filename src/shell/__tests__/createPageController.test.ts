import { analytics } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import { refreshLocation } from '@/services/location';
import { appLog } from '@/services/log';
import { updateUserCity } from '@/services/userServer';
import { actions } from '@/state/actions';
import { initialState, type AppState, type Page } from '@/state/AppState';
import { createAppStore, type AppStore } from '@/state/createAppStore';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { curitiba } from '@/testing/replies';
import { createPageController, type NavigatorOps } from '@/shell/createPageController';

jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/services/userServer');
jest.mock('@/services/location');
jest.mock('@/services/log');
jest.mock('@/services/api/request');

const memory = storage as MemoryStorage;
const ana = { id: 7, name: 'Ana' };

// A navigator that only records what it was asked.
function recordingNav(): NavigatorOps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    resetTo: (name) => void calls.push(`reset ${name}`),
    navigateTo: (name) => void calls.push(`navigate ${name}`),
  };
}

// A store whose page changes run the controller, as the shell wires it.
function wired(state: Partial<AppState> = {}) {
  const store: AppStore = createAppStore({ ...initialState, ...state });
  const nav = recordingNav();
  const controller = createPageController(store, nav);
  const runs: Promise<void>[] = [];
  let page = store.getState().page;
  store.subscribe(() => {
    if (store.getState().page === page) return;
    page = store.getState().page;
    runs.push(controller.onPageChange());
  });
  const show = async (next: Page) => {
    store.dispatch(actions.setPage(next));
    while (runs.length > 0) await runs.shift();
  };
  return { store, nav, controller, show };
}

const screens = () => jest.mocked(analytics.setCurrentScreen).mock.calls.map(([name]) => name);

beforeEach(() => memory.reset());

describe('appInit chooses the first page', () => {
  test.each<[string, Record<string, string>, Page]>([
    ['a city and a user', { user: JSON.stringify(ana), city: JSON.stringify(curitiba) }, 'Home'],
    ['a city and the onboarding seen', { city: JSON.stringify(curitiba), onBoard: 'x' }, 'Home'],
    ['a city only', { city: JSON.stringify(curitiba) }, 'RegisterLanding'],
    ['a user only', { user: JSON.stringify(ana) }, 'LocationActivation'],
    [
      'a city without slug and a user',
      { user: '{"id":1}', city: '{"id":3}' },
      'LocationActivation',
    ],
    ['nothing', {}, 'RegisterLanding'],
    ['unreadable records', { user: 'not json', city: '[1]' }, 'RegisterLanding'],
  ])('%s → %s', async (_name, saved, first) => {
    memory.reset(saved);
    const { store, controller } = wired();
    const seen: string[] = [];
    store.subscribe(() =>
      seen.push(`${store.getState().page}|${store.getState().city.slug ?? ''}`),
    );
    await controller.appInit();
    expect(store.getState().page).toBe(first);
    // INIT is seen on its own, before the first page is set.
    expect(seen[0]?.startsWith('|')).toBe(true);
    expect(appLog).toHaveBeenCalledWith('vorbela app load');
  });
});

describe('onPageChange', () => {
  test('"Home" without a city goes to location activation, reporting both names', async () => {
    const { store, nav, show } = wired();
    await show('Home');
    expect(screens()).toEqual(['Home', 'LocationActivation']);
    expect(nav.calls).toEqual(['navigate LocationActivation']);
    expect(store.getState().lastPage).toBe('Home');
    expect(refreshLocation).toHaveBeenCalledTimes(2);
  });

  test('"Home" with a city resets the feed and the stack', async () => {
    const { store, nav, show } = wired({ city: curitiba, feedParams: [['dow', '5']] });
    await show('Home');
    expect(nav.calls).toEqual(['reset Home']);
    expect(store.getState().feedParams).toEqual([]);
  });

  test('"RegisterLanding" resets the stack; other pages are navigated to', async () => {
    const { nav, show } = wired();
    await show('RegisterLanding');
    await show('CitySelect');
    expect(nav.calls).toEqual(['reset RegisterLanding', 'navigate CitySelect']);
  });

  test('"OnBoard" stores that it was shown', async () => {
    const { nav, show } = wired();
    await show('OnBoard');
    expect(memory.contents()).toEqual({ onBoard: 'displayed' });
    expect(nav.calls).toEqual(['navigate OnBoard']);
  });

  test('"Profile" for a visitor ends on the landing', async () => {
    const { nav, show } = wired();
    await show('Profile');
    expect(nav.calls).toEqual(['reset RegisterLanding']);
  });

  test.each<[string, Record<string, string>, string]>([
    ['stale', { myCouponsLoaded: '0' }, 'fetch'],
    ['fresh', { myCouponsLoaded: String(Date.now()), myCouponsData: '[{"ucid":1}]' }, 'saved'],
  ])(
    '"Profile" with %s coupons loads them the right way, then navigates',
    async (_n, saved, how) => {
      memory.reset(saved);
      service.reply('feed_usercoupon', { available: [{ ucid: 2 }] });
      const { store, nav, show } = wired({ user: ana });
      await show('Profile');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(nav.calls).toEqual(['navigate Profile']);
      expect(service.requests()).toEqual(
        how === 'fetch' ? [{ name: 'feed_usercoupon', params: { user_id: 7 } }] : [],
      );
      expect(store.getState().myCoupons).toEqual(how === 'fetch' ? [{ ucid: 2 }] : [{ ucid: 1 }]);
    },
  );

  test('"Profile" with the coupons loaded reads nothing and navigates at once', async () => {
    const { nav, show } = wired({ user: ana, myCoupons: [] });
    await show('Profile');
    expect(memory.getItem).not.toHaveBeenCalled();
    expect(nav.calls).toEqual(['navigate Profile']);
  });
});

describe('onCityChange', () => {
  test.each<[string, Partial<AppState>, Record<string, string>, boolean, boolean]>([
    ['a new city of a signed-in user', { user: ana }, { homeLoaded: '1' }, true, true],
    ['a new city of a visitor', {}, { homeLoaded: '1' }, true, false],
    [
      'the city the service already has',
      { user: ana },
      { savedCitySlug: 'curitiba-pr', homeLoaded: '1' },
      false,
      false,
    ],
  ])('%s', async (_name, state, saved, dropsHome, reports) => {
    memory.reset(saved);
    const { controller } = wired({ ...state, city: curitiba });
    await controller.onCityChange();
    expect('homeLoaded' in memory.contents()).toBe(!dropsHome);
    expect(jest.mocked(updateUserCity).mock.calls).toEqual(reports ? [[7, 'curitiba-pr']] : []);
  });

  test('a city without slug does nothing', async () => {
    memory.reset({ homeLoaded: '1' });
    const { controller } = wired({ user: ana, city: { id: 3 } });
    await controller.onCityChange();
    expect(memory.contents()).toEqual({ homeLoaded: '1' });
    expect(updateUserCity).not.toHaveBeenCalled();
  });
});
