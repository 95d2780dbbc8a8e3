// check:android's subject of notifications from the maker's site (`push`).
// Off: the Gradle plugins and the manifest's components are today's, and
// nothing of Firebase or of the push module is in the project. On: exactly
// the Google services plugin, the messaging service, the push module's
// Gradle lines, Firebase's meta-data, the config file and the small icon at
// each density (the permission and the option's meta-data are the options'
// subject's). The shipped maker has it off; the rebranded copy of npm run
// verify turns it on, so both states are checked on a real project.
//
// Gradle merges each library's own manifest at build time, which prebuild
// does not show: firebase-messaging's (firebase/firebase-android-sdk,
// firebase-messaging/src/main/AndroidManifest.xml) declares WAKE_LOCK,
// ACCESS_NETWORK_STATE and c2dm's RECEIVE, FirebaseInstanceIdReceiver,
// FirebaseMessagingService and a ComponentDiscoveryService. Only the push
// module depends on it, and only the option puts that module in the build:
// it is checked that autolinking never takes the module, that no other
// Gradle file names Firebase, and that the module's own manifest declares
// nothing.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** @type {typeof import('../../build/push_option.js')} */
const push = require('../../build/push_option.js');
/** @type {{ firebaseMetaData: string[][] }} */
const { firebaseMetaData } = require('../../../plugins/push.js');
const { launchActivity } = require('../../../plugins/launch_links.js');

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
const moduleLines = {
  settings: [
    "include ':maker-push'",
    `project(':maker-push').projectDir = new File(rootDir, '../${moduleDir}')`,
  ],
  app: ["implementation project(':maker-push')"],
};

const xmlText = (/** @type {string} */ text) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 * @param {string} autolinked what expo-modules-autolinking resolved, as JSON
 */
export function pushChecks({ check, read, manifest, maker, everything }, autolinked) {
  const on = push.pushOf(maker) !== null;
  const label = `push ${on ? 'on' : 'off'}`;
  const rootGradle = read('android/build.gradle');
  const appGradle = read('android/app/build.gradle');
  const settings = read('android/settings.gradle');
  const classpaths = [
    ...rootGradle.matchAll(/classpath\s*\(?'([^':]+:[^':]+)(?::[^']*)?'\)?/g),
  ].map((m) => m[1]);
  const appPlugins = [...appGradle.matchAll(/apply plugin: ["']([^"']+)["']/g)].map((m) => m[1]);
  // The shortcuts' and shares' launch activity is launch_checks.mjs's to check.
  const components = [
    ...manifest.matchAll(/<(activity|service|receiver|provider) android:name="([^"]+)"/g),
  ]
    .filter((m) => m[2] !== launchActivity)
    .map((m) => `${m[1]} ${m[2]}`);
  const shown = (/** @type {string[]} */ list) => list.join(', ') || 'none';
  const same = (/** @type {string[]} */ a, /** @type {string[]} */ b) =>
    JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
  check(
    `${label}: the Gradle plugins are today's${on ? ' and the Google services plugin' : ''} (found: ${shown([...classpaths, ...appPlugins])})`,
    same(classpaths, [...todaysRootClasspaths, ...(on ? [googleServicesClasspath] : [])]) &&
      same(appPlugins, [...todaysAppPlugins, ...(on ? [googleServices] : [])]),
  );
  check(
    `${label}: the manifest's components are today's${on ? ' and the messaging service' : ''} (found: ${shown(components)})`,
    same(components, [...todaysComponents, ...(on ? [`service ${push.serviceName}`] : [])]),
  );
  const lines = (/** @type {string} */ text) => text.split('\n').map((line) => line.trim());
  const modulePresent = [
    ...moduleLines.settings.map((line) => lines(settings).includes(line)),
    ...moduleLines.app.map((line) => lines(appGradle).includes(line)),
  ];
  check(
    `${label}: the push module is ${on ? 'in' : 'out of'} settings.gradle and the app's dependencies`,
    modulePresent.every((present) => present === on),
  );
  check(
    `${label}: no Gradle file names Firebase${on ? ' but through the Google services plugin' : ''}`,
    ![rootGradle, appGradle, settings].some((text) => /firebase/i.test(text)),
  );
  const config = read('android/app/google-services.json');
  check(
    on
      ? `push on: the generated project's google-services.json is ${push.configFile}`
      : 'push off: no google-services.json in the generated project',
    on ? config === read(push.configFile) : config === '',
  );
  const icons = Object.keys(push.iconSizes).map(
    (density) => `android/app/src/main/res/drawable-${density}/${push.iconName}.png`,
  );
  const iconsThere = icons.filter((path) => existsSync(path));
  check(
    `${label}: the small icon ${on ? 'at each density' : 'nowhere'} (found: ${iconsThere.length})`,
    iconsThere.length === (on ? icons.length : 0),
  );
  const firebaseThere = firebaseMetaData.filter(([name, value, kind = 'value']) =>
    manifest.includes(`<meta-data android:name="${name}" android:${kind}="${xmlText(value)}"/>`),
  );
  check(
    `${label}: Firebase's meta-data (the icon, its colour, the channel, no token until asked) ${on ? 'all' : 'none'} there (found: ${firebaseThere.length})`,
    firebaseThere.length === (on ? firebaseMetaData.length : 0) &&
      (on || !manifest.includes('com.google.firebase')),
  );

  if (!everything) return;
  const moduleManifest = read(`${moduleDir}/src/main/AndroidManifest.xml`);
  check(
    "the push module's own manifest declares no permission and no component",
    moduleManifest.length > 0 &&
      !/<uses-permission|<application|<service|<receiver|<provider|<activity/.test(moduleManifest),
  );
  const packageJson = JSON.parse(read('package.json'));
  check(
    'autolinking never takes the push module (no Expo module, no package, no dependency on it)',
    !autolinked.includes('modules/push') &&
      !existsSync('modules/push/package.json') &&
      !existsSync('modules/push/expo-module.config.json') &&
      !JSON.stringify({ ...packageJson.dependencies, ...packageJson.devDependencies }).includes(
        'modules/push',
      ),
  );
  // What the app's own native and JavaScript halves must agree on.
  const source = (/** @type {string} */ file) => read(`${moduleSources}/${file}`);
  const tapPrefix = /export const tapPrefix = '([^']*)'/.exec(read('src/links/push_taps.ts'))?.[1];
  check(
    "the push module and the app's link path share the tap's prefix",
    tapPrefix !== undefined &&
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
}
