import {
  getInitialNotification,
  hasPermission,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { push } from '@/platform/push.native';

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

describe('native push adapter', () => {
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
    await expect(push.getNotificationPermissionStatus()).resolves.toBe(expected);
    await expect(push.requestNotificationPermission()).resolves.toBe(expected);
  });

  test('a failing permission query is an "other" status, not an exception', async () => {
    jest.mocked(hasPermission).mockRejectedValue(new Error('no native module'));
    await expect(push.getNotificationPermissionStatus()).resolves.toBe('unknown');
  });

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
    opened({ messageId: 'm1', notification: { title: 'Oi' }, data: { campaign_id: '4' } });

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
