import type { PushMessaging } from './push.types';
import { storage } from './storage';

const TOKEN_KEY = 'vorbela-dev-push-token';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The browser has no Firebase messaging here: a development token, kept across reloads,
// lets the registration with the offers API run end to end. A browser that keeps nothing
// gets a new one each time.
async function developmentToken(): Promise<string> {
  const stored = await storage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-dev-${randomHex(16)}`;
  await storage.setItem(TOKEN_KEY, token);
  return token;
}

const noSubscription = (): (() => void) => () => undefined;

export const push: PushMessaging = {
  getNotificationPermissionStatus: () => Promise.resolve('authorized'),
  requestNotificationPermission: () => Promise.resolve('authorized'),
  getToken: () => developmentToken(),
  onTokenRefresh: noSubscription,
  onNotificationOpened: noSubscription,
};
