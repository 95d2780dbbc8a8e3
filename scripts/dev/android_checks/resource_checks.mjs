// check:android's subject of the generated resources that follow from the
// maker data: the app's name as Android reads it back, the launch splash and
// the window on black, the splash logo, and the adaptive icon's background.
import { existsSync } from 'node:fs';

import { androidStrings } from '../../lib/checks/android_strings.mjs';

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export function resourceChecks({ check, read, res, maker }) {
  const strings = read(`${res}/values/strings.xml`);
  const appName = androidStrings(strings).app_name;
  check(
    `the app is named as the maker data says (found: ${JSON.stringify(appName)})`,
    appName === maker.appName,
  );
  check(
    'right-to-left layout is off',
    strings.includes(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    ),
  );

  const colors = read(`${res}/values/colors.xml`);
  check(
    'the launch splash is black',
    colors.includes('<color name="splashscreen_background">#000000</color>'),
  );
  check(
    'the window behind it is black',
    colors.includes('<color name="activityBackground">#000000</color>'),
  );
  check(
    'the launch splash shows the logo',
    existsSync(`${res}/drawable-xxxhdpi/splashscreen_logo.png`),
  );
  check(
    `the adaptive icon sits on ${maker.images.adaptiveIconBackground}`,
    colors.includes(`<color name="iconBackground">${maker.images.adaptiveIconBackground}</color>`),
  );
}
