// The maker's signing keys and release versions: fingerprints in every form
// tools print them, the upload key made with the JDK's keytool and recorded,
// release signing wired into the generated Gradle file, and versions that
// only go up.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import releaseSigning from '../../plugins/release_signing.js';
import { normalFingerprint } from '../../scripts/lib/release/fingerprints.mjs';
import { Refused } from '../../scripts/lib/refusal.mjs';
import { readProperties } from '../../scripts/lib/release/signing_keys.mjs';
import { bumpVersion, nextRelease } from '../../scripts/lib/release/versions.mjs';
import { makerFolder, project, readMaker } from './support.mjs';

const hex = 'c94314af0b1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4';
const stored = hex.toUpperCase().match(/../g)?.join(':');

describe('fingerprints', () => {
  it.each([
    ['keytool -list -v', `SHA256: ${stored}`],
    ['openssl x509 -fingerprint -sha256', `sha256 Fingerprint=${stored}`],
    ['apksigner verify --print-certs', `Signer #1 certificate SHA-256 digest: ${hex}`],
    ['Gradle signingReport', `SHA-256: ${stored}`],
    ['the Play Console, copied with spaces around', `  ${stored} `],
    ['a tool in lower case', stored?.toLowerCase() ?? ''],
    ['a tool without colons', hex],
  ])('are read as %s gives them, and stored upper case with colons', (_tool, text) => {
    expect(normalFingerprint(text)).toBe(stored);
  });

  it.each([
    ['a SHA-1 fingerprint', `SHA1: ${stored?.slice(0, 59)}`],
    ['one digit short', hex.slice(1)],
    ['base64, as ssh prints it', 'SHA256:47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='],
  ])('are not read from %s', (_name, text) => {
    expect(normalFingerprint(text)).toBeNull();
  });
});

