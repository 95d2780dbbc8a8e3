import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindow,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { NotConnectedNotice, showNotConnectedNotice } from './not_connected_notice';
import { isHttp, isOnHost, schemeOf } from './addresses';
import { useBackKey } from './back_key';
import { useIncomingLinks, useStartUrl, useWaitingLink } from './incoming_links';
import { useKeyboardHeight } from './keyboard_inset';
import { useLoadRetry } from './load_retry';
import { usePageColors } from './color_mode';
import { type Navigation, opensInBrowserTab, routeNavigation } from './navigation_rules';
import { signInWith, useOfflinePage } from './option_code';
import { useOwnLoads } from './own_loads';
import { hostResolver } from './platform_services';
import { type HostState, useRendererRecovery } from './renderer_recovery';
import { homeUrl as siteHomeUrl, offlinePage, probeHost } from './site';
import { openUrl } from './url_launcher';
import { WebFrame, type WebFrameHandle } from './web_frame';
import { useStableHandlers } from './stable_handlers';
import { webViewSettings } from './web_view_settings';

/** What the patched engine adds: whether the visitor's tap started it. */
type PageRequest = ShouldStartLoadRequest & { hasGesture?: boolean };
/** What the patched engine adds: whether the address came within its tap's chain time. */
type OpenWindow = WebViewOpenWindow & { hasGesture?: boolean };

/** What the patched engine adds: whether the app was in front as the renderer went. */
type LossDetail = WebViewRenderProcessGoneEvent['nativeEvent'] & { appState?: HostState };

