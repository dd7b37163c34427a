import { getMessaging, hasPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { firebasePush, permission } from './firebasePush';
import type { PermissionStatus } from './permissionStatus';

// Notifications became a run-time permission with Android 13 (API 33).
const RUNTIME_PERMISSION_API = 33;

// Firebase answers whether the app's notifications are on (off when switched off in the
// settings or not granted); on Android it never asks.
const enabled = async (): Promise<boolean> => (await hasPermission(getMessaging())) === 1;

// "blocked": the system shows no dialog any more, only the app's settings can change it.
async function ask(): Promise<PermissionStatus> {
  if (Number(Platform.Version) < RUNTIME_PERMISSION_API) {
    return (await enabled()) ? 'authorized' : 'blocked';
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'authorized';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export const push = firebasePush({
  getNotificationPermissionStatus: () =>
    permission(async () => ((await enabled()) ? 'authorized' : 'denied')),
  requestNotificationPermission: () => permission(ask),
});
