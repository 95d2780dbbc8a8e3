/*
 * Follows a link from another app to where it ends up: the first address of the web view, a script
 * that makes the page navigate, or the browser tab. Which one applies depends on when the link
 * comes: at the start, during the splash, in the running app, or while the app is away. The cases
 * arrange Linking.getInitialURL or deliver a link, play the engine's events in order, and then
 * read newSource, the injected scripts and the opened tabs. The count of mounted web views tells
 * whether the app kept its view or replaced it.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { splashDurationMs } from '../../src/splash_screen';
import { probeHost } from '../../src/web_view_screen';
import {
  changeAppState,
  deliverLink,
  engine,
  mountedWebViews,
  openFromAnotherApp,
  openWebViewPage,
  pressBack,
  startApp,
  systemWebView,
} from '../support/device';
import { browser, dns, webViewCommands, webViewModule } from '../support/native';

const home = 'https://fernwood.example/';
const presentation = 'https://fernwood.example/assets/docs/FERNWOOD%20PRESENTATION%20ENG.pdf';

/**
 * Returns the arranging step instead of running it, for startApp or openWebViewPage to apply. Null
 * stands for a start without a link.
 */
function startedBy(link: string | null) {
  return () => jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
}

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('a link that starts the app', () => {
  // Each row holds a name, the starting link and the address the web view must open first. An
  // accepted link is passed on letter for letter, capitals and encoding included; a refused one
  // gives the home page, as does null.
  it.each<[string, string | null, string]>([
    ['no link', null, home],
    ['the home root', home, home],
    [
      'a deep path with a query and a fragment',
      'https://fernwood.example/shop/item?id=7&c=blue#reviews',
      'https://fernwood.example/shop/item?id=7&c=blue#reviews',
    ],
    [
      'the home host in capitals',
      'https://FERNWOOD.EXAMPLE/about',
      'https://FERNWOOD.EXAMPLE/about',
    ],
    // A shortcut's or a share's address comes as a link does (LaunchLinkActivity).
    [
      "a share's address, its parts form-encoded",
      'https://fernwood.example/share?title=Hi+%26+bye&text=caf%C3%A9+%2B+cake',
      'https://fernwood.example/share?title=Hi+%26+bye&text=caf%C3%A9+%2B+cake',
    ],
    ['the scheme in capitals', 'HTTPS://fernwood.example/about', 'HTTPS://fernwood.example/about'],
    ['a space after the host', 'https://fernwood.example/a b', home],
    ['a backslash after the host', 'https://fernwood.example/\\@evil.example/', home],
    ['http on the home host', 'http://fernwood.example/shop', home],
    ['another host', 'https://example.org/shop', home],
    ['a look-alike host', 'https://fernwood.example.evil.example/', home],
    ['the home host as user info', 'https://fernwood.example@evil.example/', home],
    ['a backslash before the home host', 'https://evil.example\\@fernwood.example/', home],
    ['another port', 'https://fernwood.example:8443/', home],
    ['a malformed text', 'https//fernwood.example/ shop', home],
  ])(
    '%s: the splash shows for 3 s, then the web view opens the right page',
    async (_name, link, first) => {
      await startApp(startedBy(link));
      // Stopping 1 ms short and then adding that 1 ms pins the moment of the switch: the splash is
      // still there at 2,999 ms of a 3 s splash, and the web view has its source at 3,000 ms.
      await act(async () => {
        jest.advanceTimersByTime(splashDurationMs - 1);
      });
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(systemWebView().props.newSource).toEqual({ uri: first, method: 'GET' });
      expect(mountedWebViews).toHaveLength(1);
      expect(dns.lookup.mock.calls).toEqual([[probeHost]]);
    },
  );

  it('opens the presentation, a matched link, in the browser tab over the home page', async () => {
    await openWebViewPage(startedBy(presentation));
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
    // An empty act lets pending promises settle, so the tab's opening has happened before its
    // calls are read.
    await act(async () => {});
    expect(browser.openTab.mock.calls.map(([url]) => url)).toEqual([presentation]);
  });

  it('opens the home page when the system cannot say what started the app', async () => {
    await openWebViewPage(() =>
      jest.mocked(Linking.getInitialURL).mockRejectedValue(new Error('no activity')),
    );
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
  });
});

