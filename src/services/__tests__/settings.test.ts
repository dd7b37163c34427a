import { platformName } from '@/platform/platformName';
import development from '../../../development.json';
import { appLog } from '@/services/log';
import { readSettings } from '@/services/settings';

jest.mock('@/platform/platformName');
jest.mock('@/services/log');

const KEY = development.serviceKey;
const local = {
  apiOrigin: 'http://127.0.0.1:8080',
  serviceKey: KEY,
  mediaHost: 'http://127.0.0.1:8080',
  termsUrl: 'http://127.0.0.1:8080/legal/termos-de-uso.html',
  mapsHost: 'http://127.0.0.1:8080/mapa/?q=',
  googleWebClientId: '123-web.apps.googleusercontent.com',
  googleIosClientId: '123-ios.apps.googleusercontent.com',
  requestTimeoutMs: 20_000,
};

beforeEach(() => jest.mocked(platformName).mockReturnValue('android'));

describe('readSettings', () => {
  test('takes the local defaults as they are, without a trailing slash on the origin', () => {
    expect(readSettings({ ...local, apiOrigin: 'https://api.vorbela.test/' }, true)).toEqual({
      ...local,
      apiOrigin: 'https://api.vorbela.test',
    });
    expect(appLog).not.toHaveBeenCalled();
  });

  test.each(['apiOrigin', 'mediaHost', 'termsUrl', 'mapsHost'] as const)(
    'a development build stops at a plain-HTTP %s on a public host',
    (name) => {
      expect(() => readSettings({ ...local, [name]: 'http://vorbela.test/x' }, true)).toThrow(
        `setting ${name} (http://vorbela.test/x) must be an https URL`,
      );
    },
  );

  test('a release build logs a plain-HTTP setting and leaves it empty', () => {
    const read = readSettings({ ...local, apiOrigin: 'http://api.vorbela.test' }, false);
    expect(read).toEqual({ ...local, apiOrigin: '' });
    expect(appLog).toHaveBeenCalledWith(expect.stringContaining('setting apiOrigin'));
  });

  test.each([
    ['too short', KEY.slice(1)],
    ['upper case', KEY.toUpperCase()],
    ['not hexadecimal', `${KEY.slice(0, 57)}g`],
    ['missing', undefined],
  ])('logs a service key that is %s without writing the key', (_name, serviceKey) => {
    readSettings({ ...local, serviceKey }, true);
    expect(appLog).toHaveBeenCalledTimes(1);
    const line = String(jest.mocked(appLog).mock.calls[0]?.[0]);
    expect(line).toContain('serviceKey is malformed');
    expect(line).not.toContain(KEY.slice(0, 12));
  });

  test('without a settings block every value is empty and nothing throws', () => {
    expect(readSettings(undefined, true)).toEqual({
      apiOrigin: '',
      serviceKey: '',
      mediaHost: '',
      termsUrl: '',
      mapsHost: '',
      googleWebClientId: '',
      googleIosClientId: '',
      requestTimeoutMs: 20_000,
    });
  });

  test('takes a shorter request time-out as given', () => {
    expect(readSettings({ ...local, requestTimeoutMs: 5000 }, false).requestTimeoutMs).toBe(5000);
    expect(appLog).not.toHaveBeenCalled();
  });

  test.each([0, -1, 2.5, Number.NaN, Number.POSITIVE_INFINITY, '5000', null])(
    'a request time-out of %p is logged and 20 s used',
    (requestTimeoutMs) => {
      expect(readSettings({ ...local, requestTimeoutMs }, true).requestTimeoutMs).toBe(20_000);
      expect(appLog).toHaveBeenCalledWith(expect.stringContaining('setting requestTimeoutMs'));
    },
  );

  describe('on the web', () => {
    const host = globalThis as { location?: { origin: string } };
    afterEach(() => delete host.location);

    test('an empty origin is the origin that serves the page', () => {
      jest.mocked(platformName).mockReturnValue('web');
      host.location = { origin: 'https://app.vorbela.test' };
      expect(readSettings({ ...local, apiOrigin: '' }, true).apiOrigin).toBe(
        'https://app.vorbela.test',
      );
    });

    test('empty hosts and absolute paths are taken on the serving origin', () => {
      jest.mocked(platformName).mockReturnValue('web');
      host.location = { origin: 'http://127.0.0.1:9123' };
      const read = readSettings(
        {
          ...local,
          apiOrigin: '',
          mediaHost: '',
          termsUrl: '/legal/t.html',
          mapsHost: '/mapa/?q=',
        },
        true,
      );
      expect(read).toMatchObject({
        apiOrigin: 'http://127.0.0.1:9123',
        mediaHost: 'http://127.0.0.1:9123',
        termsUrl: 'http://127.0.0.1:9123/legal/t.html',
        mapsHost: 'http://127.0.0.1:9123/mapa/?q=',
      });
    });

    test('a page served over plain HTTP from a public host is held to the same rule', () => {
      jest.mocked(platformName).mockReturnValue('web');
      host.location = { origin: 'http://app.vorbela.test' };
      expect(() => readSettings({ ...local, apiOrigin: '' }, true)).toThrow('apiOrigin');
    });

    test('on a device an empty origin stays empty', () => {
      host.location = { origin: 'https://app.vorbela.test' };
      expect(readSettings({ ...local, apiOrigin: '' }, true).apiOrigin).toBe('');
    });
  });
});
