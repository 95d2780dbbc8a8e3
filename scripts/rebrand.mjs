// Makes the app another maker's from their site's web app manifest:
//   npm run rebrand -- --manifest <file or https address> [options]
// It writes maker/maker.json, the images, the theme colours and, given
// fingerprints, .well-known/assetlinks.json for the site. A refused run
// changes nothing. The work is in lib/; this file reads the command line
// and prints.
import { resolve } from 'node:path';

import { commandLine, optionLines, run } from './lib/command_line.mjs';
import { makerFields } from './lib/fields/maker_fields.mjs';
import { rebrandPlan } from './lib/rebrand_plan.mjs';
import { write } from './lib/write.mjs';

const flags = makerFields.flatMap((entry) => (entry.flag ? [entry.flag] : []));
const usage = `npm run rebrand -- --manifest <file or address> [options]

${optionLines([
  ['--manifest <file or address>', "the site's web app manifest (a file, or https)"],
  [
    '--manifest-url <address>',
    'where that file is served from, to resolve its relative start_url and icons',
  ],
  [
    '--site-root <folder>',
    "the folder served at the site's /, when icons lie outside the manifest's folder",
  ],
  ...flags.map(
    (flag) =>
      /** @type {[string, string]} */ ([`--${flag.name} ${flag.value ?? ''}`.trim(), flag.help]),
  ),
  ['--dry-run', 'print what would change, and write nothing'],
  ['--root <folder>', 'the project to rebrand (default: this one)'],
])}`;

const options = commandLine('rebrand', usage, {
  manifest: { type: 'string' },
  'manifest-url': { type: 'string' },
  'site-root': { type: 'string' },
  'dry-run': { type: 'boolean' },
  root: { type: 'string' },
  ...Object.fromEntries(
    flags.map((flag) => [flag.name, { type: flag.type, multiple: flag.multiple ?? false }]),
  ),
});

await run('rebrand', async () => {
  const root = resolve(String(options.root ?? '.'));
  const dryRun = options['dry-run'] === true;
  const { files, report } = await rebrandPlan(options, root);
  const changed = write(root, files, dryRun);
  console.log(report.join('\n'));
  const verb = dryRun ? 'would change' : 'changed';
  console.log(changed.length > 0 ? `${verb}: ${changed.join(', ')}` : 'nothing to change');
  if (!dryRun && changed.length > 0) {
    console.log(
      'Next: review the report and the link table (maker/maker.json), run npm run check:maker, and rebuild the development build (npx expo run:android). For the store: npm run signing, npm run bump-version and npm run store-listing (README: From your site to the store).',
    );
  }
});
