// Reading what a rebrand starts from: the site's web app manifest, as a file
// or from the web, and its icons, from the files of the site or from the web.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import makerData from '../../build/maker_data.js';
import { refuse } from '../refusal.mjs';
import { fetchLimited, isWebAddress, webAddressOption } from '../web_fetch.mjs';
import { parseJson } from './parse_json.mjs';

const { isLoopback } = makerData;

export const manifestLimit = 1024 * 1024;
export const iconLimit = 5 * 1024 * 1024;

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
