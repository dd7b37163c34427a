import { openAppSettings, openURL, type OpenResult } from '@/platform/linking';
import { isIOS } from '@/platform/platformName';
import { encodeQueryValue } from './api/encodeQueryValue';
import { settings } from './settings';

// The maps search page for an address, on the maps host of the build (only its origin is
// taken, so a host given with a path of its own still gets the usual search path).
export function mapsSearchUrl(address: string): string {
  let origin: string;
  try {
    origin = new URL(settings.mapsHost).origin;
  } catch {
    origin = '';
  }
  return `${origin}/maps/search/?api=1&query=${encodeQueryValue(address)}`;
}

// Hands a link to the system; a link it cannot open goes to the console as it is, with
// no log prefix, and the user sees nothing.
export async function openLink(url: string): Promise<void> {
  report(await openURL(url));
}

function report(opened: OpenResult): void {
  if (!opened.ok) console.log('error Linking url', opened.reason);
}

// Where the user turns back on what they refused for good: "app-settings:" on iOS, the
// app's page of the system settings on Android.
export async function openPermissionSettings(): Promise<void> {
  if (isIOS()) await openLink('app-settings:');
  else report(await openAppSettings());
}

// Links inside offer texts come from the service: only https ones are opened.
export function openOfferTextLink(href: string): void {
  let protocol = '';
  try {
    protocol = new URL(href).protocol;
  } catch {
    return;
  }
  if (protocol === 'https:') void openLink(href);
}
