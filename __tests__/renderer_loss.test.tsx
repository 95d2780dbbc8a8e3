import { act } from '@testing-library/react-native';

import {
  engine,
  isOverlayShown,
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

  it('goes home after three losses in a minute, then waits for a page to load', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    const reopened: (string | null)[] = [];
    const lose = async () => {
      const before = mountedWebViews.length;
      await engine.renderProcessGone(about, true);
      reopened.push(mountedWebViews.length > before ? systemWebView().props.newSource.uri : null);
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    };

    await lose();
    await lose();
    await lose(); // the third within a minute
    await lose(); // the home page's renderer dies before it loads: it stays down
    expect(reopened).toEqual([about, about, home, null]);
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/crashed again; not recovering until a page loads/);

    // A failed load does not bring recovery back; a load does, and so soon
    // after, a loss goes home again.
    await engine.finish({ url: home });
    await engine.error({ url: home });
    await lose();
    expect(reopened.at(-1)).toBeNull();
    await visit(home, false);
    await lose();
    // A minute without losses starts the count afresh.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await visit(about, false);
    await lose();
    expect(reopened.slice(5)).toEqual([home, about]);
    log.mockRestore();
  });
});
