/// <reference lib="dom" />
// The page-side script of the page channel, as the engine runs it: before
// the page's own, in Chromium (the system's, headless), with the channel
// object the engine would inject standing in as a recorder. The script is
// the one the app's Java builds (PageScript.forOptions, run here on the
// JVM), and every message it sends is read back by the app's own parser
// (PageMessage.parse), so what the page sends is exactly what the app takes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/lib/chromium_path.mjs';
import { project } from './support.mjs';

const json = '/usr/share/java/com.android.json.jar';
const app = join(project, 'native/webview/com/reactnativecommunity/webview');
const home = 'https://fernwood.test';
const channelName = '__makerAppChannel';
const slow = 120_000;

/** The app's classes on the JVM: the script for some options, and the parser's verdict on messages. */
const java = {
  /** @type {string} */
  classes: '',
  compile() {
    this.classes = mkdtempSync(join(tmpdir(), 'page-script-'));
    writeFileSync(
      join(this.classes, 'Harness.java'),
      `package com.reactnativecommunity.webview;
public final class Harness {
  public static void main(String[] args) throws Exception {
    if (args[0].equals("script")) {
      System.out.print(PageScript.forOptions(
        Boolean.parseBoolean(args[1]), Boolean.parseBoolean(args[2]), Boolean.parseBoolean(args[3])));
      return;
    }
    java.io.BufferedReader in = new java.io.BufferedReader(
      new java.io.InputStreamReader(System.in, java.nio.charset.StandardCharsets.UTF_8));
    for (String line; (line = in.readLine()) != null;) {
      try {
        System.out.println(PageMessage.parse(line).type);
      } catch (PageMessage.Refused e) {
        System.out.println("refused: " + e.getMessage());
      }
    }
  }
}
`,
    );
    const sources = ['PageScript', 'PageMessage', 'PageFileReader', 'ShareRules', 'MakerOptions'];
    execFileSync('javac', [
      ...['-nowarn', '-encoding', 'UTF-8', '--release', '17', '-cp', json, '-d', this.classes],
      ...sources.map((name) => join(app, `${name}.java`)),
      join(this.classes, 'Harness.java'),
    ]);
  },
  run(/** @type {string[]} */ args, input = '') {
    return execFileSync(
      'java',
      ['-cp', `${this.classes}:${json}`, 'com.reactnativecommunity.webview.Harness', ...args],
      { input, encoding: 'utf8' },
    );
  },
  script(/** @type {{ share?: boolean, print?: boolean, files?: boolean }} */ on) {
    return this.run(['script', String(!!on.share), String(!!on.print), String(!!on.files)]);
  },
  /** What the app makes of each message: its type, or why it refused it. */
  verdicts(/** @type {string[]} */ messages) {
    return this.run(['check'], messages.map((m) => `${m}\n`).join(''))
      .trim()
      .split('\n');
  },
};

/** @type {import('playwright-core').Browser} */
let browser;

