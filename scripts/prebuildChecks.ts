// What a generated native project must hold for the app to start on a phone with analytics,
// push and social sign-in working. Each check returns the problems it found, by name.

export type Expected = {
  androidPackage: string;
  iosBundleId: string;
  version: string;
  buildNumber: number;
  facebookAppId: string;
  facebookClientToken: string;
  facebookDisplayName: string;
  googleUrlScheme: string;
  locationUsageText: string;
  apsEnvironment: 'development' | 'production';
  // The names the entry registers the root component under.
  androidComponent: string;
  iosComponent: string;
  notificationColor: string;
  // The channel FCM posts to, as the system's settings name it.
  notificationChannel: { id: string; name: string };
  // The colour behind the adaptive icon's foreground.
  iconBackground: string;
};

// The permissions the app asks for at run time, plus INTERNET.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

// Added by the template or a library and removed from the merged manifest: every one the app
// removes, so that a removal nobody meant shows too. The Facebook SDK's ad-services permissions
// come from its Maven library (facebook-core), not from a manifest in node_modules.
export const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
];

// Install-time permissions the Firebase libraries need; nothing is asked for them.
export const ANDROID_KEPT_FROM_LIBRARIES = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
];

export type AndroidFiles = {
  manifest: string;
  strings: string;
  rootGradle: string;
  appGradle: string;
  // The Firebase file copied into android/app, or undefined when it is not there.
  googleServices: string | undefined;
  googleServicesSource: string;
  // Library manifests by package name, standing in for the merged manifest.
  libraryManifests: Record<string, string>;
  mainActivity: string;
  mainApplication: string;
  colors: string;
  styles: string;
  // mipmap-anydpi-v26/ic_launcher.xml, undefined when absent.
  adaptiveIcon: string | undefined;
  // Whether the foreground picture is in mipmap-xxxhdpi.
  hasLauncherForeground: boolean;
  // Resources under app/src/main/res, undefined when absent.
  notificationIcon: string | undefined;
  dataExtractionRules: string | undefined;
};

/**
 * Same arrangement for iOS: entitlements and the copied Firebase plist may be undefined, which
 * checkIos reports instead of failing.
 */
export type IosFiles = {
  infoPlist: string;
  entitlements: string | undefined;
  googleServicesPlist: string | undefined;
  googleServicesPlistSource: string;
  project: string;
  appDelegate: string;
  podfile: string;
  podfileProperties: string;
};

/**
 * An entry with tools:node="remove" tells the manifest merger to drop the permission, so it must
 * not count as a request for it.
 */
type Permission = { name: string; removed: boolean };

/**
 * Gives one entry per element, in file order and with duplicates kept. An element naming CAMERA
 * with tools:node="remove" yields that name with removed true; one without a double-quoted
 * android:name yields nothing.
 */
function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].flatMap(([, attributes = '']) => {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    return name ? [{ name, removed: /tools:node="remove"/.test(attributes) }] : [];
  });
}

/**
 * Reads the first matching element, where android:name has to be the first attribute. An element
 * without android:value gives undefined, just like an absent one.
 */
function metaData(manifest: string, name: string): string | undefined {
  const entry = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(
    manifest,
  )?.[0];
  return entry ? /android:value="([^"]*)"/.exec(entry)?.[1] : undefined;
}

function androidString(strings: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}

/**
 * Adds at most one problem. Undefined is reported as missing and the rest is compared strictly, so
 * callers turn numbers into text first: "7" against 7 would be reported as different.
 */
function expectValue(problems: string[], what: string, actual: unknown, expected: unknown): void {
  if (actual === undefined) problems.push(`${what} is missing`);
  else if (actual !== expected)
    problems.push(`${what} is ${String(actual)}, expected ${String(expected)}`);
}

