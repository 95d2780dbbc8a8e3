import { act } from '@testing-library/react-native';

import {
  changeAppState,
  deliverLink,
  engine,
  isOverlayShown,
  isPageHiddenFromScreenReader,
  mountedWebViews,
  openWebViewPage,
  pressBack,
  systemWebView,
} from './support/device';
import { webViewCommands } from './support/native';

const home = 'https://fernwood.example/';
const about = 'https://fernwood.example/about';
const shop = 'https://fernwood.example/shop#cart';

function warnings() {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

async function visit(url: string, canGoBack: boolean) {
  await engine.commit({ url, loading: true, canGoBack });
  await engine.finish({ url, canGoBack });
}

const losses: [string, () => Promise<void>, boolean, string, RegExp][] = [
  [
    'after some navigation',
    async () => {
      await visit(home, false);
      await visit(about, true);
      await engine.commit({ url: shop, loading: false, canGoBack: true }); // pushState
    },
    false,
    shop,
    /was killed by the system; reopening https:\/\/fernwood\.example\/shop#cart$/,
  ],
  [
    'before any commit',
    async () => {},
    true,
    home,
    /crashed; reopening https:\/\/fernwood\.example\/$/,
  ],
  [
    'while the overlay shows',
    async () => {
      await visit(home, false);
      await engine.commit({ url: about, loading: true, canGoBack: true });
      expect(isOverlayShown()).toBe(true);
    },
    true,
    about,
    /crashed; reopening https:\/\/fernwood\.example\/about$/,
  ],
];

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('renderer loss', () => {
  it.each(losses)(
    '%s: a fresh web view reopens the last committed address',
    async (_name, before, didCrash, reopened, logLine) => {
      await openWebViewPage();
      await before();
      const log = warnings();
      const dead = mountedWebViews.length;

      await engine.renderProcessGone(systemWebView().props.source.uri, didCrash);

      expect(mountedWebViews.length).toBe(dead + 1);
      expect(systemWebView().props.newSource).toEqual({ uri: reopened, method: 'GET' });
      expect(isOverlayShown()).toBe(false);
      expect(isPageHiddenFromScreenReader()).toBe(false);
      expect(log.mock.calls).toEqual([[expect.stringMatching(logLine)]]);
      log.mockRestore();

      // The fresh view has no history yet: back closes the app, never the dead view.
      expect(pressBack()).toBe(true);
      expect(webViewCommands.goBack).not.toHaveBeenCalled();
      await engine.commit({ url: reopened, loading: true });
      await visit(`${home}next`, true);
      expect(pressBack()).toBe(false);
      expect(webViewCommands.goBack.mock.calls).toEqual([[mountedWebViews.at(-1)]]);
    },
  );

  it('goes home at the third loss in a minute; after a fourth, waits for the visitor to come back', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    const reopened: (string | null)[] = [];
    // Each fresh view loads its page, and its renderer dies again soon after.
    const lose = async () => {
      const before = mountedWebViews.length;
      await engine.renderProcessGone(about, true);
      const fresh = mountedWebViews.length > before;
      reopened.push(fresh ? systemWebView().props.newSource.uri : null);
      if (fresh) await visit(systemWebView().props.newSource.uri, false);
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    };

    await lose();
    await lose();
    await lose(); // the third within a minute
    // The fourth comes while a page loads under the overlay, after a failed load.
    await engine.finish({ url: about });
    await engine.error({ url: about });
    await engine.commit({ url: about, loading: true, canGoBack: true });
    await lose();
    expect(reopened).toEqual([about, about, home, null]);
    expect(log.mock.calls.at(-1)?.[0]).toMatch(
      /crashed again; the home page opens when the app comes back$/,
    );
    // Nothing of the dead view stays: no overlay, no history, no reload.
    expect(isOverlayShown()).toBe(false);
    expect(pressBack()).toBe(true);
    expect(webViewCommands.goBack).not.toHaveBeenCalled();

    await changeAppState('background');
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(mountedWebViews).toHaveLength(4);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    await changeAppState('active');
    expect(mountedWebViews).toHaveLength(5);
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });

    // Two minutes on, the count starts afresh.
    await visit(about, false);
    await lose();
    expect(reopened.at(-1)).toBe(about);
    log.mockRestore();
  });
});

