// Reading what a rebrand starts from: the site's web app manifest, as a file
// or from the web, and its icons, from the files of the site or from the web.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import makerData from '../../build/maker_data.js';
import { refuse, Refused } from '../refusal.mjs';

const { isLoopback } = makerData;

export const manifestLimit = 1024 * 1024;
export const iconLimit = 5 * 1024 * 1024;

/**
 * How long the tools wait for a site to answer, in seconds: `usual`, unless
 * REBRAND_SITE_TIMEOUT_S gives another. The tools' tests give a long one:
 * their loopback sites answer from the test's own process, which a busy
 * machine may keep waiting.
 * @param {number} usual
 */
export const siteTimeoutS = (usual) => Number(process.env.REBRAND_SITE_TIMEOUT_S) || usual;
const fetchTimeoutS = () => siteTimeoutS(10);

/** An address a maker's site may be read from: https, or loopback http for tests. */
export function isWebAddress(/** @type {URL} */ url) {
  return url.protocol === 'https:' || isLoopback(url);
}

/**
 * An address given on the command line, https or loopback.
 * @param {string} text
 * @param {string} option
 */
export function webAddressOption(text, option) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return refuse(option, `not an address: ${text}`);
  }
  if (!isWebAddress(url)) {
    refuse(option, `not https: ${text} (plain http is taken only from 127.0.0.1 or localhost)`);
  }
  return url;
}

/** Why a fetch failed, in words a maker can act on. */
export function fetchFault(/** @type {any} */ error, /** @type {URL} */ url) {
  if (error?.name === 'TimeoutError') {
    return `no answer from ${url.host} within ${fetchTimeoutS()} s`;
  }
  const cause = error?.cause ?? error;
  const code = String(cause?.code ?? '');
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `the host ${url.hostname} was not found (DNS: ${code})`;
  }
  if (code === 'ECONNREFUSED') return `${url.host} refused the connection`;
  if (/CERT|TLS|SSL|UNABLE_TO|SELF_SIGNED/.test(code)) {
    return `the TLS connection to ${url.host} failed: ${cause.message} (${code})`;
  }
  return `${cause?.message ?? error}${code ? ` (${code})` : ''}`;
}

/**
 * The body of `url`, at most `limit` bytes, or a refusal saying why not.
 * @param {URL} url
 * @param {string} what the field or option it is for
 * @param {number} limit
 * @param {{ redirect?: 'follow' | 'manual' }} [init]
 */
export async function fetchLimited(url, what, limit, { redirect = 'follow' } = {}) {
  /** @type {Response} */
  let response;
  try {
    response = await fetch(url, { redirect, signal: AbortSignal.timeout(fetchTimeoutS() * 1000) });
  } catch (error) {
    return refuse(what, `could not be fetched from ${url.href}: ${fetchFault(error, url)}`);
  }
  if (!response.ok && !(redirect === 'manual' && response.status >= 300 && response.status < 400)) {
    refuse(what, `${url.href} answered HTTP ${response.status} ${response.statusText}`.trim());
  }
  const chunks = [];
  let size = 0;
  try {
    for await (const chunk of response.body ?? []) {
      size += chunk.length;
      if (size > limit) {
        await response.body?.cancel();
        refuse(what, `${url.href} is larger than ${limit / 1024 / 1024} MB`);
      }
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof Refused) throw error;
    refuse(what, `could not be read from ${url.href}: ${fetchFault(error, url)}`);
  }
  return { body: Buffer.concat(chunks), response };
}

/**
 * The comments of a JSON text, each as blanks (line breaks kept, so places
 * stay where they were), and the lines they start on; strings are left whole.
 * @param {string} text
 */
function blankComments(text) {
  /** @type {number[]} */
  const lines = [];
  let out = '';
  for (let i = 0; i < text.length;) {
    if (text[i] === '"') {
      const end = /^"(?:[^"\\\n]|\\.)*"?/.exec(text.slice(i))?.[0] ?? '"';
      out += end;
      i += end.length;
    } else if (text.startsWith('//', i) || text.startsWith('/*', i)) {
      const close = text.startsWith('//', i) ? text.indexOf('\n', i) : text.indexOf('*/', i);
      const end = close === -1 ? text.length : text.startsWith('//', i) ? close : close + 2;
      lines.push(text.slice(0, i).split('\n').length);
      out += text.slice(i, end).replace(/[^\n]/g, ' ');
      i = end;
    } else {
      out += text[i++];
    }
  }
  return { text: out, lines };
}

