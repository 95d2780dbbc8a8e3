// The maker's notifications option (`push` in maker/maker.json): turned on
// by their Firebase project's Android config file, which the rebrand checks
// against the app's package and puts in maker/; kept for the same app, off
// for another (it was the last maker's). At rebrand time it also makes the
// notifications' small icon from the logo. What must agree with it after a
// build: the Expo config's googleServicesFile and the generated manifest's
// permission and service, as plugins/push.js writes them.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { notificationIcon } from '../notification_icon.mjs';
import { refuse } from '../refusal.mjs';
import { keptValue } from './same_app.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('../../build/push_option.js')} */
const { configFaults, configFile, iconFile, serviceName } = require('../../build/push_option.js');
/** @type {typeof import('../../build/option_permissions.js')} */
const { pushPermissions } = require('../../build/option_permissions.js');

/** @typedef {import('./maker_fields.mjs').Context} Context */

/**
 * The option from --push, or this app's, or off; it adds the config file
 * and the icon to what the rebrand writes.
 * @param {Context} context
 */
async function pushFrom(context) {
  const { options, report, files, maker, root } = context;
  const given = options.push;
  const packageName = maker.android.package;
  /** @type {any} */
  const kept = keptValue(context, 'push');
  if (given === 'off') {
    report('set push = off (from --push off)');
    return undefined;
  }
  let config;
  let from;
  if (given === undefined) {
    if (kept === undefined) {
      report(
        "set push = off (the default; --push <google-services.json>, your Firebase project's Android config, turns it on)",
      );
      return undefined;
    }
    from = configFile;
    config = existsSync(join(root, configFile)) ? readFileSync(join(root, configFile)) : null;
    if (config === null) refuse('push', `kept for this app, but ${configFile} is not there`);
  } else {
    if (typeof given !== 'string') refuse('--push', 'a google-services.json, or off');
    from = given;
    try {
      config = readFileSync(given);
    } catch (error) {
      refuse('--push', `${given} cannot be read: ${/** @type {Error} */ (error).message}`);
    }
  }
  const faults = configFaults(config.toString('utf8'), packageName);
  if (faults.length > 0) refuse(given === undefined ? 'push' : '--push', `${from} ${faults[0]}`);
  const logo = files.get(maker.images.logo);
  if (!logo) throw new Error('push was made before the logo');
  files.set(configFile, config);
  files.set(iconFile, await notificationIcon(logo, (line) => context.warn?.(line)));
  const channels = Array.isArray(kept?.channels) ? kept.channels : [];
  report(
    given === undefined
      ? `kept push of this app (${configFile}, ${channels.length} channels of its own)`
      : `set push = on (from --push ${given}, copied to ${configFile}; its server sends with Firebase's HTTP v1 API, see the README)`,
  );
  report(`  made ${iconFile}, the notifications' small icon, a white silhouette of the logo`);
  return { icon: iconFile, ...(channels.length > 0 ? { channels } : {}) };
}

/** @type {import('./maker_fields.mjs').MakerField[]} */
export const pushFields = [
  {
    field: 'push',
    flag: {
      name: 'push',
      type: 'string',
      value: '<off|google-services.json>',
      help: "your Firebase project's Android config file, for notifications from your site (default: off)",
    },
    make: pushFrom,
    check: async ({ maker, root, config, android }) => {
      const { push } = /** @type {any} */ (maker);
      const on = push !== undefined;
      /** @type {import('./maker_fields.mjs').Comparison[]} */
      const checks = [
        {
          what: "the Expo config's googleServicesFile, for push",
          expected: on ? `./${configFile}` : null,
          found: config.android?.googleServicesFile ?? null,
        },
      ];
      if (on && existsSync(join(root, maker.images.logo))) {
        const there = existsSync(join(root, push.icon))
          ? readFileSync(join(root, push.icon))
          : null;
        const made = await notificationIcon(readFileSync(join(root, maker.images.logo)));
        checks.push({
          what: `${push.icon}, the notifications' small icon (npm run rebrand makes it)`,
          expected: 'the white silhouette of images.logo',
          found:
            there === null
              ? null
              : there.equals(made)
                ? 'the white silhouette of images.logo'
                : 'another image',
        });
      }
      if (android) {
        const requested = pushPermissions.filter((name) =>
          new RegExp(`<uses-permission android:name="${name}"/>`).test(android.manifest),
        );
        checks.push(
          {
            what: "the generated manifest's permission for push",
            expected: on ? pushPermissions : [],
            found: requested,
          },
          {
            what: "the generated manifest's messaging service, for push",
            expected: on,
            found: android.manifest.includes(`<service android:name="${serviceName}"`),
          },
        );
        const copied = join(root, 'android/app/google-services.json');
        checks.push({
          what: `the generated project's google-services.json, as ${configFile}`,
          expected: on ? readFileSync(join(root, configFile), 'utf8') : null,
          found: existsSync(copied) ? readFileSync(copied, 'utf8') : null,
        });
      }
      return checks;
    },
  },
];
