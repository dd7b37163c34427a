import * as Location from 'expo-location';

// Whatever else the platform reports (accuracy, altitude, …) travels along.
export type Coordinates = { latitude: number; longitude: number; [field: string]: unknown };

export type PositionReply =
  { ok: true; coords: Coordinates } | { ok: false; code: string; message: string };

export type Geolocation = {
  // One reading, no options; never rejects.
  getCurrentPosition(): Promise<PositionReply>;
};

function failureOf(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: code === undefined ? 'unknown' : String(code),
    message: typeof message === 'string' ? message : String(error),
  };
}

// expo-location covers the devices and, through the browser's geolocation, the web.
export const geolocation: Geolocation = {
  async getCurrentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync();
      return { ok: true, coords: { ...coords } };
    } catch (error) {
      return { ok: false, ...failureOf(error) };
    }
  },
};
