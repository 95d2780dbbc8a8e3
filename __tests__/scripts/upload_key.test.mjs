// The upload key as the release build reads it: the environment's settings
// before signing/keystore.properties, for npm run signing as for Gradle, and a
// key file a build machine names by its absolute path.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import releaseSigning from '../../plugins/release_signing.js';
import { normalFingerprint } from '../../scripts/lib/release/fingerprints.mjs';
import { readProperties } from '../../scripts/lib/release/signing_keys.mjs';
import { makerScratch, scratch } from './scratch.mjs';
import { project, readMaker } from './support.mjs';

/** npm run signing in `root`, with the environment's upload key settings given (and no others). */
function signing(/** @type {string} */ root, /** @type {Record<string, string>} */ env = {}) {
  const clean = { ...process.env };
  for (const name of Object.keys(clean)) if (name.startsWith('UPLOAD_')) delete clean[name];
  return spawnSync('node', [join(project, 'scripts/signing.mjs'), '--root', root], {
    encoding: 'utf8',
    env: { ...clean, ...env },
  });
}

const keytoolOpens = (/** @type {string} */ store, /** @type {string} */ password) =>
  spawnSync('keytool', ['-list', '-keystore', store, '-storepass:env', 'PASS'], {
    env: { ...process.env, PASS: password },
  }).status === 0;

describe('npm run signing and UPLOAD_STORE_PASSWORD', () => {
  it('makes the key with the password given, and records it where the build reads it', () => {
    const root = makerScratch();
    const password = 'chosen-by-the-maker';
    const run = signing(root, { UPLOAD_STORE_PASSWORD: password });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).not.toContain(password);
    expect(keytoolOpens(join(root, 'signing/upload.jks'), password)).toBe(true);
    const properties = readProperties(
      readFileSync(join(root, 'signing/keystore.properties'), 'utf8'),
    );
    expect(properties).toMatchObject({
      UPLOAD_STORE_PASSWORD: password,
      UPLOAD_KEY_PASSWORD: password,
    });
    expect(readMaker(root).android.sha256CertFingerprints).toHaveLength(1);
  });

  it.each([
    [
      'a password keytool refuses',
      { UPLOAD_STORE_PASSWORD: 'short' },
      /^signing: refused: UPLOAD_STORE_PASSWORD: keytool takes 6 characters or more/,
    ],
    [
      'a key password unlike the store password',
      { UPLOAD_STORE_PASSWORD: 'one-password', UPLOAD_KEY_PASSWORD: 'another-one' },
      /^signing: refused: UPLOAD_KEY_PASSWORD: differs from UPLOAD_STORE_PASSWORD/,
    ],
  ])('refuses %s, and makes no key', (_name, env, why) => {
    const root = makerScratch();
    const run = signing(root, env);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(why);
    expect(spawnSync('ls', [join(root, 'signing')]).status).not.toBe(0);
  });

  it('refuses a password set that does not open the key there, which the build would read first', () => {
    const root = makerScratch();
    expect(signing(root).status).toBe(0);
    const run = signing(root, { UPLOAD_STORE_PASSWORD: 'not-the-keys-password' });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(
      /^signing: refused: UPLOAD_STORE_PASSWORD: is set, and does not open .*signing\/upload\.jks: release builds read it before signing\/keystore\.properties/,
    );
  });
});

describe('fingerprints', () => {
  it.each([
    ['a SHA-512 digest', `SHA512: ${'AB:'.repeat(63)}AB`],
    ['a SHA-256 one with a byte more', `SHA256: ${'AB:'.repeat(32)}AB`],
    ['bare hex of SHA-512', 'ab'.repeat(64)],
  ])('are not read from %s', (_name, text) => {
    expect(normalFingerprint(text)).toBeNull();
  });
});

describe('the release build’s upload key file, run by Groovy as Gradle runs it', () => {
  const template = execFileSync(
    'tar',
    [
      '-xzf',
      join(project, 'node_modules/expo/template.tgz'),
      '-O',
      'package/android/app/build.gradle',
    ],
    { encoding: 'utf8' },
  );
  const gradle = releaseSigning.withUploadKey(template);
  // Debian's groovy looks for the default JDK's folder, which another JDK does not make.
  const javaHome =
    process.env.JAVA_HOME ??
    dirname(
      dirname(
        realpathSync(execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim()),
      ),
    );
  const block = (/** @type {string} */ tag) =>
    new RegExp(`// @generated begin ${tag}[^\\n]*\\n([\\s\\S]*?)// @generated end ${tag}`).exec(
      gradle,
    )?.[1] ?? '';

  /** The storeFile the release signing config gets, with these settings in the environment. */
  function storeFile(/** @type {Record<string, string>} */ env) {
    const root = scratch('gradle-');
    const script = join(root, 'signing.groovy');
    writeFileSync(
      script,
      [
        // Gradle's project.file: an absolute path as it is, else within the project's folder.
        'class Project { File dir; File file(String p) { def f = new File(p); f.isAbsolute() ? f : new File(dir, p) } }',
        'def rootProject = new Project(dir: new File(args[0], "android"))',
        'def gradle = new Expando(taskGraph: new Expando(whenReady: { c -> }))',
        'def logger = new Expando(warn: { m -> })',
        block('maker-release-signing-load'),
        'def signed = [:]',
        'def release = { Closure body -> body.resolveStrategy = Closure.DELEGATE_FIRST; body.delegate = new Expando(storeFile: { signed.storeFile = it.canonicalPath }, storePassword: { signed.storePassword = it }, keyAlias: { signed.keyAlias = it }, keyPassword: { signed.keyPassword = it }); body() }',
        block('maker-release-signing-config'),
        'println(signed.storeFile)',
      ].join('\n'),
    );
    const clean = { ...process.env };
    for (const name of Object.keys(clean)) if (name.startsWith('UPLOAD_')) delete clean[name];
    return execFileSync('groovy', [script, root], {
      encoding: 'utf8',
      env: { ...clean, JAVA_HOME: javaHome, ...env },
    })
      .trim()
      .replace(root, '<project>');
  }

  it.each([
    [
      'an absolute path, a build machine’s',
      '/secrets/release/upload.jks',
      '/secrets/release/upload.jks',
    ],
    ['a path within the project', 'signing/upload.jks', '<project>/signing/upload.jks'],
  ])('takes %s as it is written', (_name, file, expected) => {
    expect(block('maker-release-signing-config')).toContain('storeFile');
    expect(
      storeFile({
        UPLOAD_STORE_FILE: file,
        UPLOAD_STORE_PASSWORD: 'x',
        UPLOAD_KEY_ALIAS: 'upload',
      }),
    ).toBe(expected);
  });
});
