/*
 * Plays web view events and DNS answers to the app and checks when its own offline page covers the
 * engine's error page and when it gives way. A test opens the app with arrangeResolver, sends
 * events through failLoad and loadPage, then reads the screen, the announcements and the recorded
 * calls. The reload command is a mock, so pressing Retry loads nothing by itself: the test must
 * then play the engine's answer. The automatic retry is steered by the shared offline flag, which
 * the resolver reads at every lookup, and by the fake clock that wait moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import * as site from '../../src/maker/maker_values';
import { darkColors } from '../../maker/theme_colors.json';
import {
  changeAppState,
  deliverLink,
  engine,
  isOverlayShown,
  isPageHiddenFromScreenReader,
  openFromAnotherApp,
  openWebViewPage,
  pressBack,
} from '../support/device';
import { dns, webViewCommands } from '../support/native';

const home = 'https://fernwood.example/';
/**
 * Must equal the page's text to the letter, curly apostrophe included: it is matched as a whole
 * string on screen and again inside the announcement.
 */
const message =
  'Check your phone’s connection. The page opens again by itself once the site answers.';
const page = 'https://fernwood.example/about';

/** The site's host does not resolve while `offline.now` is true; the probe host always does. */
const offline = { now: true };
/**
 * Sets the flag back to true first, because it outlives a test and some tests leave it false.
 */
function arrangeResolver() {
  offline.now = true;
  dns.lookup.mockImplementation(async (host: string) => {
    // The flag is read when the lookup runs, so a test brings the site back by setting offline.now
    // to false, with no new mock.
    if (host === 'fernwood.example' && offline.now) {
      throw Object.assign(new Error('Unable to resolve host'), { code: 'ERR_UNKNOWN_HOST' });
    }
    return ['203.0.113.7'];
  });
}

/** A main-frame load fails as the library reports it: finish, error, then the error page commits. */
async function failLoad(url = page, code = -2, canGoBack = true) {
  await engine.finish({ url, canGoBack });
  await engine.error({ url, canGoBack }, code);
  // loading is false here, while a real page in loadPage commits with loading true. The error
  // event just before is what marks this commit as the error page's.
  await engine.commit({ url, loading: false, canGoBack });
}

/** A page loads: it commits while still loading, then finishes. */
async function loadPage(url = page, canGoBack = true) {
  await engine.commit({ url, loading: true, canGoBack });
  await engine.finish({ url, canGoBack });
}

/**
 * The async form lets promises settle between timers, so a lookup started by one timer can finish
 * and set the next one within the same wait.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const offlinePage = () => screen.queryByTestId('offline-page');
const retryButton = () => screen.getByRole('button', { name: 'Retry' });
/**
 * Keeps the text of each call, in order. Tests compare the whole list, so a repeated announcement
 * fails them too.
 */
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

let option: jest.ReplaceProperty<boolean>;
beforeEach(() => {
  // The handle is kept so that a test can switch the option off with replaceValue and afterEach
  // can still put the real value back.
  option = jest.replaceProperty(site, 'offlinePage', true);
});
afterEach(() => {
  option.restore();
  // Call counts below are exact, so a reload recorded in one test must not reach the next.
  webViewCommands.reload.mockReset();
});

