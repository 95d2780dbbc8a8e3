// The maker's signing keys, for Google Play and the site's App Links:
//   npm run signing [-- --add <SHA-256>]
// Makes the upload key with the JDK's keytool when there is none (in
// signing/, which git ignores), records its fingerprint and any other key's
// in maker/maker.json, and writes .well-known/assetlinks.json for the site.
// The work is in lib/release/signing_keys.mjs.
import { resolve } from 'node:path';

import { commandLine, optionLines, run } from './lib/command_line.mjs';
import {
  assetLinksFile,
  keystoreFile,
  propertiesFile,
  signingKeys,
  signingFolder,
} from './lib/release/signing_keys.mjs';

const usage = `npm run signing [-- options]

  Makes the app's upload key when there is none (${keystoreFile}), records
  its fingerprint in maker/maker.json and writes ${assetLinksFile}.

${optionLines([
  [
    '--add <SHA-256>',
    'also record another signing key: the app signing key that Play Console shows (Test and release, App integrity, App signing), in any form tools print it (repeatable)',
  ],
  ['--root <folder>', 'the project (default: this one)'],
])}

  The key's password is a random one, or the one UPLOAD_STORE_PASSWORD gives
  (6 characters or more).`;

const options = commandLine('signing', usage, {
  add: { type: 'string', multiple: true },
  root: { type: 'string' },
});

await run('signing', async () => {
  const root = resolve(options.root ?? '.');
  const { made, upload, keys, changed } = await signingKeys(root, options.add ?? []);
  if (made) {
    console.log(`made the upload key: ${keystoreFile}, its password in ${propertiesFile}`);
    console.log(
      [
        '',
        `  BACK UP ${signingFolder}/ NOW, somewhere safe and private (not in the repository).`,
        '  Every update of the app must be signed with this key. With Play App Signing,',
        '  Google can reset a lost upload key through Play support, which takes days.',
        '',
      ].join('\n'),
    );
  }
  console.log(`upload key SHA-256: ${upload}`);
  console.log(
    `signing keys of the app (${keys.length}):\n${keys.map((key) => `  ${key}`).join('\n')}`,
  );
  console.log(changed.length > 0 ? `changed: ${changed.join(', ')}` : 'nothing to change');
  console.log(
    `Next: publish ${assetLinksFile} at https://<your site>/${assetLinksFile}; release builds are now signed with the upload key.`,
  );
});
