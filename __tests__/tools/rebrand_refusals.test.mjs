// A rebrand refuses bad input with a line naming the field, and changes
// nothing.
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { at, base, icon512, makerFolder, png, rebrand, site, snapshot } from './support.mjs';

describe('rebrand refuses bad input, naming the field, and changes nothing', () => {
  // In the first row the third line is two spaces, the 12 characters of "short_name" in its
  // quotes, a colon and a space, so the bare Acme starts at column 17. #12345 has five digits,
  // where CSS takes 3, 4, 6 or 8, and class is a reserved word in Java.
  it.each([
    [
      'a file that is not JSON, with its line and column',
      '{\n  "name": "Acme",\n  "short_name": Acme\n}',
      icon512,
      at,
      /^--manifest \/.*manifest\.json: not JSON: expected a value at line 3, column 17$/,
    ],
    [
      'a --manifest-url that is not https',
      base,
      icon512,
      { 'manifest-url': 'http://acme.example/m.json' },
      /^--manifest-url: not https: http:\/\/acme\.example\/m\.json \(plain http is taken only from 127\.0\.0\.1 or localhost\)/,
    ],
    ['a relative start_url and no --manifest-url', base, icon512, {}, /^start_url: relative/],
    [
      'no icon of 512 px',
      { ...base, icons: [{ src: 'small.png', sizes: '192x192' }] },
      { 'small.png': png(192) },
      at,
      /^icons: no usable icon of at least 512 px/,
    ],
    [
      'a background that is not a CSS colour',
      { ...base, background_color: '#12345' },
      icon512,
      at,
      /^background_color: not a CSS colour/,
    ],
    [
      'an invalid package id',
      base,
      icon512,
      { ...at, package: 'com.acme.class' },
      /^--package: not a valid Android package name/,
    ],
  ])('%s', async (_name, manifest, icons, options, message) => {
    const root = makerFolder();
    const before = snapshot(root);
    const { faults } = await rebrand(root, { manifest: await site(manifest, icons), ...options });
    // The first fault is the one held to the pattern; others may follow it. Without any fault
    // `faults` is null and the match fails.
    expect(faults?.[0]).toMatch(message);
    expect(snapshot(root)).toEqual(before);
    expect(existsSync(join(root, '.well-known'))).toBe(false);
  });

  it('refuses a malformed --links rule before it reaches maker/maker.json, naming each fault', async () => {
    const root = makerFolder();
    const before = snapshot(root);
    const manifest = await site(base, icon512);
    // The rules lie beside the manifest, outside the project copy, so the snapshot does not see
    // them.
    const links = join(dirname(manifest), 'links.json');
    writeFileSync(
      links,
      JSON.stringify([{ match: 'https://acme.example/a' }, { match: '', launch: 'nowhere' }]),
    );
    const { faults } = await rebrand(root, { manifest, ...at, links });
    // Rules count from 1 here. The second breaks two constraints, an empty match and a launch with
    // no scheme, and each gets its own line: checking does not stop at the first fault.
    expect(faults).toEqual([
      `--links ${links}: rule 1: must have required property 'launch'`,
      `--links ${links}: rule 2: match: must NOT have fewer than 1 characters`,
      `--links ${links}: rule 2: launch: must match pattern "^[a-zA-Z][a-zA-Z0-9+.-]*:\\S+$"`,
    ]);
    expect(snapshot(root)).toEqual(before);
  });
});
