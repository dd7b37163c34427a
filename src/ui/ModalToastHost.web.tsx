import { Suspense, useEffect, useState } from 'react';

import { LazyFlashMessage } from './lazyFlashMessage';
import { createWaitingHost, registerToastHost } from './toastHosts';

// The toasts of the app while a modal shows, drawn above the modal's backdrop. The host
// counts from the modal's first frame; toasts wait for the library if it has not come yet.
export function ModalToastHost() {
  const [host] = useState(() => createWaitingHost());
  const { attach } = host;
  useEffect(() => registerToastHost(host), [host]);
  return (
    <Suspense fallback={null}>
      <LazyFlashMessage ref={attach} position="bottom" canRegisterAsDefault={false} />
    </Suspense>
  );
}
