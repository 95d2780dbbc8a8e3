// The store listing's files against Google Play's rules, one line each, with
// the Play review checklist's own check.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { notOneColour } from '../images.mjs';
import { glyphsLine } from './feature_graphic.mjs';
import { rules } from './listing_rules.mjs';
import { checkPolicy, policyFile } from './policy.mjs';

/** @typedef {import('../../build/maker_data.js').Maker} Maker */
/** @typedef {{ what: string, ok: boolean }} Line */

/** Words Google Play keeps out of titles: rankings, prices, calls to act. */
const titleWords = /(^|\s)(#1|best|top|free|sale|new|download now|install now)(\s|$)/i;

/**
 * The listing's files against Play's rules, one line each.
 * @param {string} folder
 * @param {{ screenshots?: string, maker?: Maker }} [hints] why there are too few screenshots,
 *   when known; the maker, for what the review checklist may claim
 * @returns {Promise<Line[]>}
 */
export async function checkListing(folder, { screenshots: why = '', maker } = {}) {
  /** @type {Line[]} */
  const lines = [];
  const check = (/** @type {string} */ what, /** @type {boolean} */ ok) => lines.push({ what, ok });
  const file = (/** @type {string} */ name) => join(folder, name);
  const meta = async (/** @type {string} */ name) =>
    existsSync(file(name))
      ? { ...(await sharp(file(name)).metadata()), bytes: readFileSync(file(name)).length }
      : null;

  const icon = await meta('icon-512.png');
  check(
    `icon-512.png: a 512 x 512 PNG of 1 MB at most (found: ${icon ? `${icon.width} x ${icon.height} ${icon.format}, ${icon.bytes} bytes` : 'none'})`,
    icon?.format === 'png' &&
      icon.width === 512 &&
      icon.height === 512 &&
      icon.bytes <= rules.iconBytes,
  );
  if (icon) {
    check(
      'icon-512.png shows a logo: some of it stands out from its background by 3:1 (else it is one colour: give the icon or background_color another colour, and rebrand)',
      await notOneColour(readFileSync(file('icon-512.png'))),
    );
  }
  const feature = await meta('feature-graphic.png');
  check(
    `feature-graphic.png: 1024 x 500, no transparency (found: ${feature ? `${feature.width} x ${feature.height}, ${feature.hasAlpha ? 'with' : 'no'} transparency` : 'none'})`,
    feature?.width === 1024 && feature.height === 500 && feature.hasAlpha === false,
  );
  let count = 0;
  for (let i = 1; existsSync(file(`phone-${i}.png`)); i++) {
    const shot = /** @type {NonNullable<Awaited<ReturnType<typeof meta>>>} */ (
      await meta(`phone-${i}.png`)
    );
    const [short, long] = [shot.width ?? 0, shot.height ?? 0].sort((a, b) => a - b);
    count++;
    check(
      `phone-${i}.png: no transparency, sides of 320 to 3840 px, the long one at most twice the short, 8 MB at most (found: ${shot.width} x ${shot.height}, ${shot.hasAlpha ? 'with' : 'no'} transparency)`,
      !shot.hasAlpha &&
        short >= rules.screenshotSide.min &&
        long <= rules.screenshotSide.max &&
        long <= 2 * short &&
        shot.bytes <= rules.screenshotBytes,
    );
  }
  check(
    `phone screenshots: 2 to 8 (found: ${count})${count < rules.screenshots.min && why ? `: ${why}` : ''}`,
    count >= rules.screenshots.min && count <= rules.screenshots.max,
  );
  const text = (/** @type {string} */ name) =>
    existsSync(file(name)) ? readFileSync(file(name), 'utf8').trim() : '';
  const title = text('title.txt');
  if (title && feature) lines.push(glyphsLine(title));
  check(
    `title.txt: 1 to 30 characters (found: ${[...title].length})${[...title].length > rules.titleLength ? ': give a shorter one with --title' : ''}`,
    title.length > 0 && [...title].length <= rules.titleLength,
  );
  check(
    `title.txt: no ranking, price or call to act (as "best", "free", "#1")${titleWords.test(title) ? ` (found: ${titleWords.exec(title)?.[2]})` : ''}`,
    !titleWords.test(title),
  );
  const short = text('short-description.txt');
  check(
    `short-description.txt: 1 to 80 characters (found: ${[...short].length}; else give --short-description)`,
    short.length > 0 && [...short].length <= rules.shortLength,
  );
  const full = text('full-description.txt');
  check(
    `full-description.txt: 1 to 4000 characters (found: ${[...full].length}; else give --full-description)`,
    full.length > 0 && [...full].length <= rules.fullLength,
  );
  check('data-safety.txt: the answers', text('data-safety.txt').length > 0);
  if (maker) lines.push(...checkPolicy(text(policyFile), maker));
  return lines;
}
