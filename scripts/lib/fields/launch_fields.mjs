// What the site's manifest says of how the app is started and shown: its
// launcher shortcuts, its share target and its display. Each follows from
// the manifest, with a flag to leave it out (or, for display, to choose),
// and what must agree with it after a build: the generated shortcuts, the
// share filter, and the full screen meta-data.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { iconsFrom, largest, safeZone, shortcutIcon } from '../images.mjs';
import { refuse } from '../refusal.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('../../../plugins/launch_links.js')} */
const launchLinks = require('../../../plugins/launch_links.js');
/** @type {typeof import('../../../plugins/full_screen.js')} */
const fullScreen = require('../../../plugins/full_screen.js');

/**
 * @typedef {import('./maker_fields.mjs').MakerField} MakerField
 * @typedef {import('./maker_fields.mjs').Context} Context
 * @typedef {{ name: string, shortName?: string, url: string, icon?: string }} Shortcut
 */

/**
 * Launchers show four of an app's shortcuts (Android's guide; ShortcutManager
 * keeps up to getMaxShortcutCountPerActivity(), 15 on AOSP's ShortcutService,
 * but a long press shows four).
 */
export const shortcutLimit = 4;
/** The smallest icon a shortcut takes: a smaller one blurs in the launcher's menu. */
const shortcutIconMin = 96;

/** A manifest's text field with its control characters and runs of spaces made one space. */
const oneLine = (/** @type {unknown} */ value) =>
  typeof value === 'string' ? value.replace(/[\p{Cc}\s]+/gu, ' ').trim() : '';

/**
 * An on/off flag; on unless given off.
 * @param {Context} context
 * @param {string} flag
 */
function flagOn({ options }, flag) {
  const given = options[flag];
  if (given === undefined || given === 'on') return true;
  if (given === 'off') return false;
  return refuse(`--${flag}`, `${JSON.stringify(given)} is not on or off`);
}

/** An address of the manifest, resolved, when it is on the home origin; else null. */
function onHome(/** @type {Context} */ { manifestUrl, maker }, /** @type {unknown} */ value) {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value, manifestUrl);
    return url.origin === new URL(maker.homeUrl).origin ? url : null;
  } catch {
    return null;
  }
}

/**
 * A shortcut's icon, chosen as the app's is: the largest "any" icon of at
 * least 96 px or a vector one, else the safe zone of the largest maskable one;
 * null when none can be drawn, and then the app's icon serves.
 * @param {Context} context
 * @param {unknown} list the shortcut's icons
 * @param {string} field where the manifest lists the shortcut
 */
