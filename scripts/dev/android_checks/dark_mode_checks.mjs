// check:android's subject of dark mode. With "system", expo-system-ui
// follows the phone and the DayNight theme says whether it is light from
// values/ and values-night/, which the web view hands the page as
// prefers-color-scheme; with "off", the theme is today's. The launch splash
// and the window stay black in both. The shipped mode is checked here, the
// other one in a copy prebuilt with it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { configCopy } from '../config_copy.mjs';

const { withDefaults } = createRequire(import.meta.url)('../../build/maker_data.js');
const { file: themeModeFile } = createRequire(import.meta.url)('../../../plugins/dark_mode.js');

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export function darkModeChecks({ check, read, res, maker, everything }) {
  /** The theme of a generated project's resources, `folder`, for `mode`. */
  function checkDarkMode(/** @type {string} */ folder, /** @type {string} */ mode) {
    const label = `dark mode "${mode}"`;
    const [, parent = '', items = ''] =
      /<style name="AppTheme" parent="([^"]*)">([\s\S]*?)<\/style>/.exec(
        read(`${folder}/values/styles.xml`),
      ) ?? [];
    check(`${label}: AppTheme is DayNight`, parent === 'Theme.AppCompat.DayNight.NoActionBar');
    const style = mode === 'system' ? 'automatic' : 'light';
    check(
      `${label}: the night mode follows ${mode === 'system' ? 'the phone' : 'nothing: light'}`,
      read(`${folder}/values/strings.xml`).includes(
        `<string name="expo_system_ui_user_interface_style" translatable="false">${style}</string>`,
      ),
    );
    const lightness = (/** @type {string} */ sub) =>
      /<bool name="app_is_light_theme">(true|false)<\/bool>/.exec(
        read(`${folder}/${sub}/${themeModeFile}`),
      )?.[1];
    if (mode === 'system') {
      check(
        `${label}: AppTheme takes android:isLightTheme from values/ (true) and values-night/ (false)`,
        items.includes(
          '<item name="android:isLightTheme" tools:targetApi="29">@bool/app_is_light_theme</item>',
        ) &&
          lightness('values') === 'true' &&
          lightness('values-night') === 'false',
      );
    } else {
      check(
        `${label}: AppTheme sets no android:isLightTheme, and nothing is added to values-night/`,
        !items.includes('isLightTheme') &&
          lightness('values') === undefined &&
          lightness('values-night') === undefined,
      );
    }
    check(
      `${label}: no algorithmic darkening (forceDarkAllowed)`,
      !items.includes('forceDarkAllowed'),
    );
    const night = read(`${folder}/values-night/colors.xml`);
    const nightColours = [
      ...night.matchAll(/<color name="(splashscreen_background|activityBackground)">([^<]*)</g),
    ];
    check(
      `${label}: the launch splash and the window stay black at night`,
      nightColours.every(([, , value]) => value === '#000000'),
    );
  }
  const shippedMode = withDefaults(maker).darkMode;
  checkDarkMode(res, shippedMode);
  if (!everything) return;
  const darkCopy = configCopy('dark-mode-');
  try {
    const otherMode = shippedMode === 'system' ? 'off' : 'system';
    writeFileSync(
      join(darkCopy, 'maker/maker.json'),
      JSON.stringify({ ...maker, darkMode: otherMode }),
    );
    // Prebuild leaves its template and its telemetry's folders in the temp
    // folder: given one inside the copy, they go with it.
    const tmp = join(darkCopy, '.tmp');
    mkdirSync(tmp);
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: darkCopy,
      stdio: 'pipe',
      env: { ...process.env, CI: 'true', TMPDIR: tmp },
    });
    checkDarkMode(join(darkCopy, res), otherMode);
  } finally {
    rmSync(darkCopy, { recursive: true, force: true });
  }
}
