import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as site from '../src/site';
import {
  deliverLink,
  engine,
  openWebViewPage,
  type Request,
  systemWebView,
} from './support/device';
import { browser, webViewCommands, webViewModule } from './support/native';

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
