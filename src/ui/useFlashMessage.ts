import { useEffect, useState } from 'react';
import type FlashMessage from 'react-native-flash-message';

type FlashMessageClass = typeof FlashMessage;
type Load = () => Promise<{ default: FlashMessageClass }>;

let loaded: FlashMessageClass | undefined;
const fetchLibrary: Load = () => import('react-native-flash-message');

// The toast component for a host on the web, fetched with its own file once the host is
// `wanted`. A failed fetch (the network may be down, and the toast may be saying so) leaves the
// host empty, its toasts waiting, and is tried again when `attempt` changes.
export function useFlashMessage(
  wanted: boolean,
  attempt: number,
  load: Load = fetchLibrary,
): FlashMessageClass | undefined {
  const [component, setComponent] = useState<FlashMessageClass | undefined>(() => loaded);
  useEffect(() => {
    if (!wanted || component) return undefined;
    let live = true;
    load().then(
      (library) => {
        loaded = library.default;
        if (live) setComponent(() => library.default);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, attempt, component, load]);
  return component;
}