async function iconOf(context, list, field) {
  const { manifestUrl, readIcon, report } = context;
  const { icons } = await iconsFrom(list, manifestUrl, readIcon, (line) =>
    report(line.replace(/ icons\[/, ` ${field}.icons[`)),
  );
  const any = largest(icons, 'any', shortcutIconMin);
  const maskable = any ? undefined : largest(icons, 'maskable', shortcutIconMin);
  const icon = any ?? (maskable && (await safeZone(maskable)));
  if (!icon) return null;
  return { data: await shortcutIcon(icon), from: (any ?? maskable)?.field ?? '' };
}

/** The manifest's shortcuts on the home origin, up to the launcher's limit, with their icons. */
async function shortcutsFrom(/** @type {Context} */ context) {
  const { manifest, files, report } = context;
  const list = /** @type {{ shortcuts?: unknown }} */ (manifest).shortcuts;
  if (list === undefined) return undefined;
  if (!flagOn(context, 'shortcuts')) {
    report('left out shortcuts (from --shortcuts off)');
    return undefined;
  }
  if (!Array.isArray(list)) {
    report('ignored shortcuts: not a list');
    return undefined;
  }
  /** @type {Shortcut[]} */
  const shortcuts = [];
  for (const [i, entry] of list.entries()) {
    const field = `shortcuts[${i}]`;
    const name = oneLine(entry?.name);
    const url = onHome(context, entry?.url);
    if (!name) {
      report(`skipped ${field}: it has no name`);
      continue;
    }
    if (!url) {
      report(
        `skipped ${field} (${name}): its url ${JSON.stringify(entry?.url)} is not on the home origin, ${new URL(context.maker.homeUrl).origin}, and a shortcut opens in the app only what a link into it may`,
      );
      continue;
    }
    if (shortcuts.length === shortcutLimit) {
      report(`skipped ${field} (${name}): launchers show ${shortcutLimit} shortcuts of an app`);
      continue;
    }
    url.hash = '';
    const shortName = oneLine(entry?.short_name);
    const icon = await iconOf(context, entry?.icons, field);
    /** @type {Shortcut} */
    const shortcut = {
      name,
      ...(shortName && shortName !== name ? { shortName } : {}),
      url: url.href,
    };
    const n = shortcuts.length + 1;
    if (icon) {
      shortcut.icon = `maker/images/shortcut_${n}.png`;
      files.set(shortcut.icon, icon.data);
    }
    report(
      `set shortcuts[${n - 1}] = ${name} -> ${url.href} (from ${field}; its icon ${icon ? `from ${field}.${icon.from}` : "is the app's: it has none of at least 96 px"})`,
    );
    if ([...(shortcut.shortName ?? name)].length > 10) {
      report(`  warning: launchers cut a shortcut's short name of more than 10 characters`);
    }
    shortcuts.push(shortcut);
  }
  return shortcuts.length > 0 ? shortcuts : undefined;
}

/** The manifest's share target, when it is one the app can take: GET, of text, on the home origin. */
function shareTargetFrom(/** @type {Context} */ context) {
  const { manifest, report } = context;
  const target = /** @type {{ share_target?: any }} */ (manifest).share_target;
  if (target === undefined) return undefined;
  if (!flagOn(context, 'share-target')) {
    report('left out share_target (from --share-target off)');
    return undefined;
  }
  if (target === null || typeof target !== 'object') {
    report('ignored share_target: not an object');
    return undefined;
  }
  const method = typeof target.method === 'string' ? target.method.toUpperCase() : 'GET';
  const params = target.params && typeof target.params === 'object' ? target.params : {};
  if (method !== 'GET' || params.files !== undefined) {
    report(
      `ignored share_target: ${method !== 'GET' ? `its method is ${method}` : 'it takes files'}; the app opens a share as an address in its web view, as a link from another app, and an address carries a GET query but no request body, which a POST share (and every file share, which needs POST and multipart/form-data) sends`,
    );
    return undefined;
  }
  const action = onHome(context, target.action);
  if (!action) {
    report(
      `ignored share_target: its action ${JSON.stringify(target.action)} is not on the home origin, ${new URL(context.maker.homeUrl).origin}`,
    );
    return undefined;
  }
  /** @type {Record<string, string>} */
  const names = {};
  for (const part of ['title', 'text', 'url']) {
    if (typeof params[part] === 'string' && params[part] !== '') names[part] = params[part];
  }
  if (Object.keys(names).length === 0) {
    report('ignored share_target: its params name none of title, text and url');
    return undefined;
  }
  const dropped = action.search !== '' || action.hash !== '';
  action.search = '';
  action.hash = '';
  report(
    `set shareTarget = ${action.href} with ${Object.entries(names)
      .map(([part, name]) => `${part} as ${name}`)
      .join(
        ', ',
      )} (from share_target${dropped ? ', without its query, which the shared parts replace' : ''}): text shared from another app opens there`,
  );
  return { action: action.href, params: names };
}

/** The display the app can honour, from the manifest's, unless --display gives one. */
function displayFrom(/** @type {Context} */ { manifest, options, report }) {
  const given = options.display;
  if (given !== undefined) {
    if (given !== 'standalone' && given !== 'fullscreen') {
      refuse('--display', `${JSON.stringify(given)} is not standalone or fullscreen`);
    }
    report(`set display = ${given} (from --display)`);
    return given === 'fullscreen' ? given : undefined;
  }
  const value = /** @type {{ display?: unknown }} */ (manifest).display;
  if (value === undefined) return undefined;
  if (value === 'fullscreen') {
    report(
      'set display = fullscreen (from display): the status and navigation bars are hidden, and come back for a while on a swipe from the edge',
    );
    return 'fullscreen';
  }
  if (value === 'browser') {
    report(
      'default display = standalone: display "browser" says the site means to stay in the browser, not be an app; the app keeps the bars (--display fullscreen hides them)',
    );
  } else {
    report(
      `default display = standalone${value === 'standalone' || value === 'minimal-ui' ? ` (from display ${value}): the app keeps its bars, as it always has` : `: ${JSON.stringify(value)} is not one the app can honour`}`,
    );
  }
  return undefined;
}

/**
 * The generated shortcuts: each one's address, label names and icon, from res/xml/shortcuts.xml.
 * @param {string} root
 */
function generatedShortcuts(root) {
  const path = join(root, 'android/app/src/main/res', launchLinks.shortcutsXml);
  if (!existsSync(path)) return null;
  return [...readFileSync(path, 'utf8').matchAll(/android:data="([^"]*)"/g)].map((m) =>
    m[1].replace(/&amp;/g, '&'),
  );
}

