import type { PermissionStatus } from './permissionStatus';

export type NotificationPayload = Record<string, unknown>;

export type PushMessaging = {
  getNotificationPermissionStatus(): Promise<PermissionStatus>;
  requestNotificationPermission(): Promise<PermissionStatus>;
  // Rejects when no token can be had; the caller decides what that means.
  getToken(): Promise<string>;
  // Each subscription returns its unsubscribe function.
  onTokenRefresh(callback: (token: string) => void): () => void;
  onNotificationOpened(callback: (payload: NotificationPayload) => void): () => void;
};
