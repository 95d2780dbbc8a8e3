// The language of the app's own words in a rebrand: lang and dir from the
// manifest, a flag each to override, the phone's language off unless given,
// the maker's own words from a file; and what the build writes of it for
// Android: nothing at all for a maker without a language.
import { rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { field, tempFolder } from './support.mjs';

/**
 * Follows the language settings in two halves that pass no data to each other. The first asks for
 * one maker field at a time and looks at its value, the report and the refusals. The second hands
 * maker data straight to languageResources and looks at the string folders and the locale list. An
 * ES module has no require of its own, so one is made here to load the plugin and the word table.
 */
const require = createRequire(import.meta.url);
/** @type {typeof import('../../plugins/app_texts.js')} */
const { languageResources } = require('../../plugins/app_texts.js');
/**
 * Expected words are mostly read from this table, so rewording a translation needs no change in
 * the tests. It is keyed by language, with the script where that matters, as in zh-Hant.
 */
const table = require('../../src/texts/app_texts.json');

describe("the site's language in a rebrand", () => {
  // A row holds the field, the manifest, the flags, the maker data given beforehand, the expected
  // value and the report. An expected undefined means that the field is left out: with lang de in
  // the manifest and --lang none, the flag wins and no language remains. The dir rows set lang
  // through the maker data because the report names the direction that the language itself gives,
  // right to left for he.
  it.each([
    [
      'lang',
      {},
      {},
      {},
      undefined,
      /^left out lang \(the manifest has none\): .* English, as written$/,
    ],
    [
      'lang',
      { lang: 'de-DE' },
      {},
      {},
      'de-DE',
      /^set lang = de-DE \(from lang\): .* in German \(de\)$/,
    ],
    [
      'lang',
      { lang: 'ar' },
      { lang: 'ja' },
      {},
      'ja',
      /^set lang = ja \(from --lang\): .* in Japanese/,
    ],
    [
      'lang',
      { lang: 'de' },
      { lang: 'none' },
      {},
      undefined,
      /^left out lang \(from --lang none\)/,
    ],
    ['lang', { lang: 'sw' }, {}, {}, 'sw', /has no words in Swahili: its own words stay English/],
    [
      'lang',
      { lang: 'not a tag!' },
      {},
      {},
      undefined,
      /^ignored lang "not a tag!": not a language tag/,
    ],
    [
      'dir',
      { dir: 'rtl' },
      {},
      { lang: 'ar' },
      'rtl',
      /^set dir = rtl \(from dir\): .* right to left, the page its own way$/,
    ],
    ['dir', { dir: 'rtl' }, { dir: 'ltr' }, {}, 'ltr', /^set dir = ltr \(from --dir\)/],
    [
      'dir',
      {},
      {},
      { lang: 'he' },
      undefined,
      /^left out dir: .* as the language does, right to left$/,
    ],
    ['dir', { dir: 'auto' }, {}, {}, undefined, /^left out dir: .* left to right$/],
    ['dir', { dir: 'sideways' }, {}, {}, undefined, /^ignored dir "sideways"/],
    [
      'phoneLanguage',
      {},
      {},
      {},
      false,
      /^set phoneLanguage = false \(the default; --phone-language on turns it on\)$/,
    ],
    ['phoneLanguage', {}, { 'phone-language': 'on' }, {}, true, /\(from --phone-language on\)$/],
    [
      'translations',
      { translations: { fr: { name: 'Boutique Acme', short_name: 'Acme' }, xx: { name: 'X' } } },
      {},
      { phoneLanguage: true, launcherLabel: 'Acme' },
      { fr: { appName: 'Boutique Acme', launcherLabel: 'Acme' } },
      /set translations\.fr = Boutique Acme, label Acme[\s\S]*ignored translations\.xx: a language the app's table does not have/,
    ],
    [
      'translations',
      { translations: { fr: { name: 'Boutique Acme' } } },
      {},
      {},
      undefined,
      /^ignored translations: the app shows them only with --phone-language on$/,
    ],
  ])('%s from %j with %j', async (name, manifest, options, maker, value, said) => {
    const made = await field(name, manifest, { options, maker });
    // A bad value in the manifest is no fault: "sideways" as dir is reported as ignored and the
    // rebrand goes on. The next test shows the same kind of value refused when it comes from a
    // flag.
    expect(made.faults).toBeNull();
    expect(made.value).toEqual(value);
    expect(made.report).toMatch(said);
  });

  it.each([
    ['lang', { lang: 'de_DE!' }, /--lang.*is not a language tag/],
    ['dir', { dir: 'up' }, /--dir.*is not ltr, rtl or auto/],
    ['phoneLanguage', { 'phone-language': 'maybe' }, /phone-language/],
  ])('refuses %s from %j', async (name, options, why) => {
    // The manifest adds nothing here, so the refusal can be put down to the flag. Were the value
    // accepted, faults would be null and the match would fail on undefined.
    const made = await field(name, {}, { options });
    expect(made.faults?.join('\n')).toMatch(why);
  });

  it("takes the maker's own words from --texts, and refuses a file that is no object of them", async () => {
    const folder = tempFolder('texts-');
    try {
      const good = join(folder, 'texts.json');
      writeFileSync(good, JSON.stringify({ retry: 'Nochmal' }));
      const made = await field('texts', {}, { options: { texts: good } });
      expect(made.value).toEqual({ retry: 'Nochmal' });
      expect(made.report).toMatch(/^set texts = retry \(from .*\): the maker's own words$/);
      const bad = join(folder, 'list.json');
      // This is valid JSON, so it is the shape, a list where an object is needed, that gets it
      // refused.
      writeFileSync(bad, '["Nochmal"]');
      expect((await field('texts', {}, { options: { texts: bad } })).faults?.join()).toMatch(
        /not an object of the app's texts/,
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("the app's own words for Android's side", () => {
  it('are nothing for a maker without a language or words: the project is as before', () => {
    // No locale list is null, not an empty list. British English written left to right gives the
    // same result, since the app's words are English already.
    expect(languageResources({})).toEqual({ folders: {}, locales: null });
    expect(languageResources({ lang: 'en-GB', dir: 'ltr' })).toEqual({
      folders: {},
      locales: null,
    });
  });

  it.each([
    ['German', { lang: 'de' }, ['de']],
    ['Hebrew, under the code Android knows it by', { lang: 'he' }, ['iw']],
    ['Chinese in its traditional script', { lang: 'zh-TW' }, ['zh-TW']],
  ])('are the language’s own for %s, and only its locale', (_name, maker, locales) => {
    const { folders, locales: spoken } = languageResources(maker);
    expect(spoken).toEqual(locales);
    // With a single language, its words go into the unqualified folder, which Android uses
    // whatever the phone's language is.
    expect(Object.keys(folders)).toEqual(['values']);
    expect(Object.values(folders.values).length).toBeGreaterThan(0);
    // Finding no English text among the values shows that the words really were replaced, without
    // spelling out each translation.
    expect(Object.values(folders.values)).not.toContain(table.en.refreshing);
  });

  it('are only the words the maker changed for English with words of their own', () => {
    // Both words are the maker's own, yet only refreshing appears in the Android resources; retry
    // gets no entry there.
    expect(languageResources({ texts: { refreshing: 'Reloading', retry: 'Again' } })).toEqual({
      folders: { values: { app_text_refreshing: 'Reloading' } },
      locales: null,
    });
  });

  it("are every language's, with the names translations give, with the phone's language", () => {
    const { folders, locales } = languageResources({
      lang: 'de',
      phoneLanguage: true,
      launcherLabel: 'Laden',
      translations: { fr: { appName: 'Boutique', launcherLabel: 'Boutique' } },
    });
    expect(locales).toHaveLength(Object.keys(table).length);
    // The site's language fills the unqualified folder, Android's fallback for a phone whose
    // language has no folder. That is why English needs a values-en folder of its own here:
    // without it, an English phone would show German.
    expect(folders.values.app_text_refreshing).toBe(table.de.refreshing);
    expect(folders['values-fr']).toMatchObject({
      app_text_refreshing: table.fr.refreshing,
      app_name: 'Boutique',
      launcher_label: 'Boutique',
    });
    // The folder name uses Android's region form, with an r before TW, while the table knows the
    // same words by their script.
    expect(folders['values-zh-rTW'].app_text_refreshing).toBe(table['zh-Hant'].refreshing);
    expect(folders['values-en']).toMatchObject({ app_text_refreshing: table.en.refreshing });
    // Only French was given a translated name. Japanese gets its words but no app_name, so Android
    // falls back to the unqualified folder for it.
    expect(folders['values-ja']).not.toHaveProperty('app_name');
  });
});