describe('release signing in the generated build.gradle', () => {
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
  const buildType = (/** @type {string} */ gradle, /** @type {string} */ name) =>
    new RegExp(`buildTypes \\{[\\s\\S]*?\\n\\s*${name} \\{[\\s\\S]*?signingConfig ([^\\n]*)`).exec(
      gradle,
    )?.[1];

  it('signs release builds with the upload key when there is one, and debug builds as before', () => {
    const gradle = releaseSigning.withUploadKey(template);
    expect(buildType(template, 'release')).toBe('signingConfigs.debug');
    expect(buildType(gradle, 'release')).toBe(
      'hasUploadKey ? signingConfigs.release : signingConfigs.debug',
    );
    expect(buildType(gradle, 'debug')).toBe('signingConfigs.debug');
    expect(gradle).toContain("rootProject.file('../signing/keystore.properties')");
    expect(gradle).toMatch(/signingConfigs \{\n.*\n\s+release \{\n\s+if \(hasUploadKey\)/);
  });

  it('changes nothing when prebuild runs it again on its own output', () => {
    const once = releaseSigning.withUploadKey(template);
    expect(releaseSigning.withUploadKey(once)).toBe(once);
  });

  it('says so when the template no longer has a release build type to change', () => {
    const changed = template.replace(
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1',
    );
    expect(() => releaseSigning.withUploadKey(changed)).toThrow(/no release build type/);
  });
});

describe('npm run signing', () => {
  const signing = (/** @type {string} */ root, /** @type {string[]} */ args = []) =>
    spawnSync('node', [join(project, 'scripts/signing.mjs'), '--root', root, ...args], {
      encoding: 'utf8',
    });

  it('makes the upload key once, and records its fingerprint and the Play one', () => {
    const root = makerFolder();
    const first = signing(root);
    expect(first.stderr).toBe('');
    expect(first.status).toBe(0);
    expect(first.stdout).toContain('BACK UP signing/ NOW');
    // The password is in the properties file only, readable by its owner alone.
    const properties = readProperties(
      readFileSync(join(root, 'signing/keystore.properties'), 'utf8'),
    );
    expect(properties).toMatchObject({
      UPLOAD_STORE_FILE: 'signing/upload.jks',
      UPLOAD_KEY_ALIAS: 'upload',
    });
    expect(properties.UPLOAD_STORE_PASSWORD).toHaveLength(32);
    expect(statSync(join(root, 'signing/keystore.properties')).mode & 0o077).toBe(0);
    expect(first.stdout + first.stderr).not.toContain(properties.UPLOAD_STORE_PASSWORD);
    // keytool's own word for the key: PKCS12, RSA 2048, valid over 25 years.
    const listed = execFileSync(
      'keytool',
      ['-list', '-v', '-keystore', join(root, 'signing/upload.jks'), '-storepass:env', 'PASS'],
      { env: { ...process.env, PASS: properties.UPLOAD_STORE_PASSWORD }, encoding: 'utf8' },
    );
    expect(listed).toMatch(/Keystore type: PKCS12/);
    expect(listed).toMatch(/2048-bit RSA key/);
    const until = new Date(/until: (.*)/.exec(listed)?.[1] ?? '');
    expect(until.getFullYear() - new Date().getFullYear()).toBeGreaterThanOrEqual(25);
    const upload = normalFingerprint(/SHA256: (.*)/.exec(listed)?.[1] ?? '');
    expect(readMaker(root).android.sha256CertFingerprints).toEqual([upload]);

    const again = signing(root);
    expect(again.stdout).not.toContain('BACK UP');
    expect(again.stdout).toContain('nothing to change');

    // The Play Console's app signing key, as it shows it.
    const play = signing(root, ['--add', `SHA256: ${stored}`]);
    expect(play.status).toBe(0);
    expect(readMaker(root).android.sha256CertFingerprints).toEqual([upload, stored]);
    const [statement] = JSON.parse(readFileSync(join(root, '.well-known/assetlinks.json'), 'utf8'));
    expect(statement.target.sha256_cert_fingerprints).toEqual([upload, stored]);
  });

  it('refuses a fingerprint it cannot read, changing nothing', () => {
    const root = makerFolder();
    const before = readFileSync(join(root, 'maker/maker.json'), 'utf8');
    const run = signing(root, ['--add', 'SHA1: AB:CD']);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^signing: refused: --add: not a SHA-256 fingerprint/);
    expect(existsSync(join(root, 'signing'))).toBe(false);
    expect(readFileSync(join(root, 'maker/maker.json'), 'utf8')).toBe(before);
  });

  it('keeps the key and its password out of the repository', () => {
    const ignored = spawnSync(
      'git',
      [
        'check-ignore',
        'signing/upload.jks',
        'signing/keystore.properties',
        'store-listing/icon-512.png',
      ],
      { cwd: project, encoding: 'utf8' },
    );
    expect(ignored.stdout.trim().split('\n')).toHaveLength(3);
  });
});

describe('release versions', () => {
  it.each([
    ['the next one', {}, { version: '1.0.1', versionCode: 2 }],
    ['a version the maker gives', { version: '1.2.0' }, { version: '1.2.0', versionCode: 2 }],
    [
      'the same version again, for a fix of the build',
      { version: '1.0.0' },
      { version: '1.0.0', versionCode: 2 },
    ],
    ['a versionCode the store needs', { versionCode: '40' }, { version: '1.0.1', versionCode: 40 }],
    [
      '1.0, which is 1.0.0, not an older one',
      { version: '1.0' },
      { version: '1.0', versionCode: 2 },
    ],
  ])('%s', (_name, given, expected) => {
    expect(nextRelease({ version: '1.0.0', versionCode: 1 }, given)).toEqual(expected);
  });

  it.each([
    [
      'an older version',
      { version: '0.9.9' },
      /^--version: 0\.9\.9 comes before the current 1\.0\.0$/,
    ],
    [
      'a versionCode that is not higher',
      { versionCode: '1' },
      /^--version-code: 1 is not above the current 1/,
    ],
    ["a versionCode over Play's highest", { versionCode: '2100000001' }, /^--version-code: above/],
    ['a version with a space', { version: '1.0 beta' }, /^--version: a version has no spaces/],
  ])('refuses %s', (_name, given, message) => {
    const next = () => nextRelease({ version: '1.0.0', versionCode: 1 }, given);
    expect(next).toThrow(Refused);
    expect(next).toThrow(message);
  });

  it('raises them in the maker data, from app.json the first time', async () => {
    const root = makerFolder();
    cpSync(join(project, 'app.json'), join(root, 'app.json'));
    await bumpVersion(root, {});
    await bumpVersion(root, { version: '2.0.0' });
    expect(readMaker(root)).toMatchObject({ version: '2.0.0', android: { versionCode: 3 } });
    const before = readFileSync(join(root, 'maker/maker.json'), 'utf8');
    await expect(bumpVersion(root, { version: '1.5.0' })).rejects.toThrow(Refused);
    expect(readFileSync(join(root, 'maker/maker.json'), 'utf8')).toBe(before);
  });
});
