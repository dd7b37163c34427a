import { storage } from '@/platform/storage';
import { loadCopy } from '@/services/cachedLoad';
import { needRefresh, readStored } from '@/services/localStore';
import { readStoredPosition } from '@/services/location';
import { Stored, type StorageKey } from '@/services/storageKeys';
import { initialState } from '@/state/AppState';
import { createAppStore } from '@/state/createAppStore';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { typeProblems } from '@/testing/fuzzReplies';
import { homeCache } from '@/screens/offers/loadHome';
import { loadSavedMyCoupons } from '@/shell/coupons';
import { createPageController } from '@/shell/createPageController';

jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
jest.mock('@/services/log');

const memory = storage as MemoryStorage;

// A signed-in user with a city: what a corrupt key does to that start.
const healthy: Record<string, string> = {
  [Stored.user.key]: JSON.stringify({ id: 7, name: 'Ana' }),
  [Stored.city.key]: JSON.stringify({ id: 3, slug: 'curitiba-pr', description: 'PR - Curitiba' }),
  [Stored.onBoard.key]: 'displayed',
};

const corruptions = [
  ['text that is not JSON', '{"id": 7, nome'],
  ['JSON of the wrong kind', '[1,"dois",null]'],
  ['an empty text', ''],
  ['a very long text', '9'.repeat(1_000_000)],
] as const;

const keys: StorageKey[] = Object.values(Stored).map((form) => form.key);
const cases = keys.flatMap((key) =>
  corruptions.map(([corruption, text]) => [key, corruption, text] as const),
);

// A corrupt user leaves a guest with a city (Home); a corrupt city asks for one again.
const firstPage = (key: StorageKey) => (key === Stored.city.key ? 'LocationActivation' : 'Home');

// What each form may give: nothing, or a value of its kind.
const isRecordValue = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const formKinds: Record<keyof typeof Stored, (value: unknown) => boolean> = {
  user: isRecordValue,
  city: isRecordValue,
  onBoard: (value) => typeof value === 'string' && value !== '',
  savedCitySlug: (value) => typeof value === 'string' && value !== '',
  homeLoaded: Number.isFinite,
  homeData: (value) =>
    isRecordValue(value) && Array.isArray((value as { sliders?: unknown }).sliders),
  myCouponsLoaded: Number.isFinite,
  myCouponsData: (value) => Array.isArray(value) && value.every(isRecordValue),
  fcmToken: (value) => typeof value === 'string' && value !== '',
  fcmStatus: (value) => typeof value === 'string' && value !== '',
  lastMessage: () => true,
  location: isRecordValue,
  locationLoaded: Number.isFinite,
  locationPermission: (value) => typeof value === 'string' && value !== '',
  homePicture: isRecordValue,
};

const nav = { resetTo: jest.fn(), navigateTo: jest.fn(), goBack: jest.fn() };

test.each(cases)(
  '%s holding %s: the app starts on a sensible page and reads nothing broken',
  async (key, _corruption, text) => {
    memory.reset({ ...healthy, [key]: text });
    const store = createAppStore(initialState);
    await createPageController(store, nav as never).appInit();

    const { page, user, city } = store.getState();
    expect(page).toBe(firstPage(key));
    expect(typeProblems('user', user)).toEqual([]);
    expect(typeProblems('city', city)).toEqual([]);

    for (const [name, form] of Object.entries(Stored) as [keyof typeof Stored, never][]) {
      const value: unknown = await readStored(form);
      if (value !== undefined) expect([name, formKinds[name](value)]).toEqual([name, true]);
    }
    // The readers behind the first pages fall back to nothing stored.
    expect(Array.isArray(await loadSavedMyCoupons(store))).toBe(true);
    expect((await loadCopy(homeCache)).source).toBe('none');
    expect(['none', 'unreadable']).toContain((await readStoredPosition()).kind);
    for (const stamp of [Stored.homeLoaded, Stored.myCouponsLoaded, Stored.locationLoaded]) {
      await expect(needRefresh(stamp, 300)).resolves.toBe(true);
    }
  },
);
