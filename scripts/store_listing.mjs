// What the Play Console asks for the store listing, into store-listing/
// (which git ignores), each file checked against Google Play's rules:
//   npm run store-listing [-- options]
// The screenshots load the site in headless Chromium, so they need the
// network. The work is in lib/store_listing/.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import makerData from './build/maker_data.js';
import { commandLine, optionLines, run } from './lib/command_line.mjs';
import { readValidMaker } from './lib/maker_file.mjs';
import { webAddressOption } from './lib/web_fetch.mjs';
import { refuse } from './lib/refusal.mjs';
import { chromiumPath } from './lib/chromium_path.mjs';
import { checkListing } from './lib/store_listing/check_listing.mjs';
import { listingFiles, listingFolder } from './lib/store_listing/listing_files.mjs';
import { rules } from './lib/store_listing/listing_rules.mjs';
import { screenshots } from './lib/store_listing/screenshots.mjs';

const usage = `npm run store-listing [-- options]

  Writes ${listingFolder}/: the 512 px icon, the feature graphic, phone
  screenshots of the site (Chromium, and the network unless a copy is given),
  the title and descriptions, and the data safety answers; then checks each
  against Google Play's rules.

${optionLines([
  [
    '--page <address>',
    'a page of the site to show (repeatable, up to 8; default: the page the app opens first); on the site, or on a copy at http://localhost:…',
  ],
  [
    '--site-dir <folder>',
    "a local copy of the site's files, served for its address: the screenshots need no network",
  ],
  ['--site-url <address>', "a staging or local copy of the site, whose pages stand for the site's"],
  ['--title <text>', "the store title (default: the app's name)"],
  ['--short-description <text>', "(default: the site's description, or its first sentence)"],
  ['--full-description <file>', "(default: the site's description)"],
  ['--root <folder>', 'the project (default: this one)'],
])}`;

const options = commandLine('store-listing', usage, {
  page: { type: 'string', multiple: true },
  'site-dir': { type: 'string' },
  'site-url': { type: 'string' },
  title: { type: 'string' },
  'short-description': { type: 'string' },
  'full-description': { type: 'string' },
  root: { type: 'string' },
});

const { isLoopback } = makerData;

await run('store-listing', async () => {
  const root = resolve(options.root ?? '.');
  const maker = readValidMaker(root);
  const home = new URL(maker.homeUrl);
  const pages = (options.page ?? [maker.startUrl ?? maker.homeUrl]).map((page) => {
    const url = webAddressOption(page, '--page');
    if (url.origin !== home.origin && !isLoopback(url)) {
      refuse(
        '--page',
        `${page} is not on the site, ${home.origin}/ (a copy of it: --site-dir, --site-url, or --page http://localhost:…)`,
      );
    }
    return url.href;
  });
  const siteDir = options['site-dir'];
  if (siteDir !== undefined && !existsSync(siteDir))
    refuse('--site-dir', `no such folder: ${siteDir}`);
  const siteUrl =
    options['site-url'] === undefined
      ? undefined
      : webAddressOption(options['site-url'], '--site-url');
  if (pages.length > rules.screenshots.max)
    refuse('--page', `Play takes ${rules.screenshots.max} at most`);
  let full;
  if (options['full-description'] !== undefined) {
    try {
      full = readFileSync(options['full-description'], 'utf8').trim();
    } catch (error) {
      refuse('--full-description', /** @type {Error} */ (error).message);
    }
  }
  const chromium = chromiumPath();
  /** @type {import('node:buffer').Buffer[]} */
  let shots = [];
  /** Why there are too few screenshots, for the check's line. */
  let why = '';
  const copies =
    'give --site-dir <a local copy of the site>, --site-url <a staging copy> or --page http://localhost:…/';
  if (chromium === null) {
    why = 'no Chromium on PATH (or CHROMIUM_PATH) to take them';
  } else {
    try {
      shots = await screenshots(pages, chromium, (line) => console.log(line), {
        home,
        dir: siteDir,
        url: siteUrl,
      });
      if (shots.length < rules.screenshots.min) {
        why = `${pages[0]} is shorter than two screens: give another page with --page <address>`;
      }
    } catch (error) {
      why = `the site did not load (${/** @type {Error} */ (error).message.split('\n')[0]}): ${copies}`;
    }
  }
  const files = await listingFiles(
    root,
    maker,
    { title: options.title, short: options['short-description'], full },
    shots,
  );
  const folder = join(root, listingFolder);
  mkdirSync(folder, { recursive: true });
  // Screenshots of an earlier run would be taken for this one's.
  for (const name of readdirSync(folder)) {
    if (/^phone-\d+\.png$/.test(name)) rmSync(join(folder, name));
  }
  for (const [name, data] of files) writeFileSync(join(folder, name), data);
  let failed = 0;
  for (const { what, ok } of await checkListing(folder, { screenshots: why, maker })) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (!ok) failed++;
  }
  console.log(`wrote ${listingFolder}/: ${[...files.keys()].join(', ')}`);
  if (failed > 0) {
    console.error(`${failed} listing check(s) failed`);
    process.exitCode = 1;
  }
});
