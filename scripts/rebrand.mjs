// Makes the app another maker's from their site's web app manifest:
//   npm run rebrand -- --manifest <file or https url> [--manifest-url <url>]
//     [--package <id>] [--links <file>] [--fingerprint <SHA-256>]... [--dry-run]
// It writes maker/maker.json, the images, the theme colours and, given
// fingerprints, .well-known/assetlinks.json for the site. A refused run
// changes nothing: every output is made in memory first, then moved into place.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { assetLinksText } from './asset_links.mjs';
import { adaptiveIcon, decodeIcon, launcherIcon, splashLogo, webSplashLogos } from './icons.mjs';
import { themeColorsText, themeFile } from './theme.mjs';
import { parseColor } from './colors.mjs';

const {
  faultsOf,
  fingerprintPattern,
  isLoopback,
  javaKeywordIn,
  javaKeywords,
  makerFile,
  packagePattern,
} = createRequire(import.meta.url)('./maker_data.js');

/** A refusal: one line naming the field and the reason. */
class Refused extends Error {}
const refuse = (field, why) => {
  throw new Refused(`${field}: ${why}`);
};

const manifestLimit = 1024 * 1024;
const fetchTimeoutMs = 10_000;
const defaultSeed = '#2196F3';
const defaultBackground = '#000000';
const packageSuffix = 'webviewapp';
/** The fields of a web app manifest this command reads. */
const used = new Set([
  'start_url',
  'short_name',
  'name',
  'theme_color',
  'background_color',
  'icons',
  'orientation',
]);

function isWebAddress(url) {
  return url.protocol === 'https:' || isLoopback(url);
}

async function fetchLimited(url, what) {
  const response = await fetch(url, { signal: AbortSignal.timeout(fetchTimeoutMs) }).catch(
    (error) => refuse(what, `could not be fetched from ${url}: ${error.message}`),
  );
  if (!response.ok) refuse(what, `${url} answered ${response.status}`);
  const body = Buffer.from(await response.arrayBuffer());
  if (body.length > manifestLimit * 8) refuse(what, `${url} is larger than 8 MB`);
  return body;
}

/** The manifest's text, where it is served from (if known), and how to read its icons. */
async function readManifest(source, manifestUrl) {
  if (/^https?:\/\//i.test(source)) {
    const url = new URL(source);
    if (!isWebAddress(url)) refuse('--manifest', `not https: ${source}`);
    const body = await fetchLimited(url, '--manifest');
    if (body.length > manifestLimit) refuse('--manifest', 'larger than 1 MB');
    return {
      text: body.toString('utf8'),
      url,
      readIcon: (iconUrl) => fetchLimited(iconUrl, 'icon'),
    };
  }
  if (!existsSync(source)) refuse('--manifest', `no such file: ${source}`);
  if (statSync(source).size > manifestLimit) refuse('--manifest', 'larger than 1 MB');
  const folder = dirname(resolve(source));
  // Without --manifest-url the manifest is taken to sit at the site's root.
  const url = manifestUrl ?? new URL(`https://manifest.invalid/${basename(source)}`);
  const base = new URL('.', url);
  return {
    text: readFileSync(source, 'utf8'),
    url,
    local: { folder, base },
    readIcon: async (iconUrl, field) => {
      if (!iconUrl.pathname.startsWith(base.pathname)) {
        refuse(field, `${iconUrl.pathname} leads outside the manifest's folder`);
      }
      const path = join(folder, decodeURIComponent(iconUrl.pathname.slice(base.pathname.length)));
      // join() resolves the .. of an encoded slash: what is left must stay inside.
      if (relative(folder, path).startsWith('..')) {
        refuse(field, `${iconUrl.pathname} leads outside the manifest's folder`);
      }
      if (!existsSync(path)) refuse(field, `no file at ${relative(process.cwd(), path)}`);
      return readFileSync(path);
    },
  };
}

