// The maker's options for how the app shows their site: dark mode, the
// app's own offline page, and off-site pages in the browser tab. A flag each,
// off unless given (they were the last maker's), with the site's boundary
// from the manifest's scope; and what must agree with them after a build.
// Only dark mode reaches the native project; the other two are read by the
// app from the maker data, whose own check is theirs.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import makerData from '../../build/maker_data.js';
import { refuse } from '../refusal.mjs';
import { keptValue } from './same_app.mjs';

/** @type {{ boolName: string, file: string }} */
const { boolName, file: themeModeFile } = createRequire(import.meta.url)(
  '../../../plugins/dark_mode.js',
);

/**
 * @typedef {import('./maker_fields.mjs').MakerField} MakerField
 * @typedef {import('./maker_fields.mjs').Context} Context
 */

/**
 * A flag that takes one of `values` (the first is the default), as the maker
 * data's value `toData` gives; reported either way, with what is written.
 * @param {Context} context
 * @param {string} field the maker data's field
 * @param {string} flag
 * @param {string[]} values
 * @param {(given: string) => unknown} toData
 */
export function chosen(context, field, flag, values, toData) {
  const { options, report } = context;
  const given = options[flag];
  const kept = keptValue(context, field);
  if (given === undefined && kept !== undefined) {
    report(`kept ${field} of this app: ${JSON.stringify(kept)}`);
    return kept;
  }
  if (given === undefined) {
    report(
      `set ${field} = ${JSON.stringify(toData(values[0]))} (the default; --${flag} ${values.slice(1).join(' or ')} turns it on)`,
    );
    return toData(values[0]);
  }
  if (typeof given !== 'string' || !values.includes(given)) {
    refuse(`--${flag}`, `${JSON.stringify(given)} is not ${values.join(', ')}`);
  }
  report(`set ${field} = ${JSON.stringify(toData(given))} (from --${flag} ${given})`);
  return toData(given);
}

/**
 * The site's boundary from the manifest's scope: its path, when it lies on
 * the home address's origin. Without one the home origin is the site; one on
 * another origin is ignored, as the manifest standard ignores it.
 * @param {Context} context
 */
export function scopeFrom({ manifest, manifestUrl, maker, report }) {
  const { scope } = /** @type {{ scope?: unknown }} */ (manifest);
  if (scope === undefined || scope === '') {
    report('default offSitePages.scope = / (the manifest has no scope: the home origin)');
    return '/';
  }
  let url = null;
  try {
    url = typeof scope === 'string' ? new URL(scope, manifestUrl) : null;
  } catch {
    url = null;
  }
  if (url === null || url.origin !== new URL(maker.homeUrl).origin) {
    report(
      `ignored scope ${JSON.stringify(scope)}: not on the home address's origin; the home origin is the site`,
    );
    return '/';
  }
  report(
    `set offSitePages.scope = ${url.pathname} (from scope ${scope}${url.search || url.hash ? ', without its query and fragment' : ''})`,
  );
  return url.pathname;
}

/** The hosts whose pages stay in the app, each checked as the maker data's check does. */
function stayInAppFrom(/** @type {Context} */ context) {
  const { options, report } = context;
  const kept = keptValue(context, 'offSitePages.stayInApp');
  if (options['stay-in-app'] === undefined && Array.isArray(kept)) {
    report(`kept offSitePages.stayInApp of this app: ${kept.join(', ') || 'none'}`);
    return kept;
  }
  const hosts = /** @type {string[]} */ (options['stay-in-app'] ?? []);
  for (const host of hosts) {
    const why = makerData.hostPatternFault(host);
    if (why) refuse('--stay-in-app', why);
  }
  report(
    hosts.length > 0
      ? `set offSitePages.stayInApp = ${hosts.join(', ')} (from --stay-in-app)`
      : 'set offSitePages.stayInApp = none (--stay-in-app <host> keeps a sign-in or payment host in the app)',
  );
  return hosts;
}

/**
 * What a build of the maker's dark mode must show: the Expo config and the generated theme.
 * @type {NonNullable<MakerField['check']>}
 */
function darkModeChecks({ maker, root, config, android }) {
  const system = maker.darkMode === 'system';
  /** @type {import('./maker_fields.mjs').Comparison[]} */
  const checks = [
    {
      what: "the Expo config's user interface style for darkMode",
      expected: system ? 'automatic' : 'light',
      found: config.userInterfaceStyle ?? null,
    },
  ];
  if (android) {
    const res = join(root, 'android/app/src/main/res');
    const read = (/** @type {string} */ path) =>
      existsSync(join(res, path)) ? readFileSync(join(res, path), 'utf8') : '';
    const lightness = (/** @type {string} */ folder) =>
      new RegExp(`<bool name="${boolName}">(true|false)</bool>`).exec(
        read(`${folder}/${themeModeFile}`),
      )?.[1] ?? null;
    const themeItem = /<item name="android:isLightTheme"[^>]*>([^<]*)<\/item>/.exec(
      read('values/styles.xml'),
    )?.[1];
    checks.push(
      {
        what: 'the generated night mode for darkMode (expo-system-ui)',
        expected: system ? 'automatic' : 'light',
        found: android.strings.expo_system_ui_user_interface_style ?? null,
      },
      {
        what: "the generated theme's android:isLightTheme, in values/ and values-night/",
        expected: system ? [`@bool/${boolName}`, 'true', 'false'] : 'not set',
        found:
          themeItem === undefined && lightness('values') === null
            ? 'not set'
            : [themeItem ?? null, lightness('values'), lightness('values-night')],
      },
    );
  }
  return checks;
}

/** @type {MakerField[]} */
export const pageOptionFields = [
  {
    field: 'darkMode',
    flag: {
      name: 'dark-mode',
      type: 'string',
      value: '<off|system>',
      help: "follow the phone's light or dark mode (default: off)",
    },
    make: (context) => chosen(context, 'darkMode', 'dark-mode', ['off', 'system'], (v) => v),
    check: darkModeChecks,
  },
  {
    field: 'offlinePage',
    flag: {
      name: 'offline-page',
      type: 'string',
      value: '<off|on>',
      help: "the app's own page while a load waits for the connection (default: off)",
    },
    make: (context) =>
      chosen(context, 'offlinePage', 'offline-page', ['off', 'on'], (v) => v === 'on'),
  },
  {
    field: 'offSitePages.inBrowserTab',
    flag: {
      name: 'off-site-pages',
      type: 'string',
      value: '<app|browser-tab>',
      help: 'where a tapped page of another site opens (default: app)',
    },
    make: (context) =>
      chosen(
        context,
        'offSitePages.inBrowserTab',
        'off-site-pages',
        ['app', 'browser-tab'],
        (v) => v === 'browser-tab',
      ),
  },
  {
    field: 'offSitePages.scope',
    reads: ['scope'],
    make: scopeFrom,
  },
  {
    field: 'offSitePages.stayInApp',
    flag: {
      name: 'stay-in-app',
      type: 'string',
      multiple: true,
      value: '<host>',
      help: 'a host whose pages stay in the app with --off-site-pages browser-tab, as for sign-in (repeatable)',
    },
    make: stayInAppFrom,
  },
];
