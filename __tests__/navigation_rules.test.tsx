import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ExactLinkRule } from '../src/maker/maker_types';
import { links } from '../src/maker/maker_values';
import { changeAppState, engine, openWebViewPage, type Request } from './support/device';
import { browser, webViewCommands, webViewModule } from './support/native';

const facebookIntent = (links[0] as ExactLinkRule).match;
const facebookDesktop = 'https://www.facebook.com/FernwoodPlatform';
const instagram = 'https://www.instagram.com/fernwood_official/';
const shopApp = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end';
const shopWithFallback =
  'intent://item/42#Intent;scheme=shop;package=com.example.shop;' +
  `S.browser_fallback_url=${encodeURIComponent('https://shop.example/item/42?ref=a;b')};end`;
const upperCaseIntent =
  'INTENT://item/42#Intent;scheme=shop;' +
  `S.browser_fallback_url=${encodeURIComponent('https://shop.example/item/42')};end`;
const upperCaseFallback =
  'intent://item/42#Intent;scheme=shop;' +
  `S.browser_fallback_url=${encodeURIComponent('HTTPS://shop.example/item/42')};end`;
const storeFallback =
  'intent://item/42#Intent;scheme=shop;' +
  `S.browser_fallback_url=${encodeURIComponent('market://details?id=com.example.shop')};end`;

type Handed = { tab: string[]; system: string[] };

function handedOver(): Handed {
  return {
    tab: browser.openTab.mock.calls.map(([url]) => url),
    system: jest.mocked(Linking.openURL).mock.calls.map(([url]) => url),
  };
}

/** The page navigates (by default on a tap); answers whether the web view was let load it. */
async function navigate(url: string, request: Request = {}) {
  await engine.navigate(url, { lock: 7, ...request });
  await act(async () => {});
  const answers = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls;
  expect(answers).toHaveLength(1);
  webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
  return answers[0][0];
}

/** Addresses the app sent the page to with a script, as a link would. */
function assigned() {
  return webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script);
}

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('addresses the engine cannot show', () => {
  const none: Handed = { tab: [], system: [] };
  it.each<[string, string, boolean, boolean, Handed]>([
    ['tel: link', 'tel:+15551234567', true, false, { tab: [], system: ['tel:+15551234567'] }],
    ['a USSD code', 'tel:*100#', true, false, { tab: [], system: ['tel:*100#'] }],
    [
      'mailto: link',
      'mailto:hi@fernwood.example',
      true,
      false,
      { ...none, system: ['mailto:hi@fernwood.example'] },
    ],
    ['sms: link', 'sms:+15551234567', true, false, { ...none, system: ['sms:+15551234567'] }],
    ['geo: link', 'geo:0,0?q=Fernwood', true, false, { ...none, system: ['geo:0,0?q=Fernwood'] }],
    [
      'market: link',
      'market://details?id=x',
      true,
      false,
      { ...none, system: ['market://details?id=x'] },
    ],
    [
      'whatsapp: link',
      'whatsapp://send?text=hi',
      true,
      false,
      { ...none, system: ['whatsapp://send?text=hi'] },
    ],
    ['the Facebook intent link', facebookIntent, true, false, { ...none, tab: [facebookDesktop] }],
    [
      'an intent: link with a web fallback',
      shopWithFallback,
      true,
      false,
      { ...none, tab: ['https://shop.example/item/42?ref=a;b'] },
    ],
    ['an intent: link with a store fallback', storeFallback, true, false, none],
    [
      'an upper-case INTENT: link',
      upperCaseIntent,
      true,
      false,
      { ...none, tab: ['https://shop.example/item/42'] },
    ],
    [
      'an intent: link with an upper-case fallback',
      upperCaseFallback,
      true,
      false,
      { ...none, tab: ['HTTPS://shop.example/item/42'] },
    ],
    [
      'an upper-case TEL: link',
      'TEL:+15551234567',
      true,
      false,
      { ...none, system: ['TEL:+15551234567'] },
    ],
    ['an own page with an upper-case scheme', 'HTTPS://FERNWOOD.EXAMPLE/about', true, true, none],
    ['an intent: link without a fallback', shopApp, true, false, none],
    ['an https page', 'https://fernwood.example/about', true, true, none],
    ['about:blank', 'about:blank', true, true, none],
    ['a data: page', 'data:text/html,<p>hi</p>', true, true, none],
    ['a blob: page', 'blob:https://fernwood.example/1f2e', true, true, none],
    ['a javascript: link', 'javascript:void(0)', true, true, none],
    ['tel: in a frame', 'tel:+15551234567', false, true, none],
    ['intent: in a frame', shopWithFallback, false, true, none],
    ['the Facebook intent link in a frame', facebookIntent, false, true, none],
    ['a matched link in a frame', instagram, false, true, none],
  ])('%s', async (_name, url, isTopFrame, loads, handed) => {
    await openWebViewPage();
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await navigate(url, { isTopFrame })).toBe(loads);
    expect(handedOver()).toEqual(handed);
    const handedSomething = handed.tab.length + handed.system.length > 0;
    const unopenable = isTopFrame && !loads && !handedSomething;
    expect(log.mock.calls).toEqual(unopenable ? [[`No app to open ${url}`]] : []);
    log.mockRestore();
  });

  it('logs a hand-over that no app takes, and keeps the page', async () => {
    await openWebViewPage();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await navigate('whatsapp://send?text=hi')).toBe(false);
    expect(log.mock.calls).toEqual([[expect.objectContaining({ message: 'No Activity found' })]]);
    log.mockRestore();
  });
});

