import type { StartScriptCache } from './scriptCache.types';

// A phone's scripts are in the app's own bundle.
export const startScriptCache: StartScriptCache = () => Promise.resolve({ kind: 'unavailable' });
