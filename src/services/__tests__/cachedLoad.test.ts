/*
 * Checks when a stored feed is used and when the service is asked, with storage in memory and the
 * clock held still. The first group covers the asynchronous load, which can use the copy, fetch,
 * fall back to an old copy or report the failure. The second covers the immediate read, which
 * gives a fresh copy or nothing. Both share one pair of keys and one age limit, so they are held
 * to the same boundary.
 */
import { storage } from '@/platform/storage';
import type { MemoryStorage } from '@/testing/memoryStorage';
import type { ApiResult } from '@/services/api/request';
import type { FeedReply } from '@/services/api/types';
import { storedTextNow } from '@/platform/storedTextNow';
import { cachedLoad, freshCopyNow } from '@/services/cachedLoad';
import { Stored } from '@/services/storageKeys';

jest.mock('@/platform/storage');
// Read at once as the browser does, from the same memory; a test can make it a phone's.
jest.mock('@/platform/storedTextNow');

const memory = storage as MemoryStorage;
/**
 * The limit is in seconds but the saved times are in milliseconds, so 300 here means 300,000
 * between stamp and clock.
 */
const home = { data: Stored.homeData, stamp: Stored.homeLoaded, maxAgeSeconds: 300 };
const now = 1_700_000_000_000;
/**
 * JSON drops the undefined banner when this is saved. The comparisons still pass, because toEqual
 * treats a missing property and an undefined one alike.
 */
const stored: FeedReply = { sliders: [{ title: 'Guardado', coupons: [] }], banner: undefined };
const fresh: FeedReply = { sliders: [{ title: 'Novo', coupons: [] }], banner: undefined };

const answers = (result: ApiResult<FeedReply>) => jest.fn(async () => result);

beforeEach(() => {
  // The saved stamp is compared with this exact time, so the clock must not move during a test.
  jest.spyOn(Date, 'now').mockReturnValue(now);
  memory.reset();
});

describe('cachedLoad', () => {
  test('a fresh copy is used without asking the service', async () => {
    // One millisecond inside the limit; the stale row below sits exactly on it, at 300,000, and
    // must be fetched again.
    memory.reset({ homeData: JSON.stringify(stored), homeLoaded: String(now - 299_999) });
    const fetch = answers({ ok: true, value: fresh });
    await expect(cachedLoad(home, fetch)).resolves.toEqual({ source: 'copy', value: stored });
    expect(fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['stale', { homeData: JSON.stringify(stored), homeLoaded: String(now - 300_000) }, false],
    ['fresh but forced', { homeData: JSON.stringify(stored), homeLoaded: String(now) }, true],
    ['missing', {}, false],
    ['fresh but unreadable', { homeData: 'not json', homeLoaded: String(now) }, false],
  ])('a %s copy is fetched again and the reply stored with its time', async (_n, saved, force) => {
    memory.reset(saved);
    const result = await cachedLoad(home, answers({ ok: true, value: fresh }), force);
    expect(result).toEqual({ source: 'network', value: fresh });
    // The copy and its time must both be replaced: new data under an old stamp would be fetched
    // again on the next load.
    expect(memory.contents()).toEqual({ homeData: JSON.stringify(fresh), homeLoaded: String(now) });
  });

  test('a failed fetch falls back to the stored copy and leaves storage as it was', async () => {
    // A stamp of 5 is far past the limit, so the fetch is tried first. After a failure the copy is
    // used whatever its age, and the unchanged stamp keeps it stale for the next load.
    const saved = { homeData: JSON.stringify(stored), homeLoaded: '5' };
    memory.reset(saved);
    const result = await cachedLoad(home, answers({ ok: false, failure: 'bad-reply' }));
    expect(result).toEqual({ source: 'copy', value: stored });
    expect(memory.contents()).toEqual(saved);
  });

  // The last two rows hold valid JSON, so parsing alone is not enough: the content must also be a
  // usable feed.
  test.each([
    ['nothing stored', {}],
    ['a stored copy that is not a feed reply', { homeData: '{"retcode":0}' }],
    ['a stored empty list', { homeData: '[]' }],
  ])('a failed fetch with %s gives the failure', async (_n, saved) => {
    memory.reset(saved);
    const result = await cachedLoad(home, answers({ ok: false, failure: 'offline' }));
    expect(result).toEqual({ source: 'none', failure: 'offline' });
  });
});

describe('freshCopyNow', () => {
  test('a fresh copy is read at once, where the platform can', () => {
    memory.reset({ homeData: JSON.stringify(stored), homeLoaded: String(now - 299_999) });
    expect(freshCopyNow(home)).toEqual(stored);
  });

  // Each row breaks one condition, and the result is undefined rather than an exception, even for
  // text that does not parse.
  test.each([
    ['a stale copy', { homeData: JSON.stringify(stored), homeLoaded: String(now - 300_000) }],
    ['a copy without its time', { homeData: JSON.stringify(stored) }],
    ['a time that is not one', { homeData: JSON.stringify(stored), homeLoaded: 'ontem' }],
    ['an unreadable copy', { homeData: 'not json', homeLoaded: String(now) }],
    ['a copy that is not a feed', { homeData: '{"sliders":"nada"}', homeLoaded: String(now) }],
    ['a time without a copy', { homeLoaded: String(now) }],
  ])('%s gives nothing, and the caller loads as usual', (_name, saved) => {
    memory.reset(saved);
    expect(freshCopyNow(home)).toBeUndefined();
  });

  test('a platform that reads only later gives nothing, however fresh the copy', () => {
    memory.reset({ homeData: JSON.stringify(stored), homeLoaded: String(now) });
    // One undefined for each of the two keys, so neither the copy nor its time can be read at
    // once.
    jest.mocked(storedTextNow).mockReturnValueOnce(undefined).mockReturnValueOnce(undefined);
    expect(freshCopyNow(home)).toBeUndefined();
  });
});
