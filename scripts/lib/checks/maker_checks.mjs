// What `check:maker` checks of each field: everything that follows from the
// maker data (the Expo config, the generated Android project, the images,
// the theme colours) agrees with it. Each check says what it compared, and
// what it found when that differs. The site's assetlinks.json and the
// manifest's start host are checked beside it (check_asset_links.mjs,
// start_host_lines.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { publicConfig } from '../expo_config.mjs';
import { makerFields } from '../fields/maker_fields.mjs';
import { androidStrings } from './android_strings.mjs';

/**
 * @typedef {import('../fields/maker_fields.mjs').Built} Built
 * @typedef {import('../fields/maker_fields.mjs').Comparison} Comparison
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {{ what: string, ok: boolean, warn?: boolean }} Line one line of the check's output
 */

/** A comparison as a line: what was compared, and what was found when it differs. */
export function line(/** @type {Comparison} */ { what, expected, found }) {
  const ok = JSON.stringify(found) === JSON.stringify(expected);
  const show = (/** @type {unknown} */ value) =>
    value === undefined || value === null
      ? 'nothing'
      : typeof value === 'string'
        ? `"${value}"`
        : JSON.stringify(value);
  return {
    ok,
    what: ok ? `${what}: ${show(expected)}` : `${what} is ${show(found)}, not ${show(expected)}`,
  };
}

/**
 * What the maker data is compared with, read from the project: the Expo
 * config (as `expo config` gives it, app.config.ts included) and the
 * generated Android project, when there is one.
 * @param {string} root
 * @param {Maker} maker
 * @returns {Built}
 */
export function gather(root, maker) {
  const config = publicConfig(root);
  const main = join(root, 'android/app/src/main');
  const android = existsSync(join(main, 'AndroidManifest.xml'))
    ? {
        manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
        gradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
        strings: androidStrings(readFileSync(join(main, 'res/values/strings.xml'), 'utf8')),
      }
    : null;
  return { maker, root, config, android };
}

/**
 * Every field's checks, as lines.
 * @param {Built} built
 * @returns {Promise<Line[]>}
 */
export async function makerChecks(built) {
  /** @type {Line[]} */
  const lines = [];
  for (const entry of makerFields) {
    for (const comparison of (await entry.check?.(built)) ?? []) lines.push(line(comparison));
  }
  return lines;
}
