// The store listing's feature graphic: the store icon on the site's colour,
// with the app's name drawn beside it as Pango draws it, and whether this
// machine has a font for each of the name's letters.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import sharp from 'sharp';

import { rules } from './listing_rules.mjs';

/** @typedef {import('../../build/maker_data.js').Maker} Maker */
/** @typedef {{ what: string, ok: boolean }} Line */

/** WCAG's relative luminance of #RRGGBB. */
function luminance(/** @type {string} */ hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const escapeXml = (/** @type {string} */ text) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The name's font, as Pango names it; fontconfig finds another for what it lacks. */
const nameFont = 'DejaVu Sans Bold';
/** The size at which the name is measured, in pixels. */
const measureSize = 100;
/** Scripts written right to left, whose first letter makes the name right to left. */
const rightToLeft =
  /^[^\p{L}]*[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;
/** Scripts written without spaces between words, which may break between any two letters. */
const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;

/**
 * A line of the name drawn by Pango, as librsvg would draw it, in `ink` at
 * `size` pixels: its picture, whose width is the drawn text's.
 * @param {string} line
 * @param {number} size
 * @param {string} ink
 */
function drawnLine(line, size, ink) {
  return sharp({
    text: {
      text: `<span foreground="${ink}">${escapeXml(line)}</span>`,
      font: `${nameFont} ${size}px`,
      dpi: 72,
      rgba: true,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
}

/** The drawn width of a line at the measuring size. */
const measured = async (/** @type {string} */ line) =>
  (await drawnLine(line, measureSize, '#000000')).info.width;

/**
 * The name in one line, or two when one would be too small to read, at the
 * largest size (72 px at most) at which each drawn line fits the room.
 * @param {string} name
 * @param {number} width the room for it, in pixels
 */
async function nameLines(name, width) {
  const sizeFor = async (/** @type {string[]} */ lines) => {
    const widths = await Promise.all(lines.map(measured));
    return Math.min(72, Math.floor((measureSize * width) / Math.max(...widths, 1)));
  };
  const letters = [...name];
  /** @type {string[][]} */
  const splits = [];
  name.split(' ').forEach((_, i, words) => {
    if (i > 0) splits.push([words.slice(0, i).join(' '), words.slice(i).join(' ')]);
  });
  if (splits.length === 0 && unspaced.test(name)) {
    for (let i = 1; i < letters.length; i++) {
      splits.push([letters.slice(0, i).join(''), letters.slice(i).join('')]);
    }
  }
  let best = [name];
  let bestSize = await sizeFor(best);
  if (bestSize < 44) {
    for (const split of splits) {
      const size = await sizeFor(split);
      if (size > bestSize) [best, bestSize] = [split, size];
    }
  }
  return { lines: best, size: bestSize };
}

/**
 * The feature graphic: the store icon on the site's colour, with the app's
 * name beside it, drawn and measured as Pango draws it, read from the icon's
 * side (a right-to-left name sits left of the icon, aligned to it);
 * 1024 x 500, no transparency.
 * @param {Buffer} icon the store icon
 * @param {Maker} maker
 * @param {string} title
 */
export async function featureGraphic(icon, maker, title) {
  const { width, height } = rules.feature;
  const background = maker.seedColor;
  const light = luminance(background);
  // Whichever of white or near-black stands out more from the colour.
  const ink =
    1.05 / (light + 0.05) >= (light + 0.05) / (luminance('#111111') + 0.05) ? '#FFFFFF' : '#111111';
  const side = 300;
  const margin = 80;
  const gap = 60;
  const room = width - margin - side - gap - 50;
  const rtl = rightToLeft.test(title);
  const { lines, size } = await nameLines(title, room);
  const lineHeight = Math.round(size * 1.25);
  const top = Math.round((height - lines.length * lineHeight) / 2);
  const drawn = await Promise.all(lines.map((line) => drawnLine(line, size, ink)));
  const textEdge = rtl ? width - margin - side - gap : margin + side + gap;
  const texts = drawn.map(({ data, info }, i) => ({
    input: data,
    left: Math.max(0, rtl ? textEdge - info.width : textEdge),
    top: Math.max(0, top + i * lineHeight + Math.round((lineHeight - info.height) / 2)),
  }));
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" rx="${side * 0.2}" fill="#fff"/></svg>`,
  );
  const tile = await sharp(icon)
    .resize(side, side)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 3, background } })
    .composite([
      {
        input: tile,
        left: rtl ? width - margin - side : margin,
        top: Math.round((height - side) / 2),
      },
      ...texts,
    ])
    .removeAlpha()
    .png()
    .toBuffer();
}

/**
 * The code points of a text that no installed font can draw (fontconfig's
 * list, which Pango falls back through), or null when fontconfig's fc-list
 * is missing to ask.
 * @param {string} text
 * @returns {number[] | null}
 */
export function missingGlyphs(text) {
  let listed;
  try {
    listed = execFileSync('fc-list', ['--format', '%{charset}\n'], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch {
    return null;
  }
  /** @type {[number, number][]} */
  const ranges = [];
  for (const range of listed.split(/\s+/).filter(Boolean)) {
    const [from, to = from] = range.split('-').map((hex) => parseInt(hex, 16));
    ranges.push([from, to]);
  }
  const drawable = (/** @type {number} */ c) => ranges.some(([from, to]) => c >= from && c <= to);
  // Spaces, joiners and marks of direction draw nothing of their own.
  const letters = [...new Set([...text].filter((c) => !/[\p{Z}\p{Cc}\p{Cf}]/u.test(c)))];
  return letters.map((c) => /** @type {number} */ (c.codePointAt(0))).filter((c) => !drawable(c));
}

/** Debian's font packages for the letters a machine lacks. */
function fontsFor(/** @type {number[]} */ missing) {
  const text = String.fromCodePoint(...missing);
  if (/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u.test(text))
    return 'fonts-noto-cjk';
  if (/\p{Extended_Pictographic}/u.test(text)) return 'fonts-noto-color-emoji';
  return 'fonts-noto-core (or fonts-noto-extra)';
}

/**
 * The title's letters have fonts to draw them in the feature graphic; else
 * they show as boxes.
 * @param {string} title
 * @returns {Line}
 */
export function glyphsLine(title) {
  const missing = missingGlyphs(title);
  if (missing === null) {
    return {
      what: "feature-graphic.png: its fonts could not be asked for the name's letters: install fontconfig (fc-list)",
      ok: false,
    };
  }
  const shown = missing.map(
    (c) => `${String.fromCodePoint(c)} U+${c.toString(16).toUpperCase().padStart(4, '0')}`,
  );
  return {
    what: `feature-graphic.png: this machine has a font for each letter of the name${missing.length > 0 ? ` (missing: ${shown.join(', ')}, drawn as boxes; on Debian: apt-get install ${fontsFor(missing)}, then run again)` : ''}`,
    ok: missing.length === 0,
  };
}
