import type { RefAttributes } from 'react';
import type FlashMessage from 'react-native-flash-message';
import type { FlashMessageProps } from 'react-native-flash-message';

import { requestsInFlight } from '@/services/api/requestsInFlight';
import { onToastWaiting } from './toastHosts';

export type ToastComponent = typeof FlashMessage;

export type ToastHostProps = FlashMessageProps & RefAttributes<FlashMessage>;

export type ToastLibrary = {
  // The component once it has come.
  current(): ToastComponent | undefined;
  // Told once when the component has come.
  subscribe(listener: () => void): () => void;
  // Fetched at once; a fetch that failed is made again at the next call.
  fetch(): void;
  // Fetched after the next frame, at the first idle moment with no request on its way: the
  // replies that the page waited for are drawn by then. Gives the way to call it off.
  fetchWhenSettled(): () => void;
};

// Where the browser has no idle callback, the next task.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

function afterFrame(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

export function createToastLibrary(load: () => Promise<ToastComponent>): ToastLibrary {
  let loaded: ToastComponent | undefined;
  let loading = false;
  const listeners = new Set<() => void>();

  function fetch(): void {
    if (loaded || loading) return;
    loading = true;
    load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      () => {
        // The toasts keep waiting; the next one that has to wait fetches it again.
        loading = false;
      },
    );
  }

  // A toast that waits cannot wait for the page to settle.
  onToastWaiting(fetch);

  return {
    current: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fetch,
    fetchWhenSettled() {
      let cancel = () => {};
      const attempt = () => {
        if (requestsInFlight.count() === 0) {
          fetch();
          return;
        }
        const stopWaiting = requestsInFlight.onSettled(() => {
          stopWaiting();
          cancel = afterFrame(attempt);
        });
        cancel = stopWaiting;
      };
      cancel = afterFrame(attempt);
      return () => cancel();
    },
  };
}

// On the web the library comes with its own file: the first page draws no toast.
export const toastLibrary = createToastLibrary(() =>
  import('react-native-flash-message').then((library) => library.default),
);
