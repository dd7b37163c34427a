import { appConfig, readBuildSettings } from '../../app.config';
import eas from '../../eas.json';

// The config as EAS evaluates it: first EAS CLI on the release engineer's machine, with the
// environment's plain-text and sensitive variables (never its secrets, never its file
// variables) under the profile's `env`; then the builder, with every variable of the
// environment (a file variable as the path of the file it writes) and EAS_BUILD set.

type Visibility = 'plaintext' | 'sensitive' | 'secret';
type Variable = { value: string; visibility: Visibility; file?: true };
type Environment = Record<string, Variable>;
type EasEnvironmentName = 'development' | 'preview' | 'production';
type Profile = {
  environment?: string;
  distribution?: string;
  developmentClient?: boolean;
  env?: Record<string, string>;
};

const profiles: Record<string, Profile> = eas.build;

// EAS's own choice when a profile names no environment.
function environmentOf(profile: Profile): EasEnvironmentName {
  if (profile.environment) return profile.environment as EasEnvironmentName;
  if (profile.distribution === 'store') return 'production';
  return profile.developmentClient ? 'development' : 'preview';
}

function cliSees(profile: Profile, variables: Environment): Record<string, string> {
  const readable = Object.entries(variables).filter(
    ([, v]) => v.visibility !== 'secret' && !v.file,
  );
  return { ...Object.fromEntries(readable.map(([name, v]) => [name, v.value])), ...profile.env };
}

function builderSees(
  name: string,
  profile: Profile,
  variables: Environment,
): Record<string, string> {
  const all = Object.entries(variables).map(([key, v]) => [key, v.value]);
  return {
    ...Object.fromEntries(all),
    ...profile.env,
    EAS_BUILD: 'true',
    EAS_BUILD_PROFILE: name,
  };
}

function outcome(env: Record<string, string>): string {
  try {
    appConfig(readBuildSettings(env));
    return 'starts';
  } catch (error) {
    return (error as Error).message;
  }
}

function easBuild(name: string, environments: Partial<Record<EasEnvironmentName, Environment>>) {
  const profile = profiles[name] ?? {};
  const variables = environments[environmentOf(profile)] ?? {};
  return {
    cli: outcome(cliSees(profile, variables)),
    builder: outcome(builderSees(name, profile, variables)),
  };
}

const plain = (value: string): Variable => ({ value, visibility: 'plaintext' });
const sensitive = (value: string): Variable => ({ value, visibility: 'sensitive' });
const secret = (value: string): Variable => ({ value, visibility: 'secret' });
const file = (path: string): Variable => ({ value: path, visibility: 'sensitive', file: true });

// The variables a release environment holds, as the README has them created.
const release: Environment = {
  API_ORIGIN: plain('https://api.vorbela.com.br'),
  MEDIA_HOST: plain('https://media.vorbela.com.br'),
  TERMS_URL: plain('https://vorbela.com.br/termos-de-uso.html'),
  MAPS_HOST: plain('https://www.google.com'),
  SERVICE_KEY: sensitive('b'.repeat(58)),
  FACEBOOK_APP_ID: plain('1234567890'),
  FACEBOOK_CLIENT_TOKEN: sensitive('c'.repeat(32)),
  GOOGLE_IOS_CLIENT_ID: plain('42-ios.apps.googleusercontent.com'),
  GOOGLE_WEB_CLIENT_ID: plain('42-web.apps.googleusercontent.com'),
  GOOGLE_SERVICES_JSON: file('/home/expo/workingdir/env/google-services.json'),
  GOOGLE_SERVICES_PLIST: file('/home/expo/workingdir/env/GoogleService-Info.plist'),
};

describe('eas.json', () => {
  test.each(Object.keys(profiles))(
    'the %s profile names its EAS environment and the app profile it builds',
    (name) => {
      expect(profiles[name]?.environment).toBe(name);
      expect(profiles[name]?.env?.BUILD_PROFILE).toBe(name);
    },
  );
});

describe('an EAS build, evaluated as EAS CLI and then the builder evaluate it', () => {
  test.each(['preview', 'production'])(
    'a %s build with the release variables starts at both steps',
    (name) => {
      expect(easBuild(name, { preview: release, production: release })).toEqual({
        cli: 'starts',
        builder: 'starts',
      });
    },
  );

  test('a development build starts without any variable on EAS', () => {
    expect(easBuild('development', {})).toEqual({ cli: 'starts', builder: 'starts' });
  });

  test.each([
    [
      'variables only in production',
      'preview',
      { production: release },
      /^Preview build refused: SERVICE_KEY, FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_IOS_CLIENT_ID still development values; API_ORIGIN, MEDIA_HOST, TERMS_URL, MAPS_HOST not https; GOOGLE_WEB_CLIENT_ID is not a Google client id \(EAS CLI/,
      /^Preview build refused: SERVICE_KEY, .*GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST still development values/,
    ],
    [
      'the service key stored as a secret',
      'production',
      {
        production: {
          ...release,
          SERVICE_KEY: secret('b'.repeat(58)),
        },
      },
      /^Production build refused: SERVICE_KEY still development values \(EAS CLI reads only plain-text and sensitive variables/,
      'starts',
    ],
    [
      'no Android Firebase file',
      'production',
      {
        production: Object.fromEntries(
          Object.entries(release).filter(([key]) => key !== 'GOOGLE_SERVICES_JSON'),
        ),
      },
      'starts',
      /^Production build refused: GOOGLE_SERVICES_JSON still development values$/,
    ],
    [
      'a plain-HTTP address',
      'preview',
      { preview: { ...release, API_ORIGIN: plain('http://api.vorbela.com.br') } },
      /^Preview build refused: API_ORIGIN not https/,
      /^Preview build refused: API_ORIGIN not https$/,
    ],
  ])(
    'with %s, a %s build is refused where the setting is missing',
    (_case, name, environments, cli, builder) => {
      const { cli: atCli, builder: atBuilder } = easBuild(name, environments);
      expect(atCli).toEqual(typeof cli === 'string' ? cli : expect.stringMatching(cli));
      expect(atBuilder).toEqual(
        typeof builder === 'string' ? builder : expect.stringMatching(builder),
      );
    },
  );

  test('outside EAS a release build is held to the Firebase files too', () => {
    const local = Object.fromEntries(
      Object.entries(release)
        .filter(([key]) => !key.startsWith('GOOGLE_SERVICES_'))
        .map(([key, v]) => [key, v.value]),
    );
    expect(outcome({ ...local, BUILD_PROFILE: 'production' })).toBe(
      'Production build refused: GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST still development values',
    );
  });
});
