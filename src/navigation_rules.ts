import { intentFallbackOf, schemeOf } from './addresses';
import { externalLinks } from './site';

/** Schemes the engine shows itself; an address with any other is for another app. */
const webSchemes = new Set(['', 'http', 'https', 'about', 'data', 'blob', 'javascript']);

export type Navigation = {
  /** Whether the web view goes on to load the address itself. */
  load: boolean;
  /** The address handed to the system, if any. */
  launch?: string;
  /** Why nothing could be handed over. */
  note?: string;
};

/** What the page does when its main frame is about to open `url`. */
export function routeNavigation(url: string): Navigation {
  const scheme = schemeOf(url);
  const web = webSchemes.has(scheme);
  const rule = externalLinks.find((link) => link.match === url);
  if (rule) return { load: web, launch: rule.launch };
  if (web) return { load: true };
  // The engine would only show an error page for these: the page stays.
  if (scheme !== 'intent') return { load: false, launch: url };
  // Linking cannot start an intent: link; a browser opens its fallback.
  const fallback = intentFallbackOf(url);
  if (fallback) return { load: false, launch: fallback };
  return { load: false, note: `No app to open ${url}` };
}
