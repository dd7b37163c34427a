import type * as Location from 'expo-location';

// The location module's browser part comes with its own file when first asked for: the first
// page draws nothing of it.
export const loadExpoLocation = (): Promise<typeof Location> => import('expo-location');
