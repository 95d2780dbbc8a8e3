// The app's images from a manifest's icons, made with sharp: the launcher
// icon and the adaptive icon's foreground at the sizes Expo's prebuild
// expects (1024 px squares), and the splash logo, which must show on black.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { colorField } from './colors.mjs';
import { Refused, refuse } from './refusal.mjs';

/**
 * @typedef {object} ManifestIcon an entry of a manifest's `icons`
 * @property {unknown} [src]
 * @property {unknown} [sizes]
 * @property {unknown} [type]
 * @property {unknown} [purpose]
 *
 * @typedef {object} WebManifest a site's web app manifest, as far as the rebrand reads it
 * @property {unknown} [name]
 * @property {unknown} [short_name]
 * @property {unknown} [start_url]
 * @property {unknown} [theme_color]
 * @property {unknown} [background_color]
 * @property {unknown} [orientation]
 * @property {unknown} [description]
 * @property {unknown} [icons]
 *
 * @typedef {object} Icon a manifest's icon that can be drawn
 * @property {Buffer} data
 * @property {number} size its side in pixels; Infinity for a vector image
 * @property {number} width its own width, as an SVG gives it
 * @property {boolean} vector
 * @property {string[]} purposes
 * @property {string} src
 * @property {string} field where the manifest lists it, as icons[2]
 */

export const canvas = 1024;
/** An adaptive icon is 108 dp; the launcher shows the middle 72 dp; its safe zone is a 66 dp circle. */
export const visibleSize = Math.ceil((canvas * 72) / 108);
export const safeRadius = (canvas * 33) / 108;
/** Raster icons larger than this are refused rather than decoded. */
const maxIconPixels = 4096;
/** The least share of the splash logo's drawn area that must stand out from black. */
export const visibleShare = 0.5;
/** WCAG's least contrast for graphics: 3:1. */
const graphicContrast = 3;
const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/**
 * A square image that sharp can draw, or a refusal saying why not.
 * @param {Buffer} data
 * @returns {Promise<Pick<Icon, 'data' | 'size' | 'width' | 'vector'>>}
 */
export async function decodeIcon(data) {
  let meta;
  try {
    meta = await sharp(data).metadata();
  } catch {
    return refuse('src', 'cannot be decoded as an image');
  }
  if (!meta.width || !meta.height) refuse('src', 'cannot be decoded as an image');
  if (meta.width !== meta.height) refuse('src', `not square (${meta.width}x${meta.height})`);
  const vector = meta.format === 'svg';
  if (!vector && meta.width > maxIconPixels) refuse('src', `larger than ${maxIconPixels} px`);
  return { data, size: vector ? Infinity : meta.width, width: meta.width, vector };
}

/** The icon drawn at side x side pixels: a vector one is rendered at that size. */
function drawn(
  /** @type {Pick<Icon, 'data' | 'width' | 'vector'>} */ icon,
  /** @type {number} */ side,
) {
  // librsvg draws at 72 dpi; a density scales the drawing itself, not its pixels.
  const density = Math.min(100_000, Math.max(1, (72 * side) / icon.width));
  return sharp(icon.data, icon.vector ? { density } : {}).resize(side, side, {
    fit: 'contain',
    background: transparent,
  });
}

const png = (/** @type {sharp.Sharp} */ image) =>
  image.png({ compressionLevel: 9, palette: false }).toBuffer();

/** The launcher icon: the icon at the canvas size. */
export function launcherIcon(/** @type {Icon} */ icon) {
  return png(drawn(icon, canvas));
}

/**
 * The adaptive icon's foreground. A maskable icon is made to fill the visible
 * area, flattened on the background so no half-transparent edge shows; any
 * other is shrunk until its opaque pixels lie inside the safe circle.
 * @param {Icon} icon
 * @param {boolean} maskable
 * @param {string} background
 */
export async function adaptiveIcon(icon, maskable, background) {
  let layer;
  let size;
  if (maskable) {
    size = visibleSize + 2;
    layer = await drawn(icon, size).flatten({ background }).png().toBuffer();
  } else {
    ({ layer, size } = await insideCircle(await drawn(icon, canvas).png().toBuffer(), safeRadius));
  }
  return png(onCanvas(layer, size));
}

/** A layer centred on a transparent canvas. */
function onCanvas(/** @type {Buffer} */ layer, /** @type {number} */ size) {
  const offset = Math.floor((canvas - size) / 2);
  return sharp({
    create: { width: canvas, height: canvas, channels: 4, background: transparent },
  }).composite([{ input: layer, left: offset, top: offset }]);
}

/**
 * The image shrunk until its opaque pixels lie inside a circle of `radius`
 * pixels around the canvas's middle; never enlarged.
 * @param {Buffer} image a canvas-sized PNG
 * @param {number} radius
 */
