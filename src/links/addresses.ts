// Addresses are read with these strict patterns, not with URL: React Native's
// URL is a loose polyfill whose idea of a host can differ from the engine's
// (`https://a.example\@b.example/` is a.example to the engine).

/** The scheme of an absolute address, lower-cased; '' when it has none. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

export function isHttp(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * The host (and port) of an http(s) address, lower-cased, or null unless the
 * authority is a plain host name: no user info, no stray characters.
 */
export function webHostOf(url: string): string | null {
  if (/[\s\\]/.test(url)) return null;
  const host = /^https?:\/\/([a-z0-9.-]+(?::\d+)?)(?:[/?#]|$)/i.exec(url)?.[1];
  return host ? host.toLowerCase() : null;
}

/** The host of an http(s) address without its port, as webHostOf reads it. */
export function hostnameOf(url: string): string | null {
  return webHostOf(url)?.replace(/:\d+$/, '') ?? null;
}

/** The origin of an http(s) address (scheme, host and port, no default port), or null as webHostOf. */
export function webOriginOf(url: string): string | null {
  const host = webHostOf(url);
  if (host === null) return null;
  const scheme = schemeOf(url);
  return `${scheme}://${host.replace(scheme === 'https' ? /:443$/ : /:80$/, '')}`;
}

/** The path of an http(s) address ('/' when it has none), or null as webHostOf. */
export function webPathOf(url: string): string | null {
  if (webHostOf(url) === null) return null;
  return /^https?:\/\/[^/?#]*(\/[^?#]*)?/i.exec(url)?.[1] ?? '/';
}

/**
 * Whether `path` is `prefix` or lies under it: `/shop` takes `/shop` and
 * `/shop/cart`, never `/shopping`.
 */
export function isUnderPath(path: string, prefix: string): boolean {
  const folder = prefix.endsWith('/') ? prefix : `${prefix}/`;
  return path === prefix || path.startsWith(folder);
}

/**
 * Whether `host` is named by `pattern`: a host name, equal as a whole, or
 * `*.example.com`, which takes example.com and every host under it but never
 * a longer name such as badexample.com. Both in lower case, punycode for
 * international names, as the engine reports them.
 */
export function hostMatches(pattern: string, host: string): boolean {
  if (!pattern.startsWith('*.')) return host === pattern;
  const domain = pattern.slice(2);
  return host === domain || host.endsWith(`.${domain}`);
}

/** True for an https address on the same host as `home`. */
export function isOnHost(url: string, home: string): boolean {
  const host = webHostOf(url);
  return schemeOf(url) === 'https' && host !== null && host === webHostOf(home);
}

/** The http(s) `S.browser_fallback_url` of an intent: link, as a browser would open it. */
export function intentFallbackOf(url: string): string | null {
  const encoded = /#Intent;(?:.*;)?S\.browser_fallback_url=([^;]*);/.exec(url)?.[1];
  if (!encoded) return null;
  try {
    const fallback = decodeURIComponent(encoded);
    return isHttp(fallback) ? fallback : null;
  } catch {
    return null; // malformed escapes
  }
}
