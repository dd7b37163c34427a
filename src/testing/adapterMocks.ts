// Stand-ins for the platform adapters in unit tests: every call resolves and does nothing,
// and each is a jest.fn that a test can inspect or program.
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

export function storageMock() {
  return {
    storage: {
      getItem: jest.fn(async (): Promise<string | null> => null),
      setItem: jest.fn(async () => undefined),
      removeItem: jest.fn(async () => undefined),
    },
  };
}
