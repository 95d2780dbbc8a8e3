// Writes the app's colours, derived from seedColor in maker/maker.json, to
// maker/theme_colors.json. With --check it only compares.
//   node scripts/theme_colors.mjs [--check] [project folder]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { themeColorsText, themeCommand, themeFile } from './lib/theme_roles.mjs';

const { readMaker } = createRequire(import.meta.url)('./build/maker_data.js');
const args = process.argv.slice(2);
const check = args[0] === '--check';
const [root = '.'] = check ? args.slice(1) : args;

let seed;
try {
  seed = readMaker(root).seedColor;
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
const text = themeColorsText(seed);
const outPath = join(root, themeFile);
if (!check) {
  writeFileSync(outPath, text);
  console.log(`${themeFile}: colours of ${seed}`);
} else if (readFileSync(outPath, 'utf8') !== text) {
  console.error(
    `${themeFile} does not hold the colours of seedColor ${seed}: run \`${themeCommand}\``,
  );
  process.exit(1);
}
