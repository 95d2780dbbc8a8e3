/*
 * Drives the web view page with simulated engine events and checks where a navigation to an
 * identity page ends up: in an Auth Tab, in the view, or nowhere. A navigation is answered through
 * the native module's mock, and what the app did about it is read from the recorded calls for
 * tabs, injected scripts and toasts. A tab's ending is prepared before the navigation that opens
 * it and released afterwards. The first group puts a sign-in option in place for each test and
 * takes it out again; the second relies on the option being null.
 */
import { act } from '@testing-library/react-native';

import type { AuthTabResult } from '../modules/browser-tab';
import type { SignIn } from '../src/maker/maker_types';
import * as site from '../src/maker/maker_values';
import { engine, openWebViewPage, type Request, systemWebView } from './support/device';
import { browser, toast, webViewCommands, webViewModule } from './support/native';

const google = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=c&state=s1';
const callback = 'https://fernwood.example/auth/google/callback';
/**
 * The callback with a query, as the identity page sends it back. The escaped slash (%2F) in the
 * code shows whether the address reaches the view unchanged.
 */
const returned = `${callback}?state=s1&code=4%2F0Ab`;
/**
 * Both kinds of pattern: an exact host, and a *. host that covers the domain itself as well as the
 * hosts under it.
 */
const signIn: SignIn = { pages: ['accounts.google.com', '*.idp.example'], callback };

const authTabs = () => browser.openAuthTab.mock.calls.map(([url]) => url);
const assigned = () => webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script);
const toasts = () => toast.show.mock.calls.map(([text]) => text);

const home = 'https://fernwood.example/';

/** The web view page, with the start page loaded: what a visitor taps on. */
async function openSitePage() {
  await openWebViewPage();
  await engine.commit({ url: home, loading: true });
  await engine.finish({ url: home });
}

/** The page navigates (on a tap unless told); answers whether the web view was let load it. */
async function navigate(url: string, request: Request = {}) {
  await engine.navigate(url, { lock: 5, ...request });
  // Lets promises that are already settled run their follow-up work before the answer is read.
  await act(async () => {});
  const answers = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls;
  // One answer per question, no more and no fewer. The record is then cleared, so a test can
  // navigate twice and still find a single answer each time.
  expect(answers).toHaveLength(1);
  webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
  return answers[0][0];
}

