// The store listing's screenshots need the site: a local copy (--site-dir) or
// a copy on this machine (--page http://127.0.0.1:…) serves, with no time
// limit of its own; a site that does not load, or a page shorter than two
// screens, fails with a line that names what to give. And Play's rules for
// the screenshots and the title, each failing with its line.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import sharp from 'sharp';

import { checkListing } from '../../scripts/lib/store_listing/check_listing.mjs';
import { makerScratch, raw, run, scratch } from './scratch.mjs';
import { project } from './support.mjs';

/** A page of two colours, `screens` phone screens tall. */
const page = (/** @type {number} */ screens) =>
  '<!doctype html><meta name="viewport" content="width=device-width">' +
  `<body style="margin:0;background:#1E88E5"><h1 style="margin:0;height:300px;background:#FFC107">Shop</h1><div style="height:${screens * 616 - 300}px"></div></body>`;

/** npm run store-listing in `root`. */
const listing = (/** @type {string} */ root, /** @type {string[]} */ args) =>
  run(project, 'node', [join(project, 'scripts/store_listing.mjs'), '--root', root, ...args]);

/** The colour of a pixel of a screenshot, as #RRGGBB. */
async function colourAt(
  /** @type {string} */ path,
  /** @type {number} */ x,
  /** @type {number} */ y,
) {
  const { data, width } = await raw(path);
  const i = (y * width + x) * 4;
  return `#${[0, 1, 2]
    .map((c) => data[i + c].toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

describe('npm run store-listing against a copy of the site', () => {
  it('takes its screenshots from a local copy of the site’s files, for the site’s own address', async () => {
    const root = makerScratch({ description: 'Shoes, made by hand.' });
    const copy = scratch('site-copy-');
    writeFileSync(join(copy, 'index.html'), page(3));
    const run = await listing(root, ['--site-dir', copy]);
    expect(run.out).not.toMatch(/^FAIL/m);
    expect(run.status).toBe(0);
    expect(run.out).toContain(
      `took a phone screenshot of https://fernwood.example/ (from ${copy})`,
    );
    const folder = join(root, 'store-listing');
    expect(await colourAt(join(folder, 'phone-1.png'), 540, 30)).toBe('#000000');
    expect(await colourAt(join(folder, 'phone-1.png'), 540, 72 + 150)).toBe('#FFC107');
    expect(await colourAt(join(folder, 'phone-2.png'), 540, 72 + 150)).toBe('#1E88E5');
  }, 120_000);

  it('takes a page of a copy on this machine, and says a page shorter than two screens needs another --page', async () => {
    const server = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html; charset=utf-8');
      response.end(page(1));
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    try {
      const root = makerScratch({ description: 'Shoes, made by hand.' });
      const run = await listing(root, ['--page', `http://127.0.0.1:${port}/`]);
      expect(run.status).toBe(1);
      expect(run.out).toContain(`took a phone screenshot of http://127.0.0.1:${port}/`);
      expect(run.out).toMatch(
        new RegExp(
          `^FAIL phone screenshots: 2 to 8 \\(found: 1\\): http://127\\.0\\.0\\.1:${port}/ is shorter than two screens: give another page with --page <address>$`,
          'm',
        ),
      );
    } finally {
      server.close();
    }
  }, 120_000);

  it('fails a site that does not load with a line naming the copies it can take', async () => {
    const root = makerScratch({ description: 'Shoes, made by hand.' });
    const run = await listing(root, ['--site-url', 'http://127.0.0.1:9/']);
    expect(run.status).toBe(1);
    expect(run.out).toMatch(
      /^FAIL phone screenshots: 2 to 8 \(found: 0\): the site did not load \(.*\): give --site-dir <a local copy of the site>, --site-url <a staging copy> or --page http:\/\/localhost:…\/$/m,
    );
  }, 120_000);
});

describe("Play's rules for the screenshots and the title", () => {
  const shot = (/** @type {number} */ width, /** @type {number} */ height) =>
    sharp({ create: { width, height, channels: 3, background: '#1E88E5' } })
      .png()
      .toBuffer();
  it.each([
    [
      'two phone screenshots',
      [
        [1080, 1920],
        [1080, 1920],
      ],
      [],
    ],
    [
      'one more than twice as long as it is wide',
      [
        [1080, 1920],
        [1000, 2100],
      ],
      [
        /^phone-2\.png: no transparency, sides of 320 to 3840 px, the long one at most twice the short/,
      ],
    ],
    ['fewer than two', [[1080, 1920]], [/^phone screenshots: 2 to 8 \(found: 1\)/]],
  ])('%s', async (_name, sizes, failures) => {
    const folder = scratch('listing-');
    for (const [i, [w, h]] of sizes.entries())
      writeFileSync(join(folder, `phone-${i + 1}.png`), await shot(w, h));
    const failing = (await checkListing(folder))
      .filter((l) => !l.ok && /phone/.test(l.what))
      .map((l) => l.what);
    expect(failing).toEqual(failures.map((f) => expect.stringMatching(f)));
  });

  it('names --title for a title too long', async () => {
    const folder = scratch('listing-');
    writeFileSync(join(folder, 'title.txt'), 'The Riverside Amateur Athletics Club of York\n');
    const line = (await checkListing(folder)).find((l) => l.what.startsWith('title.txt: 1 to 30'));
    expect(line).toEqual({
      ok: false,
      what: 'title.txt: 1 to 30 characters (found: 44): give a shorter one with --title',
    });
  });
});
