import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as site from '../src/maker/maker_values';
import {
  deliverLink,
  engine,
  isOverlayShown,
  mountedWebViews,
  openWebViewPage,
  type Request,
  systemWebView,
} from './support/device';
import { browser, dns, webViewCommands, webViewModule } from './support/native';

const home = 'https://fernwood.example/';
const instagram = 'https://www.instagram.com/fernwood_official/';

let option: jest.ReplaceProperty<typeof site.offSitePages>;
beforeEach(() => {
  option = jest.replaceProperty(site, 'offSitePages', {
    inBrowserTab: true,
    scope: '/app',
    stayInApp: ['accounts.idp.example', '*.pay.example'],
  });
});
afterEach(() => option.restore());

const tabs = () => browser.openTab.mock.calls.map(([url]) => url);
const assigned = () => webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script);

/** The page navigates (on a tap unless told); answers whether the web view was let load it. */
async function navigate(url: string, request: Request = {}) {
  await engine.navigate(url, { lock: 3, ...request });
  await act(async () => {});
  const answers = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls;
  expect(answers).toHaveLength(1);
  webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
  return answers[0][0];
}

describe('off-site pages in a browser tab', () => {
  it.each<[string, string, boolean, string[]]>([
    ['a page under the scope', 'https://fernwood.example/app/cart?x=1', true, []],
    ['the scope itself', 'https://fernwood.example/app', true, []],
    ['the home page, outside the scope', home, true, []],
    ['the home page with a query', 'https://fernwood.example/?ref=mail', true, []],
    ['a sibling path that starts alike', 'https://fernwood.example/apple', false, ['same']],
    ['a page of the origin outside the scope', 'https://fernwood.example/about', false, ['same']],
    ['a subdomain', 'https://www.fernwood.example/app/', false, ['same']],
    ['the home host over http', 'http://fernwood.example/app/', false, ['same']],
    ['the home host on another port', 'https://fernwood.example:8443/app/', false, ['same']],
    ['another host', 'https://news.example/a?b=1', false, ['same']],
    ['a look-alike host', 'https://fernwood.example.evil.example/app/', false, ['same']],
    ['the home host as user info', 'https://fernwood.example@evil.example/app/', false, ['same']],
    ['a host that stays in the app', 'https://accounts.idp.example/login?next=/app', true, []],
    ['a host under a *. host that stays', 'https://checkout.pay.example/s/1', true, []],
    ['a longer host than one that stays', 'https://badaccounts.idp.example/', false, ['same']],
    ['a link rule’s address: the table wins', instagram, true, [instagram]],
    ['about:blank', 'about:blank', true, []],
  ])('%s, tapped: loads %s', async (_name, url, loads, tab) => {
    await openWebViewPage();
    expect(await navigate(url)).toBe(loads);
    expect(tabs()).toEqual(tab.map((t) => (t === 'same' ? url : t)));
    for (const [, options] of browser.openTab.mock.calls) {
      expect(options).toEqual(expect.objectContaining({ showTitle: false }));
    }
  });

  it.each<[string, string, boolean, string[]]>([
    ['a page under the scope', 'https://fernwood.example/app/cart', true, []],
    ['another host', 'https://news.example/a', false, []],
    ['a host that stays in the app', 'https://accounts.idp.example/login', true, []],
    ['a link rule’s address', instagram, true, [instagram]],
  ])('%s, not tapped: loads %s, and no tab opens for another site', async (_n, url, loads, tab) => {
    await openWebViewPage();
    // The page's own script: before its first commit, this would be the start address's redirect.
    await engine.commit({ url: home, loading: false });
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await navigate(url, { hasGesture: false })).toBe(loads);
      expect(tabs()).toEqual(tab);
      expect(log.mock.calls).toEqual(loads ? [] : [[`Not opened without a tap: ${url}`]]);
    } finally {
      log.mockRestore();
    }
  });

  it('leaves frames inside the page alone', async () => {
    await openWebViewPage();
    expect(await navigate('https://ads.example/slot', { isTopFrame: false })).toBe(true);
    expect(
      await navigate('https://ads.example/slot', { isTopFrame: false, hasGesture: false }),
    ).toBe(true);
    expect(tabs()).toEqual([]);
  });

  it('catches a redirect that leaves the site, and the page stays', async () => {
    await openWebViewPage();
    await engine.commit({ url: 'https://fernwood.example/app/', loading: false });
    // A tapped link to the site's own redirector; the engine asks again for
    // its redirect, with the tap of the chain (the patched engine keeps it 5 s).
    expect(await navigate('https://fernwood.example/app/out?to=news')).toBe(true);
    expect(await navigate('https://news.example/story', { hasGesture: true })).toBe(false);
    expect(tabs()).toEqual(['https://news.example/story']);
    // The cancelled load ends with a finish alone; the page and its history stay.
    await engine.finish({ url: 'https://news.example/story' });
    expect(webViewCommands.goBack).not.toHaveBeenCalled();
    expect(webViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  it('opens a new window of another site in the tab, and of the site in the app', async () => {
    await openWebViewPage();
    await engine.openWindow('https://news.example/a');
    await engine.openWindow('https://fernwood.example/app/help');
    await act(async () => {});
    expect(tabs()).toEqual(['https://news.example/a']);
    expect(assigned()).toEqual(['location.assign("https://fernwood.example/app/help");true;']);
  });

  it('opens a link into the app that lies outside the scope in the tab', async () => {
    await openWebViewPage();
    await engine.commit({ url: home, loading: false });
    await deliverLink('https://fernwood.example/about');
    await deliverLink('https://fernwood.example/app/orders');
    expect(tabs()).toEqual(['https://fernwood.example/about']);
    expect(assigned()).toEqual(['location.assign("https://fernwood.example/app/orders");true;']);
  });

  it('opens the home page and the tab for a start link outside the scope', async () => {
    await openWebViewPage(() =>
      jest.mocked(Linking.getInitialURL).mockResolvedValue('https://fernwood.example/about'),
    );
    await act(async () => {});
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
    expect(tabs()).toEqual(['https://fernwood.example/about']);
  });

  it('is off unless the maker turns it on: every web address loads in the app', async () => {
    option.replaceValue({ ...site.offSitePages, inBrowserTab: false });
    await openWebViewPage();
    expect(await navigate('https://news.example/a')).toBe(true);
    expect(await navigate('https://news.example/b', { hasGesture: false })).toBe(true);
    await engine.openWindow('https://news.example/c');
    expect(tabs()).toEqual([]);
    expect(assigned()).toEqual(['location.assign("https://news.example/c");true;']);
  });
});

// The engine never asks about the app's own loads (loadUrl, reload), only
// about their redirects, and those with no tap
// (AwContentsClientShouldOverrideUrlLoadingTest.doTestCalledOnRedirect).
describe('the app’s own loads, redirected off the site', () => {
  const www = 'https://www.fernwood.example/';
  const signIn = 'https://login.idp.example/?next=%2Fapp%2Forders';
  const orders = 'https://fernwood.example/app/orders';
  const offline = { now: false };
  const arrangeResolver = () => {
    offline.now = false;
    dns.lookup.mockImplementation(async (host: string) => {
      if (host === 'fernwood.example' && offline.now)
        throw Object.assign(new Error('Unable to resolve host'), { code: 'ERR_UNKNOWN_HOST' });
      return ['203.0.113.7'];
    });
  };
  const failLoad = async (url: string) => {
    await engine.finish({ url });
    await engine.error({ url }, -2);
    await engine.commit({ url, loading: false });
  };
  const loadPage = async (url: string) => {
    await engine.commit({ url, loading: true });
    await engine.finish({ url });
  };
  beforeEach(() => jest.mocked(Linking.getInitialURL).mockResolvedValue(null));

  // Each row brings a load of the app's own under way; its server then sends it off the site.
  it.each<[string, () => Promise<void>, string]>([
    ['the start address', async () => {}, www],
    [
      'a link that started the app',
      async () => {
        jest.mocked(Linking.getInitialURL).mockResolvedValue(orders);
      },
      signIn,
    ],
    [
      'a fresh view after the renderer crashed',
      async () => {
        await loadPage(orders);
        await engine.renderProcessGone(orders, true);
      },
      signIn,
    ],
    [
      'the retry’s reload',
      async () => {
        await loadPage(home);
        offline.now = true;
        await failLoad(orders);
        offline.now = false;
        await act(() => jest.advanceTimersByTimeAsync(5_000));
        expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
      },
      signIn,
    ],
    [
      'the pull’s reload',
      async () => {
        await loadPage(orders);
        await engine.pullToRefresh(orders);
      },
      signIn,
    ],
    [
      'a link from another app, handed to the page',
      async () => {
        await loadPage(home);
        await deliverLink(orders);
        expect(assigned()).toEqual([`location.assign(${JSON.stringify(orders)});true;`]);
        expect(await navigate(orders, { hasGesture: false })).toBe(true);
      },
      signIn,
    ],
  ])('%s loads its redirect in the app, and the view shows it', async (_name, arrange, target) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await openWebViewPage(arrangeResolver);
      await arrange();
      await act(async () => {});
      const views = mountedWebViews.length;
      expect(await navigate(target, { hasGesture: false })).toBe(true);
      await loadPage(target);
      await engine.progress({ url: target, progress: 1 });
      expect(tabs()).toEqual([]);
      expect(mountedWebViews).toHaveLength(views);
      expect(isOverlayShown()).toBe(false);
      expect(log.mock.calls.filter(([line]) => /without a tap|showed no page/.test(line))).toEqual(
        [],
      );
    } finally {
      log.mockRestore();
    }
  });

  it('ends with the load: what the page then starts without a tap still stays out', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await openWebViewPage();
      expect(await navigate(www, { hasGesture: false })).toBe(true);
      await engine.commit({ url: www, loading: true });
      // The start page's own script (an ad's, say) once its redirects committed.
      expect(await navigate('https://ads.example/win', { hasGesture: false })).toBe(false);
      await engine.finish({ url: www });
      expect(await navigate('https://news.example/a', { hasGesture: false })).toBe(false);
      expect(tabs()).toEqual([]);
      expect(log.mock.calls).toEqual([
        ['Not opened without a tap: https://ads.example/win'],
        ['Not opened without a tap: https://news.example/a'],
      ]);
    } finally {
      log.mockRestore();
    }
  });

  it('ends with a tap: the tapped link’s chain goes by the tap', async () => {
    await openWebViewPage();
    await loadPage(orders);
    await engine.pullToRefresh(orders);
    expect(await navigate('https://news.example/a')).toBe(false);
    expect(tabs()).toEqual(['https://news.example/a']);
  });

  it('still sends another scheme nowhere without a tap', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await openWebViewPage();
      expect(await navigate('tel:+15551234567', { hasGesture: false })).toBe(false);
      expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