/** The Auth Tab ends as `result` says, after the visitor has been in it. */
function authTabEnds(result: AuthTabResult) {
  // Does nothing until the app opens the tab, which puts the promise's resolver here. So the
  // returned function has to be called after the navigation; called earlier, it would leave the
  // tab open for good.
  let end = (_: AuthTabResult) => {};
  browser.openAuthTab.mockImplementation(() => new Promise((resolve) => (end = resolve)));
  return async () => {
    await act(async () => end(result));
  };
}

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('sign-in with Google and other identity pages, on', () => {
  let option: jest.ReplaceProperty<SignIn | null>;
  beforeEach(() => {
    option = jest.replaceProperty(site, 'signIn', signIn);
  });
  afterEach(() => option.restore());

  it('opens a tapped identity page in the Auth Tab and loads its callback in the view', async () => {
    await openSitePage();
    const end = authTabEnds({ type: 'callback', url: returned });
    expect(await navigate(google)).toBe(false);
    expect(authTabs()).toEqual([google]);
    expect(browser.openTab).not.toHaveBeenCalled();
    // While the tab is still open nothing is loaded in the view: the page underneath stays as it
    // was.
    expect(assigned()).toEqual([]);

    await end();
    // The address is written into the script as a JSON string, so that its quotes and escapes are
    // valid JavaScript.
    expect(assigned()).toEqual([`location.assign(${JSON.stringify(returned)});true;`]);
    // The engine asks about the callback as for any page; it is the site's own.
    expect(await navigate(returned, { hasGesture: false })).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, boolean, string, Request]>([
    ['a host under a *. host', true, 'https://login.idp.example/start', {}],
    ['the pattern’s own domain', true, 'https://idp.example/', {}],
    ['a look-alike host', false, 'https://accounts.google.com.evil.example/', {}],
    ['a longer host', false, 'https://myaccounts.google.com/', {}],
    ['the page over http', false, 'http://accounts.google.com/', {}],
    ['the page in a frame', false, google, { isTopFrame: false }],
  ])('%s: to the Auth Tab %s', async (_name, toAuthTab, url, request) => {
    await openSitePage();
    // The two outcomes exclude each other: what goes to the Auth Tab is refused to the view, and
    // the rest loads there. accounts.google.com.evil.example merely begins with a listed host, so
    // it counts as any other page.
    expect(await navigate(url, request)).toBe(!toAuthTab);
    expect(authTabs()).toEqual(toAuthTab ? [url] : []);
  });

  it('opens the Auth Tab for the start page the server redirects to the identity page', async () => {
    // The engine asks about a redirect of the app's own first load, with no tap.
    await openWebViewPage();
    // No page has finished loading at this point, which sets this case apart from the script's
    // navigation in the next test: there the same question without a tap opens nothing.
    expect(await navigate(google, { hasGesture: false })).toBe(false);
    expect(authTabs()).toEqual([google]);
  });

  it('opens no Auth Tab for a page a script sends to the identity page, and says why', async () => {
    await openSitePage();
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Refused to the view as well, so the page stays where it is and the log is the one trace.
    expect(await navigate(google, { hasGesture: false })).toBe(false);
    expect(authTabs()).toEqual([]);
    expect(log.mock.calls).toEqual([[`Not opened without a tap: ${google}`]]);
  });

  it.each([
    ['closed by the visitor', { type: 'closed' } as const, [], null],
    [
      'missing on the phone',
      { type: 'missing' } as const,
      ['Signing in needs an up-to-date Chrome on this phone.'],
      'warn',
    ],
    // Native answers so for a second tap before the first tab came up.
    ['already on its way', { type: 'busy' } as const, [], 'warn'],
    [
      'not verified by the site',
      { type: 'failed', reason: 'the browser could not verify the callback' } as const,
      ['Signing in could not come back to the app.'],
      'error',
    ],
  ])('the Auth Tab %s: the page stays', async (_name, result, said, logged) => {
    await openSitePage();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const end = authTabEnds(result);
    expect(await navigate(google)).toBe(false);
    await end();
    expect(assigned()).toEqual([]);
    expect(toasts()).toEqual(said);
    // Holds trivially for the cases that show no toast.
    expect(toast.show.mock.calls.every(([, duration]) => duration === 1)).toBe(true);
    // Both logs are compared in every case, so a visitor who simply closes the tab must leave
    // neither a warning nor an error.
    expect(warn.mock.calls.length > 0).toBe(logged === 'warn');
    expect(error.mock.calls.length > 0).toBe(logged === 'error');
    // Never into the plain browser tab, which would sign the browser in instead.
    expect(browser.openTab).not.toHaveBeenCalled();
  });

  it.each([
    ['opens in the page', false],
    ['opens off-site pages in the browser tab', true],
  ])('an identity page in a new window, where the app %s', async (_name, inBrowserTab) => {
    // Only the browser tab choice changes; the other off-site settings are kept from the maker's
    // values.
    const offSite = jest.replaceProperty(site, 'offSitePages', {
      ...site.offSitePages,
      inBrowserTab,
    });
    try {
      await openSitePage();
      await engine.openWindow(google);
      await act(async () => {});
      // With the browser tab on, the new window leads straight to the Auth Tab. With it off there
      // is a detour: the address is assigned to the page first, and the tab opens when the engine
      // asks about it.
      if (!inBrowserTab) {
        // The window's address opens in the page, where the engine asks about it.
        expect(assigned()).toEqual([`location.assign(${JSON.stringify(google)});true;`]);
        expect(await navigate(google)).toBe(false);
      }
      expect(authTabs()).toEqual([google]);
      expect(browser.openTab).not.toHaveBeenCalled();
    } finally {
      // Put back even after a failure, so the next case starts from the maker's own setting.
      offSite.restore();
    }
  });

  it('leaves the web view’s user agent as the engine makes it', async () => {
    await openSitePage();
    const { props } = systemWebView();
    expect(props.userAgent).toBeUndefined();
    expect(props.applicationNameForUserAgent).toBeUndefined();
  });
});

describe('sign-in, off', () => {
  it('loads an identity page in the view, as before', async () => {
    await openSitePage();
    // The precondition of this test: with an option left over from the tests above, the answers
    // below would mean something else.
    expect(site.signIn).toBeNull();
    expect(await navigate(google)).toBe(true);
    // A new window is the second way to an identity page, and it must not reach the Auth Tab
    // either.
    await engine.openWindow('https://accounts.google.com/signin');
    expect(browser.openAuthTab).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });
});
