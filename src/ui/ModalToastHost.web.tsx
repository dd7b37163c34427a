import { createElement, useEffect, useState, useSyncExternalStore } from 'react';

import { toastLibrary, type ToastHostProps } from './toastLibrary';
import { createWaitingHost, deliverToast, registerToastHost } from './toastHosts';

// The toasts of the app while a modal shows, drawn above the modal's backdrop. It takes them
// from the modal's first frame; they wait for the library if it has not come yet, and any
// still waiting when the modal goes are shown by the host under it.
export function ModalToastHost() {
  const [host] = useState(createWaitingHost);
  useEffect(() => {
    const unregister = registerToastHost(host);
    const stopFetch = toastLibrary.fetchWhenSettled();
    return () => {
      stopFetch();
      unregister();
      for (const options of host.release()) deliverToast(options);
    };
  }, [host]);
  const Loaded = useSyncExternalStore(toastLibrary.subscribe, toastLibrary.current);
  // The library's own component, known only once fetched: made with createElement.
  const props: ToastHostProps = {
    ref: host.attach,
    position: 'bottom',
    canRegisterAsDefault: false,
  };
  return Loaded ? createElement(Loaded, props) : null;
}