async function insideCircle(image, radius) {
  const reach = await opaqueReach(image);
  // A few pixels of room for the resampling's spread.
  const size = Math.min(canvas, Math.floor((2 * (radius - 4)) / Math.max(reach, 0.01)));
  const layer = await sharp(image).resize(size, size).png().toBuffer();
  return { layer, size };
}

/** RGBA pixels of an image. */
async function rgba(/** @type {Buffer} */ image) {
  const { data, info } = await sharp(image)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** How far from the middle the image's opaque pixels reach, as a share of half its side. */
export async function opaqueReach(/** @type {Buffer} */ image) {
  const { data, width, height } = await rgba(image);
  const half = width / 2;
  const opaque = (/** @type {number} */ x, /** @type {number} */ y) =>
    data[(y * width + x) * 4 + 3] !== 0;
  // The pixel's farthest corner from the middle.
  const cornerReach = (/** @type {number} */ x, /** @type {number} */ y) =>
    Math.hypot(
      Math.max(Math.abs(x - half), Math.abs(x + 1 - half)),
      Math.max(Math.abs(y - half), Math.abs(y + 1 - half)),
    );
  let reach = 0;
  for (let y = 0; y < height; y++) {
    // Along a row the reach grows away from the middle: only the row's first
    // and last opaque pixels can be its farthest.
    let first = 0;
    while (first < width && !opaque(first, y)) first++;
    if (first === width) continue;
    let last = width - 1;
    while (!opaque(last, y)) last--;
    reach = Math.max(reach, cornerReach(first, y), cornerReach(last, y));
  }
  return reach / half;
}

/** sRGB channel values 0 to 255 in linear light, as WCAG's luminance takes them. */
const linear = Array.from({ length: 256 }, (_, c) =>
  c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4,
);

/**
 * The share of an image's drawn area that stands out from black by 3:1 or
 * more, once drawn on black (opacity-weighted; 0 for an empty image).
 */
export async function shareVisibleOnBlack(/** @type {Buffer} */ image) {
  const { data } = await rgba(image);
  let drawnArea = 0;
  let visible = 0;
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    if (a === 0) continue;
    drawnArea += a;
    // The pixel drawn on black, then WCAG's relative luminance and contrast.
    const onBlack =
      0.2126 * linear[Math.round(data[i] * a)] +
      0.7152 * linear[Math.round(data[i + 1] * a)] +
      0.0722 * linear[Math.round(data[i + 2] * a)];
    if ((onBlack + 0.05) / 0.05 >= graphicContrast) visible += a;
  }
  return drawnArea === 0 ? 0 : visible / drawnArea;
}

/** Every drawn pixel of an image made white. */
async function whitened(/** @type {Buffer} */ image) {
  const { data, width, height } = await rgba(image);
  for (let i = 0; i < data.length; i += 4) data.fill(255, i, i + 3);
  return png(sharp(data, { raw: { width, height, channels: 4 } }));
}

/** The logo on a white disc filling the canvas, its opaque pixels well inside the disc. */
async function onLightPlate(/** @type {Buffer} */ image) {
  const { layer, size } = await insideCircle(image, (canvas / 2) * 0.86);
  const offset = Math.floor((canvas - size) / 2);
  const disc = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}"><circle cx="${canvas / 2}" cy="${canvas / 2}" r="${canvas / 2}" fill="#FFFFFF"/></svg>`,
  );
  return png(sharp(disc).composite([{ input: layer, left: offset, top: offset }]));
}

/**
 * The Android 12+ launch splash's icon: the logo shrunk until its opaque
 * pixels lie inside the circle the system masks the icon to, which this
 * image's side spans (192 dp, as app.config.ts gives the splash plugin).
 */
export async function launchIcon(/** @type {Buffer} */ logo) {
  const { layer, size } = await insideCircle(logo, canvas / 2);
  return png(onCanvas(layer, size));
}

/**
 * The splash logo, drawn on black: a monochrome icon in white, or else the
 * icon itself; a logo that does not stand out from black sits on a white disc.
 * @param {Icon} icon
 * @param {boolean} monochrome
 * @param {(line: string) => void} report
 */
export async function splashLogo(icon, monochrome, report) {
  const image = await png(drawn(icon, canvas));
  if (monochrome) return whitened(image);
  const share = await shareVisibleOnBlack(image);
  const percent = Math.round(share * 100);
  if (share >= visibleShare) return image;
  report(
    `  the logo stands out from black on ${percent}% of its area only: it sits on a white disc`,
  );
  return onLightPlate(image);
}

/** The splash's logo box, in points (`logoSize` in src/site.ts). */
export const webLogoBox = 350;
/** The web preview's splash logos, at one and two pixels a point: the browser takes the one nearest its pixel ratio. */
export const webLogoFiles = ['images/splash_logo_web.png', 'images/splash_logo_web@2x.png'];
export const webLogoCommand = 'npm run web-logo';

