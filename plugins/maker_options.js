// The config plugin of the maker's options for their own site (`allow` in
// maker/maker.json): what each adds to the Android manifest, from the table
// in scripts/build/option_permissions.js. Every option is off by default, and
// with all off the manifest is what it was without them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withDefaults } = require('../scripts/build/maker_data.js');
const { metaDataFor, permissionsFor } = require('../scripts/build/option_permissions.js');

/**
 * @typedef {import('../maker/maker').Maker} Maker
 * @typedef {Required<import('../maker/maker').Allow>} Allow
 */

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
 * @param {Pick<Maker, 'allow' | 'homeUrl'>} maker
 */
function withMakerOptions(config, maker) {
  const { allow } = withDefaults(maker);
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

module.exports = { applyToManifest, withMakerOptions };
