import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import { locationPermission as onDevice } from '@/platform/locationPermission.native';
import type { PermissionRationale } from '@/platform/locationPermission.types';
import { locationPermission as onWeb } from '@/platform/locationPermission.web';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const rationale: PermissionRationale = {
  title: 't',
  message: 'm',
  buttonNeutral: 'n',
  buttonNegative: 'c',
  buttonPositive: 'p',
};

function answers(status: string) {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' } as never;
}

describe.each([
  ['devices', onDevice],
  ['web', onWeb],
])('status on %s', (_platform, adapter) => {
  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('%s reads as %s, for the status and the prompt alike', async (status, expected) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answers(status));
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answers(status));
    await expect(adapter.getStatus()).resolves.toBe(expected);
    await expect(adapter.request()).resolves.toBe(expected);
  });

  test('a status that cannot be read is "unavailable"', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockRejectedValue(new Error('no API'));
    await expect(adapter.getStatus()).resolves.toBe('unavailable');
  });
});

test('devices ask for the fine location behind the rationale', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
  await expect(onDevice.requestWithRationale(rationale)).resolves.toBe('never_ask_again');
  expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', rationale);
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'denied'],
])('the browser prompt answering %s gives the Android answer %s', async (status, answer) => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answers(status));
  await expect(onWeb.requestWithRationale(rationale)).resolves.toBe(answer);
});

test('a browser prompt that fails rejects, so the service reports "error"', async () => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValue(new Error('no API'));
  await expect(onWeb.requestWithRationale(rationale)).rejects.toThrow('no API');
});
