// The notifications' small icon, which the rebrand makes from the logo for
// the maker's notifications option (`push`): Android draws only a small
// icon's alpha, so it is a white silhouette of the logo's shape.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { refuse } from './refusal.mjs';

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
