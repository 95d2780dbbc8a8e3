// check:android's subject of the app's settings, the same for every maker:
// no cleartext, no predictive back, no backup, one locale (or the maker's
// language's), and release builds signed with the maker's upload key when
// there is one.
import { createRequire } from 'node:module';

/** @type {typeof import('../../../plugins/app_texts.js')} */
const { languageResources } = createRequire(import.meta.url)('../../../plugins/app_texts.js');

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export function settingsChecks({ check, read, res, manifest, maker }) {
  check('no cleartext traffic in release', !/usesCleartextTraffic="true"/.test(manifest));
  check('predictive back is off', manifest.includes('android:enableOnBackInvokedCallback="false"'));
  check('no backup of web data', manifest.includes('android:allowBackup="false"'));
  check(
    'the locale config is declared',
    manifest.includes('android:localeConfig="@xml/locales_config"'),
  );
  const locales = read(`${res}/xml/locales_config.xml`);
  // English (United States) alone, unless the maker's language says others.
  const spoken = languageResources(/** @type {any} */ (maker)).locales ?? ['en-US'];
  check(
    `the app's locales are ${spoken.join(', ')}`,
    [...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]).join() ===
      spoken.join(),
  );
  check(
    `resources are kept to ${spoken.join(', ')}`,
    read('android/app/build.gradle').includes(
      `resourceConfigurations += [${spoken.map((locale) => `"b+${locale.replaceAll('-', '+')}"`).join(', ')}]`,
    ),
  );
  const releaseType = /buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?signingConfig ([^\n]*)/.exec(
    read('android/app/build.gradle'),
  )?.[1];
  check(
    `release builds are signed with the upload key when there is one (found: ${releaseType})`,
    read('android/app/build.gradle').includes(
      "rootProject.file('../signing/keystore.properties')",
    ) && releaseType === 'hasUploadKey ? signingConfigs.release : signingConfigs.debug',
  );
}
