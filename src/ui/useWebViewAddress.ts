import { useEffect } from 'react';

import { appLog } from '@/services/log';
import { isSecureUrl } from '@/services/urlPolicy';
import { useAppSelector } from '@/state/AppStateContext';

// The page the web view shows, and whether the allow-list lets it load; a refused address is
// logged once per address.
export function useWebViewAddress(): { address: string; allowed: boolean } {
  const address = useAppSelector((state) => state.webview);
  const allowed = isSecureUrl(address);

  useEffect(() => {
    if (!allowed) appLog('web view address refused: ' + address);
  }, [address, allowed]);

  return { address, allowed };
}
