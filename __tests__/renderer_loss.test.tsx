import { act } from '@testing-library/react-native';

import {
  changeAppState,
  engine,
  isOverlayShown,
  isPageHiddenFromScreenReader,
  mountedWebViews,
  openWebViewPage,
  pressBack,
  systemWebView,
} from './support/device';
import { webViewCommands } from './support/native';

const home = 'https://solvane.com/';
const about = 'https://solvane.com/about';
const shop = 'https://solvane.com/shop#cart';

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
    /was killed by the system; reopening https:\/\/solvane\.com\/shop#cart$/,
  ],
  ['before any commit', async () => {}, true, home, /crashed; reopening https:\/\/solvane\.com\/$/],
  [
    'while the overlay shows',
    async () => {
      await visit(home, false);
      await engine.commit({ url: about, loading: true, canGoBack: true });
      expect(isOverlayShown()).toBe(true);
    },
    true,
    about,
    /crashed; reopening https:\/\/solvane\.com\/about$/,
  ],
];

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
