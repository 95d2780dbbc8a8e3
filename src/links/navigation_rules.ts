import {
  hostMatches,
  hostnameOf,
  intentFallbackOf,
  isHttp,
  isUnderPath,
  schemeOf,
  webPathOf,
} from './addresses';
import { allow, homeUrl, links, offSitePages, signIn } from '../maker/maker_values';
import type { LinkRule } from '../maker/maker_types';
import { isWithinSite } from './site_boundary';

/**
 * Schemes the engine shows itself; an address with any other is for another
 * app. The web view's WebSchemes.java holds the same set, for when the app's
 * answer comes too late; a test keeps the two alike.
 */
export const webSchemes: ReadonlySet<string> = new Set([
  '',
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

export type Navigation = {
  /** Whether the web view goes on to load the address itself. */
  load: boolean;
  /** The address handed to the system, if any. */
  launch?: string;
  /** Why nothing could be handed over. */
  note?: string;
  /** An identity page for the browser's Auth Tab (the sign-in option). */
  signIn?: string;
};

/**
 * What the page does when its main frame is about to open `url`; `tapped`
 * tells whether the visitor's tap started it. Only a tap may send the
 * visitor into another app: a script could otherwise reopen the dialer each
 * time they come back. `ownLoad`: it is a redirect of a load the app started
 * itself, which goes where the site's server sends it, in the app: no page
 * of the site would stay if it went to the browser tab.
 */
export function routeNavigation(url: string, tapped: boolean, ownLoad = false): Navigation {
  const scheme = schemeOf(url);
  const web = webSchemes.has(scheme);
  const launch = linkRuleLaunch(url, links, homeUrl);
  // With downloads on, the web view would also save a document the link
  // table hands to the browser tab: the table wins, and the page stays.
  if (launch) return { load: web && !allow.downloads, launch };
  // Its sign-in refuses the app's view; on a tap only, as a browser's new
  // tab, or as the redirect of a load the app started itself.
  if (isSignInPage(url)) {
    return tapped || ownLoad
      ? { load: false, signIn: url }
      : { load: false, note: `Not opened without a tap: ${url}` };
  }
  if (web && (ownLoad || !opensInBrowserTab(url))) return { load: true };
  // The engine would only show an error page for these: the page stays.
  // A page of another site stays too: it goes to the browser tab, on a tap
  // only, as a browser blocks a new tab that no tap opened.
  if (!tapped) return { load: false, note: `Not opened without a tap: ${url}` };
  if (scheme !== 'intent') return { load: false, launch: url };
  // Linking cannot start an intent: link; a browser opens its fallback.
  const fallback = intentFallbackOf(url);
  if (fallback) return { load: false, launch: fallback };
  return { load: false, note: `No app to open ${url}` };
}

/**
 * What the first link rule that takes `url` hands to the system, if any: an
 * exact rule (the whole text, case and all) before any pattern, so a
 * pattern added later never changes what an exact rule does.
 */
export function linkRuleLaunch(
  url: string,
  rules: readonly LinkRule[],
  home: string,
): string | undefined {
  const exact = rules.find((rule) => 'match' in rule && rule.match === url);
  if (exact) return exact.launch;
  const host = hostnameOf(url);
  const path = webPathOf(url);
  if (host === null || path === null) return undefined; // patterns are for web addresses
  const pattern = rules.find(
    (rule) =>
      !('match' in rule) &&
      hostMatches(rule.host ?? hostnameOf(home) ?? '', host) &&
      (rule.path === undefined || isUnderPath(path, rule.path)),
  );
  return pattern && (pattern.launch ?? url);
}

/** Whether an address is an identity page the maker's sign-in option sends to the Auth Tab. */
export function isSignInPage(url: string): boolean {
  const host = schemeOf(url) === 'https' ? hostnameOf(url) : null;
  return host !== null && signIn !== null && signIn.pages.some((page) => hostMatches(page, host));
}

/**
 * Whether a main-frame web address opens in the browser tab rather than in
 * the app: with the maker's option on, one outside the site that no link
 * rule takes (the table still wins).
 */
export function opensInBrowserTab(url: string): boolean {
  return (
    offSitePages.inBrowserTab &&
    isHttp(url) &&
    !linkRuleLaunch(url, links, homeUrl) &&
    !isWithinSite(url, homeUrl, offSitePages)
  );
}
