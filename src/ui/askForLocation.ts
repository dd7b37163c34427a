import { hasLocationPermission, locationInit } from '@/services/location';
import { colors } from './theme';
import { showToast } from './toast';

export const locationRefusedText =
  'Ative a localização nas configurações para ver ofertas perto de você';
const LOCATION_REFUSED_TOAST_MS = 5000;

// Asks for the location permission again, even after a refusal. Where the platform no
// longer asks (refused for good, a browser's setting) the request ends without a word, so
// the user is told where to allow it.
export async function askForLocation(): Promise<boolean> {
  await locationInit(true);
  const held = await hasLocationPermission();
  if (!held) {
    showToast({
      message: locationRefusedText,
      backgroundColor: colors.notice,
      duration: LOCATION_REFUSED_TOAST_MS,
    });
  }
  return held;
}
