import { createElement, useSyncExternalStore } from 'react';
import type FlashMessage from 'react-native-flash-message';

import { appToastHost, onToastWaiting, toastsWaited } from './toastHosts';
import { useFlashMessage } from './useFlashMessage';

function attach(drawn: FlashMessage | null): void {
  appToastHost.attach(drawn);
}

// Drawn from the first toast asked for; the toasts wait until the library has come.
export function AppToastHost() {
  const waited = useSyncExternalStore(onToastWaiting, toastsWaited);
  const Loaded = useFlashMessage(waited > 0, waited);
  // The library's own component, only fetched late: made with createElement.
  return Loaded ? createElement(Loaded, { ref: attach, position: 'bottom' }) : null;
}
