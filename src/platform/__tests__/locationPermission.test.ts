import * as Location from 'expo-location';
import { Alert } from 'react-native';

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

function answers(status: string, canAskAgain = true) {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' } as never;
}

describe('status on devices', () => {
  const adapter = onDevice;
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

describe('Android prompt (precise and approximate asked together)', () => {
  // The rationale's buttons: neutral, negative, positive; any of them goes on to the dialog.
  function answerRationale(button: number) {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.[button]?.onPress?.();
    });
  }

  test.each([
    [
      'first time, precise or approximate picked',
      answers('undetermined'),
      answers('granted'),
      'granted',
      false,
    ],
    ['first time, refused', answers('undetermined'), answers('denied'), 'denied', false],
    [
      'after a refusal, refused again for good',
      answers('denied'),
      answers('denied', false),
      'never_ask_again',
      true,
    ],
    ['after a refusal, granted', answers('denied'), answers('granted'), 'granted', true],
  ])('%s', async (_case, before, after, result, rationaleShown) => {
    const alert = answerRationale(2);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(before);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(after);
    await expect(onDevice.requestWithRationale(rationale)).resolves.toBe(result);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(
      alert.mock.calls.map(([title, message, buttons]) => [
        title,
        message,
        buttons?.map((b) => b.text),
      ]),
    ).toEqual(rationaleShown ? [['t', 'm', ['n', 'c', 'p']]] : []);
  });

  test.each([
    ['held already (say, allowed in the settings)', answers('granted'), 'granted'],
    ['refused for good', answers('denied', false), 'never_ask_again'],
  ])('%s: no dialog at all', async (_case, before, result) => {
    const alert = answerRationale(2);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(before);
    await expect(onDevice.requestWithRationale(rationale)).resolves.toBe(result);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Perguntar depois" on the rationale still leads to the system dialog', async () => {
    answerRationale(0);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answers('denied'));
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answers('granted'));
    await expect(onDevice.requestWithRationale(rationale)).resolves.toBe('granted');
  });

  test('a prompt that fails rejects, so the service reports "error"', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answers('undetermined'));
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockRejectedValue(new Error('no activity'));
    await expect(onDevice.requestWithRationale(rationale)).rejects.toThrow('no activity');
  });
});

// A browser: the permissions API answers `state`; asking reads a position, which the user's
// answer (or a failed reading) settles.
function installBrowser(state: PermissionState | undefined, reading?: 'ok' | number) {
  const getCurrentPosition = jest.fn(
    (ok: () => void, fail: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (reading === 'ok') ok();
      else if (reading !== undefined) fail({ code: reading, PERMISSION_DENIED: 1 });
    },
  );
  const query = jest.fn(async () => ({ state }));
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      ...(state === undefined ? {} : { permissions: { query } }),
    },
  });
  return { getCurrentPosition, query };
}

describe('in a browser', () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('the permission %s reads as %s, with no prompt', async (state, expected) => {
    const browser = installBrowser(state);
    await expect(onWeb.getStatus()).resolves.toBe(expected);
    expect(browser.query).toHaveBeenCalledWith({ name: 'geolocation' });
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
  });

  test('a status that cannot be read is "unavailable"', async () => {
    installBrowser(undefined);
    await expect(onWeb.getStatus()).resolves.toBe('unavailable');
  });

  test.each([
    ['held already', 'granted', undefined, 'authorized', 'granted', false],
    ['refused already', 'denied', undefined, 'denied', 'denied', false],
    ['allowed at the prompt', 'prompt', 'ok', 'authorized', 'granted', true],
    ['refused at the prompt', 'prompt', 1, 'denied', 'denied', true],
    // Only a refusal counts as one: a reading that failed otherwise means it was allowed.
    ['allowed, with no position to be had', 'prompt', 2, 'authorized', 'granted', true],
    ['allowed, the reading timed out', 'prompt', 3, 'authorized', 'granted', true],
  ] as const)('%s: %s', async (_case, state, reading, status, answer, prompted) => {
    const browser = installBrowser(state, reading);
    await expect(onWeb.request()).resolves.toBe(status);
    await expect(onWeb.requestWithRationale(rationale)).resolves.toBe(answer);
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(prompted ? 2 : 0);
  });

  test('a browser without the permissions API rejects the prompt, so the service reports "error"', async () => {
    installBrowser(undefined);
    await expect(onWeb.requestWithRationale(rationale)).rejects.toThrow(
      'expo-location.navigator.permissions API is not available',
    );
  });
});
