// The maker's dark mode (`darkMode` in maker/maker.json). With "system" the
// app follows the phone: expo-system-ui sets the night mode from
// `userInterfaceStyle: automatic`, and the app's theme says whether it is
// light from values/ and values-night/. Android's web view (apps targeting
// 33 and later) takes the page's prefers-color-scheme from that attribute:
// dark only where it is false, light where it is true or unset. With "off"
// nothing here is written, and the theme is today's.
const { AndroidConfig, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDefaults } = require('../scripts/build/maker_data.js');

const boolName = 'app_is_light_theme';
const file = 'app_theme_mode.xml';

/**
 * The resource file that holds the theme's lightness for one folder.
 * @param {boolean} light
 */
function themeModeXml(light) {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <bool name="${boolName}">${light}</bool>
</resources>
`;
}

/**
 * The config plugin: the DayNight theme tells the web view which it is.
 * @param {import('expo/config').ExpoConfig} config
 * @param {Pick<import('../maker/maker').Maker, 'darkMode'>} maker
 */
function withDarkMode(config, maker) {
  if (withDefaults(maker).darkMode !== 'system') return config;
  config.userInterfaceStyle = 'automatic';
  config = withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:isLightTheme',
      value: `@bool/${boolName}`,
      // A public attribute from Android 10; older versions pass it by.
      targetApi: '29',
    });
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const res = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      /** @type {[string, boolean][]} */
      const folders = [
        ['values', true],
        ['values-night', false],
      ];
      for (const [folder, light] of folders) {
        mkdirSync(join(res, folder), { recursive: true });
        writeFileSync(join(res, folder, file), themeModeXml(light));
      }
      return modConfig;
    },
  ]);
}

module.exports = { boolName, file, themeModeXml, withDarkMode };
