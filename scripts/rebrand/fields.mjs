// The maker data's fields as the rebrand makes them and `rebrand:check`
// checks them: one entry each, with its command-line flag, where its value
// comes from (and the report line saying so), the files that follow from it,
// and what must agree with it afterwards. A new maker option is one more
// entry here and its property in maker/maker.schema.json.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import makerData from '../maker_data.js';
import { allowFields } from './allow.mjs';
import { pageOptionFields } from './page_options.mjs';
import { assetLinksText } from './asset_links.mjs';
import { colorField } from './colors.mjs';
import { makeImages, webLogoCommand, webSplashLogos } from './images.mjs';
import { parseJson } from './reading.mjs';
import { refuse } from './refusal.mjs';
import { themeColorsText, themeCommand, themeFile } from '../theme.mjs';

const { javaKeywords, javaKeywordIn, packagePattern, fingerprintPattern } = makerData;

export const defaultSeed = '#2196F3';
const packageSuffix = 'webviewapp';

/**
 * @typedef {import('../maker_data.js').Maker} Maker
 * @typedef {import('./images.mjs').WebManifest} WebManifest
 *
 * @typedef {object} Flag
 * @property {string} name its name, without the leading --
 * @property {'string' | 'boolean'} type
 * @property {boolean} [multiple] whether it may be given more than once
 * @property {string} [value] what its value is, in the usage text: <file>
 * @property {string} help what it gives, in the usage text
 *
 * @typedef {object} Context what a field is made from
 * @property {Record<string, string | boolean | string[] | undefined>} options the command line
 * @property {WebManifest} manifest
 * @property {URL} manifestUrl where the manifest is served from
 * @property {(url: URL) => Promise<Buffer>} readIcon
 * @property {Record<string, any>} maker the new maker data, as far as it is made
 * @property {Map<string, Buffer>} files what the rebrand writes besides maker/maker.json
 * @property {(line: string) => void} report
 *
 * @typedef {object} Built what `rebrand:check` compares the maker data with
 * @property {Maker} maker
 * @property {string} root the project folder
 * @property {Record<string, any>} config the Expo config, as `expo config --type public` gives it
 * @property {AndroidProject | null} android the generated project, when there is one
 *
 * @typedef {object} AndroidProject
 * @property {string} manifest AndroidManifest.xml
 * @property {string} gradle app/build.gradle
 * @property {Record<string, string>} strings the values of res/values/strings.xml, decoded
 *
 * @typedef {object} Comparison one line of `rebrand:check`
 * @property {string} what what must agree
 * @property {unknown} expected
 * @property {unknown} found
 *
 * @typedef {object} MakerField
 * @property {string} field its place in maker/maker.json, a dotted path
 * @property {Flag} [flag]
 * @property {string[]} [reads] the manifest's fields it is made from
 * @property {(context: Context) => unknown} make its value, reported; undefined leaves it out
 * @property {(built: Built) => Comparison[] | Promise<Comparison[]>} [check]
 */

/** The host's labels, lower case, without a leading www. */
function hostLabels(/** @type {string} */ host) {
  const labels = host.toLowerCase().split('.').filter(Boolean);
  return labels[0] === 'www' && labels.length > 2 ? labels.slice(1) : labels;
}

/** A Java package from the host, reversed, with the app's fixed last segment. */
export function packageFromHost(/** @type {string} */ host) {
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
export function slugFromHost(/** @type {string} */ host) {
  const labels = hostLabels(host);
  if (labels.length > 1) labels.pop();
  const name = labels
    .join('-')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${name || 'site'}-webview-app`;
}

/**
 * The home address from start_url: its origin with the path /. A manifest
 * read from a file without its address is then taken to be on that site.
 * @param {Context} context
 */
export function homeFrom(context) {
  const { manifest, manifestUrl, report } = context;
  const placeholder = manifestUrl.hostname === 'manifest.invalid';
  if (manifest.start_url === undefined || manifest.start_url === '') {
    if (placeholder) {
      refuse('start_url', 'missing; give --manifest-url, the address the manifest is served from');
    }
    report(`default homeUrl: start_url is missing, so the manifest's own origin`);
    return `${manifestUrl.origin}/`;
  }
  if (typeof manifest.start_url !== 'string') refuse('start_url', 'not a text');
  let start;
  try {
    start = new URL(manifest.start_url, manifestUrl);
  } catch {
    return refuse('start_url', `not an address: ${manifest.start_url}`);
  }
  if (start.hostname === 'manifest.invalid') {
    refuse(
      'start_url',
      `relative (${manifest.start_url}); give --manifest-url, the address the manifest is served from`,
    );
  }
  if (start.protocol !== 'https:' && !makerData.isLoopback(start)) {
    refuse('start_url', `not https: ${start.href}`);
  }
  if (!placeholder && start.origin !== manifestUrl.origin) {
    // As the manifest standard says: a start_url on another origin is ignored.
    report(
      `ignored start_url ${start.href}: not on the manifest's origin; the manifest's origin is used`,
    );
    return `${manifestUrl.origin}/`;
  }
  const home = `${start.origin}/`;
  if (placeholder) context.manifestUrl = new URL(manifestUrl.pathname, home);
  const dropped = start.href.slice(start.origin.length);
  report(`set homeUrl = ${home} (from start_url ${manifest.start_url})`);
  if (dropped !== '/') report(`  dropped ${dropped}: the app opens the site's root`);
  return home;
}

