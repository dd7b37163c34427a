import {
  getAnalytics,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // analytics failures are not the user's concern
  }
}

export const analytics: Analytics = {
  setCurrentScreen: (name) =>
    quietly(() => logScreenView(getAnalytics(), { screen_name: name, screen_class: name })),
  // The instance method returns the call's promise, so a failure can be caught here.
  logEvent: (name, params) => quietly(() => getAnalytics().logEvent(name, params)),
  setUserProperty: (name, value) => quietly(() => setUserProperty(getAnalytics(), name, value)),
  setUserId: (id) => quietly(() => setUserId(getAnalytics(), id)),
};
