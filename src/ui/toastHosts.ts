import type { MessageOptions } from 'react-native-flash-message';

export type ToastHost = { showMessage(options: MessageOptions): void };

// Told each time a toast has to wait for its host: on the web the toast component comes with
// a file of its own, fetched at once then.
const waitListeners = new Set<() => void>();

export function onToastWaiting(listener: () => void): () => void {
  waitListeners.add(listener);
  return () => {
    waitListeners.delete(listener);
  };
}

// A host whose toast component is drawn after toasts may be asked for (the app's is drawn with
// the shell's first frame, after its children's effects ran): they wait, in order, until it
// attaches. `release` hands back those still waiting, for a host that goes before it drew.
export type WaitingHost = ToastHost & {
  attach(drawn: ToastHost | null): void;
  release(): MessageOptions[];
};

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
      for (const listener of [...waitListeners]) listener();
    },
    release() {
      const pending = waiting;
      waiting = [];
      return pending;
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

export function deliverToast(options: MessageOptions, underModals = false): void {
  (underModals ? appToastHost : (modalHosts.at(-1) ?? appToastHost)).showMessage(options);
}
