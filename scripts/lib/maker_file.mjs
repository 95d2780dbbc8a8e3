// Changing maker/maker.json in place, as the maker's commands after the
// rebrand do (signing, versions): the file is read as it is, the change is
// checked with the whole data before anything is written, and it is written
// as the project formats it.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import prettier from 'prettier';

import makerData from '../build/maker_data.js';
import { Refused } from './refusal.mjs';
import { write } from './write.mjs';

const { faultsOf, makerFile } = makerData;

const schema = JSON.parse(
  readFileSync(new URL('../../maker/maker.schema.json', import.meta.url), 'utf8'),
);

/**
 * The data's fields in the order the schema lists them, so that a field
 * added later sits where a reader looks for it.
 * @param {any} data
 * @param {any} node the schema's part for the data
 * @returns {any}
 */
function ordered(data, node) {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !node?.properties)
    return data;
  const keys = Object.keys(node.properties);
  const rank = (/** @type {string} */ key) =>
    keys.includes(key) ? keys.indexOf(key) : keys.length;
  return Object.fromEntries(
    Object.entries(data)
      .sort(([a], [b]) => rank(a) - rank(b))
      .map(([key, value]) => [key, ordered(value, node.properties[key])]),
  );
}

/**
 * The maker data's text, its fields in the schema's order, formatted as the
 * project formats its JSON.
 * @param {object} maker
 * @param {string} root
 */
export async function makerText(maker, root) {
  return prettier.format(JSON.stringify(ordered(maker, schema)), {
    filepath: join(root, makerFile),
  });
}

/**
 * The maker data in place, checked: a refusal with every fault when it is not valid.
 * @param {string} root
 * @returns {import('../build/maker_data.js').Maker}
 */
export function readValidMaker(root) {
  try {
    return makerData.readMaker(root);
  } catch (error) {
    throw new Refused(/** @type {Error} */ (error).message.split('\n'));
  }
}

/**
 * Writes changed maker data and the files that go with it, once the data is
 * valid; answers the paths that changed.
 * @param {string} root
 * @param {object} maker
 * @param {Map<string, Buffer>} [files]
 */
export async function writeMaker(root, maker, files = new Map()) {
  const faults = faultsOf(maker, { root, where: makerFile });
  if (faults.length > 0) throw new Refused(faults);
  const all = new Map([[makerFile, Buffer.from(await makerText(maker, root))], ...files]);
  return write(root, all);
}

/** The text of a file of the project, or null. */
export function readText(/** @type {string} */ root, /** @type {string} */ path) {
  try {
    return readFileSync(join(root, path), 'utf8');
  } catch {
    return null;
  }
}
