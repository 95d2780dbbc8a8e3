// A site's assetlinks.json against the maker data, as a file or live from
// the site, read as Android reads it: JSON, served as such, without a
// redirect, naming the package and each signing key.
import makerData from '../../build/maker_data.js';
import { normalFingerprint } from '../release/fingerprints.mjs';
import { Refused } from '../refusal.mjs';
import { fetchLimited } from '../web_fetch.mjs';

const { fingerprintPattern, makerFile } = makerData;

/**
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {import('./maker_checks.mjs').Line} Line
 */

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
