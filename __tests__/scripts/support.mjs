// What the maker's tools are tested on: copies of the project's maker files,
// and sites made of small manifests and images drawn here.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { makerFields } from '../../scripts/lib/fields/maker_fields.mjs';
import { rebrandPlan } from '../../scripts/lib/rebrand_plan.mjs';
import { Refused } from '../../scripts/lib/refusal.mjs';
import { write } from '../../scripts/lib/write.mjs';
import { themeColorsText } from '../../scripts/lib/theme_roles.mjs';

export const project = fileURLToPath(new URL('../..', import.meta.url));

/** The temporary folders a test file made, removed once its tests have run, passed or failed. */
const made = /** @type {string[]} */ ([]);
afterAll(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A new folder in the temp folder, removed after the test file's tests. */
export function tempFolder(/** @type {string} */ prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.push(folder);
  return folder;
}

/**
 * How long the tools wait for a site, for the tests whose loopback site
 * answers from their own process: long enough that only a hang ends it,
 * never a busy machine. For a command's environment.
 */
export const siteTimeout = { REBRAND_SITE_TIMEOUT_S: '300' };

/** The same for the tools run in process, during the describe block it is called in. */
export function waitLongForSites() {
  beforeAll(() => Object.assign(process.env, siteTimeout));
  afterAll(() => {
    for (const name of Object.keys(siteTimeout)) delete process.env[name];
  });
}

/** A copy of the whole project, its tracked files, sharing this one's installed packages. */
export function projectCopy() {
  const copy = tempFolder('rebranded-');
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: project, encoding: 'utf8' });
  for (const path of tracked.split('\0').filter(Boolean)) {
    if (!existsSync(join(project, path))) continue;
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    cpSync(join(project, path), join(copy, path));
  }
  symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/** The tests' own maker, so that they pass whatever maker the project is built for. */
export const fixtureMaker = () =>
  JSON.parse(readFileSync(join(project, '__tests__/support/maker.json'), 'utf8'));

/**
 * A folder with what the rebrand reads and writes, for the tests' own maker:
 * the maker data and its schema, the images it names, and its theme.
 */
export function makerFolder() {
  const root = tempFolder('rebrand-');
  for (const path of ['maker/maker.schema.json', 'maker/images']) {
    cpSync(join(project, path), join(root, path), { recursive: true });
  }
  const maker = fixtureMaker();
  writeFileSync(join(root, 'maker/maker.json'), JSON.stringify(maker));
  writeFileSync(join(root, 'maker/theme_colors.json'), themeColorsText(maker.seedColor));
  return root;
}

/**
 * A PNG of one colour; `inset` leaves a transparent border of that many pixels.
 * @param {number} size
 * @param {string} [color]
 * @param {{ height?: number, inset?: number }} [shape]
 */
export function png(size, color = '#3366CC', { height = size, inset = 0 } = {}) {
  return sharp({
    create: { width: size - 2 * inset, height: height - 2 * inset, channels: 4, background: color },
  })
    .extend({
      top: inset,
      bottom: inset,
      left: inset,
      right: inset,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png()
    .toBuffer();
}

/** An SVG icon of a nominal size: a disc of one colour. */
export function svg(size = 48, color = '#AA2200', { height = size } = {}) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}"><circle cx="${size / 2}" cy="${height / 2}" r="${size / 2}" fill="${color}"/></svg>`,
  );
}

/**
 * A site folder with its manifest and icons; answers the manifest's path.
 * @param {object | string} manifest
 * @param {Record<string, Buffer | Promise<Buffer>>} icons paths within the site
 * @param {string} [at] the manifest's path within the site
 */
export async function site(manifest, icons, at = 'manifest.json') {
  const folder = tempFolder('site-');
  for (const [file, data] of Object.entries(icons)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), await data);
  }
  const text = typeof manifest === 'string' ? manifest : JSON.stringify(manifest);
  mkdirSync(dirname(join(folder, at)), { recursive: true });
  writeFileSync(join(folder, at), text);
  return join(folder, at);
}

/**
 * Runs a rebrand in process, as the command would: the report and the
 * changed files, or the refusal's faults.
 * @param {string} root
 * @param {Record<string, string | boolean | string[] | undefined>} options
 */
