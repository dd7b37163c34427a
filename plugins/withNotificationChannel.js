// @ts-check
const {
  AndroidConfig,
  withAndroidManifest,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

// FCM posts a notification that names no channel to the one this entry names; without it (or
// with a channel that does not exist) it makes its own, listed as "Miscellaneous". React Native
// Firebase's manifest declares the entry empty, so the app's value replaces it.
const CHANNEL_ENTRY = 'com.google.firebase.messaging.default_notification_channel_id';
const CHANNEL_ID = 'notification_channel_id';
const CHANNEL_NAME = 'notification_channel_name';

const MARK = '// The channel FCM posts to (withNotificationChannel)';

// Channels exist from Android 8; creating one again keeps it as the user set it.
const createChannel = [
  `    ${MARK}`,
  '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
  '      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(',
  '        android.app.NotificationChannel(',
  `          getString(R.string.${CHANNEL_ID}),`,
  `          getString(R.string.${CHANNEL_NAME}),`,
  '          android.app.NotificationManager.IMPORTANCE_DEFAULT,',
  '        ),',
  '      )',
  '    }',
].join('\n');

/**
 * @param {string} source MainApplication.kt
 * @returns {string}
 */
function withChannelCreated(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!onCreate.test(source)) {
    throw new Error('withNotificationChannel: MainApplication.onCreate() not found');
  }
  return source.replace(onCreate, (found) => `${found}${createChannel}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ id: string; name: string }>} */
const withNotificationChannel = (config, { id, name }) => {
  const withStrings = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: CHANNEL_ID,
          value: id,
          translatable: false,
        }),
        AndroidConfig.Resources.buildResourceItem({ name: CHANNEL_NAME, value: name }),
      ],
      mod.modResults,
    );
    return mod;
  });
  const withEntry = withAndroidManifest(withStrings, (mod) => {
    mod.modResults.manifest.$ = {
      ...mod.modResults.manifest.$,
      'xmlns:tools': 'http://schemas.android.com/tools',
    };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter(
        (entry) => entry.$['android:name'] !== CHANNEL_ENTRY,
      ),
      {
        $: {
          'android:name': CHANNEL_ENTRY,
          'android:value': `@string/${CHANNEL_ID}`,
          // @ts-expect-error tools: attributes are not in the manifest's types
          'tools:replace': 'android:value',
        },
      },
    ];
    return mod;
  });
  return withMainApplication(withEntry, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withNotificationChannel: MainApplication must be Kotlin');
    }
    mod.modResults.contents = withChannelCreated(mod.modResults.contents);
    return mod;
  });
};

module.exports = withNotificationChannel;
module.exports.withChannelCreated = withChannelCreated;
