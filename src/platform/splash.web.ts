import type { Splash } from './splash.types';

// The browser shows no native splash screen.
export const splash: Splash = {
  preventAutoHide: () => undefined,
  hide: () => Promise.resolve(),
};
