// The web view patches' hooks, as the Android check looks for them in the
// installed library: what each patched file must hold, and what a patch took
// out that must stay out. What the hooks do is proven by the JVM tests and
// the library compile, not here.
const library = 'node_modules/react-native-webview';
const java = 'android/src/main/java/com/reactnativecommunity/webview';

/** A hook that stands on `lines` lines of the file (a declaration and its call, two calls). */
const times = (/** @type {number} */ lines, /** @type {string} */ text) => ({ text, lines });

/**
 * Per file of the library: the texts it must hold and the ones it must not.
 * Each hunk of each patch has a text here, so the loss of any one shows.
 */
/**
 * @typedef {string | { text: string, lines: number }} Hook
 * @type {Record<string, { holds?: Hook[], lacks?: (string | RegExp)[] }>}
 */
const hooks = {
  'android/build.gradle': { holds: ['"${rootProject.projectDir}/../native/webview"'] },
  [`${java}/RNCWebViewManagerImpl.kt`]: {
    holds: [
      times(2, 'interceptBackKey()'),
      times(2, 'releaseBackKey()'),
      'private var pageWindowCallback',
      'PullToRefreshGlue(view)',
      'SiteDownloads.attach(webView)',
      'PageChannel.attach(webView)',
    ],
    lacks: ['setDownloadListener'],
  },
  [`${java}/RNCWebView.java`]: {
    holds: [
      'WebEngine.flushCookies();',
      'LastTap lastTap = new LastTap(',
      '@Nullable PageChannel pageChannel;',
      'SiteDownloads.touched(this, event);',
      'protected @Nullable PullToRefreshGlue pullToRefresh;',
      'pullToRefresh.takes(event, getScrollY(), pageTouch)',
      'pageTouch = super::onTouchEvent',
      'pullToRefresh.onOverScroll(',
      // The app's own reload, back and forward end the tap chain.
      times(3, 'endTapChain();'),
      'mRNCWebViewClient.tapChain.endChain();',
    ],
  },
  [`${java}/RNCWebViewClient.java`]: {
    holds: [
      'new TapChain(',
      'tapChain.tapped(url, request.hasGesture(), request.isRedirect())',
      times(2, 'tapChain.endChain();'),
      'return shouldOverrideUrlLoading(view, url, false);',
      'event.putBoolean("hasGesture", hasGesture);',
      'event.putBoolean("isTopFrame", true);',
      // A frame's navigation is answered at once, never after a wait on JS.
      'JS would answer: no wait on the JS thread for it',
      'defaulting to allow loading what the engine can show',
      times(2, 'return refuseUnshowable(url);'),
      'WebSchemes.canShow(url)',
      'dontResend.sendToTarget();',
      'PullToRefreshGlue.pageStarted(',
      times(2, 'PullToRefreshGlue.loadEnded('),
      'PullToRefreshGlue.notResent(',
      'event.putString("appState", resumed ? "active" : "background");',
      // A committed page ends the navigation a tapped download would have ended.
      'tapChain.pageStarted();',
      // Each request the page starts, for a download its tap began.
      'SiteDownloads.requested((RNCWebView) webView, url);',
    ],
    lacks: ['resend.sendToTarget()'],
  },
  [`${java}/RNCWebChromeClient.java`]: {
    holds: [
      'TAG = "RNCWebChromeClient"',
      'private final HiddenWindows mHiddenWindows = new HiddenWindows();',
      'if (!isUserGesture)',
      'mHiddenWindows.add(new HiddenWindowClient(',
      'client.tapChain.windowTapped(url, tappedAt)',
      // The refresh's end at 100 %, for loads whose finish never comes.
      'PullToRefreshGlue.loadEnded(',
      'this.sitePermissions = new SitePermissions(webView);',
      'sitePermissions.onPermissionRequest(request);',
      'sitePermissions.onPermissionRequestCanceled(request);',
      'sitePermissions.onGeolocationPermissionsShowPrompt(origin, callback);',
      'sitePermissions.onGeolocationPermissionsHidePrompt();',
    ],
  },
  [`${java}/RNCWebViewModuleImpl.java`]: {
    holds: [
      'CaptureFiles.deleteEarlier(',
      'private static boolean sEarlierCapturesDeleted',
      'no camera app; offering the chooser',
      'if (!startPicker(activity, chooserIntent))',
      'catch (ActivityNotFoundException e)',
      'SitePermissions.askCameraFirst(',
      // A download the system refuses is told, not only logged.
      'Toast.makeText(mContext, SiteDownloads.failed(mContext), Toast.LENGTH_SHORT).show();',
    ],
    // The library's chooser asked the package manager first, and answered nothing.
    lacks: [/startPhotoPickerIntent\(final String\[\](?:(?!\n {4}\}\n)[\s\S])*?resolveActivity/],
  },
  'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java': {
    holds: ['mRNCWebViewManagerImpl.setPullToRefreshEnabled(view, value);'],
  },
  'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java': {
    holds: ['promise.resolve(WebEngine.state(getReactApplicationContext()));'],
  },
  'src/NativeRNCWebViewModule.ts': { holds: ['webEngine(): Promise<Object>;'] },
};

const found = (/** @type {string} */ text, /** @type {string | RegExp} */ hook) =>
  typeof hook === 'string' ? text.includes(hook) : hook.test(text);
const linesWith = (/** @type {string} */ text, /** @type {string} */ hook) =>
  text.split('\n').filter((line) => line.includes(hook)).length;

/**
 * One line per patched file, and whether its hooks are in place. `read` gives
 * a file's text by its path inside the library.
 */
function checkHooks(/** @type {(file: string) => string} */ read) {
  return Object.entries(hooks).map(([file, { holds = [], lacks = [] }]) => {
    const text = read(file);
    const missing = holds
      .map((hook) => (typeof hook === 'string' ? { text: hook, lines: 1 } : hook))
      .filter((hook) => linesWith(text, hook.text) < hook.lines)
      .map((hook) => (hook.lines > 1 ? `${hook.text} (${hook.lines} lines)` : hook.text));
    const back = lacks.filter((hook) => found(text, hook)).map(String);
    const faults = [
      ...missing.map((hook) => `missing: ${hook}`),
      ...back.map((hook) => `back: ${hook}`),
    ];
    return { file, ok: faults.length === 0, faults };
  });
}

module.exports = { library, hooks, checkHooks };
