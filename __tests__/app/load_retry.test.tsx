import { act, screen } from '@testing-library/react-native';

import { changeAppState, deliverLink, engine, openWebViewPage, pressBack } from '../support/device';
import { dns, webViewCommands } from '../support/native';

const page = 'https://fernwood.example/about';

/** The site's host does not resolve while `offline.now` is true; the probe host always does. */
const offline = { now: false };
const siteLookups: number[] = [];

function arrangeResolver() {
  offline.now = false;
  siteLookups.length = 0;
  dns.lookup.mockImplementation(async (host: string) => {
    if (host !== 'fernwood.example') return ['93.184.215.14'];
    siteLookups.push(Date.now());
    if (offline.now)
      throw Object.assign(new Error('Unable to resolve host'), { code: 'ERR_UNKNOWN_HOST' });
    return ['203.0.113.7'];
  });
}

/**
 * A main-frame load fails as the library reports it: finish, error, then the
 * error page commits. -2 is ERROR_HOST_LOOKUP.
 */
async function failLoad(url = page, code = -2) {
  await engine.finish({ url });
  await engine.error({ url }, code);
  await engine.commit({ url, loading: false });
}

/** Lets time pass; each lookup answers before the next timer is due, as on a phone. */
async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const sinceFirstCheck = (start: number) => siteLookups.map((at) => at - start);

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('coming back after a failed load', () => {
  it('reloads the page once, when its host resolves again', async () => {
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    const failedAt = Date.now();
    await failLoad();

    await wait(4_999);
    expect(siteLookups).toHaveLength(0);
    await wait(1 + 10_000); // the first two checks fail
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    offline.now = false;
    await wait(20_000);
    expect(sinceFirstCheck(failedAt)).toEqual([5_000, 15_000, 35_000]);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);

    await wait(600_000);
    expect(siteLookups).toHaveLength(3);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText('Not connected')).toHaveLength(0);
  });

  it('waits 5 s, then twice as long each time, up to a minute', async () => {
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    const failedAt = Date.now();
    await failLoad();
    await wait(400_000);
    const gaps = sinceFirstCheck(failedAt).map((at, i, all) => at - (all[i - 1] ?? 0));
    expect(gaps.slice(0, 8)).toEqual([
      5_000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000, 60_000,
    ]);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  it('checks once the return to the foreground has settled', async () => {
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    await failLoad();
    await changeAppState('background');
    expect(siteLookups).toHaveLength(0);
    offline.now = false;
    await changeAppState('active');
    await wait(999); // the view's events held while away come first
    expect(siteLookups).toHaveLength(0);
    await wait(1);
    expect(siteLookups).toHaveLength(1);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    await wait(120_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once when the app comes back twice before the first lookup answers', async () => {
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    await failLoad();
    const answers: (() => void)[] = [];
    dns.lookup.mockImplementation(
      (host) => new Promise((resolve) => answers.push(() => resolve([host]))),
    );
    await changeAppState('active');
    await wait(1_000);
    await changeAppState('background');
    await changeAppState('active');
    await wait(1_000);
    expect(answers).toHaveLength(2);
    await act(async () => answers.forEach((answer) => answer()));
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    await wait(120_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  // View events held while the app was away reach JS in one batch after
  // `active`; the lookup's native answer can come before them. Here the
  // visitor pulled the error page just before leaving.
  it.each<[string, () => Promise<void>]>([
    [
      'a page commits',
      async () => {
        await engine.commit({ url: page, loading: true });
        await engine.finish({ url: page });
      },
    ],
    ['a failure no reload mends', () => failLoad(page, -11)],
  ])(
    'reloads nothing on the return when, in the events held while away, %s',
    async (_name, held) => {
      await openWebViewPage(arrangeResolver);
      offline.now = true;
      await failLoad();
      await changeAppState('background');
      offline.now = false;
      await changeAppState('active');
      await engine.pullToRefresh(page);
      await held();
      await wait(600_000);
      expect(webViewCommands.reload).not.toHaveBeenCalled();
    },
  );

  it('keeps waiting longer while the server is down but its name resolves', async () => {
    await openWebViewPage(arrangeResolver);
    webViewCommands.reload.mockImplementation(() => void failLoad());
    const failedAt = Date.now();
    await failLoad();
    await wait(80_000);
    expect(sinceFirstCheck(failedAt)).toEqual([5_000, 15_000, 35_000, 75_000]);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(4);

    // A page that loads starts the waits short again.
    webViewCommands.reload.mockImplementation(() => {});
    await engine.commit({ url: page, loading: true });
    await engine.finish({ url: page });
    await engine.commit({ url: `${page}#team`, loading: false });
    await engine.finish({ url: `${page}#team` });
    const again = Date.now();
    await failLoad();
    await wait(5_000);
    expect(sinceFirstCheck(again).at(-1)).toBe(5_000);
  });

  // A pull's reload that ends with no page (a 204, a refused redirect) sends
  // progress 100 alone: the library keeps its failed flag until a page starts.
  it('goes on after a pull on the error page whose reload shows no page', async () => {
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    await failLoad();
    await engine.pullToRefresh(page);
    await engine.progress({ url: page, progress: 1 });
    offline.now = false;
    await wait(60_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  // A pull on the error page commits a load start, and its failure sends a
  // finish before the error: that finish is no page that loaded.
  it('keeps waiting longer through pulls that fail again', async () => {
    await openWebViewPage(arrangeResolver);
    await engine.commit({ url: page, loading: true });
    await engine.finish({ url: page });
    offline.now = true;
    const failedAt = Date.now();
    await failLoad();
    await wait(15_000); // checks at 5 s and 15 s fail
    await engine.pullToRefresh(page);
    await failLoad();
    await wait(60_000);
    // The wait goes on from 40 s, not back to 5 s.
    expect(sinceFirstCheck(failedAt)).toEqual([5_000, 15_000, 55_000]);
  });

  it.each([
    [
      'a page loads before the first check',
      async () => {
        await engine.commit({ url: 'https://fernwood.example/', loading: true });
        await engine.finish({ url: 'https://fernwood.example/' });
      },
    ],
    ['the renderer is lost', () => engine.renderProcessGone(page, false)],
    [
      'a page finishes without a load start (a step back served from the cache)',
      async () => {
        await engine.commit({ url: 'https://fernwood.example/', loading: false, canGoBack: true });
        await engine.finish({ url: 'https://fernwood.example/' });
      },
    ],
  ])('runs no check once %s', async (_name, then) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    await failLoad();
    await then();
    offline.now = false;
    await wait(300_000);
    await changeAppState('active');
    expect(siteLookups).toHaveLength(0);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('failures a connection does not mend', () => {
  it.each<[string, string, number, boolean]>([
    ['a host that does not resolve', page, -2, true],
    ['a refused connection', page, -6, true],
    ['a time-out', page, -8, true],
    ['the network suspended (ERR_NETWORK_IO_SUSPENDED)', page, -7, true],
    ['a network change mid-load, or an empty answer', page, -1, true],
    ['a failed TLS handshake', page, -11, false],
    // The library reports a certificate error with SslError's code (3: untrusted).
    ['an untrusted certificate', page, 3, false],
    ['an unsupported scheme', 'tel:1', -10, false],
    ['a lookup failure of a non-http address', 'ftp://fernwood.example/a', -2, false],
  ])('%s (%s, code %d): reloaded once the host resolves: %s', async (_name, url, code, retried) => {
    await openWebViewPage(arrangeResolver);
    await failLoad(url, code);
    await wait(5_000);
    await changeAppState('active');
    await wait(600_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(retried ? 1 : 0);
    expect(siteLookups).toHaveLength(retried ? 1 : 0);
  });

  it.each<[string, (attempt: number) => string]>([
    ['at one address', () => page],
    // The server sends each try to a fresh address.
    ['at a fresh address each time', (attempt) => `${page}?sid=${attempt}`],
  ])('reloads a run of unknown errors three times, then no more (%s)', async (_name, address) => {
    await openWebViewPage(arrangeResolver);
    let attempt = 0;
    webViewCommands.reload.mockImplementation(() => void failLoad(address(++attempt), -1));
    await failLoad(address(attempt), -1);
    await wait(600_000);
    await changeAppState('active');
    expect(webViewCommands.reload).toHaveBeenCalledTimes(3);

    // Another address does not start a new run; a page that loads does.
    webViewCommands.reload.mockImplementation(() => {});
    await failLoad(`${page}/team`, -1);
    await wait(60_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(3);
    await engine.commit({ url: page, loading: true });
    await engine.finish({ url: page });
    await engine.commit({ url: `${page}#a`, loading: false });
    await engine.finish({ url: `${page}#a` });
    await failLoad(address(attempt), -1);
    await wait(5_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(4);
  });

  it('counts unknown errors on through pulls that fail again: the fourth is not reloaded', async () => {
    await openWebViewPage(arrangeResolver);
    await engine.commit({ url: page, loading: true });
    await engine.finish({ url: page });
    await failLoad(page, -1);
    for (let pull = 0; pull < 3; pull++) {
      await engine.pullToRefresh(page);
      await failLoad(page, -1);
    }
    await wait(600_000);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    expect(siteLookups).toHaveLength(0);
  });

  it('ends when a reload fails for another reason', async () => {
    await openWebViewPage(arrangeResolver);
    webViewCommands.reload.mockImplementation(() => void failLoad(page, -11));
    await failLoad();
    await wait(5_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    await wait(600_000);
    await changeAppState('active');
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    expect(siteLookups).toHaveLength(1);
  });
});

describe('the retry never cancels what the visitor asked for', () => {
  const home = 'https://fernwood.example/';
  const offer = (n: number) => `https://fernwood.example/offer/${n}`;
  const assign = (url: string) => `location.assign(${JSON.stringify(url)});true;`;

  // Home fails; the connection comes back while the visitor is in another
  // app, which opens a link: on the return the probe would succeed.
  it.each<[string, number]>([
    ['a time-out', -8],
    ['the network suspended', -7],
    ['a network change mid-load', -1],
  ])('a link from another app after %s is not reloaded over', async (_name, code) => {
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    await failLoad(home, code);
    await changeAppState('background');
    offline.now = false;
    await deliverLink(offer(24));
    await changeAppState('active');
    await wait(1_000); // the return settles; the link goes to the page
    expect(webViewCommands.injectJavaScript.mock.calls.map(([, script]) => script)).toEqual([
      assign(offer(24)),
    ]);
    await engine.navigate(offer(24), { lock: 2, hasGesture: false });
    await wait(60_000); // its server is slow
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    await engine.commit({ url: offer(24), loading: true, canGoBack: true });
    await engine.finish({ url: offer(24), canGoBack: true });
    await wait(600_000);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    expect(siteLookups).toHaveLength(0);
  });

  // The first link stood the retry down; the second replaced it before it
  // reached the page.
  it.each<[string, string]>([
    ['a tel: link', 'tel:+15551234567'],
    ['a link to another site', 'https://example.org/'],
  ])('a link dropped for a later one (%s) leaves the retry going', async (_name, later) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    await failLoad(home);
    await changeAppState('background');
    await deliverLink(offer(32));
    await deliverLink(later);
    await changeAppState('active');
    offline.now = false;
    await wait(60_000);
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // The first address failed while the app was away; its held events come
  // on the return, and the link goes to the page at the error page's commit,
  // before that page's own end of loading (progress 100), sent before it.
  it.each<[string, () => Promise<void>]>([
    ['nothing else', async () => {}],
    [
      'a tel: link kept behind it',
      async () => {
        await changeAppState('background');
        await deliverLink('tel:+15551234567');
        await changeAppState('active');
      },
    ],
  ])('a link handed at the error page waits for the engine (%s)', async (_name, then) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebViewPage(arrangeResolver);
    await changeAppState('background');
    await deliverLink(offer(40));
    await changeAppState('active');
    await engine.finish({ url: home });
    await engine.error({ url: home }, -2);
    await engine.commit({ url: home, loading: false });
    expect(webViewCommands.injectJavaScript).toHaveBeenCalledTimes(1);
    await engine.progress({ url: home, progress: 1 });
    await then();
    await wait(30_000); // a busy phone: the page's script has not run yet
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    await engine.navigate(offer(40), { lock: 2, hasGesture: false });
    await engine.commit({ url: offer(40), loading: true, canGoBack: true });
    await engine.finish({ url: offer(40), canGoBack: true });
    await wait(600_000);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each<[string, () => unknown]>([
    ['a tap', () => engine.navigate(offer(5), { lock: 2, hasGesture: true })],
    ["the page's own script", () => engine.navigate(offer(5), { lock: 2, hasGesture: false })],
  ])('a navigation after the failure (%s) stands the retry down', async (_name, navigate) => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    await wait(1_000);
    await navigate();
    await wait(60_000);
    await changeAppState('active');
    expect(siteLookups).toHaveLength(0);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  // A reload while a step back is pending reloads the failed page and drops the step.
  it('a step back the visitor asked for is not reloaded over', async () => {
    await openWebViewPage(arrangeResolver);
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    offline.now = true;
    await engine.finish({ url: page, canGoBack: true });
    await engine.error({ url: page, canGoBack: true }, -2);
    await engine.commit({ url: page, loading: false, canGoBack: true });
    expect(pressBack()).toBe(false);
    offline.now = false;
    await wait(60_000); // home comes back slowly over the returning network
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await wait(600_000);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  it('a link the visitor stepped back from holds no later retry', async () => {
    await openWebViewPage(arrangeResolver);
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await engine.commit({ url: page, loading: true, canGoBack: true });
    await engine.finish({ url: page, canGoBack: true });
    await changeAppState('background');
    await deliverLink(offer(42));
    await changeAppState('active');
    await wait(1_000); // the link goes to the page; the visitor steps back before it starts
    expect(webViewCommands.injectJavaScript).toHaveBeenCalledTimes(1);
    offline.now = true;
    expect(pressBack()).toBe(false);
    await failLoad(home); // the step back fails for want of a connection
    offline.now = false;
    await wait(10_000);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads only while the failed page is what the view shows', async () => {
    await openWebViewPage(arrangeResolver);
    await failLoad();
    // A step back served from the cache: another page, nothing loading, no finish yet.
    await engine.commit({ url: home, loading: false });
    await wait(600_000);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  // After a failure the library sends no finish until a page starts: a
  // navigation that ends with no page reaches the app as progress 100 only.
  it.each<[string, () => unknown]>([
    [
      'a link the server redirects to sms:, refused',
      async () => {
        await engine.navigate(offer(5), { lock: 2, hasGesture: false });
        await engine.navigate('sms:+15551234567', { lock: 3, hasGesture: false });
      },
    ],
    ['a link the server answers with a 204', () => engine.navigate(offer(5), { lock: 2 })],
  ])('a navigation that commits nothing does not end the retry (%s)', async (_name, navigate) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openWebViewPage(arrangeResolver);
    offline.now = true;
    const failedAt = Date.now();
    await failLoad();
    await wait(1_000);
    await deliverLink(offer(5));
    await navigate();
    await engine.progress({ url: page, progress: 1 });
    offline.now = false;
    await wait(10_000);
    expect(sinceFirstCheck(failedAt)).toEqual([11_000]);
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
