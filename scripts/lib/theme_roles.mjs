// The app's Material 3 colours (tonal spot, or monochrome for a seed without a
// hue; light and dark, standard contrast) from a seed, worked out on the build
// machine so the colour library never ships.
import { register } from 'node:module';

// The library's own imports leave out ".js", which Node's ESM loader needs.
const addJsExtension = `export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    return next(specifier + '.js', context);
  }
}`;
register(`data:text/javascript,${encodeURIComponent(addJsExtension)}`, import.meta.url);
const {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeMonochrome,
  SchemeTonalSpot,
  TonalPalette,
} = await import('@material/material-color-utilities');

export const themeCommand = 'npm run theme';
export const themeFile = 'maker/theme_colors.json';

const roles = /** @type {const} */ ([
  'primary',
  'onPrimary',
  'surface',
  'onSurface',
  'outlineVariant',
  'error',
  'errorContainer',
  'onErrorContainer',
]);

/**
 * Material's own line between a colour and a grey: its Score leaves out
 * colours of less chroma as having no hue to build on.
 */
const neutralChroma = 5;

/** Whether a seed (#RRGGBB) has no hue of its own: black, white or a grey. */
export const isNeutralSeed = (/** @type {string} */ seed) =>
  Hct.fromInt(argbFromHex(seed)).chroma < neutralChroma;

/**
 * The app's roles for `seed`, light and dark, as #RRGGBB: the tonal spot
 * scheme, or for a seed without a hue the monochrome one, whose accent stays
 * grey where a tonal spot would give it a hue the maker never chose (teal for
 * a grey, rose for black).
 * @param {string} seed
 */
export function themeRoles(seed) {
  const source = Hct.fromInt(argbFromHex(seed));
  const Scheme = isNeutralSeed(seed) ? SchemeMonochrome : SchemeTonalSpot;
  const of = (/** @type {boolean} */ dark) => {
    // The library's type files leave out ".js" in their imports, so Node's
    // resolution loses the scheme's base class: say what it is.
    const scheme = /** @type {import('@material/material-color-utilities').DynamicScheme} */ (
      /** @type {unknown} */ (new Scheme(source, dark, 0))
    );
    return Object.fromEntries(
      roles.map((role) => [
        role,
        hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase(),
      ]),
    );
  };
  return { light: of(false), dark: of(true) };
}

/** Tones of the seed's own hue, #RRGGBB, from dark to light, for backgrounds a logo may need. */
export function seedTones(/** @type {string} */ seed) {
  const source = Hct.fromInt(argbFromHex(seed));
  const palette = TonalPalette.fromHueAndChroma(source.hue, Math.min(source.chroma, 48));
  return [10, 20, 30, 40, 50, 60, 70, 80, 90].map((tone) =>
    hexFromArgb(palette.tone(tone)).toUpperCase(),
  );
}

/**
 * The text of maker/theme_colors.json for `seed` (#RRGGBB): the seed it was
 * made from, the scheme, and the roles the app uses, light and dark (dark:
 * for the phone's dark mode, and what the app draws on black). JSON has no
 * comment to say it is made by `npm run theme`: `check:maker` fails a file
 * that is not what its seed gives, and every key of it goes into the app.
 */
export function themeColorsText(/** @type {string} */ seed) {
  const { light, dark } = themeRoles(seed);
  const scheme = `${isNeutralSeed(seed) ? 'monochrome, for a seed without a hue' : 'tonal spot'}, light and dark, standard contrast`;
  const theme = { seedColor: seed, scheme, colors: light, darkColors: dark };
  return `${JSON.stringify(theme, null, 2)}\n`;
}
