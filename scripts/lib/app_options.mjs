// The maker options that the site check, the acceptance pages and the Play
// checklist name, one entry each, so that a change of an option's name is
// one edit here. An option's rebrand flag is read from the rebrand's own
// table once the option has one there.
import { makerFields } from './fields/maker_fields.mjs';

/**
 * @typedef {object} AppOption
 * @property {string} field where it lives in maker/maker.json
 * @property {(value: unknown) => boolean} [on] whether a value turns it on (else: set and not off)
 * @typedef {keyof typeof appOptions} OptionKey
 */

/** @satisfies {Record<string, AppOption>} */
export const appOptions = {
  share: { field: 'allow.share' },
  print: { field: 'allow.print' },
  downloads: { field: 'allow.downloads' },
  location: { field: 'allow.location' },
  camera: { field: 'allow.camera' },
  microphone: { field: 'allow.microphone' },
  signIn: { field: 'signIn' },
  push: { field: 'push' },
  darkMode: { field: 'darkMode', on: (value) => value === 'system' },
  offlinePage: { field: 'offlinePage' },
  offSitePages: { field: 'offSitePages.inBrowserTab' },
  stayInApp: { field: 'offSitePages.stayInApp' },
  links: { field: 'links' },
  shortcuts: { field: 'shortcuts' },
};

/**
 * A field's value in the maker data, by its dotted path.
 * @param {Record<string, any>} maker
 * @param {string} field
 * @returns {unknown}
 */
export function valueAt(maker, field) {
  /** @type {any} */
  let value = maker;
  for (const part of field.split('.')) value = value?.[part];
  return value;
}

/**
 * Whether the maker data turns an option on: set, and not false, "off", an
 * empty list or `{ enabled: false }`.
 * @param {Record<string, any>} maker
 * @param {OptionKey} key
 */
export function isOn(maker, key) {
  /** @type {AppOption} */
  const option = appOptions[key];
  const value = valueAt(maker, option.field);
  if (option.on) return option.on(value);
  if (value === undefined || value === null || value === false || value === 'off') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return /** @type {any} */ (value).enabled !== false;
  return true;
}

/**
 * The rebrand flag that turns an option on, as `--downloads on`, or null
 * while the rebrand has none for it.
 * @param {OptionKey} key
 */
export function flagOf(key) {
  const { field } = appOptions[key];
  const entry = makerFields.find(
    (e) => e.flag && (e.field === field || e.field.startsWith(`${field}.`)),
  );
  if (!entry?.flag) return null;
  const { name, value = '' } = entry.flag;
  // "<off|on>" lists the default first: the flag turns the option on with the rest.
  const choices = /^<([^<>]+\|[^<>]+)>$/.exec(value)?.[1].split('|');
  return `--${name} ${choices ? choices.slice(1).join('|') : value}`.trim();
}

/**
 * How a maker turns an option on, in words: `option allow.downloads (rebrand
 * flag --downloads on)`.
 * @param {OptionKey} key
 */
export function optionWords(key) {
  const flag = flagOf(key);
  return `option ${appOptions[key].field} (${flag ? `rebrand flag ${flag}` : 'set it in maker/maker.json'})`;
}