describe('the offline page', () => {
  it.each<[string, number]>([
    ['a host that does not resolve', -2],
    ['a connection that fails', -6],
    ['the network suspended', -7],
    ['a time-out', -8],
    ['an unknown error', -1],
  ])('covers the engine’s error page after %s (%d)', async (_name, code) => {
    await openWebViewPage(arrangeResolver);
    await loadPage(home, false);
    expect(offlinePage()).toBeNull();
    await failLoad(page, code);
    expect(offlinePage()).not.toBeNull();
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-logo').props.source).toBe(
      require('../../maker/images/transparent_logo.png'),
    );
    // A failed load has to take the loading overlay away as a good one does, or it would lie over
    // the offline page.
    expect(isOverlayShown()).toBe(false);
  });

  // The last row uses -2, which brings the offline page up for an https address in the table
  // above, so there it is the address's scheme that decides.
  it.each<[string, string, number]>([
    ['a failed TLS handshake', page, -11],
    ['an untrusted certificate', page, 3],
    ['an unsupported scheme', 'tel:1', -10],
    ['a lookup failure of a non-http address', 'ftp://fernwood.example/a', -2],
  ])('leaves the engine’s page after %s, which no reload mends', async (_name, url, code) => {
    await openWebViewPage(arrangeResolver);
    // The steps of failLoad are written out so that a check can fall between the error and the
    // commit.
    await engine.finish({ url, canGoBack: true });
    await engine.error({ url, canGoBack: true }, code);
    // Not even until the error page commits: TalkBack would say it all the same.
    expect(offlinePage()).toBeNull();
    await engine.commit({ url, loading: false, canGoBack: true });
    expect(offlinePage()).toBeNull();
    expect(announced()).toEqual([]);
  });

  it('goes when a later failure is one no reload mends', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad(page, -2);
    fireEvent.press(retryButton());
    // Same address as the first failure, and only the code differs: -2 put the page up, -11 must
    // take it down.
    await failLoad(page, -11);
    expect(offlinePage()).toBeNull();
  });

  it('reloads now on Retry, stays while the reload fails, and the retry goes on underneath', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    fireEvent.press(retryButton());
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    await failLoad(); // the engine's answer: still no connection
    expect(offlinePage()).not.toBeNull();
    expect(retryButton()).not.toBeDisabled();

    // The host resolves again: the retry's own reload succeeds and the page goes.
    offline.now = false;
    // Long enough for the automatic retry to look the host up, find it and reload.
    await wait(60_000);
    // One reload from the visitor's press and one from the automatic retry.
    expect(webViewCommands.reload).toHaveBeenCalledTimes(2);
    // The reload has been asked for but no engine event has come, so the page must still be up.
    expect(offlinePage()).not.toBeNull();
    await loadPage();
    expect(offlinePage()).toBeNull();
    expect(isPageHiddenFromScreenReader()).toBe(false);
  });

  it('keeps the automatic retry from reloading over the visitor’s Retry', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    // With the host resolving, 60 seconds would bring an automatic reload, as the test above
    // shows, so a count of one below means the retry held back.
    offline.now = false;
    await wait(4_000);
    fireEvent.press(retryButton());
    await wait(60_000); // the reload is slow to answer
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    await loadPage();
    expect(offlinePage()).toBeNull();
  });

  // A reload while a navigation is pending reloads the committed page and
  // drops the pending one: Retry must not, or the link is lost.
  it('never reloads over a link from another app on its way to the page', async () => {
    const offer = 'https://fernwood.example/offer/24';
    await openWebViewPage(arrangeResolver);
    await failLoad(home, -2, false);
    await openFromAnotherApp(offer);
    await wait(1_000); // the return settles: the link goes to the page
    // The whole list is compared: the link is handed to the page once, as a script, and nothing
    // else is injected.
    expect(webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script)).toEqual([
      `location.assign(${JSON.stringify(offer)});true;`,
    ]);
    // The link's navigation has started but not committed, which is the moment when a reload would
    // drop it.
    await engine.navigate(offer, { lock: 2, hasGesture: false });
    fireEvent.press(retryButton());
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    // The press still gets an answer: the button shows the pending navigation as its load under
    // way.
    expect(retryButton()).toBeBusy();
    await loadPage(offer);
    expect(offlinePage()).toBeNull();
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  it('never reloads over a link handed at the error page, before the engine takes it', async () => {
    const offer = 'https://fernwood.example/offer/41';
    await openWebViewPage(arrangeResolver);
    await changeAppState('background');
    await deliverLink(offer);
    await changeAppState('active');
    await failLoad(home, -2, false); // held while away: the link goes at the commit
    // This progress belongs to the failed home load. Taking it for the end of the link's load
    // would free Retry to reload over the link.
    await engine.progress({ url: home, progress: 1 }); // sent before the hand-over
    fireEvent.press(retryButton());
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  it('shows the reload under way on its button, until the load ends', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    fireEvent.press(retryButton());
    expect(retryButton()).toBeDisabled();
    expect(retryButton()).toBeBusy();
    // A second press while the first reload runs must add nothing, so the count stays at one.
    fireEvent.press(retryButton());
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    // A reload of the error page that the engine cancels ends with progress
    // 100 alone: the library sends no finish until a page starts.
    await engine.progress({ url: page, canGoBack: true, progress: 1 });
    expect(retryButton()).not.toBeDisabled();
    expect(offlinePage()).not.toBeNull();
  });

  it('goes as soon as the reloaded page commits, under the loading overlay', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    fireEvent.press(retryButton());
    await engine.commit({ url: page, loading: true, canGoBack: true });
    // Checked before the finish: the commit alone takes the offline page away, and the overlay
    // covers the rest of the load.
    expect(offlinePage()).toBeNull();
    expect(isOverlayShown()).toBe(true);
    await engine.finish({ url: page, canGoBack: true });
    expect(isOverlayShown()).toBe(false);
  });

  it('lets the back key step back as before, and goes with the page it returns to', async () => {
    await openWebViewPage(arrangeResolver);
    await loadPage(home, false);
    await failLoad(page, -2, true);
    // False goes with a goBack call here, and true with none in the next test, so the result tells
    // whether the key leaves the app.
    expect(pressBack()).toBe(false);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    // The previous page comes from the cache, complete at its commit.
    await engine.commit({ url: home, loading: false, canGoBack: false });
    // The commit before this has loading false, just like an error page's, but no error preceded
    // it, so the offline page must go.
    await engine.finish({ url: home });
    expect(offlinePage()).toBeNull();
  });

  it('lets the back key close the app on the first page', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad(home, -2, false);
    expect(offlinePage()).not.toBeNull();
    expect(pressBack()).toBe(true);
    expect(webViewCommands.goBack).not.toHaveBeenCalled();
  });

  it('is read by TalkBack, message and button, with the page hidden beneath', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    expect(announced()).toEqual([`No connection. ${message}`]);
    expect(screen.getByRole('heading', { name: 'No connection' })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(retryButton()).toBeOnTheScreen();
    expect(isPageHiddenFromScreenReader()).toBe(true);
    // A failed retry does not say it all again.
    await failLoad();
    // Two failures, one announcement: the page stayed up between them.
    expect(announced()).toHaveLength(1);
  });

  it('takes the place of the Not connected notice, which would sit over its message', async () => {
    // arrangeResolver lets the probe host resolve. The second mock replaces it so that every
    // lookup fails, which this test needs for the notice to appear.
    await openWebViewPage(() => {
      arrangeResolver();
      dns.lookup.mockImplementation(async () => {
        throw Object.assign(new Error('Unable to resolve host'), { code: 'ERR_UNKNOWN_HOST' });
      });
    });
    await wait(600);
    expect(screen.getByTestId('not-connected-notice')).toBeOnTheScreen();
    await failLoad();
    expect(screen.queryByTestId('not-connected-notice')).toBeNull();
    expect(offlinePage()).not.toBeNull();
  });

  it('draws the dark scheme on black, as the splash', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    // Flattening merges nested style arrays into one object, and toMatchObject then ignores the
    // properties not named here.
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style('offline-page')).toMatchObject({ backgroundColor: '#000000' });
    expect(style('offline-retry')).toMatchObject({ backgroundColor: darkColors.primary });
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style)).toMatchObject({
      color: darkColors.onPrimary,
    });
    expect(StyleSheet.flatten(screen.getByText('No connection').props.style)).toMatchObject({
      color: darkColors.onSurface,
    });
  });

  it('goes when the renderer is lost, and the fresh view starts clean', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await engine.renderProcessGone(page, false);
      // Checked inside the try because mockRestore also clears the recorded calls.
      expect(log.mock.calls).toEqual([
        [`The web view's renderer was killed by the system; reopening ${page}`],
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave console.warn silenced for later
      // tests.
      log.mockRestore();
    }
    expect(offlinePage()).toBeNull();
  });

  it('stays through a return to the foreground while still offline', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    await changeAppState('background');
    await changeAppState('active');
    expect(offlinePage()).not.toBeNull();
  });

  it('is off unless the maker turns it on: the engine’s page shows, as before', async () => {
    // Must come before the app opens, so that the whole run sees the option off.
    option.replaceValue(false);
    await openWebViewPage(arrangeResolver);
    await failLoad();
    expect(offlinePage()).toBeNull();
    expect(isPageHiddenFromScreenReader()).toBe(false);
    expect(announced()).toEqual([]);
  });
});
