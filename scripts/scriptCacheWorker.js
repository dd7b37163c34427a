// The web build's service worker: it keeps the build's scripts in the browser's cache storage.
// The browser compiles the scripts put there while the worker installs and stores their code
// with them, so a page opened again runs the first page's scripts without compiling them, and
// without writing its code cache on the main thread at the second visit. The build writes
// `self.scriptCacheBuild` above this text: the build's id, the first page's scripts and every
// script of the build.
const build = self.scriptCacheBuild;
const cachePrefix = 'scripts-';
const cacheName = `${cachePrefix}${build.id}`;
const buildScripts = new Set(build.scripts);

self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      caches.open(cacheName).then((cache) => cache.addAll(build.firstPage)),
      keepOthersOffTheWorker(event),
    ]).then(() => self.skipWaiting()),
  );
});

// Where the browser can route by rule, everything but the scripts goes straight to the network,
// so the page itself and the service's requests never wait for the worker to start.
function keepOthersOffTheWorker(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') {
    return Promise.resolve();
  }
  const scripts = new URLPattern({ pathname: '/_expo/static/js/*' });
  return Promise.resolve()
    .then(() =>
      event.addRoutes([{ condition: { not: { urlPattern: scripts } }, source: 'network' }]),
    )
    .catch(() => undefined);
}

// An older build's scripts are no use to the new one.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

// The build's scripts have hashed names, so a kept copy is never stale: it is answered from the
// cache, and one not kept yet (a later screen's) is fetched and kept. Anything else is left to
// the browser.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !buildScripts.has(url.pathname)) return;
  event.respondWith(
    caches.open(cacheName).then(async (cache) => {
      const kept = await cache.match(request);
      if (kept) return kept;
      const reply = await fetch(request);
      if (reply.ok) event.waitUntil(cache.put(request, reply.clone()).catch(() => undefined));
      return reply;
    }),
  );
});
