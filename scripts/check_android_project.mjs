// Checks the native project that `expo prebuild --platform android` generated,
// and the patched web view source it builds from.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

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
const homeHost = new URL(
  /export const homeUrl = [^;]*'(https:\/\/[^']+)'/.exec(read('src/site.ts'))?.[1] ?? 'https://-/',
).hostname;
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
  'the adaptive icon sits on black',
  colors.includes('<color name="iconBackground">#000000</color>'),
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

const webView = read(
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);
check(
  'the installed web view saves no downloads (patched)',
  !webView.includes('setDownloadListener'),
);
check(
  'the installed web view leaves full-screen video on back (patched)',
  webView.includes('interceptBackKey()'),
);
const webViewSource = (file) =>
  read(
    `node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/${file}`,
  );
const onPause =
  /void onHostPause\(\)\s*\{([^}]*)\}/.exec(webViewSource('RNCWebView.java'))?.[1] ?? '';
check(
  'the installed web view flushes cookies when the app goes to the background (patched)',
  /^\s*CookieManager\.getInstance\(\)\.flush\(\);/m.test(onPause),
);
const client = webViewSource('RNCWebViewClient.java');
check(
  'the installed web view tells JS whether the main frame navigates, and on a tap (patched)',
  client.includes('this.shouldOverrideUrlLoading(view, url, false, false)') &&
    client.includes('event.putBoolean("isTopFrame", isTopFrame);') &&
    client.includes('event.putBoolean("hasGesture", hasGesture);') &&
    client.includes('gestures.tapped(request.hasGesture(), request.isRedirect())'),
);
const timeouts = [...client.matchAll(/removeLock\(lockIdentifier\);\s*return ([^;]+);/g)].map(
  (m) => m[1],
);
check(
  'without the JS answer in time, the installed web view loads only what the engine can show (patched)',
  timeouts.length === 3 &&
    timeouts.slice(0, 2).every((answer) => answer === 'refuseUnshowable(url)') &&
    /return !WebSchemes\.canShow\(url\);/.test(client),
);
const chrome = webViewSource('RNCWebChromeClient.java');
check(
  'a new window needs a tap, and the app’s own client keeps its hidden view (patched)',
  /if \(!isUserGesture\) \{[^}]*return false;/.test(chrome) &&
    chrome.includes('new HiddenWindowClient(newWebView,'),
);
const module = webViewSource('RNCWebViewModuleImpl.java');
const picker =
  /public boolean startPhotoPickerIntent\(final String\[\][\s\S]*?\n {4}\}\n/.exec(module)?.[0] ??
  '';
check(
  'every file chooser request is answered, and capture asks for a photo or a video (patched)',
  picker.length > 0 &&
    !picker.includes('resolveActivity') &&
    picker.includes('images ? getPhotoIntent() : getVideoIntent()') &&
    (picker.match(/callback\.onReceiveValue\(null\);/g) ?? []).length === 2 &&
    module.includes('catch (ActivityNotFoundException e)'),
);
check(
  'a photo or video taken and not used is deleted (patched)',
  module.includes('deleteCaptureFilesBut(used);'),
);
const manager = read(
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
);
const impl = webViewSource('RNCWebViewManagerImpl.kt');
const view = webViewSource('RNCWebView.java');
check(
  'pullToRefreshEnabled works on Android: a spinner over the web view, driven by its overscroll (patched)',
  /setPullToRefreshEnabled\(RNCWebViewWrapper view, boolean value\) \{\s*mRNCWebViewManagerImpl\.setPullToRefreshEnabled\(view, value\);/.test(
    manager,
  ) &&
    /fun setPullToRefreshEnabled[\s\S]*RNCPullToRefresh\(view\)[\s\S]*it\.attach\(viewWrapper\)[\s\S]*pull\.decisions\.setEnabled\(value\)/.test(
      impl,
    ) &&
    /protected boolean overScrollBy\([\s\S]*?pullToRefresh\.onOverScroll\(deltaY, scrollY\)/.test(
      view,
    ) &&
    existsSync('native/webview/com/reactnativecommunity/webview/PullToRefresh.java'),
);
check(
  'a refresh never sends a form again, and its spinner and overlay end (patched)',
  /onFormResubmission\(WebView view, Message dontResend, Message resend\) \{\s*dontResend\.sendToTarget\(\);[\s\S]*?emitFinishEvent\(view, view\.getUrl\(\)\);/.test(
    client,
  ) && !client.includes('resend.sendToTarget()'),
);

if (failures.length > 0) {
  console.error(`${failures.length} Android project check(s) failed`);
  process.exit(1);
}
