import { storage } from '@/platform/storage';
import type { UserRecord } from '@/services/api/types';
import { openSettingsIfNotificationsDenied } from '@/services/push';
import { actions } from '@/state/actions';
import { fakeRoutineServices } from '@/testing/fakeRoutineServices';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { askForLocation } from '@/ui/askForLocation';
import { changeGeofence, changePush, loadOptins } from '@/screens/profile/profileOptins';

jest.mock('@/platform/storage');
jest.mock('@/services/api/request');
jest.mock('@/services/log');
jest.mock('@/services/push');
jest.mock('@/ui/askForLocation', () => ({ askForLocation: jest.fn(async () => true) }));

const memory = storage as MemoryStorage;
const ana: UserRecord = { id: 7, name: 'Ana' };
/**
 * A zero timer fires after the promise callbacks already queued. loadOptins starts the token read
 * without awaiting it, so showToken may run after loadOptins has returned.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  memory.reset({ 'fcm-token': 'tok-1' });
  service.reply('user_get_account', { optin_push: true, optin_geofence: false });
  service.reply('user_update_field', {});
});

describe('loadOptins', () => {
  test.each<[string, UserRecord, boolean, boolean, boolean]>([
    ['a visitor', {}, false, false, false],
    [
      'a user holding both opt-ins (also false)',
      { ...ana, optinPush: false, optinGeofence: false },
      false,
      true,
      false,
    ],
    ['a user already answered in this showing', ana, true, true, false],
    ['a user missing an opt-in', { ...ana, optinPush: true }, false, true, true],
  ])('%s', async (_case, user, answered, showsToken, asks) => {
    const services = fakeRoutineServices();
    const showToken = jest.fn();
    const showing = { answered };
    await loadOptins(services, user, () => user, showing, showToken);
    await settle();
    expect(showToken.mock.calls).toEqual(showsToken ? [['tok-1']] : []);
    expect(service.requests()).toEqual(
      asks ? [{ name: 'user_get_account', params: { user_id: 7, token: 'tok-1' } }] : [],
    );
    expect(services.dispatch.mock.calls).toEqual(
      asks ? [[actions.setUser({ ...user, optinGeofence: false })]] : [],
    );
    expect(showing.answered).toBe(answered || asks);
  });

  test('a failure dispatches nothing and leaves the showing unanswered', async () => {
    service.fail('user_get_account', 'offline');
    const services = fakeRoutineServices();
    const showing = { answered: false };
    await loadOptins(services, ana, () => ana, showing, jest.fn());
    expect(services.dispatch).not.toHaveBeenCalled();
    expect(showing.answered).toBe(false);
  });

  test('the reply applies to the user of its arrival, not of its start', async () => {
    const services = fakeRoutineServices();
    // The id is still 7, so the reply is accepted. The push choice made meanwhile, false, wins
    // over the reply's true, and only the unset geofence is filled in.
    const renamed = { ...ana, name: 'Ana B', optinPush: false };
    await loadOptins(services, ana, () => renamed, { answered: false }, jest.fn());
    expect(services.dispatch.mock.calls).toEqual([
      [actions.setUser({ ...renamed, optinGeofence: false })],
    ]);
  });
});

describe('the switches', () => {
  test.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('notifications from %p: %p, and the permission checked only when on', async (from, to) => {
    const services = fakeRoutineServices();
    const user = { ...ana, optinPush: from };
    await changePush(services, () => user);
    expect(services.dispatch.mock.calls).toEqual([[actions.setUser({ ...user, optinPush: to })]]);
    expect(jest.mocked(openSettingsIfNotificationsDenied).mock.calls).toHaveLength(to ? 1 : 0);
    expect(service.requests()).toEqual([
      {
        name: 'user_update_field',
        params: { field: 'push_optin', user_id: 7, token: 'tok-1', value: to },
      },
    ]);
  });

  test.each([
    [undefined, true],
    [true, false],
  ])('nearby alerts from %p: %p, and the location asked only when on', async (from, to) => {
    memory.reset();
    const services = fakeRoutineServices();
    const user = { ...ana, optinGeofence: from };
    await changeGeofence(services, () => user);
    expect(services.dispatch.mock.calls).toEqual([
      [actions.setUser({ ...user, optinGeofence: to })],
    ]);
    expect(jest.mocked(askForLocation).mock.calls).toHaveLength(to ? 1 : 0);
    expect(service.requests()).toEqual([
      {
        name: 'user_update_field',
        params: { field: 'geofence_optin', user_id: 7, token: null, value: to },
      },
    ]);
  });

  test('a failed update undoes nothing', async () => {
    service.fail('user_get_account', 'offline');
    const services = fakeRoutineServices();
    await changePush(services, () => ana);
    expect(services.dispatch.mock.calls).toEqual([[actions.setUser({ ...ana, optinPush: true })]]);
  });
});
