// `npm run store-listing`: what the Play Console asks for, made from the
// maker data and the site (a loopback fixture here, never the network), and
// checked against Google Play's rules.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import sharp from 'sharp';

import { chromiumPath } from '../../scripts/lib/chromium_path.mjs';
import { checkListing } from '../../scripts/lib/store_listing/check_listing.mjs';
import { featureGraphic } from '../../scripts/lib/store_listing/feature_graphic.mjs';
import {
  dataSafety,
  listingTexts,
  storeIcon,
} from '../../scripts/lib/store_listing/listing_files.mjs';
import { makerFolder, pixels, project, readMaker, siteTimeout, tempFolder } from './support.mjs';

const description =
  'Handmade shoes from Porto. We make every pair to order, by hand, in our workshop by the river, and send it anywhere in Europe.';

describe('the listing texts', () => {
  it.each([
    [
      'the app name and the whole description when it is short',
      { appName: 'Porto Shoes', description: 'Handmade shoes from Porto.' },
      {},
      {
        title: 'Porto Shoes',
        short: 'Handmade shoes from Porto.',
        full: 'Handmade shoes from Porto.',
      },
    ],
    [
      'the first sentence of a long description for the short one',
      { appName: 'Porto Shoes', description },
      {},
      { title: 'Porto Shoes', short: 'Handmade shoes from Porto.', full: description },
    ],
    [
      'what the maker gives over their data',
      { appName: 'Porto Shoes', description },
      { title: 'Sapatos do Porto', short: 'Shoes, by hand.', full: 'All about us.' },
      { title: 'Sapatos do Porto', short: 'Shoes, by hand.', full: 'All about us.' },
    ],
  ])('take %s', (_name, maker, given, expected) => {
    expect(listingTexts(/** @type {any} */ (maker), given)).toEqual(expected);
  });
});

describe('the data safety answers', () => {
  it.each([
    ['every option off', {}, ['INTERNET']],
    [
      'location and the microphone on',
      { location: 'precise', microphone: true },
      [
        'INTERNET',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
      ],
    ],
  ])('follow from what the app declares: %s', (_name, allow, permissions) => {
    const text = dataSafety(
      /** @type {any} */ ({ appName: 'Porto Shoes', homeUrl: 'https://porto.example/', allow }),
    );
    expect(text).toContain(
      'Does your app collect or share any of the required user data types? No.',
    );
    const listed = [...text.matchAll(/^ {2}([A-Z_]+): /gm)].map((m) => m[1]);
    expect(listed).toEqual(permissions);
    if ('location' in allow)
      expect(text).toContain('declare "Location: Precise location" as collected');
  });
});

describe('the listing images', () => {
  it('are a 512 px icon, and a 1024 x 500 feature graphic without transparency, the icon and the name on the site colour', async () => {
    const root = makerFolder();
    const maker = { ...readMaker(root), seedColor: '#0B3D2E' };
    const icon = await storeIcon(root, maker);
    expect(await sharp(icon).metadata()).toMatchObject({ width: 512, height: 512, format: 'png' });
    const feature = await featureGraphic(icon, maker, 'Fernwood');
    const meta = await sharp(feature).metadata();
    expect(meta).toMatchObject({ width: 1024, height: 500, hasAlpha: false, channels: 3 });
    const path = join(root, 'feature.png');
    writeFileSync(path, feature);
    const image = await pixels(path);
    expect(image.at(10, 10)).toEqual([0x0b, 0x3d, 0x2e, 255]);
    // The tile (80 to 380 px across) shows the icon, not the background.
    expect(image.at(230, 250)).not.toEqual([0x0b, 0x3d, 0x2e, 255]);
    // The name is drawn in white on this dark colour, to the tile's right.
    let ink = 0;
    for (let x = 440; x < 1000; x++) {
      for (let y = 200; y < 300; y++) if (image.channel(x, y, 0) > 200) ink++;
    }
    expect(ink).toBeGreaterThan(500);
  });
});

