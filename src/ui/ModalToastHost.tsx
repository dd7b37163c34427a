import { useEffect, useRef } from 'react';
import FlashMessage from 'react-native-flash-message';

import { registerToastHost } from './toastHosts';

// The toasts of the app while a modal shows, drawn above the modal's backdrop.
export function ModalToastHost() {
  const host = useRef<FlashMessage>(null);
  useEffect(() => {
    const shown = host.current;
    if (!shown) return undefined;
    return registerToastHost(shown);
  }, []);
  return <FlashMessage ref={host} position="bottom" canRegisterAsDefault={false} />;
}
