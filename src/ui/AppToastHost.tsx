import FlashMessage from 'react-native-flash-message';

import { appToastHost } from './toastHosts';

const { attach } = appToastHost;

// The app's toasts, drawn over the pages. The web keeps the library in the first page's file:
// the toast that says the network is down cannot wait for a file from the network.
export function AppToastHost() {
  return <FlashMessage ref={attach} position="bottom" />;
}
