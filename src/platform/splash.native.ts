import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { Splash } from './splash.types';

export const splash: Splash = {
  preventAutoHide() {
    preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    try {
      await hideAsync();
    } catch {
      // a splash screen that is already gone needs no hiding
    }
  },
};
