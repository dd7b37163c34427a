import { useMemo } from 'react';

import type { Action } from '@/state/actions';
import { useAppDispatch } from '@/state/AppStateContext';
import { showNetworkToast } from './networkToast';
import { notify } from './notify';
import { showToast, type ToastOptions } from './toast';
import { useRequest, type Request } from './useRequest';

// The one shape in which a screen's routines get what they use, so that a test hands them
// fakes and no routine imports the toast, the theme or the store. A routine asks for the
// part it needs: `Pick<RoutineServices, 'dispatch' | 'notify'>`.
export type RoutineServices = {
  dispatch: (action: Action) => void;
  // The grey information toast; a pressable one with `onPress`.
  notify(message: string, ms: number, onPress?: () => void): void;
  // The failed-connection toast with the screen's description; with a retry it stays until
  // pressed.
  networkToast(description?: string, retry?: () => void): void;
  // Any other toast: a warning with its own texts, a pressable one.
  toast(options: ToastOptions): void;
  // The screen's request helper: late replies dropped, its busy flag set and cleared.
  request: Pick<Request, 'run' | 'drop'>;
};

// The services keep one identity for the screen's life, so that an effect may depend on them;
// the busy flag, which changes, comes beside them for the screen to draw.
export function useRoutineServices(): { services: RoutineServices; busy: boolean } {
  const dispatch = useAppDispatch();
  const { busy, run, drop } = useRequest();
  const services = useMemo<RoutineServices>(
    () => ({
      dispatch,
      notify,
      networkToast: showNetworkToast,
      toast: showToast,
      request: { run, drop },
    }),
    [dispatch, run, drop],
  );
  return { services, busy };
}
