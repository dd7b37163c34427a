import type { MessageOptions } from 'react-native-flash-message';

export type ToastHost = { showMessage(options: MessageOptions): void };

// Toasts asked for while no host could take them, counted: a host whose toast component comes
// with its own file (on the web) fetches it at the first, and again at the next if that failed.
let waited = 0;
const waitListeners = new Set<() => void>();

export function toastsWaited(): number {
  return waited;
}

export function onToastWaiting(listener: () => void): () => void {
  waitListeners.add(listener);
  return () => {
    waitListeners.delete(listener);
  };
}

// A host whose toast component may be drawn after the toasts are asked for: they wait, in
// order, until it attaches.
export type WaitingHost = ToastHost & { attach(drawn: ToastHost | null): void };

export function createWaitingHost(): WaitingHost {
  let drawn: ToastHost | undefined;
  let waiting: MessageOptions[] = [];
  return {
    showMessage(options) {
      if (drawn) {
        drawn.showMessage(options);
        return;
      }
      waiting.push(options);
      waited += 1;
      for (const listener of waitListeners) listener();
    },
    attach(host) {
      drawn = host ?? undefined;
      if (!host) return;
      const pending = waiting;
      waiting = [];
      for (const options of pending) host.showMessage(options);
    },
  };
}

// The app's own host, drawn over the pages.
export const appToastHost = createWaitingHost();

// Hosts of the modals on show, the newest last. A modal covers the app's own host with its
// backdrop (on devices it is a window of its own), so a toast shown meanwhile goes to the
// newest modal's host.
const modalHosts: ToastHost[] = [];

export function registerToastHost(host: ToastHost): () => void {
  modalHosts.push(host);
  return () => {
    const index = modalHosts.lastIndexOf(host);
    if (index >= 0) modalHosts.splice(index, 1);
  };
}

export function deliverToast(options: MessageOptions): void {
  (modalHosts.at(-1) ?? appToastHost).showMessage(options);
}
