// The store listing's phone screenshots: the site's pages at a phone's size
// in headless Chromium, under the app's black status bar, from the site or a
// copy of it.
import { existsSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import sharp from 'sharp';

import makerData from '../../build/maker_data.js';
import { siteTimeoutS } from '../web_fetch.mjs';
import { rules } from './listing_rules.mjs';

const { isLoopback } = makerData;

/** A phone of 360 x 640 dp at 3 pixels a dp: 1080 x 1920 px, within Play's 2:1. */
const phone = { width: 360, height: 640, scale: 3, statusBar: 24 };
/** The app's status bar: light icons over its black page. */
const statusBarColor = '#000000';
/** The system web view's user agent on a phone, so the site serves what the app gets. */
const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';

/**
 * @typedef {object} SiteCopy where the site's pages come from, when not from the site itself
 * @property {string} [dir] a local copy of the site's files, served as the home origin
 * @property {URL} [url] a staging or local copy, whose answers stand for the home origin's
 * @property {URL} home the home address
 */

/** A file of a local copy of the site, for a path; null when there is none or it lies outside. */
function copyFile(/** @type {string} */ dir, /** @type {string} */ pathname) {
  let path;
  try {
    path = resolve(dir, `.${decodeURIComponent(pathname)}`);
  } catch {
    return null;
  }
  const inside = relative(resolve(dir), path);
  if (inside.startsWith('..') || isAbsolute(inside)) return null;
  if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
  return existsSync(path) ? path : null;
}

/**
 * Phone screenshots of the site as the app shows it: each page at a phone's
 * size in headless Chromium, under the app's status bar, then the first
 * page's next screen while there are fewer than two. 24-bit PNGs. Pages of a
 * copy on this machine (a folder, or a loopback address) wait as long as
 * they take: nothing there is the network's.
 * @param {string[]} pages
 * @param {string} executablePath Chromium
 * @param {(line: string) => void} report
 * @param {SiteCopy} [copy]
 */
export async function screenshots(pages, executablePath, report, copy) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  /** @type {Buffer[]} */
  const shots = [];
  try {
    const context = await browser.newContext({
      viewport: { width: phone.width, height: phone.height - phone.statusBar },
      deviceScaleFactor: phone.scale,
      isMobile: true,
      hasTouch: true,
      userAgent: webViewAgent,
    });
    const home = copy?.home;
    const dir = copy?.dir;
    /** @type {Error | undefined} why the copy at `url` did not answer */
    let unanswered;
    const url = copy?.url;
    if (home && dir) {
      await context.route(`${home.origin}/**`, (route) => {
        const path = copyFile(dir, new URL(route.request().url()).pathname);
        return path
          ? route.fulfill({ path })
          : route.fulfill({ status: 404, body: 'not in the copy' });
      });
    } else if (home && url) {
      await context.route(`${home.origin}/**`, async (route) => {
        const asked = new URL(route.request().url());
        const there = new URL(asked.pathname + asked.search, url);
        try {
          await route.fulfill({ response: await route.fetch({ url: there.href }) });
        } catch (error) {
          unanswered ??= new Error(
            `${there.href}: ${/** @type {Error} */ (error).message.split('\n')[0]}`,
          );
          await route.abort('failed');
        }
      });
    }
    const page = await context.newPage();
    const local = (/** @type {string} */ address) =>
      Boolean(dir) || isLoopback(new URL(address)) || (url !== undefined && isLoopback(url));
    const shoot = async (/** @type {string} */ address) =>
      shots.push(
        await underStatusBar(
          await page.screenshot({
            type: 'png',
            timeout: local(address) ? 0 : siteTimeoutS(30) * 1000,
          }),
        ),
      );
    for (const [i, address] of pages.entries()) {
      try {
        await page.goto(address, {
          waitUntil: 'load',
          timeout: local(address) ? 0 : siteTimeoutS(30) * 1000,
        });
      } catch (error) {
        throw unanswered ?? error;
      }
      // What runs in the page is its own script, written as text.
      await page.evaluate('document.fonts.ready');
      await shoot(address);
      report(
        `took a phone screenshot of ${address}${dir ? ` (from ${dir})` : url ? ` (from ${url.origin})` : ''}`,
      );
      const more = await page.evaluate(
        'document.documentElement.scrollHeight > window.innerHeight * 1.5',
      );
      if (i === 0 && pages.length < rules.screenshots.min && more) {
        await page.evaluate('window.scrollBy(0, window.innerHeight)');
        await shoot(address);
        report(`took a phone screenshot of ${address}, one screen down`);
      }
    }
  } finally {
    await browser.close();
  }
  return shots;
}

/** A page's screenshot under the app's status bar, as the phone shows the app. */
function underStatusBar(/** @type {Buffer} */ page) {
  const bar = phone.statusBar * phone.scale;
  return sharp({
    create: {
      width: phone.width * phone.scale,
      height: phone.height * phone.scale,
      channels: 3,
      background: statusBarColor,
    },
  })
    .composite([{ input: page, left: 0, top: bar }])
    .removeAlpha()
    .png()
    .toBuffer();
}
