// The generated Android project as check:android's subjects see it: its
// files read from the project's folder, the maker data it was made from,
// and the one place each check's line is printed and its failure counted.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { readMaker } = createRequire(import.meta.url)('../../build/maker_data.js');

/**
 * @typedef {object} AndroidProject
 * @property {(path: string) => string} read a file of the project, or '' when there is none
 * @property {(what: string, ok: boolean) => void} check prints one line, and counts a failure
 * @property {string} res the generated resources' folder
 * @property {string} manifest the generated AndroidManifest.xml
 * @property {import('../../build/maker_data.js').Maker} maker the shipped maker data
 * @property {boolean} everything whether to check what no maker's own data changes too
 * @property {string[]} failures what failed so far
 */

/**
 * The project in the working folder, its manifest's presence checked first.
 * @param {{ everything: boolean }} options
 * @returns {AndroidProject}
 */
export function androidProject({ everything }) {
  /** @type {string[]} */
  const failures = [];
  const read = (/** @type {string} */ path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const check = (/** @type {string} */ what, /** @type {boolean} */ ok) => {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (!ok) failures.push(what);
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  check('the generated manifest exists', manifest.length > 0);
  return {
    read,
    check,
    res: 'android/app/src/main/res',
    manifest,
    maker: readMaker(),
    everything,
    failures,
  };
}
