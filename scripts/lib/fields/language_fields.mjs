// The language of the app's own words, from the manifest: its lang (the
// site's language, which the visitor chose by choosing the site), its dir,
// and with the phone's language (a maker option, off unless given) its
// translations, for the app's name and label in the phone's other
// languages; the maker's own words from a file. A flag each; and what a
// build must agree with: the strings Android shows and the locales the app
// says it speaks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { androidStrings } from '../checks/android_strings.mjs';
import { chosen } from './page_option_fields.mjs';
import { parseJson } from '../manifest/parse_json.mjs';
import { refuse } from '../refusal.mjs';
import { keptValue } from './same_app.mjs';

const require = createRequire(import.meta.url);
/** @type {Record<string, Record<string, string>>} */
const table = require('../../../src/texts/app_texts.json');
/** @type {typeof import('../../../src/texts/languages.js')} */
const { isRightToLeft, languageOf } = require('../../../src/texts/languages.js');
/** @type {typeof import('../../../plugins/app_texts.js')} */
const { languageResources } = require('../../../plugins/app_texts.js');

/**
 * @typedef {import('./maker_fields.mjs').MakerField} MakerField
 * @typedef {import('./maker_fields.mjs').Context} Context
 */

const languages = Object.keys(table);
const languageName = (/** @type {string} */ tag) =>
  new Intl.DisplayNames(['en'], { type: 'language' }).of(tag) ?? tag;

/** A language tag in its canonical spelling, or null for none. */
function canonical(/** @type {unknown} */ tag) {
  if (typeof tag !== 'string' || tag.trim() === '') return null;
  try {
    return Intl.getCanonicalLocales(tag.trim())[0] ?? null;
  } catch {
    return null;
  }
}

/** What the table gives a site in `lang`, for the report. */
function wordsOf(/** @type {string} */ lang) {
  const language = languageOf(lang, languages);
  return language
    ? `the app's own words in ${languageName(language)} (${language})`
    : `the app's table has no words in ${languageName(lang)}: its own words stay English (give yours with --texts <file>)`;
}

/** The site's language: --lang, else the manifest's lang; none keeps the words English. */
function langFrom(/** @type {Context} */ { options, manifest, report }) {
  const given = options.lang;
  if (given === 'none') {
    report("left out lang (from --lang none): the app's own words in English, as written");
    return undefined;
  }
  if (typeof given === 'string') {
    const tag = canonical(given);
    if (!tag)
      refuse('--lang', `${JSON.stringify(given)} is not a language tag (as de, pt-BR or zh-Hant)`);
    report(`set lang = ${tag} (from --lang): ${wordsOf(tag)}`);
    return tag;
  }
  const { lang } = /** @type {{ lang?: unknown }} */ (manifest);
  if (lang === undefined) {
    report("left out lang (the manifest has none): the app's own words in English, as written");
    return undefined;
  }
  const tag = canonical(lang);
  if (!tag) {
    report(
      `ignored lang ${JSON.stringify(lang)}: not a language tag; the app's own words in English`,
    );
    return undefined;
  }
  report(`set lang = ${tag} (from lang): ${wordsOf(tag)}`);
  return tag;
}

/** Which way the site's language runs: --dir, else the manifest's dir; auto leaves it to the language. */
function dirFrom(/** @type {Context} */ { options, manifest, maker, report }) {
  const given = options.dir;
  if (given !== undefined && !['ltr', 'rtl', 'auto'].includes(/** @type {string} */ (given))) {
    refuse('--dir', `${JSON.stringify(given)} is not ltr, rtl or auto`);
  }
  const { dir } = /** @type {{ dir?: unknown }} */ (manifest);
  const value = given ?? dir;
  const from = given === undefined ? 'dir' : '--dir';
  if (value === 'ltr' || value === 'rtl') {
    report(
      `set dir = ${value} (from ${from}): the app's own views run ${value === 'rtl' ? 'right to left' : 'left to right'}, the page its own way`,
    );
    return value;
  }
  if (value !== undefined && value !== 'auto') {
    report(`ignored dir ${JSON.stringify(value)}: not ltr, rtl or auto`);
  }
  const way = isRightToLeft(maker.lang ?? 'en') ? 'right to left' : 'left to right';
  report(`left out dir: the app's own views run as the language does, ${way}`);
  return undefined;
}

/** The maker's own words: --texts <file>, else this app's, else none. */
function textsFrom(/** @type {Context} */ context) {
  const { options, report } = context;
  const path = options.texts;
  if (typeof path !== 'string') {
    const kept = /** @type {Record<string, string> | undefined} */ (keptValue(context, 'texts'));
    if (kept !== undefined) {
      report(
        `kept texts of this app: ${Object.keys(kept).join(', ')} (give --texts to set others)`,
      );
      return kept;
    }
    return undefined;
  }
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return refuse('--texts', `cannot be read: ${/** @type {Error} */ (error).message}`);
  }
  const texts = parseJson(text, `--texts ${path}`);
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
    refuse(`--texts ${path}`, "not an object of the app's texts by name");
  }
  report(`set texts = ${Object.keys(texts).join(', ')} (from ${path}): the maker's own words`);
  return texts;
}

/**
 * The app's name and label in the phone's other languages, from the
 * manifest's translations (each a language's name and short_name), with
 * the phone's language on; the maker's own words of this app kept.
 */
