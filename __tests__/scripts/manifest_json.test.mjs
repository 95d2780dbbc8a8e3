// A manifest or link table that is not JSON: the refusal names the place of
// the fault itself and what it is. A manifest's comments are read, as
// Chromium's manifest parser reads them; the maker's own link table is JSON.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJson } from '../../scripts/lib/manifest/parse_json.mjs';
import { makerScratch, scratch, siteScratch } from './scratch.mjs';
import { png, readMaker, rebrand } from './support.mjs';

/**
 * Turns a throw into a value: the message when parseJson refuses the text, null when it takes it.
 * The parsed value is dropped, so these cases say nothing about what was read. Comments are
 * refused unless the caller asks for them.
 */
const faultOf = (/** @type {string} */ text, comments = false) => {
  try {
    parseJson(text, 'f', { comments });
    return null;
  } catch (error) {
    return /** @type {Error} */ (error).message;
  }
};

describe('a text that is not JSON', () => {
  it.each([
    [
      'a trailing comma, at the comma',
      '{\n  "name": "Acme",\n}',
      "a trailing comma before '}' (JSON has none) at line 2, column 17",
    ],
    [
      'a trailing comma in a list',
      '{ "icons": [1, 2,\n] }',
      "a trailing comma before ']' (JSON has none) at line 1, column 17",
    ],
    [
      'a missing comma, after the value before it',
      '{ "a": 1\n  "b": 2 }',
      "a missing ',' (or '}') after this value at line 1, column 9",
    ],
    [
      'a comment, where it starts',
      '{\n  // the shop\n  "name": "Acme"\n}',
      'a comment (JSON has none) at line 2, column 3',
    ],
    [
      'single quotes',
      "{ 'name': 'Acme' }",
      'a text in single quotes, where JSON takes only double quotes at line 1, column 3',
    ],
    [
      'a bare word',
      '{\n  "name": "Acme",\n  "short_name": Acme\n}',
      'expected a value at line 3, column 17',
    ],
  ])('names %s', (_name, text, why) => {
    expect(faultOf(text)).toBe(`f: not JSON: ${why}`);
  });

  it.each([
    ['a line comment', '{\n  // the shop\n  "name": "Acme" // its name\n}'],
    ['a block comment', '{ /* the shop */ "name": "Acme" }'],
    ['comment marks inside a string', '{ "name": "Acme // /* shop */" }'],
  ])('is a manifest when %s is all that JSON lacks, as Chromium reads it', (_name, text) => {
    // The third text is plain JSON whose string holds comment marks; stripping comments without
    // regard to strings would cut it open and fail here.
    expect(faultOf(text, true)).toBeNull();
  });

  it('in a manifest, says what was read; a trailing comma is still refused there', async () => {
    const icons = { 'icon.png': png(512) };
    // Written as text, since an object turned into JSON could carry no comment.
    const text =
      '{\n  // from the shop\n  "name": "Acme Shop",\n  "start_url": "/",\n  "icons": [{ "src": "icon.png", "sizes": "512x512" }]\n}';
    const at = { 'manifest-url': 'https://acme.example/manifest.json' };
    const root = makerScratch();
    const read = await rebrand(root, { manifest: await siteScratch(text, icons), ...at });
    expect(read.faults).toBeNull();
    expect(readMaker(root).appName).toBe('Acme Shop');
    expect(read.report).toMatch(
      /^read --manifest .*manifest\.json with its comments \(line 2\), as Chromium reads a manifest/m,
    );
    const trailing = text.replace('"512x512" }]', '"512x512" },]');
    const refused = await rebrand(root, { manifest: await siteScratch(trailing, icons), ...at });
    expect(refused.faults).toEqual([
      expect.stringMatching(
        /: not JSON: a trailing comma before '\]' \(JSON has none\) at line 5, column 54$/,
      ),
    ]);
  });

  it('in a link table, refuses a comment', async () => {
    const root = makerScratch();
    const links = join(scratch(), 'links.json');
    writeFileSync(links, '[\n  /* none yet */\n]');
    // This manifest is valid, so the link table's fault is the only line expected.
    const manifest = await siteScratch(
      { name: 'Acme', start_url: '/', icons: [{ src: 'icon.png', sizes: '512x512' }] },
      { 'icon.png': png(512) },
    );
    const { faults } = await rebrand(root, {
      manifest,
      'manifest-url': 'https://acme.example/manifest.json',
      links,
    });
    expect(faults).toEqual([
      `--links ${links}: not JSON: a comment (JSON has none) at line 2, column 3`,
    ]);
  });
});