/**
 * A JSON text as browsers read it (a UTF-8 byte-order mark allowed), or a
 * refusal naming the file, the place of the fault and what it is. A web app
 * manifest may hold comments, as Chromium's manifest parser reads them
 * (ParseJSONWithCommentsDeprecated); a trailing comma it refuses, as JSON does.
 * @param {string} text
 * @param {string} field the option or file the text came from
 * @param {{ comments?: boolean, report?: (line: string) => void }} [manifest]
 * @returns {unknown}
 */
export function parseJson(text, field, { comments = false, report } = {}) {
  let body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (comments) {
    const blanked = blankComments(body);
    if (blanked.lines.length > 0) {
      report?.(
        `read ${field} with its comments (line ${blanked.lines.join(', ')}), as Chromium reads a manifest; JSON has none, and other readers refuse them`,
      );
    }
    body = blanked.text;
  }
  try {
    return JSON.parse(body);
  } catch {
    const { at, why } = jsonFault(body);
    const lines = body.slice(0, at).split('\n');
    return refuse(
      field,
      `not JSON: ${why} at line ${lines.length}, column ${lines[lines.length - 1].length + 1}`,
    );
  }
}

class JsonFault {
  constructor(/** @type {number} */ at, /** @type {string} */ why) {
    this.at = at;
    this.why = why;
  }
}

/**
 * Where and why a text is not JSON: a small strict reader, run once JSON.parse
 * has failed. It names the fault where it is (a trailing comma at the comma,
 * a missing comma after the value before it, a comment where it starts).
 */
export function jsonFault(/** @type {string} */ text) {
  let i = 0;
  /** Where the last value ended: a missing comma belongs there. */
  let lastEnd = 0;
  const fail = (/** @type {string} */ why, at = i) => {
    throw new JsonFault(at, why);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
    if (text.startsWith('//', i) || text.startsWith('/*', i)) fail('a comment (JSON has none)');
  };
  const expect = (/** @type {string} */ c, /** @type {string} */ why) =>
    text[i] === c ? i++ : fail(why);
  const string = () => {
    if (text[i] === "'") fail('a text in single quotes, where JSON takes only double quotes');
    expect('"', 'expected a property name in double quotes');
    while (i < text.length && text[i] !== '"') {
      if (text[i] < ' ') fail('a control character inside a string');
      if (text[i] === '\\') {
        i++;
        if (text[i] === 'u' && /^[0-9a-fA-F]{4}/.test(text.slice(i + 1))) i += 4;
        else if (!'"\\/bfnrt'.includes(text[i] ?? 'x')) fail('a bad escape in a string');
      }
      i++;
    }
    expect('"', 'a string that never ends');
    lastEnd = i;
  };
  /** @param {'}' | ']'} end */
  const members = (end, /** @type {() => void} */ member) => {
    i++;
    space();
    if (text[i] === end) return i++;
    for (;;) {
      member();
      space();
      if (text[i] === end) return i++;
      if (text[i] !== ',') fail(`a missing ',' (or '${end}') after this value`, lastEnd);
      const comma = i++;
      space();
      if (text[i] === end) fail(`a trailing comma before '${end}' (JSON has none)`, comma);
    }
  };
  const value = () => {
    space();
    const c = text[i];
    if (c === '{') {
      members('}', () => {
        space();
        string();
        space();
        expect(':', "expected ':' after the property name");
        value();
      });
    } else if (c === '[') {
      members(']', value);
    } else if (c === '"' || c === "'") {
      string();
      return;
    } else {
      const word = /^(true|false|null|-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?)/.exec(text.slice(i));
      if (!word)
        fail(i >= text.length ? 'the text ends where a value should be' : 'expected a value');
      else i += word[0].length;
    }
    lastEnd = i;
  };
  try {
    value();
    space();
    if (i < text.length) fail('more text after the end of the JSON');
  } catch (error) {
    if (error instanceof JsonFault) return error;
    throw error;
  }
  return new JsonFault(0, 'not JSON');
}

/**
 * Reads icon files of a site whose files the maker has: what lies in the
 * site's root folder, at the path its address gives, and nothing above it.
 * @param {string} folder the site's root folder
 * @param {URL} rootUrl the address that folder is served at
 */
