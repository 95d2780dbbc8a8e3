// Checks the native project that `expo prebuild --platform android` generated,
// and the patched web view source it builds from.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const failures = [];
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const check = (what, ok) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const res = 'android/app/src/main/res';
const manifest = read('android/app/src/main/AndroidManifest.xml');
check('the generated manifest exists', manifest.length > 0);

const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)].map(
  (m) => m[1],
);
check(
  `only INTERNET is requested (found: ${granted.join(', ')})`,
  granted.join() === 'android.permission.INTERNET',
);
for (const blocked of [
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
]) {
  check(
    `${blocked} is removed from the merged manifest`,
    manifest.includes(`android.permission.${blocked}" tools:node="remove"`),
  );
}
const [activity = '', activityTag = ''] =
  /(<activity android:name="\.MainActivity"[^>]*>)[\s\S]*?<\/activity>/.exec(manifest) ?? [];
check(
  'the main activity stays exported, with one task (singleTask)',
  activityTag.includes('android:exported="true"') &&
    activityTag.includes('android:launchMode="singleTask"'),
);
const maker = createRequire(import.meta.url)('./maker_data.js').readMaker();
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
check(
  'English (United States) is the only locale',
  [...locales.matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]).join() === 'en-US',
);
check(
  'resources are kept to en-US',
  /resourceConfigurations \+= \["b\+en\+US"\]/.test(read('android/app/build.gradle')),
);

const strings = read(`${res}/values/strings.xml`);
check(
  'the app label ends in "WebView App"',
  /<string name="app_name">[^<]*WebView App<\/string>/.test(strings),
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

const autolinked = execFileSync(
  'npx',
  ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
  {
    encoding: 'utf8',
  },
);
check(
  'the DNS lookup module is autolinked',
  JSON.parse(autolinked).modules.some((m) => m.packageName === 'dns-lookup'),
);

// The web view patches: each applied, and each hook in place. What the hooks
// do is proven by the JVM tests and the native compile check, not here.
const library = 'node_modules/react-native-webview';
const applied = JSON.parse(read(`${library}/.patch-package.json`) || '{"patches":[]}').patches;
const patchFiles = readdirSync('patches').filter((f) => f.startsWith('react-native-webview+'));
check(
  `every web view patch is applied, in order (${patchFiles.length})`,
  applied.map((p) => p.didApply && p.patchFilename).join() === patchFiles.sort().join(),
);
const source = (file) =>
  read(`${library}/android/src/main/java/com/reactnativecommunity/webview/${file}`);
const hooks = {
  'android/build.gradle': ['"${rootProject.projectDir}/../native/webview"'],
  'RNCWebViewManagerImpl.kt': ['interceptBackKey()', 'RNCPullToRefresh(view)'],
  'RNCWebView.java': [
    'CookieManager.getInstance().flush();',
    'pullToRefresh.takes(',
    'pullToRefresh.onOverScroll(',
  ],
  'RNCWebViewClient.java': [
    'gestures.tapped(request.hasGesture(), request.isRedirect())',
    'event.putBoolean("hasGesture", hasGesture);',
    'event.putBoolean("isTopFrame", isTopFrame);',
    'WebSchemes.canShow(url)',
    'dontResend.sendToTarget();',
    'RNCPullToRefresh.pageStarted(',
    'RNCPullToRefresh.loadEnded(',
    'RNCPullToRefresh.notResent(',
  ],
  'RNCWebChromeClient.java': [
    'if (!isUserGesture)',
    'new HiddenWindowClient(',
    'RNCPullToRefresh.loadEnded(',
  ],
  'RNCWebViewModuleImpl.java': [
    'catch (ActivityNotFoundException e)',
    'CaptureFiles.deleteEarlier(',
  ],
};
for (const [file, wanted] of Object.entries(hooks)) {
  const text = file.includes('/') ? read(`${library}/${file}`) : source(file);
  const missing = wanted.filter((hook) => !text.includes(hook));
  check(`${file} holds its hooks (missing: ${missing.join(', ') || 'none'})`, missing.length === 0);
}
check(
  'the installed web view saves no downloads, resends no form, and asks no package manager for a chooser',
  !source('RNCWebViewManagerImpl.kt').includes('setDownloadListener') &&
    !source('RNCWebViewClient.java').includes('resend.sendToTarget()') &&
    !/startPhotoPickerIntent\(final String\[\][\s\S]*?resolveActivity[\s\S]*?\n {4}\}\n/.test(
      source('RNCWebViewModuleImpl.java').split('private static boolean startPicker')[0],
    ),
);
check(
  'pullToRefreshEnabled reaches the native side',
  read(
    `${library}/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`,
  ).includes('mRNCWebViewManagerImpl.setPullToRefreshEnabled(view, value);'),
);
check(
  'the app’s own web view classes are in the project',
  existsSync('native/webview/com/reactnativecommunity/webview/RNCPullToRefresh.java'),
);

if (failures.length > 0) {
  console.error(`${failures.length} Android project check(s) failed`);
  process.exit(1);
}
