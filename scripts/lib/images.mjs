// The app's images from a manifest's icons, made with sharp: the launcher
// icon and the adaptive icon's foreground at the sizes Expo's prebuild
// expects (1024 px squares), and the splash logo, which must show on black.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { seedTones, themeRoles } from './theme_roles.mjs';
import { colorField } from './parse_color.mjs';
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

/** A shortcut's size: 48 dp at the densest screens, which Android scales down for the others. */
export const shortcutIconSize = 192;

/** A shortcut's icon, drawn at its size. */
export function shortcutIcon(/** @type {Icon} */ icon) {
  return png(drawn(icon, shortcutIconSize));
}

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

/** #RRGGBB as its channels. */
const channels = (/** @type {string} */ hex) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * For each pixel of RGBA data drawn on `background` (#RRGGBB), its opacity
 * and whether it stands out from the background by WCAG's 3:1.
 * @param {Buffer} data
 * @param {string} background
 * @param {(opacity: number, standsOut: boolean) => void} visit
 */
function contrastWalk(data, background, visit) {
  const [br, bg, bb] = channels(background);
  const under = 0.2126 * linear[br] + 0.7152 * linear[bg] + 0.0722 * linear[bb];
  const { max, min, round } = Math;
  for (let i = 0; i < data.length; i += 4) {
    // A pixel that is not drawn shows the background itself: 1:1.
    if (data[i + 3] === 0) {
      visit(0, false);
      continue;
    }
    const a = data[i + 3] / 255;
    const y =
      0.2126 * linear[round(data[i] * a + br * (1 - a))] +
      0.7152 * linear[round(data[i + 1] * a + bg * (1 - a))] +
      0.0722 * linear[round(data[i + 2] * a + bb * (1 - a))];
    const ratio = (max(y, under) + 0.05) / (min(y, under) + 0.05);
    visit(a, ratio >= graphicContrast);
  }
}

/**
 * The share of an image's drawn area that stands out by 3:1 or more from the
 * colour it is drawn on (opacity-weighted; 0 for an empty image).
 * @param {Buffer} image
 * @param {string} background #RRGGBB
 */
export async function shareStandingOut(image, background) {
  const { data } = await rgba(image);
  let drawnArea = 0;
  let visible = 0;
  contrastWalk(data, background, (a, out) => {
    drawnArea += a;
    if (out) visible += a;
  });
  return drawnArea === 0 ? 0 : visible / drawnArea;
}

/** The share of an image's drawn area that stands out from black by 3:1 or more. */
export const shareVisibleOnBlack = (/** @type {Buffer} */ image) =>
  shareStandingOut(image, '#000000');

/**
 * The share of a whole picture (an icon as it is shown, on what shows through
 * it) that stands out by 3:1 from `background`: 0 for one of one colour.
 * @param {Buffer} image
 * @param {string} background #RRGGBB
 */
export async function shareOfPicture(image, background) {
  const { data, width, height } = await rgba(image);
  let visible = 0;
  contrastWalk(data, background, (a, out) => {
    if (out && a > 0) visible++;
  });
  return visible / (width * height);
}

/** The least share of an icon, as shown, that must stand out from its background: below it, it is one colour. */
export const logoShare = 0.01;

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

/** The splash's logo box, in points (`logoSize` in src/splash_screen.tsx). */
export const webLogoBox = 350;
/** The web preview's splash logos, at one and two pixels a point: the browser takes the one nearest its pixel ratio. */
export const webLogoFiles = [
  'maker/images/splash_logo_web.png',
  'maker/images/splash_logo_web@2x.png',
];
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
 * A maskable icon's safe zone, the middle circle 80% across that every mask
 * keeps, as a disc filling the canvas: the launcher icon and splash logo of a
 * manifest whose icons are all maskable.
 * @param {Icon} icon
 */
export async function safeZone(icon) {
  const whole = Math.round(canvas / 0.8);
  const from = Math.round((whole - canvas) / 2);
  const disc = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}"><circle cx="${canvas / 2}" cy="${canvas / 2}" r="${canvas / 2}" fill="#fff"/></svg>`,
  );
  const data = await drawn(icon, whole)
    .extract({ left: from, top: from, width: canvas, height: canvas })
    .composite([{ input: disc, blend: 'dest-in' }])
    .png()
    .toBuffer();
  return { ...icon, data, size: canvas, width: canvas, vector: false };
}

