// The check's crawl: the site's pages in headless Chromium at a phone's
// size, one after another from the address given, following only the links
// of the site's own origin (no form is sent), up to a bound, and what each
// page uses that the app lacks, changes or gates behind an option.
import { launchFor, siteContext } from './browser.mjs';
import { featureOfAddress, featuresNamed } from './features.mjs';
import { gatherScript, probeScript } from './probe.mjs';

/** How many addresses of the site the crawl visits at most, unless told otherwise. */
export const defaultBound = 20;
/** A script larger than this is not read for the features it names. */
const scriptBytes = 5 * 1024 * 1024;
/** Types the engine shows itself; any other is handed to downloads. */
const shownTypes =
  /^(text\/|image\/|audio\/|video\/|application\/(json|xml|javascript|ecmascript)\b)|\+(xml|json)\b/;

/** The site could not be checked: one line says why. */
export class Unreachable extends Error {}

/**
 * @typedef {{ feature: string, page: string, evidence: string }} Finding
 * @typedef {{ url: string, outcome: 'page' | 'file' | 'shown' | 'failed' | 'left', note: string }} Visit
 * @typedef {{ site: string, bound: number, visits: Visit[], findings: Finding[], otherHosts: string[] }} Crawl
 * @typedef {object} CrawlOptions
 * @property {string} executablePath Chromium
 * @property {number} [bound] addresses of the site to visit at most
 * @property {number} [timeoutMs] for one page to load (0: no limit)
 * @property {number} [settleMs] to let a loaded page's timers run before it is read
 * @property {(line: string) => void} [report] a line for each address visited
 */

/**
 * Why the first address cannot be checked, in one line.
 * @param {Visit} visit
 */
function whyNot({ url, outcome, note }) {
  if (outcome === 'left')
    return `${url} goes to another site, ${note.replace(/^goes to /, '')}: check that address instead`;
  if (outcome === 'failed' && note.startsWith('answered'))
    return `${url} ${note}: give the address of a page of the site`;
  if (outcome === 'failed') return `cannot reach ${url}: ${note}`;
  return `${url} is not a web page (${note})`;
}

