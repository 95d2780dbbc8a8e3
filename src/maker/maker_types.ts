// The types of what the app reads of maker/maker.json, by its fields' names.
import type { SiteBoundary } from '../links/site_boundary';
import type { TextName } from '../texts/app_text';

/** A rule for one address, compared as a whole text. */
export type ExactLinkRule = {
  /** The address the web view starts loading. */
  match: string;
  /** The address handed to the system. */
  launch: string;
};

/**
 * A rule for many web addresses: a host (or `*.example.com`), a path prefix,
 * or both; without a host it is the home host's. A rule that takes the
 * maker's own site says so with `ownSite`, which the maker data's check asks for.
 */
export type PatternLinkRule = {
  host?: string;
  path?: string;
  /** The address handed to the system; the matched address when not given. */
  launch?: string;
  ownSite?: boolean;
};

/** One rule of `links`, the link table. */
export type LinkRule = ExactLinkRule | PatternLinkRule;

/** `offSitePages`: whether a tapped page outside the site opens in the browser tab, and where the site ends. */
export type OffSitePages = { inBrowserTab: boolean } & SiteBoundary;

/** `darkMode`: "system" follows the phone's light or dark mode. */
export type DarkMode = 'off' | 'system';

/** `display`: "fullscreen" hides the status and navigation bars. */
export type Display = 'standalone' | 'fullscreen';

/** `signIn`: identity pages' hosts, and the callback they come back to. */
export type SignIn = {
  /** Hosts (accounts.google.com, or *.example.com) of the identity pages. */
  pages: readonly string[];
  /** The site's own https callback on the home host, which the app's asset links verify. */
  callback: string;
};

/** `push`: notifications from the maker's site; the app itself reads only whether it is on. */
export type Push = { icon: string };

/** `allow`: what the maker's own site may do. */
export type Allow = {
  downloads: boolean;
  location: 'off' | 'approximate' | 'precise';
  camera: boolean;
  microphone: boolean;
  share: boolean;
  print: boolean;
};

/** The maker's own words for some of the app's texts. */
export type OwnWords = Partial<Record<TextName, string>>;

/** One of `translations`: the app's name, label and texts in one of the phone's languages. */
export type Translation = { appName?: string; launcherLabel?: string; texts?: OwnWords };

/** The language of the app's own words, as the maker data says it. */
export type LanguageData = {
  /** The site's language, a BCP 47 tag; null: English, as written. */
  lang: string | null;
  /** Which way the site's language runs; null: as its script does. */
  dir: 'ltr' | 'rtl' | null;
  /** A maker option: the words follow the phone's language instead. */
  phoneLanguage: boolean;
  /** The maker's own words, in `lang`. */
  texts: OwnWords;
  /** The maker's own words for the phone's other languages, by the table's tag. */
  translations: Record<string, Translation>;
};

/** The fields of maker/maker.json that the app reads; the optional ones may be left out. */
export type Maker = {
  homeUrl: string;
  startUrl?: string;
  appName: string;
  links: readonly LinkRule[];
  offSitePages?: Partial<OffSitePages>;
  darkMode?: DarkMode;
  display?: Display;
  offlinePage?: boolean;
  signIn?: SignIn;
  push?: Push;
  allow?: Partial<Allow>;
  lang?: string;
  dir?: 'ltr' | 'rtl';
  phoneLanguage?: boolean;
  texts?: OwnWords;
  translations?: Record<string, Translation>;
};

// The maker data's one type (maker/maker.d.ts, held to the schema by a
// test) must read as the app's: a field the data changes breaks the build here.
type Holds<T extends true> = T;
export type MakerDataReadsAsApps = Holds<
  import('../../maker/maker').Maker extends Maker ? true : false
>;
