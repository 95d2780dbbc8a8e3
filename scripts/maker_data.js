// Reads and checks the maker's data (maker/maker.json) at build and test
// time, so the app itself carries no validation. Each fault is one line that
// names the file and the field.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
// Node's own URL, also under Jest, where the app's tests put React Native's in its place.
const { URL } = require('node:url');
const Ajv = require('ajv');

const file = 'maker/maker.json';
const schema = require('../maker/maker.schema.json');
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
function javaKeywordIn(id) {
  return id.split('.').find((segment) => javaKeywords.has(segment));
}

function isLoopback(url) {
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname);
}

/** The faults of maker data, one line each; none for valid data. */
function faultsOf(data, { root = join(__dirname, '..'), where = file } = {}) {
  if (!validate(data)) {
    return validate.errors.map((e) => {
      const field = (e.instancePath || '/').slice(1).replaceAll('/', '.') || '(top level)';
      const detail = e.params.additionalProperty ? ` ${e.params.additionalProperty}` : '';
      return `${where}: ${field}: ${e.message}${detail}`;
    });
  }
  const faults = [];
  const fault = (field, why) => faults.push(`${where}: ${field}: ${why}`);
  let home = null;
  try {
    home = new URL(data.homeUrl);
  } catch {
    fault(
      'homeUrl',
      `${JSON.stringify(data.homeUrl)} is not an address; write it as https://host/`,
    );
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
  const segment = javaKeywordIn(data.android.package);
  if (segment) fault('android.package', `"${segment}" is a Java keyword`);
  for (const [field, path] of Object.entries(data.images)) {
    if (field !== 'adaptiveIconBackground' && !existsSync(join(root, path))) {
      fault(`images.${field}`, `${path} does not exist`);
    }
  }
  return faults;
}

/** The maker's data, checked; throws with every fault. */
function readMaker(root = join(__dirname, '..')) {
  const path = join(root, file);
  let data;
  try {
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: not readable JSON: ${error.message}`);
  }
  const faults = faultsOf(data, { root });
  if (faults.length > 0) throw new Error(faults.join('\n'));
  return data;
}

module.exports = {
  faultsOf,
  readMaker,
  javaKeywords,
  javaKeywordIn,
  packagePattern,
  fingerprintPattern,
  isLoopback,
  makerFile: file,
};
