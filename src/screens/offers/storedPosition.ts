import { readStored, readStoredNow } from '@/services/localStore';
import { Stored, type StoredPosition } from '@/services/storageKeys';

export type LatLng = { lat?: number; lng?: number };

const coordinate = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function latLngOf(stored: StoredPosition | undefined): LatLng {
  const lat = coordinate(stored?.latitude);
  const lng = coordinate(stored?.longitude);
  return lat !== undefined && lng !== undefined ? { lat, lng } : {};
}

// The stored position as request parameters, only when it has both coordinates.
export async function storedLatLng(): Promise<LatLng> {
  return latLngOf(await readStored(Stored.location));
}

// The same, where the platform reads storage at once; none where it cannot.
export function storedLatLngNow(): LatLng {
  return latLngOf(readStoredNow(Stored.location));
}
