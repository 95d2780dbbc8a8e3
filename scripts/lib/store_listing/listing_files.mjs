// What the Play Console asks for the app's store listing, made from the
// maker data and the site: the 512 px icon, the 1024 x 500 feature graphic
// (feature_graphic.mjs), phone screenshots of the site as the app shows it
// (screenshots.mjs), the title and descriptions, the data safety answers
// that follow from what the app declares, and the Play review checklist
// (policy.mjs); check_listing.mjs holds each file to Google Play's rules.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';

import makerData from '../../build/maker_data.js';
import { canvas, visibleSize } from '../images.mjs';
import { featureGraphic } from './feature_graphic.mjs';
import { rules } from './listing_rules.mjs';
import { policyFile, policyText } from './policy.mjs';

const { permissionsFor } = createRequire(import.meta.url)('../../build/option_permissions.js');

export const listingFolder = 'store-listing';

/** @typedef {import('../../build/maker_data.js').Maker} Maker */

/**
 * The store icon: the adaptive icon as the launcher shows it (its visible
 * middle, on its background), 512 px square; Play rounds its corners itself.
 * @param {string} root
 * @param {Maker} maker
 */
export async function storeIcon(root, maker) {
  const from = Math.floor((canvas - visibleSize) / 2);
  const foreground = await sharp(join(root, maker.images.adaptiveIcon))
    .resize(canvas, canvas)
    .extract({ left: from, top: from, width: visibleSize, height: visibleSize })
    .png()
    .toBuffer();
  const icon = await sharp({
    create: {
      width: visibleSize,
      height: visibleSize,
      channels: 4,
      background: maker.images.adaptiveIconBackground,
    },
  })
    .composite([{ input: foreground }])
    .png()
    .toBuffer();
  // sharp resizes before it composites: a second pass for the size.
  return sharp(icon).resize(rules.iconSize, rules.iconSize).png().toBuffer();
}

/**
 * The listing's texts, from what the maker gives or else their data: the
 * title from the app's name, the descriptions from the site's own.
 * @param {Maker} maker
 * @param {{ title?: string, short?: string, full?: string }} given
 */
export function listingTexts(maker, given) {
  const description = maker.description ?? '';
  const firstSentence = /^.*?[.!?](\s|$)/.exec(description)?.[0].trim() ?? description;
  const short =
    given.short ?? (description.length <= rules.shortLength ? description : firstSentence);
  return {
    title: given.title ?? maker.appName,
    short,
    full: given.full ?? description,
  };
}

/**
 * The data safety answers that follow from the app: it keeps and sends no
 * data of its own, and what each permission a maker option adds changes.
 * @param {Maker} maker
 */
export function dataSafety(maker) {
  /** @type {{ name: string }[]} */
  const added = permissionsFor(makerData.withDefaults(maker).allow);
  const names = ['android.permission.INTERNET', ...added.map((p) => p.name)];
  /** @type {Record<string, string>} */
  const what = {
    'android.permission.INTERNET': 'to load your site; it collects nothing by itself',
    'android.permission.WRITE_EXTERNAL_STORAGE':
      'Android 9 and older, to save the files a visitor downloads into Downloads; the files stay on the phone',
    'android.permission.ACCESS_COARSE_LOCATION':
      'your site may ask for the approximate location: if it sends it to your server, declare "Location: Approximate location" as collected',
    'android.permission.ACCESS_FINE_LOCATION':
      'your site may ask for the precise location: if it sends it to your server, declare "Location: Precise location" as collected',
    'android.permission.CAMERA':
      'your site may use the camera: if it uploads photos or video, declare "Photos and videos" as collected',
    'android.permission.RECORD_AUDIO':
      'your site may use the microphone: if it uploads sound, declare "Audio: Voice or sound recordings" as collected',
    'android.permission.MODIFY_AUDIO_SETTINGS':
      'with the microphone: the engine needs it to open a sound source',
  };
  return [
    `Data safety answers for ${maker.appName} (Play Console: Policy and programs, App content, Data safety)`,
    '',
    'Does your app collect or share any of the required user data types? No.',
    '  The app itself stores nothing and sends nothing anywhere: it shows your site,',
    `  ${maker.homeUrl}, in the system web view, as a browser would.`,
    '  What your site collects (accounts, forms, orders, analytics, ads) may count as',
    "  the app's in Google's eyes: if it collects any, answer for it as for your site.",
    '',
    'The permissions the app declares:',
    ...names.map(
      (name) =>
        `  ${name.replace('android.permission.', '')}: ${what[name] ?? 'declared by a maker option'}`,
    ),
    '',
    'A privacy policy is asked for even when nothing is collected: give the address',
    "of your site's privacy page (a web page, not a PDF).",
    '',
  ].join('\n');
}

/**
 * Everything the listing holds, by file name.
 * @param {string} root
 * @param {Maker} maker
 * @param {{ title?: string, short?: string, full?: string }} given
 * @param {Buffer[]} shots
 */
export async function listingFiles(root, maker, given, shots) {
  const texts = listingTexts(maker, given);
  const icon = await storeIcon(root, maker);
  return new Map([
    ['icon-512.png', icon],
    ['feature-graphic.png', await featureGraphic(icon, maker, texts.title)],
    ...shots.map((shot, i) => /** @type {[string, Buffer]} */ ([`phone-${i + 1}.png`, shot])),
    ['title.txt', Buffer.from(`${texts.title}\n`)],
    ['short-description.txt', Buffer.from(`${texts.short}\n`)],
    ['full-description.txt', Buffer.from(`${texts.full}\n`)],
    ['data-safety.txt', Buffer.from(dataSafety(maker))],
    [policyFile, Buffer.from(policyText(maker))],
  ]);
}
