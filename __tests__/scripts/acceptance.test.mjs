// `npm run acceptance`: the pages to try the app on a real phone. Every
// behaviour section of docs/behaviour.md has its page, each page says what
// should happen with the maker's options, and the pages' own scripts run
// in headless Chromium, served from this machine's loopback as the maker's
// site would serve them.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  acceptanceAddress,
  acceptanceFolder,
  acceptancePages,
  notOnAPhone,
} from '../../scripts/lib/acceptance/pages.mjs';
import { storageKey } from '../../scripts/lib/acceptance/page_script.mjs';
import { acceptanceFiles } from '../../scripts/lib/acceptance/render.mjs';
import { flagOf } from '../../scripts/lib/app_options.mjs';
import { chromiumPath } from '../../scripts/lib/chromium_path.mjs';
import { launchFor, siteContext } from '../../scripts/lib/site_check/browser.mjs';
import { serveFolder } from '../../scripts/lib/site_check/folder_site.mjs';
import { fixtureMaker, makerFolder, project } from './support.mjs';

// Each case takes a second or two on an idle machine; this only bounds a hang.
const slow = 10 * 60 * 1000;

const makerWith = (/** @type {Record<string, any>} */ changes = {}) => ({
  ...fixtureMaker(),
  ...changes,
});

/** A page's checks' expectations and its sentence, by check id. */
function pageFor(/** @type {Record<string, any>} */ maker, /** @type {string} */ file) {
  const page = acceptancePages(/** @type {any} */ (maker)).find((p) => p.file === file);
  if (!page) throw new Error(`no page ${file}`);
  return {
    says: page.says,
    ...Object.fromEntries(page.checks.map((check) => [check.id, check.expect])),
  };
}

