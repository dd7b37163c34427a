import type { StoredTextNow } from './storedTextNow.types';

// The storage adapter keeps each key under its own name in the browser's localStorage, which
// answers at once. A browser that refuses it (private modes, a blocked store) reads as "later".
export const storedTextNow: StoredTextNow = (key) => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
};
