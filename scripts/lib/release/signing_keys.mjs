// The maker's upload key: made with the JDK's keytool when there is none,
// kept with its password in signing/ (which git ignores), and its
// fingerprint recorded in the maker data and the site's assetlinks.json.
// plugins/release_signing.js signs release builds with it.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { randomBytes, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { assetLinksText } from './asset_links.mjs';
import { fingerprintOption } from './fingerprints.mjs';
import { readValidMaker, writeMaker } from '../maker_file.mjs';
import { refuse } from '../refusal.mjs';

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
    // One GC thread and the quick compiler: a short run, at a third of the CPU.
    const jvm = ['-J-XX:+UseSerialGC', '-J-XX:TieredStopAtLevel=1'];
    return execFileSync(keytool(), [...jvm, ...args, '-storepass:env', 'UPLOAD_STORE_PASSWORD'], {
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

/** The upload key's settings that Gradle reads, each from the environment first. */
const settings = [
  'UPLOAD_STORE_FILE',
  'UPLOAD_STORE_PASSWORD',
  'UPLOAD_KEY_ALIAS',
  'UPLOAD_KEY_PASSWORD',
];

/**
 * The upload key's settings as the release build reads them
 * (plugins/release_signing.js): the environment's, else the properties file's.
 * @param {string} root
 */
export function uploadKeySettings(root) {
  const path = join(root, propertiesFile);
  const file = existsSync(path) ? readProperties(readFileSync(path, 'utf8')) : {};
  return Object.fromEntries(
    settings.map((name) => [name, process.env[name] || file[name] || undefined]),
  );
}

/** Whether a password opens a key store. */
function opens(/** @type {string} */ store, /** @type {string} */ password) {
  try {
    runKeytool(['-list', '-keystore', store], password);
    return true;
  } catch (error) {
    if (/^keytool: not found/.test(/** @type {Error} */ (error).message)) throw error;
    return false;
  }
}

/** keytool's shortest password. */
const minPassword = 6;

/**
 * The password for a new key: the one given in UPLOAD_STORE_PASSWORD, which
 * the release build reads first, or else a random one.
 */
function newKeyPassword() {
  const given = process.env.UPLOAD_STORE_PASSWORD;
  const keyGiven = process.env.UPLOAD_KEY_PASSWORD;
  if (keyGiven && keyGiven !== given) {
    refuse(
      'UPLOAD_KEY_PASSWORD',
      'differs from UPLOAD_STORE_PASSWORD: the upload key keeps one password for the store and the key (PKCS12); set both alike, or only UPLOAD_STORE_PASSWORD',
    );
  }
  if (!given) return randomBytes(24).toString('base64url');
  if (given.length < minPassword) {
    refuse('UPLOAD_STORE_PASSWORD', `keytool takes ${minPassword} characters or more`);
  }
  return given;
}

/**
 * Makes the upload key and its properties file, when there is none; answers
 * whether it made one. A key the environment names (UPLOAD_STORE_FILE) is
 * the one release builds use, so none is made beside it.
 * @param {string} root
 * @param {string} appName the key's owner, as the certificate names it
 */
export function ensureUploadKey(root, appName) {
  const store = join(root, keystoreFile);
  const properties = join(root, propertiesFile);
  if (process.env.UPLOAD_STORE_FILE) {
    const named = resolve(root, process.env.UPLOAD_STORE_FILE);
    if (!existsSync(named)) {
      refuse(
        'UPLOAD_STORE_FILE',
        `${named} does not exist: release builds would look for it there`,
      );
    }
    return false;
  }
  if (existsSync(store) && existsSync(properties)) return false;
  if (existsSync(store) || existsSync(properties)) {
    refuse(
      signingFolder,
      `holds ${existsSync(store) ? keystoreFile : propertiesFile} without ${existsSync(store) ? propertiesFile : keystoreFile}: restore the missing one from your backup`,
    );
  }
  // PKCS12 keeps one password for the store and the key.
  const password = newKeyPassword();
  mkdirSync(join(root, signingFolder), { recursive: true, mode: 0o700 });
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
      // One line: a name with a line break would start a property of its own.
      `# The upload key of ${appName.replace(/[\p{Cc}\s]+/gu, ' ')}, made by npm run signing.`,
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
 * The SHA-256 fingerprint of the upload key's certificate, as assetlinks.json
 * wants it: of the key release builds sign with, read as they read it.
 * @param {string} root
 */
export function uploadKeyFingerprint(root) {
  const values = uploadKeySettings(root);
  const store = resolve(root, values.UPLOAD_STORE_FILE ?? keystoreFile);
  const given = process.env.UPLOAD_STORE_PASSWORD;
  if (given && !opens(store, given)) {
    refuse(
      'UPLOAD_STORE_PASSWORD',
      `is set, and does not open ${store}: release builds read it before ${propertiesFile}; unset it, or give that key's password`,
    );
  }
  const pem = runKeytool(
    ['-exportcert', '-rfc', '-keystore', store, '-alias', values.UPLOAD_KEY_ALIAS ?? alias],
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
export async function signingKeys(root, added) {
  const extra = added.map((text) => fingerprintOption(text, '--add'));
  const maker = readValidMaker(root);
  const made = ensureUploadKey(root, maker.appName);
  const upload = uploadKeyFingerprint(root);
  const { keys, changed } = await recordFingerprints(root, [upload, ...extra]);
  return { made, upload, keys, changed };
}
