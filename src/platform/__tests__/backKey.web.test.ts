// A browser's history, reduced to what the adapter uses: entries with their state, and a
// popstate for every move that goes back (asynchronous, as in a browser).
function installHistory(startState: unknown = null) {
  const entries: unknown[] = [startState];
  let index = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const pops: number[] = [];
  const go = (delta: number) => {
    index = Math.max(0, index + delta);
    pops.push(delta);
    const state = entries[index];
    setTimeout(() => listeners.forEach((listener) => listener({ state })), 0);
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    go,
    back: () => go(-1),
  };
  Object.assign(globalThis, {
    window: {
      history,
      location: { href: 'http://127.0.0.1:8080/' },
      addEventListener: (_name: string, listener: (event: { state: unknown }) => void) =>
        listeners.push(listener),
    },
  });
  return {
    depth: () => index,
    pops,
    steps: () => (entries[index] as { vorbelaStep?: number } | null)?.vorbelaStep ?? 0,
  };
}

type Adapter = typeof import('@/platform/backKey.web');

// A fresh adapter for each page load.
function loadAdapter(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('@/platform/backKey.web');
  });
  if (!adapter) throw new Error('adapter not loaded');
  return adapter;
}

const flush = async () => {
  await jest.advanceTimersByTimeAsync(1);
  await jest.advanceTimersByTimeAsync(1);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

describe('browser Back as the back key', () => {
  test('one entry per step held; Back runs the handlers once per entry it goes over', async () => {
    const browser = installHistory();
    const { addBackKeyListener, setBackSteps } = loadAdapter();
    const presses: string[] = [];
    addBackKeyListener(() => {
      presses.push('pop');
      setBackSteps('pages', 0);
      return true;
    });
    setBackSteps('pages', 1);
    setBackSteps('sheet', 1);
    expect(browser.depth()).toBe(2);

    // The app closes the sheet itself: its entry goes, and that move is no press.
    setBackSteps('sheet', 0);
    await flush();
    expect(browser.depth()).toBe(1);
    expect(presses).toEqual([]);

    // The browser's Back: the handler pops the page, whose entry is already gone.
    window.history.back();
    await flush();
    expect(presses).toEqual(['pop']);
    expect(browser.depth()).toBe(0);
  });

  test('a press a handler swallows keeps its step, so the entry comes back', async () => {
    const browser = installHistory();
    const { addBackKeyListener, setBackSteps } = loadAdapter();
    const swallow = jest.fn(() => true);
    addBackKeyListener(swallow);
    setBackSteps('sheet', 1);
    window.history.back();
    await flush();
    expect(swallow).toHaveBeenCalledTimes(1);
    expect(browser.depth()).toBe(1);
  });

  test('the on-screen control goes back through the history, or straight to the handlers', async () => {
    installHistory();
    const { addBackKeyListener, pressBackKey, setBackSteps } = loadAdapter();
    const handler = jest.fn(() => false);
    addBackKeyListener(handler);
    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);

    setBackSteps('pages', 1);
    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('after a reload the app starts on the entry it was on; older entries run nothing', async () => {
    const browser = installHistory({ vorbelaStep: 2 });
    const { addBackKeyListener, setBackSteps } = loadAdapter();
    const handler = jest.fn(() => {
      setBackSteps('pages', 0);
      return true;
    });
    addBackKeyListener(handler);
    setBackSteps('pages', 1);
    expect(browser.steps()).toBe(3);
    window.history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    // Below where the app started: the entries of the visit before the reload.
    window.history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('steps given up while the history is still moving are dropped once it has landed', async () => {
    const browser = installHistory();
    const { setBackSteps } = loadAdapter();
    setBackSteps('pages', 3);
    setBackSteps('sheet', 1);
    // A city chosen in the sheet: the sheet goes, then the stack is reset to Home.
    setBackSteps('sheet', 0);
    setBackSteps('pages', 0);
    await flush();
    expect(browser.depth()).toBe(0);
    expect(browser.pops).toEqual([-1, -3]);
  });
});
