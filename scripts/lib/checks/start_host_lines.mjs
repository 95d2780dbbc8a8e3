// The manifest's start host against the home host, for check:maker's
// --manifest: a warning where the two differ.

/**
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {import('./maker_checks.mjs').Line} Line
 */

/**
 * A warning when the manifest's start_url is on another host than the home
 * address: the app opens the home host, and a server that sends it on to the
 * start host (bare host to www., a country host) does so for some visitors only.
 * @param {import('../images.mjs').WebManifest} manifest
 * @param {URL} manifestUrl where it is served from
 * @param {Maker} maker
 * @returns {Line[]}
 */
export function startHostLines(manifest, manifestUrl, maker) {
  const home = new URL(maker.homeUrl);
  let start;
  try {
    start = new URL(String(manifest.start_url ?? '.'), manifestUrl);
  } catch {
    return [
      { what: `the manifest's start_url is not an address: ${manifest.start_url}`, ok: false },
    ];
  }
  if (start.hostname === home.hostname) {
    return [{ what: `the manifest's start_url is on the home host ${home.hostname}`, ok: true }];
  }
  return [
    {
      what: `the manifest's start_url ${start.href} is on ${start.hostname}, not the home host ${home.hostname}: the app opens ${maker.startUrl ?? maker.homeUrl}; rebrand from the manifest ${start.origin} serves, or move start_url onto ${home.origin}`,
      ok: true,
      warn: true,
    },
  ];
}
