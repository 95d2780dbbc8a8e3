// The launcher's label, when the maker gives one apart from the app's name
// (`launcherLabel` in maker/maker.json, the manifest's short_name): launchers
// show the main activity's label and cut it at about 12 characters, while the
// app's name stays the application's label (the system's settings, the store).
const { AndroidConfig, withAndroidManifest, withStringsXml } = require('expo/config-plugins');

const { textResource } = require('./android_text.js');

const labelName = 'launcher_label';

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {Pick<import('../maker/maker').Maker, 'launcherLabel'>} maker
 */
function withLauncherLabel(config, maker) {
  const label = maker.launcherLabel;
  if (label === undefined) return config;
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [textResource(labelName, label)],
      mod.modResults,
    );
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:label'] = `@string/${labelName}`;
    return mod;
  });
}

module.exports = { withLauncherLabel, labelName };
