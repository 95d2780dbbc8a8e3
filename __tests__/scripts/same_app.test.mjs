// Rebranding the same app again keeps what its maker set since, whatever the
// order of the fields' table: a version dropped there would make the next
// bump-version go backwards.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makerFields } from '../../scripts/lib/fields/maker_fields.mjs';
import { makerScratch, siteScratch } from './scratch.mjs';
import { png, readMaker, rebrand } from './support.mjs';

const manifest = {
  name: 'Acme Shop',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512' }],
};

describe('a second rebrand of the same app', () => {
  it.each([
    ['in the table’s order', false],
    ['with what it keeps first in the table, before the package', true],
  ])('keeps its version, versionCode, keys and options, %s', async (_name, keptFirst) => {
    const root = makerScratch();
    // Both runs get this same options object, so the manifest path and address are identical and
    // the second run counts as the same app.
    const options = {
      manifest: await siteScratch(manifest, { 'icon.png': png(512) }),
      'manifest-url': 'https://acme.example/manifest.json',
    };
    expect((await rebrand(root, options)).faults).toBeNull();
    const made = readMaker(root);
    const key = Array.from({ length: 32 }, () => 'AB').join(':');
    // The nested objects are spread separately because a top-level spread would replace `android`
    // and `allow` whole, losing what the first run wrote there.
    const set = {
      ...made,
      version: '1.2',
      android: { ...made.android, versionCode: 7, sha256CertFingerprints: [key] },
      allow: { ...made.allow, camera: true },
    };
    writeFileSync(join(root, 'maker/maker.json'), JSON.stringify(set));
    // A copy, since the reordering below changes the imported array in place; it is also what the
    // `finally` restores from.
    const table = [...makerFields];
    if (keptFirst) {
      const kept = (/** @type {{ field: string }} */ e) =>
        /^(version|android\.versionCode|android\.sha256CertFingerprints|links|allow\.)/.test(
          e.field,
        );
      // Spliced in place because an import cannot be reassigned and `rebrand` has to see the new
      // order. The two filters read the copy and keep the relative order within each half.
      makerFields.splice(
        0,
        makerFields.length,
        ...table.filter(kept),
        ...table.filter((e) => !kept(e)),
      );
    }
    try {
      const again = await rebrand(root, options);
      expect(again.faults).toBeNull();
      expect(again.report).toContain('kept version of this app: "1.2"');
    } finally {
      // Runs after a failed expectation too, so a reordered table cannot leak into a later test in
      // this process.
      makerFields.splice(0, makerFields.length, ...table);
    }
    // Extra keys in the objects are ignored here, but the fingerprints array must match exactly,
    // so a duplicated or added key fails.
    expect(JSON.parse(readFileSync(join(root, 'maker/maker.json'), 'utf8'))).toMatchObject({
      version: '1.2',
      android: { versionCode: 7, sha256CertFingerprints: [key] },
      allow: { camera: true },
    });
  });
});