describe('the acceptance pages', () => {
  it('have a page for each behaviour section of docs/behaviour.md', () => {
    const headings = [
      ...readFileSync(join(project, 'docs/behaviour.md'), 'utf8').matchAll(/^#{2,3} (.+)$/gm),
    ].map(([, heading]) => heading.trim());
    const sections = acceptancePages(fixtureMaker()).map((page) => page.section);
    expect(headings.filter((h) => !sections.includes(h) && !(h in notOnAPhone))).toEqual([]);
    // And none names a section that is no longer there.
    expect(sections.filter((s) => s !== null && !headings.includes(s))).toEqual([]);
  });

  it.each([
    [
      'downloads off',
      {},
      'downloads.html',
      {
        says: `Nothing is saved and nothing shows (option allow.downloads (rebrand flag ${flagOf('downloads')}) is off).`,
        'page-file': 'Nothing is saved.',
      },
    ],
    [
      'downloads on',
      { allow: { downloads: true } },
      'downloads.html',
      {
        says: 'A file the visitor taps to download is saved in Downloads, one file a tap.',
        'page-file': "app-acceptance-made.txt is saved in Downloads, as a link's file is.",
      },
    ],
    [
      'precise location and the camera',
      { allow: { location: 'precise', camera: true } },
      'location-camera-microphone.html',
      {
        location: expect.stringMatching(
          /^Android's location dialog shows the first time \(precise or approximate\)/,
        ),
        camera: expect.stringMatching(/^Android's camera dialog shows the first time/),
        microphone: expect.stringMatching(/^No dialog: the page is refused \(NotAllowedError\)/),
      },
    ],
    [
      'the camera, for a file input with capture',
      { allow: { camera: true } },
      'what-pages-cannot.html',
      { capture: expect.stringMatching(/^Android asks for the camera permission first/) },
    ],
    [
      'location and the microphone, in the app settings',
      { allow: { location: 'approximate', microphone: true } },
      'what-pages-get.html',
      { permissions: 'Only these are listed: Location, Microphone.' },
    ],
    [
      'every option off, in the app settings',
      {},
      'what-pages-get.html',
      { permissions: expect.stringMatching(/^No permission is listed/) },
    ],
    [
      'the offline page on',
      { offlinePage: true },
      'phone-events.html',
      { retry: expect.stringMatching(/^The app's own page \(the logo, "No connection", Retry\)/) },
    ],
    [
      'off-site pages in the browser tab',
      { offSitePages: { inBrowserTab: true } },
      'off-site-pages.html',
      { 'away-timer': 'Nothing opens: the page stays in front.' },
    ],
    [
      'sharing on',
      { allow: { share: true } },
      'share.html',
      { share: expect.stringMatching(/^Android's share sheet opens/) },
    ],
  ])('say what should happen with %s', (_name, changes, file, expected) => {
    expect(pageFor(makerWith(changes), file)).toMatchObject(expected);
  });

  it.each([
    ['the whole site', {}, 'https://fernwood.example/app-acceptance/'],
    [
      'a scope of /app',
      { offSitePages: { scope: '/app' } },
      'https://fernwood.example/app/app-acceptance/',
    ],
  ])('live in the site, under %s', (_name, changes, address) => {
    expect(acceptanceAddress(/** @type {any} */ (makerWith(changes)))).toBe(address);
  });
});

describe('the acceptance pages in headless Chromium', () => {
  /** @type {string} */ let root;
  /** @type {Awaited<ReturnType<typeof serveFolder>>} */ let site;
  /** @type {import('playwright-core').Browser} */ let browser;
  /** @type {string[]} */ const blocked = [];
  /** @type {string} */ let base;

  beforeAll(async () => {
    expect(chromiumPath()).not.toBeNull(); // the browser tests need it too: apt-get install chromium
    root = mkdtempSync(join(tmpdir(), 'acceptance-'));
    mkdirSync(join(root, acceptanceFolder));
    for (const [name, data] of acceptanceFiles(fixtureMaker()))
      writeFileSync(join(root, acceptanceFolder, name), data);
    site = await serveFolder(root);
    base = new URL(`${acceptanceFolder}/`, site.url).href;
    browser = await launchFor(site.url, /** @type {string} */ (chromiumPath()));
  }, slow);
  afterAll(async () => {
    await browser?.close();
    await site?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  /** A phone's context on the site, with its own storage, and no clock on its pages' steps. */
  async function phone(
    /** @type {import('playwright-core').BrowserContextOptions} */ options = {},
  ) {
    const context = await siteContext(
      browser,
      site.url,
      (request) => blocked.push(request.url()),
      options,
    );
    context.setDefaultTimeout(0);
    context.setDefaultNavigationTimeout(0);
    return context;
  }

  /** What the pages saw and the maker ticked, as the pages keep it. */
  const saved = async (/** @type {import('playwright-core').Page} */ page) =>
    JSON.parse(
      /** @type {string} */ (
        await page.evaluate(`localStorage.getItem(${JSON.stringify(storageKey)}) || '{}'`)
      ),
    );
  /** The notes of one check, without their times. */
  const seen = async (
    /** @type {import('playwright-core').Page} */ page,
    /** @type {string} */ file,
    /** @type {string} */ check,
  ) =>
    ((await saved(page))[file]?.[check]?.seen ?? []).map((/** @type {string} */ line) =>
      line.slice(9),
    );

  it(
    'load every page with no script error, each saying what should happen and showing what it saw',
    async () => {
      const context = await phone();
      try {
        const page = await context.newPage();
        /** @type {string[]} */
        const errors = [];
        page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
        const files = readdirSync(join(root, acceptanceFolder)).filter((f) => f.endsWith('.html'));
        for (const file of files) {
          await page.goto(base + file);
          expect(await page.locator('h1').count()).toBe(1);
        }
        expect(errors).toEqual([]);
        for (const { file, checks } of acceptancePages(fixtureMaker())) {
          await page.goto(base + file);
          expect((await page.locator('.says').textContent())?.length).toBeGreaterThan(20);
          expect(await page.locator('[data-check] .expect').allTextContents()).toEqual(
            checks.map((check) => check.expect),
          );
          expect(await page.locator('[data-check] output').count()).toBe(checks.length);
        }
        expect(blocked).toEqual([]);
      } finally {
        await context.close();
      }
    },
    slow,
  );

  it(
    'record what window.open returned on a tap and with no tap, the page it opened, and the ticks, and give them as text',
    async () => {
      const context = await phone();
      try {
        const page = await context.newPage();
        await page.clock.install();
        await page.goto(`${base}phone-events.html`);
        const opened = context.waitForEvent('page');
        await page.locator('[data-check="window-open"] .control button').click();
        const popup = await opened;
        await popup.waitForLoadState('load');
        expect(await seen(page, 'phone-events.html', 'window-open')).toEqual([
          'on a tap, window.open returned a window',
          // Chromium opens a window of its own, where the app uses its one view.
          'opened.html opened by window.open, in a new window',
        ]);
        await popup.close();
        await page.locator('[data-check="window-open"] [data-tick="yes"]').click();
        expect(
          await page
            .locator('[data-check="window-open"] [data-tick="yes"]')
            .getAttribute('aria-pressed'),
        ).toBe('true');

        await page.goto(`${base}what-pages-cannot.html`);
        await page.locator('[data-check="window-open-timer"] .control button').click();
        await page.clock.runFor(3000);
        expect(await seen(page, 'what-pages-cannot.html', 'window-open-timer')).toEqual([
          'window.open in 3 s, with no tap',
          expect.stringMatching(/^with no tap, window\.open returned (null|a window)$/),
        ]);

        await page.goto(`${base}results.html`);
        const text = await page.locator('#results').inputValue();
        expect(text).toContain('== When the phone gets in the way (phone-events.html) ==');
        expect(text).toMatch(
          /^window\.open on a tap\n {2}should: window\.open returns a window.*\n {2}seen: \d\d:\d\d:\d\d on a tap, window\.open returned a window; \d\d:\d\d:\d\d opened\.html opened by window\.open, in a new window\n {2}ticked: yes$/m,
        );
        expect(text).toContain('window.open with no tap\n  should: Three seconds after the tap');
        await page.locator('#clear').click();
        expect(await page.locator('#results').inputValue()).toMatch(
          /seen: nothing\n {2}ticked: not ticked/,
        );
        expect(blocked).toEqual([]);
      } finally {
        await context.close();
      }
    },
    slow,
  );

  it(
    'record the answer to location, the colour scheme, a chosen file, the history steps and the cookie',
    async () => {
      const context = await phone({
        colorScheme: 'dark',
        permissions: ['geolocation'],
        geolocation: { latitude: 41.15, longitude: -8.61, accuracy: 25 },
      });
      try {
        const page = await context.newPage();
        await page.goto(`${base}location-camera-microphone.html`);
        await page.locator('[data-check="location"] .control button').click();
        await page.waitForFunction(
          `(JSON.parse(localStorage.getItem(${JSON.stringify(storageKey)}))['location-camera-microphone.html'].location.seen.length === 2)`,
          null,
          { timeout: 0 },
        );
        expect(await seen(page, 'location-camera-microphone.html', 'location')).toEqual([
          'asked for the position',
          'a position, accurate to 25 m',
        ]);

        await page.goto(`${base}dark-mode.html`);
        expect(await seen(page, 'dark-mode.html', 'scheme')).toEqual([
          'the page sees prefers-color-scheme: dark',
        ]);

        await page.goto(`${base}what-pages-cannot.html`);
        await page.locator('[data-check="capture"] input').setInputFiles({
          name: 'shoe.png',
          mimeType: 'image/png',
          buffer: Buffer.from('not really a picture'),
        });
        expect(await seen(page, 'what-pages-cannot.html', 'capture')).toEqual([
          'chose shoe.png (image/png, 20 bytes)',
        ]);

        await page.goto(`${base}in-short.html`);
        await page.locator('[data-check="history"] .control a').click();
        await page.waitForURL(/step=1/, { timeout: 0 });
        await page.locator('#next').click();
        await page.waitForURL(/step=2/, { timeout: 0 });
        await page.goBack();
        expect(await seen(page, 'in-short.html', 'history')).toEqual([
          'step 1 shown (navigate)',
          'step 2 shown (navigate)',
          'step 1 shown (back_forward)',
        ]);

        await page.goto(`${base}phone-events.html`);
        await page.locator('[data-check="cookie"] .control button').click();
        await page.reload();
        expect(await seen(page, 'phone-events.html', 'cookie')).toEqual([
          'no cookie from an earlier visit',
          'set the cookie',
          expect.stringMatching(/^the cookie set at \d\d:\d\d:\d\d is here$/),
        ]);
        expect(blocked).toEqual([]);
      } finally {
        await context.close();
      }
    },
    slow,
  );
});

describe('npm run acceptance', () => {
  it('writes the folder into the project and says where to put it and how to open it', () => {
    const root = makerFolder();
    try {
      const run = spawnSync('node', [join(project, 'scripts/acceptance.mjs'), '--root', root], {
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      expect(run.stdout).toContain(
        'put them on your site at https://fernwood.example/app-acceptance/, then open that address in the app:\n  adb shell am start -a android.intent.action.VIEW -d https://fernwood.example/app-acceptance/',
      );
      const written = readdirSync(join(root, acceptanceFolder));
      expect(written).toEqual(
        expect.arrayContaining(['index.html', 'results.html', 'acceptance.js']),
      );
      expect(written).toHaveLength(acceptanceFiles(fixtureMaker()).size);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
