import FlashMessage from 'react-native-flash-message';

import { setAppToastHost } from './toastHosts';

// The app's toasts, drawn over the pages; devices carry the library in their bundle anyway.
export function AppToastHost() {
  return <FlashMessage ref={setAppToastHost} position="bottom" />;
}
