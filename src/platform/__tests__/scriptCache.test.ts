import { startScriptCache as onPhones } from '@/platform/scriptCache.native';
import { startScriptCache as inBrowsers } from '@/platform/scriptCache.web';

type Globals = { __DEV__: boolean; document?: unknown };
const globals = globalThis as unknown as Globals;
const development = globals.__DEV__;
let loadListeners: (() => void)[];

// A browser page at the given stage of its load, with a service worker container or none.
function browser(readyState: DocumentReadyState, register?: jest.Mock) {
  loadListeners = [];
  Object.defineProperty(globalThis, 'document', { value: { readyState }, configurable: true });
  Object.defineProperty(window, 'addEventListener', {
    value: (type: string, listener: () => void) => {
      if (type === 'load') loadListeners.push(listener);
    },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: register ? { serviceWorker: { register } } : {},
    configurable: true,
  });
}

beforeEach(() => {
  globals.__DEV__ = false;
});

afterEach(() => {
  globals.__DEV__ = development;
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(window, 'addEventListener');
  Reflect.deleteProperty(globalThis, 'navigator');
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the script cache in a browser', () => {
  test('is registered for the whole app once the page has loaded, not before', async () => {
    const register = jest.fn().mockResolvedValue({});
    browser('interactive', register);
    const started = inBrowsers();
    await settled();
    expect(register).not.toHaveBeenCalled();
    loadListeners.forEach((listener) => listener());
    await expect(started).resolves.toEqual({ kind: 'registered' });
    expect(register).toHaveBeenCalledWith('/script-cache.js', { scope: '/' });
  });

  test('is registered at once on a page already loaded', async () => {
    const register = jest.fn().mockResolvedValue({});
    browser('complete', register);
    await expect(inBrowsers()).resolves.toEqual({ kind: 'registered' });
    expect(register).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a worker file the server does not have', new DOMException('bad MIME type', 'SecurityError')],
    ['a worker that fails to run', new TypeError('failed to fetch')],
  ])('reports %s as a failure, never as an error', async (_name, error) => {
    browser('complete', jest.fn().mockRejectedValue(error));
    await expect(inBrowsers()).resolves.toEqual({ kind: 'failed', reason: error.name });
  });

  test('is unavailable where the browser has no service workers (a page not served securely)', async () => {
    browser('complete');
    await expect(inBrowsers()).resolves.toEqual({ kind: 'unavailable' });
  });

  test('is not registered by a development build, which the bundler serves', async () => {
    const register = jest.fn().mockResolvedValue({});
    browser('complete', register);
    globals.__DEV__ = true;
    await expect(inBrowsers()).resolves.toEqual({ kind: 'unavailable' });
    expect(register).not.toHaveBeenCalled();
  });
});

test('a phone has nothing to keep: its scripts are in the app', async () => {
  await expect(onPhones()).resolves.toEqual({ kind: 'unavailable' });
});
