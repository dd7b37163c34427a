import { analytics } from '@/platform/analytics';
import { callEndpoint } from './api/request';
import type { Id, UserRecord } from './api/types';
import { appLog } from './log';
import { setNotificationToken } from './push';
import { readStored, removeStored, writeStored } from './localStore';
import { Stored } from './storageKeys';

// Links the stored push token to the user who has just signed in.
export async function updateUserServer(user: UserRecord): Promise<void> {
  appLog(user);
  appLog('update user server data');
  appLog(String(user.id));
  await analytics.setUserId(String(user.id));
  const token = await readStored(Stored.fcmToken);
  appLog(`current fcm token: ${token ?? 'null'}`);
  if (!token) return;
  // With the status gone the token is sent again, now with this user's id.
  await removeStored(Stored.fcmStatus);
  await setNotificationToken(token);
}

// Runs on after the call returns; "savedCitySlug" changes only once the service answered.
export function updateUserCity(userId: Id, slug: string): void {
  appLog(`update user city server user_id: ${userId} city_slug: ${slug}`);
  void callEndpoint('user_set_homecity', { user_id: userId, city: slug }).then(async (result) => {
    if (!result.ok) {
      appLog('update user city server fetch error');
      return;
    }
    appLog(`res : ${JSON.stringify(result.value)}`);
    await writeStored(Stored.savedCitySlug, slug);
  });
}
