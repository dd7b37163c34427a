/*
 * Tests the worker that `writeScriptCacheWorker` writes into an exported folder, by running the
 * written text instead of importing it. The hooks give each test a fresh temporary `dist` and a
 * fresh `fetchReply` mock; a test then writes the worker, starts it with `startWorker` and sends
 * it `install`, `activate` or `fetch` events through `dispatch`. The fake network and the fake
 * cache storage both draw on `fetchReply`, so its calls cover the worker's own fetches and those
 * of `addAll`. Writing has to come before starting, because `startWorker` reads the file from
 * `dist`.
 */
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { workerName, writeScriptCacheWorker } = require('../writeScriptCacheWorker.js') as {
  workerName: string;
  writeScriptCacheWorker: (dist: string) => Build;
};

type Build = { id: string; firstPage: string[]; scripts: string[] };
type Reply = { ok: boolean; status: number; body: string; clone: () => Reply };
type Listener = (event: Record<string, unknown>) => void;

const origin = 'https://vorbela.test';
/**
 * The leading slash lets one string serve as a URL path and, through `join`, as a path under
 * `dist`; `resolve` would take it as absolute and leave the folder.
 */
const folder = '/_expo/static/js/web/';
const runtime = `${folder}__expo-metro-runtime-00000000000000000000000000000001.js`;
const index = `${folder}index-00000000000000000000000000000002.js`;
const profile = `${folder}Profile-00000000000000000000000000000003.js`;
const login = `${folder}Login-00000000000000000000000000000004.js`;

let dist: string;

