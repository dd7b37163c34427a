import { openPermissionSettings } from '@/services/links';
import { push } from '@/platform/push';
import development from '../../../development.json';
import { version } from '../../../package.json';
import { isIOS } from '@/platform/platformName';
import { storage } from '@/platform/storage';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { stubFetch } from '@/testing/fetchStub';
import { appLog } from '@/services/log';
import {
  clearNotificationStatus,
  handleNotification,
  notificationInit,
  openSettingsIfNotificationsDenied,
  sendCampaignNotificationOpenedTracker,
  setNotificationToken,
  wireNotificationCallbacks,
} from '@/services/push';

jest.mock('@/platform/storage');
jest.mock('@/platform/push');
jest.mock('@/platform/platformName');
jest.mock('@/services/log');
jest.mock('@/services/links', () => ({ openPermissionSettings: jest.fn(async () => undefined) }));
jest.mock('@/services/settings');

const { values } = storage as MemoryStorage;
const mocked = {
  push: jest.mocked(push),
  isIOS: jest.mocked(isIOS),
  appLog: jest.mocked(appLog),
};
const logged = () => mocked.appLog.mock.calls.map(([line]) => line);
const flush = () => new Promise((resolve) => setImmediate(resolve));
const network = stubFetch();
const sentUrls = () => network.urls();
const base = (name: string, platform = 'android-app') =>
  `https://api.vorbela.test/public/v1.0/app/${name}/?skey=${development.serviceKey}&network=vorbela` +
  `&platform=${platform}&channel=vorbela-${platform}&version=${version}`;

function answer(result: { ok: true; body: unknown } | { ok: false }): void {
  if (result.ok) network.answer(result.body);
  else network.fail();
}

// The starting point is Android, empty storage and a server that accepts; tests state only what
// differs from that.
beforeEach(() => {
  values.clear();
  mocked.isIOS.mockReturnValue(false);
  answer({ ok: true, body: { status: 1 } });
});

