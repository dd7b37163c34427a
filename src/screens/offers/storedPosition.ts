import { readStored } from '@/services/localStore';
import { Stored } from '@/services/storageKeys';

export type LatLng = { lat?: number; lng?: number };

const coordinate = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// The stored position as request parameters, only when it has both coordinates.
export async function storedLatLng(): Promise<LatLng> {
  const stored = await readStored(Stored.location);
  const lat = coordinate(stored?.latitude);
  const lng = coordinate(stored?.longitude);
  return lat !== undefined && lng !== undefined ? { lat, lng } : {};
}
