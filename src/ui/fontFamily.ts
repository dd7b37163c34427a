import { vorbelaFonts } from '@/services/vorbelaFonts';
import { useFontsLoaded } from './fontStatus';

// A font not yet loaded is an error on a phone: text takes the platform's own until the app's
// fonts arrive, and renders again then.
export function useFontFamily(name: string): string | undefined {
  return useFontsLoaded() ? vorbelaFonts(name) : undefined;
}
