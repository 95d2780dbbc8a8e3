// A rebrand from a manifest on the web: fetched from a loopback site, and
// why a fetch failed, as the maker reads it.
import { createServer } from 'node:http';

import { base, makerFolder, png, readMaker, rebrand, waitLongForSites } from './support.mjs';
import { fetchFault } from '../../scripts/lib/web_fetch.mjs';

describe('rebrand reads a manifest from the web', () => {
  waitLongForSites();

  /** A loopback site: its pages by path. */
  async function serve(/** @type {Record<string, Buffer | string | number>} */ pages) {
    // A number is answered as a bare status, a text or buffer as a body with status 200, and a
    // path not listed as 404. So `{ '/manifest.json': 500 }` is a site whose manifest fails.
    const server = createServer((request, response) => {
      const page = pages[request.url ?? ''];
      if (typeof page === 'number') response.writeHead(page).end();
      else if (page === undefined) response.writeHead(404).end();
      else response.end(page);
    });
    // Port 0 lets the system pick a free port, so tests running side by side do not collide. The
    // wait is needed because `address()` gives null until the server listens.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
  }

  it('fetches the manifest and its icons, skipping those that fail', async () => {
    // The two bad icons fail at different steps: `/gone.png` is not served and answers 404, while
    // `/broken.png` arrives with status 200 and fails only when decoded. The good one is last, so
    // both must be passed over.
    const manifest = {
      ...base,
      icons: [{ src: '/gone.png' }, { src: '/broken.png' }, { src: '/icon.png' }],
    };
    const server = await serve({
      '/manifest.json': JSON.stringify(manifest),
      '/icon.png': await png(512),
      '/broken.png': 'not a png',
    });
    try {
      const root = makerFolder();
      // No `manifest-url` is given: the address it was fetched from serves instead, and
      // `start_url` resolves against it to the home address checked below.
      const { faults, report } = await rebrand(root, {
        manifest: `${server.origin}/manifest.json`,
      });
      expect(faults).toBeNull();
      expect(readMaker(root).homeUrl).toBe(`${server.origin}/`);
      expect(report).toContain(`a loopback address, for tests only`);
      expect(report).toContain(
        `skipped icons[0] (/gone.png): ${server.origin}/gone.png answered HTTP 404 Not Found`,
      );
      expect(report).toContain('skipped icons[1] (/broken.png): cannot be decoded as an image');
    } finally {
      // Closed even when an expectation throws, as a server left listening could keep the test
      // process alive.
      server.close();
    }
  });

  // The third column says whether the server still listens when the rebrand runs; for the refused
  // connection the pages do not matter.
  it.each([
    ['a status', { '/manifest.json': 500 }, true, /answered HTTP 500 Internal Server Error/],
    ['a refused connection', {}, false, /127\.0\.0\.1:\d+ refused the connection/],
  ])('says why a fetch failed: %s', async (_name, pages, listening, why) => {
    const server = await serve(pages);
    // Opening the server first gives a real port, and closing it leaves nothing there to accept a
    // connection. The second close in `finally` is harmless, since Node reports a server that is
    // not running only to a callback.
    if (!listening) server.close();
    try {
      const { faults } = await rebrand(makerFolder(), {
        manifest: `${server.origin}/manifest.json`,
      });
      // A manifest that cannot be fetched ends the rebrand with this one fault, unlike an icon,
      // which is skipped. The port differs in each run, hence the pattern.
      expect(faults).toEqual([expect.stringMatching(why)]);
    } finally {
      server.close();
    }
  });
});

describe('why a fetch failed, as the maker reads it', () => {
  // Nothing is fetched here: the address only supplies the host that the messages name.
  const url = new URL('https://shop.example.com/manifest.json');
  /** What Node's fetch throws: a TypeError with the socket's error as its cause. */
  const failed = (/** @type {string} */ code, message = code) =>
    new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
  // Both name server codes share one wording with the code added, while a TLS failure gives the
  // cause's message and then its code. The timeout is the odd one out: it has no cause and is
  // known by its name `TimeoutError`.
  it.each([
    [
      'a host that does not resolve',
      failed('ENOTFOUND', 'getaddrinfo ENOTFOUND shop.example.com'),
      'the host shop.example.com was not found (DNS: ENOTFOUND)',
    ],
    [
      'a name server that does not answer',
      failed('EAI_AGAIN'),
      'the host shop.example.com was not found (DNS: EAI_AGAIN)',
    ],
    ['a refused connection', failed('ECONNREFUSED'), 'shop.example.com refused the connection'],
    [
      'an expired certificate',
      failed('CERT_HAS_EXPIRED', 'certificate has expired'),
      'the TLS connection to shop.example.com failed: certificate has expired (CERT_HAS_EXPIRED)',
    ],
    [
      "another host's certificate",
      failed('ERR_TLS_CERT_ALTNAME_INVALID', "Hostname/IP does not match certificate's altnames"),
      "the TLS connection to shop.example.com failed: Hostname/IP does not match certificate's altnames (ERR_TLS_CERT_ALTNAME_INVALID)",
    ],
    [
      'no answer in time',
      Object.assign(new Error('The operation was aborted due to timeout'), {
        name: 'TimeoutError',
      }),
      'no answer from shop.example.com within 10 s',
    ],
  ])('%s', (_name, error, why) => {
    // The whole text is compared, so any change of wording in `fetchFault` has to be made here as
    // well.
    expect(fetchFault(error, url)).toBe(why);
  });
});
