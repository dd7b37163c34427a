/*
 * Checks the single line `appLog` writes for a value: how the value becomes text, which parts of a
 * URL are hidden, and in which builds anything is written at all. A console spy collects the lines
 * into an array renewed for each test. The last group reloads the logger with the configuration of
 * a given build, because the module has to be evaluated again to see it.
 */
import { appLog } from '@/services/log';

let lines: string[];

beforeEach(() => {
  lines = [];
  // Keeps the first argument only, so the whole message, prefix included, has to arrive as one
  // text.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('appLog', () => {
  // An object that contains itself makes `JSON.stringify` throw; the logger must then fall back to
  // plain text conversion, which gives "[object Object]".
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;

  test.each([
    ['a record', { id: 7, name: 'Ana' }, '{"id":7,"name":"Ana"}'],
    ['a list', [1, 'dois'], '[1,"dois"]'],
    ['null', null, 'null'],
    ['a text', 'not init', 'not init'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['an error', new Error('boom'), 'Error: boom'],
    ['a record that cannot be JSON', circular, '[object Object]'],
  ])('writes %s as one prefixed line', (_name, value, text) => {
    appLog(value);
    expect(lines).toEqual([`vorbela-log# ${text}`]);
  });

  // A name is masked when `?` or `&` stands right before it and `=` right after, so `&bypass=5`
  // and a bare `pass=4` stay readable. The hidden value ends at `&`, `#`, a quote or a space, as
  // in `?pass=p2#frag`, which becomes `?pass=***#frag`. An empty value is masked too.
  test.each([
    [
      'a request URL',
      'https://h.test/public/v1.0/app/user_email_login/?skey=0123abc&network=vorbela&email=a%40b.com&pass=s3gr%20edo',
      'https://h.test/public/v1.0/app/user_email_login/?skey=***&network=vorbela&email=a%40b.com&pass=***',
    ],
    [
      'a URL inside JSON',
      { url: 'https://h.test/x/?skey=k1&pass=p2', next: 'ok' },
      '{"url":"https://h.test/x/?skey=***&pass=***","next":"ok"}',
    ],
    [
      'a URL in a sentence',
      'GET https://h.test/?skey=k1 failed; retry ?pass=p2#frag',
      'GET https://h.test/?skey=*** failed; retry ?pass=***#frag',
    ],
    ['an empty value', 'https://h.test/?pass=&skey=', 'https://h.test/?pass=***&skey=***'],
    [
      'names that only look alike',
      'xskey=1 ?skeys=2 &passwd=3 pass=4 &bypass=5',
      'xskey=1 ?skeys=2 &passwd=3 pass=4 &bypass=5',
    ],
  ])('masks skey and pass in %s', (_name, value, text) => {
    appLog(value);
    expect(lines).toEqual([`vorbela-log# ${text}`]);
  });
});

describe('appLog in each build', () => {
  // The logger as a build of `profile` would load it, with that build's own config.
  function loggerOf(profile: 'development' | 'preview' | 'production'): typeof appLog {
    // Without this the modules loaded earlier would be reused along with the configuration they
    // had read.
    jest.resetModules();
    const config = jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
    const { extra } = config.appConfig({ ...config.readBuildSettings({}), profile });
    // `doMock` is not hoisted, so it can use `extra` from the line above; it must run before the
    // logger is loaded.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    return jest.requireActual<typeof import('@/services/log')>('@/services/log').appLog;
  }

  test.each<['development' | 'preview' | 'production', number]>([
    ['development', 1],
    ['preview', 0],
    ['production', 0],
  ])('a %s build writes %d line for a log call', (profile, count) => {
    // The spy sits on the global console, which a module reset does not replace, so the reloaded
    // logger still writes into `lines`.
    loggerOf(profile)('user: {"name":"Ana","email":"ana@example.com"}');
    expect(lines).toHaveLength(count);
  });
});
