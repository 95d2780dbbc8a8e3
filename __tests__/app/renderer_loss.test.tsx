/*
 * Takes the web view's renderer away through a fake engine and checks what the app does next:
 * which address a fresh web view opens, whether one is mounted at all, and what is logged. Cases
 * open the page, commit addresses with visit, report a loss with engine.renderProcessGone and then
 * read newSource of the current view. mountedWebViews keeps the dead views too, so its length
 * tells whether a loss or a return to the app brought a new one. The clock is moved by hand,
 * because the number of losses within a minute decides between the last page, the home page and
 * waiting for a return.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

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
} from '../support/device';
import { browser, webViewCommands } from '../support/native';

const home = 'https://fernwood.example/';
const about = 'https://fernwood.example/about';
const shop = 'https://fernwood.example/shop#cart';

/**
 * Records console.warn and keeps it out of the test output. Only calls made after this one are
 * seen, so the spy has to be set before the loss whose log line a case checks.
 */
function warnings() {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

/**
 * A full page load: the commit makes url the current address while loading, and the finish ends
 * that load. Losses after it are expected to reopen url.
 */
async function visit(url: string, canGoBack: boolean) {
  await engine.commit({ url, loading: true, canGoBack });
  await engine.finish({ url, canGoBack });
}

/**
 * Columns: case name, what happens before the loss, whether the renderer crashed, the address to
 * reopen and the log line. A false third column goes with "was killed by the system", a true one
 * with "crashed".
 */
const losses: [string, () => Promise<void>, boolean, string, RegExp][] = [
  [
    'after some navigation',
    async () => {
      await visit(home, false);
      await visit(about, true);
      // No finish follows, since nothing is loaded. The new address must still become the one to
      // reopen, with its #cart fragment kept.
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
      // The load of the about page never finishes, yet that page is the one expected back: the
      // commit decides, not the finish.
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
      // Counts the view about to die as well, so dead + 1 below means exactly one replacement.
      const dead = mountedWebViews.length;

      await engine.renderProcessGone(systemWebView().props.source.uri, didCrash);

      expect(mountedWebViews.length).toBe(dead + 1);
      expect(systemWebView().props.newSource).toEqual({ uri: reopened, method: 'GET' });
      expect(isOverlayShown()).toBe(false);
      expect(isPageHiddenFromScreenReader()).toBe(false);
      // Comparing the whole call list also proves that one loss logs a single line with a single
      // argument.
      expect(log.mock.calls).toEqual([[expect.stringMatching(logLine)]]);
      log.mockRestore();

      // The fresh view has no history yet: back closes the app, never the dead view.
      expect(pressBack()).toBe(true);
      expect(webViewCommands.goBack).not.toHaveBeenCalled();
      await engine.commit({ url: reopened, loading: true });
      await visit(`${home}next`, true);
      // A false result means the page took the press. Back works again once the fresh view reports
      // history, and the command must go to the newest view, as the dead one can no longer answer
      // it.
      expect(pressBack()).toBe(false);
      expect(webViewCommands.goBack.mock.calls).toEqual([[mountedWebViews.at(-1)]]);
    },
  );

  // Losses come 10 s apart. The first two reopen the about page, the third opens home and the
  // fourth mounts nothing, which gives [about, about, home, null] and 1 + 3 = 4 views. Only the
  // return to the app adds the fifth.
  it('goes home at the third loss in a minute; after a fourth, waits for the visitor to come back', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    const reopened: (string | null)[] = [];
    // Each fresh view loads its page, and its renderer dies again soon after.
    const lose = async () => {
      const before = mountedWebViews.length;
      await engine.renderProcessGone(about, true);
      // No added view means that the app has halted. That is noted as null, and the page load
      // below is skipped because there is no fresh view to load it.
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
    // Gives the dying view an overlay and a history, so the checks after the loss show that both
    // were cleared and not merely never set.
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
    // Two minutes is well past the counting window, and still no view appears: the return brings
    // the page back, not the passing of time.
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
  // The five losses are 5 s apart, so all fall within one minute. If they counted, the third would
  // open home and the fourth would halt. Instead each round adds one view at the return: round 0
  // goes from 1 to 2, round 4 from 5 to 6.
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

  // Leaves the app in the background with no live view, so the steps of a case start from there.
  const lostInBackground = async () => {
    await changeAppState('background');
    await engine.renderProcessGone(about, false);
  };
  // The first three losses each mount a fresh view and the fourth mounts none. Going to the
  // background afterwards lets the 'active' step be a real return.
  const halted = async () => {
    for (let loss = 0; loss < 4; loss++) await engine.renderProcessGone(about, true);
    await changeAppState('background');
  };
  const deep = 'https://fernwood.example/blog/post-1';
  const elsewhere = 'https://example.org/news';
  // Columns: state, link, order of events, how the renderer is lost, the address the fresh view
  // opens, links injected into that view and links sent to the browser tab. In the first two rows
  // only the order differs: a link that comes before the return is opened directly, while one that
  // comes after it is injected over the about page.
  it.each<[string, string, string[], () => Promise<void>, string, string[], string[]]>([
    // The fresh view opens a waiting link itself: no second load of the old page first.
    ['lost in the background', deep, ['link', 'active'], lostInBackground, deep, [], []],
    ['lost in the background', deep, ['active', 'link'], lostInBackground, about, [deep], []],
    // A link for another host goes to the browser tab once a live view is there.
    [
      'lost in the background',
      elsewhere,
      ['link', 'active'],
      lostInBackground,
      about,
      [],
      [elsewhere],
    ],
    // After the halt the home page opens, and the link in it.
    ['halted', deep, ['link', 'active'], halted, home, [deep], []],
    ['halted', deep, ['active', 'link'], halted, home, [deep], []],
  ])(
    'a link that arrives while no live view exists is not lost (%s; %s; %j)',
    async (_name, link, order, die, reopened, injected, launched) => {
      await openWebViewPage();
      await visit(about, false);
      const log = warnings();
      await die();
      const dead = mountedWebViews.length;
      for (const step of order) {
        if (step === 'link') await deliverLink(link);
        else await changeAppState('active');
      }
      // Even a link that arrived after the return has to wait here, because the fresh view has not
      // committed a page yet. The commit below releases it.
      expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
      expect(mountedWebViews).toHaveLength(dead + 1);
      expect(systemWebView().props.newSource).toEqual({ uri: reopened, method: 'GET' });
      await engine.commit({ url: reopened, loading: true });
      // Lets pending promises settle, so that work started by the commit is done before the calls
      // are read.
      await act(async () => {});
      expect(webViewCommands.injectJavaScript.mock.calls).toEqual(
        injected.map((url) => [
          mountedWebViews.at(-1),
          `location.assign(${JSON.stringify(url)});true;`,
        ]),
      );
      expect(browser.openTab.mock.calls.map(([url]) => url)).toEqual(launched);
      log.mockRestore();
    },
  );
});

describe('where the visitor was when the renderer went', () => {
  // React Native delivers view events on a frame loop that stops while the
  // app is paused, and sends AppState's `active` at once on the return: the
  // engine's own word on where the visitor was is what counts.
  it.each<[string, () => Promise<void>, (string | null)[]]>([
    [
      'killed in the background, its event held until after the return',
      async () => {
        await changeAppState('background');
        await changeAppState('active');
        // AppState already says active by now. The third argument, 'background', keeps the loss
        // from counting, which is why all five reopen the about page.
        await engine.renderProcessGone(about, false, 'background');
      },
      [about, about, about, about, about],
    ],
    [
      'killed in the background, its event before the return',
      async () => {
        await changeAppState('background');
        await engine.renderProcessGone(about, false);
        await changeAppState('active');
      },
      [about, about, about, about, about],
    ],
    [
      'crashed in front, its event after the visitor left',
      async () => {
        await changeAppState('background');
        const mounted = mountedWebViews.length;
        // The opposite case: the app is in the background, but 'active' makes the loss count.
        // Nothing may mount before the return, and from the third loss on that return opens home.
        await engine.renderProcessGone(about, true, 'active');
        expect(mountedWebViews).toHaveLength(mounted); // nothing mounts in the background
        await changeAppState('active');
      },
      // Counted: the third opens home, after the fourth the return opens home.
      [about, about, home, home, home],
    ],
  ])('%s', async (_name, lose, reopened) => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    const seen: (string | null)[] = [];
    for (let loss = 0; loss < reopened.length; loss++) {
      const before = mountedWebViews.length;
      await lose();
      const fresh = mountedWebViews.length > before;
      // None of the expected lists holds null, because each way of losing the renderer ends with
      // the app in front and a fresh view mounted.
      seen.push(fresh ? systemWebView().props.newSource.uri : null);
      if (fresh) await visit(about, false);
    }
    expect(seen).toEqual(reopened);
    log.mockRestore();
  });

  // With nothing committed there is no last address to use. The start link then takes its place,
  // where a start without a link falls back to the home page.
  it('a loss before the first commit reopens the App Link that started the app', async () => {
    const offer = 'https://fernwood.example/offer/7';
    await openWebViewPage(() => jest.mocked(Linking.getInitialURL).mockResolvedValue(offer));
    const log = warnings();
    await engine.renderProcessGone(offer, true);
    expect(systemWebView().props.newSource).toEqual({ uri: offer, method: 'GET' });
    // And again, before the fresh view has committed either.
    await engine.renderProcessGone(offer, true);
    expect(systemWebView().props.newSource).toEqual({ uri: offer, method: 'GET' });
    expect(mountedWebViews).toHaveLength(3);
    log.mockRestore();
  });
});

describe('counting renderer losses', () => {
  // The link's navigation has begun but not committed when the third loss comes. Home must open in
  // its place, and the loss two minutes later must reopen home as well, which shows that the link
  // was dropped and not just put off.
  it('forgets the link the renderer went with at the third loss in a minute', async () => {
    const offer = 'https://fernwood.example/offer/5';
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    for (let loss = 0; loss < 2; loss++) {
      await engine.renderProcessGone(about, true);
      await visit(about, false);
    }
    await deliverLink(offer);
    await engine.navigate(offer, { hasGesture: false });
    await engine.renderProcessGone(about, true);
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
    await visit(home, false);
    // The one call is the delivery of the link itself. A second would mean that it was replayed
    // into the home page.
    expect(webViewCommands.injectJavaScript).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    await engine.renderProcessGone(home, true);
    expect(systemWebView().props.newSource).toEqual({ uri: home, method: 'GET' });
    log.mockRestore();
  });

  // At 70 s the loss at 0 s is already out of the window, so only two count. At 80 s the window
  // holds 50, 70 and 80, which makes three and opens home. A count restarted at 70 s would have
  // reached only two.
  it('counts over a sliding minute: losses at 0, 50, 70 and 80 s make the last the third', async () => {
    await openWebViewPage();
    await visit(about, false);
    const log = warnings();
    const reopened: string[] = [];
    let last = 0;
    for (const at of [0, 50_000, 70_000, 80_000]) {
      await act(async () => {
        // The list holds times since the start, so the clock moves by the difference: 0, 50, 20
        // and 10 s.
        jest.advanceTimersByTime(at - last);
      });
      last = at;
      await engine.renderProcessGone(about, true);
      reopened.push(systemWebView().props.newSource.uri);
      await visit(systemWebView().props.newSource.uri, false);
      // Makes the about page the last address again, so that home in the result can only come from
      // the count.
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
    // The first return used up the wait, so three more round trips must leave the number of views
    // at five.
    for (let round = 0; round < 3; round++) {
      await changeAppState('background');
      await changeAppState('active');
    }
    expect(mountedWebViews).toHaveLength(5);
    log.mockRestore();
  });
});