/**
 * The adaptive icon's background: the maker's, where the logo stands out from
 * it on half its area by 3:1 or more; else the theme's colour or the first of
 * its tones, darker ones first, where it does; else a refusal saying why.
 * @param {Buffer} foreground the adaptive icon's foreground
 * @param {string} given the manifest's background_color, or the theme's surface
 * @param {string} seed
 * @param {(line: string) => void} report
 */
async function logoBackground(foreground, given, seed, report) {
  const share = await shareStandingOut(foreground, given);
  if (share >= visibleShare) return given;
  const tones = seedTones(seed);
  const candidates = [
    seed,
    ...[3, 2, 1, 0, 4, 5, 6, 7, 8].map((i) => tones[i]),
    '#000000',
    '#FFFFFF',
  ];
  for (const candidate of candidates) {
    const there = await shareStandingOut(foreground, candidate);
    if (there >= visibleShare) {
      report(
        `  the logo stands out from ${given} on ${Math.round(share * 100)}% of its area only: the adaptive icon's background is ${candidate}, ${candidate === seed ? 'the theme colour' : 'a tone of the theme colour'}, where it stands out on ${Math.round(there * 100)}%`,
      );
      return candidate;
    }
  }
  return refuse(
    'background_color',
    `the logo stands out by 3:1 on half its area from no background (${given}: ${Math.round(share * 100)}%, nor the theme colour or its tones): give a background_color it shows on, or an icon with a background of its own`,
  );
}

/** Whether an image has a pixel that is not fully opaque. */
async function hasTransparency(/** @type {Buffer} */ image) {
  const { data } = await rgba(image);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  return false;
}

/**
 * The images field: reads and draws the icons, and adds the image files.
 * @param {import('./fields/maker_fields.mjs').Context} context
 */
export async function makeImages(context) {
  const { manifest, manifestUrl, readIcon, report, files, maker } = context;
  const surface = themeRoles(maker.seedColor).light.surface;
  const given = colorField(
    manifest,
    'background_color',
    surface,
    'images.adaptiveIconBackground',
    report,
  );
  if (manifest.background_color === undefined) {
    report(`  ${surface} is the theme's surface, as the site's pages sit on it`);
  }
  const { icons, skipped } = await iconsFrom(manifest.icons, manifestUrl, readIcon, report);
  const any = largest(icons, 'any', 512);
  const maskable = largest(icons, 'maskable', any ? 0 : 512);
  if (!any && !maskable) {
    // The skipped icons' reasons say what to mend.
    throw new Refused([
      'icons: no usable icon of at least 512 px, or a vector one, with purpose "any" (or "maskable")',
      ...skipped,
    ]);
  }
  const monochrome = largest(icons, 'monochrome');
  // Chromium installs a site whose icons are all maskable, the maskable one
  // as its icon (InstallableIconFetcher): its safe zone serves where no mask is.
  const launcher = any ?? (await safeZone(/** @type {Icon} */ (maskable)));
  if (any) {
    report(`set images.icon from ${any.field} (${any.src}, ${sizeOf(any)})`);
  } else {
    report(
      `set images.icon from the safe zone of the maskable ${maskable?.field} (${maskable?.src}): no icon has purpose "any", and Chromium installs a site whose icons are all maskable; the launcher icon and the splash logo are its middle circle, 80% across, which every mask keeps`,
    );
  }
  report(
    maskable
      ? `set images.adaptiveIcon from the maskable ${maskable.field} (${maskable.src}), filling the visible area`
      : `set images.adaptiveIcon from ${launcher.field} inside the safe zone: no maskable icon`,
  );
  report(
    monochrome
      ? `set images.logo from the monochrome ${monochrome.field} (${monochrome.src}), white`
      : `set images.logo from ${any ? launcher.field : "the maskable icon's safe zone"}: no monochrome icon`,
  );
  report('set images.launchIcon from the logo, inside the circle that Android 12+ shows of it');
  const images = {
    icon: 'maker/images/icon.png',
    adaptiveIcon: 'maker/images/adaptive_icon.png',
    adaptiveIconBackground: given,
    logo: 'maker/images/transparent_logo.png',
    launchIcon: 'maker/images/launch_icon.png',
  };
  const adaptive = await adaptiveIcon(maskable ?? launcher, !!maskable, given);
  // A maskable icon covers the background, which then shows only under a
  // see-through launcher icon; any other adaptive icon shows it all around.
  const onBackground = maskable ? (any ? await launcherIcon(any) : null) : adaptive;
  if (onBackground && (!maskable || (await hasTransparency(onBackground)))) {
    images.adaptiveIconBackground = await logoBackground(
      onBackground,
      given,
      maker.seedColor,
      report,
    );
  }
  const logo = await splashLogo(monochrome ?? launcher, !!monochrome, report);
  let icon = await launcherIcon(launcher);
  // Where the icon is see-through, older launchers show the wallpaper, on
  // which the logo may vanish: it sits on the adaptive icon's background.
  if (any && (await hasTransparency(icon))) {
    icon = await png(sharp(icon).flatten({ background: images.adaptiveIconBackground }));
    report(`  images.icon sits on ${images.adaptiveIconBackground}, as the adaptive icon does`);
  }
  files.set(images.icon, icon);
  files.set(images.adaptiveIcon, adaptive);
  files.set(images.logo, logo);
  files.set(images.launchIcon, await launchIcon(logo));
  for (const [path, data] of await webSplashLogos(logo)) files.set(path, data);
  return images;
}

