// The location service in unit tests, after `jest.mock('@/services/location')`: nothing is
// asked or read; the permission is not held. A test programs what it looks at.
import type * as actual from '../location';

export const hasLocationPermission = jest.fn<ReturnType<typeof actual.hasLocationPermission>, []>(
  async () => false,
);
export const requestLocationPermission = jest.fn<
  ReturnType<typeof actual.requestLocationPermission>,
  [boolean?]
>(async () => undefined);
export const locationInit = jest.fn<ReturnType<typeof actual.locationInit>, [boolean]>(
  async () => undefined,
);
export const refreshLocation = jest.fn<ReturnType<typeof actual.refreshLocation>, []>(
  async () => undefined,
);
export const readStoredPosition = jest.fn<ReturnType<typeof actual.readStoredPosition>, []>(
  async () => ({ kind: 'none' }),
);
export const getCityByLatLng = jest.fn<
  ReturnType<typeof actual.getCityByLatLng>,
  Parameters<typeof actual.getCityByLatLng>
>(async () => ({ ok: true, value: false }));
