// Generates the Android and iOS projects into a temporary copy of the app (never into the
// working tree) and checks what they hold. Gradle and Xcode are not run here.
//   tsx scripts/check-prebuild.ts [--keep]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  buildNumberOf,
  googleUrlScheme,
  LOCATION_USAGE_TEXT,
  NOTIFICATION_CHANNEL,
  readBuildSettings,
} from '../app.config';
import eas from '../eas.json';
import { dependencies, devDependencies, scripts, version } from '../package.json';
import { appName } from '../src/shell/appName';
import {
  checkAndroid,
  checkIos,
  checkTemplatePins,
  TEMPLATE,
  type Expected,
} from './prebuildChecks';

const root = resolve(__dirname, '..');
/**
 * Three minutes for each command `run` starts, so packing and prebuild do not share the time.
 */
const PREBUILD_TIMEOUT_MS = 180_000;
// Never copied: installed packages, build output, local data and any native project.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-e2e',
  'data',
  'android',
  'ios',
  'coverage',
  '.expo',
]);

/**
 * Undefined for a missing file lets a check tell it from an empty one.
 */
const read = (path: string): string | undefined =>
  existsSync(path) ? readFileSync(path, 'utf8') : undefined;
/**
 * Drops that difference: a missing file becomes empty text and reaches the checks instead of
 * throwing here.
 */
const mustRead = (path: string): string => read(path) ?? '';

function run(command: string, args: string[], cwd: string): { status: number; output: string } {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    timeout: PREBUILD_TIMEOUT_MS,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  // `status` is null when the command could not start or was killed, as on the time-out. That
  // counts as 1, and the error spawn reports, if there is one, ends the output.
  return { status: result.status ?? 1, output };
}

// The native manifests the installed libraries bring, which Gradle would merge into the app's.
function libraryManifests(): Record<string, string> {
  const modules = join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  const found: Record<string, string> = {};
  for (const name of names) {
    const text = read(join(modules, name, 'android/src/main/AndroidManifest.xml'));
    if (text !== undefined) found[name] = text;
  }
  return found;
}

function main(): number {
  const started = Date.now();
  const settings = readBuildSettings(process.env);
  const work = mkdtempSync(join(tmpdir(), 'vorbela-prebuild-'));
  const keep = process.argv.includes('--keep');
  try {
    for (const entry of readdirSync(root)) {
      if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

    // The template every build names (eas.json, `npm run native:prebuild`), packed from its
    // installed copy: no download, and the SDK 56 one (the one bundled in expo is for the next
    // SDK).
    const templateProblems = checkTemplatePins({
      pinned: devDependencies[TEMPLATE],
      installed: JSON.parse(mustRead(join(root, 'node_modules', TEMPLATE, 'package.json'))),
      reactNative: dependencies['react-native'],
      commands: {
        ...Object.fromEntries(
          Object.entries(eas.build).map(([name, profile]) => [
            `eas.json's ${name} profile`,
            'prebuildCommand' in profile ? String(profile.prebuildCommand) : undefined,
          ]),
        ),
        'npm run native:prebuild': scripts['native:prebuild'],
      },
    });
    if (templateProblems.length > 0) {
      console.error('prebuild check failed:');
      for (const problem of templateProblems) console.error(`  - ${problem}`);
      return 1;
    }
    const packed = run('npm', ['pack', '--silent', join(root, 'node_modules', TEMPLATE)], work);
    const template = join(work, packed.output.trim().split('\n').pop() ?? '');
    if (packed.status !== 0 || !existsSync(template)) {
      console.error(`prebuild check: could not pack the template\n${packed.output}`);
      return 1;
    }
    const prebuild = run(
      join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all', '--template', template],
      work,
    );
    if (prebuild.status !== 0) {
      console.error(`prebuild check: expo prebuild failed\n${prebuild.output}`);
      return 1;
    }

    const android = join(work, 'android');
    const expected: Expected = {
      androidPackage: settings.ANDROID_PACKAGE,
      iosBundleId: settings.IOS_BUNDLE_ID,
      version,
      buildNumber: buildNumberOf(version),
      facebookAppId: settings.FACEBOOK_APP_ID,
      facebookClientToken: settings.FACEBOOK_CLIENT_TOKEN,
      facebookDisplayName: settings.FACEBOOK_DISPLAY_NAME,
      googleUrlScheme: googleUrlScheme(settings.GOOGLE_IOS_CLIENT_ID),
      locationUsageText: LOCATION_USAGE_TEXT,
      apsEnvironment: settings.profile === 'development' ? 'development' : 'production',
      // What index.ts registers, whatever the config plugin was told.
      androidComponent: appName('android'),
      iosComponent: appName('ios'),
      notificationColor: '#FBA200',
      notificationChannel: NOTIFICATION_CHANNEL,
      iconBackground: '#FBA200',
    };
    const mainActivity = join(android, 'app/src/main/java', ...settings.ANDROID_PACKAGE.split('.'));
    const res = join(android, 'app/src/main/res');
    const iosApp = join(work, 'ios', 'Vorbela');
    const problems = [
      ...checkAndroid(
        {
          manifest: mustRead(join(android, 'app/src/main/AndroidManifest.xml')),
          strings: mustRead(join(android, 'app/src/main/res/values/strings.xml')),
          rootGradle: mustRead(join(android, 'build.gradle')),
          appGradle: mustRead(join(android, 'app/build.gradle')),
          googleServices: read(join(android, 'app/google-services.json')),
          googleServicesSource: mustRead(resolve(root, settings.GOOGLE_SERVICES_JSON)),
          libraryManifests: libraryManifests(),
          mainActivity: mustRead(join(mainActivity, 'MainActivity.kt')),
          mainApplication: mustRead(join(mainActivity, 'MainApplication.kt')),
          colors: mustRead(join(res, 'values/colors.xml')),
          styles: mustRead(join(res, 'values/styles.xml')),
          adaptiveIcon: read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
          hasLauncherForeground: readdirSync(join(res, 'mipmap-xxxhdpi')).some((name) =>
            name.startsWith('ic_launcher_foreground.'),
          ),
          notificationIcon: read(join(res, 'drawable/notification_icon.xml')),
          dataExtractionRules: read(join(res, 'xml/data_extraction_rules.xml')),
        },
        expected,
      ),
      ...checkIos(
        {
          infoPlist: mustRead(join(iosApp, 'Info.plist')),
          entitlements: read(join(iosApp, 'Vorbela.entitlements')),
          googleServicesPlist: read(join(iosApp, 'GoogleService-Info.plist')),
          googleServicesPlistSource: mustRead(resolve(root, settings.GOOGLE_SERVICES_PLIST)),
          project: mustRead(join(work, 'ios/Vorbela.xcodeproj/project.pbxproj')),
          appDelegate: mustRead(join(iosApp, 'AppDelegate.swift')),
          podfile: mustRead(join(work, 'ios/Podfile')),
          podfileProperties: mustRead(join(work, 'ios/Podfile.properties.json')),
        },
        expected,
      ),
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`prebuild check failed (${settings.profile} settings, ${seconds} s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(
      `prebuild check passed: Android and iOS projects (${settings.profile} settings, ${seconds} s)`,
    );
    return 0;
  } finally {
    if (keep) console.log(`generated projects kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
