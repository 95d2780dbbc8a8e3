// Meta-data of the application that the app's native side reads: a config
// plugin of a maker option adds its entries, and none with the option off.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Adds `entries` as `<meta-data>` of the application; the config as it is without any.
 * @param {import('expo/config').ExpoConfig} config
 * @param {[string, string][]} entries
 */
function withApplicationMetaData(config, entries) {
  if (entries.length === 0) return config;
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [name, value] of entries) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return mod;
  });
}

module.exports = { withApplicationMetaData };
