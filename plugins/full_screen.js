// Full screen (`display: "fullscreen"` in maker/maker.json, the manifest's
// display): the full screen module (modules/full-screen) hides the status and
// navigation bars while this meta-data says so. With the default, standalone,
// nothing is added.
const { withApplicationMetaData } = require('./application_meta_data.js');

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
  return withApplicationMetaData(config, fullScreenMetaData(maker));
}

module.exports = { displayMetaData, fullScreenMetaData, withFullScreen };
