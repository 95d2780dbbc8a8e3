// Which of a manifest's icons a rebrand can use, and where it reads them
// from; each one it skips is said with why.
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import {
  at,
  base,
  canvas,
  makerFolder,
  pixels,
  png,
  rebrand,
  rebrandFrom,
  site,
  svg,
} from './support.mjs';

describe('the icons a rebrand can use', () => {
  it('draws an SVG icon of sizes "any" at the size it needs, whatever its nominal width', async () => {
    // The SVG's nominal size is 24 px, so a canvas-sized result can only come from scaling it;
    // `sizes: 'any'` gives no pixel figure to choose by.
    const manifest = { ...base, icons: [{ src: 'logo.svg', sizes: 'any', type: 'image/svg+xml' }] };
    const { root, faults, report } = await rebrandFrom(manifest, at, { 'logo.svg': svg(24) });
    expect(faults).toBeNull();
    expect(report).toMatch(/set images\.icon from icons\[0\] \(logo\.svg, a vector image\)/);
    const icon = await pixels(join(root, 'maker/images/icon.png'));
    expect([icon.width, icon.height]).toEqual([canvas, canvas]);
    // Drawn, not enlarged from 24 px: the disc's edge is sharp.
    expect(icon.at(512, 512)).toEqual([0xaa, 0x22, 0x00, 255]);
    // Index 3 is the alpha channel: this close to the top edge only opacity is checked, and the
    // colour may be anything.
    expect(icon.at(512, 3)[3]).toBe(255);
    expect(icon.at(60, 60)).not.toEqual([0xaa, 0x22, 0x00, 255]); // the background around it
  });

  it('skips a broken, a non-square, a too large and a missing icon, and says why', async () => {
    // The usable icon comes last, so the search has to pass over five unusable ones to reach
    // `icons[5]`. Stopping at the first failure would leave the rebrand with no icon.
    const manifest = {
      ...base,
      icons: [
        { src: 'broken.png' },
        { src: 'wide.png' },
        { src: 'huge.png' },
        { src: 'gone.png' },
        { src: 'wide.svg' },
        { src: 'icon.png' },
      ],
    };
    // `gone.png` is the one `src` with no entry here, which makes it the missing file. `huge.png`
    // is square and decodes, so its 4608 px, above the limit of 4096, are the only reason to skip
    // it.
    const { faults, report } = await rebrandFrom(manifest, at, {
      'broken.png': Buffer.from('not a png'),
      'wide.png': png(512, '#123456', { height: 400 }),
      'huge.png': png(4608),
      'wide.svg': svg(100, '#000000', { height: 50 }),
      'icon.png': png(512),
    });
    expect(faults).toBeNull();
    expect(report).toContain('skipped icons[0] (broken.png): cannot be decoded as an image');
    expect(report).toContain('skipped icons[1] (wide.png): not square (512x400)');
    expect(report).toContain('skipped icons[2] (huge.png): larger than 4096 px');
    // Matched by a pattern because the report gives the file's path, which depends on where the
    // test site was written.
    expect(report).toMatch(/skipped icons\[3\] \(gone\.png\): no file at .*gone\.png/);
    expect(report).toContain('skipped icons[4] (wide.svg): not square (100x50)');
    expect(report).toContain('set images.icon from icons[5] (icon.png, 512 px)');
  });

  // Columns: the manifest's path in the site, the icon's `src`, where its file really lies, and
  // the site root relative to the site's folder. A null root leaves the flag out, while an empty
  // one means the site's folder itself.
  it.each([
    ['beside the manifest', 'manifest.json', 'icon.png', 'icon.png', null],
    [
      "in the site's root folder given, beside the manifest's folder",
      'app/manifest.json',
      '/icons/icon.png',
      'icons/icon.png',
      '',
    ],
    [
      "in the site's root folder, by a relative path",
      'app/manifest.json',
      '../icons/icon.png',
      'icons/icon.png',
      '',
    ],
  ])('reads an icon %s', async (_name, at, src, file, siteRoot) => {
    // `at` is the row's path here and hides the imported `at`. Cutting its length off the
    // manifest's path leaves the site's folder: for `app/manifest.json` the last 17 characters go.
    const path = await site({ ...base, icons: [{ src }] }, { [file]: png(512) }, at);
    const folder = path.slice(0, -at.length);
    // The manifest's address mirrors its place in the folder. From `/app/manifest.json` both
    // `/icons/icon.png` and `../icons/icon.png` resolve to `/icons/icon.png`, which is then looked
    // up below the site root.
    const { faults } = await rebrand(makerFolder(), {
      manifest: path,
      'manifest-url': `https://acme.example/${at}`,
      ...(siteRoot === null ? {} : { 'site-root': join(folder, siteRoot) }),
    });
    expect(faults).toBeNull();
  });

  // To a URL parser `..%2Ficons` is one ordinary segment and not a step up, so it survives
  // resolving: `/..%2Ficons/icon.png` from `/manifest.json`. Only decoding it afterwards would
  // turn it into a climb out of the folder, so the boundary has to hold for the decoded path too.
  it.each([
    [
      "above the manifest's folder, with no site root given",
      'app/manifest.json',
      '../icons/icon.png',
      null,
      /^icons\[0\] \(\.\.\/icons\/icon\.png\): \/icons\/icon\.png lies outside the site's root folder .*\/app; give --site-root/,
    ],
    [
      "above the site's root folder, where a file is there, by an encoded slash",
      'app/manifest.json',
      '..%2Ficons/icon.png',
      'app',
      /^icons\[0\] .*: \/\.\.%2Ficons\/icon\.png lies outside the site's root folder/,
    ],
    [
      'through an encoded slash',
      'app/manifest.json',
      '..%2Ficons/icon.png',
      null,
      /^icons\[0\] .*: \/app\/..%2Ficons\/icon\.png lies outside the site's root folder/,
    ],
  ])('reads no icon %s', async (_name, at, src, siteRoot, why) => {
    // The icon does exist at `icons/icon.png`, so a refusal comes from the boundary and not from a
    // missing file.
    const path = await site({ ...base, icons: [{ src }] }, { 'icons/icon.png': png(512) }, at);
    const folder = path.slice(0, -at.length);
    // With `app` as the site root, the manifest lies directly in that root and its address has no
    // `/app`. Without a root, the address keeps the folder.
    const { faults } = await rebrand(makerFolder(), {
      manifest: path,
      ...(siteRoot === null
        ? { 'manifest-url': `https://acme.example/${at}` }
        : {
            'site-root': join(folder, siteRoot),
            'manifest-url': 'https://acme.example/manifest.json',
          }),
    });
    // Exactly two faults in this order: the summary first, then the reason for the single icon.
    expect(faults).toEqual([
      expect.stringMatching(/^icons: no usable icon/),
      expect.stringMatching(why),
    ]);
  });
});