function siteFiles(folder, rootUrl) {
  const root = realpathSync(folder);
  /** @param {URL} url */
  return async (url) => {
    if (url.protocol === 'data:') return (await fetchLimited(url, 'icon', iconLimit)).body;
    if (url.origin !== rootUrl.origin) {
      refuse('src', `${url.href} is on another site than the manifest, which is read from a file`);
    }
    const outside = `${url.pathname} lies outside the site's root folder ${folder}`;
    if (!url.pathname.startsWith(rootUrl.pathname)) {
      refuse('src', `${outside}; give --site-root, the folder served at the site's /`);
    }
    let path;
    try {
      path = join(root, decodeURIComponent(url.pathname.slice(rootUrl.pathname.length)));
    } catch {
      return refuse('src', `${url.pathname} is not a well-formed path`);
    }
    // join() resolves the .. of an encoded slash, realpath a link: what is left must stay inside.
    const within = (/** @type {string} */ file) => {
      const inside = relative(root, file);
      return !inside.startsWith('..') && !isAbsolute(inside);
    };
    if (!within(path)) refuse('src', outside);
    if (!existsSync(path)) refuse('src', `no file at ${path}`);
    if (!within(realpathSync(path))) refuse('src', outside);
    if (statSync(path).size > iconLimit) refuse('src', 'larger than 5 MB');
    return readFileSync(path);
  };
}

/**
 * @typedef {object} ManifestSource
 * @property {unknown} manifest the parsed manifest
 * @property {URL | null} url where it is served from, when known
 * @property {string | null} sitePath for a manifest read from a file, its path within the site
 * @property {(manifestUrl: URL) => (url: URL) => Promise<Buffer>} icons how to read its icons,
 *   once the manifest's address is known
 */

/**
 * The manifest, from a file or an https (or loopback) address.
 * @param {{ manifest?: string, 'manifest-url'?: string, 'site-root'?: string }} options
 * @param {string[]} report
 * @returns {Promise<ManifestSource>}
 */
export async function readManifest(options, report) {
  const urlGiven = options['manifest-url'];
  const given = urlGiven === undefined ? null : webAddressOption(urlGiven, '--manifest-url');
  const source = options.manifest;
  if (!source) return refuse('--manifest', "missing: give the site's web app manifest");
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(source)) {
    const url = webAddressOption(source, '--manifest');
    if (isLoopback(url))
      report.push(`read the manifest from ${url.href}: a loopback address, for tests only`);
    const { body, response } = await fetchLimited(url, '--manifest', manifestLimit);
    const served = new URL(response.url || url.href);
    return {
      manifest: parseJson(body.toString('utf8'), `--manifest ${source}`, {
        comments: true,
        report: (line) => report.push(line),
      }),
      url: served,
      sitePath: null,
      icons: () => async (iconUrl) => {
        if (!isWebAddress(iconUrl) && iconUrl.protocol !== 'data:') {
          refuse('src', `not https: ${iconUrl.href}`);
        }
        return (await fetchLimited(iconUrl, 'src', iconLimit)).body;
      },
    };
  }
  if (!existsSync(source)) refuse('--manifest', `no such file: ${source}`);
  if (statSync(source).size > manifestLimit) refuse('--manifest', 'larger than 1 MB');
  const file = resolve(source);
  const siteRoot = options['site-root'] === undefined ? null : resolve(options['site-root']);
  /** The manifest's path within the site, as the site serves it. */
  let path = `/${basename(file)}`;
  if (siteRoot !== null) {
    if (!existsSync(siteRoot)) refuse('--site-root', `no such folder: ${options['site-root']}`);
    const inside = relative(siteRoot, file);
    if (inside.startsWith('..') || isAbsolute(inside)) {
      refuse('--site-root', `${options['site-root']} does not hold the manifest ${source}`);
    }
    path = `/${inside.split(sep).join('/')}`;
    if (given && given.pathname !== path) {
      refuse(
        '--manifest-url',
        `its path ${given.pathname} is not where --site-root holds the manifest (${path})`,
      );
    }
  }
  return {
    manifest: parseJson(readFileSync(file, 'utf8'), `--manifest ${source}`, {
      comments: true,
      report: (line) => report.push(line),
    }),
    url: given,
    sitePath: path,
    icons: (manifestUrl) =>
      siteRoot === null
        ? siteFiles(dirname(file), new URL('.', manifestUrl))
        : siteFiles(siteRoot, new URL('/', manifestUrl)),
  };
}
