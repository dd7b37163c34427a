import { lazy, Suspense, useSyncExternalStore } from 'react';

import { onToastWanted, setAppToastHost, toastWanted } from './toastHosts';

const FlashMessage = lazy(() => import('react-native-flash-message'));

// The toast library comes with its own file when the first toast is asked for, which then
// waits until the host is drawn.
export function AppToastHost() {
  const wanted = useSyncExternalStore(onToastWanted, toastWanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <FlashMessage ref={setAppToastHost} position="bottom" />
    </Suspense>
  );
}
