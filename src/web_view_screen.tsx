import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NotConnectedNotice, showNotConnectedNotice } from './page/not_connected_notice';
import { isHttp, isOnHost, schemeOf } from './links/addresses';
import { useBackKey } from './page/back_key';
import { useIncomingLinks, useStartUrl, useWaitingLink } from './links/incoming_links';
import { useKeyboardHeight } from './page/keyboard_inset';
import { useLoadingOverlay } from './page/loading_overlay';
import { useLoadRetry } from './page/load_retry';
import { usePageColors } from './page/color_mode';
import { type Navigation, opensInBrowserTab, routeNavigation } from './links/navigation_rules';
import { useNewWindows } from './page/new_windows';
import { signInWith, useOfflinePage } from './maker/option_code';
import { useOwnLoads } from './page/own_loads';
import { type PageEvent, usePageEvents } from './page/page_events';
import { hostResolver } from './shell/platform_services';
import { useRendererRecovery } from './page/renderer_recovery';
import { homeUrl as siteHomeUrl, offlinePage, testProbeHost } from './maker/maker_values';
import { openUrl } from './links/url_launcher';
import { appText } from './texts/app_text';
import { WebFrame, type WebFrameHandle } from './page/web_frame';
import { webViewSettings } from './page/web_view_settings';
import { AppStatusBar } from './shell/status_bar';

/** A reserved example domain that resolves on any working connection. */
export const probeHost = testProbeHost ?? 'example.com';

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
const lightStatusBar = <AppStatusBar />;

export function WebViewScreen() {
  const controller = useRef<WebFrameHandle>(null);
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
  const offline = useOfflinePage(offlinePage, retry);
  const overlay = useLoadingOverlay();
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
  const openHere = (url: string) => controller.current?.openAddress(url);
  const followLink = (url: string, tapped: boolean, ownLoad = false) => {
    const navigation = checkLink(url, tapped, ownLoad);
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
      openHere(url);
    } else if (isHttp(url)) inBackground(_launchURL(url));
    else console.warn(`Not a link to open: ${url}`);
    return opensHere(url);
  });

  const windows = useNewWindows(openHere, followLink);

  // Every hook hears every event, in this order: the retry hears a failure
  // before the offline page, which shows while the retry waits to reload.
  const on = (event: PageEvent) => {
    for (const hook of [back, own, links, recovery, retry, offline, overlay, windows])
      hook.on(event);
  };
  // The link check of a main-frame navigation, with the address as the page
  // wrote it. A redirect of the app's own load is no visitor leaving the site.
  const handlers = usePageEvents(
    on,
    ({ url, tapped }) => followLink(url, tapped, own.isRedirect(tapped)).load,
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.behindBars }]} testID="web-view-page">
      {lightStatusBar}
      <SafeAreaView style={styles.insets} edges={['top', 'right', 'bottom', 'left']}>
        <View
          style={[
            styles.frame,
            { backgroundColor: palette.surface, paddingBottom: keyboardHeight },
          ]}
          pointerEvents={overlay.shown ? 'none' : 'auto'}
          // A screen reader cannot reach the page under the overlay, or the offline page, either.
          aria-hidden={overlay.shown || offline.shown}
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
              pullToRefreshEnabled={!overlay.shown}
              testID="web-view"
            />
          )}
        </View>
      </SafeAreaView>
      {offline.page}
      {overlay.shown && (
        <View
          style={[styles.barrier, { backgroundColor: palette.barrier }]}
          onStartShouldSetResponder={() => true}
          collapsable={false}
          testID="loading-overlay"
        >
          <ActivityIndicator
            size={48}
            color={palette.primary}
            accessibilityLabel={appText('loading')}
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
