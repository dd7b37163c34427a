import { openURL } from '../platform/linking';
import { appLog } from './log';

// Hands an address to the system's link opener (documents, the maps search, the app's
// settings page); a link that cannot be opened is only logged.
export async function openLink(url: string): Promise<boolean> {
  const result = await openURL(url);
  if (!result.ok) appLog('cannot open link ' + url + ': ' + result.reason);
  return result.ok;
}
