// The maker's upload key: made with the JDK's keytool when there is none,
// kept with its password in signing/ (which git ignores), and its
// fingerprint recorded in the maker data and the site's assetlinks.json.
// plugins/release_signing.js signs release builds with it.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { randomBytes, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetLinksText } from './asset_links.mjs';
import { fingerprintOption } from './fingerprints.mjs';
import { readValidMaker, writeMaker } from './maker_file.mjs';
import { refuse } from './refusal.mjs';

export const signingFolder = 'signing';
export const keystoreFile = `${signingFolder}/upload.jks`;
export const propertiesFile = `${signingFolder}/keystore.properties`;
export const assetLinksFile = '.well-known/assetlinks.json';
const alias = 'upload';
/** About 27 years: Google Play asks an app's signing key to last at least 25. */
const validityDays = 10_000;

/** The JDK's keytool: JAVA_HOME's, or the one on PATH. */
function keytool() {
  const home = process.env.JAVA_HOME;
  return home && existsSync(join(home, 'bin/keytool')) ? join(home, 'bin/keytool') : 'keytool';
}

/**
 * Runs keytool with the store's password in its environment, never on its
 * command line, where other users of the machine could read it.
 * @param {string[]} args
 * @param {string} password
 */
function runKeytool(args, password) {
  try {
    return execFileSync(keytool(), [...args, '-storepass:env', 'UPLOAD_STORE_PASSWORD'], {
      env: { ...process.env, UPLOAD_STORE_PASSWORD: password },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const { code, stderr, stdout } = /** @type {any} */ (error);
    if (code === 'ENOENT') {
      return refuse('keytool', 'not found: install a JDK (17 or later), or set JAVA_HOME');
    }
    return refuse('keytool', String(stderr || stdout || error).trim());
  }
}

/** A distinguished name's value, its special characters escaped. */
const dnValue = (/** @type {string} */ text) => text.replace(/[\\,+"<>;=#]/g, (c) => `\\${c}`);

/**
 * The properties of signing/keystore.properties.
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function readProperties(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) values[match[1]] = match[2];
  }
  return values;
}

/**
 * Makes the upload key and its properties file, when there is none; answers
 * whether it made one.
 * @param {string} root
 * @param {string} appName the key's owner, as the certificate names it
 */
export function ensureUploadKey(root, appName) {
  const store = join(root, keystoreFile);
  const properties = join(root, propertiesFile);
  if (existsSync(store) && existsSync(properties)) return false;
  if (existsSync(store) || existsSync(properties)) {
    refuse(
      signingFolder,
      `holds ${existsSync(store) ? keystoreFile : propertiesFile} without ${existsSync(store) ? propertiesFile : keystoreFile}: restore the missing one from your backup`,
    );
  }
  mkdirSync(join(root, signingFolder), { recursive: true, mode: 0o700 });
  // PKCS12 keeps one password for the store and the key.
  const password = randomBytes(24).toString('base64url');
  runKeytool(
    [
      ...['-genkeypair', '-storetype', 'PKCS12', '-keystore', store, '-alias', alias],
      ...['-keyalg', 'RSA', '-keysize', '2048', '-validity', String(validityDays)],
      ...['-dname', `CN=${dnValue(appName)}`, '-keypass:env', 'UPLOAD_STORE_PASSWORD'],
    ],
    password,
  );
  writeFileSync(
    properties,
    [
      `# The upload key of ${appName}, made by npm run signing.`,
      '# Back up this folder (signing/) somewhere safe and private: every update',
      '# of the app on Google Play must be signed with this key. Never commit it.',
      `UPLOAD_STORE_FILE=${keystoreFile}`,
      `UPLOAD_STORE_PASSWORD=${password}`,
      `UPLOAD_KEY_ALIAS=${alias}`,
      `UPLOAD_KEY_PASSWORD=${password}`,
      '',
    ].join('\n'),
    { mode: 0o600 },
  );
  chmodSync(store, 0o600);
  return true;
}

/**
 * The SHA-256 fingerprint of the upload key's certificate, as assetlinks.json wants it.
 * @param {string} root
 */
export function uploadKeyFingerprint(root) {
  const values = readProperties(readFileSync(join(root, propertiesFile), 'utf8'));
  const pem = runKeytool(
    [
      '-exportcert',
      '-rfc',
      '-keystore',
      join(root, keystoreFile),
      '-alias',
      values.UPLOAD_KEY_ALIAS ?? alias,
    ],
    values.UPLOAD_STORE_PASSWORD ?? '',
  );
  return new X509Certificate(pem).fingerprint256;
}

/**
 * Adds fingerprints to the maker data's signing keys and writes the site's
 * assetlinks.json; answers the keys the app then has and the paths changed.
 * @param {string} root
 * @param {string[]} fingerprints in the form assetlinks.json wants
 */
export async function recordFingerprints(root, fingerprints) {
  const maker = readValidMaker(root);
  const keys = [...new Set([...maker.android.sha256CertFingerprints, ...fingerprints])];
  const changed = { ...maker, android: { ...maker.android, sha256CertFingerprints: keys } };
  const files = new Map([
    [assetLinksFile, Buffer.from(assetLinksText(maker.android.package, keys))],
  ]);
  return { keys, changed: await writeMaker(root, changed, files) };
}

/**
 * What `npm run signing` does: the upload key (made when there is none) and
 * any fingerprints given, recorded.
 * @param {string} root
 * @param {string[]} added fingerprints of other signing keys, in any form tools print
 */
export async function signing(root, added) {
  const extra = added.map((text) => fingerprintOption(text, '--add'));
  const maker = readValidMaker(root);
  const made = ensureUploadKey(root, maker.appName);
  const upload = uploadKeyFingerprint(root);
  const { keys, changed } = await recordFingerprints(root, [upload, ...extra]);
  return { made, upload, keys, changed };
}
