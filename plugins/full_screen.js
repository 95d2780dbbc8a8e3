// Full screen (`display: "fullscreen"` in maker/maker.json, the manifest's
// display): the full screen module (modules/full-screen) hides the status and
// navigation bars while this meta-data says so. With the default, standalone,
// nothing is added.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The name the module reads (FullScreenPackage.kt's DISPLAY_META_DATA). */
const displayMetaData = 'maker.display';

/**
 * What the native side reads, as `<meta-data>` of the application; none for standalone.
 * @param {Pick<import('../maker/maker').Maker, 'display'>} maker
 * @returns {[string, string][]}
 */
function fullScreenMetaData(maker) {
  return maker.display === 'fullscreen' ? [[displayMetaData, 'fullscreen']] : [];
}

/**
 * The config plugin.
 * @param {import('expo/config').ExpoConfig} config
 * @param {Pick<import('../maker/maker').Maker, 'display'>} maker
 */
function withFullScreen(config, maker) {
  const entries = fullScreenMetaData(maker);
  if (entries.length === 0) return config;
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, value] of entries) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return mod;
  });
}

module.exports = { displayMetaData, fullScreenMetaData, withFullScreen };
