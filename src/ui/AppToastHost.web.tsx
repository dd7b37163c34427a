import { Suspense, useSyncExternalStore } from 'react';

import { LazyFlashMessage } from './lazyFlashMessage';
import { appToastHost, onToastWanted, toastWanted } from './toastHosts';

const { attach } = appToastHost;

// Drawn from the first toast asked for; the toasts wait until the library has come.
export function AppToastHost() {
  const wanted = useSyncExternalStore(onToastWanted, toastWanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LazyFlashMessage ref={attach} position="bottom" />
    </Suspense>
  );
}
