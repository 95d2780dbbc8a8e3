// The maker data's fields as the rebrand makes them and `check:maker`
// checks them: one entry each, with its command-line flag, where its value
// comes from (and the report line saying so), the files that follow from it,
// and what must agree with it afterwards. A new maker option is one more
// entry here and its property in maker/maker.schema.json.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import makerData from '../../build/maker_data.js';
import { allowFields } from './allow_fields.mjs';
import { languageFields } from './language_fields.mjs';
import { launchFields } from './launch_fields.mjs';
import { pageOptionFields } from './page_option_fields.mjs';
import { signInFields } from './sign_in_fields.mjs';
import { pushFields } from './push_fields.mjs';
import { assetLinksText } from '../release/asset_links.mjs';
import { colorField } from '../parse_color.mjs';
import { fingerprintOption } from '../release/fingerprints.mjs';
import { makeImages, surfaceChecks, webLogoCommand, webSplashLogos } from '../images.mjs';
import { parseJson } from '../manifest/parse_json.mjs';
import { refuse } from '../refusal.mjs';
import { sameApp } from './same_app.mjs';
import {
  isNeutralSeed,
  themeColorsText,
  themeCommand,
  themeFile,
  themeRoles,
} from '../theme_roles.mjs';

const { javaKeywords, javaKeywordIn, packagePattern } = makerData;

export const defaultSeed = '#2196F3';
const packageSuffix = 'webviewapp';

/**
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {import('../images.mjs').WebManifest} WebManifest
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
 * @property {string} root the project folder
 * @property {WebManifest} manifest
 * @property {URL} manifestUrl where the manifest is served from
 * @property {(url: URL) => Promise<Buffer>} readIcon
 * @property {Record<string, any>} maker the new maker data, as far as it is made
 * @property {Record<string, any> | null} current the maker data in place, if readable
 * @property {Map<string, Buffer>} files what the rebrand writes besides maker/maker.json
 * @property {(line: string) => void} report
 * @property {(line: string) => void} [warn] a line the maker must act on, put at the top of the report
 *
 * @typedef {object} Built what `check:maker` compares the maker data with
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
 * @typedef {object} Comparison one line of `check:maker`
 * @property {string} what what must agree
 * @property {unknown} expected
 * @property {unknown} found
 *
 * @typedef {object} MakerField
 * @property {string} field its place in maker/maker.json, a dotted path
 * @property {Flag} [flag]
 * @property {string[]} [reads] the manifest's fields it is made from
 * @property {number} [identity] it says which app this is (the package, and the home address it
 *   comes from): made before every other field, in this rank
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
 * The page start_url names, on the manifest's site; null when it names none,
 * and then the manifest's own origin serves. A manifest read from a file
 * without its address is taken to be on the site an absolute start_url names.
 * @param {Context} context
 * @returns {URL | null}
 */
