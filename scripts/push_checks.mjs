// The push option in the generated project, for npm run check:android. Off:
// the manifest's permissions and components and the Gradle plugins are
// today's, and nothing of Firebase or of the push module is there. On: the
// project is the one without it plus exactly POST_NOTIFICATIONS, the
// messaging service, Firebase's and the option's meta-data, the Google
// services plugin, the push module's two Gradle lines, the config file and
// the small icon; nothing else. The other state is prebuilt in a copy and
// the two projects compared file by file. Gradle merges each library's own
// manifest at build time, which prebuild does not show: the push module's
// is read (it declares nothing), and autolinking is asked that it never
// takes the module.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { configCopy } from './config_copy.mjs';
import { notificationIcon } from './rebrand/push.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('./push_option.js')} */
const push = require('./push_option.js');
/** @type {{ firebaseMetaData: string[][] }} */
const { firebaseMetaData } = require('../plugins/push.js');

/** The Gradle plugins of today's project, and what push adds to them. */
const todaysRootClasspaths = [
  'com.android.tools.build:gradle',
  'com.facebook.react:react-native-gradle-plugin',
  'org.jetbrains.kotlin:kotlin-gradle-plugin',
];
const todaysAppPlugins = [
  'com.android.application',
  'org.jetbrains.kotlin.android',
  'com.facebook.react',
];
const googleServices = 'com.google.gms.google-services';
const googleServicesClasspath = 'com.google.gms:google-services';
/** The components of today's manifest; push adds its service alone. */
const todaysComponents = ['activity .MainActivity'];

const moduleDir = 'modules/push/android';
const moduleSources = `${moduleDir}/src/main/java/expo/modules/push`;

/** The trimmed lines of a file, as a count of each, without the generated-code markers. */
function lineCounts(/** @type {string} */ text) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('// @generated')) continue;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  return counts;
}

/** The lines `more` has beyond `base`, each as often as it has them more. */
function linesBeyond(/** @type {string} */ more, /** @type {string} */ base) {
  const had = lineCounts(base);
  return [...lineCounts(more)].flatMap(([line, count]) =>
    Array(Math.max(0, count - (had.get(line) ?? 0))).fill(line),
  );
}

/** Every file of a folder, by its path inside it. */
function filesOf(/** @type {string} */ folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

const xmlText = (/** @type {string} */ text) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');

/**
 * What the option adds to a manifest, line by line, as prebuild writes it:
 * its meta-data but what the manifest names already (the home address, which
 * the other options tell the native side too).
 */
function manifestLinesOf(/** @type {any} */ maker, /** @type {string} */ manifest) {
  return [
    ...push.pushPermissions.map((name) => `<uses-permission android:name="${name}"/>`),
    ...[...push.pushMetaData(maker), ...firebaseMetaData]
      .filter(([name]) => !manifest.includes(`<meta-data android:name="${name}"`))
      .map(
        ([name, value, kind = 'value']) =>
          `<meta-data android:name="${name}" android:${kind}="${xmlText(value)}"/>`,
      ),
    `<service android:name="${push.serviceName}" android:exported="false">`,
    '<intent-filter>',
    `<action android:name="${push.messagingEvent}"/>`,
    '</intent-filter>',
    '</service>',
  ];
}

/**
 * The Gradle plugins a project applies, and the components its manifest declares.
 * @param {(path: string) => string} read a file of the generated project (android/…)
 */
function pluginsOf(read) {
  const root = read('build.gradle');
  const app = read('app/build.gradle');
  return {
    classpaths: [...root.matchAll(/classpath\(?'([^':]+:[^':]+)(?::[^']*)?'\)?/g)].map((m) => m[1]),
    appPlugins: [...app.matchAll(/apply plugin: ["']([^"']+)["']/g)].map((m) => m[1]),
    components: [
      ...read('app/src/main/AndroidManifest.xml').matchAll(
        /<(activity|service|receiver|provider) android:name="([^"]+)"/g,
      ),
    ].map((m) => `${m[1]} ${m[2]}`),
  };
}

