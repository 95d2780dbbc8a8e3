// The offline doctor of the maker's data: it is valid, and everything that
// follows from it agrees with it (the Expo config, the generated Android
// project, the images, the theme colours and, given one, the site's
// assetlinks.json). The checks are in lib/checks/.
//   npm run check:maker [-- --assetlinks <file>] [-- --assetlinks-url <address>]
import { readFileSync } from 'node:fs';

import makerData from './build/maker_data.js';
import { checkAssetLinks, fetchAssetLinks } from './lib/checks/check_asset_links.mjs';
import { gather, makerChecks } from './lib/checks/maker_checks.mjs';
import { startHostLines } from './lib/checks/start_host_lines.mjs';
import { commandLine, optionLines } from './lib/command_line.mjs';
import { readManifest } from './lib/manifest/read_manifest.mjs';
import { webAddressOption } from './lib/web_fetch.mjs';
import { Refused } from './lib/refusal.mjs';

const usage = `npm run check:maker [-- options]

${optionLines([
  ['--assetlinks <file>', "also check a site's assetlinks.json, as a file"],
  [
    '--assetlinks-url <address>',
    'also check the live one (a network is needed), as https://<host>/.well-known/assetlinks.json',
  ],
  [
    '--manifest <file or address>',
    "also compare the site's web app manifest: a warning when its start_url is on another host",
  ],
  ['--manifest-url <address>', "where that file is served from (default: the home address's root)"],
  ['--root <folder>', 'the project to check (default: this one)'],
])}`;
const options = commandLine('check:maker', usage, {
  assetlinks: { type: 'string' },
  'assetlinks-url': { type: 'string' },
  manifest: { type: 'string' },
  'manifest-url': { type: 'string' },
  root: { type: 'string' },
});
const root = options.root ?? '.';

let failed = 0;
const print = (/** @type {{ what: string, ok: boolean, warn?: boolean }} */ { what, ok, warn }) => {
  console.log(`${warn ? 'warn' : ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failed++;
};

let maker;
try {
  maker = makerData.readMaker(root);
  print({ what: `${makerData.makerFile} is valid`, ok: true });
} catch (error) {
  for (const what of /** @type {Error} */ (error).message.split('\n')) print({ what, ok: false });
  process.exit(1);
}
const built = gather(root, maker);
if (!built.android) console.log('--   no generated android/ (npm run prebuild:android) to compare');
for (const result of await makerChecks(built)) print(result);

if (options.assetlinks) {
  let statements = null;
  try {
    statements = JSON.parse(readFileSync(options.assetlinks, 'utf8'));
  } catch (error) {
    print({
      what: `${options.assetlinks} is JSON (${/** @type {Error} */ (error).message})`,
      ok: false,
    });
  }
  for (const result of checkAssetLinks(statements, maker, options.assetlinks)) print(result);
}
if (options.manifest !== undefined) {
  try {
    const source = await readManifest(options, []);
    const at = source.url ?? new URL(source.sitePath ?? '/manifest.json', maker.homeUrl);
    const manifest = /** @type {import('./lib/images.mjs').WebManifest} */ (source.manifest);
    startHostLines(manifest ?? {}, at, maker).forEach(print);
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    for (const what of error.faults) print({ what, ok: false });
  }
}
const live = options['assetlinks-url'];
if (live !== undefined) {
  let url = null;
  try {
    url = webAddressOption(live, '--assetlinks-url');
  } catch (error) {
    for (const what of /** @type {Refused} */ (error).faults) print({ what, ok: false });
  }
  if (url) {
    const { statements, lines } = await fetchAssetLinks(url);
    lines.forEach(print);
    if (statements !== null)
      for (const result of checkAssetLinks(statements, maker, url.href)) print(result);
  }
}

if (failed > 0) {
  console.error(`${failed} maker check(s) failed`);
  process.exit(1);
}
