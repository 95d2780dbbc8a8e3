// Every surface the logo is shown on must show it: a white logo on a white
// background gets a background it stands out from; an icon set that is all
// maskable is taken as Chromium takes it; check:maker and the store listing
// fail an icon that is one colour. Pixels are read from the raw buffers.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import {
  logoShare,
  shareOfPicture,
  shareStandingOut,
  surfaceChecks,
} from '../../scripts/lib/images.mjs';
import { checkListing } from '../../scripts/lib/store_listing/check_listing.mjs';
import { makerScratch, raw, scratch, siteScratch } from './scratch.mjs';
import { readMaker, rebrand } from './support.mjs';

const at = { 'manifest-url': 'https://acme.example/manifest.json' };
/** A white star on transparent: a logo made for a dark background. */
const whiteStar = () =>
  sharp(
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><polygon points="256,40 318,190 476,190 352,296 408,460 256,364 104,460 160,296 36,190 194,190" fill="#FFFFFF"/></svg>',
    ),
  )
    .png()
    .toBuffer();
/** A maskable icon: a full-bleed teal square with a white disc in its safe zone. */
const maskableDisc = () =>
  sharp(
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><rect width="512" height="512" fill="#00695C"/><circle cx="256" cy="256" r="120" fill="#FFFFFF"/></svg>',
    ),
  )
    .png()
    .toBuffer();

async function rebranded(
  /** @type {Record<string, unknown>} */ manifest,
  /** @type {Record<string, any>} */ files,
) {
  const root = makerScratch();
  const result = await rebrand(root, {
    manifest: await siteScratch({ name: 'Acme Shop', start_url: '/', ...manifest }, files),
    ...at,
  });
  expect(result.faults).toBeNull();
  const read = (/** @type {string} */ path) => readFileSync(join(root, path));
  return { root, report: result.report, maker: readMaker(root), read };
}

describe('a white logo on a white background_color', () => {
  it('gets a background from the theme colour where it stands out, on every surface', async () => {
    const { report, maker, read } = await rebranded(
      {
        theme_color: '#0B3D2E',
        background_color: '#FFFFFF',
        icons: [{ src: 'star.png', sizes: '512x512' }],
      },
      { 'star.png': whiteStar() },
    );
    expect(maker.images.adaptiveIconBackground).not.toBe('#FFFFFF');
    expect(report).toMatch(
      /the logo stands out from #FFFFFF on 0% of its area only: the adaptive icon's background is #[0-9A-F]{6}, (the theme colour|a tone of the theme colour), where it stands out on 100%/,
    );
    const background = maker.images.adaptiveIconBackground;
    expect(await shareStandingOut(read(maker.images.adaptiveIcon), background)).toBeGreaterThan(
      0.9,
    );
    // The launcher icon of older launchers is no longer see-through: the star sits on that background.
    const icon = await raw(read(maker.images.icon));
    expect(icon.data[3]).toBe(255);
    expect(await shareOfPicture(read(maker.images.icon), background)).toBeGreaterThan(logoShare);
    const checks = await surfaceChecks((path) => read(path), maker);
    expect(checks.filter((c) => c.found !== c.expected)).toEqual([]);
    expect(checks.length).toBeGreaterThanOrEqual(5);
  });
});

describe('check:maker and the store listing', () => {
  it('fail an adaptive icon whose logo vanishes on its background', async () => {
    // The project's own logo is white: on a white background it is one colour.
    const root = makerScratch();
    const maker = {
      ...readMaker(root),
      images: { ...readMaker(root).images, adaptiveIconBackground: '#FFFFFF' },
    };
    const checks = await surfaceChecks((path) => readFileSync(join(root, path)), maker);
    expect(checks.filter((c) => c.found !== c.expected).map((c) => c.what)).toEqual([
      'images.adaptiveIcon on #FFFFFF, as launchers and the store show it',
    ]);
  });

  it.each([
    ['one colour', '#FFFFFF', false],
    ['a logo on it', '#000000', true],
  ])('check that icon-512.png shows a logo: %s', async (_name, disc, ok) => {
    const folder = scratch('listing-');
    const icon = await sharp({
      create: { width: 512, height: 512, channels: 3, background: '#FFFFFF' },
    })
      .composite([
        {
          input: Buffer.from(
            `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><circle cx="256" cy="256" r="150" fill="${disc}"/></svg>`,
          ),
        },
      ])
      .png()
      .toBuffer();
    writeFileSync(join(folder, 'icon-512.png'), icon);
    const line = (await checkListing(folder)).find((l) =>
      l.what.startsWith('icon-512.png shows a logo'),
    );
    expect(line?.ok).toBe(ok);
  });
});

describe('an icon set that is all maskable', () => {
  it('is taken: the maskable icon fills the adaptive icon, and its safe zone is the launcher icon and the logo', async () => {
    const { report, maker, read } = await rebranded(
      { icons: [{ src: 'mask.png', sizes: '512x512', purpose: 'maskable' }] },
      { 'mask.png': maskableDisc() },
    );
    expect(report).toMatch(
      /set images\.icon from the safe zone of the maskable icons\[0\] \(mask\.png\): no icon has purpose "any"/,
    );
    const icon = await raw(read(maker.images.icon));
    const at = (/** @type {number} */ x, /** @type {number} */ y) => [
      ...icon.data.subarray((y * icon.width + x) * 4, (y * icon.width + x) * 4 + 4),
    ];
    expect(at(512, 512)).toEqual([255, 255, 255, 255]); // the disc in the middle
    expect(at(512, 20)).toEqual([0x00, 0x69, 0x5c, 255]); // the maskable's own background, inside the safe zone
    expect(at(20, 20)[3]).toBe(0); // outside the safe circle
    const adaptive = await raw(read(maker.images.adaptiveIcon));
    expect(adaptive.data[(512 * 1024 + 190) * 4 + 3]).toBe(255); // filling the visible area
    const checks = await surfaceChecks((path) => read(path), maker);
    expect(checks.filter((c) => c.found !== c.expected)).toEqual([]);
  });
});

describe('an SVG icon', () => {
  it('is drawn at the size it is needed, not drawn small and scaled: its edge stays sharp', async () => {
    const disc =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#FFCC00"/></svg>';
    const { maker, read } = await rebranded(
      { icons: [{ src: 'logo.svg', sizes: 'any' }] },
      { 'logo.svg': disc },
    );
    const logo = await raw(read(maker.images.logo));
    let edge = 0;
    for (let i = 3; i < logo.data.length; i += 4)
      if (logo.data[i] > 0 && logo.data[i] < 255) edge++;
    // A sharp circle's edge is about one pixel wide: its length, not 42 px of blur across it.
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(2 * Math.PI * 512 * 3);
  });
});

describe('the background without background_color', () => {
  it("is the theme's surface, not black, and the report says so", async () => {
    const { report, maker } = await rebranded(
      { theme_color: '#2196F3', icons: [{ src: 'star.png', sizes: '512x512' }] },
      {
        'star.png': sharp(
          Buffer.from(
            '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><circle cx="256" cy="256" r="200" fill="#0D47A1"/></svg>',
          ),
        )
          .png()
          .toBuffer(),
      },
    );
    expect(maker.images.adaptiveIconBackground).toBe('#F8F9FF');
    expect(report).toContain("#F8F9FF is the theme's surface");
  });
});