describe('setNotificationToken', () => {
  // The slash in "tok/1" is escaped as `%2F` in the address but stored unescaped. With no stored
  // user the id falls back to 0.
  test('with no status it sends the token with user_id 0 and keeps "sent" once accepted', async () => {
    await setNotificationToken('tok/1');
    expect(sentUrls()).toEqual([`${base('gcm_insert')}&token=tok%2F1&user_id=0`]);
    expect(logged().slice(0, 3)).toEqual([
      'set notification token',
      'sending token to server',
      `${base('gcm_insert')}&token=tok%2F1&user_id=0`,
    ]);
    // The reply has not necessarily been handled when the call completes, so its log line and the
    // "sent" mark are checked after the flush.
    await flush();
    expect(logged()).toContain('send token server response : {"status":1}');
    expect(values.get('fcm-token')).toBe('tok/1');
    expect(values.get('fcm-status')).toBe('sent');
  });

  test("links the token to the stored user's id", async () => {
    values.set('user', '{"id":42,"name":"Ana"}');
    await setNotificationToken('tok-1');
    expect(sentUrls()).toEqual([`${base('gcm_insert')}&token=tok-1&user_id=42`]);
  });

  // Both conditions are needed for the skip: an equal token and the mark "sent". The next test
  // removes the mark and the request goes out again.
  test('with the same token and "sent" it skips the server', async () => {
    values.set('fcm-token', 'tok-1');
    values.set('fcm-status', 'sent');
    await setNotificationToken('tok-1');
    expect(logged()).toEqual([
      'set notification token',
      'token server update not needed fcm-status : sent',
    ]);
    expect(network.mock).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test('with the same token but no status it sends again', async () => {
    values.set('fcm-token', 'tok-1');
    await setNotificationToken('tok-1');
    expect(sentUrls()).toHaveLength(1);
  });

  // The old mark belongs to the old token. If it stayed, a refused "tok-new" would be stored
  // beside "sent" and the next call would skip the server. Here the first reply has status 0, so
  // the second call sends again and is accepted, which makes two requests.
  test('a new token drops the old "sent" before sending, so a refusal is retried', async () => {
    values.set('fcm-token', 'tok-old');
    values.set('fcm-status', 'sent');
    // Starts with a text so that the later check for undefined proves the request was made and
    // found no mark.
    let statusAtSend: string | undefined = 'not sent';
    network.mock.mockImplementation(async () => {
      statusAtSend = values.get('fcm-status');
      return { status: 200, text: async () => '{"status":0}' };
    });
    await setNotificationToken('tok-new');
    await flush();
    expect(statusAtSend).toBeUndefined();
    expect(values.get('fcm-token')).toBe('tok-new');
    expect(values.has('fcm-status')).toBe(false);

    answer({ ok: true, body: { status: 1 } });
    await setNotificationToken('tok-new');
    await flush();
    expect(sentUrls()).toHaveLength(2);
    expect(values.get('fcm-status')).toBe('sent');
  });

  // Acceptance requires a record whose status is the number 1. The text "1" is not converted, and
  // replies that are no record are treated as refusals without throwing.
  test.each([
    ['status 0', { status: 0 }],
    ['the text "1"', { status: '1' }],
    ['no status', {}],
    ['a list', [1]],
    ['JSON null', null],
  ])('a reply with %s leaves the status unset', async (_name, body) => {
    answer({ ok: true, body });
    await setNotificationToken('tok-1');
    await flush();
    expect(values.has('fcm-status')).toBe(false);
  });

  // The token is kept although the request failed; the missing mark is what makes a later call
  // with the same token try again.
  test('a failed request is logged and stores no status', async () => {
    answer({ ok: false });
    await setNotificationToken('tok-1');
    await flush();
    expect(logged()).toContain('fcm send error');
    expect(values.has('fcm-status')).toBe(false);
    expect(values.get('fcm-token')).toBe('tok-1');
  });

  test('completes without waiting for the reply', async () => {
    jest.useFakeTimers();
    // The server never answers, so the call can complete only if it does not wait for the reply.
    network.hang();
    await expect(setNotificationToken('tok-1')).resolves.toBeUndefined();
    expect(sentUrls()).toHaveLength(1);
    // The unanswered request gives up at its time-out, and leaves no timer behind.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(logged()).toContain('fcm send error');
    expect(values.has('fcm-status')).toBe(false);
    jest.useRealTimers();
  });

  // Clearing the mark is enough to force a new registration; the stored token may stay as it is.
  test('after clearNotificationStatus the same token is sent again', async () => {
    values.set('fcm-token', 'tok-1');
    values.set('fcm-status', 'sent');
    await clearNotificationStatus();
    await setNotificationToken('tok-1');
    expect(sentUrls()).toHaveLength(1);
  });
});

describe('notificationInit', () => {
  const { push: adapter } = mocked;

  // The third column is the answer to the prompt, and undefined means that no prompt may appear. A
  // status of "denied" ends the routine at once, whereas "authorized" still leads to asking, and
  // that newer answer decides.
  test.each([
    ['denied from the start', 'denied', undefined],
    ['undetermined, then denied', 'undetermined', 'denied'],
    ['authorized, then denied on asking again', 'authorized', 'denied'],
  ])('on iOS it stops when the permission is %s', async (_name, status, answerToAsk) => {
    mocked.isIOS.mockReturnValue(true);
    adapter.getNotificationPermissionStatus.mockResolvedValue(status);
    // In the row without a prompt the mock would grant, so asking by mistake would lead on to a
    // token request and be noticed.
    adapter.requestNotificationPermission.mockResolvedValue(answerToAsk ?? 'authorized');
    await notificationInit();
    expect(adapter.requestNotificationPermission).toHaveBeenCalledTimes(answerToAsk ? 1 : 0);
    expect(adapter.getToken).not.toHaveBeenCalled();
    expect(network.mock).not.toHaveBeenCalled();
    expect(logged()).toEqual(['not init']);
  });

  // Any of these statuses leads to the prompt, even one that could not be determined; only a
  // refusal holds it back.
  test.each(['authorized', 'undetermined', 'unknown'])(
    'on iOS with the status %s it asks, then registers the token',
    async (status) => {
      mocked.isIOS.mockReturnValue(true);
      adapter.getNotificationPermissionStatus.mockResolvedValue(status);
      adapter.requestNotificationPermission.mockResolvedValue('authorized');
      adapter.getToken.mockResolvedValue('tok-ios');
      await notificationInit();
      await flush();
      expect(adapter.requestNotificationPermission).toHaveBeenCalledTimes(1);
      expect(logged().slice(0, 2)).toEqual(['not init', 'tok-ios']);
      expect(sentUrls()).toEqual([`${base('gcm_insert', 'ios-app')}&token=tok-ios&user_id=0`]);
    },
  );

  // "denied" and "blocked" stop the registration. "unknown" does not, so a permission that cannot
  // be read still gets its token registered.
  test.each([
    ['granted (or below Android 13, notifications on)', 'authorized', true],
    ['refused in the dialog', 'denied', false],
    ['refused for good, or switched off', 'blocked', false],
    ['not readable', 'unknown', true],
  ])('on Android it asks at once; %s', async (_name, answerToAsk, registers) => {
    adapter.requestNotificationPermission.mockResolvedValue(answerToAsk);
    adapter.getToken.mockResolvedValue('tok-android');
    await notificationInit();
    await flush();
    // Android skips the status query altogether and relies on the answer to the request.
    expect(adapter.getNotificationPermissionStatus).not.toHaveBeenCalled();
    expect(adapter.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(sentUrls()).toEqual(
      registers ? [`${base('gcm_insert')}&token=tok-android&user_id=0`] : [],
    );
  });

  // The rejection is swallowed on both platforms: the caller sees a normal completion, and no
  // token or status is written.
  test.each([true, false])('on iOS=%s a token failure ends it silently', async (ios) => {
    mocked.isIOS.mockReturnValue(ios);
    adapter.getNotificationPermissionStatus.mockResolvedValue('authorized');
    adapter.requestNotificationPermission.mockResolvedValue('authorized');
    adapter.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(notificationInit()).resolves.toBeUndefined();
    expect(logged()).toEqual(['not init']);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The empty token is logged first, as an empty line, and then reported; it must not reach the
  // server or replace a stored token.
  test('an empty token is logged as not received', async () => {
    adapter.requestNotificationPermission.mockResolvedValue('authorized');
    adapter.getToken.mockResolvedValue('');
    await notificationInit();
    expect(logged()).toEqual(['not init', '', 'no token received']);
    expect(network.mock).not.toHaveBeenCalled();
  });
});

describe('handleNotification', () => {
  test('stores the payload and tracks its campaign', async () => {
    const payload = { campaign_id: '31', messageId: 'm1' };
    await handleNotification(payload);
    expect(values.get('last-message')).toBe(JSON.stringify(payload));
    expect(sentUrls()).toEqual([`${base('campaign_tracker')}&user_id=0&type=2&campaign_id=31`]);
  });

  // Both the number 0 and the text "0" mean that there is no campaign. The payload is stored all
  // the same, so storing does not depend on tracking.
  test.each([
    ['no campaign_id', {}],
    ['an empty one', { campaign_id: '' }],
    ['zero', { campaign_id: 0 }],
    ['the text zero', { campaign_id: '0' }],
  ])('with %s it only stores the payload', async (_name, payload) => {
    await handleNotification(payload);
    expect(values.get('last-message')).toBe(JSON.stringify(payload));
    expect(network.mock).not.toHaveBeenCalled();
  });

  // The id is passed on as stored, so a text such as "u9" works as well as a number.
  test("the tracker carries the stored user's id", async () => {
    values.set('user', '{"id":"u9"}');
    await sendCampaignNotificationOpenedTracker(12);
    expect(sentUrls()).toEqual([`${base('campaign_tracker')}&user_id=u9&type=2&campaign_id=12`]);
  });

  // Tracking is best effort: a lost request neither rejects nor leaves a log line.
  test('a failed tracker request is ignored', async () => {
    answer({ ok: false });
    await expect(sendCampaignNotificationOpenedTracker(12)).resolves.toBeUndefined();
    await flush();
    expect(logged()).toEqual([]);
  });
});

describe('wireNotificationCallbacks', () => {
  const unsubscribers = { refresh: jest.fn(), opened: jest.fn() };
  // These hold the callbacks handed to the adapter, so a test can play the part of the system by
  // calling them. They do nothing until `wireNotificationCallbacks` has run.
  let onRefresh: (token: string) => void = () => undefined;
  let onOpened: (payload: Record<string, unknown>) => void = () => undefined;

  beforeEach(() => {
    mocked.push.onTokenRefresh.mockImplementation((callback) => {
      onRefresh = callback;
      return unsubscribers.refresh;
    });
    mocked.push.onNotificationOpened.mockImplementation((callback) => {
      onOpened = callback;
      return unsubscribers.opened;
    });
  });

  // With this token and "sent" in storage a plain registration would be skipped. The request going
  // out shows that the refresh handler drops the mark first.
  test('a refreshed token is registered again even when it is unchanged', async () => {
    values.set('fcm-token', 'tok-1');
    values.set('fcm-status', 'sent');
    wireNotificationCallbacks();
    onRefresh('tok-1');
    await flush();
    expect(sentUrls()).toEqual([`${base('gcm_insert')}&token=tok-1&user_id=0`]);
  });

  test('an opened notification is stored and tracked', async () => {
    wireNotificationCallbacks();
    onOpened({ campaign_id: '5' });
    // The callback returns nothing to wait for, so the flush covers both the storage write and the
    // request.
    await flush();
    expect(values.get('last-message')).toBe('{"campaign_id":"5"}');
    expect(sentUrls()).toEqual([`${base('campaign_tracker')}&user_id=0&type=2&campaign_id=5`]);
  });

  test('the returned function ends every subscription', () => {
    // Subscribing returns one function that covers both listeners, so the caller has a single
    // thing to keep and call.
    const unwire = wireNotificationCallbacks();
    unwire();
    expect(unsubscribers.refresh).toHaveBeenCalledTimes(1);
    expect(unsubscribers.opened).toHaveBeenCalledTimes(1);
  });
});

describe('openSettingsIfNotificationsDenied', () => {
  // iOS can report a refusal without showing a dialog, so the status alone decides and only
  // "denied" opens the settings.
  test.each<[string, string, boolean]>([
    ['denied', 'denied', true],
    ['authorized', 'authorized', false],
    ['undetermined', 'undetermined', false],
  ])('iOS, %s: reads the status and asks nothing', async (_name, status, opens) => {
    jest.mocked(isIOS).mockReturnValue(true);
    jest.mocked(push.getNotificationPermissionStatus).mockResolvedValue(status);
    await openSettingsIfNotificationsDenied();
    expect(jest.mocked(openPermissionSettings)).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(push.requestNotificationPermission).not.toHaveBeenCalled();
  });

  // "denied" and "blocked" must stay apart: after a refusal in the dialog the user has just
  // decided and is left alone, while "blocked" means that no dialog appeared and the settings are
  // the remaining way to change it.
  test.each<[string, string, boolean]>([
    ['granted in the dialog', 'authorized', false],
    ['refused in the dialog just now', 'denied', false],
    ['refused for good: no dialog, the settings open', 'blocked', true],
  ])('Android asks first; %s', async (_name, answerToAsk, opens) => {
    jest.mocked(push.requestNotificationPermission).mockResolvedValue(answerToAsk);
    await openSettingsIfNotificationsDenied();
    expect(jest.mocked(openPermissionSettings)).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