function checkPermissions(manifest: string, libraryManifests: Record<string, string>): string[] {
  const problems: string[] = [];
  const permissions = permissionsOf(manifest);
  const declared = new Set(permissions.filter((p) => !p.removed).map((p) => p.name));
  const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));
  for (const name of ANDROID_PERMISSIONS) {
    if (!declared.has(name)) problems.push(`Android permission ${name} is missing`);
  }
  for (const name of declared) {
    if (!ANDROID_PERMISSIONS.includes(name)) problems.push(`Android permission ${name} is extra`);
  }
  for (const name of ANDROID_BLOCKED) {
    if (!removed.has(name)) problems.push(`Android permission ${name} is not removed`);
  }
  for (const name of removed) {
    if (!ANDROID_BLOCKED.includes(name)) {
      problems.push(`Android permission ${name} is removed but not named by this check`);
    }
  }
  const known = [...ANDROID_PERMISSIONS, ...ANDROID_BLOCKED, ...ANDROID_KEPT_FROM_LIBRARIES];
  for (const [library, text] of Object.entries(libraryManifests)) {
    for (const { name } of permissionsOf(text)) {
      if (!known.includes(name)) {
        problems.push(
          `Android permission ${name} comes from ${library} and is neither used nor removed`,
        );
      }
    }
  }
  return problems;
}

export function checkAndroid(files: AndroidFiles, expected: Expected): string[] {
  const problems = checkPermissions(files.manifest, files.libraryManifests);
  const gradleValue = (key: string) =>
    new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)['"]?`).exec(files.appGradle)?.[1];
  expectValue(
    problems,
    'Android applicationId',
    gradleValue('applicationId'),
    expected.androidPackage,
  );
  expectValue(problems, 'Android namespace', gradleValue('namespace'), expected.androidPackage);
  expectValue(
    problems,
    'Android versionCode',
    gradleValue('versionCode'),
    String(expected.buildNumber),
  );
  expectValue(problems, 'Android versionName', gradleValue('versionName'), expected.version);

  for (const name of ['ApplicationId', 'ClientToken']) {
    if (metaData(files.manifest, `com.facebook.sdk.${name}`) === undefined) {
      problems.push(`Android manifest has no Facebook ${name} entry`);
    }
  }
  if (!files.manifest.includes('android:name="com.facebook.CustomTabActivity"')) {
    problems.push('Android manifest has no Facebook login return activity');
  }
  expectValue(
    problems,
    'Android facebook_app_id',
    androidString(files.strings, 'facebook_app_id'),
    expected.facebookAppId,
  );
  expectValue(
    problems,
    'Android facebook_client_token',
    androidString(files.strings, 'facebook_client_token'),
    expected.facebookClientToken,
  );
  expectValue(
    problems,
    'Android fb_login_protocol_scheme',
    androidString(files.strings, 'fb_login_protocol_scheme'),
    `fb${expected.facebookAppId}`,
  );

  if (!/classpath\s+['"]com\.google\.gms:google-services:/.test(files.rootGradle)) {
    problems.push('Android build.gradle has no Google services Gradle plugin on its classpath');
  }
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(files.appGradle)) {
    problems.push('Android app/build.gradle does not apply the Google services (Firebase) plugin');
  }
  if (files.googleServices === undefined) {
    problems.push('Android app/google-services.json (Firebase) was not copied');
  } else if (files.googleServices !== files.googleServicesSource) {
    problems.push('Android app/google-services.json differs from GOOGLE_SERVICES_JSON');
  } else if (!files.googleServices.includes(`"package_name": "${expected.androidPackage}"`)) {
    problems.push(`google-services.json has no client for the package ${expected.androidPackage}`);
  }
  expectValue(
    problems,
    'Android started component',
    /getMainComponentName\(\): String = "([^"]*)"/.exec(files.mainActivity)?.[1],
    expected.androidComponent,
  );
  problems.push(
    ...checkBackup(files),
    ...checkNotificationIcon(files, expected),
    ...checkNotificationChannel(files, expected),
    ...checkLooks(files, expected),
  );
  return problems;
}

