import * as Location from 'expo-location';

// Devices carry the location module in their bundle.
export const loadExpoLocation = (): Promise<typeof Location> => Promise.resolve(Location);
