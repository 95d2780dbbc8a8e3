// `npm run rebrand` as a maker runs it, in process: on a copy of the
// project's maker files, from small manifests and images made here.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  at,
  base,
  icon512,
  makerFolder,
  project,
  readMaker,
  rebrand,
  rebrandFrom,
  site,
  snapshot,
} from './support.mjs';

// Each test makes a manifest, runs the rebrand into a throwaway maker folder and reads back the
// files or the report. rebrandFrom does this in one call; tests that need the folder beforehand,
// or run twice on it, take the steps one by one. A run that was accepted has null as its faults.
describe('rebrand from a web app manifest', () => {
  it('takes --package, --links and --fingerprint, and writes the asset links', async () => {
    const root = makerFolder();
    const manifest = await site(base, icon512);
    const links = join(dirname(manifest), 'links.json');
    const rules = [
      { match: 'https://acme.example/brochure.pdf', launch: 'https://acme.example/brochure.pdf' },
    ];
    writeFileSync(links, JSON.stringify(rules));
    // Thirty-two bytes counted up from zero, as two-digit hex: 00:01 and so on to 1e:1f. The
    // letters are lower case on purpose of the check below, which expects upper case both in the
    // maker data and in the asset links.
    const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(
      ':',
    );
    const { faults } = await rebrand(root, {
      manifest,
      ...at,
      package: 'com.acme.shop',
      links,
      fingerprint: [fingerprint],
    });
    expect(faults).toBeNull();
    const maker = readMaker(root);
    expect(maker.links).toEqual(rules);
    expect(maker.android).toEqual({
      package: 'com.acme.shop',
      sha256CertFingerprints: [fingerprint.toUpperCase()],
    });
    expect(JSON.parse(readFileSync(join(root, '.well-known/assetlinks.json'), 'utf8'))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.acme.shop',
          sha256_cert_fingerprints: [fingerprint.toUpperCase()],
        },
      },
    ]);
  });

  it('reads a manifest with a UTF-8 byte-order mark, as browsers do', async () => {
    const { root, faults } = await rebrandFrom(`\ufeff${JSON.stringify(base)}`);
    expect(faults).toBeNull();
    expect(readMaker(root).appName).toBe('Acme Shop');
  });

  it("empties another maker's link table without --links, and lists the fields it ignores", async () => {
    // The two spaces in the description must come out as one, and of these added fields only
    // categories is looked for as ignored.
    const manifest = { ...base, categories: ['shopping'], scope: '/', description: 'A  shop.' };
    const { root, report } = await rebrandFrom(manifest);
    expect(readMaker(root)).toMatchObject({ links: [], description: 'A shop.' });
    expect(report).toMatch(/^ignored categories$/m);
  });

  it('changes nothing when run again, and nothing with --dry-run', async () => {
    const root = makerFolder();
    const manifest = await site({ ...base, theme_color: 'teal' }, icon512);
    const before = snapshot(root);
    const dry = await rebrand(root, { manifest, ...at, 'dry-run': true });
    // A dry run still lists the files it would change; the snapshot after it shows that none was
    // written.
    expect(dry.changed).toEqual(
      expect.arrayContaining(['maker/maker.json', 'maker/images/icon.png']),
    );
    expect(snapshot(root)).toEqual(before);
    expect((await rebrand(root, { manifest, ...at })).faults).toBeNull();
    const after = snapshot(root);
    // Without this check, a rebrand that never wrote anything would also pass the two below, which
    // expect the second run to change nothing.
    expect(after).not.toEqual(before);
    expect((await rebrand(root, { manifest, ...at })).changed).toEqual([]);
    expect(snapshot(root)).toEqual(after);
  });

  it('writes maker data as the project formats it', async () => {
    const { root } = await rebrandFrom(base);
    // Prettier's check exits with a status other than 0 when the file differs from its own
    // formatting, so the status alone decides.
    const prettier = spawnSync('npx', ['prettier', '--check', join(root, 'maker/maker.json')], {
      cwd: project,
      encoding: 'utf8',
    });
    expect(prettier.status).toBe(0);
  });
});
