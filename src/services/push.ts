import { push } from '@/platform/push';
import { isIOS } from '@/platform/platformName';
import type { NotificationPayload } from '@/platform/push.types';
import { endpointUrl } from './api/endpoints';
import { callEndpoint } from './api/request';
import type { Id, UserRecord } from './api/types';
import { isId } from './guards';
import { getUser, readStored, removeStored, writeStored } from './localStore';
import { appLog } from './log';
import { openPermissionSettings } from './links';
import { Stored } from './storageKeys';

const SENT = 'sent';

// The id the service links the token to; 0 stands for "no user".
function userIdOf(user: UserRecord): Id {
  const { id } = user;
  return isId(id) ? id : 0;
}

export async function notificationInit(): Promise<void> {
  appLog('not init');
  if (isIOS()) {
    if ((await push.getNotificationPermissionStatus()) === 'denied') return;
    if ((await push.requestNotificationPermission()) === 'denied') return;
  } else if (refused(await push.requestNotificationPermission())) {
    // Android 13 and later ask at run time; the system stops showing the dialog by itself.
    return;
  }
  let token: string;
  try {
    token = await push.getToken();
  } catch {
    return;
  }
  appLog(token);
  if (token) {
    void setNotificationToken(token);
  } else {
    appLog('no token received');
  }
}

// Completes once the registration is sent; the reply is handled when it comes.
export async function setNotificationToken(token: string): Promise<void> {
  appLog('set notification token');
  const [storedToken, status] = await Promise.all([
    readStored(Stored.fcmToken),
    readStored(Stored.fcmStatus),
  ]);
  if (status === SENT && storedToken === token) {
    appLog(`token server update not needed fcm-status : ${status}`);
    return;
  }
  if (storedToken !== token) {
    // "sent" belonged to the old token: only an accepting reply for this one may set it again.
    await removeStored(Stored.fcmStatus);
  }
  void writeStored(Stored.fcmToken, token);

  const userId = userIdOf(await getUser());
  const params = { token, user_id: userId };
  appLog('sending token to server');
  appLog(endpointUrl('gcm_insert', params));
  void callEndpoint('gcm_insert', params).then(async (result) => {
    if (!result.ok) {
      appLog('fcm send error');
      return;
    }
    appLog(`send token server response : ${JSON.stringify(result.value)}`);
    if (result.value.status === 1) {
      await writeStored(Stored.fcmStatus, SENT);
    }
  });
}

export async function clearNotificationStatus(): Promise<void> {
  await removeStored(Stored.fcmStatus);
}

function hasCampaign(id: unknown): id is Id {
  return (
    (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0')
  );
}

export async function handleNotification(payload: NotificationPayload): Promise<void> {
  void writeStored(Stored.lastMessage, payload);
  const campaignId = payload.campaign_id;
  if (hasCampaign(campaignId)) await sendCampaignNotificationOpenedTracker(campaignId);
}

// Fire and forget: neither the reply nor a failure is looked at.
export async function sendCampaignNotificationOpenedTracker(campaignId: Id): Promise<void> {
  const userId = userIdOf(await getUser());
  void callEndpoint('campaign_tracker', { user_id: userId, campaign_id: campaignId });
}

// The platform's notification events: a refreshed token is registered again even when it
// equals the stored one; a notification the user opened is stored and tracked.
export function wireNotificationCallbacks(): () => void {
  const unsubscribes = [
    push.onTokenRefresh((token) => {
      if (token) void clearNotificationStatus().then(() => setNotificationToken(token));
    }),
    push.onNotificationOpened((payload) => {
      void handleNotification(payload);
    }),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

const refused = (status: string): boolean => status === 'denied' || status === 'blocked';

// Switching notifications on: iOS reads the status, Android asks where it still can; a
// refusal the system no longer asks about is undone in the app's settings page. The opt-in
// stays on either way.
export async function openSettingsIfNotificationsDenied(): Promise<void> {
  const settingsOnly = isIOS()
    ? (await push.getNotificationPermissionStatus()) === 'denied'
    : (await push.requestNotificationPermission()) === 'blocked';
  if (settingsOnly) await openPermissionSettings();
}