function checkNotificationChannel(files: AndroidFiles, expected: Expected): string[] {
  const problems: string[] = [];
  const entry = new RegExp(
    '<meta-data android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id"[^>]*>',
  ).exec(files.manifest)?.[0];
  if (entry === undefined) problems.push('Android default notification channel entry is missing');
  else {
    expectValue(
      problems,
      'Android default notification channel entry',
      /android:value="([^"]*)"/.exec(entry)?.[1],
      '@string/notification_channel_id',
    );
    // React Native Firebase's own manifest declares the entry empty.
    if (!entry.includes('tools:replace="android:value"')) {
      problems.push('Android default notification channel entry does not replace the library’s');
    }
  }
  expectValue(
    problems,
    'Android notification_channel_id',
    androidString(files.strings, 'notification_channel_id'),
    expected.notificationChannel.id,
  );
  expectValue(
    problems,
    'Android notification_channel_name',
    androidString(files.strings, 'notification_channel_name'),
    expected.notificationChannel.name,
  );
  if (
    !/createNotificationChannel\([\s\S]*R\.string\.notification_channel_id/.test(
      files.mainApplication,
    )
  ) {
    problems.push('Android MainApplication does not create the notification channel');
  }
  return problems;
}

// Light app, light system dialogs, dark status bar icons; the launcher's masked icon.
function checkLooks(files: AndroidFiles, expected: Expected): string[] {
  const problems: string[] = [];
  expectValue(
    problems,
    'Android expo_system_ui_user_interface_style',
    androidString(files.strings, 'expo_system_ui_user_interface_style'),
    'light',
  );
  const appTheme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(files.styles)?.[0] ?? '';
  expectValue(
    problems,
    'Android AppTheme android:windowLightStatusBar',
    /<item name="android:windowLightStatusBar">([^<]*)<\/item>/.exec(appTheme)?.[1],
    'true',
  );
  if (files.adaptiveIcon === undefined) problems.push('Android adaptive icon is missing');
  else {
    if (
      !files.adaptiveIcon.includes(
        '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      )
    ) {
      problems.push('Android adaptive icon has no foreground picture');
    }
    if (!files.adaptiveIcon.includes('<background android:drawable="@color/iconBackground"/>')) {
      problems.push('Android adaptive icon has no background colour');
    }
  }
  if (!files.hasLauncherForeground) problems.push('Android launcher foreground picture is missing');
  expectValue(
    problems,
    'Android colour iconBackground',
    /<color name="iconBackground">([^<]*)<\/color>/.exec(files.colors)?.[1],
    expected.iconBackground,
  );
  return problems;
}

/**
 * Looks only inside the opening application tag, so an attribute of the same name on an activity
 * is not taken for it. Without that tag the result is undefined.
 */
function applicationAttribute(manifest: string, name: string): string | undefined {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(application)?.[1];
}

// Every domain Android backs up or moves to a new phone.
export const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Goes from the manifest to the rules file to its sections and stops at the first absent link,
 * since the later messages would only repeat the same cause.
 */
function checkBackup(files: AndroidFiles): string[] {
  const problems: string[] = [];
  expectValue(
    problems,
    'Android allowBackup',
    applicationAttribute(files.manifest, 'android:allowBackup'),
    'false',
  );
  const rules = applicationAttribute(files.manifest, 'android:dataExtractionRules');
  if (rules === undefined) {
    problems.push('Android manifest names no data extraction rules');
    return problems;
  }
  if (files.dataExtractionRules === undefined) {
    problems.push(`Android data extraction rules ${rules} are missing`);
    return problems;
  }
  // Each section governs its own kind of copy, so excluding a domain in one does nothing for the
  // other. An absent section reads as an empty body and yields one problem per domain, five in
  // all.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body =
      new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(files.dataExtractionRules)?.[1] ??
      '';
    for (const domain of BACKUP_DOMAINS) {
      if (!body.includes(`<exclude domain="${domain}" path="." />`)) {
        problems.push(`Android ${section} does not exclude the ${domain} domain`);
      }
    }
  }
  return problems;
}

