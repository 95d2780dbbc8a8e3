// check:android's subject of the app's own Expo modules: each autolinked,
// each reading the meta-data names its config plugin writes,
// and the browser tab module reading the sign-in callback the config plugin
// writes, with its manifest's query for the browsers' Custom Tabs services.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const { callbackMetaData } = createRequire(import.meta.url)('../../../plugins/sign_in.js');
const launchLinks = createRequire(import.meta.url)('../../../plugins/launch_links.js');
const { displayMetaData } = createRequire(import.meta.url)('../../../plugins/full_screen.js');

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 * @returns {string} what autolinking resolved, as JSON, for the push module's check
 */
export function moduleChecks({ check, read }) {
  const autolinked = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    {
      encoding: 'utf8',
    },
  );
  for (const [name, packageName] of [
    ['DNS lookup', 'dns-lookup'],
    ['browser tab', 'browser-tab'],
    ['launch links', 'launch-links'],
    ['full screen', 'full-screen'],
  ]) {
    check(
      `the ${name} module is autolinked`,
      JSON.parse(autolinked).modules.some(
        (/** @type {{ packageName: string }} */ m) => m.packageName === packageName,
      ),
    );
  }

  // The browser tab module reads the callback the plugin writes, and asks
  // about the browsers' Custom Tabs services in its own manifest.
  const browserTab = 'modules/browser-tab/android/src/main';
  check(
    `the browser tab module reads the sign-in callback as ${callbackMetaData}`,
    read(`${browserTab}/java/expo/modules/browsertab/BrowserTabModule.kt`).includes(
      `const val CALLBACK_META_DATA = "${callbackMetaData}"`,
    ),
  );
  check(
    "the browser tab module's manifest asks about the browsers' Custom Tabs services",
    read(`${browserTab}/AndroidManifest.xml`).includes(
      '<action android:name="android.support.customtabs.action.CustomTabsService" />',
    ),
  );

  const launch = read(
    'modules/launch-links/android/src/main/java/expo/modules/launchlinks/LaunchLinkActivity.kt',
  );
  check(
    `the launch links module is ${launchLinks.launchActivity} and reads the names its plugin writes`,
    launch.includes('class LaunchLinkActivity') &&
      [launchLinks.homeMetaData, ...Object.values(launchLinks.shareMetaData)].every((name) =>
        launch.includes(`"${name}"`),
      ),
  );
  check(
    `the full screen module reads ${displayMetaData}`,
    read(
      'modules/full-screen/android/src/main/java/expo/modules/fullscreen/FullScreenPackage.kt',
    ).includes(`const val DISPLAY_META_DATA = "${displayMetaData}"`),
  );

  return autolinked;
}
