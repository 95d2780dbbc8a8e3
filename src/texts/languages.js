// Which language the app's own words are in, and which way they run. One set
// of rules for the app (app_text.ts), the release bundle's plugin
// (scripts/build/babel_app_texts.js) and the native project's strings
// (plugins/app_texts.js), so that what the app and Android show never
// disagree. CommonJS, for the build's plugins to require as they are.

/**
 * @typedef {{ appName?: string, launcherLabel?: string, texts?: Record<string, string> }} Translation
 * @typedef {object} LanguageData what the maker data says of the app's language
 * @property {string | null} [lang] the site's language, a BCP 47 tag
 * @property {'ltr' | 'rtl' | null} [dir] which way the site's language runs
 * @property {boolean} [phoneLanguage] the words follow the phone's language instead
 * @property {Record<string, string>} [texts] the maker's own words, in `lang`
 * @property {Record<string, Translation>} [translations] the maker's own words for the phone's other languages
 */

/** The texts only Android's side shows (its toasts and announcements), never the JavaScript. */
const androidTexts = [
  'refreshing',
  'downloading',
  'savedInDownloads',
  'cannotSaveFile',
  'fileTooLarge',
  'fileNotSaved',
  'downloadsNeedStorage',
  'downloadFailed',
  'tapToSave',
];

// Codes Java and older phones still give for three languages.
/** @type {Record<string, string>} */
const legacyCodes = { iw: 'he', in: 'id', ji: 'yi', tl: 'fil' };
// Chinese is written in two scripts, which a region or the bare language names.
/** @type {Record<string, string>} */
const chineseScripts = {
  zh: 'zh-hans',
  'zh-cn': 'zh-hans',
  'zh-sg': 'zh-hans',
  'zh-my': 'zh-hans',
  'zh-tw': 'zh-hant',
  'zh-hk': 'zh-hant',
  'zh-mo': 'zh-hant',
};

/**
 * The language of `languages` (tags as the table writes them) whose words
 * serve `tag`: the tag itself, then with fewer subtags (de-AT takes de),
 * then the one entry of its language (pt-PT takes pt-BR); null for none.
 * @param {string} tag
 * @param {readonly string[]} languages
 * @returns {string | null}
 */
function languageOf(tag, languages) {
  const known = new Map(languages.map((language) => [language.toLowerCase(), language]));
  const subtags = tag.toLowerCase().replace(/_/g, '-').split('-');
  subtags[0] = legacyCodes[subtags[0]] ?? subtags[0];
  for (let length = subtags.length; length > 0; length--) {
    const key = subtags.slice(0, length).join('-');
    const found = known.get(key) ?? known.get(chineseScripts[key] ?? '');
    if (found) return found;
  }
  const same = languages.filter((language) => language.toLowerCase().split('-')[0] === subtags[0]);
  return same.length === 1 ? same[0] : null;
}

const rightToLeftScripts = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg']);
const rightToLeftLanguages = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ji',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/**
 * Whether `tag` is written right to left: by its script where it names one
 * (az-Arab), else by its language's usual script.
 * @param {string} tag
 */
function isRightToLeft(tag) {
  const [language = '', ...rest] = tag.toLowerCase().replace(/_/g, '-').split('-');
  const script = rest.find((subtag) => /^[a-z]{4}$/.test(subtag));
  return script ? rightToLeftScripts.has(script) : rightToLeftLanguages.has(language);
}

/**
 * The language the app shows its own words in, which way they run, and
 * each word: the maker's own where it gives one, else the table's. The
 * maker's language is `lang`'s (English without one, or for a language the
 * table lacks); with `phoneLanguage`, the first of the phone's languages
 * the table has, else the maker's.
 * @template {Record<string, string>} Words
 * @param {Record<string, Words>} table
 * @param {LanguageData} maker
 * @param {readonly string[]} [phoneTags] the phone's languages, in its order
 */
function appLanguage(table, maker, phoneTags = []) {
  const languages = Object.keys(table);
  const own = (maker.lang && languageOf(maker.lang, languages)) || 'en';
  const phone = maker.phoneLanguage
    ? phoneTags.map((tag) => languageOf(tag, languages)).find((found) => found !== null)
    : undefined;
  const language = phone ?? own;
  const isOwn = language === own;
  const overrides = (isOwn ? maker.texts : maker.translations?.[language]?.texts) ?? {};
  /** @type {'ltr' | 'rtl'} */
  const direction =
    (isOwn && maker.dir) || (isRightToLeft(isOwn ? (maker.lang ?? own) : language) ? 'rtl' : 'ltr');
  return {
    language,
    direction,
    /** @param {keyof Words & string} name */
    word: (name) => overrides[name] ?? /** @type {Words} */ (table[language])[name],
  };
}

module.exports = { androidTexts, appLanguage, isRightToLeft, languageOf };
