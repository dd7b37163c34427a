import {
  getInitialNotification,
  hasPermission,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push as androidPush } from '@/platform/push.android';
import { push as iosPush } from '@/platform/push.ios';

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('iOS push adapter', () => {
  test.each([
    [-1, 'undetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'authorized'],
    [3, 'authorized'],
    [7, 'unknown'],
  ])('the messaging status %p is %s', async (status, expected) => {
    jest.mocked(hasPermission).mockResolvedValue(status as never);
    jest.mocked(requestPermission).mockResolvedValue(status as never);
    await expect(iosPush.getNotificationPermissionStatus()).resolves.toBe(expected);
    await expect(iosPush.requestNotificationPermission()).resolves.toBe(expected);
  });

  test('a failing permission query is an "other" status, not an exception', async () => {
    jest.mocked(hasPermission).mockRejectedValue(new Error('no native module'));
    await expect(iosPush.getNotificationPermissionStatus()).resolves.toBe('unknown');
  });
});

describe('Android push adapter', () => {
  const request = () => jest.spyOn(PermissionsAndroid, 'request');
  const androidVersion = (api: number) =>
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)(
    'Android 13 and later ask for POST_NOTIFICATIONS: %s is %s',
    async (answer, status) => {
      androidVersion(33);
      request().mockResolvedValue(answer);
      await expect(androidPush.requestNotificationPermission()).resolves.toBe(status);
      expect(request().mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);
      // Firebase's request resolves "authorized" on Android without asking: never used here.
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  test.each([
    [1, 'authorized'],
    [0, 'blocked'],
  ])(
    'below Android 13 nothing is asked: notifications on (%p) or off in the settings',
    async (enabled, status) => {
      androidVersion(32);
      jest.mocked(hasPermission).mockResolvedValue(enabled as never);
      await expect(androidPush.requestNotificationPermission()).resolves.toBe(status);
      expect(request()).not.toHaveBeenCalled();
    },
  );

  test.each([
    [1, 'authorized'],
    [0, 'denied'],
  ])('the status is whether notifications are on (%p)', async (enabled, status) => {
    jest.mocked(hasPermission).mockResolvedValue(enabled as never);
    await expect(androidPush.getNotificationPermissionStatus()).resolves.toBe(status);
  });

  test('a failing request is an "other" status', async () => {
    androidVersion(34);
    request().mockRejectedValue(new Error('no activity'));
    await expect(androidPush.requestNotificationPermission()).resolves.toBe('unknown');
  });
});

describe.each([
  ['iOS', iosPush],
  ['Android', androidPush],
])('%s notification callbacks', (_platform, push) => {
  test('opened notifications, also the one that started the app, reach the callback', async () => {
    let opened: (message: object) => void = () => undefined;
    const unsubscribe = jest.fn();
    jest.mocked(onNotificationOpenedApp).mockImplementation((_messaging, listener) => {
      opened = listener;
      return unsubscribe;
    });
    jest.mocked(getInitialNotification).mockResolvedValue({
      messageId: 'm0',
      data: { campaign_id: '3' },
    } as never);
    const callback = jest.fn();

    const stop = push.onNotificationOpened(callback);
    await flush();
    opened({
      messageId: 'm1',
      notification: { title: 'Oi' },
      data: { campaign_id: '4', messageId: 'forged', notification: 'x' },
    });

    expect(callback.mock.calls).toEqual([
      [{ messageId: 'm0', notification: undefined, campaign_id: '3' }],
      [{ messageId: 'm1', notification: { title: 'Oi' }, campaign_id: '4' }],
    ]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('a start notification that arrives after unsubscribing is dropped', async () => {
    jest.mocked(onNotificationOpenedApp).mockReturnValue(() => undefined);
    jest.mocked(getInitialNotification).mockResolvedValue({ data: { campaign_id: '3' } } as never);
    const callback = jest.fn();
    push.onNotificationOpened(callback)();
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});