/** The home address from start_url: its origin with the path /. */
function homeFrom(manifest, source, report) {
  const placeholder = source.url.hostname === 'manifest.invalid';
  if (manifest.start_url === undefined || manifest.start_url === '') {
    if (placeholder)
      refuse('start_url', 'missing; give --manifest-url, the address the manifest is served from');
    report.push(`default homeUrl: start_url is missing, so the manifest's own origin`);
    return `${source.url.origin}/`;
  }
  if (typeof manifest.start_url !== 'string') refuse('start_url', 'not a text');
  let start;
  try {
    start = new URL(manifest.start_url, source.url);
  } catch {
    refuse('start_url', `not an address: ${manifest.start_url}`);
  }
  if (start.hostname === 'manifest.invalid') {
    refuse(
      'start_url',
      `relative (${manifest.start_url}); give --manifest-url, the address the manifest is served from`,
    );
  }
  if (!isWebAddress(start)) refuse('start_url', `not https: ${start.href}`);
  if (!placeholder && start.origin !== source.url.origin) {
    // As the manifest standard says: a start_url on another origin is ignored.
    report.push(
      `ignored start_url ${start.href}: not on the manifest's origin; the manifest's origin is used`,
    );
    return `${source.url.origin}/`;
  }
  const home = `${start.origin}/`;
  const dropped = start.href.slice(start.origin.length);
  report.push(`set homeUrl = ${home} (from start_url ${manifest.start_url})`);
  if (dropped !== '/') report.push(`  dropped ${dropped}: the app opens the site's root`);
  return home;
}

function nameFrom(manifest, report) {
  for (const field of ['short_name', 'name']) {
    const value = manifest[field];
    const name = typeof value === 'string' ? value.replace(/[\p{Cc}\s]+/gu, ' ').trim() : '';
    if (name) {
      const appName = /WebView App$/.test(name) ? name : `${name} WebView App`;
      report.push(`set appName = ${appName} (from ${field})`);
      return appName;
    }
  }
  return refuse('name', 'the manifest has no usable short_name or name');
}

function colorFrom(manifest, field, fallback, target, report) {
  if (manifest[field] === undefined) {
    report.push(`default ${target} = ${fallback}: no ${field}`);
    return fallback;
  }
  const color = parseColor(manifest[field]);
  if (!color) refuse(field, `not a CSS colour: ${JSON.stringify(manifest[field])}`);
  report.push(
    `set ${target} = ${color.hex} (from ${field} ${manifest[field]})${color.alphaDropped ? ', its transparency dropped' : ''}`,
  );
  return color.hex;
}

/** The host's labels, lower case, without a leading www. */
function hostLabels(host) {
  const labels = host.toLowerCase().split('.').filter(Boolean);
  return labels[0] === 'www' && labels.length > 2 ? labels.slice(1) : labels;
}

/** A Java package from the host, reversed, with the app's fixed last segment. */
export function packageFromHost(host) {
  const segments = hostLabels(host)
    .reverse()
    .map((label) => {
      let segment = label.replace(/[^a-z0-9_]/g, '_');
      if (!/^[a-z]/.test(segment)) segment = `x${segment}`;
      return javaKeywords.has(segment) ? `${segment}_` : segment;
    });
  return [...segments, packageSuffix].join('.');
}

