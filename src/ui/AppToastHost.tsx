import FlashMessage from 'react-native-flash-message';

import { useAppSelector } from '@/state/AppStateContext';
import { appToastHost } from './toastHosts';
import { toastLift } from './toastLift';

const { attach } = appToastHost;

// The app's toasts, drawn over the pages; devices carry the library in their bundle.
export function AppToastHost() {
  const lift = useAppSelector((state) => toastLift(state.page));
  return <FlashMessage ref={attach} position="bottom" style={{ marginBottom: lift }} />;
}
