// The app's own words, from the one table of them (app_texts.json): in the
// site's language, or with the maker's option the phone's, with the maker's
// own words where maker/maker.json gives them; English, as written, without
// a language. In a release bundle of one language,
// scripts/build/babel_app_texts.js writes each word in place of its call, so that
// neither this module nor the other languages are in the bundle; with the
// phone's language it keeps every language's words here, and no word that
// only Android's side shows.
import { getLocales } from 'expo-localization';

import { language } from '../maker/maker_values';
import table from './app_texts.json';
import { appLanguage } from './languages';

/** The name of one of the app's own texts. */
export type TextName = keyof (typeof table)['en'];

/** Read each time, so that a language the visitor picks meanwhile shows next time. */
function shown() {
  const phoneTags = language.phoneLanguage ? getLocales().map((locale) => locale.languageTag) : [];
  return appLanguage(table, language, phoneTags);
}

/** One of the app's own texts, in the language the app shows them in. */
export function appText(name: TextName): string {
  return shown().word(name);
}

/**
 * Which way the app's own views run (the notice, the offline page, the
 * engine's page): their language's, or the site's `dir`. The web view keeps
 * its own, and the page its own.
 */
export function appTextDirection(): 'ltr' | 'rtl' {
  return shown().direction;
}
