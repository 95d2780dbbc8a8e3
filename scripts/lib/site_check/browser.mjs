// The system's Chromium at a phone's size, as the store listing's
// screenshots use it, shut in with one site: every other host fails to
// resolve (which also stops redirects and the browser's own traffic), and
// every request of a page to another origin is aborted and reported.

/** The system web view's user agent on a phone, so the site serves what the app gets. */
export const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';

/** A phone of 360 x 640 dp, less the status bar, at 3 pixels a dp. */
export const phoneViewport = { width: 360, height: 616 };

/**
 * Chromium that reaches only `site`'s host.
 * @param {URL} site
 * @param {string} executablePath
 */
export async function launchFor(site, executablePath) {
  const { chromium } = await import('playwright-core');
  const host = site.hostname.startsWith('[') ? site.hostname : site.hostname.toLowerCase();
  return chromium.launch({
    executablePath,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-pings',
      `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${host}`,
    ],
  });
}

/**
 * A phone's page context for one site: what a page asks of another origin
 * is aborted, and `blocked` is told of it (the page it came from, if known).
 * @param {import('playwright-core').Browser} browser
 * @param {URL} site
 * @param {(request: import('playwright-core').Request) => void} [blocked]
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
export async function siteContext(browser, site, blocked = () => {}, options = {}) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: webViewAgent,
    acceptDownloads: false,
    serviceWorkers: 'allow',
    ...options,
  });
  await context.route('**/*', (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === site.origin) return route.continue();
    blocked(request);
    // "aborted" commits no error page, as a navigation that shows nothing.
    return route.abort('aborted');
  });
  return context;
}