describe('a link that reaches the app during the splash', () => {
  // Each row gives the starting link, the links delivered during the splash, the address opened
  // first and the addresses sent to the browser tab. A foreign host ends at the home page with no
  // tab here, while the same link sent to the running app does open a tab.
  it.each<[string, string | null, string[], string, string[]]>([
    [
      'a deep page',
      null,
      ['https://fernwood.example/blog/post-1'],
      'https://fernwood.example/blog/post-1',
      [],
    ],
    ['another host', null, ['https://example.org/'], home, []],
    ['a look-alike host', null, ['https://fernwood.example.evil.example/'], home, []],
    ['the presentation, a matched link', null, [presentation], home, [presentation]],
    [
      'the latest of two',
      null,
      ['https://fernwood.example/a', 'https://fernwood.example/b'],
      'https://fernwood.example/b',
      [],
    ],
    [
      'one after the link that started the app',
      'https://fernwood.example/a',
      ['https://fernwood.example/b'],
      'https://fernwood.example/b',
      [],
    ],
  ])(
    '%s is checked as a cold-start link and opens when the page starts',
    async (_name, started, links, first, launched) => {
      await startApp(startedBy(started));
      for (const link of links) {
        await act(async () => {
          // Spreads the links evenly and keeps a share of the splash in hand: two links come at
          // one third and two thirds of it, a single one halfway, so the splash must still show
          // after the last.
          jest.advanceTimersByTime(splashDurationMs / (links.length + 1));
        });
        await deliverLink(link);
      }
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(splashDurationMs);
      });
      expect(systemWebView().props.newSource).toEqual({ uri: first, method: 'GET' });
      expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
      expect(browser.openTab.mock.calls.map(([url]) => url)).toEqual(launched);
      expect(mountedWebViews).toHaveLength(1);
    },
  );
});

