/*
 * Connects the app's push interface to Firebase messaging. Both permission calls go through one
 * wrapper that maps Firebase's status to the app's words, and opened notifications from two
 * sources reach one callback as flattened payloads. Token calls pass straight through, so a
 * getToken failure rejects to the caller.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PermissionStatus } from './permissionStatus';
import type { NotificationPayload, PushMessaging } from './push.types';

type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

function permissionFromAuthorization(status: AuthorizationStatusValue): PermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    // Provisional and ephemeral grants count as authorized because notifications can be shown
    // under them.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'undetermined';
    default:
      return 'unknown';
  }
}

// The campaign fields travel in the message's data; they are lifted to the top of the
// payload, next to the message id and the visible notification.
function payloadOf(message: RemoteMessage): NotificationPayload {
  return {
    messageId: message.messageId,
    notification: message.notification,
    ...message.data,
  };
}

/**
 * The await inside the try matters: it brings a rejected query to the catch, where it becomes
 * 'unknown' instead of reaching the caller.
 */
async function permission(ask: () => Promise<AuthorizationStatusValue>): Promise<PermissionStatus> {
  try {
    return permissionFromAuthorization(await ask());
  } catch {
    return 'unknown';
  }
}

export const push: PushMessaging = {
  getNotificationPermissionStatus: () => permission(() => hasPermission(getMessaging())),
  requestNotificationPermission: () => permission(() => requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  onTokenRefresh(callback) {
    return onTokenRefresh(getMessaging(), callback);
  },
  onNotificationOpened(callback) {
    // Unsubscribing cannot cancel the pending getInitialNotification promise, so this flag keeps a
    // late result from reaching a callback whose owner has gone.
    let active = true;
    // A notification that started the app from a quit state arrives only through this call.
    getInitialNotification(getMessaging())
      .then((message) => {
        // The message is null when the app was not started from a notification.
        if (active && message) callback(payloadOf(message));
      })
      .catch(() => undefined);
    const unsubscribe = onNotificationOpenedApp(getMessaging(), (message) =>
      callback(payloadOf(message)),
    );
    return () => {
      active = false;
      unsubscribe();
    };
  },
};
