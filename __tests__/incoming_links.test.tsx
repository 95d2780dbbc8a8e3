import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { probeHost, splashDurationMs } from '../src/site';
import {
  deliverLink,
  engine,
  mountedWebViews,
  openWebViewPage,
  startApp,
  systemWebView,
} from './support/device';
import { browser, dns, webViewCommands, webViewModule } from './support/native';

const home = 'https://fernwood.example/';
const presentation = 'https://fernwood.example/assets/docs/FERNWOOD%20PRESENTATION%20ENG.pdf';

function startedBy(link: string | null) {
  return () => jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
}

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('a link that starts the app', () => {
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
    await act(async () => {});
    expect(browser.openBrowserAsync.mock.calls.map(([url]) => url)).toEqual([presentation]);
  });

  it('opens the home page when the system cannot say what started the app', async () => {
    await openWebViewPage(() =>
      jest.mocked(Linking.getInitialURL).mockRejectedValue(new Error('no activity')),
    );
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
  });
});

describe('a link that reaches the app during the splash', () => {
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
      expect(browser.openBrowserAsync.mock.calls.map(([url]) => url)).toEqual(launched);
      expect(mountedWebViews).toHaveLength(1);
    },
  );
});

describe('a link that reaches the running app', () => {
  const assign = (url: string) => `location.assign(${JSON.stringify(url)});true;`;

  it.each<[string, string, string[], string[]]>([
    [
      'a deep page',
      'https://fernwood.example/blog/post-1?x=1#top',
      ['https://fernwood.example/blog/post-1?x=1#top'],
      [],
    ],
    ['the presentation, a matched link', presentation, [presentation], [presentation]],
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
      expect(browser.openBrowserAsync.mock.calls.map(([url]) => url)).toEqual(launched);
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(mountedWebViews).toHaveLength(1);
    },
  );

  it('waits for the page to commit, then opens the link', async () => {
    await openWebViewPage(startedBy(null));
    const deep = 'https://fernwood.example/blog/';
    await deliverLink(deep);
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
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
    expect(log.mock.calls).toEqual([[`Not a link to open: ${devLink}`]]);
    log.mockRestore();
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
