// What `check:maker` checks: the maker data is valid, and everything that
// follows from it (the Expo config, the generated Android project, the
// images, the theme colours and the site's assetlinks.json) agrees with it.
// Each check says what it compared, and what it found when that differs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { publicConfig } from '../expo_config.mjs';
import makerData from '../../build/maker_data.js';
import { makerFields } from '../fields/maker_fields.mjs';
import { normalFingerprint } from '../release/fingerprints.mjs';
import { fetchLimited } from '../manifest/read_manifest.mjs';
import { Refused } from '../refusal.mjs';

const { fingerprintPattern, makerFile } = makerData;

/**
 * @typedef {import('../fields/maker_fields.mjs').Built} Built
 * @typedef {import('../fields/maker_fields.mjs').Comparison} Comparison
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {{ what: string, ok: boolean, warn?: boolean }} Line one line of the check's output
 */

/** A comparison as a line: what was compared, and what was found when it differs. */
export function line(/** @type {Comparison} */ { what, expected, found }) {
  const ok = JSON.stringify(found) === JSON.stringify(expected);
  const show = (/** @type {unknown} */ value) =>
    value === undefined || value === null
      ? 'nothing'
      : typeof value === 'string'
        ? `"${value}"`
        : JSON.stringify(value);
  return {
    ok,
    what: ok ? `${what}: ${show(expected)}` : `${what} is ${show(found)}, not ${show(expected)}`,
  };
}

/** XML's character references, in one pass (so `&amp;lt;` is the text `&lt;`). */
const xmlText = (/** @type {string} */ raw) =>
  raw.replace(/&(lt|gt|amp|quot|apos|#x[0-9a-f]+|#\d+);/gi, (_, entity) => {
    const named = /** @type {Record<string, string>} */ ({
      lt: '<',
      gt: '>',
      amp: '&',
      quot: '"',
      apos: "'",
    });
    if (named[entity]) return named[entity];
    const hex = entity[1] === 'x' || entity[1] === 'X';
    return String.fromCodePoint(hex ? parseInt(entity.slice(2), 16) : Number(entity.slice(1)));
  });

// What aapt2 takes as a resource reference rather than a text: a type and name after an at sign, null, or an attribute after ?.
const reference = /^(@(null|empty|\+?([\w.]+:)?[\w.]+\/[\w.]+)|\?([\w.]+:)?([\w.]+\/)?[\w.]+)$/;

/**
 * A string resource's text as aapt2 builds it (ResourceParser's trimming, then
 * StringBuilder::AppendText): outside double quotes a run of spaces is one
 * space and an apostrophe must be escaped; a double quote toggles quoting; \t,
 * \n, \uXXXX and \ before any other character. A text the build refuses, or
 * takes as a reference, is answered as why, in brackets.
 * @param {string} raw the element's text, XML decoded
 */
export function androidText(raw) {
  const trimmed = raw.replace(/^[ \t\n\v\f\r]+|[ \t\n\v\f\r]+$/g, '');
  if (reference.test(trimmed)) return `(not text: the build reads ${trimmed} as a reference)`;
  let text = '';
  let quoted = false;
  let space = false;
  for (let i = 0; i < trimmed.length; i++) {
    const c = trimmed[i];
    if (!quoted && ' \t\n\v\f\r'.includes(c)) {
      if (!space) text += ' ';
      space = true;
      continue;
    }
    space = false;
    if (c === '\\') {
      const next = trimmed[++i];
      if (next === undefined) break;
      if (next === 't') text += '\t';
      else if (next === 'n') text += '\n';
      else if (next === 'u') {
        const hex = /^[0-9a-fA-F]{4}/.exec(trimmed.slice(i + 1))?.[0];
        if (!hex) return '(not built: a \\u escape without four hex digits)';
        text += String.fromCharCode(parseInt(hex, 16));
        i += 4;
      } else text += next;
    } else if (c === '"') quoted = !quoted;
    else if (c === "'" && !quoted) return '(not built: an apostrophe that is not escaped)';
    else text += c;
  }
  return text;
}

/**
 * The values of an Android strings.xml, decoded as Android reads them: XML
 * entities, then aapt2's rules for the text.
 * @param {string} xml
 * @returns {Record<string, string>}
 */
export function androidStrings(xml) {
  /** @type {Record<string, string>} */
  const strings = {};
  for (const [, name, raw] of xml.matchAll(/<string name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)) {
    strings[name] = androidText(xmlText(raw));
  }
  return strings;
}

/**
 * What the maker data is compared with, read from the project: the Expo
 * config (as `expo config` gives it, app.config.ts included) and the
 * generated Android project, when there is one.
 * @param {string} root
 * @param {Maker} maker
 * @returns {Built}
 */
