// Derives the app's Material 3 colours (tonal spot, light, standard contrast)
// from seedColor in src/site.ts and writes them to src/theme_colors.ts, so the
// colour library never ships in the app. With --check it only compares.
//   node scripts/theme_colors.mjs [--check] [site.ts] [theme_colors.ts]
import { readFileSync, writeFileSync } from 'node:fs';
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

const args = process.argv.slice(2);
const check = args[0] === '--check';
const [sitePath = 'src/site.ts', outPath = 'src/theme_colors.ts'] = check ? args.slice(1) : args;
const command = 'npm run theme';

const seed = /export const seedColor = '(#[0-9A-Fa-f]{6})'/.exec(
  readFileSync(sitePath, 'utf8'),
)?.[1];
if (!seed) {
  console.error(`${sitePath} has no seedColor = '#RRGGBB'`);
  process.exit(1);
}

const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
const roles = ['primary', 'onPrimary', 'surface', 'onSurface', 'outlineVariant', 'error'];
const lines = roles.map(
  (role) =>
    `  ${role}: '${hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase()}',`,
);
const text = `// Made by \`${command}\` from seedColor ${seed} in src/site.ts; do not edit.
/** Material 3 roles the app uses: tonal spot, light, standard contrast. */
export const colors = {
${lines.join('\n')}
};
`;

if (!check) {
  writeFileSync(outPath, text);
  console.log(`${outPath}: colours of ${seed}`);
} else if (readFileSync(outPath, 'utf8') !== text) {
  console.error(`${outPath} does not hold the colours of seedColor ${seed}: run \`${command}\``);
  process.exit(1);
}