/**
 * The web preview's splash logos from the splash logo, sized for its box.
 * @param {Buffer} logo
 * @returns {Promise<[string, Buffer][]>} paths and PNGs
 */
export function webSplashLogos(logo) {
  return Promise.all(
    webLogoFiles.map(async (path, i) => {
      const size = webLogoBox * (i + 1);
      return /** @type {[string, Buffer]} */ ([
        path,
        await png(sharp(logo).resize(size, size, { fit: 'contain', background: transparent })),
      ]);
    }),
  );
}

/**
 * The manifest's icons that can be drawn, with their purposes; each that
 * cannot is reported and skipped.
 * @param {unknown} list the manifest's icons
 * @param {URL} manifestUrl
 * @param {(url: URL) => Promise<Buffer>} readIcon
 * @param {(line: string) => void} report
 */
export async function iconsFrom(list, manifestUrl, readIcon, report) {
  if (list !== undefined && !Array.isArray(list)) refuse('icons', 'not a list');
  /** @type {Icon[]} */
  const icons = [];
  /** @type {string[]} */
  const skipped = [];
  for (const [i, entry] of /** @type {ManifestIcon[]} */ (list ?? []).entries()) {
    const field = `icons[${i}]`;
    const src = typeof entry?.src === 'string' ? entry.src : '';
    const skip = (/** @type {string} */ why) => {
      skipped.push(`${field} (${src || 'no src'}): ${why}`);
      report(`skipped ${field} (${src || 'no src'}): ${why}`);
    };
    if (!src) {
      skip('its src is missing');
      continue;
    }
    let url;
    try {
      url = new URL(src, manifestUrl);
    } catch {
      skip(`not an address`);
      continue;
    }
    try {
      const image = await decodeIcon(await readIcon(url));
      const purposes =
        typeof entry.purpose === 'string'
          ? entry.purpose.toLowerCase().split(/\s+/).filter(Boolean)
          : ['any'];
      icons.push({ ...image, purposes, src, field });
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      skip(error.faults.map((fault) => fault.replace(/^src: /, '')).join('; '));
    }
  }
  return { icons, skipped };
}

/** The largest icon for a purpose, of at least `min` pixels; a vector one is any size. */
export const largest = (/** @type {Icon[]} */ icons, /** @type {string} */ purpose, min = 0) =>
  icons
    .filter((icon) => icon.purposes.includes(purpose) && icon.size >= min)
    .sort((a, b) => b.size - a.size)[0];

const sizeOf = (/** @type {Icon} */ icon) => (icon.vector ? 'a vector image' : `${icon.size} px`);

/**
 * The images field: reads and draws the icons, and adds the image files.
 * @param {import('./fields.mjs').Context} context
 */
export async function makeImages(context) {
  const { manifest, manifestUrl, readIcon, report, files } = context;
  const background = colorField(
    manifest,
    'background_color',
    '#000000',
    'images.adaptiveIconBackground',
    report,
  );
  const { icons, skipped } = await iconsFrom(manifest.icons, manifestUrl, readIcon, report);
  const launcher = largest(icons, 'any', 512);
  if (!launcher) {
    // The skipped icons' reasons say what to mend.
    throw new Refused([
      'icons: no usable icon of at least 512 px, or a vector one, with purpose "any"',
      ...skipped,
    ]);
  }
  const maskable = largest(icons, 'maskable');
  const monochrome = largest(icons, 'monochrome');
  report(`set images.icon from ${launcher.field} (${launcher.src}, ${sizeOf(launcher)})`);
  report(
    maskable
      ? `set images.adaptiveIcon from the maskable ${maskable.field} (${maskable.src}), filling the visible area`
      : `set images.adaptiveIcon from ${launcher.field} inside the safe zone: no maskable icon`,
  );
  report(
    monochrome
      ? `set images.logo from the monochrome ${monochrome.field} (${monochrome.src}), white`
      : `set images.logo from ${launcher.field}: no monochrome icon`,
  );
  report('set images.launchIcon from the logo, inside the circle that Android 12+ shows of it');
  const images = {
    icon: 'images/icon.png',
    adaptiveIcon: 'images/adaptive_icon.png',
    adaptiveIconBackground: background,
    logo: 'images/transparent_logo.png',
    launchIcon: 'images/launch_icon.png',
  };
  const logo = await splashLogo(monochrome ?? launcher, !!monochrome, report);
  files.set(images.icon, await launcherIcon(launcher));
  files.set(images.adaptiveIcon, await adaptiveIcon(maskable ?? launcher, !!maskable, background));
  files.set(images.logo, logo);
  files.set(images.launchIcon, await launchIcon(logo));
  for (const [path, data] of await webSplashLogos(logo)) files.set(path, data);
  return images;
}