beforeAll(async () => {
  if (!existsSync(json)) {
    throw new Error(
      `the page script test needs Android's org.json (${json}: apt-get install libandroid-json-java)`,
    );
  }
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('the page script test needs Chromium (apt-get install chromium)');
  java.compile();
  browser = await chromium.launch({
    executablePath,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}, slow);

afterAll(async () => {
  await browser?.close();
  if (java.classes) rmSync(java.classes, { recursive: true, force: true });
});

/**
 * A page of the maker's origin with the script for `on`: the engine's
 * channel object (a recorder here) first, then the script, then the page.
 * @param {{ share?: boolean, print?: boolean, files?: boolean }} on
 * @param {{ before?: string, body?: string }} [page]
 */
async function makersPage(on, { before = '', body = '' } = {}) {
  const context = await browser.newContext();
  const tab = await context.newPage();
  await tab.route(`${home}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/frame')
        ? '<p>frame</p>'
        : `<!doctype html><button id="tap">Tap</button>${body}<iframe src="${home}/frame"></iframe>`,
    }),
  );
  await tab.addInitScript(
    ([name, more]) => {
      const sent = /** @type {string[]} */ ([]);
      const channel = {
        /** @param {unknown} message */
        postMessage(message) {
          if (typeof message !== 'string') throw new TypeError('not a string');
          sent.push(message);
        },
        /** @type {((event: { data: string }) => void) | null} */
        onmessage: null,
      };
      Object.assign(window, { [name]: channel, __test: { sent, channel } });
      // What the page had before the script, for a case.
      if (more) (0, eval)(more);
    },
    [channelName, before],
  );
  await tab.addInitScript(java.script(on));
  await tab.goto(`${home}/`);
  return {
    tab,
    close: () => context.close(),
    /** @returns {Promise<string[]>} what the page has sent the app */
    sent: () => tab.evaluate(() => /** @type {any} */ (window).__test.sent),
    /** The app answers the page. */
    answer: (/** @type {object} */ message) =>
      tab.evaluate(
        (text) => /** @type {any} */ (window).__test.channel.onmessage({ data: text }),
        JSON.stringify(message),
      ),
    /** Runs `code` in a handler of the visitor's tap, and answers how each promise it made ended. */
    tap: async (/** @type {string} */ code) => {
      await tab.evaluate((handler) => {
        const results = /** @type {string[]} */ ([]);
        Object.assign(window, { __results: results });
        document.getElementById('tap')?.addEventListener(
          'click',
          () => {
            // The page's own handler.
            const made = /** @type {Promise<unknown>[]} */ ((0, eval)(handler));
            made.forEach((promise, i) =>
              promise.then(
                () => (results[i] = 'resolved'),
                (/** @type {Error} */ e) => (results[i] = `${e.name}: ${e.message}`),
              ),
            );
          },
          { once: true },
        );
      }, code);
      await tab.click('#tap');
    },
    results: () => tab.evaluate(() => /** @type {any} */ (window).__results),
  };
}

describe('the page-side script', () => {
  it(
    'takes the channel out of the page and defines share only in the main frame, where missing',
    async () => {
      const page = await makersPage({ share: true, print: true, files: true });
      try {
        expect(await page.tab.evaluate((name) => name in window, channelName)).toBe(false);
        expect(
          await page.tab.evaluate(() => [typeof navigator.share, typeof navigator.canShare]),
        ).toEqual(['function', 'function']);
        // A frame of the maker's origin gets the channel too; the script takes it and gives nothing.
        const frame = page.tab.frames().find((f) => f.url().endsWith('/frame'));
        expect(
          await frame?.evaluate((name) => [name in window, typeof navigator.share], channelName),
        ).toEqual([false, 'undefined']);
      } finally {
        await page.close();
      }

      const native = await makersPage(
        { share: true },
        {
          before:
            'Navigator.prototype.share = function share() { return Promise.resolve("own"); };',
        },
      );
      try {
        expect(await native.tab.evaluate(() => navigator.share({ text: 'x' }))).toBe('own');
      } finally {
        await native.close();
      }

      const off = await makersPage({ print: true });
      try {
        expect(await off.tab.evaluate(() => typeof navigator.share)).toBe('undefined');
      } finally {
        await off.close();
      }
    },
    slow,
  );

  it(
    "honours the tap's activation and shares one at a time, as the browser",
    async () => {
      // A share the page starts as it loads, before any tap.
      const page = await makersPage(
        { share: true },
        {
          body: `<script>
            window.early = navigator.share({ text: 'Tonight' }).catch((e) => e.name + ': ' + e.message);
          </script>`,
        },
      );
      try {
        // no tap: refused, and nothing reaches the app
        expect(await page.tab.evaluate(() => /** @type {any} */ (window).early)).toBe(
          'NotAllowedError: Must be handling a user gesture to perform a share request.',
        );
        expect(await page.sent()).toEqual([]);

        await page.tap(
          "[navigator.share({ title: 'Menu', text: 'Tonight', url: '/menu' }), navigator.share({ text: 'again' })]",
        );
        await page.answer({ type: 'shared', id: 1 });
        expect(await page.results()).toEqual([
          'resolved',
          'InvalidStateError: An earlier share has not yet completed.',
        ]);
        // the share used the tap up: no second share without another (the test's own
        // evaluation activates the page, as a tap would, but is no input of the visitor's)
        expect(
          await page.tab.evaluate(() =>
            navigator
              .share({ text: 'x' })
              .catch((/** @type {Error} */ e) => `${e.name}: ${e.message}`),
          ),
        ).toBe('NotAllowedError: Must be handling a user gesture to perform a share request.');

        // the sheet closed without an app picked, as the app answers it
        await page.tap("[navigator.share({ text: 'Tomorrow' })]");
        await page.answer({
          type: 'shared',
          id: 2,
          error: 'AbortError',
          message: 'Share canceled',
        });
        expect(await page.results()).toEqual(['AbortError: Share canceled']);

        // nothing to share (the tap is used up all the same), an address it cannot share, no files
        await page.tap("[navigator.share({}), navigator.share({ text: 'x' })]");
        expect(await page.results()).toEqual([
          'TypeError: No known share data fields supplied. If using only new fields (other than title, text and url), you must feature-detect them first.',
          'NotAllowedError: Must be handling a user gesture to perform a share request.',
        ]);
        await page.tap("[navigator.share({ url: 'javascript:alert(1)' })]");
        expect(await page.results()).toEqual(['TypeError: Invalid URL']);
        await page.tap("[navigator.share({ files: ['menu.pdf'] })]");
        expect(await page.results()).toEqual([expect.stringMatching(/^TypeError: .*'File'/)]);
        expect(
          await page.tab.evaluate(() => [
            navigator.canShare({ url: '/menu' }),
            navigator.canShare({}),
            navigator.canShare({ url: 'javascript:x' }),
          ]),
        ).toEqual([true, false, false]);

        const sent = await page.sent();
        expect(sent.map((m) => JSON.parse(m))).toEqual([
          {
            type: 'share',
            id: 1,
            title: 'Menu',
            text: 'Tonight',
            url: 'https://fernwood.test/menu',
          },
          { type: 'share', id: 2, text: 'Tomorrow' },
        ]);
        expect(java.verdicts(sent)).toEqual(['SHARE', 'SHARE']);
      } finally {
        await page.close();
      }
    },
    slow,
  );

  it(
    'hands print() and the files of a share and the page to the app as the app reads them',
    async () => {
      const page = await makersPage(
        { share: true, print: true, files: true },
        {
          body: `<script>
            // An export that revokes its address right after the click, as many do.
            window.exported = URL.createObjectURL(new File(['a,b'], 'orders.csv', { type: 'text/csv' }));
            URL.revokeObjectURL(window.exported);
            const link = document.createElement('a');
            link.download = 'invoice.pdf';
            link.href = window.invoice = URL.createObjectURL(new Blob(['%PDF'], { type: 'application/pdf' }));
            link.click();
          </script>`,
        },
      );
      try {
        await page.tab.evaluate(() => window.print());
        await page.tap(
          "[navigator.share({ title: 'Receipt', files: [new File(['abc'], 'receipt.txt', { type: 'text/plain' })] })]",
        );
        await page.answer({ type: 'read', key: 's1.0', index: 0 });
        await page.tab.waitForFunction(() => /** @type {any} */ (window).__test.sent.length >= 4);
        const invoice = await page.tab.evaluate(() => /** @type {any} */ (window).invoice);
        const exported = await page.tab.evaluate(() => /** @type {any} */ (window).exported);
        await page.answer({ type: 'fetch', key: 'd1', url: exported });
        await page.answer({ type: 'fetch', key: 'd2', url: invoice });
        await page.answer({ type: 'fetch', key: 'd3', url: 'https://fernwood.test/menu.pdf' });
        await page.tab.waitForFunction(() => /** @type {any} */ (window).__test.sent.length >= 7);
        await page.answer({ type: 'read', key: 'd1', index: 0 });
        await page.tab.waitForFunction(() => /** @type {any} */ (window).__test.sent.length >= 8);
        await page.answer({ type: 'release', key: 'd1' });
        await page.answer({ type: 'read', key: 'd1', index: 0 });

        const sent = await page.sent();
        expect(sent.map((m) => JSON.parse(m))).toEqual([
          { type: 'ready' },
          { type: 'print' },
          {
            type: 'share',
            id: 1,
            title: 'Receipt',
            files: [{ name: 'receipt.txt', type: 'text/plain', size: 3 }],
          },
          { type: 'chunk', key: 's1.0', index: 0, data: 'YWJj' },
          // the revoked export, with its File's name; the link's file, with the link's name
          { type: 'file', key: 'd1', size: 3, mime: 'text/csv', name: 'orders.csv' },
          { type: 'file', key: 'd2', size: 4, mime: 'application/pdf', name: 'invoice.pdf' },
          // only the page's own files: an address of the site is the download manager's
          { type: 'unreadable', key: 'd3' },
          { type: 'chunk', key: 'd1', index: 0, data: 'YSxi' },
          // released, the page holds it no longer
          { type: 'unreadable', key: 'd1' },
        ]);
        expect(java.verdicts(sent)).toEqual([
          'READY',
          'PRINT',
          'SHARE',
          'CHUNK',
          'FILE',
          'FILE',
          'UNREADABLE',
          'CHUNK',
          'UNREADABLE',
        ]);
      } finally {
        await page.close();
      }
    },
    slow,
  );
});
