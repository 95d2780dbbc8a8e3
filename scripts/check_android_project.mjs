// Checks the native project that `expo prebuild --platform android` generated,
// and the patched web view source it builds from.
//   node scripts/check_android_project.mjs [--this-maker-only]
// --this-maker-only leaves out what no maker's own data changes (the other
// maker options' and dark mode's projects, the autolinking, the patches), for
// a test that checks many makers' projects once those have been checked.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { configCopy } from './config_copy.mjs';
import { introspectedConfig } from './expo_config.mjs';
import { androidStrings } from './rebrand/checks.mjs';

/** @type {string[]} */
const failures = [];
const read = (/** @type {string} */ path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const check = (/** @type {string} */ what, /** @type {boolean} */ ok) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const res = 'android/app/src/main/res';
const everything = !process.argv.includes('--this-maker-only');
const manifest = read('android/app/src/main/AndroidManifest.xml');
check('the generated manifest exists', manifest.length > 0);

const { allowDefaults, allowOf, metaDataFor, permissionsFor } = createRequire(import.meta.url)(
  '../plugins/maker_options.js',
);
const { callbackMetaData, signInMetaData } = createRequire(import.meta.url)(
  '../plugins/sign_in.js',
);
const blockedInAppJson = JSON.parse(read('app.json')).expo.android.blockedPermissions;
/** @typedef {Record<string, string>} Attributes an element's attributes */
const attributesOf = (/** @type {string} */ xml, /** @type {string} */ tag) =>
  [...xml.matchAll(new RegExp(`<${tag} ([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])),
  );

/** Each intent of a manifest's <queries>, as "action …; category …; data …". */
const queryText = (/** @type {Record<string, Attributes[]>} */ intent) =>
  ['action', 'category', 'data']
    .flatMap((tag) =>
      (intent[tag] ?? []).map(
        (element) =>
          `${tag} ${Object.entries(element)
            .map(([name, value]) => `${name}="${value}"`)
            .join(' ')}`,
      ),
    )
    .join('; ');
/** The queries of the generated manifest's text. */
const queriesOf = (/** @type {string} */ xml) =>
  [...xml.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(
      ({ index }) => xml.lastIndexOf('<queries>', index) > xml.lastIndexOf('</queries>', index),
    )
    .map(([, body]) =>
      queryText(
        Object.fromEntries(
          ['action', 'category', 'data'].map((tag) => [tag, attributesOf(body, tag)]),
        ),
      ),
    );
// The browsers the link check hands pages to; an option that needs a query
// of its own adds it to this list where it says so.
const todaysQueries = [
  'action android:name="android.intent.action.VIEW"; category android:name="android.intent.category.BROWSABLE"; data android:scheme="https"',
];

/**
 * The permissions, queries and meta-data of a manifest against what the
 * maker's options ask: INTERNET and the options' permissions requested,
 * every other blocked one removed, no query of an option's own, and the
 * options' meta-data; with all off, today's lists.
 * @param {string} label
 * @param {{ permissions: Attributes[], metaData: Attributes[], queries: string[] }} found
 * @param {any} maker
 */
function checkOptions(label, { permissions, metaData, queries }, maker) {
  const allow = allowOf(maker);
  const wanted = [
    { name: 'android.permission.INTERNET', attributes: {} },
    ...permissionsFor(allow),
  ];
  const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  const shown = (/** @type {Attributes[]} */ list) =>
    list.map((p) => p['android:name'].replace('android.permission.', '')).join(', ');
  check(
    `${label}: only ${shown(wanted.map((w) => ({ 'android:name': w.name })))} requested (found: ${shown(requested)})`,
    requested.length === wanted.length &&
      wanted.every(({ name, attributes }) => {
        const found = requested.find((p) => p['android:name'] === name);
        return (
          found !== undefined &&
          JSON.stringify(found) === JSON.stringify({ 'android:name': name, ...attributes })
        );
      }),
  );
  /** @type {string[]} */
  const mustGo = blockedInAppJson.filter(
    (/** @type {string} */ name) => !wanted.some((w) => w.name === name),
  );
  const kept = mustGo.filter((name) => !removed.includes(name));
  check(
    `${label}: every other blocked permission is removed (kept: ${kept.join(', ') || 'none'})`,
    kept.length === 0,
  );
  check(
    `${label}: no query of an option's own (found: ${queries.join(' | ') || 'none'})`,
    JSON.stringify(queries) === JSON.stringify(todaysQueries),
  );
  const ours = metaData.filter((m) => m['android:name'].startsWith('maker.'));
  check(
    `${label}: the native side is told the options (${ours.map((m) => m['android:name']).join(', ') || 'none'})`,
    JSON.stringify(ours.map((m) => [m['android:name'], m['android:value']]).sort()) ===
      JSON.stringify([...metaDataFor(allow, maker.homeUrl), ...signInMetaData(maker)].sort()),
  );
}

const shippedMaker = createRequire(import.meta.url)('./maker_data.js').readMaker();
checkOptions(
  'the generated manifest',
  {
    permissions: attributesOf(manifest, 'uses-permission'),
    metaData: attributesOf(manifest, 'meta-data'),
    queries: queriesOf(manifest),
  },
  shippedMaker,
);

// Every combination that matters, as prebuild would write it: Expo's
// introspection runs the same config and manifest steps and writes nothing,
// here in a copy of the project's config with that maker data (a copy each:
// the config's modules are loaded once a path).
if (everything) {
  const off = allowDefaults;
  const { signIn: _shipped, ...withoutSignIn } = shippedMaker;
  const signIn = {
    pages: ['accounts.google.com'],
    callback: `https://${new URL(shippedMaker.homeUrl).hostname}/auth/google/callback`,
  };
  for (const [allow, signInOn] of [
    [off, false],
    [{ ...off, downloads: true }, false],
    [{ ...off, location: 'approximate' }, false],
    [{ ...off, location: 'precise' }, false],
    [{ ...off, camera: true }, false],
    [{ ...off, microphone: true }, false],
    [{ ...off, share: true }, false],
    [{ ...off, print: true }, false],
    [off, true],
    [
      {
        downloads: true,
        location: 'precise',
        camera: true,
        microphone: true,
        share: true,
        print: true,
      },
      true,
    ],
  ]) {
    const maker = { ...withoutSignIn, allow, ...(signInOn ? { signIn } : {}) };
    const copy = configCopy('maker-options-');
    let parsed;
    try {
      writeFileSync(join(copy, 'maker/maker.json'), JSON.stringify(maker));
      const config = await introspectedConfig(copy);
      ({ manifest: parsed } = config._internal.modResults.android.manifest);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
    const on = [
      ...Object.entries(allow)
        .filter(([, value]) => value !== false && value !== 'off')
        .map(([name, value]) => (value === true ? name : `${name} ${value}`)),
      ...(signInOn ? ['signIn'] : []),
    ];
    /** @param {{ $: Attributes }} e */
    const attributes = (e) => e.$;
    checkOptions(
      `with ${on.join(', ') || 'every option off'}`,
      {
        permissions: (parsed['uses-permission'] ?? []).map(attributes),
        metaData: (parsed.application?.[0]?.['meta-data'] ?? []).map(attributes),
        queries: (parsed.queries ?? [])
          .flatMap((/** @type {{ intent?: any[] }} */ q) => q.intent ?? [])
          .map((/** @type {Record<string, { $: Attributes }[]>} */ intent) =>
            queryText(
              Object.fromEntries(
                ['action', 'category', 'data'].map((tag) => [
                  tag,
                  (intent[tag] ?? []).map(attributes),
                ]),
              ),
            ),
          ),
      },
      maker,
    );
  }
}
const [activity = '', activityTag = ''] =
  /(<activity android:name="\.MainActivity"[^>]*>)[\s\S]*?<\/activity>/.exec(manifest) ?? [];
check(
  'the main activity stays exported, with one task (singleTask)',
  activityTag.includes('android:exported="true"') &&
    activityTag.includes('android:launchMode="singleTask"'),
);
const maker = shippedMaker;
const homeHost = new URL(maker.homeUrl).hostname;
const verified = [...activity.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
  .filter(([, attributes]) => attributes.includes('android:autoVerify="true"'))
  .map(([, , body]) => body);
const [appLink = ''] = verified;
check(
  `links to https://${homeHost}/ open the app, verified (App Link, all paths)`,
  verified.length === 1 &&
    appLink.includes('<action android:name="android.intent.action.VIEW"/>') &&
    appLink.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
    appLink.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
    [...appLink.matchAll(/<data [^>]*\/>/g)].map((m) => m[0]).join() ===
      `<data android:scheme="https" android:host="${homeHost}"/>`,
);
check(
  'the development build keeps its own scheme',
  /<data android:scheme="exp\+[^"]+"\/>/.test(activity),
);
check('no cleartext traffic in release', !/usesCleartextTraffic="true"/.test(manifest));
check('predictive back is off', manifest.includes('android:enableOnBackInvokedCallback="false"'));
check('no backup of web data', manifest.includes('android:allowBackup="false"'));
check(
  'the locale config is declared',
  manifest.includes('android:localeConfig="@xml/locales_config"'),
);
const locales = read(`${res}/xml/locales_config.xml`);
// English (United States) alone, unless the maker's language says others.
/** @type {string[]} */
const spoken = createRequire(import.meta.url)('../plugins/app_texts.js').languageResources(maker)
  .locales ?? ['en-US'];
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
  read('android/app/build.gradle').includes("rootProject.file('../signing/keystore.properties')") &&
    releaseType === 'hasUploadKey ? signingConfigs.release : signingConfigs.debug',
);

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

// Dark mode: with "system", expo-system-ui follows the phone and the DayNight
// theme says whether it is light from values/ and values-night/, which the
// web view hands the page as prefers-color-scheme; with "off", the theme is
// today's. The launch splash and the window stay black in both. The shipped
// mode is checked here, the other one in a copy prebuilt with it.
const { darkModeOf, file: themeModeFile } = createRequire(import.meta.url)(
  '../plugins/dark_mode.js',
);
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
const shippedMode = darkModeOf(shippedMaker);
checkDarkMode(res, shippedMode);
if (everything) {
  const darkCopy = configCopy('dark-mode-');
  try {
    const otherMode = shippedMode === 'system' ? 'off' : 'system';
    writeFileSync(
      join(darkCopy, 'maker/maker.json'),
      JSON.stringify({ ...shippedMaker, darkMode: otherMode }),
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

  // The web view patches: each applied, and each hook in place.
  const library = 'node_modules/react-native-webview';
  const applied = JSON.parse(read(`${library}/.patch-package.json`) || '{"patches":[]}').patches;
  const patchFiles = readdirSync('patches').filter((f) => f.startsWith('react-native-webview+'));
  check(
    `every web view patch is applied, in order (${patchFiles.length})`,
    applied
      .map(
        (/** @type {{ didApply: boolean, patchFilename: string }} */ p) =>
          p.didApply && p.patchFilename,
      )
      .join() === patchFiles.sort().join(),
  );
  const { checkHooks } = createRequire(import.meta.url)('./patch_hooks.js');
  for (const { file, ok, faults } of checkHooks((/** @type {string} */ file) =>
    read(`${library}/${file}`),
  )) {
    check(`${file.split('/').pop()} holds its hooks (${faults.join(', ') || 'all there'})`, ok);
  }
  check(
    'the app’s own web view classes are in the project',
    existsSync('native/webview/com/reactnativecommunity/webview/PullToRefreshGlue.java'),
  );
}

if (failures.length > 0) {
  console.error(`${failures.length} Android project check(s) failed`);
  process.exit(1);
}
