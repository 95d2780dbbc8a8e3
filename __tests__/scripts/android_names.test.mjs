// The app's name and label in strings.xml, as aapt2 reads them: written
// through Expo's own writer with what it leaves unescaped escaped first, and
// read back by the checks with aapt2's rules (ResourceParser's trimming and
// reference parsing, StringBuilder::AppendText).
import { createRequire } from 'node:module';

import { androidStrings, androidText } from '../../scripts/lib/checks/android_strings.mjs';

const require = createRequire(import.meta.url);
const { textResource } = require('../../plugins/android_text.js');
const { AndroidConfig, XML } = require('expo/config-plugins');

/** strings.xml as Expo's prebuild writes it with these names. */
const written = (/** @type {Record<string, string>} */ names) =>
  XML.format(
    AndroidConfig.Strings.setStringItem(
      Object.entries(names).map(([name, text]) => textResource(name, text)),
      { resources: {} },
    ),
  );

describe('a string resource, read as aapt2 reads it', () => {
  it.each([
    ['a run of spaces, outside quotes', 'A   B', 'A B'],
    ['spaces inside quotes', '"A   B"', 'A   B'],
    ['the space at either end', ' \n A B \n', 'A B'],
    ['escapes', 'a\\\\b\\"c\\\'d\\@e\\?f\\u0041\\tg\\nh', 'a\\b"c\'d@e?fA\tg\nh'],
    ['an unknown escape, as its character', '\\r', 'r'],
    ['an apostrophe not escaped', "Joe's", '(not built: an apostrophe that is not escaped)'],
    ['an apostrophe inside quotes', '"Joe\'s"', "Joe's"],
    ['? at the start', '?Quiz', '(not text: the build reads ?Quiz as a reference)'],
    ['@ with a type', '@string/name', '(not text: the build reads @string/name as a reference)'],
    ['@ without a type', '@home', '@home'],
  ])('%s', (_name, raw, text) => {
    expect(androidText(raw)).toBe(text);
  });

  it('decodes the entities of strings.xml once, before the text', () => {
    expect(
      androidStrings(
        '<string name="a">Tom &amp;lt;3 Jerry</string><string name="b">Caf&#233; &lt;Loom&gt; &amp; Co</string>',
      ),
    ).toEqual({ a: 'Tom &lt;3 Jerry', b: 'Café <Loom> & Co' });
  });
});

describe("the app's name, through Expo's strings.xml writer", () => {
  it.each([
    ['a backslash', 'Back\\Slash'],
    ['a backslash before n', 'C:\\new'],
    ['quotes', 'The "Best" Café'],
    ['an apostrophe', "Joe's Diner"],
    ['@ at the start', '@Home'],
    ['? at the start', '?Quiz Night'],
    ['# at the start', '#1 Bakery'],
    ['an ampersand', 'Tom & Jerry'],
    ['a less-than sign', 'Code <Club>'],
    ['a line break', 'Two\nLines'],
    ['a tab', 'Tab\there'],
    ['a carriage return', 'Old\rMac'],
    ['percent signs, no format', '50% Off, 20% More'],
    ['a run of spaces', 'Wide   Open'],
    ['a space at either end', ' Padded '],
    ['everything at once', '?"Q\'s" \\ & <b>  @x%s\n'],
    ['right-to-left text', 'مقهى الصباح'],
  ])('keeps %s', (_name, name) => {
    const xml = written({ app_name: name, launcher_label: name });
    expect(androidStrings(xml)).toEqual({ app_name: name, launcher_label: name });
    expect(xml).toContain('formatted="false"');
  });
});
