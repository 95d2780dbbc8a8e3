// A tap on a notification from the maker's site, as Android delivers it:
// the push module makes the message's address, behind its own prefix, the
// intent's address of the app's activity, so it reaches React Native's
// Linking as a link from another app does (the initial URL on a cold start;
// on a running app the activity pauses, gets the new intent, then resumes).
// Only an address on the home origin opens; anything else opens the home
// page, and the log says why.
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as site from '../../src/maker/maker_values';
import { splashDurationMs } from '../../src/splash_screen';
import {
  changeAppState,
  deliverLink,
  engine,
  mountedWebViews,
  openFromAnotherApp,
  openWebViewPage,
  startApp,
  systemWebView,
} from '../support/device';
import { browser, webViewCommands } from '../support/native';

const home = 'https://fernwood.example/';
/**
 * Has a query and a fragment on purpose: in the tap they travel as %3F and %23, and both must come
 * back intact in the address that opens.
 */
const rides = 'https://fernwood.example/rides/42?from=push#map';
// What PushMessage.tapAddress makes of an address: encodeURIComponent's encoding.
const tap = (address: string) => `app-notification:${encodeURIComponent(address)}`;
/**
 * The exact script expected in the page. JSON.stringify quotes and escapes the address, so a quote
 * in it cannot end the string early.
 */
const assign = (url: string) => `location.assign(${JSON.stringify(url)});true;`;
const injected = () => webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script);
/**
 * Returns a setup function for startApp or openWebViewPage. The link becomes the initial URL, and
 * null stands for a start without one.
 */
