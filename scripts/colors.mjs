// Reads a CSS colour as a manifest gives it.
import { colord, extend } from 'colord';
import names from 'colord/plugins/names';

extend([names]);

/** #RRGGBB of a CSS colour, or null when it is none; a colour's transparency is dropped. */
export function parseColor(text) {
  if (typeof text !== 'string') return null;
  const color = colord(text.trim());
  if (!color.isValid()) return null;
  return { hex: color.alpha(1).toHex().toUpperCase(), alphaDropped: color.alpha() < 1 };
}
