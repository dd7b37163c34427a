import type { MessageOptions } from 'react-native-flash-message';

export type ToastHost = { showMessage(options: MessageOptions): void };

// A host whose toast component may be drawn after the toasts are asked for (on the web the
// library comes with its own file): they wait, in order, until it attaches.
export type WaitingHost = ToastHost & { attach(drawn: ToastHost | null): void };

export function createWaitingHost(onFirstWait: () => void = () => {}): WaitingHost {
  let drawn: ToastHost | undefined;
  let waiting: MessageOptions[] = [];
  let waited = false;
  return {
    showMessage(options) {
      if (drawn) {
        drawn.showMessage(options);
        return;
      }
      waiting.push(options);
      if (!waited) {
        waited = true;
        onFirstWait();
      }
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

// Whether a toast has been asked for, for the app's host that is drawn only from then on.
let wanted = false;
const wantListeners = new Set<() => void>();

export function toastWanted(): boolean {
  return wanted;
}

export function onToastWanted(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => {
    wantListeners.delete(listener);
  };
}

// The app's own host, drawn over the pages.
export const appToastHost = createWaitingHost(() => {
  wanted = true;
  for (const listener of wantListeners) listener();
});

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