function startFrom(context) {
  const { manifest, manifestUrl } = context;
  const placeholder = manifestUrl.hostname === 'manifest.invalid';
  if (manifest.start_url === undefined || manifest.start_url === '') {
    if (placeholder) {
      refuse('start_url', 'missing; give --manifest-url, the address the manifest is served from');
    }
    return null;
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
  if (placeholder) context.manifestUrl = new URL(manifestUrl.pathname, start.origin);
  // As the manifest standard says: a start_url on another origin is ignored.
  if (start.origin !== context.manifestUrl.origin) return null;
  start.hash = '';
  return start;
}

/** The home address: the root of start_url's site. */
export function homeFrom(/** @type {Context} */ context) {
  const { manifest, report } = context;
  const start = startFrom(context);
  const { origin } = context.manifestUrl;
  if (start === null) {
    if (manifest.start_url) {
      const other = new URL(String(manifest.start_url), context.manifestUrl);
      (context.warn ?? report)(
        `start_url ${other.href} is on another origin than the manifest (${origin}), so the app opens ${origin}/ instead, as the manifest standard says: move start_url onto ${origin}, or rebrand from the manifest that ${other.origin} serves`,
      );
    }
    report(
      manifest.start_url
        ? `ignored start_url ${manifest.start_url}: not on the manifest's origin; the manifest's origin is used`
        : `default homeUrl: start_url is missing, so the manifest's own origin`,
    );
    return `${origin}/`;
  }
  report(`set homeUrl = ${origin}/ (the root of start_url ${manifest.start_url})`);
  if (makerData.isLoopback(start)) {
    report('  a loopback address: for tests only; a published app needs an https site');
  }
  return `${origin}/`;
}

/** The start address: start_url's page, when it is not the home page itself. */
function startUrlFrom(/** @type {Context} */ context) {
  const start = startFrom(context);
  if (start === null || start.href === context.maker.homeUrl) return undefined;
  context.report(
    `set startUrl = ${start.href} (from start_url): the app opens it first; App Links and the link table stay on ${context.maker.homeUrl}`,
  );
  return start.href;
}

/** A manifest's text field with its control characters and runs of spaces made one space. */
const oneLine = (/** @type {unknown} */ value) =>
  typeof value === 'string' ? value.replace(/[\p{Cc}\s]+/gu, ' ').trim() : '';

/** Launchers cut a longer label under the icon. */
const labelWidth = 12;

/**
 * A name from a flag, else the first of the manifest's fields that has one.
 * @param {Context} context
 * @param {string} target the maker data's field
 * @param {string} flag
 * @param {('name' | 'short_name')[]} fields
 */
function named({ options, manifest, report }, target, flag, fields) {
  const given = oneLine(options[flag]);
  if (options[flag] !== undefined && !given) refuse(`--${flag}`, 'empty');
  if (given) {
    report(`set ${target} = ${given} (from --${flag})`);
    return given;
  }
  for (const field of fields) {
    const value = oneLine(manifest[field]);
    if (value) {
      report(`set ${target} = ${value} (from ${field})`);
      return value;
    }
  }
  return refuse('name', `the manifest has no usable name or short_name; give --${flag}`);
}

/** The launcher's label, kept only when it is not the app's name. */
function labelFrom(/** @type {Context} */ context) {
  const label = named(context, 'launcherLabel', 'label', ['short_name', 'name']);
  if ([...label].length > labelWidth) {
    context.report(
      `  warning: launchers cut a label of more than ${labelWidth} characters; give a shorter short_name, or --label`,
    );
  }
  return label === context.maker.appName ? undefined : label;
}

/**
 * The first rule of a Java package name that `id` breaks, or null.
 * @param {string} id
 */
export function packageFault(id) {
  const segments = id.split('.');
  if (segments.length < 2) return 'it needs two segments or more, as com.example.app';
  const first = segments.find((segment) => !/^[a-zA-Z]/.test(segment));
  if (first !== undefined) return `each segment starts with a letter ("${first}" does not)`;
  const odd = segments.find((segment) => /[^a-zA-Z0-9_]/.test(segment));
  if (odd !== undefined) return `a segment holds only letters, digits and _ ("${odd}" does not)`;
  const keyword = javaKeywordIn(id);
  if (keyword) return `"${keyword}" is a Java keyword`;
  return null;
}

function packageFrom(/** @type {Context} */ { options, maker, report }) {
  const given = options.package;
  if (typeof given !== 'string') {
    const host = new URL(maker.homeUrl).hostname;
    const id = packageFromHost(host);
    report(`set android.package = ${id} (from the host)`);
    if (host.split('.').some((label) => label.startsWith('xn--'))) {
      report(
        '  the host is an international name, which the package spells in punycode: give --package for a readable one',
      );
    }
    return id;
  }
  const why = packageFault(given);
  if (why || !packagePattern.test(given)) {
    refuse('--package', `not a valid Android package name: ${given}: ${why}`);
  }
  report(`set android.package = ${given} (from --package)`);
  return given;
}

const current = sameApp;

function fingerprintsFrom(/** @type {Context} */ context) {
  const { options, maker, files, report } = context;
  const given = /** @type {string[]} */ (options.fingerprint ?? []).map((f) =>
    fingerprintOption(f, '--fingerprint'),
  );
  /** @type {string[]} */
  const kept = current(context)?.android?.sha256CertFingerprints ?? [];
  const fingerprints = [...new Set([...kept, ...given])];
  if (kept.length > 0) report(`kept ${kept.length} signing key fingerprint(s) of this app`);
  if (fingerprints.length > 0) {
    files.set(
      '.well-known/assetlinks.json',
      Buffer.from(assetLinksText(maker.android.package, fingerprints)),
    );
  }
  return fingerprints;
}

/**
 * A field of the maker data in place, kept when it is this maker's.
 * @param {string} field
 * @param {(data: any) => unknown} get
 */
const kept = (field, get) => (/** @type {Context} */ context) => {
  const data = current(context);
  const value = data === null ? undefined : get(data);
  if (value !== undefined) context.report(`kept ${field} of this app: ${JSON.stringify(value)}`);
  return value;
};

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

function linksFrom(/** @type {Context} */ context) {
  const { options, report } = context;
  const path = options.links;
  if (typeof path !== 'string') {
    const same = current(context)?.links;
    if (Array.isArray(same)) {
      report(`kept links of this app: ${same.length} rules (give --links to set others)`);
      return same;
    }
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
  if (!Array.isArray(links)) refuse(`--links ${path}`, 'not a list of rules');
  report(`set links = ${links.length} rules (from ${path})`);
  return links;
}

/** The seed a theme file says it was made from, if it says one. */
function seedOf(/** @type {string} */ text) {
  try {
    const { seedColor } = JSON.parse(text);
    return /^#[0-9A-Fa-f]{6}$/.test(seedColor) ? seedColor : undefined;
  } catch {
    return undefined;
  }
}

/** @type {MakerField[]} */
export const makerFields = [
  {
    field: 'homeUrl',
    identity: 1,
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
    field: 'startUrl',
    make: startUrlFrom,
  },
  {
    field: 'appName',
    flag: { name: 'name', type: 'string', value: '<name>', help: "the app's name (default: name)" },
    reads: ['name'],
    make: (context) => named(context, 'appName', 'name', ['name', 'short_name']),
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
    field: 'launcherLabel',
    flag: {
      name: 'label',
      type: 'string',
      value: '<label>',
      help: 'the label under the launcher icon (default: short_name)',
    },
    reads: ['short_name'],
    make: labelFrom,
    check: ({ maker, android }) =>
      android
        ? [
            {
              what: "the launcher's label (the main activity's)",
              expected: maker.launcherLabel ?? null,
              found:
                /<activity android:name="\.MainActivity"[^>]*android:label="@string\/launcher_label"/.test(
                  android.manifest,
                )
                  ? (android.strings.launcher_label ?? null)
                  : null,
            },
          ]
        : [],
  },
  {
    field: 'description',
    reads: ['description'],
    make: ({ manifest, report }) => {
      const description = oneLine(manifest.description);
      if (!description) return undefined;
      report(
        `set description (from description): ${description.length} characters, for the store listing`,
      );
      return description;
    },
  },
  {
    field: 'seedColor',
    reads: ['theme_color'],
    make: ({ manifest, files, report }) => {
      const seed = colorField(manifest, 'theme_color', defaultSeed, 'seedColor', report);
      if (isNeutralSeed(seed)) {
        report(
          `  ${seed} has no hue: the theme is Material's monochrome scheme (an accent of ${themeRoles(seed).light.primary} on light, ${themeRoles(seed).dark.primary} on dark), not a tonal spot, which would give it a hue of its own`,
        );
      }
      files.set(themeFile, Buffer.from(themeColorsText(seed)));
      return seed;
    },
    check: ({ maker, root }) => {
      const path = join(root, themeFile);
      const text = existsSync(path) ? readFileSync(path, 'utf8') : null;
      const made = seedOf(text ?? '');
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
    field: 'version',
    make: kept('version', (data) => data.version),
    check: ({ config, android }) =>
      android
        ? [
            {
              what: "the generated build.gradle's versionName",
              expected: config.version,
              found: /versionName "([^"]*)"/.exec(android.gradle)?.[1] ?? null,
            },
          ]
        : [],
  },
  {
    field: 'android.package',
    identity: 2,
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
    field: 'android.versionCode',
    make: kept('android.versionCode', (data) => data.android?.versionCode),
    check: ({ config, android }) =>
      android
        ? [
            {
              what: "the generated build.gradle's versionCode",
              expected: config.android?.versionCode,
              found: Number(/versionCode (\d+)/.exec(android.gradle)?.[1] ?? NaN),
            },
          ]
        : [],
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
    check: async ({ maker, root, config }) => {
      const splash = config.plugins?.find(
        (/** @type {unknown} */ plugin) =>
          Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
      )?.[1];
      const launch = maker.images.launchIcon;
      /** @type {Comparison[]} */
      const checks = [
        {
          what: "the Expo config's launch splash image",
          expected: {
            image: `./${launch ?? maker.images.logo}`,
            ...(launch ? { imageWidth: 192 } : {}),
          },
          found: {
            image: splash?.image,
            ...(launch ? { imageWidth: splash?.imageWidth } : {}),
          },
        },
      ];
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
      const read = (/** @type {string} */ path) =>
        existsSync(join(root, path)) ? readFileSync(join(root, path)) : null;
      checks.push(...(await surfaceChecks(read, maker)));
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
  ...signInFields,
  ...pushFields,
  ...languageFields,
  ...launchFields,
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
