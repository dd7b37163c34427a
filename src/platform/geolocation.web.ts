import type { Geolocation } from './geolocation.types';
import { positionFailure } from './positionFailure';

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    // A cached reading of any age will do, at the browser's ordinary accuracy.
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      maximumAge: Infinity,
      enableHighAccuracy: false,
    });
  });
}

// The browser's own geolocation: the first page carries no location library.
export const geolocation: Geolocation = {
  async getCurrentPosition() {
    try {
      const { coords } = await readPosition();
      return {
        ok: true,
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude,
          accuracy: coords.accuracy,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        },
      };
    } catch (error) {
      return { ok: false, ...positionFailure(error) };
    }
  },
};
