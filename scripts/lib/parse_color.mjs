// Reads a CSS colour as a manifest gives it.
import { colord, extend } from 'colord';
import hwb from 'colord/plugins/hwb';
import lab from 'colord/plugins/lab';
import lch from 'colord/plugins/lch';
import names from 'colord/plugins/names';
import oklab from 'colord/plugins/oklab';
import oklch from 'colord/plugins/oklch';

import { refuse } from './refusal.mjs';

extend([names, hwb, lab, lch, oklab, oklch]);

/**
 * #RRGGBB of a CSS colour, or null when it is none; a colour's transparency
 * is dropped, and said.
 * @param {unknown} text
 */
export function parseColor(text) {
  if (typeof text !== 'string') return null;
  const color = colord(text.trim());
  if (!color.isValid()) return null;
  const alpha = color.alpha();
  return {
    hex: color.alpha(1).toHex().toUpperCase(),
    alphaDropped: alpha < 1,
    invisible: alpha === 0,
  };
}

/**
 * A colour field of the manifest as #RRGGBB, reported; the fallback when the
 * manifest gives none, or a fully transparent one (such as `transparent`).
 * @param {Record<string, unknown>} manifest
 * @param {string} field
 * @param {string} fallback
 * @param {string} target the maker data's field
 * @param {(line: string) => void} report
 */
export function colorField(manifest, field, fallback, target, report) {
  const value = manifest[field];
  if (value === undefined) {
    report(`default ${target} = ${fallback}: no ${field}`);
    return fallback;
  }
  const color = parseColor(value);
  if (!color) {
    return refuse(
      field,
      `not a CSS colour: ${JSON.stringify(value)} (hex, rgb(), hsl(), hwb(), lab(), lch(), oklab(), oklch() or a name)`,
    );
  }
  if (color.invisible) {
    report(`default ${target} = ${fallback}: ${field} ${value} is fully transparent`);
    return fallback;
  }
  const dropped = color.alphaDropped ? ', its transparency dropped' : '';
  report(`set ${target} = ${color.hex} (from ${field} ${value})${dropped}`);
  return color.hex;
}
