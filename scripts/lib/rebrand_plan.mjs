// What a rebrand writes, worked out in memory: the new maker data and the
// files that follow from it, with a report of where each value came from.
// Nothing is written here, so a refusal changes nothing.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import makerData from '../build/maker_data.js';
import { makerFields, manifestFieldsRead, setField } from './fields/maker_fields.mjs';
import { makerText } from './maker_file.mjs';
import { readManifest } from './manifest/read_manifest.mjs';
import { Refused, refuse } from './refusal.mjs';

const { faultsOf, makerFile } = makerData;

/**
 * @typedef {import('./fields/maker_fields.mjs').Context} Context
 * @typedef {{ files: Map<string, Buffer>, report: string[], maker: Record<string, any> }} Plan
 */

/** The maker data in place, as far as it can be read; null when it cannot. */
function currentMaker(/** @type {string} */ root) {
  try {
    return JSON.parse(readFileSync(join(root, makerFile), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A fault of the new link table, as the file --links gave it: the rule
 * counted from 1, as a person counts them.
 * @param {string} fault
 * @param {unknown} links the --links file, if one was given
 */
function linkFault(fault, links) {
  const rule = /^the new maker data: links\.(\d+)(?:\.(\S+))?: (.*)$/.exec(fault);
  if (!rule || typeof links !== 'string') return fault;
  const [, index, field, why] = rule;
  return `--links ${links}: rule ${Number(index) + 1}: ${field ? `${field}: ` : ''}${why}`;
}

/**
 * Everything a rebrand writes, in memory, with its report; throws Refused.
 * @param {Context['options']} options the command line
 * @param {string} root the project folder
 * @returns {Promise<Plan>}
 */
export async function rebrandPlan(options, root) {
  /** @type {string[]} */
  const report = [];
  /** @type {string[]} what the maker must read first: at the top of the report */
  const warnings = [];
  const source = await readManifest(options, report);
  const { manifest } = source;
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) {
    refuse('--manifest', 'not a JSON object');
  }
  // Without its address, the manifest is taken to sit at the site's root.
  const manifestUrl = source.url ?? new URL(source.sitePath ?? '/', 'https://manifest.invalid/');
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  /** @type {Context} */
  const context = {
    options,
    manifest: /** @type {import('./images.mjs').WebManifest} */ (manifest),
    manifestUrl,
    readIcon: (url) => source.icons(context.manifestUrl)(url),
    maker: { $schema: './maker.schema.json' },
    current: currentMaker(root),
    files,
    report: (line) => report.push(line),
    warn: (line) => warnings.push(`warning: ${line}`),
  };
  // What says which app this is comes first, so that every field kept for the
  // same app knows it, wherever the table lists that field.
  const rank = (/** @type {import('./fields/maker_fields.mjs').MakerField} */ e) =>
    e.identity ?? Number.MAX_SAFE_INTEGER;
  const order = [...makerFields].sort((a, b) => rank(a) - rank(b));
  for (const entry of order) {
    const value = await entry.make(context);
    if (value !== undefined) setField(context.maker, entry.field, value);
  }
  const ignored = Object.keys(manifest).filter((key) => !manifestFieldsRead.has(key));
  if (ignored.length > 0) report.push(`ignored ${ignored.join(', ')}`);

  const { maker } = context;
  const faults = faultsOf(maker, {
    root,
    where: 'the new maker data',
    exists: (path) => files.has(path),
  });
  if (faults.length > 0) throw new Refused(faults.map((fault) => linkFault(fault, options.links)));
  const text = await makerText(maker, root);
  return {
    files: new Map([[makerFile, Buffer.from(text)], ...files]),
    report: [...warnings, ...report],
    maker,
  };
}
