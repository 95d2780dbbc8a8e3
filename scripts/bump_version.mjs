// The next release's version, before each build for Google Play:
//   npm run bump-version [-- --version <x.y.z>] [-- --version-code <n>]
// Raises versionCode by one (Google Play takes only a higher one) and sets
// the version people see, in maker/maker.json; it never goes backwards.
// The work is in lib/release/versions.mjs.
import { resolve } from 'node:path';

import { commandLine, optionLines, run } from './lib/command_line.mjs';
import { bumpVersion } from './lib/release/versions.mjs';

const usage = `npm run bump-version [-- options]

  Raises versionCode by one and the version's last number, in maker/maker.json.

${optionLines([
  [
    '--version <x.y.z>',
    'the version people see (default: the last number raised): one to three whole numbers joined by dots, as 1.2.0',
  ],
  [
    '--version-code <n>',
    'a versionCode above the current one, when Google Play already has a higher one than the maker data says',
  ],
  ['--root <folder>', 'the project (default: this one)'],
])}`;

const options = commandLine('bump-version', usage, {
  version: { type: 'string' },
  'version-code': { type: 'string' },
  root: { type: 'string' },
});

await run('bump-version', async () => {
  const root = resolve(options.root ?? '.');
  const { current, next, changed } = await bumpVersion(root, {
    version: options.version,
    versionCode: options['version-code'],
  });
  console.log(`versionCode ${current.versionCode} -> ${next.versionCode}`);
  console.log(`version ${current.version} -> ${next.version}`);
  console.log(`changed: ${changed.join(', ')}`);
  console.log(
    'Next: build the release (eas build --platform android --profile production), then upload it.',
  );
});