describe('a link that reaches the running app', () => {
  // JSON.stringify turns the address into a quoted string literal, so a quote or backslash in a
  // link stays part of the address instead of ending the literal. The comparison covers the whole
  // script, the closing true included.
  const assign = (url: string) => `location.assign(${JSON.stringify(url)});true;`;

  // The two lists are the addresses handed to the page by script and those opened in the browser
  // tab. The presentation is in both: the page is told to navigate to it, and by the end the tab
  // has opened it exactly once.
  it.each<[string, string, string[], string[]]>([
    [
      'a deep page',
      'https://fernwood.example/blog/post-1?x=1#top',
      ['https://fernwood.example/blog/post-1?x=1#top'],
      [],
    ],
    ['the presentation, a matched link', presentation, [presentation], [presentation]],
    [
      "a share's address, its parts form-encoded",
      'https://fernwood.example/share?url=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1',
      ['https://fernwood.example/share?url=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1'],
      [],
    ],
    [
      'the scheme in capitals',
      'HTTPS://fernwood.example/blog',
      ['HTTPS://fernwood.example/blog'],
      [],
    ],
    ['another host', 'https://example.org/', [], ['https://example.org/']],
    [
      'a look-alike host',
      'https://fernwood.example.evil.example/a',
      [],
      ['https://fernwood.example.evil.example/a'],
    ],
  ])(
    '%s is loaded as a navigation or handed to the browser tab',
    async (_name, link, loaded, launched) => {
      await openWebViewPage(startedBy(null));
      await engine.commit({ url: home, loading: true });
      await engine.finish({ url: home });

      await deliverLink(link);
      expect(webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script)).toEqual(
        loaded.map(assign),
      );
      // The engine asks before following the script's navigation: the link check runs once.
      for (const url of loaded) {
        await engine.navigate(url, { lock: 3, hasGesture: false });
        await act(async () => {});
        expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 3);
      }
      expect(browser.openTab.mock.calls.map(([url]) => url)).toEqual(launched);
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(mountedWebViews).toHaveLength(1);
    },
  );

  it('waits for the page to commit, then opens the link', async () => {
    await openWebViewPage(startedBy(null));
    const deep = 'https://fernwood.example/blog/';
    await deliverLink(deep);
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
    // The commit alone releases the held link: no finish and no passing time is needed, and the
    // script goes out once.
    await engine.commit({ url: home, loading: true });
    expect(webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script)).toEqual([
      assign(deep),
    ]);
  });

  it('ignores, with a log line, a link of another scheme', async () => {
    await openWebViewPage(startedBy(null));
    await engine.commit({ url: home, loading: true });
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const devLink = 'exp+fernwood-webview-app://expo-development-client/?url=http%3A%2F%2F10.0.2.2';
    await deliverLink(devLink);
    // The calls are read before mockRestore, which also clears them.
    expect(log.mock.calls).toEqual([[`Not a link to open: ${devLink}`]]);
    log.mockRestore();
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
    expect(browser.openTab).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('a link from another app is never lost', () => {
  const assign = (url: string) => `location.assign(${JSON.stringify(url)});true;`;
  const injected = () => webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script);
  const about = 'https://fernwood.example/about';
  const offer = (n: number) => `https://fernwood.example/offer/${n}`;
  const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Lets the pause after a return to the foreground run out; a case below shows that 999 ms is not
  // enough.
  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(1_000);
    });

  // Leaves the app on the about page with the home page behind it in the history, both finished,
  // so nothing is loading when a link comes.
  async function onAbout() {
    await openWebViewPage(startedBy(null));
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await engine.commit({ url: about, loading: true, canGoBack: true });
    await engine.finish({ url: about, canGoBack: true });
  }

  // The link is handed to the page; the engine asks about it; then each row.
  it.each<[string, () => unknown, string]>([
    ['the renderer crashes before the link commits', async () => {}, offer(16)],
    [
      'its page commits first (after a redirect)',
      async () => {
        // The redirected address differs by its trailing slash and is asked about under a new
        // lock. Its commit replaces the link as the page to reopen, so the lost renderer comes
        // back at /offer/16/ and not at /offer/16.
        await engine.navigate(`${offer(16)}/`, { lock: 5, hasGesture: false });
        await engine.commit({ url: `${offer(16)}/`, loading: true, canGoBack: true });
      },
      `${offer(16)}/`,
    ],
    [
      'it ends with no page (a 204) first',
      () => engine.finish({ url: offer(16), canGoBack: true }),
      about,
    ],
  ])('a link handed to the page: %s', async (_name, then, reopened) => {
    await onAbout();
    await openFromAnotherApp(offer(16));
    await settle();
    expect(injected()).toEqual([assign(offer(16))]);
    await engine.navigate(offer(16), { lock: 4, hasGesture: false });
    await then();
    quiet();
    // Losing the renderer makes the app mount a second view, whose first address shows what it
    // remembered. A link that never committed is opened again; one that ended with a finish and no
    // commit is dropped, and the about page returns.
    await engine.renderProcessGone(about, true);
    expect(mountedWebViews).toHaveLength(2);
    expect(systemWebView().props.newSource).toEqual({ uri: reopened, method: 'GET' });
  });

  it('a link for the browser tab that comes next never hides the one handed to the page', async () => {
    await openWebViewPage(startedBy(null));
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await openFromAnotherApp(offer(17));
    await settle();
    expect(injected()).toEqual([assign(offer(17))]);
    await engine.navigate(offer(17), { lock: 4, hasGesture: false });
    // This second link arrives while /offer/17 has been asked about but not committed. It must not
    // take that place: the fresh view opens /offer/17, and the tab has its own link by the end.
    await openFromAnotherApp('https://example.org/');
    quiet();
    await engine.renderProcessGone(home, true);
    expect(systemWebView().props.newSource).toEqual({ uri: offer(17), method: 'GET' });
    // The other link still goes to the browser tab, once the fresh view has its page.
    await engine.commit({ url: offer(17), loading: true });
    await settle();
    expect(browser.openTab.mock.calls.map(([url]) => url)).toEqual(['https://example.org/']);
  });

  // The engine ignores a page's navigation without a tap while one it started
  // itself (a reload, a step back) is under way
  // (Navigator::ShouldIgnoreIncomingRendererRequest): that one goes first.
  it.each<[string, () => Promise<void>]>([
    [
      'the retry’s reload',
      async () => {
        await engine.finish({ url: home });
        await engine.error({ url: home }, -2);
        await engine.commit({ url: home, loading: false });
        await act(() => jest.advanceTimersByTimeAsync(5_000));
        expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'a step back',
      async () => {
        await engine.commit({ url: home, loading: true });
        await engine.finish({ url: home });
        await engine.commit({ url: offer(2), loading: true, canGoBack: true });
        await engine.finish({ url: offer(2), canGoBack: true });
        expect(pressBack()).toBe(false);
      },
    ],
    [
      'a pull',
      async () => {
        await engine.commit({ url: home, loading: true });
        await engine.finish({ url: home });
        await engine.pullToRefresh(home);
      },
    ],
  ])('a link that comes while %s is under way stops it first', async (_name, arrange) => {
    await openWebViewPage(startedBy(null));
    await arrange();
    await openFromAnotherApp(offer(43));
    await settle();
    expect(injected()).toEqual([assign(offer(43))]);
    // Jest numbers calls across all mocks in one sequence, so the first stop and the first script
    // can be compared. With no stop at all the value is undefined and the check fails.
    const [stopped] = webViewCommands.stopLoading.mock.invocationCallOrder;
    const [handed] = webViewCommands.injectJavaScript.mock.invocationCallOrder;
    expect(stopped).toBeLessThan(handed);
  });

  it('a link that comes to an idle page stops nothing', async () => {
    await onAbout();
    await openFromAnotherApp(offer(44));
    await settle();
    expect(injected()).toEqual([assign(offer(44))]);
    expect(webViewCommands.stopLoading).not.toHaveBeenCalled();
  });

  it.each<[string, string[], string[]]>([
    // Killed in the background; its word reaches JS only after the return.
    ['the loss is reported after the return', ['link', 'active', 'lost'], []],
    ['the loss is reported first', ['lost', 'link', 'active'], []],
  ])(
    'a link that comes while the app is away never goes to a dead view (%s)',
    async (_name, order, handed) => {
      await onAbout();
      quiet();
      await changeAppState('background');
      // Plays the row's events in order. The link reaches an app in the background, and the
      // renderer may be reported lost before or after the return; both orders must give a second
      // view that opens /offer/11, and no script at all.
      for (const step of order) {
        if (step === 'link') await deliverLink(offer(11));
        else if (step === 'active') await changeAppState('active');
        else await engine.renderProcessGone(about, false, 'background');
      }
      await settle();
      expect(injected()).toEqual(handed);
      expect(mountedWebViews).toHaveLength(2);
      expect(systemWebView().props.newSource).toEqual({ uri: offer(11), method: 'GET' });
    },
  );

  it.each<[string, () => unknown]>([
    // The live view shows it is alive: the link goes at once.
    [
      'the page commits after the return',
      () => engine.commit({ url: `${about}#team`, loading: false, canGoBack: true }),
    ],
    // An idle page sends nothing: the return's held events are in by then.
    ['a second passes', settle],
  ])('a link held while the app was away goes to the live view when %s', async (_name, then) => {
    await onAbout();
    await openFromAnotherApp(offer(12));
    await act(async () => {
      // One millisecond short of the hold, nothing may be sent. In the first row the clock then
      // stands still, so it is the commit that releases the link; in the second, settle runs past
      // the limit.
      jest.advanceTimersByTime(999);
    });
    expect(injected()).toEqual([]);
    await then();
    expect(injected()).toEqual([assign(offer(12))]);
    expect(mountedWebViews).toHaveLength(1);
  });

  // The first address ends without a page: a 204 (a finish alone), or a
  // redirect the app refuses (the engine asks, the app says no, a finish).
  const noPage = {
    '204': (url: string) => engine.finish({ url }),
    'refused redirect': async () => {
      // This ending takes no notice of the address passed in: both the question and the finish
      // name the redirect's sms: target.
      await engine.navigate('sms:+15551234567', { hasGesture: false });
      await engine.finish({ url: 'sms:+15551234567' });
    },
  };
  // The columns are the name, the kind of ending, the starting link, a link that waits, the
  // address shown at the end and the scripts sent for a last link. With /offer/9 started and
  // /offer/3 waiting, /offer/3 opens in a second view. With nothing waiting, the home page is the
  // fallback.
  it.each<[string, keyof typeof noPage, string | null, string | null, string, string[]]>([
    // Home itself: nothing better to open, so it stays, and links go through to it.
    ['the home page', '204', null, null, home, [assign(offer(4))]],
    ['an App Link', '204', offer(9), null, home, []],
    ['an App Link', 'refused redirect', offer(9), null, home, []],
    // A link that waited for a page is what opens.
    ['an App Link', '204', offer(9), offer(3), offer(3), []],
    ['the home page', '204', null, offer(3), offer(3), []],
  ])(
    'a first address that shows no page leaves no blank view (%s, %s, started by %s, link %s)',
    async (_name, how, started, link, shown, later) => {
      await openWebViewPage(startedBy(started));
      const first = started ?? home;
      const log = quiet();
      if (link) await deliverLink(link);
      await noPage[how](first);
      await engine.progress({ url: first, progress: 1 });
      expect(systemWebView().props.newSource).toEqual({ uri: shown, method: 'GET' });
      expect(mountedWebViews).toHaveLength(shown === first ? 1 : 2);
      // Only the lines about a missing page count, since a refused redirect may log a line of its
      // own.
      expect(log.mock.calls.filter(([line]) => String(line).includes('no page'))).toEqual(
        shown === first ? [] : [[`${first} showed no page; opening ${shown}`]],
      );
      // A link that comes now goes to a view that stays, or waits for the fresh one's page.
      await deliverLink(offer(4));
      // The link sent now goes out at once only in the row where the home page's own view stays; a
      // fresh view has not committed yet, so there it waits and the list is empty.
      expect(injected()).toEqual(later);
    },
  );

  // Back on the first page closes the app while its address still loads.
  it.each<[string, string | null, string]>([
    ['the home page', null, home],
    ['the link that came meanwhile', offer(3), offer(3)],
  ])(
    'a first address that shows no page while the app is away mounts nothing until the return, then %s',
    async (_name, link, shown) => {
      await openWebViewPage(startedBy(offer(9)));
      const log = quiet();
      // No page has committed, so the press finds no step back and returns true.
      expect(pressBack()).toBe(true);
      await changeAppState('background');
      if (link) await deliverLink(link);
      await engine.finish({ url: offer(9) }); // a 204
      await engine.progress({ url: offer(9), progress: 1 });
      expect(mountedWebViews).toHaveLength(1);
      await changeAppState('active');
      expect(mountedWebViews).toHaveLength(2);
      expect(systemWebView().props.newSource).toEqual({ uri: shown, method: 'GET' });
      expect(log.mock.calls).toEqual([[`${offer(9)} showed no page; opening ${shown}`]]);
    },
  );

  it('a first address that fails is not a blank view: its error page shows', async () => {
    await openWebViewPage(startedBy(offer(9)));
    // A finish comes first for a failure too, just as for a 204, so a finish alone cannot settle
    // that the address has no page. The error that follows makes the difference: the view stays,
    // and a later link goes to it at once.
    await engine.finish({ url: offer(9) });
    await engine.error({ url: offer(9) }, -2);
    await engine.commit({ url: offer(9), loading: false });
    await engine.progress({ url: offer(9), progress: 1 });
    expect(mountedWebViews).toHaveLength(1);
    await deliverLink(offer(3));
    expect(injected()).toEqual([assign(offer(3))]);
  });
});