function nameFrom(/** @type {Context} */ { manifest, report }) {
  for (const field of /** @type {const} */ (['short_name', 'name'])) {
    const value = manifest[field];
    const name = typeof value === 'string' ? value.replace(/[\p{Cc}\s]+/gu, ' ').trim() : '';
    if (name) {
      const appName = /WebView App$/.test(name) ? name : `${name} WebView App`;
      report(`set appName = ${appName} (from ${field})`);
      return appName;
    }
  }
  return refuse('name', 'the manifest has no usable short_name or name');
}

function packageFrom(/** @type {Context} */ { options, maker, report }) {
  const given = options.package;
  if (typeof given !== 'string') {
    const id = packageFromHost(new URL(maker.homeUrl).hostname);
    report(`set android.package = ${id} (from the host)`);
    return id;
  }
  const keyword = javaKeywordIn(given);
  if (!packagePattern.test(given) || keyword) {
    refuse(
      '--package',
      `not a valid Android package name: ${given}${keyword ? ` ("${keyword}" is a Java keyword)` : ''}`,
    );
  }
  report(`set android.package = ${given} (from --package)`);
  return given;
}

function fingerprintsFrom(/** @type {Context} */ { options, maker, files }) {
  const given = /** @type {string[]} */ (options.fingerprint ?? []);
  const fingerprints = given.map((f) => f.trim().toUpperCase());
  for (const f of fingerprints) {
    if (!fingerprintPattern.test(f)) {
      refuse('--fingerprint', `not a SHA-256 fingerprint (32 bytes as AA:BB:...): ${f}`);
    }
  }
  if (fingerprints.length > 0) {
    files.set(
      '.well-known/assetlinks.json',
      Buffer.from(assetLinksText(maker.android.package, fingerprints)),
    );
  }
  return fingerprints;
}

/** The orientation the app can honour, from the manifest's. */
export function orientationFrom(/** @type {Context} */ { manifest, report }) {
  const value = manifest.orientation;
  const mapped =
    typeof value !== 'string'
      ? null
      : /^portrait/.test(value)
        ? 'portrait'
        : /^landscape/.test(value)
          ? 'landscape'
          : ['any', 'natural'].includes(value)
            ? 'default'
            : null;
  if (mapped) report(`set orientation = ${mapped} (from orientation ${value})`);
  else {
    report(
      `default orientation = default${value === undefined ? '' : `: ${JSON.stringify(value)} is not one the app can honour`}`,
    );
  }
  return mapped ?? 'default';
}

function linksFrom(/** @type {Context} */ { options, report }) {
  const path = options.links;
  if (typeof path !== 'string') {
    report("set links = [] (the link table is the current maker's; give --links to set one)");
    return [];
  }
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return refuse('--links', `cannot be read: ${/** @type {Error} */ (error).message}`);
  }
  const links = parseJson(text, `--links ${path}`);
  report(`set links = ${Array.isArray(links) ? links.length : '?'} rules (from ${path})`);
  return links;
}