const startedBy = (link: string | null) => () =>
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
/**
 * Moves the clock past the short wait after a return to the foreground. The async act also lets
 * pending promises finish before the test goes on.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1_000);
  });

let option: jest.ReplaceProperty<boolean> | undefined;
let log: jest.SpyInstance;
beforeEach(() => {
  option = jest.replaceProperty(site, 'push', true);
  // Keeps the test output quiet and records the lines. Tests compare the full list, so an
  // unexpected warning fails them as well.
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  option?.restore();
  jest.restoreAllMocks();
});

// The address, what opens, and what the log says.
const cases: [string, string, string, string[]][] = [
  ['on the home origin', tap(rides), rides, []],
  [
    'on another site',
    tap('https://example.org/rides'),
    home,
    [
      "A notification's address is not on the site, https://fernwood.example: https://example.org/rides; the home page opens",
    ],
  ],
  [
    'http on the home host',
    tap('http://fernwood.example/rides'),
    home,
    [
      "A notification's address is not on the site, https://fernwood.example: http://fernwood.example/rides; the home page opens",
    ],
  ],
  [
    'another port of the home host',
    tap('https://fernwood.example:8443/rides'),
    home,
    [expect.stringMatching(/^A notification's address is not on the site/)],
  ],
  [
    'the home host as user info',
    tap('https://fernwood.example@evil.example/'),
    home,
    [expect.stringMatching(/^A notification's address is not on the site/)],
  ],
  [
    'a script',
    tap('javascript:alert(1)'),
    home,
    [expect.stringMatching(/^A notification's address is not on the site/)],
  ],
  [
    'malformed',
    'app-notification:%E0%A4%A',
    home,
    ["A notification's address is malformed: app-notification:%E0%A4%A; the home page opens"],
  ],
];

// The same table runs against three states of the app, and the address opened and the lines logged
// must agree in all of them. In the user info row the real host is what follows the @, so
// comparing only the start of the address would let it through. The malformed row ends in an
// incomplete percent escape, on which decodeURIComponent throws.
describe("a notification's tap", () => {
  it.each(cases)(
    '%s, on a cold start: the splash shows, then the web view opens it',
    async (_name, link, opened, said) => {
      await startApp(startedBy(link));
      // Stops one millisecond short of the splash's end, and the next step adds that millisecond,
      // so the two checks pin the exact moment of the change.
      await act(async () => {
        jest.advanceTimersByTime(splashDurationMs - 1);
      });
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(systemWebView().props.newSource).toEqual({ uri: opened, method: 'GET' });
      // A single web view, started on the right address, rather than one opened at the home page
      // and then replaced.
      expect(mountedWebViews).toHaveLength(1);
      expect(log.mock.calls.map(([line]) => line)).toEqual(said);
    },
  );

  it.each(cases)(
    '%s, during the splash: kept, and opened as the page starts',
    async (_name, link, opened, said) => {
      await startApp(startedBy(null));
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      await openFromAnotherApp(link);
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await act(async () => {
        // A full splash length on top of the second already spent, so the splash is over whatever
        // has elapsed.
        jest.advanceTimersByTime(splashDurationMs);
      });
      expect(systemWebView().props.newSource).toEqual({ uri: opened, method: 'GET' });
      // The link became the web view's first source. Injecting it as well would load it twice.
      expect(injected()).toEqual([]);
      expect(log.mock.calls.map(([line]) => line)).toEqual(said);
    },
  );

  it.each(cases)(
    '%s, while the app is away: held until it is back, then loaded in the page',
    async (_name, link, opened, said) => {
      await openWebViewPage(startedBy(null));
      await engine.commit({ url: home, loading: true });
      await engine.finish({ url: home });
      await changeAppState('background');
      await deliverLink(link);
      expect(injected()).toEqual([]);
      await changeAppState('active');
      // Being active again is not enough: the link goes to the page only after the short wait that
      // settle covers.
      expect(injected()).toEqual([]);
      await settle();
      // Exactly one script, also for a refused address, where it leads to the home page.
      expect(injected()).toEqual([assign(opened)]);
      // Never out of the app: no browser tab for another site's address.
      expect(browser.openTab).not.toHaveBeenCalled();
      expect(log.mock.calls.map(([line]) => line)).toEqual(said);
    },
  );

  it('while the app is away is never lost to a renderer that goes first', async () => {
    await openWebViewPage(startedBy(null));
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await openFromAnotherApp(tap(rides));
    await settle();
    expect(injected()).toEqual([assign(rides)]);
    // The navigation to the link has begun but not committed, so the page the web view holds is
    // still the home page.
    await engine.navigate(rides, { lock: 4, hasGesture: false });
    // The lost renderer is reported with the home address, yet the fresh view must open the link
    // that was on its way.
    await engine.renderProcessGone(home, true);
    expect(mountedWebViews).toHaveLength(2);
    expect(systemWebView().props.newSource).toEqual({ uri: rides, method: 'GET' });
  });

  it('without an address opens the app as its icon does: nothing reaches the page', async () => {
    // The module's tap intent is then the launcher's, which carries no address.
    await openWebViewPage(startedBy(null));
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await changeAppState('background');
    await changeAppState('active');
    await settle();
    // Leaving and coming back without a new link must not repeat an old one or reload the home
    // page.
    expect(injected()).toEqual([]);
  });

  describe('with notifications off', () => {
    // Runs after the outer beforeEach and undoes its replacement, so these tests rely on the
    // maker's own value of push being false.
    beforeEach(() => option?.restore());

    it('is no link the app opens, as today', async () => {
      await openWebViewPage(startedBy(null));
      await engine.commit({ url: home, loading: true });
      await openFromAnotherApp(tap(rides));
      await settle();
      expect(injected()).toEqual([]);
      // The tap is logged as it arrived, prefix and encoding included: with the option off it is
      // treated as any unknown link and not decoded.
      expect(log.mock.calls).toEqual([[`Not a link to open: ${tap(rides)}`]]);
    });

    it('on a cold start opens the start page', async () => {
      await openWebViewPage(startedBy(tap(rides)));
      // The initial URL is passed over and the web view starts at home, as if no link had started
      // the app.
      expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
    });
  });
});
