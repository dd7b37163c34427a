import type { Analytics } from '../analytics.types';

// The analytics adapter in unit tests, after `jest.mock('@/platform/analytics')`: every call
// resolves and does nothing, and each is a jest.fn a test can inspect or program.
export const analytics = {
  setCurrentScreen: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
} satisfies Analytics;
