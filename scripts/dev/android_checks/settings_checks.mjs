// check:android's subject of the app's settings, the same for every maker:
// no cleartext, no predictive back, no backup, one locale, and release builds
// signed with the maker's upload key when there is one.

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export function settingsChecks({ check, read, res, manifest }) {
  check('no cleartext traffic in release', !/usesCleartextTraffic="true"/.test(manifest));
  check('predictive back is off', manifest.includes('android:enableOnBackInvokedCallback="false"'));
  check('no backup of web data', manifest.includes('android:allowBackup="false"'));
  check(
    'the locale config is declared',
    manifest.includes('android:localeConfig="@xml/locales_config"'),
  );
  const locales = read(`${res}/xml/locales_config.xml`);
  check(
    'English (United States) is the only locale',
    [...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]).join() === 'en-US',
  );
  check(
    'resources are kept to en-US',
    /resourceConfigurations \+= \["b\+en\+US"\]/.test(read('android/app/build.gradle')),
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
