// The app's name in strings.xml (app_name), written again after Expo's own
// so that Android reads the maker's name as written: Expo escapes some of
// what Android's string format treats specially, and not a backslash.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const { textResource } = require('./android_text.js');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {Pick<import('../maker/maker').Maker, 'appName'>} maker
 */
function withAppName(config, maker) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [textResource('app_name', maker.appName)],
      mod.modResults,
    );
    return mod;
  });
}

module.exports = { withAppName };
