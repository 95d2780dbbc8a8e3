// Reads and checks the maker's data (maker/maker.json) at build and test
// time, so the app itself carries no validation. Each fault is one line that
// names the file and the field.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
// Node's own URL, also under Jest, where the app's tests put React Native's in its place.
const { URL, domainToASCII } = require('node:url');
const Ajv = require('ajv').default;
const { pushFaults } = require('./push_option.js');

const { languageFaults } = require('./maker_language.js');

const file = 'maker/maker.json';
const schema = require('../../maker/maker.schema.json');
const validate = new Ajv({ allErrors: true }).compile(schema);

// Java's reserved words cannot be a segment of a package name.
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient true try void volatile while _'
  ).split(' '),
);

// The schema's own patterns, for the rebrand's checks of its options.
const packagePattern = new RegExp(schema.properties.android.properties.package.pattern);
const fingerprintPattern = new RegExp(
  schema.properties.android.properties.sha256CertFingerprints.items.pattern,
);

/** The first segment of a package name that is a Java keyword, if any. */
function javaKeywordIn(/** @type {string} */ id) {
  return id.split('.').find((segment) => javaKeywords.has(segment));
}

/** Whether a host pattern (shop.example.com or *.example.com) names `host`; as in src/links/addresses.ts. */
function hostMatches(/** @type {string} */ pattern, /** @type {string} */ host) {
  if (!pattern.startsWith('*.')) return host === pattern;
  const domain = pattern.slice(2);
  return host === domain || host.endsWith(`.${domain}`);
}

const hostName = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** Why a host pattern cannot be used, or null: it must name a site, not the web. */
function hostPatternFault(/** @type {string} */ pattern) {
  if (pattern === '*' || pattern === '*.') {
    return 'a bare * would take every site; name a domain, as *.example.com';
  }
  const name = pattern.startsWith('*.') ? pattern.slice(2) : pattern;
  if (!hostName.test(name)) {
    const ascii = domainToASCII(name.toLowerCase());
    const wildcard = pattern.startsWith('*.') ? '*.' : '';
    const hint = ascii && ascii !== name ? `: write ${wildcard}${ascii}` : '';
    return `${JSON.stringify(pattern)} is not a host as the engine reports it (lower case, punycode for an international name, as shop.example.com or *.example.com)${hint}`;
  }
  if (pattern.startsWith('*.') && !name.includes('.')) {
    return `${JSON.stringify(pattern)} would take a whole top-level domain; name a site, as *.example.com`;
  }
  return null;
}

/**
 * The faults of one link rule, checked against the home host.
 * @param {Record<string, any>} rule
 * @param {string} field
 * @param {string} homeHost
 */
function linkRuleFaults(rule, field, homeHost) {
  /** @type {[string, string][]} */
  const faults = [];
  const fault = (/** @type {string} */ where, /** @type {string} */ why) =>
    faults.push([where, why]);
  const pattern = ['host', 'path', 'ownSite'].filter((key) => key in rule);
  if ('match' in rule) {
    if (pattern.length > 0) {
      fault(
        field,
        `an exact rule (match) takes no ${pattern.join(', ')}; make a rule of each kind`,
      );
    }
    return faults;
  }
  if (!('host' in rule) && !('path' in rule)) {
    fault(field, 'give match (one address) or a host and/or a path (a pattern)');
    return faults;
  }
  if ('host' in rule) {
    const why = hostPatternFault(rule.host);
    if (why) fault(`${field}.host`, why);
  }
  if ('path' in rule && !/^\/[^?#*\s]*$/.test(rule.path)) {
    fault(
      `${field}.path`,
      `${JSON.stringify(rule.path)} is not a path prefix: it starts with /, without query, fragment or * (/shop takes /shop and everything under it)`,
    );
  }
  if (faults.length > 0) return faults;
  const ownSite = hostMatches(rule.host ?? homeHost, homeHost);
  if (ownSite && rule.ownSite !== true) {
    fault(
      field,
      `takes the maker's own site (${homeHost}); add "ownSite": true if its pages are meant to go to the system`,
    );
  } else if (!ownSite && rule.ownSite === true) {
    fault(`${field}.ownSite`, `the rule does not take the maker's own site (${homeHost})`);
  }
  return faults;
}

/**
 * The faults of the sign-in option: identity pages of other sites, and a
 * callback the app's asset links verify (on the home host) that loads in
 * the app.
 * @param {Record<string, any>} data
 * @param {URL} home
 * @param {Record<string, any>} offSite
 * @returns {[string, string][]}
 */
function signInFaults(data, home, offSite) {
  const signIn = data.signIn;
  if (signIn === null || typeof signIn !== 'object') return [];
  /** @type {[string, string][]} */
  const faults = [];
  (Array.isArray(signIn.pages) ? signIn.pages : []).forEach(
    (/** @type {unknown} */ page, /** @type {number} */ i) => {
      if (typeof page !== 'string') return;
      const why = hostPatternFault(page);
      if (why) faults.push([`signIn.pages.${i}`, why]);
      else if (hostMatches(page, home.hostname)) {
        faults.push([
          `signIn.pages.${i}`,
          `takes the maker's own site (${home.hostname}), whose pages would leave the app`,
        ]);
      }
    },
  );
  if (typeof signIn.callback !== 'string') return faults;
  let callback = null;
  try {
    callback = new URL(signIn.callback);
  } catch {
    faults.push(['signIn.callback', `${JSON.stringify(signIn.callback)} is not an address`]);
    return faults;
  }
  const plain = `https://${home.hostname}${callback.pathname}`;
  if (callback.protocol !== 'https:' || callback.hostname !== home.hostname) {
    faults.push([
      'signIn.callback',
      `${JSON.stringify(signIn.callback)} is not on the home host over https: the app's asset links verify only https://${home.hostname}/`,
    ]);
  } else if (signIn.callback !== plain) {
    // The browser matches the path as it normalises it, and the app the text.
    faults.push([
      'signIn.callback',
      `${JSON.stringify(signIn.callback)} must be a plain address, without user, port, query or fragment, written as ${plain}`,
    ]);
  } else if (offSite.inBrowserTab === true) {
    const scope =
      typeof offSite.scope === 'string' ? offSite.scope : makerDefaults.offSitePages.scope;
    const folder = scope.endsWith('/') ? scope : `${scope}/`;
    if (callback.pathname !== scope && !callback.pathname.startsWith(folder)) {
      faults.push([
        'signIn.callback',
        `${callback.pathname} is outside offSitePages.scope (${scope}), so it would leave the app; put it under the scope`,
      ]);
    }
  }
  return faults;
}

/** Plain http to this machine: for tests against a local site. */
function isLoopback(/** @type {URL} */ url) {
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname);
}

