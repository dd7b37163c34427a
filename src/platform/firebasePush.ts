import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PermissionStatus } from './permissionStatus';
import type { NotificationPayload, PushMessaging } from './push.types';

export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export function permissionFromAuthorization(status: AuthorizationStatusValue): PermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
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
// payload, next to the message id and the visible notification, which a data key of the
// same name cannot replace.
function payloadOf(message: RemoteMessage): NotificationPayload {
  return {
    ...message.data,
    messageId: message.messageId,
    notification: message.notification,
  };
}

// A permission query that fails is an "other" status, never an exception.
export async function permission(ask: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await ask();
  } catch {
    return 'unknown';
  }
}

type PermissionSteps = Pick<
  PushMessaging,
  'getNotificationPermissionStatus' | 'requestNotificationPermission'
>;

// Token and notification callbacks are the same on both phones; the permission steps differ.
export function firebasePush(steps: PermissionSteps): PushMessaging {
  return {
    ...steps,
    getToken: () => getToken(getMessaging()),
    onTokenRefresh(callback) {
      return onTokenRefresh(getMessaging(), callback);
    },
    onNotificationOpened(callback) {
      let active = true;
      // A notification that started the app from a quit state arrives only through this call.
      getInitialNotification(getMessaging())
        .then((message) => {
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
}
