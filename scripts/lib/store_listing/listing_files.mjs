// What the Play Console asks for the app's store listing, made from the
// maker data and the site, each checked against Google Play's rules: the
// 512 px icon, the 1024 x 500 feature graphic, phone screenshots of the site
// as the app shows it, the title and descriptions, and the data safety
// answers that follow from what the app declares.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join, relative, resolve } from 'node:path';
import sharp from 'sharp';

import makerData from '../../build/maker_data.js';
import { canvas, notOneColour, visibleSize } from '../images.mjs';
import { checkPolicy, policyFile, policyText } from './policy.mjs';
import { siteTimeoutS } from '../manifest/read_manifest.mjs';

const { isLoopback } = makerData;

const { permissionsFor } = createRequire(import.meta.url)('../../build/option_permissions.js');

export const listingFolder = 'store-listing';

/** Google Play's listing rules. */
export const rules = {
  titleLength: 30,
  shortLength: 80,
  fullLength: 4000,
  iconSize: 512,
  iconBytes: 1024 * 1024,
  feature: { width: 1024, height: 500 },
  screenshotSide: { min: 320, max: 3840 },
  screenshotBytes: 8 * 1024 * 1024,
  screenshots: { min: 2, max: 8 },
};

/** Words Google Play keeps out of titles: rankings, prices, calls to act. */
const titleWords = /(^|\s)(#1|best|top|free|sale|new|download now|install now)(\s|$)/i;

/** A phone of 360 x 640 dp at 3 pixels a dp: 1080 x 1920 px, within Play's 2:1. */
const phone = { width: 360, height: 640, scale: 3, statusBar: 24 };
/** The app's status bar: light icons over its black page. */
const statusBarColor = '#000000';
/** The system web view's user agent on a phone, so the site serves what the app gets. */
const webViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';

/**
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {{ what: string, ok: boolean }} Line
 */

/**
 * The store icon: the adaptive icon as the launcher shows it (its visible
 * middle, on its background), 512 px square; Play rounds its corners itself.
 * @param {string} root
 * @param {Maker} maker
 */
export async function storeIcon(root, maker) {
  const from = Math.floor((canvas - visibleSize) / 2);
  const foreground = await sharp(join(root, maker.images.adaptiveIcon))
    .resize(canvas, canvas)
    .extract({ left: from, top: from, width: visibleSize, height: visibleSize })
    .png()
    .toBuffer();
  const icon = await sharp({
    create: {
      width: visibleSize,
      height: visibleSize,
      channels: 4,
      background: maker.images.adaptiveIconBackground,
    },
  })
    .composite([{ input: foreground }])
    .png()
    .toBuffer();
  // sharp resizes before it composites: a second pass for the size.
  return sharp(icon).resize(rules.iconSize, rules.iconSize).png().toBuffer();
}

/** WCAG's relative luminance of #RRGGBB. */
function luminance(/** @type {string} */ hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const escapeXml = (/** @type {string} */ text) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The name's font, as Pango names it; fontconfig finds another for what it lacks. */
const nameFont = 'DejaVu Sans Bold';
/** The size at which the name is measured, in pixels. */
const measureSize = 100;
/** Scripts written right to left, whose first letter makes the name right to left. */
const rightToLeft =
  /^[^\p{L}]*[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;
/** Scripts written without spaces between words, which may break between any two letters. */
const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;

/**
 * A line of the name drawn by Pango, as librsvg would draw it, in `ink` at
 * `size` pixels: its picture, whose width is the drawn text's.
 * @param {string} line
 * @param {number} size
 * @param {string} ink
 */
function drawnLine(line, size, ink) {
  return sharp({
    text: {
      text: `<span foreground="${ink}">${escapeXml(line)}</span>`,
      font: `${nameFont} ${size}px`,
      dpi: 72,
      rgba: true,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
}

/** The drawn width of a line at the measuring size. */
const measured = async (/** @type {string} */ line) =>
  (await drawnLine(line, measureSize, '#000000')).info.width;

/**
 * The name in one line, or two when one would be too small to read, at the
 * largest size (72 px at most) at which each drawn line fits the room.
 * @param {string} name
 * @param {number} width the room for it, in pixels
 */
async function nameLines(name, width) {
  const sizeFor = async (/** @type {string[]} */ lines) => {
    const widths = await Promise.all(lines.map(measured));
    return Math.min(72, Math.floor((measureSize * width) / Math.max(...widths, 1)));
  };
  const letters = [...name];
  /** @type {string[][]} */
  const splits = [];
  name.split(' ').forEach((_, i, words) => {
    if (i > 0) splits.push([words.slice(0, i).join(' '), words.slice(i).join(' ')]);
  });
  if (splits.length === 0 && unspaced.test(name)) {
    for (let i = 1; i < letters.length; i++) {
      splits.push([letters.slice(0, i).join(''), letters.slice(i).join('')]);
    }
  }
  let best = [name];
  let bestSize = await sizeFor(best);
  if (bestSize < 44) {
    for (const split of splits) {
      const size = await sizeFor(split);
      if (size > bestSize) [best, bestSize] = [split, size];
    }
  }
  return { lines: best, size: bestSize };
}

/**
 * The feature graphic: the store icon on the site's colour, with the app's
 * name beside it, drawn and measured as Pango draws it, read from the icon's
 * side (a right-to-left name sits left of the icon, aligned to it);
 * 1024 x 500, no transparency.
 * @param {Buffer} icon the store icon
 * @param {Maker} maker
 * @param {string} title
 */
export async function featureGraphic(icon, maker, title) {
  const { width, height } = rules.feature;
  const background = maker.seedColor;
  const light = luminance(background);
  // Whichever of white or near-black stands out more from the colour.
  const ink =
    1.05 / (light + 0.05) >= (light + 0.05) / (luminance('#111111') + 0.05) ? '#FFFFFF' : '#111111';
  const side = 300;
  const margin = 80;
  const gap = 60;
  const room = width - margin - side - gap - 50;
  const rtl = rightToLeft.test(title);
  const { lines, size } = await nameLines(title, room);
  const lineHeight = Math.round(size * 1.25);
  const top = Math.round((height - lines.length * lineHeight) / 2);
  const drawn = await Promise.all(lines.map((line) => drawnLine(line, size, ink)));
  const textEdge = rtl ? width - margin - side - gap : margin + side + gap;
  const texts = drawn.map(({ data, info }, i) => ({
    input: data,
    left: Math.max(0, rtl ? textEdge - info.width : textEdge),
    top: Math.max(0, top + i * lineHeight + Math.round((lineHeight - info.height) / 2)),
  }));
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" rx="${side * 0.2}" fill="#fff"/></svg>`,
  );
  const tile = await sharp(icon)
    .resize(side, side)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 3, background } })
    .composite([
      {
        input: tile,
        left: rtl ? width - margin - side : margin,
        top: Math.round((height - side) / 2),
      },
      ...texts,
    ])
    .removeAlpha()
    .png()
    .toBuffer();
}

/**
 * The code points of a text that no installed font can draw (fontconfig's
 * list, which Pango falls back through), or null when fontconfig's fc-list
 * is missing to ask.
 * @param {string} text
 * @returns {number[] | null}
 */
export function missingGlyphs(text) {
  let listed;
  try {
    listed = execFileSync('fc-list', ['--format', '%{charset}\n'], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch {
    return null;
  }
  /** @type {[number, number][]} */
  const ranges = [];
  for (const range of listed.split(/\s+/).filter(Boolean)) {
    const [from, to = from] = range.split('-').map((hex) => parseInt(hex, 16));
    ranges.push([from, to]);
  }
  const drawable = (/** @type {number} */ c) => ranges.some(([from, to]) => c >= from && c <= to);
  // Spaces, joiners and marks of direction draw nothing of their own.
  const letters = [...new Set([...text].filter((c) => !/[\p{Z}\p{Cc}\p{Cf}]/u.test(c)))];
  return letters.map((c) => /** @type {number} */ (c.codePointAt(0))).filter((c) => !drawable(c));
}

/** Debian's font packages for the letters a machine lacks. */
function fontsFor(/** @type {number[]} */ missing) {
  const text = String.fromCodePoint(...missing);
  if (/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u.test(text))
    return 'fonts-noto-cjk';
  if (/\p{Extended_Pictographic}/u.test(text)) return 'fonts-noto-color-emoji';
  return 'fonts-noto-core (or fonts-noto-extra)';
}

/**
 * The title's letters have fonts to draw them in the feature graphic; else
 * they show as boxes.
 * @param {string} title
 * @returns {Line}
 */
export function glyphsLine(title) {
  const missing = missingGlyphs(title);
  if (missing === null) {
    return {
      what: "feature-graphic.png: its fonts could not be asked for the name's letters: install fontconfig (fc-list)",
      ok: false,
    };
  }
  const shown = missing.map(
    (c) => `${String.fromCodePoint(c)} U+${c.toString(16).toUpperCase().padStart(4, '0')}`,
  );
  return {
    what: `feature-graphic.png: this machine has a font for each letter of the name${missing.length > 0 ? ` (missing: ${shown.join(', ')}, drawn as boxes; on Debian: apt-get install ${fontsFor(missing)}, then run again)` : ''}`,
    ok: missing.length === 0,
  };
}

/** Chromium: CHROMIUM_PATH, or the one on PATH; null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || null
    );
  } catch {
    return null;
  }
}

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

/**
 * The listing's texts, from what the maker gives or else their data: the
 * title from the app's name, the descriptions from the site's own.
 * @param {Maker} maker
 * @param {{ title?: string, short?: string, full?: string }} given
 */
export function listingTexts(maker, given) {
  const description = maker.description ?? '';
  const firstSentence = /^.*?[.!?](\s|$)/.exec(description)?.[0].trim() ?? description;
  const short =
    given.short ?? (description.length <= rules.shortLength ? description : firstSentence);
  return {
    title: given.title ?? maker.appName,
    short,
    full: given.full ?? description,
  };
}

/**
 * The data safety answers that follow from the app: it keeps and sends no
 * data of its own, and what each permission a maker option adds changes.
 * @param {Maker} maker
 */
export function dataSafety(maker) {
  /** @type {{ name: string }[]} */
  const added = permissionsFor(makerData.withDefaults(maker).allow);
  const names = ['android.permission.INTERNET', ...added.map((p) => p.name)];
  /** @type {Record<string, string>} */
  const what = {
    'android.permission.INTERNET': 'to load your site; it collects nothing by itself',
    'android.permission.WRITE_EXTERNAL_STORAGE':
      'Android 9 and older, to save the files a visitor downloads into Downloads; the files stay on the phone',
    'android.permission.ACCESS_COARSE_LOCATION':
      'your site may ask for the approximate location: if it sends it to your server, declare "Location: Approximate location" as collected',
    'android.permission.ACCESS_FINE_LOCATION':
      'your site may ask for the precise location: if it sends it to your server, declare "Location: Precise location" as collected',
    'android.permission.CAMERA':
      'your site may use the camera: if it uploads photos or video, declare "Photos and videos" as collected',
    'android.permission.RECORD_AUDIO':
      'your site may use the microphone: if it uploads sound, declare "Audio: Voice or sound recordings" as collected',
    'android.permission.MODIFY_AUDIO_SETTINGS':
      'with the microphone: the engine needs it to open a sound source',
  };
  return [
    `Data safety answers for ${maker.appName} (Play Console: Policy and programs, App content, Data safety)`,
    '',
    'Does your app collect or share any of the required user data types? No.',
    '  The app itself stores nothing and sends nothing anywhere: it shows your site,',
    `  ${maker.homeUrl}, in the system web view, as a browser would.`,
    '  What your site collects (accounts, forms, orders, analytics, ads) may count as',
    "  the app's in Google's eyes: if it collects any, answer for it as for your site.",
    '',
    'The permissions the app declares:',
    ...names.map(
      (name) =>
        `  ${name.replace('android.permission.', '')}: ${what[name] ?? 'declared by a maker option'}`,
    ),
    '',
    'A privacy policy is asked for even when nothing is collected: give the address',
    "of your site's privacy page (a web page, not a PDF).",
    '',
  ].join('\n');
}

/**
 * The listing's files against Play's rules, one line each.
 * @param {string} folder
 * @param {{ screenshots?: string, maker?: Maker }} [hints] why there are too few screenshots,
 *   when known; the maker, for what the review checklist may claim
 * @returns {Promise<Line[]>}
 */
export async function checkListing(folder, { screenshots: why = '', maker } = {}) {
  /** @type {Line[]} */
  const lines = [];
  const check = (/** @type {string} */ what, /** @type {boolean} */ ok) => lines.push({ what, ok });
  const file = (/** @type {string} */ name) => join(folder, name);
  const meta = async (/** @type {string} */ name) =>
    existsSync(file(name))
      ? { ...(await sharp(file(name)).metadata()), bytes: readFileSync(file(name)).length }
      : null;

  const icon = await meta('icon-512.png');
  check(
    `icon-512.png: a 512 x 512 PNG of 1 MB at most (found: ${icon ? `${icon.width} x ${icon.height} ${icon.format}, ${icon.bytes} bytes` : 'none'})`,
    icon?.format === 'png' &&
      icon.width === 512 &&
      icon.height === 512 &&
      icon.bytes <= rules.iconBytes,
  );
  if (icon) {
    check(
      'icon-512.png shows a logo: some of it stands out from its background by 3:1 (else it is one colour: give the icon or background_color another colour, and rebrand)',
      await notOneColour(readFileSync(file('icon-512.png'))),
    );
  }
  const feature = await meta('feature-graphic.png');
  check(
    `feature-graphic.png: 1024 x 500, no transparency (found: ${feature ? `${feature.width} x ${feature.height}, ${feature.hasAlpha ? 'with' : 'no'} transparency` : 'none'})`,
    feature?.width === 1024 && feature.height === 500 && feature.hasAlpha === false,
  );
  let count = 0;
  for (let i = 1; existsSync(file(`phone-${i}.png`)); i++) {
    const shot = /** @type {NonNullable<Awaited<ReturnType<typeof meta>>>} */ (
      await meta(`phone-${i}.png`)
    );
    const [short, long] = [shot.width ?? 0, shot.height ?? 0].sort((a, b) => a - b);
    count++;
    check(
      `phone-${i}.png: no transparency, sides of 320 to 3840 px, the long one at most twice the short, 8 MB at most (found: ${shot.width} x ${shot.height}, ${shot.hasAlpha ? 'with' : 'no'} transparency)`,
      !shot.hasAlpha &&
        short >= rules.screenshotSide.min &&
        long <= rules.screenshotSide.max &&
        long <= 2 * short &&
        shot.bytes <= rules.screenshotBytes,
    );
  }
  check(
    `phone screenshots: 2 to 8 (found: ${count})${count < rules.screenshots.min && why ? `: ${why}` : ''}`,
    count >= rules.screenshots.min && count <= rules.screenshots.max,
  );
  const text = (/** @type {string} */ name) =>
    existsSync(file(name)) ? readFileSync(file(name), 'utf8').trim() : '';
  const title = text('title.txt');
  if (title && feature) lines.push(glyphsLine(title));
  check(
    `title.txt: 1 to 30 characters (found: ${[...title].length})${[...title].length > rules.titleLength ? ': give a shorter one with --title' : ''}`,
    title.length > 0 && [...title].length <= rules.titleLength,
  );
  check(
    `title.txt: no ranking, price or call to act (as "best", "free", "#1")${titleWords.test(title) ? ` (found: ${titleWords.exec(title)?.[2]})` : ''}`,
    !titleWords.test(title),
  );
  const short = text('short-description.txt');
  check(
    `short-description.txt: 1 to 80 characters (found: ${[...short].length}; else give --short-description)`,
    short.length > 0 && [...short].length <= rules.shortLength,
  );
  const full = text('full-description.txt');
  check(
    `full-description.txt: 1 to 4000 characters (found: ${[...full].length}; else give --full-description)`,
    full.length > 0 && [...full].length <= rules.fullLength,
  );
  check('data-safety.txt: the answers', text('data-safety.txt').length > 0);
  if (maker) lines.push(...checkPolicy(text(policyFile), maker));
  return lines;
}

/**
 * Everything the listing holds, by file name.
 * @param {string} root
 * @param {Maker} maker
 * @param {{ title?: string, short?: string, full?: string }} given
 * @param {Buffer[]} shots
 */
export async function listingFiles(root, maker, given, shots) {
  const texts = listingTexts(maker, given);
  const icon = await storeIcon(root, maker);
  return new Map([
    ['icon-512.png', icon],
    ['feature-graphic.png', await featureGraphic(icon, maker, texts.title)],
    ...shots.map((shot, i) => /** @type {[string, Buffer]} */ ([`phone-${i + 1}.png`, shot])),
    ['title.txt', Buffer.from(`${texts.title}\n`)],
    ['short-description.txt', Buffer.from(`${texts.short}\n`)],
    ['full-description.txt', Buffer.from(`${texts.full}\n`)],
    ['data-safety.txt', Buffer.from(dataSafety(maker))],
    [policyFile, Buffer.from(policyText(maker))],
  ]);
}
