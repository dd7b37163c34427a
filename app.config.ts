import type { ExpoConfig } from 'expo/config';

import development from './development.json';
import { version } from './package.json';

export type BuildProfile = 'development' | 'preview' | 'production';

type Env = Record<string, string | undefined>;

// Development stand-ins: enough for prebuild, `npm start` and the tests, never a working
// account. A production build that still carries one of them is refused below.
export const developmentDefaults = {
  ANDROID_PACKAGE: 'br.com.vorbela',
  IOS_BUNDLE_ID: 'br.com.vorbela',
  API_ORIGIN: 'http://127.0.0.1:8080',
  SERVICE_KEY: development.serviceKey,
  MEDIA_HOST: 'http://127.0.0.1:8080',
  TERMS_URL: 'http://127.0.0.1:8080/legal/termos-de-uso.html',
  MAPS_HOST: 'http://127.0.0.1:8080/mapa/?q=',
  GOOGLE_SERVICES_JSON: './config/firebase/development/google-services.json',
  GOOGLE_SERVICES_PLIST: './config/firebase/development/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '0000000000000000',
  FACEBOOK_CLIENT_TOKEN: '00000000000000000000000000000000',
  FACEBOOK_DISPLAY_NAME: 'Vorbela',
  GOOGLE_IOS_CLIENT_ID: '000000000000-development.apps.googleusercontent.com',
  GOOGLE_WEB_CLIENT_ID: '',
  // Milliseconds; only test builds shorten it, a production build keeps it.
  REQUEST_TIMEOUT_MS: '20000',
  // The EAS project the builds belong to (`eas init` prints it); EAS CLI reads it from the
  // config before it fetches the environment's variables, so eas.json's profiles carry it.
  EAS_PROJECT_ID: '',
} as const;

const PRIMARY = '#FBA200';

export const STARTED_COMPONENT = { android: 'br.com.vorbela', ios: 'vorbela' } as const;

// The Android channel the service's notifications are posted to, as the system's settings
// list it.
export const NOTIFICATION_CHANNEL = { id: 'ofertas', name: 'Ofertas e cupons' } as const;

export const LOCATION_USAGE_TEXT =
  'Vamos achar sua cidade e mostrar as melhores ofertas por perto.';

export type SettingName = keyof typeof developmentDefaults;

export type BuildSettings = Record<SettingName, string> & { profile: BuildProfile };

const PROFILES: readonly BuildProfile[] = ['development', 'preview', 'production'];

const URL_SETTINGS: readonly SettingName[] = ['API_ORIGIN', 'MEDIA_HOST', 'TERMS_URL', 'MAPS_HOST'];

// Values that only a development stand-in has; the Firebase files by their folder.
const DEVELOPMENT_ONLY: readonly SettingName[] = [
  'SERVICE_KEY',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_IOS_CLIENT_ID',
];
const DEVELOPMENT_FIREBASE_FOLDER = 'config/firebase/development/';

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

