// What the maker data's language fields must hold beyond what its schema
// says: a language tag that is one, the maker's own words by the table's
// names of texts and languages, with {name} where the English has it (the
// file's name goes there), and translations only where the app follows the
// phone's language, which alone shows them.
const table = require('../../src/texts/app_texts.json');

/** @type {Record<string, string>} */
const english = table.en;

/**
 * The faults of the language fields, as [field, why].
 * @param {Record<string, any>} data
 * @returns {[string, string][]}
 */
function languageFaults(data) {
  /** @type {[string, string][]} */
  const faults = [];
  if (typeof data.lang === 'string') {
    try {
      Intl.getCanonicalLocales(data.lang);
    } catch {
      faults.push([
        'lang',
        `${JSON.stringify(data.lang)} is not a language tag (as de, pt-BR or zh-Hant)`,
      ]);
    }
  }
  const wordFaults = (/** @type {unknown} */ words, /** @type {string} */ where) => {
    if (words === null || typeof words !== 'object') return;
    for (const [name, text] of Object.entries(words)) {
      if (typeof english[name] !== 'string') {
        faults.push([
          `${where}.${name}`,
          `not one of the app's texts (${Object.keys(english).join(', ')})`,
        ]);
        continue;
      }
      if (typeof text !== 'string') continue;
      const wanted = english[name].includes('{name}');
      if (wanted !== text.includes('{name}')) {
        faults.push([
          `${where}.${name}`,
          wanted
            ? "must hold {name}, where the file's name goes"
            : 'holds {name}, which only a text about a file has',
        ]);
      }
    }
  };
  wordFaults(data.texts, 'texts');
  const translations = data.translations ?? {};
  for (const [language, translation] of Object.entries(translations)) {
    if (!(language in table)) {
      faults.push([
        `translations.${language}`,
        `not one of the table's languages (${Object.keys(table).join(', ')})`,
      ]);
    }
    wordFaults(translation?.texts, `translations.${language}.texts`);
  }
  if (Object.keys(translations).length > 0 && data.phoneLanguage !== true) {
    faults.push([
      'translations',
      "shown only with phoneLanguage: true, when the app follows the phone's language",
    ]);
  }
  return faults;
}

module.exports = { languageFaults };
