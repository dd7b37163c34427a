// @ts-check
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

// The resources the messaging plugin's manifest entries point at; it creates neither.
const NOTIFICATION_ICON = 'notification_icon';
const NOTIFICATION_COLOR = 'notification_icon_color';

// Android draws a notification's small icon from its alpha alone: a white ticket with a notch
// on each side, where the launcher icon would show as a grey square.
function notificationIconDrawable() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp" android:height="24dp"',
    '    android:viewportWidth="24" android:viewportHeight="24">',
    '  <path android:fillColor="#FFFFFFFF"',
    '      android:pathData="M3,6h18v4a2,2 0,0 0,0 4v4H3v-4a2,2 0,0 0,0 -4z" />',
    '</vector>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ color: string }>} */
const withNotificationIcon = (config, { color }) => {
  const withDrawable = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${NOTIFICATION_ICON}.xml`), notificationIconDrawable());
      return mod;
    },
  ]);
  return withAndroidColors(withDrawable, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_COLOR,
      value: color,
    });
    return mod;
  });
};

module.exports = withNotificationIcon;
