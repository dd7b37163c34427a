import { push } from '@/platform/push.web';

// A browser's localStorage, reduced to what the adapter uses.
function installLocalStorage(): Map<string, string> {
  const values = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    },
  });
  return values;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web push adapter', () => {
  test('gives one development token that survives a reload', async () => {
    const values = installLocalStorage();
    const token = await push.getToken();
    expect(token).toMatch(/^web-dev-[0-9a-f]{32}$/);
    await expect(push.getToken()).resolves.toBe(token);
    expect([...values.values()]).toEqual([token]);
  });

  test('two browsers get different tokens', async () => {
    installLocalStorage();
    const first = await push.getToken();
    installLocalStorage();
    await expect(push.getToken()).resolves.not.toBe(first);
  });

  test('rejects when the browser keeps no storage', async () => {
    Object.assign(globalThis, {
      localStorage: {
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
    });
    await expect(push.getToken()).rejects.toThrow('SecurityError');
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