function translationsFrom(/** @type {Context} */ context) {
  const { manifest, maker, report } = context;
  const given = /** @type {{ translations?: unknown }} */ (manifest).translations;
  /** @type {Record<string, any>} */
  const kept = /** @type {any} */ (keptValue(context, 'translations')) ?? {};
  if (!maker.phoneLanguage) {
    if (given !== undefined) {
      report('ignored translations: the app shows them only with --phone-language on');
    }
    return undefined;
  }
  /** @type {Record<string, { appName?: string, launcherLabel?: string, texts?: object }>} */
  const translations = {};
  const entries = given !== null && typeof given === 'object' ? Object.entries(given) : [];
  for (const [tag, translation] of entries) {
    const language = languageOf(tag, languages);
    const name = typeof translation?.name === 'string' ? translation.name.trim() : '';
    const short = typeof translation?.short_name === 'string' ? translation.short_name.trim() : '';
    if (!language || language === languageOf(maker.lang ?? 'en', languages)) {
      report(
        `ignored translations.${tag}: ${language ? "the site's own language, whose name is name's" : "a language the app's table does not have"}`,
      );
      continue;
    }
    const label = short || name;
    translations[language] = {
      ...(name || short ? { appName: name || short } : {}),
      ...(maker.launcherLabel && label ? { launcherLabel: label } : {}),
      ...(kept[language]?.texts ? { texts: kept[language].texts } : {}),
    };
    report(
      `set translations.${language} = ${name || short || '(no name)'}${maker.launcherLabel && label ? `, label ${label}` : ''} (from translations.${tag})`,
    );
  }
  for (const [language, translation] of Object.entries(kept)) {
    if (translations[language] === undefined && translation?.texts) {
      translations[language] = { texts: translation.texts };
      report(`kept translations.${language}.texts of this app`);
    }
  }
  return Object.keys(translations).length > 0 ? translations : undefined;
}

/**
 * What a build of the maker's language must hold: the app's own words and
 * names in each values folder, and the locales the app says it speaks.
 * @type {NonNullable<MakerField['check']>}
 */
function languageChecks({ maker, root, config, android }) {
  const { folders, locales } = languageResources(/** @type {any} */ (maker));
  const localization = (config.plugins ?? []).find(
    (/** @type {unknown} */ plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization',
  );
  // An English maker's locales are app.json's own, which check:android holds.
  /** @type {import('./maker_fields.mjs').Comparison[]} */
  const checks = locales
    ? [
        {
          what: "the Expo config's locales (expo-localization's supportedLocales)",
          expected: locales,
          found: localization?.[1]?.supportedLocales?.android ?? null,
        },
      ]
    : [];
  if (!android) return checks;
  const res = join(root, 'android/app/src/main/res');
  const read = (/** @type {string} */ path) =>
    existsSync(join(res, path)) ? readFileSync(join(res, path), 'utf8') : '';
  // The app's own words in every folder; the names only where a translation
  // gives them, since strings.xml's are the app's name's and label's own.
  const shown = (/** @type {string} */ folder, /** @type {Record<string, string>} */ strings) =>
    Object.fromEntries(
      Object.entries(strings).filter(
        ([name]) =>
          name.startsWith('app_text_') ||
          (folder !== 'values' && ['app_name', 'launcher_label'].includes(name)),
      ),
    );
  const valuesFolders = (existsSync(res) ? readdirSync(res) : []).filter((folder) =>
    /^values(-|$)/.test(folder),
  );
  const found = Object.fromEntries(
    valuesFolders.map((folder) => [
      folder,
      shown(folder, androidStrings(read(`${folder}/strings.xml`))),
    ]),
  );
  const named = [...new Set([...Object.keys(folders), ...valuesFolders])].filter(
    (folder) =>
      Object.keys(folders[folder] ?? {}).length + Object.keys(found[folder] ?? {}).length > 0,
  );
  checks.push({
    what: "the generated strings of the app's own words, and its name and label by language",
    expected: Object.fromEntries(
      named.map((folder) => [folder, shown(folder, folders[folder] ?? {})]),
    ),
    found: Object.fromEntries(named.map((folder) => [folder, found[folder] ?? {}])),
  });
  if (locales) {
    checks.push({
      what: 'the generated locale config',
      expected: locales,
      found: [...read('xml/locales_config.xml').matchAll(/<locale android:name="([^"]+)"/g)].map(
        (m) => m[1],
      ),
    });
  }
  return checks;
}

/** @type {MakerField[]} */
export const languageFields = [
  {
    field: 'lang',
    flag: {
      name: 'lang',
      type: 'string',
      value: '<tag|none>',
      help: "the site's language, for the app's own words (default: lang)",
    },
    reads: ['lang'],
    make: langFrom,
    check: languageChecks,
  },
  {
    field: 'dir',
    flag: {
      name: 'dir',
      type: 'string',
      value: '<ltr|rtl|auto>',
      help: "which way the app's own views run (default: dir, else the language's way)",
    },
    reads: ['dir'],
    make: dirFrom,
  },
  {
    field: 'phoneLanguage',
    flag: {
      name: 'phone-language',
      type: 'string',
      value: '<off|on>',
      help: "the app's own words follow the phone's language, for a site in several (default: off)",
    },
    make: (context) =>
      chosen(context, 'phoneLanguage', 'phone-language', ['off', 'on'], (v) => v === 'on'),
  },
  {
    field: 'texts',
    flag: {
      name: 'texts',
      type: 'string',
      value: '<file>',
      help: "the maker's own words for the app's texts: a JSON object by their names",
    },
    make: textsFrom,
  },
  {
    field: 'translations',
    reads: ['translations'],
    make: translationsFrom,
  },
];