export function gather(root, maker) {
  const config = publicConfig(root);
  const main = join(root, 'android/app/src/main');
  const android = existsSync(join(main, 'AndroidManifest.xml'))
    ? {
        manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
        gradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
        strings: androidStrings(readFileSync(join(main, 'res/values/strings.xml'), 'utf8')),
      }
    : null;
  return { maker, root, config, android };
}

/**
 * Every field's checks, as lines.
 * @param {Built} built
 * @returns {Promise<Line[]>}
 */
export async function makerChecks(built) {
  /** @type {Line[]} */
  const lines = [];
  for (const entry of makerFields) {
    for (const comparison of (await entry.check?.(built)) ?? []) lines.push(line(comparison));
  }
  return lines;
}

/**
 * Whether a site's assetlinks.json lets the app handle the site's links:
 * it names the package, and each signing key of the maker data.
 * @param {unknown} statements the file's JSON
 * @param {Maker} maker
 * @param {string} where the file or address it came from
 * @returns {Line[]}
 */
export function checkAssetLinks(statements, maker, where) {
  const targets = (Array.isArray(statements) ? statements : [])
    .filter((s) => s?.relation?.includes?.('delegate_permission/common.handle_all_urls'))
    .map((s) => s.target ?? {})
    .filter((t) => t.namespace === 'android_app' && t.package_name === maker.android.package);
  /** @type {string[]} */
  const listed = targets.flatMap((t) => t.sha256_cert_fingerprints ?? []);
  const wanted = maker.android.sha256CertFingerprints;
  const missing = wanted.filter((f) => !listed.includes(f));
  // Android compares the text: the same key in another spelling does not count.
  const misspelt = listed.filter(
    (f) => !wanted.includes(f) && wanted.includes(normalFingerprint(f) ?? ''),
  );
  return [
    {
      what: `${where} lets ${maker.android.package} handle all links`,
      ok: targets.length > 0,
    },
    wanted.length > 0
      ? {
          what: `${where} names each signing key of ${makerFile} (${wanted.length}; missing: ${missing.join(', ') || 'none'})${misspelt.length > 0 ? `; written otherwise than upper case with colons, as Android wants: ${misspelt.join(', ')}` : ''}`,
          ok: missing.length === 0,
        }
      : {
          what: `${where} names at least one well-formed fingerprint (${makerFile} lists none to compare)`,
          ok: listed.length > 0 && listed.every((f) => fingerprintPattern.test(f)),
        },
  ];
}

/**
 * A site's live assetlinks.json, read as Android reads it: over https (or
 * loopback http for tests), with no redirect, served as JSON. Answers the
 * statements (null when there are none to check) and what was found on the way.
 * @param {URL} url
 * @returns {Promise<{ statements: unknown, lines: Line[] }>}
 */
export async function fetchAssetLinks(url) {
  let fetched;
  try {
    fetched = await fetchLimited(url, url.href, 1024 * 1024, { redirect: 'manual' });
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    return { statements: null, lines: error.faults.map((what) => ({ what, ok: false })) };
  }
  const { body, response } = fetched;
  const where = response.headers.get('location');
  if (response.status >= 300 && response.status < 400) {
    return {
      statements: null,
      lines: [
        {
          what: `${url.href} answers with a redirect (to ${where}): Android follows none for this file`,
          ok: false,
        },
      ],
    };
  }
  const type = response.headers.get('content-type') ?? '';
  /** @type {Line[]} */
  const lines = [
    {
      what: `${url.href} is served as application/json (found: ${type || 'no content type'})`,
      ok: /^application\/json\b/i.test(type),
    },
  ];
  try {
    return { statements: JSON.parse(body.toString('utf8')), lines };
  } catch (error) {
    lines.push({
      what: `${url.href} is JSON (${/** @type {Error} */ (error).message})`,
      ok: false,
    });
    return { statements: null, lines };
  }
}

/**
 * A warning when the manifest's start_url is on another host than the home
 * address: the app opens the home host, and a server that sends it on to the
 * start host (bare host to www., a country host) does so for some visitors only.
 * @param {import('../images.mjs').WebManifest} manifest
 * @param {URL} manifestUrl where it is served from
 * @param {Maker} maker
 * @returns {Line[]}
 */
export function startHostLines(manifest, manifestUrl, maker) {
  const home = new URL(maker.homeUrl);
  let start;
  try {
    start = new URL(String(manifest.start_url ?? '.'), manifestUrl);
  } catch {
    return [
      { what: `the manifest's start_url is not an address: ${manifest.start_url}`, ok: false },
    ];
  }
  if (start.hostname === home.hostname) {
    return [{ what: `the manifest's start_url is on the home host ${home.hostname}`, ok: true }];
  }
  return [
    {
      what: `the manifest's start_url ${start.href} is on ${start.hostname}, not the home host ${home.hostname}: the app opens ${maker.startUrl ?? maker.homeUrl}; rebrand from the manifest ${start.origin} serves, or move start_url onto ${home.origin}`,
      ok: true,
      warn: true,
    },
  ];
}