function profileOf(env: Env): BuildProfile {
  const given = env.BUILD_PROFILE ?? env.EAS_BUILD_PROFILE ?? 'development';
  const profile = PROFILES.find((name) => name === given);
  if (!profile) throw new Error(`BUILD_PROFILE "${given}" is not one of ${PROFILES.join(', ')}`);
  return profile;
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function productionProblems(settings: BuildSettings, absent: readonly SettingName[]): string[] {
  const developmentValues = DEVELOPMENT_ONLY.filter(
    (name) => settings[name] === developmentDefaults[name] && !absent.includes(name),
  );
  for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'] as const) {
    if (absent.includes(name)) continue;
    if (settings[name].replace(/^\.\//, '').startsWith(DEVELOPMENT_FIREBASE_FOLDER)) {
      developmentValues.push(name);
    }
  }
  const notHttps = URL_SETTINGS.filter((name) => !settings[name].startsWith('https://'));
  const timeout = settings.REQUEST_TIMEOUT_MS;
  return [
    ...(developmentValues.length
      ? [`${developmentValues.join(', ')} still development values`]
      : []),
    ...(notHttps.length ? [`${notHttps.join(', ')} not https`] : []),
    // Without it Android's Google sign-in gives no ID token, which the service checks.
    ...(settings.GOOGLE_WEB_CLIENT_ID.endsWith(GOOGLE_CLIENT_SUFFIX)
      ? []
      : ['GOOGLE_WEB_CLIENT_ID is not a Google client id']),
    ...(timeout !== developmentDefaults.REQUEST_TIMEOUT_MS
      ? [`REQUEST_TIMEOUT_MS ${timeout} is not ${developmentDefaults.REQUEST_TIMEOUT_MS}`]
      : []),
  ];
}

// EAS CLI evaluates this config on the release engineer's machine before it sends a build,
// with the environment's plain-text and sensitive variables but not its file variables, which
// only the builder (EAS_BUILD) receives. eas.json names them in EAS_FILE_VARIABLES, so that
// they are held to their release values where they exist, and only there.
function settingsAbsentHere(env: Env): SettingName[] {
  if (env.EAS_BUILD === 'true') return [];
  const names = (env.EAS_FILE_VARIABLES ?? '').split(',').map((name) => name.trim());
  return (Object.keys(developmentDefaults) as SettingName[]).filter((name) => names.includes(name));
}

const EAS_CLI_HINT =
  " (EAS CLI reads only plain-text and sensitive variables of the profile's environment)";

// Every identifier and secret of a build, from the environment (eas.json's profiles and their
// EAS environments set them), falling back to the development stand-ins.
export function readBuildSettings(env: Env): BuildSettings {
  const settings = { profile: profileOf(env) } as BuildSettings;
  for (const name of Object.keys(developmentDefaults) as SettingName[]) {
    settings[name] = (env[name] ?? developmentDefaults[name]).trim();
  }
  if (!settings.GOOGLE_IOS_CLIENT_ID.endsWith(GOOGLE_CLIENT_SUFFIX)) {
    throw new Error(`GOOGLE_IOS_CLIENT_ID must end with ${GOOGLE_CLIENT_SUFFIX}`);
  }
  if (!/^[1-9]\d*$/.test(settings.REQUEST_TIMEOUT_MS)) {
    throw new Error('REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds');
  }
  if (!/^\d+$/.test(settings.FACEBOOK_APP_ID)) {
    throw new Error('FACEBOOK_APP_ID must be the numeric Facebook app id');
  }
  // An internal test build reaches the same services as a store build, so it is held to the
  // same settings.
  if (settings.profile !== 'development') {
    const absent = settingsAbsentHere(env);
    const problems = productionProblems(settings, absent);
    if (problems.length > 0) {
      const hint = env.EAS_FILE_VARIABLES !== undefined && absent.length > 0 ? EAS_CLI_HINT : '';
      throw new Error(
        `${capitalised(settings.profile)} build refused: ${problems.join('; ')}${hint}`,
      );
    }
  }
  return settings;
}

// "1.0.20" → 10020: the stores' build numbers follow the one version in package.json.
export function buildNumberOf(appVersion: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(appVersion);
  const [major, minor, patch] = (parts ?? []).slice(1).map(Number);
  if (
    major === undefined ||
    minor === undefined ||
    patch === undefined ||
    minor > 99 ||
    patch > 99
  ) {
    throw new Error(
      `version "${appVersion}" must be major.minor.patch with minor and patch below 100`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

// The iOS URL scheme Google sign-in returns through: the client id reversed.
export function googleUrlScheme(iosClientId: string): string {
  return `com.googleusercontent.apps.${iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`;
}

export function appConfig(settings: BuildSettings): ExpoConfig {
  const buildNumber = buildNumberOf(version);
  return {
    name: 'Vorbela',
    slug: 'vorbela',
    // The client version the app reports to the service; a release bumps it in package.json.
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/icon.png',
    scheme: 'vorbela',
    ios: {
      bundleIdentifier: settings.IOS_BUNDLE_ID,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      googleServicesFile: settings.GOOGLE_SERVICES_PLIST,
      // Only the system's HTTPS: no export compliance documents for the App Store.
      config: { usesNonExemptEncryption: false },
      // Store and ad hoc builds are signed for the production push service.
      entitlements: {
        'aps-environment': settings.profile === 'development' ? 'development' : 'production',
      },
    },
    android: {
      package: settings.ANDROID_PACKAGE,
      versionCode: buildNumber,
      googleServicesFile: settings.GOOGLE_SERVICES_JSON,
      // The launcher masks the foreground to its own shape: the mark stays inside the central
      // 61 % (scripts/make-adaptive-icon.ts), on the app's orange.
      adaptiveIcon: { foregroundImage: './src/assets/adaptive-icon.png', backgroundColor: PRIMARY },
      // Stored answers belong to this phone (see plugins/withoutBackup.ts).
      allowBackup: false,
      // What the app asks for at run time (location, notifications on Android 13 and later).
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Added by the template and by expo-file-system; the app never uses them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // Merged in by Firebase Analytics; the app never asks for tracking.
        'com.google.android.gms.permission.AD_ID',
        // Merged in by the Facebook SDK (facebook-core) for ad attribution; no ads, no tracking.
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Vorbela',
      shortName: 'Vorbela',
      // Screen readers speak the page in the app's language.
      lang: 'pt-BR',
      favicon: './src/assets/favicon.png',
    },
    plugins: [
      'expo-font',
      // Dark status bar icons over the light app; userInterfaceStyle keeps the app and the
      // system's dialogs light on Android through expo-system-ui.
      ['expo-status-bar', { style: 'dark' }],
      [
        'expo-splash-screen',
        { image: './src/assets/icon.png', imageWidth: 160, backgroundColor: '#ffffff' },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USAGE_TEXT,
          // Only the while-in-use permission is asked; no texts for the others.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Static frameworks (the Firebase pods need frameworks) rule out this Firebase version's
      // Swift package mode, which aborts `pod install` on them: CocoaPods resolves Firebase.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      // The app never asks for tracking, so it is built without the advertising id.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: '@drawable/notification_icon',
            notificationColor: PRIMARY,
          },
        },
      ],
      ['./plugins/withNotificationIcon', { color: PRIMARY }],
      ['./plugins/withNotificationChannel', NOTIFICATION_CHANNEL],
      './plugins/withoutBackup',
      // The names the entry registers (src/shell/appName.ts); the prebuild check compares them.
      ['./plugins/withStartedComponent', STARTED_COMPONENT],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.FACEBOOK_APP_ID,
          clientToken: settings.FACEBOOK_CLIENT_TOKEN,
          displayName: settings.FACEBOOK_DISPLAY_NAME,
          scheme: `fb${settings.FACEBOOK_APP_ID}`,
          // The app never asks for tracking: no usage text, no advertising id.
          iosUserTrackingPermission: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: googleUrlScheme(settings.GOOGLE_IOS_CLIENT_ID) },
      ],
    ],
    extra: {
      ...(settings.EAS_PROJECT_ID ? { eas: { projectId: settings.EAS_PROJECT_ID } } : {}),
      // Log lines carry the user's data and every request: only development builds write them.
      appLog: settings.profile === 'development',
      // Public build settings, read by src/services/settings.ts. An empty API_ORIGIN means
      // "the origin that serves the page" on the web.
      settings: {
        apiOrigin: settings.API_ORIGIN,
        serviceKey: settings.SERVICE_KEY,
        mediaHost: settings.MEDIA_HOST,
        termsUrl: settings.TERMS_URL,
        mapsHost: settings.MAPS_HOST,
        googleWebClientId: settings.GOOGLE_WEB_CLIENT_ID,
        googleIosClientId: settings.GOOGLE_IOS_CLIENT_ID,
        requestTimeoutMs: Number(settings.REQUEST_TIMEOUT_MS),
      },
    },
  };
}

export default appConfig(readBuildSettings(process.env));
