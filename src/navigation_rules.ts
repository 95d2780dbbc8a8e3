import { intentFallbackOf, schemeOf } from './addresses';
import { externalLinks } from './site';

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
};

/**
 * What the page does when its main frame is about to open `url`; `tapped`
 * tells whether the visitor's tap started it. Only a tap may send the
 * visitor into another app: a script could otherwise reopen the dialer each
 * time they come back.
 */
export function routeNavigation(url: string, tapped: boolean): Navigation {
  const scheme = schemeOf(url);
  const web = webSchemes.has(scheme);
  const rule = externalLinks.find((link) => link.match === url);
  if (rule) return { load: web, launch: rule.launch };
  if (web) return { load: true };
  // The engine would only show an error page for these: the page stays.
  if (!tapped) return { load: false, note: `Not opened without a tap: ${url}` };
  if (scheme !== 'intent') return { load: false, launch: url };
  // Linking cannot start an intent: link; a browser opens its fallback.
  const fallback = intentFallbackOf(url);
  if (fallback) return { load: false, launch: fallback };
  return { load: false, note: `No app to open ${url}` };
}