describe('navigations that no tap started', () => {
  const none: Handed = { tab: [], system: [] };
  it.each<[string, string, Request, boolean, Handed, string[]]>([
    ['a tel: link', 'tel:1', {}, false, none, ['Not opened without a tap: tel:1']],
    [
      'a market: link',
      'market://details?id=x',
      {},
      false,
      none,
      ['Not opened without a tap: market://details?id=x'],
    ],
    [
      'an intent: link with a web fallback',
      shopWithFallback,
      {},
      false,
      none,
      [`Not opened without a tap: ${shopWithFallback}`],
    ],
    [
      'the Facebook intent link, a link rule',
      facebookIntent,
      {},
      false,
      { ...none, tab: [facebookDesktop] },
      [],
    ],
    ['a matched Instagram address', instagram, {}, true, { ...none, tab: [instagram] }, []],
    ['an https page', 'https://fernwood.example/about', {}, true, none, []],
    ['tel: in a frame', 'tel:1', { isTopFrame: false }, true, none, []],
  ])(
    '%s: nothing but the link rules goes to the system',
    async (_name, url, request, loads, handed, logged) => {
      await openWebViewPage();
      const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(await navigate(url, { ...request, hasGesture: false })).toBe(loads);
      expect(handedOver()).toEqual(handed);
      expect(log.mock.calls).toEqual(logged.map((line) => [line]));
      log.mockRestore();
    },
  );

  it('a script that keeps sending the page to tel: never opens the dialer; a tap does', async () => {
    await openWebViewPage();
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (let visit = 0; visit < 5; visit++) {
      await changeAppState('active');
      expect(await navigate('tel:1', { hasGesture: false })).toBe(false);
      await changeAppState('background');
    }
    expect(handedOver()).toEqual({ tab: [], system: [] });
    expect(await navigate('tel:1')).toBe(false);
    expect(handedOver()).toEqual({ tab: [], system: ['tel:1'] });
    log.mockRestore();
  });
});

