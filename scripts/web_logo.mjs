// Writes the web preview's splash logos, sized for the splash's logo box,
// from images.logo in maker/maker.json. With --check it only compares.
//   node scripts/web_logo.mjs [--check] [project folder]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { webLogoCommand, webSplashLogos } from './lib/images.mjs';

const { readMaker } = createRequire(import.meta.url)('./build/maker_data.js');
const args = process.argv.slice(2);
const check = args[0] === '--check';
const [root = '.'] = check ? args.slice(1) : args;

let logo;
try {
  logo = readMaker(root).images.logo;
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
for (const [path, data] of await webSplashLogos(readFileSync(join(root, logo)))) {
  const target = join(root, path);
  if (!check) {
    writeFileSync(target, data);
    console.log(`${path}: ${logo}, sized for the web preview`);
  } else if (!existsSync(target) || !readFileSync(target).equals(data)) {
    console.error(`${path} is not ${logo} sized for the web preview: run \`${webLogoCommand}\``);
    process.exitCode = 1;
  }
}
