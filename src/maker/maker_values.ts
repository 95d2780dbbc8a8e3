// The maker's values, under maker/maker.json's own names, each optional one
// with its default. What belongs to one maker (the site, the name, the link
// table, the options) comes from that file, which `npm run rebrand` writes
// and build and test time check; this is the only module that reads it. In
// a release bundle scripts/build/babel_maker_fields.js puts in place of the
// import only the fields read here, each as `(maker as Maker).<field>`.
import maker from '../../maker/maker.json';
import type {
  Allow,
  DarkMode,
  Display,
  LanguageData,
  LinkRule,
  Maker,
  OffSitePages,
  SignIn,
} from './maker_types';

// Test hooks: the browser tests' export sets these at bundle time, and
// nothing else does: a site and a probe host on this machine, the offline
// page on, and the app's own words in the browser's language (which
// scripts/build/babel_app_texts.js reads too, to keep every language). Read
// here, beside the option guards at the end, so that with none set those
// guards are still constants.
const testHomeUrl = process.env.EXPO_PUBLIC_TEST_HOME_URL;
const testOfflinePage = process.env.EXPO_PUBLIC_TEST_OFFLINE_PAGE === '1';
const testPhoneLanguage = process.env.EXPO_PUBLIC_TEST_PHONE_LANGUAGE === '1';
/** The browser tests' probe host, in place of the screen's (`probeHost`). */
export const testProbeHost = process.env.EXPO_PUBLIC_TEST_PROBE_HOST;

// What the app does where the maker's file leaves a value out, one line
// each (the start address's is the home address, in its line below): every
// maker option is off. Constants of this module, since the option guards at
// the end fold only what they see here, not an import or an object's field.
const offSitePagesDefault: OffSitePages = { inBrowserTab: false, scope: '/', stayInApp: [] };
const darkModeDefault: DarkMode = 'off';
const displayDefault: Display = 'standalone';
const offlinePageDefault = false;
const signInDefault = null;
const pushDefault = false;
const allowDefault: Allow = {
  downloads: false,
  location: 'off',
  camera: false,
  microphone: false,
  share: false,
  print: false,
};

/** Root of the maker's website: the host of its App Links and link table. */
export const homeUrl = testHomeUrl ?? maker.homeUrl;

/** The page the web view opens first: the maker's start page on the site, or its root. */
export const startUrl = testHomeUrl ?? (maker as Maker).startUrl ?? homeUrl;

/** Shown by the system for the running app. */
export const appName = maker.appName;

/** The link table, checked on every page start: the exact rules first, then the patterns, each in order. */
export const links: readonly LinkRule[] = maker.links;

/**
 * Off-site pages in a browser tab (a maker option): a tapped page outside
 * the site opens in the browser tab, which shows its address, instead of in
 * the app's view, which shows none.
 */
export const offSitePages: OffSitePages = {
  ...offSitePagesDefault,
  ...(maker as Maker).offSitePages,
};

/** Dark mode (a maker option): with "system" the app follows the phone's light or dark mode. */
export const darkMode: DarkMode = (maker as Maker).darkMode ?? darkModeDefault;

/**
 * Full screen (from the site's manifest): the status and navigation bars are
 * hidden, and come back for a while on a swipe. The native side hides them
 * (modules/full-screen); the app keeps its status bar hidden too, since
 * React Native shows it again whenever a status bar is mounted.
 */
export const display: Display = (maker as Maker).display ?? displayDefault;

/**
 * The app's own offline page (a maker option): over the engine's error page
 * while a load waits for the connection.
 */
export const offlinePage: boolean =
  testOfflinePage || ((maker as Maker).offlinePage ?? offlinePageDefault);

/**
 * Sign-in with Google and other identity pages (a maker option, on when the
 * maker names them): a tapped identity page opens in the browser's Auth
 * Tab, and the callback it comes back to loads in the app's view, which
 * holds the site's cookies.
 */
export const signIn: SignIn | null = (maker as Maker).signIn ?? signInDefault;

/**
 * Notifications from the maker's site (a maker option, on when the maker
 * data has it): a tap on one opens its address in the app.
 */
export const push: boolean = (maker as Maker).push !== undefined || pushDefault;

/**
 * The language of the app's own words (src/texts/app_text.ts): the site's
 * (`lang`, and which way it runs, `dir`), or with `phoneLanguage` (a maker
 * option) the phone's, and the maker's own words. Without a language they
 * are English, as written.
 */
export const language: LanguageData = {
  lang: (maker as Maker).lang ?? null,
  dir: (maker as Maker).dir ?? null,
  phoneLanguage: testPhoneLanguage || ((maker as Maker).phoneLanguage ?? false),
  texts: (maker as Maker).texts ?? {},
  translations: (maker as Maker).translations ?? {},
};

/**
 * What the maker's own site may do (maker options). The Android side reads
 * the same choices from the manifest that they were built into.
 */
export const allow: Allow = { ...allowDefault, ...(maker as Maker).allow };

// The code of a maker option is in a release bundle only when the maker
// turns the option on: there the maker's values are written in place, so the
// condition is a constant, which Metro folds before it collects the modules.
// Development builds and the tests keep every option's code, since they turn
// options on as they run. Called once the app runs, not as this module
// loads: the offline page reaches this one through the splash's colour.
/* eslint-disable @typescript-eslint/no-require-imports -- guarded, on purpose */
export const offlinePageCode = (): typeof import('../page/offline_page') | null =>
  __DEV__ || offlinePage ? require('../page/offline_page') : null;
export const signInCode = (): typeof import('../links/sign_in') | null =>
  __DEV__ || signIn ? require('../links/sign_in') : null;
export const pushCode = (): typeof import('../links/push_taps') | null =>
  __DEV__ || push ? require('../links/push_taps') : null;