/**
 * @param {object} options
 * @param {(what: string, ok: boolean) => void} options.check
 * @param {any} options.maker the shipped maker data
 * @param {boolean} options.everything whether to prebuild the other state and read the module
 */
export async function checkPush({ check, maker, everything }) {
  const on = push.pushOf(maker) !== null;
  const label = `push ${on ? 'on' : 'off'}`;
  const read = (/** @type {string} */ path) =>
    existsSync(join('android', path)) ? readFileSync(join('android', path), 'utf8') : '';
  const found = pluginsOf(read);
  const shown = (/** @type {string[]} */ list) => list.join(', ') || 'none';
  const same = (/** @type {string[]} */ a, /** @type {string[]} */ b) =>
    JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
  check(
    `${label}: the Gradle plugins are today's${on ? ' and the Google services plugin' : ''} (found: ${shown([...found.classpaths, ...found.appPlugins])})`,
    same(found.classpaths, [...todaysRootClasspaths, ...(on ? [googleServicesClasspath] : [])]) &&
      same(found.appPlugins, [...todaysAppPlugins, ...(on ? [googleServices] : [])]),
  );
  check(
    `${label}: the manifest's components are today's${on ? ' and the messaging service' : ''} (found: ${shown(found.components)})`,
    JSON.stringify(found.components) ===
      JSON.stringify([...todaysComponents, ...(on ? [`service ${push.serviceName}`] : [])]),
  );
  const config = read('app/google-services.json');
  check(
    on
      ? `push on: the generated project's google-services.json is ${push.configFile}`
      : 'push off: no google-services.json, no push module in settings.gradle',
    on
      ? config === readFileSync(push.configFile, 'utf8')
      : config === '' && !read('settings.gradle').includes(':maker-push'),
  );

  if (!everything) return;
  // The push module's own manifest, which Gradle merges only with the option on.
  const moduleManifest = readFileSync(`${moduleDir}/src/main/AndroidManifest.xml`, 'utf8');
  check(
    "the push module's own manifest declares no permission and no component",
    !/<uses-permission|<application|<service|<receiver|<provider|<activity/.test(moduleManifest),
  );
  const autolinking = (/** @type {string} */ command) =>
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      encoding: 'utf8',
    });
  check(
    'autolinking never takes the push module (neither as an Expo nor as a React Native module)',
    ![autolinking('resolve'), autolinking('react-native-config')].some((out) =>
      out.includes('modules/push'),
    ),
  );
  // What the app's own native and JavaScript halves must agree on.
  const source = (/** @type {string} */ file) => readFileSync(`${moduleSources}/${file}`, 'utf8');
  const tapPrefix = /export const tapPrefix = '([^']*)'/.exec(
    readFileSync('src/push_taps.ts', 'utf8'),
  )?.[1];
  check(
    "the push module and the app's link path share the tap's prefix",
    source('PushMessage.kt').includes(`const val TAP_PREFIX = "${tapPrefix}"`),
  );
  check(
    'the push module reads the channels, the default channel, the icon and its colour as the plugin writes them',
    source('PushChannels.kt').includes('const val META_DATA = "maker.push.channels"') &&
      source('PushChannels.kt').includes(`const val DEFAULT_ID = "${push.defaultChannel}"`) &&
      firebaseMetaData
        .filter(([name]) => /notification_(icon|color)$/.test(name))
        .every(([name]) => source('AppNotifications.kt').includes(`"${name}"`)),
  );
  check(
    'the messaging service and the page channel’s push half are in the module',
    existsSync(`${moduleSources}/${push.serviceName.split('.').pop()}.kt`) &&
      readFileSync(
        `${moduleDir}/src/main/resources/META-INF/services/com.reactnativecommunity.webview.PagePush`,
        'utf8',
      ).trim() === 'expo.modules.push.PushTokens',
  );

  // The other state, prebuilt in a copy; the project with push is the one
  // without it plus what push adds, and nothing else.
  const copy = configCopy('push-');
  try {
    const other = { ...maker };
    if (on) delete other.push;
    else {
      other.push = { icon: push.iconFile, channels: [{ id: 'news', name: 'News' }] };
      writeFileSync(
        join(copy, push.configFile),
        JSON.stringify({
          project_info: { project_number: '1', project_id: 'check' },
          client: [
            {
              client_info: {
                mobilesdk_app_id: '1:1:android:1',
                android_client_info: { package_name: maker.android.package },
              },
              api_key: [{ current_key: 'check' }],
            },
          ],
        }),
      );
      writeFileSync(
        join(copy, push.iconFile),
        await notificationIcon(readFileSync(maker.images.logo)),
      );
    }
    writeFileSync(join(copy, 'maker/maker.json'), JSON.stringify(other));
    const tmp = join(copy, '.tmp');
    mkdirSync(tmp);
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: copy,
      stdio: 'pipe',
      env: { ...process.env, CI: 'true', TMPDIR: tmp },
    });
    const [withIt, without] = on
      ? ['android', join(copy, 'android')]
      : [join(copy, 'android'), 'android'];
    const withMaker = on ? maker : other;
    const text = (/** @type {string} */ folder, /** @type {string} */ path) =>
      existsSync(join(folder, path)) ? readFileSync(join(folder, path), 'utf8') : '';
    const added = filesOf(withIt).filter((path) => !existsSync(join(without, path)));
    const gone = filesOf(without).filter((path) => !existsSync(join(withIt, path)));
    check(
      `push adds only the config file and the small icon at each density (added: ${shown(added)}; gone: ${shown(gone)})`,
      JSON.stringify(added) ===
        JSON.stringify(
          [
            'app/google-services.json',
            ...Object.keys(push.iconSizes).map(
              (density) => `app/src/main/res/drawable-${density}/${push.iconName}.png`,
            ),
          ].sort(),
        ) && gone.length === 0,
    );
    const changed = filesOf(without).filter(
      (path) =>
        existsSync(join(withIt, path)) &&
        !readFileSync(join(withIt, path)).equals(readFileSync(join(without, path))),
    );
    check(
      `push changes only the manifest and the three Gradle files (changed: ${shown(changed)})`,
      JSON.stringify(changed) ===
        JSON.stringify([
          'app/build.gradle',
          'app/src/main/AndroidManifest.xml',
          'build.gradle',
          'settings.gradle',
        ]),
    );
    /** @type {[string, (line: string) => boolean][]} */
    const expected = [
      [
        'build.gradle',
        (line) => /^classpath 'com\.google\.gms:google-services:[\d.]+'$/.test(line),
      ],
      [
        'app/build.gradle',
        (line) =>
          line === "implementation project(':maker-push')" ||
          line === `apply plugin: '${googleServices}'`,
      ],
      [
        'settings.gradle',
        (line) =>
          line === "include ':maker-push'" ||
          line === `project(':maker-push').projectDir = new File(rootDir, '../${moduleDir}')`,
      ],
    ];
    for (const [path, allowed] of expected) {
      const more = linesBeyond(text(withIt, path), text(without, path));
      const less = linesBeyond(text(without, path), text(withIt, path));
      check(
        `push adds to ${path} only its own lines (added: ${shown(more)}; gone: ${shown(less)})`,
        more.length > 0 && more.every(allowed) && less.length === 0,
      );
    }
    const manifestPath = 'app/src/main/AndroidManifest.xml';
    const more = linesBeyond(text(withIt, manifestPath), text(without, manifestPath)).sort();
    const less = linesBeyond(text(without, manifestPath), text(withIt, manifestPath));
    const wanted = manifestLinesOf(withMaker, text(without, manifestPath)).sort();
    check(
      `push adds to the manifest POST_NOTIFICATIONS, the messaging service and their meta-data, and nothing else (added: ${more.length} lines; gone: ${shown(less)})`,
      JSON.stringify(more) === JSON.stringify(wanted) && less.length === 0,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
