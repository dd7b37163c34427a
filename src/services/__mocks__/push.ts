// The push service in unit tests, after `jest.mock('@/services/push')`: every call is recorded
// and does nothing.
import type * as actual from '../push';

const done = async () => undefined;

export const notificationInit = jest.fn<ReturnType<typeof actual.notificationInit>, []>(done);
export const setNotificationToken = jest.fn<
  ReturnType<typeof actual.setNotificationToken>,
  [string]
>(done);
export const clearNotificationStatus = jest.fn<
  ReturnType<typeof actual.clearNotificationStatus>,
  []
>(done);
export const handleNotification = jest.fn<
  ReturnType<typeof actual.handleNotification>,
  Parameters<typeof actual.handleNotification>
>(done);
export const sendCampaignNotificationOpenedTracker = jest.fn<
  ReturnType<typeof actual.sendCampaignNotificationOpenedTracker>,
  Parameters<typeof actual.sendCampaignNotificationOpenedTracker>
>(done);
export const wireNotificationCallbacks = jest.fn<() => void, []>(() => () => undefined);
export const openSettingsIfNotificationsDenied = jest.fn<
  ReturnType<typeof actual.openSettingsIfNotificationsDenied>,
  []
>(done);
