import * as Location from 'expo-location';

import { geolocation } from '@/platform/geolocation';

jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

test('the coordinates come whole, the request carries no options', async () => {
  const coords = { latitude: -8.05, longitude: -34.9, accuracy: 5, altitude: null };
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mockResolvedValue({ coords, timestamp: 1 } as never);
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({ ok: true, coords });
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith();
});

test.each([
  [
    'a device error',
    { code: 'E_LOCATION_UNAVAILABLE', message: 'off' },
    'E_LOCATION_UNAVAILABLE',
    'off',
  ],
  [
    'a browser error',
    { code: 1, message: 'User denied Geolocation' },
    '1',
    'User denied Geolocation',
  ],
  ['a bare text', 'odd', 'unknown', 'odd'],
])('%s becomes a failure with code and message', async (_label, error, code, message) => {
  jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(error);
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({ ok: false, code, message });
});
