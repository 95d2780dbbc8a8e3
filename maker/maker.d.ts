// The maker data's type: maker.json as maker.schema.json describes it, one
// field for each of the schema's, optional where the schema does not require
// it. __tests__/build/maker_type.test.mjs holds the two together. What a
// field means is said in the schema.

/** Everything that belongs to one maker's site. */
export type Maker = {
  $schema?: string;
  homeUrl: string;
  startUrl?: string;
  appName: string;
  launcherLabel?: string;
  description?: string;
  version?: string;
  seedColor: string;
  slug: string;
  android: MakerAndroid;
  orientation: 'default' | 'portrait' | 'landscape';
  images: MakerImages;
  darkMode?: 'off' | 'system';
  offlinePage?: boolean;
  offSitePages?: OffSitePages;
  signIn?: SignIn;
  push?: Push;
  shortcuts?: Shortcut[];
  shareTarget?: ShareTarget;
  display?: 'standalone' | 'fullscreen';
  allow?: Allow;
  lang?: string;
  dir?: 'ltr' | 'rtl';
  phoneLanguage?: boolean;
  texts?: OwnWords;
  translations?: Record<string, Translation>;
  links: LinkRule[];
};

export type MakerAndroid = {
  package: string;
  sha256CertFingerprints: string[];
  versionCode?: number;
};

/** Paths from the project's root. */
export type MakerImages = {
  icon: string;
  adaptiveIcon: string;
  adaptiveIconBackground: string;
  logo: 'maker/images/transparent_logo.png';
  launchIcon?: string;
};

export type OffSitePages = {
  inBrowserTab?: boolean;
  scope?: string;
  stayInApp?: string[];
};

export type SignIn = {
  pages: string[];
  callback: string;
};

export type Push = {
  icon: string;
  channels?: PushChannel[];
};

export type PushChannel = {
  id: string;
  name: string;
  description?: string;
};

/** A launcher shortcut: a page of the site a long press on the app's icon offers. */
export type Shortcut = {
  name: string;
  shortName?: string;
  url: string;
  icon?: string;
};

/** Where text shared from another app goes: action, with the shared parts in params' names. */
export type ShareTarget = {
  action: string;
  params: ShareParams;
};

export type ShareParams = {
  title?: string;
  text?: string;
  url?: string;
};

export type Allow = {
  downloads?: boolean;
  location?: 'off' | 'approximate' | 'precise';
  camera?: boolean;
  microphone?: boolean;
  share?: boolean;
  print?: boolean;
};

/** The maker's own words for the app's texts, by their names in src/texts/app_texts.json. */
export type OwnWords = Record<string, string>;

/** The app's name, label and the maker's own words in one of the phone's languages. */
export type Translation = {
  appName?: string;
  launcherLabel?: string;
  texts?: OwnWords;
};

/** An exact rule (`match`, with `launch`) or a pattern (`host` and/or `path`). */
export type LinkRule = {
  match?: string;
  launch?: string;
  host?: string;
  path?: string;
  ownSite?: boolean;
};
