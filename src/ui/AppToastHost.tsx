import FlashMessage from 'react-native-flash-message';

import { appToastHost } from './toastHosts';

const { attach } = appToastHost;

// The app's toasts, drawn over the pages; devices carry the library in their bundle.
export function AppToastHost() {
  return <FlashMessage ref={attach} position="bottom" />;
}
