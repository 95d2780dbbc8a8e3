// The maker's notifications option (`push` in maker/maker.json): turned on
// by their Firebase project's Android config file, which the rebrand checks
// against the app's package and puts in maker/; kept for the same app, off
// for another (it was the last maker's). At rebrand time it also makes the
// notifications' small icon from the logo. What must agree with it after a
// build: the Expo config's googleServicesFile and the generated manifest's
// permission and service, as plugins/push.js writes them.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';

import { refuse } from './refusal.mjs';
import { keptValue } from './same_app.mjs';

/** @type {typeof import('../push_option.js')} */
const { configFaults, configFile, iconFile, pushPermissions, serviceName } = createRequire(
  import.meta.url,
)('../push_option.js');

/** The icon's side, xxxhdpi (24 dp at 4x); the shape keeps Android's 2 dp margin. */
const iconSide = 96;
const iconMargin = 8;

/** Opaque enough to count as the logo's own shape, of 255. */
const opaqueAlpha = 128;
/** A share of the shape's box above which the shape is a plate (a disc, a square) the logo sits on. */
const plateShare = 0.7;

/**
 * How far a colour is from the plate's, as the silhouette's opacity (0 to
 * 1): what looks like the plate goes, what stands out stays, with a short
 * ramp between for the logo's smoothed edges.
 */
function standingOut(/** @type {number[]} */ colour, /** @type {number[]} */ plate) {
  const distance = Math.hypot(colour[0] - plate[0], colour[1] - plate[1], colour[2] - plate[2]);
  return Math.min(1, Math.max(0, (distance - 32) / 48));
}

/** The bounding box of the pixels at least `min` opaque in a mask, or null for none. */
function boxOf(/** @type {Float32Array} */ mask, /** @type {number} */ width, min = 0.05) {
  let left = Infinity;
  let top = Infinity;
  let right = -1;
  let bottom = -1;
  mask.forEach((value, i) => {
    if (value < min) return;
    const x = i % width;
    const y = Math.floor(i / width);
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  });
  return right < 0 ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * The notifications' small icon, from the logo: Android draws only a small
 * icon's alpha, in white, so it is a white silhouette, 96 px square (24 dp
 * at xxxhdpi, the plugin scales it to each density). The shape is the
 * logo's own where it has transparency; where that shape is a plate (the
 * logo on a disc or a square, or a logo with no transparency at all), what
 * stands out from the plate's colour, which is taken at the plate's edge.
 * `warn` hears when the silhouette is a plain shape.
 * @param {Buffer} logo
 * @param {(line: string) => void} [warn]
 */
export async function notificationIcon(logo, warn = () => {}) {
  const { data, info } = await sharp(logo)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const pixels = width * height;
  const colourAt = (/** @type {number} */ i) => [data[i * 4], data[i * 4 + 1], data[i * 4 + 2]];
  let shape = Float32Array.from({ length: pixels }, (_, i) => data[i * 4 + 3] / 255);
  const box = boxOf(shape, width);
  if (!box) refuse('images.logo', 'is empty: no notification icon can be made of it');
  let inside = 0;
  for (let y = box.top; y < box.top + box.height; y++) {
    for (let x = box.left; x < box.left + box.width; x++) {
      if (data[(y * width + x) * 4 + 3] >= opaqueAlpha) inside++;
    }
  }
  if (inside / (box.width * box.height) > plateShare) {
    // The plate's colour: the commonest of the opaque pixels on the shape's box's edge.
    /** @type {Map<string, number>} */
    const counts = new Map();
    for (let i = 0; i < pixels; i++) {
      const x = i % width;
      const y = Math.floor(i / width);
      const edge =
        x === box.left ||
        y === box.top ||
        x === box.left + box.width - 1 ||
        y === box.top + box.height - 1;
      if (!edge || data[i * 4 + 3] < opaqueAlpha) continue;
      const key = colourAt(i)
        .map((c) => c >> 4)
        .join();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
    if (commonest) {
      const plate = commonest.split(',').map((c) => Number(c) * 16 + 8);
      const logoOnPlate = shape.map((alpha, i) => alpha * standingOut(colourAt(i), plate));
      if (boxOf(logoOnPlate, width, 0.5)) shape = logoOnPlate;
      else warn('the logo is one colour: the notification icon is its outline, a plain shape');
    }
  }
  const cut = /** @type {NonNullable<ReturnType<typeof boxOf>>} */ (boxOf(shape, width));
  const white = Buffer.alloc(pixels * 4, 255);
  shape.forEach((alpha, i) => {
    white[i * 4 + 3] = Math.round(alpha * 255);
  });
  const clear = { r: 0, g: 0, b: 0, alpha: 0 };
  const fitted = await sharp(white, { raw: { width, height, channels: 4 } })
    .extract(cut)
    .resize(iconSide - 2 * iconMargin, iconSide - 2 * iconMargin, {
      fit: 'contain',
      background: clear,
    })
    .png()
    .toBuffer();
  return sharp(fitted)
    .extend({
      top: iconMargin,
      bottom: iconMargin,
      left: iconMargin,
      right: iconMargin,
      background: clear,
    })
    .png()
    .toBuffer();
}

/** @typedef {import('./fields.mjs').Context} Context */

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

/** @type {import('./fields.mjs').MakerField[]} */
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
      /** @type {import('./fields.mjs').Comparison[]} */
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
