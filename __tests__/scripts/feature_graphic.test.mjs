// The feature graphic's name as Pango draws it: measured as drawn (a CJK name
// fits, whatever its letters' width), placed by its direction (an Arabic name
// left of the icon, aligned to it), markup escaped (Tom & Jerry), and a letter
// no font can draw named with the fonts to install.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { checkListing } from '../../scripts/lib/store_listing/check_listing.mjs';
import { featureGraphic, glyphsLine } from '../../scripts/lib/store_listing/feature_graphic.mjs';
import { raw, scratch } from './scratch.mjs';

const seedColor = '#0B3D2E';
const tileColor = [0xff, 0xc1, 0x07];
const icon = () =>
  sharp({ create: { width: 512, height: 512, channels: 3, background: '#FFC107' } })
    .png()
    .toBuffer();

/** The columns of the graphic where the name's white ink is, and whether the tile is at a column. */
async function drawnName(/** @type {string} */ title) {
  const { data, width, height } = await raw(
    await featureGraphic(await icon(), /** @type {any} */ ({ seedColor }), title),
  );
  let first = width;
  let last = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
  }
  const tileAt = (/** @type {number} */ x) => {
    const i = (250 * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]].join() === tileColor.join();
  };
  return { first, last, width, tileAt };
}

describe('the name in the feature graphic', () => {
  it.each([
    ['a long Japanese name', '本の森書店ひかり堂古書と新刊の店'],
    ['a long Latin name', 'The Riverside Amateur Athletics Club of York'],
    ['a name of wide letters', 'WWWWWWWWWWWWWWWWWWWW'],
  ])('fits: %s is measured as drawn, and stays inside the edge', async (_name, title) => {
    const { first, last, width, tileAt } = await drawnName(title);
    expect(tileAt(230)).toBe(true);
    expect(first).toBeGreaterThanOrEqual(440);
    expect(last).toBeGreaterThan(first);
    expect(last).toBeLessThan(width - 30);
  });

  it('reads from the icon in the name’s direction: an Arabic name sits left of the icon, aligned to it', async () => {
    const { first, last, tileAt } = await drawnName('مقهى الصباح');
    expect(tileAt(794)).toBe(true);
    expect(tileAt(230)).toBe(false);
    expect(last).toBeLessThanOrEqual(1024 - 80 - 300 - 60);
    expect(last).toBeGreaterThan(1024 - 80 - 300 - 60 - 10);
    expect(first).toBeGreaterThan(30);
  });

  it('draws an ampersand and angle brackets, which its markup would take for its own', async () => {
    for (const title of ['Tom & Jerry', 'Code <Club>']) {
      const { first, last } = await drawnName(title);
      expect([title, last > first]).toEqual([title, true]);
    }
  });
});

describe('the letters of the name', () => {
  it('are each drawable by a font of this machine, or the check names them and the fonts to install', () => {
    expect(glyphsLine('Fernwood & Co').ok).toBe(true);
    // A private-use letter no font has.
    expect(glyphsLine('Caf\u{10FFFD}')).toEqual({
      ok: false,
      what: 'feature-graphic.png: this machine has a font for each letter of the name (missing: \u{10FFFD} U+10FFFD, drawn as boxes; on Debian: apt-get install fonts-noto-core (or fonts-noto-extra), then run again)',
    });
  });

  it('fail the listing check when one has no font', async () => {
    const folder = scratch('listing-');
    writeFileSync(join(folder, 'title.txt'), 'Caf\u{10FFFD}\n');
    writeFileSync(
      join(folder, 'feature-graphic.png'),
      await sharp({ create: { width: 1024, height: 500, channels: 3, background: '#000' } })
        .png()
        .toBuffer(),
    );
    const line = (await checkListing(folder)).find((l) =>
      l.what.includes('a font for each letter'),
    );
    expect(line?.ok).toBe(false);
  });
});
