// The images a rebrand makes, pixel by pixel: the adaptive icon within its
// masks, the splash logos white and sized for their boxes.
import { join } from 'node:path';

import {
  at,
  base,
  canvas,
  drawnAroundMiddle,
  icon512,
  pixels,
  png,
  rebrandFrom,
  svg,
} from './support.mjs';

const visible = Math.ceil((canvas * 72) / 108);
const safeRadius = (canvas * 33) / 108;

describe('the images a rebrand makes', () => {
  it('a maskable icon fills the visible area, with no half-transparent edge', async () => {
    // A maskable icon whose own edge is transparent: flattened on the background.
    const manifest = {
      ...base,
      background_color: '#ffffff',
      icons: [...base.icons, { src: 'mask.png', sizes: '600x600', purpose: 'maskable' }],
    };
    const { root } = await rebrandFrom(manifest, at, {
      ...icon512,
      'mask.png': png(600, '#AA3300', { inset: 3 }),
    });
    const icon = await pixels(join(root, 'maker/images/adaptive_icon.png'));
    const from = Math.floor((canvas - visible) / 2);
    let notOpaque = 0;
    for (let y = from; y < from + visible; y++) {
      for (let x = from; x < from + visible; x++) if (icon.channel(x, y, 3) !== 255) notOpaque++;
    }
    expect(notOpaque).toBe(0);
  });

  it.each([
    ['a square icon', png(512)],
    ['an icon with a transparent border', png(512, '#008800', { inset: 40 })],
    ['an SVG icon', Promise.resolve(svg(32, '#008800'))],
  ])(
    'without a maskable icon, %s keeps its opaque pixels inside the safe circle',
    async (_name, icon) => {
      const src = _name.includes('SVG') ? 'icon.svg' : 'icon.png';
      const { root } = await rebrandFrom({ ...base, icons: [{ src }] }, at, { [src]: icon });
      const { drawn: opaque, outside } = await drawnAroundMiddle(
        join(root, 'maker/images/adaptive_icon.png'),
        safeRadius,
      );
      expect(outside).toBe(0);
      // Not shrunk to nothing: it fills most of the safe circle (or its square).
      expect(opaque).toBeGreaterThan(((2 * safeRadius) / Math.SQRT2) ** 2 * 0.8);
    },
  );

  it("a monochrome icon becomes the splash logo, in white, and the web preview's, sized for its box", async () => {
    const manifest = {
      ...base,
      icons: [...base.icons, { src: 'mono.png', sizes: '512x512', purpose: 'monochrome' }],
    };
    const { root } = await rebrandFrom(manifest, at, {
      ...icon512,
      'mono.png': png(512, '#000000', { inset: 100 }),
    });
    // The splash's box is 350 points: the web logos have one and two pixels a point.
    for (const [path, size] of /** @type {const} */ ([
      ['maker/images/transparent_logo.png', canvas],
      ['maker/images/splash_logo_web.png', 350],
      ['maker/images/splash_logo_web@2x.png', 700],
    ])) {
      const logo = await pixels(join(root, path));
      expect([path, logo.width, logo.height]).toEqual([path, size, size]);
      let drawn = 0;
      let furthest = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if (logo.channel(x, y, 3) === 0) continue;
          drawn++;
          for (let c = 0; c < 3; c++) {
            const off = 255 - logo.channel(x, y, c);
            if (off > furthest) furthest = off;
          }
        }
      }
      expect(drawn).toBeGreaterThan(0);
      // White; a resized edge's faint pixels may round one step off it.
      expect(furthest).toBeLessThanOrEqual(size === canvas ? 0 : 1);
    }
  });

  it('"maskable any" serves as the launcher icon and the adaptive one; sizes with several values', async () => {
    const manifest = {
      ...base,
      icons: [{ src: 'icon.png', sizes: '192x192 512x512', purpose: 'maskable any' }],
    };
    const { report } = await rebrandFrom(manifest);
    expect(report).toMatch(/set images\.icon from icons\[0\]/);
    expect(report).toMatch(/set images\.adaptiveIcon from the maskable icons\[0\]/);
  });
});