describe('links that open a new window', () => {
  it.each<[string, string, string[], Handed]>([
    [
      'an own page',
      'https://fernwood.example/blog/',
      ['https://fernwood.example/blog/'],
      { tab: [], system: [] },
    ],
    [
      'another site',
      'https://news.example/a?b=1',
      ['https://news.example/a?b=1'],
      { tab: [], system: [] },
    ],
    ['a matched Instagram address', instagram, [instagram], { tab: [instagram], system: [] }],
    ['the Facebook intent link', facebookIntent, [], { tab: [facebookDesktop], system: [] }],
    ['a tel: link', 'tel:+15551234567', [], { tab: [], system: ['tel:+15551234567'] }],
    ['a blank window', 'about:blank', [], { tab: [], system: [] }],
  ])('%s opens in the app’s web view or the system, once', async (_name, url, loads, handed) => {
    await openWebViewPage();
    await engine.openWindow(url);
    await act(async () => {});
    expect(assigned()).toEqual(
      loads.map((address) => `location.assign(${JSON.stringify(address)});true;`),
    );
    // The engine asks before it follows the script's navigation, with the window's tap.
    for (const address of loads) expect(await navigate(address)).toBe(true);
    expect(handedOver()).toEqual(handed);
  });

  it('keeps its tap through a call tracker that redirects to tel:, and not after', async () => {
    const tracker = 'https://calls.example/r/fernwood';
    await openWebViewPage();
    await engine.openWindow(tracker);
    expect(assigned()).toEqual([`location.assign(${JSON.stringify(tracker)});true;`]);
    // The engine reports the page's load of it and its 302 with the window's tap.
    expect(await navigate(tracker)).toBe(true);
    expect(await navigate('tel:+15551234567')).toBe(false);
    expect(handedOver()).toEqual({ tab: [], system: ['tel:+15551234567'] });
    // A chain with no tap after it launches nothing.
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await navigate('tel:+15557654321', { hasGesture: false })).toBe(false);
      expect(handedOver()).toEqual({ tab: [], system: ['tel:+15551234567'] });
    } finally {
      log.mockRestore();
    }
  });

  // The page set the window's address after a slow call, past the tap's chain time.
  it.each<[string, string, string[], Handed]>([
    [
      'a page of the site',
      'https://fernwood.example/order/7',
      ['https://fernwood.example/order/7'],
      { tab: [], system: [] },
    ],
    ['a tel: link', 'tel:+15551234567', [], { tab: [], system: [] }],
    ['an intent: link with a web fallback', shopWithFallback, [], { tab: [], system: [] }],
  ])(
    'told late, %s: a web address opens in the page, nothing else leaves the app',
    async (_name, url, loads, handed) => {
      const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        await openWebViewPage();
        await engine.openWindow(url, { hasGesture: false });
        await act(async () => {});
        expect(assigned()).toEqual(
          loads.map((address) => `location.assign(${JSON.stringify(address)});true;`),
        );
        for (const address of loads) {
          expect(await navigate(address, { hasGesture: false })).toBe(true);
        }
        expect(handedOver()).toEqual(handed);
        if (loads.length === 0)
          expect(log).toHaveBeenCalledWith(`Not opened without a tap: ${url}`);
      } finally {
        log.mockRestore();
      }
    },
  );
});

describe('a maker with no link table', () => {
  it('loads web pages itself and hands other schemes over on a tap, as with one', () => {
    jest.isolateModules(() => {
      jest.doMock('../src/maker/maker_values', () => ({
        ...jest.requireActual('../src/maker/maker_values'),
        links: [],
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module with the mock
      const { routeNavigation } = require('../src/links/navigation_rules');
      expect(routeNavigation(instagram, true)).toEqual({ load: true });
      expect(routeNavigation('tel:+15551234567', true)).toEqual({
        load: false,
        launch: 'tel:+15551234567',
      });
      expect(routeNavigation(facebookIntent, true)).toEqual({
        load: false,
        launch: 'https://m.facebook.com/FernwoodPlatform?wtsid=rt-7Hq2Lk9Xw&hr=1',
      });
    });
  });
});

describe('a link rule by pattern', () => {
  it('hands the tapped address to the system and loads it, as an exact rule does', async () => {
    const site = jest.requireActual<typeof import('../src/maker/maker_values')>(
      '../src/maker/maker_values',
    );
    const table = jest.replaceProperty(site, 'links', [
      ...site.links,
      { host: '*.video.example' },
      { host: 't.me', launch: 'https://t.me/fernwood_news' },
    ]);
    try {
      await openWebViewPage();
      expect(await navigate('https://www.video.example/watch?v=1')).toBe(true);
      expect(await navigate('https://badvideo.example/watch?v=1')).toBe(true);
      // The exact rule for the channel still wins over the pattern for its host.
      expect(await navigate('https://t.me/Fernwood_Official')).toBe(true);
      expect(await navigate('https://t.me/other')).toBe(true);
      expect(handedOver()).toEqual({
        tab: [
          'https://www.video.example/watch?v=1',
          'https://t.me/Fernwood_Official',
          'https://t.me/fernwood_news',
        ],
        system: [],
      });
    } finally {
      table.restore();
    }
  });
});
