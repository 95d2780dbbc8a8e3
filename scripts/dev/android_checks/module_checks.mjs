// check:android's subject of the app's own Expo modules: each autolinked,
// and the browser tab module reading the sign-in callback the config plugin
// writes, with its manifest's query for the browsers' Custom Tabs services.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const { callbackMetaData } = createRequire(import.meta.url)('../../../plugins/sign_in.js');

/**
 * @param {import('./android_project.mjs').AndroidProject} project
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
}
