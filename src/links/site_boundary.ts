import { hostMatches, hostnameOf, isUnderPath, webOriginOf, webPathOf } from './addresses';

export type SiteBoundary = {
  /** A path on the home origin: the site is what lies under it. */
  scope: string;
  /** Hosts (or *.example.com) whose pages stay in the app wherever they are. */
  stayInApp: readonly string[];
};

/**
 * Whether a web address belongs to the site: on the home origin (scheme,
 * host and port) under the scope, or the home page itself, where the app
 * opens; or on a host that stays in the app. Anything the strict reading
 * cannot place (user info, stray characters) lies outside.
 */
export function isWithinSite(url: string, home: string, boundary: SiteBoundary): boolean {
  const host = hostnameOf(url);
  if (host === null) return false;
  if (boundary.stayInApp.some((pattern) => hostMatches(pattern, host))) return true;
  const path = webPathOf(url) ?? '';
  return (
    webOriginOf(url) === webOriginOf(home) &&
    (isUnderPath(path, boundary.scope) || path === webPathOf(home))
  );
}
