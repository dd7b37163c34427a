import * as Location from 'expo-location';

import { geolocation } from '@/platform/geolocation.native';
import { geolocation as onWeb } from '@/platform/geolocation.web';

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

describe('in a browser', () => {
  function installGeolocation(
    answer: (
      ok: (position: unknown) => void,
      fail: (error: unknown) => void,
      options?: PositionOptions,
    ) => void,
  ) {
    const getCurrentPosition = jest.fn(answer);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition } },
    });
    return getCurrentPosition;
  }
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  test('the reading comes as plain coordinates, any cached one at ordinary accuracy', async () => {
    const coords = {
      latitude: -8.05,
      longitude: -34.9,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    // A browser's coordinates keep their fields on the prototype.
    const reading = Object.create({ ...coords, toJSON: () => coords }) as object;
    const asked = installGeolocation((ok) => ok({ coords: reading, timestamp: 1 }));
    await expect(onWeb.getCurrentPosition()).resolves.toEqual({ ok: true, coords });
    expect(asked.mock.calls[0]?.[2]).toEqual({ maximumAge: Infinity, enableHighAccuracy: false });
  });

  test.each([
    ['a refusal', { code: 1, message: 'User denied Geolocation' }, '1', 'User denied Geolocation'],
    ['a time-out', { code: 3, message: 'Timeout expired' }, '3', 'Timeout expired'],
  ])('%s becomes a failure with code and message', async (_label, error, code, message) => {
    installGeolocation((_ok, fail) => fail(error));
    await expect(onWeb.getCurrentPosition()).resolves.toEqual({ ok: false, code, message });
  });

  test('a browser without geolocation gives a failure, never a rejection', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(onWeb.getCurrentPosition()).resolves.toMatchObject({ ok: false, code: 'unknown' });
  });
});