/**
 * @typedef {import('../../maker/maker').Maker} Maker the maker data, as its schema says
 * @typedef {{
 *   darkMode: NonNullable<Maker['darkMode']>,
 *   offlinePage: boolean,
 *   offSitePages: Required<import('../../maker/maker').OffSitePages>,
 *   allow: Required<import('../../maker/maker').Allow>,
 * }} Defaults what the maker data leaves out stands for: every option off
 */

/**
 * The defaults the schema gives its fields, at every level.
 * @param {Record<string, any>} node a part of the schema
 * @returns {Record<string, unknown>}
 */
function defaultsIn(node) {
  /** @type {Record<string, unknown>} */
  const defaults = {};
  for (const [key, part] of Object.entries(node.properties ?? {})) {
    if ('default' in part) defaults[key] = part.default;
    else if (part.properties && Object.keys(defaultsIn(part)).length > 0) {
      defaults[key] = defaultsIn(part);
    }
  }
  return defaults;
}

/** @template T @param {T} value @returns {T} */
function frozen(value) {
  if (value !== null && typeof value === 'object') Object.values(value).forEach(frozen);
  return Object.freeze(value);
}

/**
 * The one table of the maker data's defaults, the schema's own: what every
 * reader at build time takes for a field the maker leaves out.
 * @type {Defaults}
 */
const makerDefaults = frozen(/** @type {any} */ (defaultsIn(schema)));

/**
 * `data` with each default of `defaults` where it leaves the field out.
 * @param {Record<string, any>} defaults
 * @param {Record<string, any>} data
 * @returns {Record<string, any>}
 */
function filled(defaults, data) {
  const out = { ...structuredClone(defaults), ...data };
  for (const [key, value] of Object.entries(defaults)) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      out[key] = filled(value, data[key] ?? {});
    }
  }
  return out;
}

/**
 * The maker data with the default of every field it leaves out.
 * @template {Partial<Maker>} T
 * @param {T} maker
 * @returns {T & Defaults}
 */
function withDefaults(maker) {
  return /** @type {T & Defaults} */ (filled(makerDefaults, maker));
}

/**
 * The faults of maker data, one line each, every one of them; none for valid data.
 * @param {any} data
 * @param {{ root?: string, where?: string, exists?: (path: string) => boolean, read?: (path: string) => string }} [options]
 *   `exists` says whether an image file is there (the rebrand's are about to be), `read` what it holds
 * @returns {string[]}
 */