export async function rebrand(root, options) {
  try {
    const { files, report } = await rebrandPlan(options, root);
    const changed = write(root, files, options['dry-run'] === true);
    return { report: report.join('\n'), changed, faults: null };
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    return { report: '', changed: [], faults: error.faults };
  }
}

/** The size of the square images a rebrand makes from an icon. */
export const canvas = 1024;

/** The rebrand tests' site: a manifest of Acme Shop, its 512 px icon, and where it is served. */
export const icon512 = { 'icon.png': png(512) };
export const base = {
  name: 'Acme Shop',
  short_name: 'Acme',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
};
export const at = { 'manifest-url': 'https://acme.example/manifest.json' };

/**
 * A rebrand of a fresh maker folder from a manifest and its icons.
 * @param {object | string} manifest
 * @param {Record<string, any>} [options]
 * @param {Record<string, Buffer | Promise<Buffer>>} [icons]
 */
export async function rebrandFrom(manifest, options = at, icons = icon512) {
  const root = makerFolder();
  const result = await rebrand(root, { manifest: await site(manifest, icons), ...options });
  return { root, ...result };
}

export const readMaker = (/** @type {string} */ root) =>
  JSON.parse(readFileSync(join(root, 'maker/maker.json'), 'utf8'));

/** The bytes of everything a rebrand may write. */
export const snapshot = (/** @type {string} */ root) =>
  [
    'maker/maker.json',
    'maker/images/icon.png',
    'maker/images/adaptive_icon.png',
    'maker/images/transparent_logo.png',
    'maker/images/splash_logo_web.png',
    'maker/images/splash_logo_web@2x.png',
    'maker/theme_colors.json',
    'maker/images/launch_icon.png',
  ].map((path) =>
    existsSync(join(root, path)) ? readFileSync(join(root, path)).toString('base64') : null,
  );

/**
 * The RGBA pixels of an image file, read in place from its raw buffer: the
 * walks over a whole image make no array per pixel, and no global lookup,
 * which Jest's context makes slow.
 * @param {string} path
 */
export async function pixels(path) {
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  /** One channel (0 to 3: red, green, blue, alpha) of the pixel at x, y. */
  const channel = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ c) =>
    data[(y * width + x) * 4 + c];
  return {
    width,
    height,
    channel,
    /** The pixel at x, y, as [red, green, blue, alpha]. */
    at: (/** @type {number} */ x, /** @type {number} */ y) =>
      [0, 1, 2, 3].map((c) => channel(x, y, c)),
  };
}

/**
 * How many pixels of an image are drawn (not fully transparent), and how many
 * of those lie outside the circle of `radius` around its middle.
 * @param {string} path
 * @param {number} radius
 */
export async function drawnAroundMiddle(path, radius) {
  const { width, height, channel } = await pixels(path);
  let drawn = 0;
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (channel(x, y, 3) === 0) continue;
      drawn++;
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      if (dx * dx + dy * dy > radius * radius) outside++;
    }
  }
  return { drawn, outside };
}

/**
 * One field of the maker data as the rebrand makes it, in process: its value
 * and its report lines, or the refusal's faults.
 * @param {string} name the field, as `android.package`
 * @param {Record<string, unknown>} manifest
 * @param {{ options?: Record<string, any>, maker?: Record<string, any>, current?: Record<string, any>, manifestUrl?: string }} [given]
 */
export async function field(
  name,
  manifest,
  { options = {}, maker = {}, current, manifestUrl } = {},
) {
  const entry = makerFields.find((e) => e.field === name);
  if (!entry) throw new Error(`no field ${name}`);
  /** @type {string[]} */
  const lines = [];
  const context = {
    options,
    manifest,
    manifestUrl: new URL(manifestUrl ?? 'https://acme.example/manifest.json'),
    readIcon: () => Promise.reject(new Error('no icons here')),
    maker,
    current: current ?? null,
    files: new Map(),
    report: (/** @type {string} */ line) => lines.push(line),
  };
  try {
    const value = await entry.make(context);
    return { value, report: lines.join('\n'), faults: null, files: context.files };
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    return {
      value: undefined,
      report: lines.join('\n'),
      faults: error.faults,
      files: context.files,
    };
  }
}