/**
 * Each surface the logo is shown on, as Android and the store show it, and
 * whether it shows there: the adaptive icon on its background (the launcher's,
 * and the store icon's), the icon on a light and a dark wallpaper (older
 * launchers, and the round icon cut from it), the splash logo and the launch
 * icon on black.
 * @param {(path: string) => Buffer | null} read an image of the project, or null
 * @param {import('../build/maker_data.js').Maker} maker
 * @returns {Promise<{ what: string, expected: string, found: string | null }[]>}
 */
export async function surfaceChecks(read, maker) {
  const shows = 'shows the logo';
  const { images } = maker;
  /** @type {[string, string | undefined, string, (image: Buffer) => Promise<boolean>][]} */
  const surfaces = [
    [
      `images.adaptiveIcon on ${images.adaptiveIconBackground}, as launchers and the store show it`,
      images.adaptiveIcon,
      images.adaptiveIconBackground,
      async (image) =>
        (await shareOfPicture(await visibleArea(image), images.adaptiveIconBackground)) >=
        logoShare,
    ],
    ...['#FFFFFF', '#000000'].map(
      (wallpaper) =>
        /** @type {[string, string, string, (image: Buffer) => Promise<boolean>]} */ ([
          `images.icon on a ${wallpaper === '#FFFFFF' ? 'light' : 'dark'} wallpaper, as older launchers show it`,
          images.icon,
          wallpaper,
          // An opaque icon shows what the maker drew, whatever lies under it.
          async (image) =>
            !(await hasTransparency(image)) ||
            (await shareOfPicture(image, wallpaper)) >= logoShare,
        ]),
    ),
    ...[images.logo, images.launchIcon].map(
      (path) =>
        /** @type {[string, string | undefined, string, (image: Buffer) => Promise<boolean>]} */ ([
          `${path} on black, as the splash shows it`,
          path,
          '#000000',
          async (image) => (await shareOfPicture(image, '#000000')) >= logoShare,
        ]),
    ),
  ];
  const checks = [];
  for (const [what, path, , test] of surfaces) {
    if (path === undefined) continue;
    const image = read(path);
    if (image === null) continue;
    checks.push({
      what,
      expected: shows,
      found: (await test(image)) ? shows : 'nothing stands out from it by 3:1',
    });
  }
  return checks;
}

/** An adaptive icon's foreground cut to the part the launcher shows. */
function visibleArea(/** @type {Buffer} */ foreground) {
  const from = Math.floor((canvas - visibleSize) / 2);
  return sharp(foreground)
    .resize(canvas, canvas)
    .extract({ left: from, top: from, width: visibleSize, height: visibleSize })
    .png()
    .toBuffer();
}

/**
 * Whether an opaque picture has more than one colour: some of it stands out by
 * 3:1 from the colour of its corner.
 */
export async function notOneColour(/** @type {Buffer} */ image) {
  const { data } = await rgba(image);
  if (data[3] < 255) return true;
  const corner = `#${[0, 1, 2].map((i) => data[i].toString(16).padStart(2, '0')).join('')}`;
  return (await shareOfPicture(image, corner)) >= logoShare;
}
