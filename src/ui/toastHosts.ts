import type { MessageOptions } from 'react-native-flash-message';

export type ToastHost = { showMessage(options: MessageOptions): void };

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

export function newestToastHost(): ToastHost | undefined {
  return modalHosts.at(-1);
}