function faultsOf(data, { root = join(__dirname, '../..'), where = file, exists, read } = {}) {
  /** @type {string[]} */
  const faults = [];
  const fault = (/** @type {string} */ field, /** @type {string} */ why) =>
    faults.push(`${where}: ${field}: ${why}`);
  if (!validate(data)) {
    // An unmet if/then also reports the "if" itself, which says nothing more.
    for (const e of (validate.errors ?? []).filter((e) => e.keyword !== 'if')) {
      const field = (e.instancePath || '/').slice(1).replaceAll('/', '.') || '(top level)';
      const detail = e.params.additionalProperty
        ? ` ${e.params.additionalProperty}`
        : e.params.allowedValues
          ? ` (${e.params.allowedValues.join(', ')})`
          : '';
      fault(field, `${e.message}${detail}`);
    }
  }
  // What the schema cannot say, of what it lets through so far.
  if (data === null || typeof data !== 'object') return faults;
  let home = null;
  try {
    home = new URL(data.homeUrl);
  } catch {
    if (typeof data.homeUrl === 'string') {
      fault(
        'homeUrl',
        `${JSON.stringify(data.homeUrl)} is not an address; write it as https://host/`,
      );
    }
  }
  if (home) {
    // Loopback http is for tests against a local site.
    if (home.protocol !== 'https:' && !isLoopback(home)) {
      fault(
        'homeUrl',
        `${JSON.stringify(data.homeUrl)} is not https; write it as https://${home.host}/`,
      );
    } else if (`${home.origin}/` !== data.homeUrl) {
      fault(
        'homeUrl',
        `${JSON.stringify(data.homeUrl)} must be the site's root, https://${home.host}/ (with the final /)`,
      );
    }
  }
  if (home && typeof data.startUrl === 'string') {
    let start = null;
    try {
      start = new URL(data.startUrl);
    } catch {
      fault('startUrl', `${JSON.stringify(data.startUrl)} is not an address`);
    }
    if (start && start.origin !== home.origin) {
      fault(
        'startUrl',
        `${JSON.stringify(data.startUrl)} is not on the home site, ${home.origin}/`,
      );
    }
  }
  // Shortcuts and shares open like a link from another app, which the app
  // takes only on its own origin.
  const onHome = (/** @type {string} */ field, /** @type {unknown} */ url) => {
    if (!home || typeof url !== 'string') return;
    let at = null;
    try {
      at = new URL(url);
    } catch {
      fault(field, `${JSON.stringify(url)} is not an address`);
      return;
    }
    if (at.origin !== home.origin) {
      fault(field, `${JSON.stringify(url)} is not on the home site, ${home.origin}/`);
    }
  };
  (Array.isArray(data.shortcuts) ? data.shortcuts : []).forEach(
    (/** @type {any} */ shortcut, /** @type {number} */ i) =>
      onHome(`shortcuts.${i}.url`, shortcut?.url),
  );
  onHome('shareTarget.action', data.shareTarget?.action);
  if (home && Array.isArray(data.links)) {
    const host = home.hostname;
    data.links.forEach((/** @type {unknown} */ rule, /** @type {number} */ i) => {
      if (rule === null || typeof rule !== 'object') return;
      for (const [field, why] of linkRuleFaults(rule, `links.${i}`, host)) fault(field, why);
    });
  }
  const offSite = data.offSitePages ?? {};
  if (typeof offSite.scope === 'string' && !/^\/[^?#*\s]*$/.test(offSite.scope)) {
    fault(
      'offSitePages.scope',
      `${JSON.stringify(offSite.scope)} is not a path on the home origin: it starts with /, without query, fragment or * (the manifest's scope, as /app/)`,
    );
  }
  (Array.isArray(offSite.stayInApp) ? offSite.stayInApp : []).forEach(
    (/** @type {unknown} */ host, /** @type {number} */ i) => {
      const why = typeof host === 'string' ? hostPatternFault(host) : null;
      if (why) fault(`offSitePages.stayInApp.${i}`, why);
    },
  );
  if (home) signInFaults(data, home, offSite).forEach(([field, why]) => fault(field, why));
  languageFaults(data).forEach(([field, why]) => fault(field, why));
  if (typeof data.android?.package === 'string') {
    const segment = javaKeywordIn(data.android.package);
    if (segment) fault('android.package', `"${segment}" is a Java keyword`);
  }
  const there = exists ?? ((/** @type {string} */ path) => existsSync(join(root, path)));
  for (const [field, path] of Object.entries(data.images ?? {})) {
    if (field !== 'adaptiveIconBackground' && typeof path === 'string' && !there(path)) {
      fault(`images.${field}`, `${path} does not exist`);
    }
  }
  const text = read ?? ((/** @type {string} */ path) => readFileSync(join(root, path), 'utf8'));
  for (const [field, why] of pushFaults(data, there, text)) fault(field, why);
  (Array.isArray(data.shortcuts) ? data.shortcuts : []).forEach(
    (/** @type {any} */ shortcut, /** @type {number} */ i) => {
      if (typeof shortcut?.icon === 'string' && !there(shortcut.icon)) {
        fault(`shortcuts.${i}.icon`, `${shortcut.icon} does not exist`);
      }
    },
  );
  return faults;
}

/**
 * The maker's data, checked; throws with every fault.
 * @returns {Maker}
 */
function readMaker(root = join(__dirname, '../..')) {
  const path = join(root, file);
  let data;
  try {
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: not readable JSON: ${/** @type {Error} */ (error).message}`);
  }
  const faults = faultsOf(data, { root });
  if (faults.length > 0) throw new Error(faults.join('\n'));
  return data;
}

module.exports = {
  faultsOf,
  readMaker,
  makerDefaults,
  withDefaults,
  javaKeywords,
  javaKeywordIn,
  packagePattern,
  fingerprintPattern,
  isLoopback,
  hostPatternFault,
  makerFile: file,
};
