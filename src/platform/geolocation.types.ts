// Whatever else the platform reports (accuracy, altitude, …) travels along.
export type Coordinates = { latitude: number; longitude: number; [field: string]: unknown };

export type PositionReply =
  { ok: true; coords: Coordinates } | { ok: false; code: string; message: string };

export type Geolocation = {
  // One reading, no options; never rejects.
  getCurrentPosition(): Promise<PositionReply>;
};
