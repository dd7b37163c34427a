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
