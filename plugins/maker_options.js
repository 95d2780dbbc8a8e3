// The maker's options for their own site (`allow` in maker/maker.json): what
// each adds to the Android manifest. Every option is off by default, and with
// all off the manifest is what it was without them. The native side reads the
// same choices from the manifest's meta-data, so the permissions declared and
// the features that use them can never disagree.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Today's behaviour: nothing saved, every device permission denied. */
const allowDefaults = Object.freeze({
  downloads: false,
  location: 'off',
  camera: false,
  microphone: false,
  share: false,
  print: false,
});

/**
 * @typedef {{ downloads: boolean, location: string, camera: boolean, microphone: boolean, share: boolean, print: boolean }} Allow
 * @typedef {{ name: string, attributes: Record<string, string> }} Permission
 */

/**
 * The maker's options, with the defaults for any left out.
 * @param {{ allow?: Partial<Allow> }} maker
 * @returns {Allow}
 */
function allowOf(maker) {
  return { ...allowDefaults, ...maker.allow };
}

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

/**
 * Adds the options' permissions and meta-data to a parsed AndroidManifest.xml.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {Allow} allow
 * @param {string} homeUrl
 */
function applyToManifest(androidManifest, allow, homeUrl) {
  const permissions = permissionsFor(allow);
  if (permissions.length > 0) AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const elements = androidManifest.manifest['uses-permission'] ?? [];
  for (const { name, attributes } of permissions) {
    const element = {
      $: { 'android:name': name, ...attributes },
    };
    const at = elements.findIndex((e) => e.$['android:name'] === name);
    if (at >= 0) elements[at] = element;
    else elements.push(element);
  }
  androidManifest.manifest['uses-permission'] = elements;
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  for (const [name, value] of metaDataFor(allow, homeUrl)) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
  }
  return androidManifest;
}

/**
 * The config plugin: takes the options' permissions out of the blocked list and declares them.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ allow?: Partial<Allow>, homeUrl: string }} maker
 */
function withMakerOptions(config, maker) {
  const allow = allowOf(maker);
  const added = permissionsFor(allow).map((p) => p.name);
  const android = config.android ?? {};
  config.android = {
    ...android,
    blockedPermissions: (android.blockedPermissions ?? []).filter((p) => !added.includes(p)),
  };
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyToManifest(modConfig.modResults, allow, maker.homeUrl);
    return modConfig;
  });
}

module.exports = {
  allowDefaults,
  allowOf,
  permissionsFor,
  metaDataFor,
  applyToManifest,
  withMakerOptions,
};
