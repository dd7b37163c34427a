import {
  appConfig,
  buildNumberOf,
  developmentDefaults,
  googleUrlScheme,
  readBuildSettings,
  STARTED_COMPONENT,
} from '../../app.config';
import { appName } from '../../src/shell/appName';
import { version } from '../../package.json';

/**
 * A complete set that passes the release checks. Tests spread it and change one entry, so a
 * refusal can come from that entry alone. `REQUEST_TIMEOUT_MS` is left out on purpose of the
 * default: without it the time-out is 20000, the value a release build needs.
 */
const releaseSettings = {
  BUILD_PROFILE: 'production',
  SERVICE_KEY: 'a'.repeat(58),
  API_ORIGIN: 'https://api.vorbela.com.br',
  MEDIA_HOST: 'https://media.vorbela.com.br',
  TERMS_URL: 'https://vorbela.com.br/termos-de-uso.html',
  MAPS_HOST: 'https://maps.example.com',
  GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
  GOOGLE_SERVICES_PLIST: '/secrets/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'f'.repeat(32),
  GOOGLE_IOS_CLIENT_ID: '42-abc.apps.googleusercontent.com',
  GOOGLE_WEB_CLIENT_ID: '42-web.apps.googleusercontent.com',
};

describe('build settings', () => {
  test('without any setting a development build gets the development stand-ins', () => {
    expect(readBuildSettings({})).toEqual({ profile: 'development', ...developmentDefaults });
  });

  test('a setting from the environment wins, trimmed; EAS_BUILD_PROFILE names the profile', () => {
    // `BUILD_PROFILE` is taken out so that `EAS_BUILD_PROFILE` is the one variable naming the
    // profile; with both present the test could not tell which was read.
    const { BUILD_PROFILE: _profile, ...release } = releaseSettings;
    const settings = readBuildSettings({
      ...release,
      EAS_BUILD_PROFILE: 'preview',
      API_ORIGIN: ' https://x.br ',
    });
    expect(settings).toMatchObject({ profile: 'preview', API_ORIGIN: 'https://x.br' });
  });

  // None of these rows asks for a release build, except that "staging" is no known profile, so
  // format checks hold for development too. Zero and negative time-outs are refused along with
  // text such as "5 s".
  test.each([
    [{ BUILD_PROFILE: 'staging' }, 'BUILD_PROFILE "staging"'],
    [{ GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.42' }, 'GOOGLE_IOS_CLIENT_ID'],
    [{ FACEBOOK_APP_ID: 'fb123' }, 'FACEBOOK_APP_ID'],
    [{ REQUEST_TIMEOUT_MS: '5 s' }, 'REQUEST_TIMEOUT_MS'],
    [{ REQUEST_TIMEOUT_MS: '0' }, 'REQUEST_TIMEOUT_MS'],
    [{ REQUEST_TIMEOUT_MS: '-5000' }, 'REQUEST_TIMEOUT_MS'],
  ])('a malformed setting stops the config: %j', (env, named) => {
    expect(() => readBuildSettings(env)).toThrow(named);
  });

  test('a production build with every release setting passes', () => {
    expect(readBuildSettings(releaseSettings).profile).toBe('production');
  });

  test('a production build on the development defaults is refused on one line naming them', () => {
    // Starts empty so that a call which does not throw still fails the test, at the pattern match
    // below.
    let message = '';
    try {
      readBuildSettings({ BUILD_PROFILE: 'production' });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toContain('\n');
    expect(message).toMatch(/^Production build refused: SERVICE_KEY, .*still development values/);
    expect(message).toContain('API_ORIGIN, MEDIA_HOST, TERMS_URL, MAPS_HOST not https');
  });

  // The expected text follows "refused: " directly, so the changed setting must be the first
  // problem reported. The time-out must be exactly 20000: 5000, 60000 and even 20001 are refused.
  test.each([
    ['SERVICE_KEY', developmentDefaults.SERVICE_KEY, 'SERVICE_KEY still development values'],
    ['API_ORIGIN', 'http://api.vorbela.com.br', 'API_ORIGIN not https'],
    ['API_ORIGIN', '', 'API_ORIGIN not https'],
    [
      'GOOGLE_SERVICES_JSON',
      developmentDefaults.GOOGLE_SERVICES_JSON,
      'GOOGLE_SERVICES_JSON still',
    ],
    [
      'FACEBOOK_CLIENT_TOKEN',
      developmentDefaults.FACEBOOK_CLIENT_TOKEN,
      'FACEBOOK_CLIENT_TOKEN still',
    ],
    ['REQUEST_TIMEOUT_MS', '5000', 'REQUEST_TIMEOUT_MS 5000 is not 20000'],
    ['REQUEST_TIMEOUT_MS', '20001', 'REQUEST_TIMEOUT_MS 20001 is not 20000'],
    ['REQUEST_TIMEOUT_MS', '60000', 'REQUEST_TIMEOUT_MS 60000 is not 20000'],
    ['GOOGLE_WEB_CLIENT_ID', '', 'GOOGLE_WEB_CLIENT_ID is not a Google client id'],
  ])('a production build with %s = %j is refused', (name, value, problem) => {
    expect(() => readBuildSettings({ ...releaseSettings, [name]: value })).toThrow(
      `Production build refused: ${problem}`,
    );
  });

  test('an internal test build is held to the release settings, as it reaches the same services', () => {
    expect(() => readBuildSettings({ BUILD_PROFILE: 'preview' })).toThrow(
      /^Preview build refused: SERVICE_KEY, .*still development values; API_ORIGIN/,
    );
    // With the other settings at release values, a local http origin is enough on its own to stop
    // a preview build.
    expect(() =>
      readBuildSettings({
        ...releaseSettings,
        BUILD_PROFILE: 'preview',
        API_ORIGIN: 'http://127.0.0.1:8080',
      }),
    ).toThrow('Preview build refused: API_ORIGIN not https');
    expect(readBuildSettings({ ...releaseSettings, BUILD_PROFILE: 'preview' }).profile).toBe(
      'preview',
    );
  });

  // The environment holds strings, so " 5000 " has to be trimmed and converted: the app settings
  // carry the number 5000.
  test.each([
    ['a development build takes a shorter time-out', { REQUEST_TIMEOUT_MS: ' 5000 ' }, 5000],
    ['the time-out is 20 s unless set', {}, 20_000],
    ['a production build keeps 20 s', releaseSettings, 20_000],
  ])('%s, as a number in the app settings', (_name, env, timeout) => {
    const config = appConfig(readBuildSettings(env));
    expect(config.extra?.settings).toMatchObject({ requestTimeoutMs: timeout });
  });
});

describe('build numbers from the version', () => {
  // The number is major × 10000 + minor × 100 + patch: 2.3.4 gives 20000 + 300 + 4 = 20304.
  test.each([
    ['1.0.20', 10020],
    ['2.3.4', 20304],
    ['10.99.99', 109999],
  ])('%s → %i', (given, number) => {
    expect(buildNumberOf(given)).toBe(number);
  });

  // Minor and patch have two digits each. If 1.100.0 were let through, it would give 10000 + 10000
  // = 20000, the same number as 2.0.0. Missing parts, suffixes and an empty version are refused as
  // well.
  test.each(['1.0', '1.100.0', '1.0.100', '1.0.20-beta', ''])('%j is refused', (given) => {
    expect(() => buildNumberOf(given)).toThrow('major.minor.patch');
  });

  test('both stores read the one version of package.json', () => {
    const config = appConfig(readBuildSettings({}));
    expect(config.version).toBe(version);
    expect(config.android?.versionCode).toBe(buildNumberOf(version));
    // Android takes the build number as an integer, iOS takes the same number as a string.
    expect(config.ios?.buildNumber).toBe(String(buildNumberOf(version)));
  });
});

describe('native settings in the config', () => {
  test('the native projects start the names the entry registers', () => {
    const config = appConfig(readBuildSettings({}));
    expect(STARTED_COMPONENT).toEqual({ android: appName('android'), ios: appName('ios') });
    expect(config.plugins).toContainEqual(['./plugins/withStartedComponent', STARTED_COMPONENT]);
  });

  // A preview build signs for the production push service; development is the one profile here
  // that uses the development service.
  test.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('a %s build signs for the %s push service', (profile, aps) => {
    const settings = readBuildSettings({ ...releaseSettings, BUILD_PROFILE: profile });
    expect(appConfig(settings).ios?.entitlements).toEqual({ 'aps-environment': aps });
  });

  test.each([
    [
      { EAS_PROJECT_ID: ' 1f2e3d4c-0000-4000-8000-000000000001 ' },
      { projectId: '1f2e3d4c-0000-4000-8000-000000000001' },
    ],
    [{}, undefined],
  ])('the EAS project id reaches the config only when it is set: %j', (env, eas) => {
    expect(appConfig(readBuildSettings(env)).extra?.eas).toEqual(eas);
  });

  // The id is reversed by its dot-separated parts, not by character: "42-abc" moves from first to
  // last and stays readable. Plugin and app settings must come from the same id.
  test('the Google URL scheme is the iOS client id reversed, and the app gets the same id', () => {
    const settings = readBuildSettings(releaseSettings);
    expect(googleUrlScheme(settings.GOOGLE_IOS_CLIENT_ID)).toBe(
      'com.googleusercontent.apps.42-abc',
    );
    const config = appConfig(settings);
    expect(config.plugins).toContainEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.42-abc' },
    ]);
    expect(config.extra?.settings).toMatchObject({
      googleIosClientId: '42-abc.apps.googleusercontent.com',
      apiOrigin: 'https://api.vorbela.com.br',
      serviceKey: 'a'.repeat(58),
    });
  });
});
