// Reading a maker's site from the web, as the tools do (the manifest and its
// icons, the live assetlinks.json, the store listing's pages): an address
// given on the command line, how long to wait, a body of at most so many
// bytes, and why a fetch failed in words a maker can act on.
import { Buffer } from 'node:buffer';

import makerData from '../build/maker_data.js';
import { refuse, Refused } from './refusal.mjs';

const { isLoopback } = makerData;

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
