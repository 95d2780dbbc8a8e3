// What each of the maker's options for their own site (`allow` in
// maker/maker.json) adds to the Android manifest: its permissions, and the
// meta-data the native side reads its choices from, so the permissions
// declared and the features that use them can never disagree. With every
// option off, nothing. The config plugin (plugins/maker_options.js) writes
// them; check:android, check:maker, the store listing's data safety and
// the acceptance pages read the same table.

/**
 * @typedef {Required<import('../../maker/maker').Allow>} Allow
 * @typedef {{ name: string, attributes: Record<string, string> }} Permission
 */

/**
 * The permissions each option adds, with the attributes of their
 * `<uses-permission>` element.
 * @param {Allow} allow
 */
function permissionsFor(allow) {
  /** @type {Permission[]} */
  const permissions = [];
  const add = (/** @type {string} */ name, /** @type {Record<string, string>} */ attributes = {}) =>
    permissions.push({ name: `android.permission.${name}`, attributes });
  // DownloadManager needs it to write the public Downloads folder only below
  // Android 10; expo-file-system declares it up to 32, so ours replaces that.
  if (allow.downloads) {
    add('WRITE_EXTERNAL_STORAGE', {
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    });
  }
  // Android 12 and later want fine location asked together with coarse.
  if (allow.location !== 'off') add('ACCESS_COARSE_LOCATION');
  if (allow.location === 'precise') add('ACCESS_FINE_LOCATION');
  if (allow.camera) add('CAMERA');
  // The engine opens no audio source without MODIFY_AUDIO_SETTINGS.
  if (allow.microphone) {
    add('RECORD_AUDIO');
    add('MODIFY_AUDIO_SETTINGS');
  }
  // Sharing and printing need none: the share sheet and the print dialog
  // are Android's own, and the visitor picks what happens there.
  return permissions;
}

/**
 * What the native side reads, as `<meta-data>` of the application; none with all off.
 * @param {Allow} allow
 * @param {string} homeUrl
 */
function metaDataFor(allow, homeUrl) {
  /** @type {[string, string][]} */
  const entries = [];
  if (allow.downloads) entries.push(['maker.allow.downloads', 'true']);
  if (allow.location !== 'off') entries.push(['maker.allow.location', allow.location]);
  if (allow.camera) entries.push(['maker.allow.camera', 'true']);
  if (allow.microphone) entries.push(['maker.allow.microphone', 'true']);
  if (allow.share) entries.push(['maker.allow.share', 'true']);
  if (allow.print) entries.push(['maker.allow.print', 'true']);
  if (entries.length > 0) {
    // Every option is for pages of this origin only.
    entries.push(['maker.homeUrl', homeUrl]);
  }
  return entries;
}

module.exports = { permissionsFor, metaDataFor };
