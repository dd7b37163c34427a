import {
  BACKUP_DOMAINS,
  checkAndroid,
  checkIos,
  checkTemplatePins,
  type AndroidFiles,
  type Expected,
  type IosFiles,
  type TemplatePins,
} from '../prebuildChecks';

const expected: Expected = {
  androidPackage: 'br.com.vorbela',
  iosBundleId: 'br.com.vorbela',
  version: '1.0.20',
  buildNumber: 10020,
  facebookAppId: '123',
  facebookClientToken: 'tok',
  facebookDisplayName: 'Vorbela',
  googleUrlScheme: 'com.googleusercontent.apps.42-abc',
  locationUsageText: 'Vamos achar sua cidade',
  apsEnvironment: 'production',
  androidComponent: 'br.com.vorbela',
  iosComponent: 'vorbela',
  notificationColor: '#FBA200',
  notificationChannel: { id: 'ofertas', name: 'Ofertas e cupons' },
  iconBackground: '#FBA200',
};

/**
 * Built from the checker's own domain list, so a domain added there reaches both blocks of the
 * fixture without an edit here.
 */
const excluded = BACKUP_DOMAINS.map((domain) => `<exclude domain="${domain}" path="." />`).join('');
const extractionRules = `<data-extraction-rules><cloud-backup>${excluded}</cloud-backup><device-transfer>${excluded}</device-transfer></data-extraction-rules>`;

/**
 * The manifest fixture and the tests that edit it both build entries with this helper. String
 * replace needs the exact text, so a format change must stay in this one place for those edits to
 * keep finding their target.
 */
const permission = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

const channelEntry =
  '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="@string/notification_channel_id" tools:replace="android:value"/>';

const mainApplication = [
  'override fun onCreate() {',
  '  super.onCreate()',
  '  getSystemService(NotificationManager::class.java).createNotificationChannel(',
  '    NotificationChannel(getString(R.string.notification_channel_id), getString(R.string.notification_channel_name), IMPORTANCE_DEFAULT))',
].join('\n');

/**
 * The same text serves as the configured source file and as its copy in the Android project, which
 * must match; a test breaks the match by overriding just the copy.
 */
const googleServices =
  '{ "client": [{ "android_client_info": { "package_name": "br.com.vorbela" } }] }';

function androidFiles(change: Partial<AndroidFiles> = {}): AndroidFiles {
  return {
    manifest: [
      '<application android:name=".MainApplication" android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules">',
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>',
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
      ...['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'].map(
        (p) => permission(p),
      ),
      ...[
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_ADSERVICES_ATTRIBUTION',
        'ACCESS_ADSERVICES_AD_ID',
        'ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
      ].map((p) => permission(p, true)),
      channelEntry,
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
      '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>',
      '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>',
      '<activity android:name="com.facebook.CustomTabActivity" android:exported="true"/>',
    ].join('\n'),
    strings: [
      '<string name="facebook_app_id">123</string>',
      '<string name="facebook_client_token">tok</string>',
      '<string name="fb_login_protocol_scheme">fb123</string>',
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
      '<string name="notification_channel_id" translatable="false">ofertas</string>',
      '<string name="notification_channel_name">Ofertas e cupons</string>',
    ].join('\n'),
    rootGradle: "classpath 'com.google.gms:google-services:4.4.4'",
    appGradle: [
      "namespace 'br.com.vorbela'",
      "applicationId 'br.com.vorbela'",
      'versionCode 10020',
      'versionName "1.0.20"',
      "apply plugin: 'com.google.gms.google-services'",
    ].join('\n'),
    googleServices,
    googleServicesSource: googleServices,
    libraryManifests: { '@react-native-firebase/messaging': permission('WAKE_LOCK') },
    mainActivity: 'override fun getMainComponentName(): String = "br.com.vorbela"',
    mainApplication,
    colors:
      '<resources><color name="iconBackground">#FBA200</color><color name="notification_icon_color">#FBA200</color></resources>',
    styles:
      '<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"><item name="android:windowLightStatusBar">true</item></style></resources>',
    adaptiveIcon:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    hasLauncherForeground: true,
    notificationIcon: '<vector><path android:fillColor="#FFFFFFFF" /></vector>',
    dataExtractionRules: extractionRules,
    ...change,
  };
}

/**
 * Small builders for property lists: `key` pairs a name with one string, `strings` pairs it with
 * an array of strings, and `plist` wraps the joined entries in a dictionary.
 */