/** Expo's slug from the host: its name without www and the top-level domain. */
export function slugFromHost(host) {
  const labels = hostLabels(host);
  if (labels.length > 1) labels.pop();
  const name = labels
    .join('-')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${name || 'site'}-webview-app`;
}

function packageFrom(given, home, report) {
  if (given === undefined) {
    const id = packageFromHost(new URL(home).hostname);
    report.push(`set android.package = ${id} (from the host)`);
    return id;
  }
  const keyword = javaKeywordIn(given);
  if (!packagePattern.test(given) || keyword) {
    refuse(
      '--package',
      `not a valid Android package name: ${given}${keyword ? ` ("${keyword}" is a Java keyword)` : ''}`,
    );
  }
  report.push(`set android.package = ${given} (from --package)`);
  return given;
}

function orientationFrom(manifest, report) {
  const value = manifest.orientation;
  const mapped =
    value === undefined
      ? null
      : /^portrait/.test(value)
        ? 'portrait'
        : /^landscape/.test(value)
          ? 'landscape'
          : ['any', 'natural'].includes(value)
            ? 'default'
            : null;
  if (mapped) report.push(`set orientation = ${mapped} (from orientation ${value})`);
  else
    report.push(
      `default orientation = default${value === undefined ? '' : `: ${JSON.stringify(value)} is not one the app can honour`}`,
    );
  return mapped ?? 'default';
}

/** The manifest's icons that can be read, decoded, with their purposes. */
async function iconsFrom(manifest, source, report) {
  if (manifest.icons !== undefined && !Array.isArray(manifest.icons)) refuse('icons', 'not a list');
  const icons = [];
  for (const [i, icon] of (manifest.icons ?? []).entries()) {
    const field = `icons[${i}]`;
    if (typeof icon?.src !== 'string' || !icon.src) refuse(`${field}.src`, 'missing');
    let url;
    try {
      url = new URL(icon.src, source.url);
    } catch {
      refuse(`${field}.src`, `not an address: ${icon.src}`);
    }
    if (source.local && url.origin !== source.url.origin && !url.protocol.startsWith('data')) {
      report.push(`ignored ${field} (${icon.src}): not beside the manifest`);
      continue;
    }
    const purposes =
      typeof icon.purpose === 'string'
        ? icon.purpose.toLowerCase().split(/\s+/).filter(Boolean)
        : ['any'];
    const image = await decodeIcon(
      await source.readIcon(url, `${field}.src`),
      `${field} (${icon.src})`,
      refuse,
    );
    icons.push({ ...image, purposes, src: icon.src, field });
  }
  return icons;
}

const largest = (icons, purpose, min = 0) =>
  icons
    .filter((icon) => icon.purposes.includes(purpose) && icon.size >= min)
    .sort((a, b) => b.size - a.size)[0];

function linksFrom(path, report) {
  if (path === undefined) {
    report.push("set links = [] (the link table is the current maker's; give --links to set one)");
    return [];
  }
  let links;
  try {
    links = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    refuse('--links', `not readable JSON: ${error.message}`);
  }
  report.push(`set links = ${Array.isArray(links) ? links.length : '?'} rules (from ${path})`);
  return links;
}

/** Everything a rebrand writes, in memory, with its report; throws Refused. */
export async function plan(options, root) {
  const report = [];
  let manifestUrl;
  if (options['manifest-url'] !== undefined) {
    try {
      manifestUrl = new URL(options['manifest-url']);
    } catch {
      refuse('--manifest-url', `not an address: ${options['manifest-url']}`);
    }
    if (!isWebAddress(manifestUrl))
      refuse('--manifest-url', `not https: ${options['manifest-url']}`);
  }
  if (!options.manifest) refuse('--manifest', "missing: give the site's web app manifest");
  const source = await readManifest(options.manifest, manifestUrl);
  let manifest;
  try {
    manifest = JSON.parse(source.text);
  } catch (error) {
    refuse('--manifest', `not JSON: ${error.message}`);
  }
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest))
    refuse('--manifest', 'not a JSON object');

  const homeUrl = homeFrom(manifest, source, report);
  const appName = nameFrom(manifest, report);
  const seedColor = colorFrom(manifest, 'theme_color', defaultSeed, 'seedColor', report);
  const background = colorFrom(
    manifest,
    'background_color',
    defaultBackground,
    'images.adaptiveIconBackground',
    report,
  );
  const host = new URL(homeUrl).hostname;
  const androidPackage = packageFrom(options.package, homeUrl, report);
  const slug = slugFromHost(host);
  report.push(`set slug = ${slug} (from the host)`);
  const orientation = orientationFrom(manifest, report);
  const fingerprints = (options.fingerprint ?? []).map((f) => f.trim().toUpperCase());
  for (const f of fingerprints) {
    if (!fingerprintPattern.test(f))
      refuse('--fingerprint', `not a SHA-256 fingerprint (32 bytes as AA:BB:...): ${f}`);
  }

  const icons = await iconsFrom(manifest, source, report);
  const launcher = largest(icons, 'any', 512);
  if (!launcher) refuse('icons', 'no icon of at least 512 px with purpose "any"');
  const maskable = largest(icons, 'maskable');
  const monochrome = largest(icons, 'monochrome');
  report.push(`set images.icon from ${launcher.field} (${launcher.src}, ${launcher.size} px)`);
  report.push(
    maskable
      ? `set images.adaptiveIcon from the maskable ${maskable.field} (${maskable.src}), filling the visible area`
      : `set images.adaptiveIcon from ${launcher.field} inside the safe zone: no maskable icon`,
  );
  report.push(
    monochrome
      ? `set images.logo from the monochrome ${monochrome.field} (${monochrome.src}), white`
      : `set images.logo from ${launcher.field}: no monochrome icon`,
  );
  const ignored = Object.keys(manifest).filter((key) => !used.has(key));
  if (ignored.length > 0) report.push(`ignored ${ignored.join(', ')}`);

  const links = linksFrom(options.links, report);
  const maker = {
    $schema: './maker.schema.json',
    homeUrl,
    appName,
    seedColor,
    slug,
    android: { package: androidPackage, sha256CertFingerprints: fingerprints },
    orientation,
    images: {
      icon: 'images/icon.png',
      adaptiveIcon: 'images/adaptive_icon.png',
      adaptiveIconBackground: background,
      logo: 'images/transparent_logo.png',
    },
    links,
  };
  const faults = faultsOf(maker, { root, where: 'the new maker data' });
  if (faults.length > 0) throw new Refused(faults[0]);

  const logo = await splashLogo(monochrome ?? launcher, !!monochrome);
  const files = new Map([
    [makerFile, Buffer.from(`${JSON.stringify(maker, null, 2)}\n`)],
    [maker.images.icon, await launcherIcon(launcher)],
    [maker.images.adaptiveIcon, await adaptiveIcon(maskable ?? launcher, !!maskable, background)],
    [maker.images.logo, logo],
    ...(await webSplashLogos(logo)),
    [themeFile, Buffer.from(themeColorsText(seedColor))],
  ]);
  if (fingerprints.length > 0) {
    files.set(
      '.well-known/assetlinks.json',
      Buffer.from(assetLinksText(androidPackage, fingerprints)),
    );
  }
  return { files, report };
}

/** Moves the staged outputs into place; answers the paths that changed. */
function write(root, files, dryRun) {
  const changed = [...files].filter(([path, data]) => {
    const target = join(root, path);
    return !existsSync(target) || !readFileSync(target).equals(data);
  });
  if (dryRun || changed.length === 0) return changed.map(([path]) => path);
  const staging = join(root, '.rebrand-staging');
  rmSync(staging, { recursive: true, force: true });
  try {
    for (const [path, data] of changed) {
      mkdirSync(dirname(join(staging, path)), { recursive: true });
      writeFileSync(join(staging, path), data);
    }
    for (const [path] of changed) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      renameSync(join(staging, path), join(root, path));
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return changed.map(([path]) => path);
}

async function main() {
  let options;
  try {
    ({ values: options } = parseArgs({
      options: {
        manifest: { type: 'string' },
        'manifest-url': { type: 'string' },
        package: { type: 'string' },
        links: { type: 'string' },
        fingerprint: { type: 'string', multiple: true },
        'dry-run': { type: 'boolean' },
        root: { type: 'string' },
      },
    }));
  } catch (error) {
    console.error(`rebrand: ${error.message}`);
    process.exit(2);
  }
  const root = resolve(options.root ?? '.');
  try {
    const { files, report } = await plan(options, root);
    const changed = write(root, files, options['dry-run']);
    console.log(report.join('\n'));
    const verb = options['dry-run'] ? 'would change' : 'changed';
    console.log(changed.length > 0 ? `${verb}: ${changed.join(', ')}` : 'nothing to change');
    if (!options['dry-run'] && changed.length > 0) {
      console.log(
        'Next: review the link table (maker/maker.json), publish the asset links on the site, and rebuild the development build (npx expo run:android).',
      );
    }
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    console.error(`rebrand: refused: ${error.message}`);
    process.exit(1);
  }
}

await main();
