import type { ScriptCacheStart, StartScriptCache } from './scriptCache.types';

// Written into the exported folder by the web build; the bundler's development server has none.
const workerUrl = '/script-cache.js';

// The worker installs once the page has loaded, so that it never competes with the first page
// for the network or the processor.
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('load', () => resolve(), { once: true });
  });
}

export const startScriptCache: StartScriptCache = async (): Promise<ScriptCacheStart> => {
  if (__DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) {
    return { kind: 'unavailable' };
  }
  await pageLoaded();
  try {
    await navigator.serviceWorker.register(workerUrl, { scope: '/' });
    return { kind: 'registered' };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.name : String(error) };
  }
};
