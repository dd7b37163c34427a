import FlashMessage from 'react-native-flash-message';

type Fresh = {
  hosts: typeof import('@/ui/toastHosts');
  toast: typeof import('@/ui/toast');
  library: typeof import('@/ui/toastLibrary');
  inFlight: typeof import('@/services/api/requestsInFlight');
};

// Fresh hosts, library and request count: nothing fetched, no host drawn.
function fresh(): Fresh {
  let loaded: Fresh | undefined;
  jest.isolateModules(() => {
    loaded = {
      hosts: jest.requireActual<Fresh['hosts']>('@/ui/toastHosts'),
      toast: jest.requireActual<Fresh['toast']>('@/ui/toast'),
      library: jest.requireActual<Fresh['library']>('@/ui/toastLibrary'),
      inFlight: jest.requireActual<Fresh['inFlight']>('@/services/api/requestsInFlight'),
    };
  });
  if (!loaded) throw new Error('modules not loaded');
  return loaded;
}

// The browser's frames and idle moments, run when the test says.
function browserTurns() {
  const queued: { kind: 'frame' | 'idle'; run: () => void }[] = [];
  const queue = (kind: 'frame' | 'idle') =>
    jest.fn((run: () => void) => queued.push({ kind, run }));
  global.requestAnimationFrame = queue('frame') as unknown as typeof requestAnimationFrame;
  global.requestIdleCallback = queue('idle') as unknown as typeof requestIdleCallback;
  global.cancelAnimationFrame = jest.fn();
  global.cancelIdleCallback = jest.fn();
  return {
    // Runs what is queued now, in order; what that queues waits for the next turn.
    turn() {
      for (const { run } of queued.splice(0)) run();
    },
    pending: () => queued.map((entry) => entry.kind),
  };
}

// A fetch of the library that the test settles.
function pendingLoads() {
  const settle: { resolve(): Promise<void>; reject(): Promise<void> }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof FlashMessage>((resolve, reject) => {
        settle.push({
          resolve: async () => resolve(FlashMessage),
          reject: async () => reject(new Error('offline')),
        });
      }),
  );
  return { load, settle };
}

const flush = () => new Promise((done) => setImmediate(done));

describe('the toast library fetched with its own file', () => {
  test('waits for the requests on their way, then for a frame and an idle moment', () => {
    const turns = browserTurns();
    const { library, inFlight } = fresh();
    const { load } = pendingLoads();
    const toasts = library.createToastLibrary(load);
    inFlight.requestsInFlight.started();
    toasts.fetchWhenSettled();
    turns.turn();
    turns.turn();
    expect(load).not.toHaveBeenCalled();
    expect(turns.pending()).toEqual([]);
    inFlight.requestsInFlight.ended();
    expect(turns.pending()).toEqual(['frame']);
    turns.turn();
    expect(load).not.toHaveBeenCalled();
    turns.turn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a request started meanwhile is waited for as well', () => {
    const turns = browserTurns();
    const { library, inFlight } = fresh();
    const { load } = pendingLoads();
    const toasts = library.createToastLibrary(load);
    toasts.fetchWhenSettled();
    turns.turn();
    inFlight.requestsInFlight.started();
    turns.turn();
    expect(load).not.toHaveBeenCalled();
    inFlight.requestsInFlight.ended();
    turns.turn();
    turns.turn();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('called off, it fetches nothing', () => {
    const turns = browserTurns();
    const { library } = fresh();
    const { load } = pendingLoads();
    const stop = library.createToastLibrary(load).fetchWhenSettled();
    stop();
    expect(cancelAnimationFrame).toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    expect(turns.pending()).toEqual(['frame']);
  });

  test('a toast that has to wait fetches at once; toasts show in order when it comes', async () => {
    browserTurns();
    const { hosts, toast, library } = fresh();
    const { load, settle } = pendingLoads();
    const toasts = library.createToastLibrary(load);
    const listener = jest.fn();
    toasts.subscribe(listener);
    toast.showToast({ message: 'primeiro', duration: 3000 });
    toast.showToast({ message: 'segundo', autoHide: false });
    expect(load).toHaveBeenCalledTimes(1);
    await settle[0]?.resolve();
    await flush();
    expect(toasts.current()).toBe(FlashMessage);
    expect(listener).toHaveBeenCalledTimes(1);
    const drawn = { showMessage: jest.fn() };
    hosts.appToastHost.attach(drawn);
    expect(drawn.showMessage.mock.calls).toEqual([
      [{ message: 'primeiro', duration: 3000 }],
      [{ message: 'segundo', autoHide: false }],
    ]);
  });

  test('a failed fetch keeps the toasts waiting and is made again at the next toast', async () => {
    browserTurns();
    const { hosts, toast, library } = fresh();
    const { load, settle } = pendingLoads();
    const toasts = library.createToastLibrary(load);
    toast.showToast({ message: 'primeiro' });
    await settle[0]?.reject();
    await flush();
    expect(toasts.current()).toBeUndefined();
    toast.showToast({ message: 'segundo' });
    expect(load).toHaveBeenCalledTimes(2);
    await settle[1]?.resolve();
    await flush();
    toast.showToast({ message: 'terceiro' });
    expect(load).toHaveBeenCalledTimes(2);
    const drawn = { showMessage: jest.fn() };
    hosts.appToastHost.attach(drawn);
    expect(drawn.showMessage.mock.calls.map(([options]) => options.message)).toEqual([
      'primeiro',
      'segundo',
      'terceiro',
    ]);
  });
});