function checkNotificationIcon(files: AndroidFiles, expected: Expected): string[] {
  const problems: string[] = [];
  // These entries carry android:resource, which metaData does not read. The name goes into the
  // pattern unescaped, which suits the two names used below: they hold only letters and
  // underscores.
  const entry = (name: string) =>
    new RegExp(
      `<meta-data android:name="com\\.google\\.firebase\\.messaging\\.${name}" android:resource="([^"]*)"`,
    ).exec(files.manifest)?.[1];
  expectValue(
    problems,
    'Android notification icon entry',
    entry('default_notification_icon'),
    '@drawable/notification_icon',
  );
  expectValue(
    problems,
    'Android notification colour entry',
    entry('default_notification_color'),
    '@color/notification_icon_color',
  );
  // Android shows a small notification icon as a single-colour shape, hence the white fill. The
  // comparison is case sensitive: #ffffffff is refused.
  if (files.notificationIcon === undefined) {
    problems.push('Android drawable notification_icon is missing');
  } else if (!files.notificationIcon.includes('android:fillColor="#FFFFFFFF"')) {
    problems.push('Android notification icon is not drawn in white');
  }
  expectValue(
    problems,
    'Android colour notification_icon_color',
    /<color name="notification_icon_color">([^<]*)<\/color>/.exec(files.colors)?.[1],
    expected.notificationColor,
  );
  return problems;
}

/**
 * Works only for a string that directly follows its key. A boolean or a number there gives
 * undefined, which expectValue then reports as missing.
 */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Reads the first array under the key; an absent key and an empty array both give an empty list.
 */
function plistStrings(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return array
    ? [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value = '']) => value)
    : [];
}

// The dev launcher's own text: its build phase strips it from every non-Debug build.
const DEV_LAUNCHER_TEXT = 'Expo Dev Launcher';

export function checkIos(files: IosFiles, expected: Expected): string[] {
  const problems: string[] = [];
  const plist = files.infoPlist;
  expectValue(
    problems,
    'iOS NSLocationWhenInUseUsageDescription',
    plistValue(plist, 'NSLocationWhenInUseUsageDescription'),
    expected.locationUsageText,
  );
  for (const [, key = ''] of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)) {
    if (key === 'NSLocationWhenInUseUsageDescription') continue;
    if (
      key === 'NSLocalNetworkUsageDescription' &&
      plistValue(plist, key)?.startsWith(DEV_LAUNCHER_TEXT)
    ) {
      continue;
    }
    problems.push(`iOS usage text ${key} is extra`);
  }

  const allSchemes = [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap(([, body = '']) =>
    [...body.matchAll(/<string>([^<]*)<\/string>/g)].map(([, v = '']) => v),
  );
  for (const scheme of ['vorbela', `fb${expected.facebookAppId}`, expected.googleUrlScheme]) {
    if (!allSchemes.includes(scheme)) problems.push(`iOS URL scheme ${scheme} is missing`);
  }

  // The service sends notifications the system shows; nothing runs in the background.
  for (const mode of plistStrings(plist, 'UIBackgroundModes')) {
    problems.push(`iOS background mode ${mode} is extra`);
  }
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problems.push('iOS ITSAppUsesNonExemptEncryption is not false');
  }
  expectValue(
    problems,
    'iOS UIUserInterfaceStyle',
    plistValue(plist, 'UIUserInterfaceStyle'),
    'Light',
  );
  expectValue(
    problems,
    'iOS UIStatusBarStyle',
    plistValue(plist, 'UIStatusBarStyle'),
    'UIStatusBarStyleDarkContent',
  );
  expectValue(
    problems,
    'iOS FacebookAppID',
    plistValue(plist, 'FacebookAppID'),
    expected.facebookAppId,
  );
  expectValue(
    problems,
    'iOS FacebookClientToken',
    plistValue(plist, 'FacebookClientToken'),
    expected.facebookClientToken,
  );
  expectValue(
    problems,
    'iOS FacebookDisplayName',
    plistValue(plist, 'FacebookDisplayName'),
    expected.facebookDisplayName,
  );
  expectValue(
    problems,
    'iOS CFBundleShortVersionString',
    plistValue(plist, 'CFBundleShortVersionString'),
    expected.version,
  );
  expectValue(
    problems,
    'iOS CFBundleVersion',
    plistValue(plist, 'CFBundleVersion'),
    String(expected.buildNumber),
  );

  if (files.entitlements === undefined) problems.push('iOS entitlements file is missing');
  else {
    expectValue(
      problems,
      'iOS entitlement aps-environment',
      plistValue(files.entitlements, 'aps-environment'),
      expected.apsEnvironment,
    );
  }

  if (files.googleServicesPlist === undefined) {
    problems.push('iOS GoogleService-Info.plist (Firebase) was not copied');
  } else if (files.googleServicesPlist !== files.googleServicesPlistSource) {
    problems.push('iOS GoogleService-Info.plist differs from GOOGLE_SERVICES_PLIST');
  }
  if (!files.project.includes('GoogleService-Info.plist in Resources')) {
    problems.push('iOS project does not bundle GoogleService-Info.plist');
  }
  if (!files.appDelegate.includes('FirebaseApp.configure()')) {
    problems.push('iOS AppDelegate does not configure Firebase');
  }
  const bundleIds = new Set(
    [...files.project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id),
  );
  if (!bundleIds.has(expected.iosBundleId) || bundleIds.size !== 1) {
    problems.push(
      `iOS bundle identifier is ${[...bundleIds].join(', ') || 'missing'}, expected ${expected.iosBundleId}`,
    );
  }
  let frameworks: unknown;
  try {
    frameworks = (JSON.parse(files.podfileProperties) as Record<string, unknown>)[
      'ios.useFrameworks'
    ];
  } catch {
    frameworks = undefined;
  }
  problems.push(...checkLinkage(frameworks, files.podfile));
  if (!files.podfile.includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true')) {
    problems.push('iOS Podfile builds Firebase Analytics with the advertising id');
  }
  expectValue(
    problems,
    'iOS started component',
    /withModuleName: "([^"]*)"/.exec(files.appDelegate)?.[1],
    expected.iosComponent,
  );
  return problems;
}

