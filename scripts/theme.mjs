// The app's Material 3 colours (tonal spot, light and dark, standard contrast) from a
// seed, worked out on the build machine so the colour library never ships.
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
const { argbFromHex, hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot } =
  await import('@material/material-color-utilities');

export const themeCommand = 'npm run theme';
export const themeFile = 'src/theme_colors.ts';

/**
 * The roles the app uses, in `scheme`, as #RRGGBB.
 * @param {InstanceType<typeof SchemeTonalSpot>} tonalSpot
 */
function rolesOf(tonalSpot) {
  // The library's type files leave out ".js" in their imports too, so Node's
  // resolution loses the scheme's base class: say what it is.
  const scheme = /** @type {import('@material/material-color-utilities').DynamicScheme} */ (
    /** @type {unknown} */ (tonalSpot)
  );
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
  return roles.map(
    (role) =>
      `  ${role}: '${hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase()}',`,
  );
}

/** The text of src/theme_colors.ts for `seed` (#RRGGBB). */
export function themeColorsText(/** @type {string} */ seed) {
  const source = Hct.fromInt(argbFromHex(seed));
  const light = rolesOf(new SchemeTonalSpot(source, false, 0));
  const dark = rolesOf(new SchemeTonalSpot(source, true, 0));
  return `// Made by \`${themeCommand}\` from seedColor ${seed} in maker/maker.json; do not edit.
/** Material 3 roles the app uses: tonal spot, light, standard contrast. */
export const colors = {
${light.join('\n')}
};

/** The same roles, dark: for the phone's dark mode, and what the app draws on black. */
export const darkColors = {
${dark.join('\n')}
};
`;
}
