// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

// The template's projects start "main"; the entry registers the app under its own names.
const ANDROID_NAME = /(getMainComponentName\(\): String = )"[^"]*"/;
const IOS_NAME = /(withModuleName: )"[^"]*"/;

/**
 * @param {string} source
 * @param {RegExp} pattern
 * @param {string} name
 */
function replaceStartedName(source, pattern, name) {
  if (!pattern.test(source)) {
    throw new Error(`the native project no longer names its started component as ${pattern}`);
  }
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ android: string; ios: string }>} */
const withStartedComponent = (config, names) => {
  const withAndroid = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceStartedName(
      mod.modResults.contents,
      ANDROID_NAME,
      names.android,
    );
    return mod;
  });
  return withAppDelegate(withAndroid, (mod) => {
    mod.modResults.contents = replaceStartedName(mod.modResults.contents, IOS_NAME, names.ios);
    return mod;
  });
};

module.exports = withStartedComponent;
