/*
 * Takes one position reading from expo-location with its default options and answers with a result
 * value, so a failed reading resolves as ok: false instead of rejecting.
 */
import * as Location from 'expo-location';

import type { Geolocation } from './geolocation.types';
import { positionFailure } from './positionFailure';

// expo-location on the devices; browsers have geolocation.web.ts.
export const geolocation: Geolocation = {
  async getCurrentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync();
      return { ok: true, coords: { ...coords } };
    } catch (error) {
      return { ok: false, ...positionFailure(error) };
    }
  },
};
