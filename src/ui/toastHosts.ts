import type { MessageOptions } from 'react-native-flash-message';

export type ToastHost = { showMessage(options: MessageOptions): void };

// Hosts of the modals on show, the newest last. A modal covers the app's own host with its
// backdrop (on devices it is a window of its own), so a toast shown meanwhile goes to the
// newest modal's host.
const modalHosts: ToastHost[] = [];

// The app's own host, once drawn; on the web it is drawn when the first toast is asked for,
// and the toasts asked for meanwhile wait for it.
let appHost: ToastHost | undefined;
let waiting: MessageOptions[] = [];
const wantListeners = new Set<() => void>();
let wanted = false;

export function registerToastHost(host: ToastHost): () => void {
  modalHosts.push(host);
  return () => {
    const index = modalHosts.lastIndexOf(host);
    if (index >= 0) modalHosts.splice(index, 1);
  };
}

// A toast goes to the newest modal's host, else to the app's; with neither drawn yet it waits
// for the app's.
export function deliverToast(message: MessageOptions): void {
  const host = modalHosts.at(-1) ?? appHost;
  if (host) {
    host.showMessage(message);
    return;
  }
  waiting.push(message);
  if (!wanted) {
    wanted = true;
    for (const listener of wantListeners) listener();
  }
}

// The app's host registers itself once drawn (null when it goes), and takes what waited.
export function setAppToastHost(host: ToastHost | null): void {
  appHost = host ?? undefined;
  if (!host) return;
  const pending = waiting;
  waiting = [];
  for (const message of pending) deliverToast(message);
}

// Whether a toast has been asked for while no host was drawn, for the host that is drawn
// only then.
export function toastWanted(): boolean {
  return wanted;
}

export function onToastWanted(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => {
    wantListeners.delete(listener);
  };
}
