// The release's version: versionCode, which Google Play wants higher on every
// upload, and the version people see, as the maker says it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readValidMaker, writeMaker } from '../maker_file.mjs';
import { refuse } from '../refusal.mjs';

/** Google Play's highest versionCode. */
export const maxVersionCode = 2_100_000_000;

/**
 * The versions taken: one to three whole numbers joined by dots, without
 * leading zeros (1, 1.2, 1.2.0), so that any two compare; Play shows the
 * version as written and only compares versionCode.
 */
export const versionPattern = /^(0|[1-9]\d{0,8})(\.(0|[1-9]\d{0,8})){0,2}$/;
export const versionRule =
  'one to three whole numbers joined by dots, without leading zeros, as 1.2 or 1.2.0';

/**
 * The version's numbers, for comparing: 1.2.10 is [1, 2, 10]; null for a
 * version that is not one the maker data takes.
 * @param {string} version
 */
const numbers = (version) => (versionPattern.test(version) ? version.split('.').map(Number) : null);

/** Whether dotted version `a` comes before `b`. */
function before(/** @type {number[]} */ a, /** @type {number[]} */ b) {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/**
 * The next release: versionCode raised by one (or to the one given, which
 * must be higher), and the version the maker gives, or else the current one
 * with its last number raised. Never backwards.
 * @param {{ version: string, versionCode: number }} current
 * @param {{ version?: string, versionCode?: string }} given
 */
export function nextRelease(current, given) {
  let versionCode = current.versionCode + 1;
  if (given.versionCode !== undefined) {
    if (!/^\d+$/.test(given.versionCode))
      refuse('--version-code', `not a whole number: ${given.versionCode}`);
    versionCode = Number(given.versionCode);
    if (versionCode <= current.versionCode) {
      refuse(
        '--version-code',
        `${versionCode} is not above the current ${current.versionCode}: Google Play takes only a higher one`,
      );
    }
  }
  if (versionCode > maxVersionCode)
    refuse('--version-code', `above Google Play's highest, ${maxVersionCode}`);
  let version = given.version;
  if (version === undefined) {
    const parts = numbers(current.version);
    if (!parts)
      refuse(
        '--version',
        `give the new one: the current ${current.version} is not dotted numbers to raise`,
      );
    parts[parts.length - 1]++;
    version = parts.join('.');
  } else {
    if (/\s/.test(version))
      refuse('--version', `a version has no spaces: ${JSON.stringify(version)}`);
    const [now, next] = [numbers(current.version), numbers(version)];
    if (!next)
      refuse('--version', `${JSON.stringify(version)} is not a version: give ${versionRule}`);
    if (now && before(next, now))
      refuse('--version', `${version} comes before the current ${current.version}`);
  }
  return { version, versionCode };
}

/**
 * The release in place: the maker data's, or app.json's where it says none.
 * @param {string} root
 */
export function currentRelease(root) {
  const maker = readValidMaker(root);
  const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  return {
    maker,
    version: maker.version ?? String(expo.version ?? '1.0.0'),
    versionCode: maker.android.versionCode ?? Number(expo.android?.versionCode ?? 1),
  };
}

/**
 * What `npm run bump-version` does: the next release, written to the maker data.
 * @param {string} root
 * @param {{ version?: string, versionCode?: string }} given
 */
export async function bumpVersion(root, given) {
  const { maker, ...current } = currentRelease(root);
  const next = nextRelease(current, given);
  const changed = await writeMaker(root, {
    ...maker,
    version: next.version,
    android: { ...maker.android, versionCode: next.versionCode },
  });
  return { current, next, changed };
}