const plist = (entries: string) => `<plist><dict>${entries}</dict></plist>`;
const key = (name: string, value: string) => `<key>${name}</key><string>${value}</string>`;
const strings = (name: string, values: string[]) =>
  `<key>${name}</key><array>${values.map((v) => `<string>${v}</string>`).join('')}</array>`;

function iosFiles(extra = '', change: Partial<IosFiles> = {}): IosFiles {
  return {
    infoPlist: plist(
      [
        key('NSLocationWhenInUseUsageDescription', 'Vamos achar sua cidade'),
        '<key>CFBundleURLTypes</key><array>',
        `<dict>${strings('CFBundleURLSchemes', ['vorbela'])}</dict>`,
        `<dict>${strings('CFBundleURLSchemes', ['fb123', 'com.googleusercontent.apps.42-abc'])}</dict>`,
        '</array>',
        key('FacebookAppID', '123'),
        key('FacebookClientToken', 'tok'),
        key('FacebookDisplayName', 'Vorbela'),
        key('CFBundleShortVersionString', '1.0.20'),
        key('CFBundleVersion', '10020'),
        key('NSLocalNetworkUsageDescription', 'Expo Dev Launcher uses the local network'),
        '<key>ITSAppUsesNonExemptEncryption</key><false/>',
        key('UIUserInterfaceStyle', 'Light'),
        key('UIStatusBarStyle', 'UIStatusBarStyleDarkContent'),
        extra,
      ].join(''),
    ),
    entitlements: plist(key('aps-environment', 'production')),
    googleServicesPlist: plist(key('API_KEY', 'x')),
    googleServicesPlistSource: plist(key('API_KEY', 'x')),
    project: 'GoogleService-Info.plist in Resources\nPRODUCT_BUNDLE_IDENTIFIER = br.com.vorbela;',
    appDelegate: 'FirebaseApp.configure()\nwithModuleName: "vorbela",',
    podfile:
      'prepare_react_native_project!\n$RNFirebaseDisableSPM = true\n$RNFirebaseAnalyticsWithoutAdIdSupport = true',
    podfileProperties: '{ "ios.useFrameworks": "static" }',
    ...change,
  };
}

describe('Android project', () => {
  test('a complete project passes', () => {
    expect(checkAndroid(androidFiles(), expected)).toEqual([]);
  });

  test('a missing, an extra, a kept and a library permission are each named', () => {
    // Swapping one entry for another gives two faults at once: POST_NOTIFICATIONS goes missing and
    // CAMERA is extra. VIBRATE loses its removal mark, so it counts both as extra and as not
    // removed.
    const manifest = androidFiles()
      .manifest.replace(permission('POST_NOTIFICATIONS'), permission('CAMERA'))
      .replace(permission('VIBRATE', true), permission('VIBRATE'));
    // This replaces the default library map, whose WAKE_LOCK raises no problem in the complete
    // project.
    const problems = checkAndroid(
      androidFiles({ manifest, libraryManifests: { 'some-lib': permission('RECORD_AUDIO') } }),
      expected,
    );
    // toEqual also fixes the order: missing, extra, not removed, then permissions that come from
    // libraries.
    expect(problems).toEqual([
      'Android permission android.permission.POST_NOTIFICATIONS is missing',
      'Android permission android.permission.CAMERA is extra',
      'Android permission android.permission.VIBRATE is extra',
      'Android permission android.permission.VIBRATE is not removed',
      'Android permission android.permission.RECORD_AUDIO comes from some-lib and is neither used nor removed',
    ]);
  });

  // Each row is an override for androidFiles and a fragment of the message it must cause. Rows
  // that edit a file start from the default text, so the rest of that file stays valid.
  test.each([
    [
      { appGradle: androidFiles().appGradle.replace(/apply plugin.*/, '') },
      'does not apply the Google services',
    ],
    [{ googleServices: undefined }, 'google-services.json (Firebase) was not copied'],
    [{ googleServices: '{}' }, 'differs from GOOGLE_SERVICES_JSON'],
    [{ strings: '' }, 'Android facebook_app_id is missing'],
    [
      { appGradle: androidFiles().appGradle.replace('10020', '10019') },
      'versionCode is 10019, expected 10020',
    ],
  ])('a missing plugin output is named: %#', (change, problem) => {
    // One change may cause several problems, as when all strings are emptied, so this looks for
    // the named one and tolerates others.
    expect(checkAndroid(androidFiles(change), expected)).toContainEqual(
      expect.stringContaining(problem),
    );
  });

  test.each([
    [
      { mainActivity: 'override fun getMainComponentName(): String = "main"' },
      ['Android started component is main, expected br.com.vorbela'],
    ],
    [
      { manifest: androidFiles().manifest.replace('allowBackup="false"', 'allowBackup="true"') },
      ['Android allowBackup is true, expected false'],
    ],
    [
      {
        dataExtractionRules: extractionRules.replaceAll(
          '<exclude domain="database" path="." />',
          '',
        ),
      },
      [
        'Android cloud-backup does not exclude the database domain',
        'Android device-transfer does not exclude the database domain',
      ],
    ],
    [
      { dataExtractionRules: undefined },
      ['Android data extraction rules @xml/data_extraction_rules are missing'],
    ],
    [{ notificationIcon: undefined }, ['Android drawable notification_icon is missing']],
    [
      { colors: '<resources><color name="iconBackground">#FBA200</color></resources>' },
      ['Android colour notification_icon_color is missing'],
    ],
    [
      {
        manifest: androidFiles().manifest.replace(
          /<meta-data android:name="com.google.firebase.messaging.default_notification_icon"[^>]*>/,
          '',
        ),
      },
      ['Android notification icon entry is missing'],
    ],
  ])('what a phone needs at start, on restore and for a notification: %#', (change, problems) => {
    expect(checkAndroid(androidFiles(change), expected)).toEqual(problems);
  });
});

