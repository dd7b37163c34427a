import { mapsSearchUrl, openLink } from '@/services/links';
import { appLog } from '@/services/log';

// Opens the maps search for the venue's address; an empty address does nothing.
export function pressAddress(address: string | undefined, logIt: boolean): void {
  if (!address) return;
  const url = mapsSearchUrl(address);
  if (logIt) appLog('address url: ' + url);
  void openLink(url);
}
