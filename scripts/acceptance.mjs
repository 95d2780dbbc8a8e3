// Pages to try the app on a real phone, for the maker to put on their own
// site (which git ignores here):
//   npm run acceptance [-- options]
// One page for each behaviour the app has, saying what should happen in
// this maker's build. The work is in lib/acceptance/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { acceptanceAddress, acceptanceFolder } from './lib/acceptance/pages.mjs';
import { acceptanceFiles } from './lib/acceptance/render.mjs';
import { commandLine, run } from './lib/command_line.mjs';
import { readValidMaker } from './lib/maker_file.mjs';

const usage = `npm run acceptance [-- options]

  Writes ${acceptanceFolder}/: static pages to try the app on a phone, one for
  each behaviour, each saying what should happen with this maker's options,
  recording what its script sees and taking your ticks; the last one gives
  the results as text to copy. Nothing is sent anywhere.

  --out <folder>    where to write them (default: ${acceptanceFolder}/ in the project)
  --root <folder>   the project (default: this one)`;

const options = commandLine('acceptance', usage, {
  out: { type: 'string' },
  root: { type: 'string' },
});

await run('acceptance', async () => {
  const root = resolve(options.root ?? '.');
  const maker = readValidMaker(root);
  const folder = resolve(options.out ?? join(root, acceptanceFolder));
  const files = acceptanceFiles(maker);
  mkdirSync(folder, { recursive: true });
  for (const [name, data] of files) writeFileSync(join(folder, name), data);
  const address = acceptanceAddress(maker);
  console.log(`wrote ${files.size} files into ${folder}`);
  console.log(`put them on your site at ${address}, then open that address in the app:`);
  console.log(`  adb shell am start -a android.intent.action.VIEW -d ${address}`);
});