/** @type {MakerField[]} */
export const launchFields = [
  {
    field: 'shortcuts',
    reads: ['shortcuts'],
    flag: {
      name: 'shortcuts',
      type: 'string',
      value: '<off|on>',
      help: "the manifest's shortcuts on the app's icon (default: on)",
    },
    make: shortcutsFrom,
    check: ({ maker, root, android }) =>
      android
        ? [
            {
              what: `the generated ${launchLinks.shortcutsXml}'s addresses`,
              expected: maker.shortcuts?.length ? maker.shortcuts.map((s) => s.url) : null,
              found: generatedShortcuts(root),
            },
            {
              what: "the main activity's shortcuts meta-data",
              expected: Boolean(maker.shortcuts?.length),
              found: android.manifest.includes(
                '<meta-data android:name="android.app.shortcuts" android:resource="@xml/shortcuts"/>',
              ),
            },
          ]
        : [],
  },
  {
    field: 'shareTarget',
    reads: ['share_target'],
    flag: {
      name: 'share-target',
      type: 'string',
      value: '<off|on>',
      help: "the manifest's share_target, for text shared from other apps (default: on)",
    },
    make: shareTargetFrom,
    check: ({ maker, android }) =>
      android
        ? [
            {
              what: 'the generated share filter (ACTION_SEND of text/plain) and its action',
              expected: maker.shareTarget ? [true, maker.shareTarget.action] : [false, null],
              found: [
                android.manifest.includes('<action android:name="android.intent.action.SEND"/>'),
                new RegExp(
                  `<meta-data android:name="${launchLinks.shareMetaData.action.replace(/\./g, '\\.')}" android:value="([^"]*)"/>`,
                ).exec(android.manifest)?.[1] ?? null,
              ],
            },
          ]
        : [],
  },
  {
    field: 'display',
    reads: ['display'],
    flag: {
      name: 'display',
      type: 'string',
      value: '<standalone|fullscreen>',
      help: "fullscreen hides the status and navigation bars (default: the manifest's display)",
    },
    make: displayFrom,
    check: ({ maker, android }) =>
      android
        ? [
            {
              what: `the generated ${fullScreen.displayMetaData} meta-data`,
              expected: maker.display === 'fullscreen' ? 'fullscreen' : null,
              found:
                /<meta-data android:name="maker\.display" android:value="([^"]*)"\/>/.exec(
                  android.manifest,
                )?.[1] ?? null,
            },
          ]
        : [],
  },
];
