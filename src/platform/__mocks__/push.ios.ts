import type { PushMessaging } from '../push.types';

// The push adapter in unit tests, after `jest.mock('@/platform/push')`: permission
// undetermined, no token, subscriptions that do nothing.
export const push = {
  getNotificationPermissionStatus: jest.fn(async () => 'undetermined' as const),
  requestNotificationPermission: jest.fn(async () => 'denied' as const),
  getToken: jest.fn(async (): Promise<string> => {
    throw new Error('no token in tests');
  }),
  onTokenRefresh: jest.fn(() => () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
} satisfies PushMessaging;
