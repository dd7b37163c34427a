import { vorbelaFonts } from '@/services/vorbelaFonts';

// The browser draws the system font until the face arrives, then swaps it in by itself (the
// faces are declared with `swap`), so text names its family from the start and never renders
// again for it.
export function useFontFamily(name: string): string | undefined {
  const family = vorbelaFonts(name);
  return family ? `${family}, System` : undefined;
}