describe('npm run store-listing', () => {
  /** A loopback site: a blue page, taller than a phone's screen. */
  async function fixtureSite() {
    const server = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html; charset=utf-8');
      response.end(
        '<!doctype html><meta name="viewport" content="width=device-width">' +
          '<body style="margin:0;background:#1E88E5"><h1 style="margin:0;height:400px;background:#FFC107">Porto Shoes</h1>' +
          '<div style="height:3000px"></div></body>',
      );
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    return { home: `http://127.0.0.1:${port}/`, server };
  }

  const listing = (/** @type {string} */ root, /** @type {string[]} */ args = []) =>
    new Promise((resolve) => {
      // Asynchronous, so that the fixture site in this process can answer.
      const child = spawn(
        'node',
        [join(project, 'scripts/store_listing.mjs'), '--root', root, ...args],
        {
          env: { ...process.env, ...siteTimeout },
        },
      );
      let out = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      child.stderr.on('data', (chunk) => (out += chunk));
      child.on('close', (status) => resolve({ status, out }));
    });

  it('writes what the Play Console asks for, each within its rules, screenshots of the site included', async () => {
    expect(chromiumPath()).not.toBeNull(); // the browser tests need it too: apt-get install chromium
    const { home, server } = await fixtureSite();
    try {
      const root = makerFolder();
      const maker = { ...readMaker(root), homeUrl: home, appName: 'Porto Shoes', description };
      writeFileSync(join(root, 'maker/maker.json'), JSON.stringify(maker));
      writeFileSync(join(root, 'app.json'), readFileSync(join(project, 'app.json')));
      const run = /** @type {{ status: number, out: string }} */ (await listing(root));
      expect(run.out).not.toMatch(/^FAIL/m);
      expect(run.status).toBe(0);
      const folder = join(root, 'store-listing');
      expect(readFileSync(join(folder, 'title.txt'), 'utf8')).toBe('Porto Shoes\n');
      expect(readFileSync(join(folder, 'short-description.txt'), 'utf8')).toBe(
        'Handmade shoes from Porto.\n',
      );
      // The first screen: the app's black status bar, then the site.
      const first = await pixels(join(folder, 'phone-1.png'));
      expect([first.width, first.height]).toEqual([1080, 1920]);
      expect(first.at(540, 30)).toEqual([0, 0, 0, 255]);
      expect(first.at(540, 72 + 200)).toEqual([0xff, 0xc1, 0x07, 255]);
      expect(first.at(540, 1800)).toEqual([0x1e, 0x88, 0xe5, 255]);
      // The second: one screen down, past the heading.
      const second = await pixels(join(folder, 'phone-2.png'));
      expect(second.at(540, 72 + 200)).toEqual([0x1e, 0x88, 0xe5, 255]);
    } finally {
      server.close();
    }
  });

  it.each([
    [
      'a title over 30 characters',
      { 'title.txt': 'Porto Handmade Shoes and Leather Goods' },
      /^title\.txt: 1 to 30 characters \(found: 38\)/,
    ],
    [
      'a ranking word in the title',
      { 'title.txt': 'Best Shoes' },
      /^title\.txt: no ranking.*\(found: Best\)/,
    ],
    [
      'a short description over 80 characters',
      { 'short-description.txt': 'x'.repeat(81) },
      /^short-description\.txt: 1 to 80 characters \(found: 81/,
    ],
    [
      'no full description',
      { 'full-description.txt': '' },
      /^full-description\.txt: 1 to 4000 characters \(found: 0/,
    ],
  ])('fails %s', async (_name, spoilt, line) => {
    const folder = tempFolder('listing-');
    const texts = {
      'title.txt': 'Porto Shoes',
      'short-description.txt': 'Handmade shoes from Porto.',
      'full-description.txt': description,
      'data-safety.txt': 'No.',
      ...spoilt,
    };
    for (const [name, text] of Object.entries(texts)) writeFileSync(join(folder, name), text);
    const failing = (await checkListing(folder)).filter((l) => !l.ok).map((l) => l.what);
    // No images in this folder: those fail too, and so does the one spoilt text.
    expect(failing).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
    expect(failing.filter((what) => /\.txt/.test(what))).toHaveLength(1);
  });

  it('refuses a page that is not on the site, and takes no screenshot', () => {
    const root = makerFolder();
    const run = spawnSync(
      'node',
      [
        join(project, 'scripts/store_listing.mjs'),
        '--root',
        root,
        '--page',
        'https://other.example/',
      ],
      {
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(
      /^store-listing: refused: --page: https:\/\/other\.example\/ is not on the site, https:\/\/fernwood\.example\//,
    );
  });
});
