// Sign-in with Google and other identity pages (`signIn` in maker/maker.json):
// what it adds to the Android manifest. Off, nothing. On, only the callback,
// as meta-data the browser tab module reads, so an Auth Tab comes back only
// to the callback this build declares: no permission, and no query (the
// module's own manifest asks about the browsers' Custom Tabs services, which
// the page tab needs as well).
const { withApplicationMetaData } = require('./application_meta_data.js');

/** The name the browser tab module reads (CALLBACK_META_DATA in BrowserTabModule.kt). */
const callbackMetaData = 'maker.signIn.callback';

/**
 * What the native side reads, as `<meta-data>` of the application; none with the option off.
 * @param {Pick<import('../maker/maker').Maker, 'signIn'>} maker
 * @returns {[string, string][]}
 */
function signInMetaData(maker) {
  return maker.signIn ? [[callbackMetaData, maker.signIn.callback]] : [];
}

/**
 * The config plugin.
 * @param {import('expo/config').ExpoConfig} config
 * @param {Pick<import('../maker/maker').Maker, 'signIn'>} maker
 */
function withSignIn(config, maker) {
  return withApplicationMetaData(config, signInMetaData(maker));
}

module.exports = { callbackMetaData, signInMetaData, withSignIn };