/** @type {MakerField[]} */
export const makerFields = [
  {
    field: 'homeUrl',
    reads: ['start_url'],
    make: homeFrom,
    check: ({ maker, config, android }) => {
      const host = new URL(maker.homeUrl).hostname;
      const verified = config.android?.intentFilters?.find(
        (/** @type {any} */ filter) => filter.autoVerify,
      );
      return [
        {
          what: "the Expo config's App Link host",
          expected: host,
          found: verified?.data?.[0]?.host,
        },
        ...(android
          ? [
              {
                what: "the generated manifest's App Link",
                expected: `<data android:scheme="https" android:host="${host}"/>`,
                found:
                  /<data android:scheme="https" android:host="[^"]*"\/>/.exec(
                    android.manifest,
                  )?.[0] ?? null,
              },
            ]
          : []),
      ];
    },
  },
  {
    field: 'appName',
    reads: ['short_name', 'name'],
    make: nameFrom,
    check: ({ maker, config, android }) => [
      { what: "the Expo config's name", expected: maker.appName, found: config.name },
      ...(android
        ? [
            {
              what: "the generated strings.xml's app_name",
              expected: maker.appName,
              found: android.strings.app_name,
            },
          ]
        : []),
    ],
  },
  {
    field: 'seedColor',
    reads: ['theme_color'],
    make: ({ manifest, files, report }) => {
      const seed = colorField(manifest, 'theme_color', defaultSeed, 'seedColor', report);
      files.set(themeFile, Buffer.from(themeColorsText(seed)));
      return seed;
    },
    check: ({ maker, root }) => {
      const path = join(root, themeFile);
      const text = existsSync(path) ? readFileSync(path, 'utf8') : null;
      const made = /from seedColor (#[0-9A-Fa-f]{6})/.exec(text ?? '')?.[1];
      let found = null;
      if (text === themeColorsText(maker.seedColor)) found = maker.seedColor;
      else if (text !== null) found = made && made !== maker.seedColor ? made : 'edited colours';
      return [
        {
          what: `the seed of ${themeFile} (else run \`${themeCommand}\`)`,
          expected: maker.seedColor,
          found,
        },
      ];
    },
  },
  {
    field: 'slug',
    make: ({ maker, report }) => {
      const slug = slugFromHost(new URL(maker.homeUrl).hostname);
      report(`set slug = ${slug} (from the host)`);
      return slug;
    },
    check: ({ maker, config }) => [
      { what: "the Expo config's slug", expected: maker.slug, found: config.slug },
    ],
  },
  {
    field: 'android.package',
    flag: {
      name: 'package',
      type: 'string',
      value: '<id>',
      help: 'the Android package (default: the host reversed, then webviewapp)',
    },
    make: packageFrom,
    check: ({ maker, config, android }) => [
      {
        what: "the Expo config's Android package",
        expected: maker.android.package,
        found: config.android?.package,
      },
      ...(android
        ? [
            {
              what: "the generated build.gradle's applicationId",
              expected: maker.android.package,
              found: /applicationId '([^']*)'/.exec(android.gradle)?.[1] ?? null,
            },
          ]
        : []),
    ],
  },
  {
    field: 'android.sha256CertFingerprints',
    flag: {
      name: 'fingerprint',
      type: 'string',
      multiple: true,
      value: '<SHA-256>',
      help: "a signing key's fingerprint, for the site's assetlinks.json (repeatable)",
    },
    make: fingerprintsFrom,
  },
  {
    field: 'orientation',
    reads: ['orientation'],
    make: orientationFrom,
    check: ({ maker, config }) => [
      {
        what: "the Expo config's orientation",
        expected: maker.orientation,
        found: config.orientation,
      },
    ],
  },
  {
    field: 'images',
    reads: ['icons', 'background_color'],
    make: makeImages,
    check: async ({ maker, root }) => {
      const checks = [];
      for (const [field, path] of Object.entries(maker.images)) {
        if (field === 'adaptiveIconBackground') continue;
        const meta = existsSync(join(root, path)) ? await sharp(join(root, path)).metadata() : null;
        checks.push({
          what: `images.${field} (${path})`,
          expected: 'a square PNG of at least 512 px',
          found:
            meta?.format === 'png' && meta.width === meta.height && (meta.width ?? 0) >= 512
              ? 'a square PNG of at least 512 px'
              : meta && `a ${meta.width}x${meta.height} ${meta.format}`,
        });
      }
      if (existsSync(join(root, maker.images.logo))) {
        const logo = readFileSync(join(root, maker.images.logo));
        for (const [path, data] of await webSplashLogos(logo)) {
          const there = existsSync(join(root, path)) ? readFileSync(join(root, path)) : null;
          checks.push({
            what: `${path}, the web preview's splash logo (else run \`${webLogoCommand}\`)`,
            expected: 'images.logo sized for its box',
            found:
              there === null
                ? null
                : there.equals(data)
                  ? 'images.logo sized for its box'
                  : 'another image',
          });
        }
      }
      return checks;
    },
  },
  ...allowFields,
  ...pageOptionFields,
  {
    field: 'links',
    flag: {
      name: 'links',
      type: 'string',
      value: '<file>',
      help: 'the link table: a JSON list of rules, exact ({ "match", "launch" }) or patterns ({ "host", "path" })',
    },
    make: linksFrom,
  },
];

/** The manifest's fields the rebrand reads; it reports the others as ignored. */
export const manifestFieldsRead = new Set(makerFields.flatMap((entry) => entry.reads ?? []));

/** Sets a dotted path of an object. */
export function setField(
  /** @type {Record<string, any>} */ data,
  /** @type {string} */ path,
  /** @type {unknown} */ value,
) {
  const keys = path.split('.');
  const last = /** @type {string} */ (keys.pop());
  let node = data;
  for (const key of keys) node = node[key] ??= {};
  node[last] = value;
}
