import { push } from '@/platform/push.web';
import { storage } from '@/platform/storage';
import type { MemoryStorage } from '@/testing/memoryStorage';

jest.mock('@/platform/storage');

const stored = storage as MemoryStorage;

beforeEach(() => stored.reset());

describe('web push adapter', () => {
  test('gives one development token, kept in the storage adapter across reloads', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^web-dev-[0-9a-f]{32}$/);
    await expect(push.getToken()).resolves.toBe(token);
    expect(stored.contents()).toEqual({ 'vorbela-dev-push-token': token });
  });

  test('two browsers get different tokens', async () => {
    const first = await push.getToken();
    stored.reset();
    await expect(push.getToken()).resolves.not.toBe(first);
  });

  test('a browser that keeps nothing still gets a token, a new one each time', async () => {
    // The adapter drops a write the browser refuses, so the next read finds nothing.
    stored.setItem.mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined);
    const first = await push.getToken();
    expect(first).toMatch(/^web-dev-[0-9a-f]{32}$/);
    await expect(push.getToken()).resolves.not.toBe(first);
  });

  test('permission is granted and the callbacks can be unsubscribed', async () => {
    await expect(push.getNotificationPermissionStatus()).resolves.toBe('authorized');
    await expect(push.requestNotificationPermission()).resolves.toBe('authorized');
    const callback = jest.fn();
    for (const subscribe of [push.onTokenRefresh, push.onNotificationOpened]) {
      expect(() => subscribe(callback)()).not.toThrow();
    }
    expect(callback).not.toHaveBeenCalled();
  });
});
