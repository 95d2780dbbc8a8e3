// The maker's options for their own site (`allow` in maker/maker.json): a
// flag each, off unless given (like the link table, they were the last
// maker's), and what must agree with them after a build: the Expo config's
// blocked list and the generated manifest's permissions and meta-data, as
// the table of scripts/build/option_permissions.js says.
import { createRequire } from 'node:module';

import makerData from '../../build/maker_data.js';
import { refuse } from '../refusal.mjs';
import { keptValue } from './same_app.mjs';

/** @type {{ permissionsFor: (allow: Record<string, unknown>) => { name: string }[] }} */
const { permissionsFor } = createRequire(import.meta.url)('../../build/option_permissions.js');
/** @type {Record<string, boolean | string>} */
const allowDefaults = makerData.makerDefaults.allow;

/** @type {Record<string, boolean | string>} the most each option can add */
const widest = {
  downloads: true,
  location: 'precise',
  camera: true,
  microphone: true,
  share: true,
  print: true,
};

/** The permissions one option adds at a value. */
const permissionsOf = (/** @type {string} */ key, /** @type {unknown} */ value) =>
  permissionsFor({ ...allowDefaults, [key]: value }).map((p) => p.name);

/**
 * What one option's value must have made of the Expo config and the
 * generated project.
 * @param {string} key
 * @returns {NonNullable<import('./maker_fields.mjs').MakerField['check']>}
 */
const checksOf =
  (key) =>
  ({ maker, config, android }) => {
    const value = { ...allowDefaults, ...maker.allow }[key];
    const possible = permissionsOf(key, widest[key]);
    const declared = permissionsOf(key, value);
    /** @type {string[]} */
    const blocked = config.android?.blockedPermissions ?? [];
    const checks = [
      {
        what: `the Expo config blocks what allow.${key} leaves off`,
        expected: possible.filter((name) => !declared.includes(name)),
        found: possible.filter((name) => blocked.includes(name)),
      },
    ];
    if (android) {
      const requested = [
        ...android.manifest.matchAll(
          /<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g,
        ),
      ].map((m) => m[1]);
      const meta = new RegExp(
        `<meta-data android:name="maker\\.allow\\.${key}" android:value="([^"]*)"/>`,
      ).exec(android.manifest)?.[1];
      checks.push(
        {
          what: `the generated manifest's permissions for allow.${key}`,
          expected: declared,
          found: possible.filter((name) => requested.includes(name)),
        },
        {
          what: `the generated manifest tells the web view allow.${key}`,
          expected: value === false || value === 'off' ? [] : [String(value)],
          found: meta === undefined ? [] : [meta],
        },
      );
    }
    return checks;
  };

/**
 * An option's entry: its flag takes one of `values` (the first is the
 * default), reported either way.
 * @param {string} key
 * @param {string[]} values as the flag takes them
 * @param {(given: string) => boolean | string} toData
 * @param {string} help
 * @returns {import('./maker_fields.mjs').MakerField}
 */
function optionField(key, values, toData, help) {
  return {
    field: `allow.${key}`,
    flag: { name: key, type: 'string', value: `<${values.join('|')}>`, help },
    make: (context) => {
      const { options, report } = context;
      const given = options[key];
      const kept = keptValue(context, `allow.${key}`);
      if (given === undefined && kept !== undefined) {
        report(`kept allow.${key} of this app: ${JSON.stringify(kept)}`);
        return kept;
      }
      if (given === undefined) {
        report(
          `set allow.${key} = ${values[0]} (the default; --${key} ${values.slice(1).join(' or ')} turns it on)`,
        );
        return toData(values[0]);
      }
      if (typeof given !== 'string' || !values.includes(given)) {
        refuse(`--${key}`, `${JSON.stringify(given)} is not ${values.join(', ')}`);
      }
      report(`set allow.${key} = ${given} (from --${key})`);
      return toData(/** @type {string} */ (given));
    },
    check: checksOf(key),
  };
}

const onOff = (/** @type {string} */ given) => given === 'on';

/** @type {import('./maker_fields.mjs').MakerField[]} */
export const allowFields = [
  optionField(
    'downloads',
    ['off', 'on'],
    onOff,
    'save a file the visitor taps to download (default: off)',
  ),
  optionField(
    'location',
    ['off', 'approximate', 'precise'],
    (given) => given,
    "give the site the phone's location (default: off)",
  ),
  optionField('camera', ['off', 'on'], onOff, 'give the site the camera (default: off)'),
  optionField('microphone', ['off', 'on'], onOff, 'give the site the microphone (default: off)'),
  optionField(
    'share',
    ['off', 'on'],
    onOff,
    "hand the site's navigator.share to the share sheet (default: off)",
  ),
  optionField(
    'print',
    ['off', 'on'],
    onOff,
    "hand the site's window.print() to the print dialog (default: off)",
  ),
];
