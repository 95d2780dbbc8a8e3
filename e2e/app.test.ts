// The exported web app in Debian's Chromium, against loopback fixtures.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import table from '../src/texts/app_texts.json';
import { close, serveApp, serveProbe, serveSite, siteUrlOf, testPorts } from './servers';

const shots = join(__dirname, '..', 'screenshots');
const ports = testPorts();
const appUrl = `http://127.0.0.1:${ports.app}/`;
const siteUrl = siteUrlOf(ports);
/** The splash's time on screen (`splashDurationMs` in src/splash_screen.tsx). */
const splashMs = 3000;

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks for chromium, then chromium-browser; if
 * neither exists it exits with an error and execFileSync throws. The trim drops the newline after
 * the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

let browser: Browser;
let app: Server;
let site: Server;
let page: Page;
/** What the fixture site's home page waits for: nothing, unless a test holds it back. */
let homeArrival = Promise.resolve();
let letHomeArrive = () => {};
const holdHome = () => {
  homeArrival = new Promise((resolve) => (letHomeArrive = resolve));
};
const serveHome = () => serveSite(ports.site, () => homeArrival);

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  app = await serveApp(join(__dirname, '..', 'dist-web-test'), ports.app);
  site = await serveHome();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});

// When the setup failed half way some of these are still undefined; the optional call and close
// both accept that, so the first error stays the one reported.
afterAll(async () => {
  await browser?.close();
  await close(app);
  await close(site);
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // The waits for the page end only a hang: a busy machine may take long.
  page.setDefaultTimeout(5 * 60_000);
});

afterEach(async () => {
  letHomeArrive();
  homeArrival = Promise.resolve();
  await page.close();
});

const shot = (name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/**
 * The callback runs inside the browser and cannot see this function's variables, so the property
 * name is handed over as an argument. The result is the computed form, such as rgb(0, 0, 0).
 */
async function colourOf(testId: string, property: 'backgroundColor' | 'color') {
  return page
    .getByTestId(testId)
    .evaluate((element, name) => getComputedStyle(element)[name], property);
}

describe('web preview', () => {
  it('shows the splash on black for 3 s, then the site with the loading overlay', async () => {
    // The page's clock moves only when told, and the home page arrives only
    // once the overlay has been looked at: the test sees each stage, however
    // long a busy machine keeps it.
    holdHome();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(appUrl);
    await page.getByTestId('splash-logo').waitFor();
    expect(await colourOf('splash', 'backgroundColor')).toBe('rgb(0, 0, 0)');
    // Drawn from the logo sized for its 350 px box, not the 1024 px original.
    const logo = await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="splash-logo"] img');
      return image?.complete && image.naturalWidth > 0 && [image.naturalWidth, devicePixelRatio];
    });
    const [logoWidth, pixelRatio] = (await logo.jsonValue()) as [number, number];
    expect(logoWidth).toBe(350 * pixelRatio);
    await shot('1-splash');
    expect(await page.getByTestId('web-view').count()).toBe(0);

    // 3 s of the page's time, not a moment less.
    await page.clock.runFor(splashMs - 1);
    expect(await page.getByTestId('splash').count()).toBe(1);
    await page.clock.runFor(1);
    await page.clock.resume();
    await page.getByTestId('loading-overlay').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);
    // Screen readers cannot reach the page under the overlay, only its spinner.
    const frameHidden = () => page.getByTestId('page-frame').getAttribute('aria-hidden');
    expect(await frameHidden()).toBe('true');
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(1);
    await shot('2-loading');

    letHomeArrive();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await frameHidden()).toBeNull();
    const welcome = page.frameLocator('iframe').locator('#welcome');
    await welcome.waitFor();
    expect(await welcome.textContent()).toBe('Welcome to the fixture site');
    expect(await page.locator('iframe').getAttribute('src')).toBe(siteUrl);
    await shot('3-site');
  });

  it('shows one red "Not connected" notice when the probe host is unreachable', async () => {
    // The page's clock moves only when told: the notice shows for 3.5 s of
    // the page's own time, however long a busy machine keeps this test.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(appUrl);
    await page.getByTestId('splash-logo').waitFor();
    await page.clock.runFor(splashMs);
    const notice = page.getByText('Not connected', { exact: true });
    await notice.waitFor();
    await page.clock.runFor(500);
    expect(await notice.count()).toBe(1);
    expect(await notice.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    const background = await notice.evaluate((e) => {
      for (let node: Element | null = e; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(background).toBe('rgb(244, 67, 54)');
    await shot('4-not-connected');
  });

  // The longest translation, and a right-to-left one: the box is as wide as
  // its text on one line, up to 80% of the screen, and runs the language's way.
  const longest = Object.entries(table).reduce((a, b) =>
    b[1].notConnected.length > a[1].notConnected.length ? b : a,
  )[0] as keyof typeof table;
  it.each<[keyof typeof table, 'ltr' | 'rtl']>([
    [longest, 'ltr'],
    ['ar', 'rtl'],
  ])('shows the notice in %s on one line, running %s', async (language, direction) => {
    await page.close();
    page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: language });
    page.setDefaultTimeout(5 * 60_000);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(appUrl);
    await page.getByTestId('splash-logo').waitFor();
    await page.clock.runFor(splashMs);
    const notice = page.getByText(table[language].notConnected, { exact: true });
    await notice.waitFor();
    await page.clock.runFor(500);
    const laid = await notice.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return {
        lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
        width: element.getBoundingClientRect().width,
        direction: getComputedStyle(element).direction,
      };
    });
    expect(laid).toEqual({ lines: 1, width: expect.any(Number), direction });
    expect(laid.width).toBeLessThan(412 * 0.8);
    await shot(`4-not-connected-${language}`);
  });

  it('shows no notice when the probe host answers', async () => {
    const probe = await serveProbe(ports.probe);
    const answered = new Promise((resolve) => probe.once('request', resolve));
    try {
      await page.goto(appUrl);
      await page.getByTestId('web-view').waitFor();
      await answered;
      await page.waitForTimeout(2500);
      expect(await page.getByText('Not connected').count()).toBe(0);
      await shot('5-connected');
    } finally {
      await close(probe);
    }
  });

  it('covers a site that refuses with the app’s offline page, and Retry loads it', async () => {
    // The export has the maker's offline page on; the site's loopback port refuses.
    await close(site);
    try {
      await page.goto(appUrl);
      const offline = page.getByTestId('offline-page');
      await offline.waitFor();
      expect(await colourOf('offline-page', 'backgroundColor')).toBe('rgb(0, 0, 0)');
      expect(await page.getByRole('heading', { name: 'No connection' }).count()).toBe(1);
      const retry = page.getByRole('button', { name: 'Retry' });
      expect(await retry.count()).toBe(1);
      expect(await page.getByTestId('page-frame').getAttribute('aria-hidden')).toBe('true');
      // The probe host is unreachable too, but its notice gives way to this page.
      expect(await page.getByText('Not connected').count()).toBe(0);
      await shot('6-offline');

      // Still refused: the page stays, once the retry is over (its button
      // shows a spinner in place of its label meanwhile).
      await retry.click();
      await page.getByText('Retry', { exact: true }).waitFor();
      expect(await offline.count()).toBe(1);

      site = await serveHome();
      await retry.click();
      await offline.waitFor({ state: 'detached' });
      const welcome = page.frameLocator('iframe').locator('#welcome');
      await welcome.waitFor();
      expect(await page.getByTestId('page-frame').getAttribute('aria-hidden')).toBeNull();
    } finally {
      if (!site.listening) site = await serveHome();
    }
  });
});
