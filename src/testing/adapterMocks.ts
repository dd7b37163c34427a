// The analytics adapter's stand-in in unit tests: every call resolves and does nothing, and
// each is a jest.fn that a test can inspect or program. Storage has its own, memoryStorage.
export function analyticsMock() {
  return {
    analytics: {
      setCurrentScreen: jest.fn(async () => undefined),
      logEvent: jest.fn(async () => undefined),
      setUserProperty: jest.fn(async () => undefined),
      setUserId: jest.fn(async () => undefined),
    },
  };
}

// The push adapter's stand-in: permission undetermined, no token, subscriptions that do nothing.
export function pushMock() {
  return {
    push: {
      getNotificationPermissionStatus: jest.fn(async () => 'undetermined' as const),
      requestNotificationPermission: jest.fn(async () => 'denied' as const),
      getToken: jest.fn(async (): Promise<string> => {
        throw new Error('no token in tests');
      }),
      onTokenRefresh: jest.fn(() => () => undefined),
      onNotificationOpened: jest.fn(() => () => undefined),
    },
  };
}

// The social sign-in adapter's stand-in: every dialog ends without an account.
export function socialSignInMock() {
  return {
    socialSignIn: {
      facebook: jest.fn(async () => ({ kind: 'none' as const })),
      google: jest.fn(async () => ({ kind: 'none' as const })),
      signOut: jest.fn(async () => undefined),
    },
  };
}