describe('Android permissions the app removes', () => {
  test.each([
    [
      'a Facebook ad-services permission left in',
      permission('ACCESS_ADSERVICES_AD_ID', true),
      '',
      ['Android permission android.permission.ACCESS_ADSERVICES_AD_ID is not removed'],
    ],
    [
      'a removal the check does not name',
      '',
      permission('READ_CONTACTS', true),
      [
        'Android permission android.permission.READ_CONTACTS is removed but not named by this check',
      ],
    ],
  ])('%s is named', (_case, dropped, added, problems) => {
    const manifest = `${androidFiles().manifest.replace(dropped || '\u0000', '')}\n${added}`;
    expect(checkAndroid(androidFiles({ manifest }), expected)).toEqual(problems);
  });
});

describe('Android notification channel and looks', () => {
  test.each([
    [
      { manifest: androidFiles().manifest.replace(channelEntry, '') },
      ['Android default notification channel entry is missing'],
    ],
    [
      { manifest: androidFiles().manifest.replace(' tools:replace="android:value"', '') },
      ['Android default notification channel entry does not replace the library’s'],
    ],
    [
      { mainApplication: 'override fun onCreate() {\n  super.onCreate()' },
      ['Android MainApplication does not create the notification channel'],
    ],
    [
      { strings: androidFiles().strings.replace('Ofertas e cupons', 'Miscellaneous') },
      ['Android notification_channel_name is Miscellaneous, expected Ofertas e cupons'],
    ],
    [
      { strings: androidFiles().strings.replace(/<string name="expo_system_ui[^\n]*/, '') },
      ['Android expo_system_ui_user_interface_style is missing'],
    ],
    [
      { styles: androidFiles().styles.replace('>true<', '>false<') },
      ['Android AppTheme android:windowLightStatusBar is false, expected true'],
    ],
    [
      {
        adaptiveIcon:
          '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
        colors: '<resources><color name="notification_icon_color">#FBA200</color></resources>',
      },
      [
        'Android adaptive icon has no background colour',
        'Android colour iconBackground is missing',
      ],
    ],
    [
      { adaptiveIcon: undefined, hasLauncherForeground: false },
      ['Android adaptive icon is missing', 'Android launcher foreground picture is missing'],
    ],
  ])('a fault is named: %#', (change, problems) => {
    expect(checkAndroid(androidFiles(change), expected)).toEqual(problems);
  });
});

describe('the template a build starts from', () => {
  const pins: TemplatePins = {
    pinned: '56.0.37',
    installed: { version: '56.0.37', dependencies: { 'react-native': '0.85.3' } },
    reactNative: '0.85.3',
    commands: {
      preview: 'prebuild --template expo-template-bare-minimum@56.0.37',
      local: 'expo prebuild --clean --template expo-template-bare-minimum@56.0.37',
    },
  };

  test('every command naming the installed SDK template passes', () => {
    expect(checkTemplatePins(pins)).toEqual([]);
  });

  test.each([
    [
      { commands: { preview: undefined } },
      [
        'preview prebuilds from the template bundled in expo, expected expo-template-bare-minimum@56.0.37',
      ],
    ],
    [
      { commands: { local: 'expo prebuild --template expo-template-bare-minimum@57.0.9' } },
      [
        'local prebuilds from expo-template-bare-minimum@57.0.9, expected expo-template-bare-minimum@56.0.37',
      ],
    ],
    [
      { installed: { version: '57.0.9', dependencies: { 'react-native': '0.86.0' } } },
      [
        'installed expo-template-bare-minimum is 57.0.9, expected 56.0.37',
        "expo-template-bare-minimum's react-native is 0.86.0, expected 0.85.3",
      ],
    ],
  ])('a template of another SDK is named: %#', (change, problems) => {
    expect(checkTemplatePins({ ...pins, ...change })).toEqual(problems);
  });
});

describe('iOS project', () => {
  test('a complete project passes (the dev launcher text is stripped from release builds)', () => {
    expect(checkIos(iosFiles(), expected)).toEqual([]);
  });

  test.each([
    [
      iosFiles(key('NSCameraUsageDescription', 'Allow camera')).infoPlist,
      'iOS usage text NSCameraUsageDescription is extra',
    ],
    [
      iosFiles(strings('UIBackgroundModes', ['remote-notification'])).infoPlist,
      'iOS background mode remote-notification is extra',
    ],
    [iosFiles().infoPlist.replace('fb123', 'fb999'), 'iOS URL scheme fb123 is missing'],
    [
      iosFiles().infoPlist.replace('Vamos achar sua cidade', 'Allow access'),
      'expected Vamos achar sua cidade',
    ],
    [
      iosFiles().infoPlist.replace('<key>ITSAppUsesNonExemptEncryption</key><false/>', ''),
      'iOS ITSAppUsesNonExemptEncryption is not false',
    ],
    [
      iosFiles().infoPlist.replace('UIStatusBarStyleDarkContent', 'UIStatusBarStyleLightContent'),
      'iOS UIStatusBarStyle is UIStatusBarStyleLightContent, expected UIStatusBarStyleDarkContent',
    ],
  ])('an Info.plist fault is named: %#', (infoPlist, problems) => {
    const found = checkIos(iosFiles('', { infoPlist }), expected);
    for (const problem of [problems].flat()) {
      expect(found).toContainEqual(expect.stringContaining(problem));
    }
  });

  // As in the Android table, undefined stands for an absent file. The empty properties object is
  // different: the file exists but lacks the linkage setting, so the message shows undefined as
  // the value found.
  test.each([
    [{ entitlements: undefined }, 'iOS entitlements file is missing'],
    [
      { entitlements: plist(key('aps-environment', 'development')) },
      'aps-environment is development',
    ],
    [{ appDelegate: '' }, 'AppDelegate does not configure Firebase'],
    [{ googleServicesPlist: undefined }, 'GoogleService-Info.plist (Firebase) was not copied'],
    [{ podfileProperties: '{}' }, 'ios.useFrameworks is undefined, expected static or dynamic'],
    [
      { podfile: '$RNFirebaseDisableSPM = true' },
      'builds Firebase Analytics with the advertising id',
    ],
  ])('a missing plugin output is named: %#', (change, problem) => {
    expect(checkIos(iosFiles('', change), expected)).toContainEqual(
      expect.stringContaining(problem),
    );
  });

  // Static linkage is accepted when Swift packages are turned off, and dynamic linkage is accepted
  // with them left on. Static with packages on is the combination that must be reported.
  test.each([
    ['static', true, []],
    ['dynamic', false, []],
    [
      'static',
      false,
      ['iOS static frameworks with Firebase resolved as Swift packages abort pod install'],
    ],
  ])('%s frameworks with Swift packages turned off: %p', (linkage, packagesOff, problems) => {
    // The analytics line stays in the Podfile for every row; without it the advertising id problem
    // would join the list and break the exact comparison below.
    const files = iosFiles('', {
      podfileProperties: JSON.stringify({ 'ios.useFrameworks': linkage }),
      podfile: `${packagesOff ? '$RNFirebaseDisableSPM = true\n' : ''}$RNFirebaseAnalyticsWithoutAdIdSupport = true`,
    });
    expect(checkIos(files, expected)).toEqual(problems);
  });

  test('the project must start the component the entry registers', () => {
    // The Firebase call is kept so that the started name is the sole difference from a complete
    // project.
    const appDelegate = 'FirebaseApp.configure()\nwithModuleName: "main",';
    expect(checkIos(iosFiles('', { appDelegate }), expected)).toEqual([
      'iOS started component is main, expected vorbela',
    ]);
  });
});