/** An address without its fragment, by which a page is known once. */
const pageKey = (/** @type {string} */ address) => address.replace(/#.*$/, '');

/** An address of the site, as the report shows it: its path and query. */
export const shortAddress = (/** @type {string} */ address, /** @type {string} */ origin) =>
  address.startsWith(`${origin}/`) ? address.slice(origin.length) : address;

/**
 * Crawls the site from `start`.
 * @param {URL} start
 * @param {CrawlOptions} options
 * @returns {Promise<Crawl>}
 */
export async function crawlSite(start, options) {
  const { executablePath, bound = defaultBound, timeoutMs = 30_000, settleMs = 1500 } = options;
  const report = options.report ?? (() => {});
  const origin = start.origin;
  const short = (/** @type {string} */ address) => shortAddress(address, origin);
  /** @type {Map<string, Finding>} */
  const findings = new Map();
  const found = (
    /** @type {string} */ feature,
    /** @type {string} */ page,
    /** @type {string} */ evidence,
  ) => {
    const key = `${feature} ${page}`;
    const finding = findings.get(key);
    if (!finding) findings.set(key, { feature, page, evidence });
    else if (!finding.evidence.split('; ').includes(evidence) && finding.evidence.length < 400)
      finding.evidence += `; ${evidence}`;
  };
  /** @type {Set<string>} */
  const otherHosts = new Set();
  /** @type {Visit[]} */
  const visits = [];

  /**
   * What one visit saw, besides the page itself.
   * @typedef {{ blocked: string[], left: { url: string, redirect: boolean }[], scripts: Promise<{ url: string, text: string } | null>[], download: boolean, answer: { status: number, statusText: string, type: string } | null }} Seen
   * @type {Seen | null}
   */
  let seen = null;
  const browser = await launchFor(start, executablePath);
  try {
    const context = await siteContext(browser, start, (request) => {
      if (!request.isNavigationRequest()) seen?.blocked.push(request.url());
    });
    await context.addInitScript(probeScript);

    /** @type {{ url: string, from: string | null }[]} */
    const queue = [{ url: pageKey(start.href), from: null }];
    const queued = new Set([queue[0].url]);
    while (queue.length > 0 && visits.length < bound) {
      const { url, from } = /** @type {{ url: string, from: string | null }} */ (queue.shift());
      // A page of its own for each address: what the last one still does
      // (an error page after a refused redirect) cannot reach this one.
      const page = await context.newPage();
      let result;
      try {
        result = await visitOne(page, url);
      } finally {
        seen = null;
        await page.close();
      }
      const { visit, links } = result;
      if (from === null && visit.outcome !== 'page') throw new Unreachable(whyNot(visit));
      visits.push(visit);
      report(`${visit.outcome.padEnd(6)} ${short(url)}${visit.note ? `: ${visit.note}` : ''}`);
      if (from !== null && visit.outcome === 'left') {
        const to = visit.note.replace(/^goes to /, '');
        const feature = featureOfAddress(to, origin);
        if (feature) found(feature, from, `its link ${short(url)} goes on to ${to}`);
      }
      if (from !== null && visit.outcome === 'file') {
        found('download', from, `its link ${short(url)} is a file (${visit.note})`);
      }
      for (const next of links) {
        if (queued.has(next)) continue;
        queued.add(next);
        queue.push({ url: next, from: url });
      }
    }
  } finally {
    await browser.close();
  }

  /**
   * Loads one address in its page and reads what the page uses; with the
   * pages of the site it links to.
   * @param {import('playwright-core').Page} page
   * @param {string} url
   * @returns {Promise<{ visit: Visit, links: string[] }>}
   */
  async function visitOne(page, url) {
    /** @type {Seen} */
    const saw = { blocked: [], left: [], scripts: [], download: false, answer: null };
    seen = saw;
    page.setDefaultTimeout(timeoutMs);
    page.setDefaultNavigationTimeout(timeoutMs);
    page.on('popup', (popup) => void popup.close().catch(() => {}));
    page.on('download', () => (saw.download = true));
    page.on('request', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      if (new URL(request.url()).origin === origin) return;
      saw.left.push({ url: request.url(), redirect: request.redirectedFrom() !== null });
    });
    page.on('response', (response) => {
      const request = response.request();
      if (new URL(response.url()).origin !== origin) return;
      const type = (response.headers()['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        saw.answer = { status: response.status(), statusText: response.statusText(), type };
      }
      if (request.resourceType() !== 'script') return;
      if (Number(response.headers()['content-length'] ?? 0) > scriptBytes) return;
      saw.scripts.push(
        response.text().then(
          (text) => ({ url: response.url(), text }),
          () => null,
        ),
      );
    });
    /** @param {Visit['outcome']} outcome @param {string} note */
    const only = (outcome, note) => ({ visit: { url, outcome, note }, links: [] });
    try {
      await page.goto(url, { waitUntil: 'load' });
    } catch (error) {
      const { message, name } = /** @type {Error} */ (error);
      if (name === 'TimeoutError') return only('failed', `not loaded after ${timeoutMs / 1000} s`);
      const away = saw.left.find((left) => left.redirect) ?? saw.left[0];
      if (away) return only('left', `goes to ${away.url}`);
      if (!saw.answer && !saw.download) {
        const why = message
          .split('\n')[0]
          .replace(/^page\.goto: /, '')
          .replace(/ at \S+$/, '');
        return only('failed', why);
      }
    }
    const answer = saw.answer ?? { status: 200, statusText: '', type: '' };
    if (answer.status >= 400)
      return only('failed', `answered ${answer.status} ${answer.statusText}`.trim());
    if (answer.type !== 'text/html' && answer.type !== 'application/xhtml+xml')
      return only(
        shownTypes.test(answer.type) && !saw.download ? 'shown' : 'file',
        answer.type || 'no type',
      );
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    const links = await readPage(page, url, saw);
    return { visit: { url, outcome: 'page', note: '' }, links };
  }

  /**
   * Records what a loaded page uses: the probe's records, its markup, its
   * scripts, and what it asked of other hosts.
   * @param {import('playwright-core').Page} page
   * @param {string} url
   * @param {Seen} saw
   * @returns {Promise<string[]>} the pages of the site it links to
   */
  async function readPage(page, url, saw) {
    /** @type {string[]} */
    const links = [];
    /** @type {any[]} */
    const frames = [];
    for (const frame of page.frames()) {
      if (frame !== page.mainFrame() && !frame.url().startsWith(`${origin}/`)) continue;
      try {
        frames.push(await frame.evaluate(gatherScript));
      } catch {
        // A frame that went away while it was read.
      }
    }
    for (const facts of frames) {
      for (const { feature, detail } of facts.records) {
        // No tap is ever made in a crawl: a window opened now opened by itself.
        const kind = feature === 'window-open' ? 'popup' : feature;
        found(kind, url, `calls ${detail.replaceAll(`${origin}/`, '/')} with no tap`);
        const worker = /^navigator\.serviceWorker\.register\((.*)\)$/.exec(detail)?.[1];
        if (worker) await readWorker(page, url, worker);
      }
      for (const link of facts.links) {
        if (link.download) {
          const scheme = /^(blob|data):/i.exec(link.href)?.[1];
          if (scheme)
            found('blob-download', url, `a download link to a ${scheme.toLowerCase()}: file`);
          else found('download', url, `a download link to ${short(link.href)}`);
          continue;
        }
        const feature = featureOfAddress(link.href, origin);
        if (feature)
          found(
            feature,
            url,
            `links to ${feature === 'other-apps' ? link.href.split(/[?#]/)[0] : link.href}`,
          );
        if (link.target.toLowerCase() === '_blank')
          found('new-window-link', url, `links to ${short(link.href)} in a new window`);
        let address;
        try {
          address = new URL(link.href);
        } catch {
          continue;
        }
        if (address.origin === origin && /^https?:$/.test(address.protocol))
          links.push(pageKey(address.href));
      }
      for (const form of facts.forms) {
        if (form.target.toLowerCase() !== '_blank') continue;
        found(
          form.method === 'post' ? 'form-blank-post' : 'form-blank-get',
          url,
          `a form to ${short(form.action)} with target=_blank and method ${form.method}`,
        );
      }
      for (const input of facts.inputs) {
        const markup = `<input type=file${input.capture ? ' capture' : ''}${input.accept ? ` accept="${input.accept}"` : ''}>`;
        found(input.capture ? 'capture' : 'file-input', url, markup);
      }
      if (facts.dark) found('dark-style', url, 'its styles have a dark version');
      for (const text of facts.inline) {
        for (const feature of featuresNamed(text)) found(feature, url, 'named in an inline script');
      }
      for (const handler of facts.handlers) {
        const named = featuresNamed(handler);
        // An event handler runs with the window in scope: a bare print() prints.
        if (/(^|[^.\w$])print\s*\(\s*\)/.test(handler)) named.push('print');
        for (const feature of named) found(feature, url, 'named in an event handler of its markup');
      }
    }
    for (const script of await Promise.all(saw.scripts)) {
      if (!script) continue;
      for (const feature of featuresNamed(script.text))
        found(feature, url, `named in its script ${short(script.url)}`);
    }
    for (const address of saw.blocked) {
      const feature = featureOfAddress(address, origin);
      if (feature && feature !== 'off-site')
        found(feature, url, `asks for ${address.split('?')[0]}`);
      else if (/^https?:/.test(address)) otherHosts.add(new URL(address).host);
    }
    for (const left of saw.left) {
      const feature = featureOfAddress(left.url, origin);
      if (feature) found(feature, url, `goes to ${left.url} by itself`);
    }
    return links;
  }

  /**
   * The features a page's service worker names (its push handler, say).
   * @param {import('playwright-core').Page} page
   * @param {string} url
   * @param {string} worker
   */
  async function readWorker(page, url, worker) {
    if (!worker.startsWith(`${origin}/`)) return;
    const text = await page
      .evaluate(`fetch(${JSON.stringify(worker)}).then((r) => r.text())`)
      .catch(() => '');
    for (const feature of featuresNamed(String(text)))
      found(feature, url, `named in its service worker ${short(worker)}`);
  }

  return {
    site: start.href,
    bound,
    visits,
    findings: [...findings.values()],
    otherHosts: [...otherHosts].sort(),
  };
}