/** Hands a URL to the system. Nobody waits for it: a failure ends in the log. */
async function _launchURL(url: string): Promise<void> {
  // Read strictly: React Native's URL accepts any text, and throws a TypeError
  // for some real addresses (a '#' in a tel: or sms: link).
  if (!(schemeOf(url) && (await openUrl(url)))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/**
 * The link check for a main-frame navigation: hands what the rules say to the
 * system, and answers with them (`load`: the web view opens it itself).
 */
function checkLink(url: string, tapped: boolean, ownLoad = false): Navigation {
  const navigation = routeNavigation(url, tapped, ownLoad);
  if (navigation.launch) inBackground(_launchURL(navigation.launch));
  if (navigation.note) console.warn(navigation.note);
  return navigation;
}

// Nobody waits for these. Release builds drop unhandled rejections without
// a word, so their failures are written to the log here.
function inBackground(task: Promise<void>) {
  task.catch((error: unknown) => console.error(error));
}

async function checkInternetConnection(): Promise<void> {
  if (!hostResolver) return;
  try {
    await hostResolver.lookupHost(probeHost);
  } catch (error) {
    if (!(error instanceof hostResolver.SocketError)) throw error;
    showNotConnectedNotice();
  }
}

/** The first request of a web view: its address with GET and no extra headers. */
function loadWeb(url: string) {
  return { uri: url, method: 'GET' } as const;
}

// One element for good: the status bar is told its style once, not again
// with every render of the screen.
const lightStatusBar = <StatusBar style="light" />;

export function WebViewScreen() {
  const controller = useRef<WebFrameHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [homeUrl] = useState(siteHomeUrl);
  // A linked page that the rules hand to the system (the presentation) opens
  // there, over the home page: the web view would show nothing for it.
  const startUrl = useStartUrl(homeUrl, (link) => (checkLink(link, true).launch ? homeUrl : link));
  // A link from another app that opens in the page, not in the browser tab.
  const opensHere = (link: string) => isOnHost(link, homeUrl) && !opensInBrowserTab(link);
  // A fresh web view opens a waiting link itself, when the page would.
  const waiting = useWaitingLink((link) => opensHere(link) && !routeNavigation(link, true).launch);
  const recovery = useRendererRecovery(homeUrl, startUrl, waiting);
  const own = useOwnLoads(recovery.key);
  const reload = () => {
    own.started('reload');
    controller.current?.reload();
  };
  // It holds for a link from another app on its way to the page.
  const retry = useLoadRetry(reload, probeHost, () => waiting.onItsWay(opensHere));
  // Its Retry is a navigation of the visitor's: the retry stands down for it.
  const offline = useOfflinePage(offlinePage, () => retry.reloadNow());
  const keyboardHeight = useKeyboardHeight();
  const palette = usePageColors();
  const pageUrl = recovery.url ?? startUrl;
  const source = useMemo(() => (pageUrl === null ? null : loadWeb(pageUrl)), [pageUrl]);
  const webViewStyle = useMemo(
    () => [styles.webView, { backgroundColor: palette.surface }],
    [palette.surface],
  );

  useEffect(() => {
    inBackground(checkInternetConnection());
  }, []);

  // A step back is a navigation of the visitor's: no reload over it, and the
  // link handed to the page, if its page has not come, is left behind.
  const back = useBackKey(() => {
    retry.navigated();
    waiting.forget();
    own.started('back');
    controller.current?.goBack();
  });

  // The link check, and an identity page to the Auth Tab: its callback comes
  // back to this view, whichever one is live by then.
  const followLink = (url: string, tapped: boolean, ownLoad = false) => {
    const navigation = checkLink(url, tapped, ownLoad);
    const openHere = (callback: string) => controller.current?.openAddress(callback);
    if (navigation.signIn) inBackground(signInWith(navigation.signIn, openHere));
    return navigation;
  };

  // A link to the site opens here; the check runs as the web view starts it.
  // One that comes while no live view has a page waits for the next one; one
  // handed to the page stands the retry down. The engine would ignore it
  // under a navigation of its own (a reload, a step back): that one stops.
  const links = useIncomingLinks(recovery.ready, (url) => {
    if (opensHere(url)) {
      retry.navigated();
      if (own.engineNavigating()) controller.current?.stop();
      own.started('link');
      controller.current?.openAddress(url);
    } else if (isHttp(url)) inBackground(_launchURL(url));
    else console.warn(`Not a link to open: ${url}`);
    return opensHere(url);
  });

  // How the engine's events drive isLoading (react-native-webview 13 on Android):
  // - onLoadStart comes at commit (doUpdateVisitedHistory), also for pushState,
  //   hash changes and back/forward, none of which is followed by a finish;
  //   its `loading` is false once the page is complete (progress 100) or after
  //   a failed load, so the overlay only goes on for a load still running.
  //   A pull's refresh sends one too, before the engine reloads.
  // - onLoadEnd ends every main-frame load, finished (onPageFinished) or
  //   failed (onReceivedError, which the library turns into finish + error).
  // - onLoadProgress at 100 % also ends it, for loads whose finish is never sent.
  // - A refresh of a form's page, which is not sent again, ends with a finish.
  // So every finished or failed load leaves the overlay hidden.
  // - A navigation that ends with no page (a 204, a refused redirect, a newer
  //   navigation) sends a finish alone, or, after a failed load, whose flag
  //   the library keeps until a page starts, only progress 100.
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    back.committed(nativeEvent);
    own.committed(nativeEvent.url, nativeEvent.loading);
    recovery.committed(nativeEvent.url);
    links.committed(nativeEvent.url);
    offline.committed(nativeEvent.loading);
    // A load under way (a pull's refresh, a step back) or another page: no reload over it.
    retry.committed(nativeEvent.url, nativeEvent.loading);
    if (nativeEvent.loading) setIsLoading(true);
  };
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    back.noted(nativeEvent);
    own.ended();
    setIsLoading(false);
    offline.ended();
  };
  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    retry.finished();
    links.ended(nativeEvent.url);
    recovery.finished();
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    if (nativeEvent.progress !== 1) return back.noted(nativeEvent);
    back.stopped(nativeEvent);
    own.ended();
    setIsLoading(false);
    retry.loadStopped();
    offline.ended();
    links.ended();
    recovery.stopped();
  };
  // The engine shows its own error page; keep the library's error view off it.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    recovery.failed();
    offline.failed(retry.failed(event.nativeEvent.url, event.nativeEvent.code));
  };

  // The link check runs when the engine is asked to start a navigation, with
  // the URL as the page wrote it: onLoadStart comes only at commit, after
  // redirects, and never for a download such as the presentation PDF.
  // Frames inside the page load what they like but start no app. A redirect
  // of the app's own load is no visitor leaving the site.
  // A navigation the page may make stands the retry down: no reload over it.
  const onShouldStartLoadWithRequest = (request: PageRequest) => {
    if (request.isTopFrame === false) return true;
    const tapped = request.hasGesture === true;
    const { load } = followLink(request.url, tapped, own.asked(tapped));
    links.asked(request.url, load);
    if (load) retry.navigated();
    return load;
  };

  // A new window (target=_blank, window.open) opens in this web view. The
  // engine makes one only for a tap, as a browser's pop-up blocker does, and
  // says whether its address came within the tap's chain time: then the
  // page's load of it and its redirects count as tapped (the engine keeps
  // that), and another scheme may go to the system. Later, a web address
  // still opens here, and nothing else leaves the app.
  const onOpenWindow = ({ nativeEvent }: { nativeEvent: OpenWindow }) => {
    const { targetUrl } = nativeEvent;
    if (isHttp(targetUrl) && !opensInBrowserTab(targetUrl)) {
      controller.current?.openAddress(targetUrl);
    } else {
      // Never loaded here: about:, data: and the like stay where they are,
      // and a page of another site goes to the browser tab (a maker option).
      followLink(targetUrl, nativeEvent.hasGesture === true);
    }
  };

  // Whatever recovery does, nothing of the dead view may stay: not its
  // overlay, not its history, not a pending reload.
  const onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    recovery.lost(nativeEvent.didCrash, (nativeEvent as LossDetail).appState);
    setIsLoading(false);
    offline.lost();
    back.reset();
    retry.stop();
  };

  const handlers = useStableHandlers({
    onLoadStart,
    onLoad,
    onLoadEnd,
    onLoadProgress,
    onError,
    onShouldStartLoadWithRequest,
    onOpenWindow,
    onRenderProcessGone,
  });

  return (
    <View style={[styles.page, { backgroundColor: palette.behindBars }]} testID="web-view-page">
      {lightStatusBar}
      <SafeAreaView style={styles.insets} edges={['top', 'right', 'bottom', 'left']}>
        <View
          style={[
            styles.frame,
            { backgroundColor: palette.surface, paddingBottom: keyboardHeight },
          ]}
          pointerEvents={isLoading ? 'none' : 'auto'}
          // A screen reader cannot reach the page under the overlay, or the offline page, either.
          aria-hidden={isLoading || offline.shown}
          testID="page-frame"
        >
          {source && (
            <WebFrame
              key={recovery.key}
              ref={controller}
              {...webViewSettings}
              source={source}
              style={webViewStyle}
              {...handlers}
              // As in the browser: a pull at the page's top reloads it, but not
              // while a load runs under the overlay.
              pullToRefreshEnabled={!isLoading}
              testID="web-view"
            />
          )}
        </View>
      </SafeAreaView>
      {offline.page}
      {isLoading && (
        <View
          style={[styles.barrier, { backgroundColor: palette.barrier }]}
          onStartShouldSetResponder={() => true}
          collapsable={false}
          testID="loading-overlay"
        >
          <ActivityIndicator
            size={48}
            color={palette.primary}
            accessibilityLabel="Loading"
            accessibilityRole="progressbar"
            testID="loading-spinner"
          />
        </View>
      )}
      {
        // The offline page says it already, where the notice would sit.
        !offline.shown && <NotConnectedNotice dark={palette.dark} />
      }
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  insets: { flex: 1 },
  frame: { flex: 1 },
  webView: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
