// A browser's history, reduced to what the adapter uses: entries with their state, and a
// popstate for every move within them (asynchronous, as in a browser). `left` counts the moves
// that go below the first entry, out of the app.
function installHistory(reloadedAtStep = 0) {
  // A reload keeps the entries the visit had pushed before it, the page on the last of them.
  const entries: unknown[] = [null];
  for (let step = 1; step <= reloadedAtStep; step += 1) entries.push({ vorbelaStep: step });
  let index = reloadedAtStep;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const pops: number[] = [];
  let left = 0;
  const go = (delta: number) => {
    pops.push(delta);
    if (index + delta < 0) {
      left += 1;
      return;
    }
    index = Math.min(entries.length - 1, index + delta);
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
    forward: () => go(1),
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
    left: () => left,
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

  test('after a reload an older entry is a press too, and at the bottom one Back leaves the app', async () => {
    // Reloaded on the third entry of the visit, with a sheet open over it beforehand.
    const browser = installHistory(2);
    const { addBackKeyListener, setBackSteps } = loadAdapter();
    let pages = 1;
    const handler = jest.fn(() => {
      if (pages === 0) return false;
      pages -= 1;
      setBackSteps('pages', pages);
      return true;
    });
    addBackKeyListener(handler);
    setBackSteps('pages', 1);
    expect(browser.steps()).toBe(3);
    window.history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.left()).toBe(0);

    // Below where the app started: the app shows its first page, and Back leaves it at once
    // rather than walking the entries the visit before the reload left.
    window.history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(browser.left()).toBe(1);
    expect(browser.pops.at(-1)).toBe(-2);
  });

  test('after a reload an older entry a handler takes (a page to pop) keeps the app in step', async () => {
    const browser = installHistory(2);
    const { addBackKeyListener, setBackSteps } = loadAdapter();
    const pop = jest.fn(() => {
      setBackSteps('pages', 0);
      return true;
    });
    addBackKeyListener(pop);
    window.history.back();
    await flush();
    // The handler took the press: the app stays, and its steps count from this entry.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(browser.left()).toBe(0);
    setBackSteps('pages', 1);
    expect(browser.steps()).toBe(2);
    window.history.back();
    await flush();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  test('Forward onto an entry the app gave up is taken back, so the next Back is a press', async () => {
    const browser = installHistory();
    const { addBackKeyListener, setBackSteps } = loadAdapter();
    const handler = jest.fn(() => {
      setBackSteps('pages', 0);
      return true;
    });
    addBackKeyListener(handler);
    setBackSteps('pages', 1);
    window.history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.depth()).toBe(0);

    window.history.forward();
    await flush();
    expect(browser.depth()).toBe(0);
    expect(handler).toHaveBeenCalledTimes(1);

    setBackSteps('pages', 1);
    window.history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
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
