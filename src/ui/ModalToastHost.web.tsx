import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import type FlashMessage from 'react-native-flash-message';

import { createWaitingHost, onToastWaiting, registerToastHost, toastsWaited } from './toastHosts';
import { useFlashMessage } from './useFlashMessage';

// The toasts of the app while a modal shows, drawn above the modal's backdrop. The host
// counts from the modal's first frame; toasts wait for the library if it has not come yet.
export function ModalToastHost() {
  const [host] = useState(() => {
    const waiting = createWaitingHost();
    return { waiting, attach: (drawn: FlashMessage | null) => waiting.attach(drawn) };
  });
  useEffect(() => registerToastHost(host.waiting), [host]);
  const waited = useSyncExternalStore(onToastWaiting, toastsWaited);
  const Loaded = useFlashMessage(true, waited);
  // The library's own component, only fetched late: made with createElement.
  return Loaded
    ? createElement(Loaded, { ref: host.attach, position: 'bottom', canRegisterAsDefault: false })
    : null;
}
