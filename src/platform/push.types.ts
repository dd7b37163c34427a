import type { PermissionStatus } from './permissionStatus';

export type NotificationPayload = Record<string, unknown>;

export type PushMessaging = {
  // Whether notifications can be shown now; never rejects.
  getNotificationPermissionStatus(): Promise<PermissionStatus>;
  // Asks where the system still asks; "blocked" when only the app's page in the system
  // settings can allow them (Android). Never rejects.
  requestNotificationPermission(): Promise<PermissionStatus>;
  // Rejects when no token can be had; the caller decides what that means.
  getToken(): Promise<string>;
  // Each subscription returns its unsubscribe function.
  onTokenRefresh(callback: (token: string) => void): () => void;
  onNotificationOpened(callback: (payload: NotificationPayload) => void): () => void;
};
