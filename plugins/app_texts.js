// The app's own words for Android's side, in the maker's language
// (src/texts/languages.js decides, as for the app): app_text_<name> in
// strings.xml where the maker's word is not the written English, which the
// Java reads by name, falling back to that English. With the phone's
// language, every language of the table gets its values folder, with the
// app's name and label where the maker's translations give them, and
// strings.xml holds all of the maker's own language's words (Android falls
// back to it for a phone in another language, and finds no word it lacks).
// The languages the app speaks become expo-localization's supported locales:
// the list that Android 13 and later offer in the app's language setting,
// and the resources the build keeps. A maker without a language and without
// words of their own gets nothing of this: the project is as before.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, XML, withDangerousMod, withStringsXml } = require('expo/config-plugins');

/** @type {Record<string, Record<string, string>>} */
const table = require('../src/texts/app_texts.json');
const { androidTexts, appLanguage } = require('../src/texts/languages.js');
const { textResource } = require('./android_text.js');

/**
 * @typedef {import('../src/texts/languages.js').LanguageData} LanguageData
 * @typedef {import('../src/texts/languages.js').Translation} Translation
 * @typedef {object} Maker the maker data's fields this reads
 * @property {string} [launcherLabel]
 * @property {string} [lang]
 * @property {'ltr' | 'rtl'} [dir]
 * @property {boolean} [phoneLanguage]
 * @property {Record<string, string>} [texts]
 * @property {Record<string, Translation>} [translations]
 */

// Android's own translations name these languages so (its old codes for
// Hebrew, Indonesian and Filipino, Chinese by region): resources and
// locales must too, for the phone to find them.
/** @type {Record<string, string>} */
const androidNames = {
  he: 'iw',
  id: 'in',
  fil: 'tl',
  'pt-BR': 'pt',
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-TW',
};

/** The locale Android names a language of the table by. */
const androidLocale = (/** @type {string} */ language) => androidNames[language] ?? language;

/** The values folder of a language: values-zh-rTW for zh-Hant. */
function valuesFolder(/** @type {string} */ language) {
  const [code, region] = androidLocale(language).split('-');
  return region ? `values-${code}-r${region}` : `values-${code}`;
}

/**
 * What the build writes of the maker's language: each values folder's
 * strings (app_text_<name>, app_name, launcher_label), and the locales the
 * app speaks (null: app.json's, for a maker whose words are English).
 * @param {Maker} maker
 */
function languageResources(maker) {
  /** @type {LanguageData} */
  const data = {
    lang: maker.lang ?? null,
    dir: maker.dir ?? null,
    phoneLanguage: maker.phoneLanguage === true,
    texts: maker.texts ?? {},
    translations: maker.translations ?? {},
  };
  const own = appLanguage(table, data);
  const english = table.en;
  const words = (/** @type {ReturnType<typeof appLanguage>} */ shown, all = true) =>
    Object.fromEntries(
      androidTexts
        .filter((name) => all || shown.word(name) !== english[name])
        .map((name) => [`app_text_${name}`, shown.word(name)]),
    );
  /** @type {Record<string, Record<string, string>>} */
  const folders = {};
  const ownWords = words(own, data.phoneLanguage);
  if (Object.keys(ownWords).length > 0) folders.values = ownWords;
  if (!data.phoneLanguage) {
    return { folders, locales: own.language === 'en' ? null : [androidLocale(own.language)] };
  }
  for (const language of Object.keys(table)) {
    if (language === own.language) continue;
    const { appName, launcherLabel } = data.translations?.[language] ?? {};
    folders[valuesFolder(language)] = {
      ...words(appLanguage(table, data, [language])),
      ...(appName ? { app_name: appName } : {}),
      ...(launcherLabel && maker.launcherLabel ? { launcher_label: launcherLabel } : {}),
    };
  }
  return { folders, locales: Object.keys(table).map(androidLocale) };
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {Maker} maker
 */
function withAppTexts(config, maker) {
  const { folders, locales } = languageResources(maker);
  const { values, ...others } = folders;
  if (locales) {
    config.plugins = config.plugins?.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-localization'
        ? [plugin[0], { ...plugin[1], supportedLocales: { android: locales } }]
        : plugin,
    );
  }
  if (values) {
    config = withStringsXml(config, (mod) => {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        Object.entries(values).map(([name, text]) => textResource(name, text)),
        mod.modResults,
      );
      return mod;
    });
  }
  if (Object.keys(others).length === 0) return config;
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [folder, strings] of Object.entries(others)) {
        mkdirSync(join(res, folder), { recursive: true });
        const xml = AndroidConfig.Strings.setStringItem(
          Object.entries(strings).map(([name, text]) => textResource(name, text)),
          { resources: {} },
        );
        await XML.writeXMLAsync({ path: join(res, folder, 'strings.xml'), xml });
      }
      return mod;
    },
  ]);
}

module.exports = { withAppTexts, languageResources, valuesFolder };
