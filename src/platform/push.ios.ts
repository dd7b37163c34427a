import { getMessaging, hasPermission, requestPermission } from '@react-native-firebase/messaging';

import { firebasePush, permission, permissionFromAuthorization } from './firebasePush';

// iOS asks through Firebase, which also registers with APNs; these calls are marked
// deprecated in favour of packages the app does not carry, and still do both on iOS.
export const push = firebasePush({
  getNotificationPermissionStatus: () =>
    permission(async () => permissionFromAuthorization(await hasPermission(getMessaging()))),
  requestNotificationPermission: () =>
    permission(async () => permissionFromAuthorization(await requestPermission(getMessaging()))),
});