describe('renderer loss while the app is in the background', () => {
  it('mounts nothing until the visitor comes back, then their own page; such losses never halt', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    // Android frees memory in the background again and again.
    for (let round = 0; round < 5; round++) {
      await changeAppState('background');
      await engine.renderProcessGone(systemWebView().props.newSource?.uri ?? about, false);
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });
      expect(mountedWebViews).toHaveLength(round + 1);
      await changeAppState('active');
      expect(mountedWebViews).toHaveLength(round + 2);
      expect(systemWebView().props.newSource).toEqual({ uri: about, method: 'GET' });
      await visit(about, false);
    }
    expect(log.mock.calls[0]).toEqual([
      "The web view's renderer was killed by the system in the background; the page reopens when the app comes back",
    ]);
    // A loss in the foreground is still the first of its minute.
    await engine.renderProcessGone(about, true);
    expect(systemWebView().props.newSource).toEqual({ uri: about, method: 'GET' });
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    log.mockRestore();
  });

  const lostInBackground = async () => {
    await changeAppState('background');
    await engine.renderProcessGone(about, false);
  };
  const halted = async () => {
    for (let loss = 0; loss < 4; loss++) await engine.renderProcessGone(about, true);
    await changeAppState('background');
  };
  it.each<[string, () => Promise<void>, string[], string]>([
    [
      'lost in the background; the link, then the return',
      lostInBackground,
      ['link', 'active'],
      about,
    ],
    [
      'lost in the background; the return, then the link',
      lostInBackground,
      ['active', 'link'],
      about,
    ],
    ['halted; an App Link brings the app forward', halted, ['link', 'active'], home],
    ['halted; the return, then the link', halted, ['active', 'link'], home],
  ])(
    'a link that arrives while no live view exists opens in the fresh one (%s)',
    async (_name, die, order, reopened) => {
      const deep = 'https://fernwood.example/blog/post-1';
      await openWebViewPage();
      await visit(about, false);
      const log = warnings();
      await die();
      const dead = mountedWebViews.length;
      for (const step of order) {
        if (step === 'link') await deliverLink(deep);
        else await changeAppState('active');
      }
      expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
      expect(mountedWebViews).toHaveLength(dead + 1);
      expect(systemWebView().props.newSource).toEqual({ uri: reopened, method: 'GET' });
      await engine.commit({ url: reopened, loading: true });
      expect(webViewCommands.injectJavaScript.mock.calls).toEqual([
        [mountedWebViews.at(-1), `location.assign(${JSON.stringify(deep)});true;`],
      ]);
      log.mockRestore();
    },
  );
});

describe('counting renderer losses', () => {
  it('counts over a sliding minute: losses at 0, 50, 70 and 80 s make the last the third', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    const reopened: string[] = [];
    let last = 0;
    for (const at of [0, 50_000, 70_000, 80_000]) {
      await act(async () => {
        jest.advanceTimersByTime(at - last);
      });
      last = at;
      await engine.renderProcessGone(about, true);
      reopened.push(systemWebView().props.newSource.uri);
      await visit(systemWebView().props.newSource.uri, false);
      await visit(about, true);
    }
    expect(reopened).toEqual([about, about, about, home]);
    log.mockRestore();
  });

  it('after the halt, the first return mounts one fresh view and later returns none', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    for (let loss = 0; loss < 4; loss++) await engine.renderProcessGone(about, true);
    expect(mountedWebViews).toHaveLength(4);
    await changeAppState('background');
    await changeAppState('active');
    expect(mountedWebViews).toHaveLength(5);
    for (let round = 0; round < 3; round++) {
      await changeAppState('background');
      await changeAppState('active');
    }
    expect(mountedWebViews).toHaveLength(5);
    log.mockRestore();
  });
});