// An exported folder: the page's script tags (one of them not the build's own) and its scripts,
// with the compressed copies the server writes beside them.
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'script-cache-'));
  mkdirSync(join(dist, folder), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><div id="root"></div><script src="${runtime}" defer></script>` +
      `<script src="/vendor/other.js" defer></script><script src="${index}" defer></script>` +
      '</body></html>',
  );
  // All four scripts hold the same text, so their names alone tell them apart.
  for (const path of [runtime, index, profile, login]) writeFileSync(join(dist, path), '/**/');
  writeFileSync(join(dist, `${index}.br`), '');
});

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

const reply = (status: number, body = `body ${status}`): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  body,
  clone: () => reply(status, body),
});

// Cache storage as the worker uses it: named caches of replies by address.
function cacheStorage() {
  const caches = new Map<string, Map<string, Reply>>();
  // Resolves a path against `origin`, so `/_expo/a.js` given to `addAll` and a request for the
  // full address of that path share one key.
  const keyOf = (request: string | { url: string }) =>
    new URL(typeof request === 'string' ? request : request.url, origin).href;
  // Opening creates a missing cache, as in the browser, so an entry can appear in `caches` with
  // nothing stored in it.
  const open = (name: string) => {
    const held = caches.get(name) ?? new Map<string, Reply>();
    caches.set(name, held);
    return held;
  };
  return {
    caches,
    storage: {
      open: async (name: string) => {
        const held = open(name);
        return {
          addAll: async (urls: string[]) => {
            // The replies are all in hand before one is stored, so a single failure leaves the
            // cache as it was. `Promise.all` keeps the order of `urls`, which is why `place` pairs
            // each address with its own reply.
            const replies = await Promise.all(urls.map((url) => fetchReply(keyOf(url))));
            if (replies.some((r) => !r.ok)) throw new TypeError('addAll: a reply failed');
            urls.forEach((url, place) => held.set(keyOf(url), replies[place]!));
          },
          match: async (request: { url: string }) => held.get(keyOf(request)),
          put: async (request: { url: string }, value: Reply) => {
            held.set(keyOf(request), value);
          },
        };
      },
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
  };
}

let fetchReply: jest.Mock<Promise<Reply>, [string]>;

// Runs the written worker in a scope of its own and hands back its listeners.
function startWorker(options: { addRoutes?: jest.Mock } = {}) {
  const listeners = new Map<string, Listener>();
  const skipWaiting = jest.fn(async () => undefined);
  const { caches, storage } = cacheStorage();
  // The context holds the language's own built-ins and these names, nothing of Node's, so even
  // `URL` has to be passed in. Another browser global used by the worker would have to be added
  // here.
  const scope = {
    self: {
      location: { origin },
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      skipWaiting,
    },
    caches: storage,
    fetch: (request: string | { url: string }) =>
      fetchReply(typeof request === 'string' ? request : request.url),
    URL,
    URLPattern: options.addRoutes
      ? class {
          constructor(readonly init: unknown) {}
        }
      : undefined,
  };
  runInNewContext(readFileSync(join(dist, workerName), 'utf8'), scope);
  // Dispatches an extendable event and waits for everything it was asked to wait for.
  const dispatch = async (type: string, fields: Record<string, unknown> = {}) => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Reply> | undefined;
    listeners.get(type)?.({
      ...fields,
      ...(options.addRoutes ? { addRoutes: options.addRoutes } : {}),
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      respondWith: (promise: Promise<Reply>) => {
        answer = promise;
      },
    });
    const answered = answer ? await answer : undefined;
    // Reads `waits.length` on each round, so a promise handed to `waitUntil` while earlier ones
    // settle is awaited too. A rejection comes out of `dispatch`, which the failing install test
    // relies on.
    for (let seen = 0; seen < waits.length; seen += 1) await waits[seen];
    return answered;
  };
  const request = (path: string, method = 'GET') => ({
    request: { url: `${origin}${path}`, method },
  });
  return { caches, dispatch, request, skipWaiting };
}

beforeEach(() => {
  fetchReply = jest.fn(async (url: string) => reply(200, `network ${new URL(url).pathname}`));
});

describe('the build writes its worker', () => {
  test('with the page’s own scripts first and every script of the build', () => {
    const build = writeScriptCacheWorker(dist);
    // In page order, not sorted; `/vendor/other.js` has a tag on the page too but is not in the
    // build's folder.
    expect(build.firstPage).toEqual([runtime, index]);
    // The default sort goes by character code, `L`, `P`, `_`, `i`: Login, Profile, the runtime,
    // then index.
    expect(build.scripts).toEqual([login, profile, runtime, index].sort());
    expect(readFileSync(join(dist, workerName), 'utf8')).toContain(build.id);
  });

  test('whose id is the same for the same build and changes with any script', () => {
    const first = writeScriptCacheWorker(dist).id;
    expect(writeScriptCacheWorker(dist).id).toBe(first);
    // The first `0003` in the path is the end of the hash, so the name now ends in `0005.js`. The
    // content stays the same, so the new name alone has to change the id.
    renameSync(join(dist, profile), join(dist, profile.replace('0003', '0005')));
    expect(writeScriptCacheWorker(dist).id).not.toBe(first);
  });
});

describe('the worker', () => {
  test('installing, keeps the first page’s scripts and takes over without waiting', async () => {
    const { id } = writeScriptCacheWorker(dist);
    const worker = startWorker();
    await worker.dispatch('install');
    expect([...(worker.caches.get(`scripts-${id}`)?.keys() ?? [])]).toEqual([
      `${origin}${runtime}`,
      `${origin}${index}`,
    ]);
    expect(worker.skipWaiting).toHaveBeenCalled();
  });

  test('installing where the browser routes by rule, sends all but the scripts to the network', async () => {
    writeScriptCacheWorker(dist);
    const addRoutes = jest.fn(async () => undefined);
    await startWorker({ addRoutes }).dispatch('install');
    // `toHaveBeenCalledWith` compares as `toEqual` does and ignores classes, so a plain object
    // with `init` matches the `URLPattern` instance, which keeps its argument under that name.
    expect(addRoutes).toHaveBeenCalledWith([
      {
        condition: { not: { urlPattern: { init: { pathname: '/_expo/static/js/*' } } } },
        source: 'network',
      },
    ]);
  });

  test('installs all the same when the browser refuses the rule', async () => {
    const { id } = writeScriptCacheWorker(dist);
    const addRoutes = jest.fn(async () => {
      throw new TypeError('unknown condition');
    });
    const worker = startWorker({ addRoutes });
    await worker.dispatch('install');
    expect(worker.caches.get(`scripts-${id}`)?.size).toBe(2);
    expect(worker.skipWaiting).toHaveBeenCalled();
  });

  test('fails to install, and so stays out of the way, when a first-page script cannot be fetched', async () => {
    writeScriptCacheWorker(dist);
    // The runtime still gets a 200: one 404 among the two scripts is enough to make `addAll`
    // throw.
    fetchReply.mockImplementation(async (url) => reply(url.endsWith(index) ? 404 : 200));
    const worker = startWorker();
    await expect(worker.dispatch('install')).rejects.toThrow('addAll');
    expect(worker.skipWaiting).not.toHaveBeenCalled();
  });

  test('activating, drops an older build’s scripts and keeps every other cache', async () => {
    const { id } = writeScriptCacheWorker(dist);
    const worker = startWorker();
    worker.caches.set('scripts-0ld0ld0ld0ld0ld0', new Map());
    worker.caches.set('photos', new Map());
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect([...worker.caches.keys()].sort()).toEqual(['photos', `scripts-${id}`]);
  });

  test('answers a kept script from the cache, without the network', async () => {
    writeScriptCacheWorker(dist);
    const worker = startWorker();
    await worker.dispatch('install');
    // Forgets the calls made while installing but keeps the reply function, so a fetch from here
    // on would fail the test.
    fetchReply.mockClear();
    const answer = await worker.dispatch('fetch', worker.request(index));
    expect(answer?.body).toBe(`network ${index}`);
    expect(fetchReply).not.toHaveBeenCalled();
  });

  test('fetches a later screen’s script once and keeps it', async () => {
    const { id } = writeScriptCacheWorker(dist);
    const worker = startWorker();
    await worker.dispatch('install');
    expect((await worker.dispatch('fetch', worker.request(profile)))?.body).toBe(
      `network ${profile}`,
    );
    // Profile is not on the first page, so installing did not fetch it; this entry comes from the
    // request above.
    expect(worker.caches.get(`scripts-${id}`)?.has(`${origin}${profile}`)).toBe(true);
    fetchReply.mockClear();
    await worker.dispatch('fetch', worker.request(profile));
    expect(fetchReply).not.toHaveBeenCalled();
  });

  test.each([404, 500, 503])('passes a failed reply (%i) on without keeping it', async (status) => {
    const { id } = writeScriptCacheWorker(dist);
    const worker = startWorker();
    fetchReply.mockResolvedValue(reply(status));
    expect((await worker.dispatch('fetch', worker.request(login)))?.status).toBe(status);
    // No install ran, and a missing cache would give undefined instead of false, so the worker
    // must have opened its cache without storing the reply.
    expect(worker.caches.get(`scripts-${id}`)?.has(`${origin}${login}`)).toBe(false);
  });

  // An undefined result means `respondWith` was not called. The third row has the build's folder
  // and name pattern, so a path that merely looks right must not match; the last is a script of
  // the build, ruled out by its method.
  test.each([
    ['the page itself', '/', 'GET'],
    ['a service request', '/public/v1.0/app/main_page/?city=curitiba-pr', 'GET'],
    ['a script of no build', `${folder}index-99999999999999999999999999999999.js`, 'GET'],
    ['a font', '/assets/fonts/Museo500-Regular.ttf', 'GET'],
    ['a script asked with another method', index, 'POST'],
  ])('leaves %s to the browser', async (_name, path, method) => {
    writeScriptCacheWorker(dist);
    const worker = startWorker();
    expect(await worker.dispatch('fetch', worker.request(path, method))).toBeUndefined();
  });

  test('leaves another origin’s script to the browser', async () => {
    writeScriptCacheWorker(dist);
    const worker = startWorker();
    // The path is that of the build's own index script, so the origin has to be compared as well.
    const elsewhere = { request: { url: `https://cdn.example${index}`, method: 'GET' } };
    expect(await worker.dispatch('fetch', elsewhere)).toBeUndefined();
  });
});
