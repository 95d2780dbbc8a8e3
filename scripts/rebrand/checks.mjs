// What `rebrand:check` checks: the maker data is valid, and everything that
// follows from it (the Expo config, the generated Android project, the
// images, the theme colours and the site's assetlinks.json) agrees with it.
// Each check says what it compared, and what it found when that differs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { publicConfig } from '../expo_config.mjs';
import makerData from '../maker_data.js';
import { makerFields } from './fields.mjs';
import { normalFingerprint } from './fingerprints.mjs';
import { fetchLimited } from './reading.mjs';
import { Refused } from './refusal.mjs';

const { fingerprintPattern, makerFile } = makerData;

/**
 * @typedef {import('./fields.mjs').Built} Built
 * @typedef {import('./fields.mjs').Comparison} Comparison
 * @typedef {import('../maker_data.js').Maker} Maker
 * @typedef {{ what: string, ok: boolean }} Line one line of the check's output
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

/**
 * The values of an Android strings.xml, decoded as Android reads them: XML
 * entities, then the backslash escapes and the quotes Expo adds.
 * @param {string} xml
 * @returns {Record<string, string>}
 */
export function androidStrings(xml) {
  /** @type {Record<string, string>} */
  const strings = {};
  for (const [, name, raw] of xml.matchAll(/<string name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)) {
    const text = raw
      .replace(/&(lt|gt|quot|apos|#x[0-9a-f]+|#\d+);/gi, (_, entity) => {
        const named = /** @type {Record<string, string>} */ ({
          lt: '<',
          gt: '>',
          quot: '"',
          apos: "'",
        });
        if (named[entity]) return named[entity];
        return String.fromCodePoint(
          entity[1] === 'x' || entity[1] === 'X'
            ? parseInt(entity.slice(2), 16)
            : Number(entity.slice(1)),
        );
      })
      .replaceAll('&amp;', '&');
    const unquoted = /^"(.*)"$/s.exec(text)?.[1] ?? text;
    const escapes = /** @type {Record<string, string>} */ ({ n: '\n', t: '\t' });
    strings[name] = unquoted.replace(/\\(.)/g, (_, c) => escapes[c] ?? c);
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
export async function checkMaker(built) {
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
