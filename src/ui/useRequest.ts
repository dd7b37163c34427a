import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiFailure, ApiResult } from '@/services/api/request';
import { showNetworkToast } from './networkToast';

export type RequestHandlers<T> = {
  onReply(value: T): void;
  // Without it, a failure shows the screen's network toast.
  onFailure?(failure: ApiFailure): void;
  // The description of the network toast.
  toastDescription?: string;
  // A request that the user does not wait on (a search while typing) leaves busy alone.
  quiet?: boolean;
};

export type Request = {
  busy: boolean;
  // Sends the request; its reply is handled only if this is still the newest request of
  // the screen and the screen still shows.
  run<T>(send: () => Promise<ApiResult<T>>, handlers: RequestHandlers<T>): Promise<void>;
  // Drops the reply of the request in flight (a cleared search field).
  drop(): void;
};

// A screen's one way to load: owns the busy flag, drops late replies, shows the toast.
export function useRequest(): Request {
  const [busy, setBusyState] = useState(false);
  // What was last asked of the flag: a quiet request's end then leaves an idle screen alone,
  // rather than rendering it again for nothing.
  const busyAsked = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    if (busyAsked.current === value) return;
    busyAsked.current = value;
    setBusyState(value);
  }, []);
  const newest = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(send: () => Promise<ApiResult<T>>, handlers: RequestHandlers<T>) => {
      newest.current += 1;
      const ticket = newest.current;
      if (!handlers.quiet) setBusy(true);
      let result: ApiResult<T>;
      try {
        result = await send();
      } catch {
        // Services give failures as values; this only keeps a broken one from leaving busy.
        result = { ok: false, failure: 'offline' };
      }
      if (!shown.current || ticket !== newest.current) return;
      setBusy(false);
      if (result.ok) handlers.onReply(result.value);
      else if (handlers.onFailure) handlers.onFailure(result.failure);
      else showNetworkToast(handlers.toastDescription);
    },
    [setBusy],
  );

  const drop = useCallback(() => {
    newest.current += 1;
    setBusy(false);
  }, [setBusy]);

  // One identity while busy stays the same, so that what is built on it can be memoised.
  return useMemo(() => ({ busy, run, drop }), [busy, run, drop]);
}
