/*
 * Checks how stored text is turned into values and how a timestamp decides whether data must be
 * loaded again. Tests put raw text straight into the map behind the mocked storage, then read it
 * through the typed helpers, so malformed content can be tried without a writer that would refuse
 * it. The map is shared by all tests here and is emptied before each one.
 */
import { storage } from '@/platform/storage';
import type { MemoryStorage } from '@/testing/memoryStorage';
import {
  getUser,
  needRefresh,
  readStored,
  readStoredText,
  removeStored,
  writeStored,
} from '@/services/localStore';
import { Stored } from '@/services/storageKeys';

jest.mock('@/platform/storage');

const { values } = storage as MemoryStorage;

beforeEach(() => values.clear());

describe('readStored and writeStored', () => {
  // Valid JSON is not enough: the coupons key expects a list, so a well-formed record reads as
  // undefined, just like a missing value.
  test.each([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['not JSON', 'displayed', undefined],
    ['a JSON list', '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
    ['a JSON record', '{"slug":"curitiba-pr"}', undefined],
  ])('read the coupons key holding a value that is %s', async (_name, stored, expected) => {
    // Undefined leaves the key absent, which is a different case from storing an empty text.
    if (stored !== undefined) values.set('myCouponsData', stored);
    await expect(readStored(Stored.myCouponsData)).resolves.toEqual(expected);
  });

  test('a timestamp is written as decimal digits under its key', async () => {
    await writeStored(Stored.homeLoaded, 1_700_000_000_123);
    expect(values.get('homeLoaded')).toBe('1700000000123');
  });
});

describe('removeStored and readStoredText', () => {
  test('a removal takes away its own key and leaves the others', async () => {
    values.set('fcm-status', 'sent');
    values.set('fcm-token', 'tok');
    await removeStored(Stored.fcmStatus);
    expect(Object.fromEntries(values)).toEqual({ 'fcm-token': 'tok' });
    await expect(readStored(Stored.fcmStatus)).resolves.toBeUndefined();
  });

  // No parsing or shape check happens on this path. An empty text comes back as '' here, while
  // `readStored` turns it into undefined.
  test.each([
    ['nothing stored', undefined, undefined],
    ['text that is not JSON', '{lat', '{lat'],
    ['an empty text', '', ''],
  ])('the text under the key, as stored, with %s', async (_name, stored, expected) => {
    if (stored !== undefined) values.set('location', stored);
    await expect(readStoredText(Stored.location)).resolves.toBe(expected);
  });
});

describe('getUser', () => {
  // Callers get an object in each of these cases, so reading `id` from the result cannot throw
  // even when the stored text is broken or holds null.
  test.each([
    ['no user', undefined, {}],
    ['a user', '{"id":7,"name":"Ana"}', { id: 7, name: 'Ana' }],
    ['text that is not JSON', '{"id":', {}],
    ['a list', '[1]', {}],
    ['JSON null', 'null', {}],
  ])('with %s stored', async (_name, stored, expected) => {
    if (stored !== undefined) values.set('user', stored);
    await expect(getUser()).resolves.toEqual(expected);
    expect(storage.getItem).toHaveBeenCalledWith('user');
  });
});

describe('needRefresh', () => {
  const now = 1_700_000_000_000;

  // A frozen clock makes the boundary exact to the millisecond.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // The window is given in seconds and timestamps in milliseconds: 300 becomes 300,000. An age of
  // 300,000 is due, an age of 299,999 is not. Text that yields no number counts as never loaded.
  test.each([
    ['never written', undefined, true],
    ['empty', '', true],
    ['not a number', 'yesterday', true],
    ['JSON that is not a number', '"1699999700000"', true],
    ['written exactly 300 s ago: the window has just run out', String(now - 300_000), true],
    ['written 1 ms less than 300 s ago', String(now - 299_999), false],
    ['written just now', String(now), false],
    ['written long ago', '0', true],
  ])('a timestamp %s', async (_name, stored, expected) => {
    if (stored !== undefined) values.set('homeLoaded', stored);
    await expect(needRefresh(Stored.homeLoaded, 300)).resolves.toBe(expected);
  });

  test('a removed timestamp forces the next load', async () => {
    values.set('myCouponsLoaded', String(now));
    await expect(needRefresh(Stored.myCouponsLoaded, 1500)).resolves.toBe(false);
    // Goes through the adapter and not the helper; a missing key alone is enough to make the load
    // due.
    await storage.removeItem('myCouponsLoaded');
    await expect(needRefresh(Stored.myCouponsLoaded, 1500)).resolves.toBe(true);
  });
});
