import { openLink } from './links';
import { settings } from './settings';

// A legal document on the service's media host, in the system's link opener.
export function openDocument(path: string): Promise<void> {
  return openLink(`${settings.mediaHost}${path}`);
}
