import { storage } from '@/platform/storage';
import { storedTextNow } from '@/platform/storedTextNow';
import { sendAhead } from '@/services/api/request';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { feedReply } from '@/testing/replies';
import { sendHomeAhead } from '@/shell/sendHomeAhead';

jest.mock('@/platform/storage');
// Read at once as the browser does, from the same memory; a test can make it a phone's.
jest.mock('@/platform/storedTextNow');
jest.mock('@/services/api/request');

const memory = storage as MemoryStorage;
const city = JSON.stringify({ id: 230, slug: 'curitiba-pr', description: 'PR - Curitiba' });
const user = JSON.stringify({ id: 5, email: 'demo@vorbela.com.br' });
const copy = JSON.stringify(feedReply());
const now = () => String(Date.now());

describe('sendHomeAhead', () => {
  test.each<[string, Record<string, string>, object]>([
    [
      'a signed-in user with a city and a position',
      { user, city, location: JSON.stringify({ latitude: -25.4, longitude: -49.2 }) },
      { city: 'curitiba-pr', user_id: 5, lat: -25.4, lng: -49.2 },
    ],
    [
      'a visitor past the onboarding, with a stale copy',
      {
        city,
        onBoard: 'displayed',
        homeData: copy,
        homeLoaded: String(Date.now() - 300_000),
      },
      { city: 'curitiba-pr', user_id: undefined },
    ],
  ])("sends Home's request for %s", (_name, stored, params) => {
    memory.reset(stored);
    sendHomeAhead();
    expect(sendAhead).toHaveBeenCalledTimes(1);
    expect(sendAhead).toHaveBeenCalledWith('main_page', params);
  });

  test.each<[string, Record<string, string>]>([
    ['a fresh copy, which Home draws at once', { user, city, homeData: copy, homeLoaded: now() }],
    ['a visitor who has not seen the onboarding', { city }],
    ['no city chosen', { user }],
    ['a city record without a slug', { user, city: JSON.stringify({ id: 230 }) }],
  ])('sends nothing with %s', (_name, stored) => {
    memory.reset(stored);
    sendHomeAhead();
    expect(sendAhead).not.toHaveBeenCalled();
  });

  test('sends nothing where storage answers only later (the phones)', () => {
    memory.reset({ user, city });
    jest.mocked(storedTextNow).mockReturnValue(undefined);
    sendHomeAhead();
    expect(sendAhead).not.toHaveBeenCalled();
  });
});