// React Native Firebase resolves Firebase through Swift packages unless the Podfile turns that
// off, and its Podfile hook refuses Swift packages with static frameworks.
function checkLinkage(frameworks: unknown, podfile: string): string[] {
  // The anchors demand the whole line, so a commented-out or indented setting does not count as
  // packages being off.
  const packagesOff = /^\$RNFirebaseDisableSPM = true$/m.test(podfile);
  if (frameworks === 'dynamic') return [];
  if (frameworks !== 'static') {
    return [
      `iOS Podfile.properties ios.useFrameworks is ${String(frameworks)}, expected static or dynamic`,
    ];
  }
  return packagesOff
    ? []
    : ['iOS static frameworks with Firebase resolved as Swift packages abort pod install'];
}

// The template a build starts from. A plain `expo prebuild` takes the one bundled in expo,
// which may be for another SDK: every EAS profile and the local command name this one.
export type TemplatePins = {
  // The devDependency's version: the template the check generates from.
  pinned: string;
  // The installed template's package.json.
  installed: { version: string; dependencies: Record<string, string> };
  reactNative: string;
  // Each EAS profile's prebuildCommand, and the local script's command.
  commands: Record<string, string | undefined>;
};

export const TEMPLATE = 'expo-template-bare-minimum';

export function checkTemplatePins({
  pinned,
  installed,
  reactNative,
  commands,
}: TemplatePins): string[] {
  const problems: string[] = [];
  expectValue(problems, `installed ${TEMPLATE}`, installed.version, pinned);
  expectValue(
    problems,
    `${TEMPLATE}'s react-native`,
    installed.dependencies['react-native'],
    reactNative,
  );
  for (const [where, command] of Object.entries(commands)) {
    const template = /--template (\S+)/.exec(command ?? '')?.[1];
    if (template !== `${TEMPLATE}@${pinned}`) {
      problems.push(
        `${where} prebuilds from ${template ?? 'the template bundled in expo'}, expected ${TEMPLATE}@${pinned}`,
      );
    }
  }
  return problems;
}
