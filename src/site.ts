// The app's fixed values. What belongs to one maker (the site, the name, the
// seed colour, the link table) comes from maker/maker.json, which
// `npm run rebrand` writes and build and test time check.
import maker from '../maker/maker.json';
import type { SiteBoundary } from './site_boundary';

// EXPO_PUBLIC_TEST_* are set at bundle time by the browser tests only.

/** Root of the maker's website: the host of its App Links and link table. */
export const homeUrl = process.env.EXPO_PUBLIC_TEST_HOME_URL ?? maker.homeUrl;

/** The page the web view opens first: the maker's start page on the site, or its root. */
export const startUrl =
  process.env.EXPO_PUBLIC_TEST_HOME_URL ?? (maker as { startUrl?: string }).startUrl ?? homeUrl;

/** Shown by the system for the running app. */
export const appTitle = maker.appName;

/** Seed of the Material 3 colour scheme. */
export const seedColor = maker.seedColor;

export const splashBackground = '#000000';
export const splashDurationMs = 3000;
export const logoSize = 350;
export const appBarHeight = 56;

/**
 * Off-site pages in a browser tab (a maker option, off unless the maker data
 * turns it on): a tapped page outside the site opens in the browser tab,
 * which shows its address, instead of in the app's view, which shows none.
 */
export const offSitePages: { inBrowserTab: boolean } & SiteBoundary = {
  inBrowserTab: false,
  scope: '/',
  stayInApp: [],
  ...(maker as { offSitePages?: Partial<typeof offSitePages> }).offSitePages,
};

/**
 * Dark mode (a maker option, "off" unless the maker data says "system"):
 * with "system" the app follows the phone's light or dark mode.
 */
export const darkMode: 'off' | 'system' =
  (maker as { darkMode?: 'off' | 'system' }).darkMode ?? 'off';

/**
 * The app's own offline page (a maker option, off unless the maker data
 * turns it on): over the engine's error page while a load waits for the
 * connection. The browser tests turn it on for their export.
 */
export const offlinePage =
  process.env.EXPO_PUBLIC_TEST_OFFLINE_PAGE === '1' ||
  (maker as { offlinePage?: boolean }).offlinePage === true;

/** What sign-in gives: identity pages' hosts, and the callback they come back to. */
export type SignIn = {
  /** Hosts (accounts.google.com, or *.example.com) of the identity pages. */
  pages: readonly string[];
  /** The site's own https callback on the home host, which the app's asset links verify. */
  callback: string;
};

/**
 * Sign-in with Google and other identity pages (a maker option, off unless
 * the maker data names them): a tapped identity page opens in the
 * browser's Auth Tab, and the callback it comes back to loads in the app's
 * view, which holds the site's cookies.
 */
export const signIn: SignIn | null = (maker as { signIn?: SignIn }).signIn ?? null;

/**
 * Notifications from the maker's site (a maker option, off unless the maker
 * data turns it on): a tap on one opens its address in the app.
 */
export const push = (maker as { push?: object }).push !== undefined;

export const signInText = {
  noAuthTab: 'Signing in needs an up-to-date Chrome on this phone.',
  failed: 'Signing in could not come back to the app.',
};

export const offlinePageText = {
  title: 'No connection',
  message: 'Check your phone’s connection. The page opens again by itself once the site answers.',
  retry: 'Retry',
};

/** The app's own page when the phone's web view engine is turned off, missing or too old. */
export const engineMissingText = {
  message:
    'This app needs Android System WebView, which is off, missing or out of date on this phone.',
  button: 'Open store page',
};

/** Overlay shown while a page loads. */
export const overlayBarrierColor = 'rgba(158, 158, 158, 0.3)';
/** The same in the dark: Material 3's scrim, which a grey would wash out. */
export const darkOverlayBarrierColor = 'rgba(0, 0, 0, 0.32)';

/** A reserved example domain that resolves on any working connection. */
export const probeHost = process.env.EXPO_PUBLIC_TEST_PROBE_HOST ?? 'example.com';

/** The notice shown when the probe host does not resolve: its text and colours. */
export const notConnectedNotice = {
  text: 'Not connected',
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
};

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

export type LinkRule = ExactLinkRule | PatternLinkRule;

/** Checked on every page start: the exact rules first, then the patterns, each in order. */
export const externalLinks: readonly LinkRule[] = maker.links;

export type SiteAllow = {
  downloads: boolean;
  location: 'off' | 'approximate' | 'precise';
  camera: boolean;
  microphone: boolean;
  share: boolean;
  print: boolean;
};

/**
 * What the maker's own site may do (`allow` in the maker data); each option
 * is off unless the maker turns it on. The Android side reads the same
 * choices from the manifest that they were built into.
 */
export const siteAllow: SiteAllow = {
  downloads: false,
  location: 'off',
  camera: false,
  microphone: false,
  share: false,
  print: false,
  ...(maker as { allow?: Partial<SiteAllow> }).allow,
};

// The code of a maker option is in a release bundle only when the maker
// turns the option on: there the maker's values are written in place, so the
// condition is a constant, which Metro folds before it collects the modules.
// Development builds and the tests keep every option's code, since they turn
// options on as they run. Read once the app runs: the option's module reads
// this one.
/* eslint-disable @typescript-eslint/no-require-imports -- guarded, on purpose */
export const offlinePageCode = (): typeof import('./offline_page') | null =>
  __DEV__ || offlinePage ? require('./offline_page') : null;
export const signInCode = (): typeof import('./sign_in') | null =>
  __DEV__ || signIn ? require('./sign_in') : null;
export const pushCode = (): typeof import('./push_taps') | null =>
  __DEV__ || push ? require('./push_taps') : null;
