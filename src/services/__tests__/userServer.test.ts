import { analytics } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { appLog } from '@/services/log';
import { setNotificationToken } from '@/services/push';
import { updateUserCity, updateUserServer } from '@/services/userServer';

jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/services/api/request');
jest.mock('@/services/log');
jest.mock('@/services/push');

const { values } = storage as MemoryStorage;
const logged = () => jest.mocked(appLog).mock.calls.map(([line]) => line);
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => values.clear());

describe('updateUserServer', () => {
  const user = { id: 7, name: 'Ana', email: 'ana@vorbela.com' };

  test('sends the stored token again once the status is gone, for this user', async () => {
    values.set('fcm-token', 'tok-1');
    values.set('fcm-status', 'sent');
    let statusWhenSent: string | undefined = 'not called';
    jest.mocked(setNotificationToken).mockImplementation(async () => {
      statusWhenSent = values.get('fcm-status');
    });

    await updateUserServer(user);

    expect(logged()).toEqual([user, 'update user server data', '7', 'current fcm token: tok-1']);
    expect(analytics.setUserId).toHaveBeenCalledWith('7');
    expect(setNotificationToken).toHaveBeenCalledWith('tok-1');
    expect(statusWhenSent).toBeUndefined();
  });

  test('without a stored token it stops after logging "null"', async () => {
    values.set('fcm-status', 'sent');
    await updateUserServer(user);
    expect(logged()).toContain('current fcm token: null');
    expect(setNotificationToken).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(analytics.setUserId).toHaveBeenCalledWith('7');
  });
});

describe('updateUserCity', () => {
  test.each([
    ['an accepting reply', { retcode: 1 }],
    ['a JSON reply that holds an error', { retcode: 0, error: 'cidade inválida' }],
  ])('stores the slug after %s', async (_name, body) => {
    values.set('savedCitySlug', 'old-slug');
    const reply = service.hold('user_set_homecity');

    updateUserCity(7, 'curitiba-pr');
    expect(service.requests()).toEqual([
      { name: 'user_set_homecity', params: { user_id: 7, city: 'curitiba-pr' } },
    ]);
    expect(logged()).toEqual(['update user city server user_id: 7 city_slug: curitiba-pr']);
    // The call returned before the service answered.
    expect(values.get('savedCitySlug')).toBe('old-slug');

    await reply.reply(body);
    await flush();
    expect(logged()).toContain(`res : ${JSON.stringify(body)}`);
    expect(values.get('savedCitySlug')).toBe('curitiba-pr');
  });

  test('keeps the old slug when the request fails', async () => {
    values.set('savedCitySlug', 'old-slug');
    service.fail('user_set_homecity', 'timeout');
    updateUserCity('7', 'curitiba-pr');
    await flush();
    expect(logged()).toContain('update user city server fetch error');
    expect(values.get('savedCitySlug')).toBe('old-slug');
  });
});
