// `npm run check:site`: three sites of its own on this machine's loopback (a
// plain shop; a shop with Google sign-in, share, print and a blob: export; a
// site with a service worker and push), each crawled in the system's
// Chromium, and the verdict for every feature the check lists on them. A
// second loopback host stands for the rest of the web: it must hear nothing.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { flagOf } from '../../scripts/lib/app_options.mjs';
import { chromiumPath } from '../../scripts/lib/chromium_path.mjs';
import { crawlSite, Unreachable } from '../../scripts/lib/site_check/crawl.mjs';
import { reportText, verdicts } from '../../scripts/lib/site_check/report.mjs';
import { project } from './support.mjs';

// A crawl takes seconds on an idle machine; this only bounds a hang.
const slow = 10 * 60 * 1000;

/**
 * A loopback server answering from a table of paths; `heard` lists what it was asked.
 * @param {string} host
 * @param {(origin: string) => Record<string, { status?: number, type?: string, headers?: Record<string, string>, body?: string }>} pages
 */
async function serve(host, pages) {
  /** @type {string[]} */
  const heard = [];
  let table = {};
  const server = createServer((request, response) => {
    heard.push(request.url ?? '');
    const page =
      table[/** @type {keyof typeof table} */ (new URL(request.url ?? '/', 'http://x').pathname)];
    if (!page) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const {
      status = 200,
      type = 'text/html; charset=utf-8',
      headers = {},
      body = '',
    } = /** @type {any} */ (page);
    response.writeHead(status, { 'content-type': type, ...headers });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(0, host, () => resolve(null)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const origin = `http://${host}:${port}`;
  table = pages(origin);
  return {
    origin,
    heard,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(null));
        server.closeAllConnections();
      }),
  };
}

/** The rest of the web: another host, which the check must never reach. */
const elsewhere = () =>
  serve('127.0.0.2', () => ({
    '/': { body: '<!doctype html><p>Elsewhere</p>' },
    '/pixel.png': { type: 'image/png', body: 'x' },
    '/tracker.js': { type: 'text/javascript', body: 'navigator.share && navigator.share({})' },
  }));

const html = (/** @type {string} */ body) =>
  `<!doctype html><meta name="viewport" content="width=device-width"><body>${body}</body>`;

/** The plain shop: products, a cart, a catalogue to download, a phone number, its social pages. */
const plainShop = (/** @type {string} */ other) => () => ({
  '/': {
    body: html(
      `<h1>Porto Shoes</h1><img src="${other}/pixel.png"><script src="${other}/tracker.js"></script>
       <a href="/shoes/">Shoes</a> <a href="/cart">Cart</a> <a href="/catalogue.pdf">Catalogue</a>
       <a href="tel:+351220000000">Call us</a> <a href="https://www.instagram.com/portoshoes/">Instagram</a>
       <a href="/out">Our blog</a>`,
    ),
  },
  '/shoes/': {
    body: html(
      '<a href="/shoes/derby">Derby</a> <a href="/">Home</a><link rel="stylesheet" href="/shop.css">',
    ),
  },
  '/shoes/derby': {
    body: html(
      '<form action="/cart" method="post"><button>Add to cart</button></form><a href="/cart">Cart</a>',
    ),
  },
  '/cart': { body: html('<form action="/checkout" method="post"><button>Order</button></form>') },
  '/shop.css': { type: 'text/css', body: 'body { color: #222 }' },
  '/catalogue.pdf': { type: 'application/pdf', body: '%PDF-1.4' },
  '/out': { status: 302, headers: { location: `${other}/` } },
});

/** Sign-in with Google, share, print, and an order export made in the page. */
const socialShop = () => ({
  '/': {
    body: html(
      `<script src="https://accounts.google.com/gsi/client" async></script>
       <a href="/login/google">Sign in with Google</a> <a href="/orders">Your orders</a>
       <button id="share" hidden onclick="navigator.share({ title: document.title, url: location.href })">Share</button>
       <script>if (navigator.share) document.getElementById('share').hidden = false;</script>`,
    ),
  },
  '/login/google': {
    status: 302,
    headers: {
      location: 'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&redirect_uri=x',
    },
  },
  '/orders': {
    body: html(
      `<a href="/orders/17/receipt">Receipt</a><button onclick="exportOrders()">Export as CSV</button>
       <script src="/orders.js"></script>`,
    ),
  },
  '/orders.js': {
    type: 'text/javascript',
    body: `function exportOrders() {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(['order,total\\n17,42\\n'], { type: 'text/csv' }));
      link.download = 'orders.csv';
      link.click();
    }`,
  },
  '/orders/17/receipt': {
    body: html('<p>Receipt 17</p><script>window.print()</script>'),
  },
});

/** A site that works offline through its service worker and asks for push. */
const pushSite = () => ({
  '/': {
    body: html(
      `<p>Ride club</p><a href="/rides">Rides</a>
       <script>
         navigator.serviceWorker.register('/sw.js').then((registration) =>
           registration.pushManager.subscribe({ userVisibleOnly: true }),
         ).catch(() => {});
       </script>
       <button onclick="Notification.requestPermission()">Tell me about new rides</button>`,
    ),
  },
  '/rides': { body: html('<p>Saturday ride</p><a href="/">Home</a>') },
  '/sw.js': {
    type: 'text/javascript',
    body: `self.addEventListener('fetch', (event) => event.respondWith(caches.match(event.request).then((hit) => hit || fetch(event.request))));
      self.addEventListener('push', (event) => event.waitUntil(self.registration.showNotification('Ride club', { body: event.data.text() })));`,
  },
});

/** The check as the tests run it: nothing raced against the clock. */
const check = (/** @type {string} */ start, bound = 20) =>
  crawlSite(new URL(start), {
    executablePath: /** @type {string} */ (chromiumPath()),
    bound,
    timeoutMs: 0,
    settleMs: 0,
  });

/** The features found, with their verdict and option, by id. */
const verdictsById = (
  /** @type {import('../../scripts/lib/site_check/crawl.mjs').Crawl} */ crawl,
) => Object.fromEntries(verdicts(crawl).map((v) => [v.id, { kind: v.kind, option: v.option }]));

/** Where a feature was found, and how. */
const pagesOf = (
  /** @type {import('../../scripts/lib/site_check/crawl.mjs').Crawl} */ crawl,
  /** @type {string} */ id,
) =>
  crawl.findings.filter((f) => f.feature === id).map((f) => [new URL(f.page).pathname, f.evidence]);

describe('the site check', () => {
  beforeAll(() => {
    expect(chromiumPath()).not.toBeNull(); // the browser tests need it too: apt-get install chromium
  });

  describe('on a plain shop', () => {
    /** @type {Awaited<ReturnType<typeof serve>>} */ let shop;
    /** @type {Awaited<ReturnType<typeof serve>>} */ let other;
    /** @type {import('../../scripts/lib/site_check/crawl.mjs').Crawl} */ let crawl;
    beforeAll(async () => {
      other = await elsewhere();
      shop = await serve('127.0.0.1', plainShop(other.origin));
      crawl = await check(`${shop.origin}/`);
    }, slow);
    afterAll(async () => {
      await shop?.close();
      await other?.close();
    });

    it('finds only the download, the other sites and the phone number, each with its verdict', () => {
      expect(verdictsById(crawl)).toEqual({
        download: { kind: 'option', option: 'allow.downloads' },
        'off-site': { kind: 'works', option: null },
        'other-apps': { kind: 'works', option: null },
      });
      expect(pagesOf(crawl, 'download')).toEqual([
        ['/', 'its link /catalogue.pdf is a file (application/pdf)'],
      ]);
      expect(pagesOf(crawl, 'other-apps')).toEqual([['/', 'links to tel:+351220000000']]);
      expect(pagesOf(crawl, 'off-site')).toEqual([
        [
          '/',
          `links to https://www.instagram.com/portoshoes/; its link /out goes on to ${other.origin}/`,
        ],
      ]);
    });

    it('follows the links of the site only, sends no form, and sends nothing elsewhere', () => {
      expect(crawl.visits.map((v) => [new URL(v.url).pathname, v.outcome])).toEqual([
        ['/', 'page'],
        ['/shoes/', 'page'],
        ['/cart', 'page'],
        ['/catalogue.pdf', 'file'],
        ['/out', 'left'],
        ['/shoes/derby', 'page'],
      ]);
      expect(shop.heard).not.toContain('/checkout');
      expect(other.heard).toEqual([]);
      expect(crawl.otherHosts).toEqual([new URL(other.origin).host]);
    });

    it('prints the verdict and the pages for each feature', () => {
      const text = reportText(crawl);
      expect(text).toContain(
        `Downloads (a file the engine cannot show, <a download>): works with option allow.downloads (rebrand flag ${flagOf('downloads')}): `,
      );
      expect(text).toMatch(/^ {2}\/shoes\/derby +nothing that works differently in the app$/m);
      expect(text).toContain('checked 4 page(s) in 6 address(es) of the site, at most 20');
    });
  });

  describe('on a shop with Google sign-in, share, print and an export made in the page', () => {
    /** @type {Awaited<ReturnType<typeof serve>>} */ let shop;
    /** @type {import('../../scripts/lib/site_check/crawl.mjs').Crawl} */ let crawl;
    beforeAll(async () => {
      shop = await serve('127.0.0.1', socialShop);
      crawl = await check(`${shop.origin}/`);
    }, slow);
    afterAll(() => shop?.close());

    it('names the option each of them needs, and Google sign-in among them', () => {
      expect(verdictsById(crawl)).toEqual({
        'sign-in-google': { kind: 'option', option: 'signIn' },
        share: { kind: 'option', option: 'allow.share' },
        print: { kind: 'option', option: 'allow.print' },
        'blob-download': { kind: 'option', option: 'allow.downloads' },
      });
    });

    it('says how each page uses them: its scripts, its markup, a call, a redirect', () => {
      expect(pagesOf(crawl, 'sign-in-google')).toEqual([
        [
          '/',
          'asks for https://accounts.google.com/gsi/client; its link /login/google goes on to https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&redirect_uri=x',
        ],
      ]);
      expect(pagesOf(crawl, 'share')).toEqual([
        ['/', 'named in an inline script; named in an event handler of its markup'],
      ]);
      expect(pagesOf(crawl, 'print')).toEqual([
        ['/orders/17/receipt', 'calls window.print() with no tap; named in an inline script'],
      ]);
      expect(pagesOf(crawl, 'blob-download')).toEqual([
        ['/orders', 'named in its script /orders.js'],
      ]);
    });
  });

  describe('on a site with a service worker and push', () => {
    /** @type {Awaited<ReturnType<typeof serve>>} */ let site;
    /** @type {import('../../scripts/lib/site_check/crawl.mjs').Crawl} */ let crawl;
    beforeAll(async () => {
      site = await serve('127.0.0.1', pushSite);
      crawl = await check(`${site.origin}/`);
    }, slow);
    afterAll(() => site?.close());

    it('says the service worker works and notifications need the push option', () => {
      expect(verdictsById(crawl)).toEqual({
        notifications: { kind: 'option', option: 'push' },
        'service-worker': { kind: 'works', option: null },
      });
    });

    it('sees the subscription the page chains on its registration, the ask for permission on a button, and the worker showing notifications', () => {
      const [[page, evidence]] = pagesOf(crawl, 'notifications');
      expect(page).toBe('/');
      expect(evidence.split('; ').sort()).toEqual([
        'calls pushManager.subscribe() with no tap',
        'named in an event handler of its markup',
        'named in an inline script',
        'named in its service worker /sw.js',
      ]);
      expect(pagesOf(crawl, 'service-worker')).toEqual([
        [
          '/',
          'calls navigator.serviceWorker.register(/sw.js) with no tap; named in an inline script',
        ],
      ]);
    });
  });

  it(
    'stops by itself at its bound',
    async () => {
      // Every page links to the next one, without end.
      const endless = await serve('127.0.0.1', () =>
        Object.fromEntries(
          Array.from({ length: 50 }, (_, i) => [
            `/${i}`,
            { body: html(`<a href="/${i + 1}">next</a>`) },
          ]),
        ),
      );
      try {
        const crawl = await check(`${endless.origin}/0`, 3);
        expect(crawl.visits.map((v) => new URL(v.url).pathname)).toEqual(['/0', '/1', '/2']);
        expect(endless.heard.filter((path) => path !== '/favicon.ico')).toEqual(['/0', '/1', '/2']);
      } finally {
        await endless.close();
      }
    },
    slow,
  );

  it.each([
    [
      'a page that is not there',
      { '/': { status: 404 } },
      /answered 404 Not Found: give the address of a page of the site$/,
    ],
    [
      'a start that goes to another site',
      { '/': { status: 301, headers: { location: 'https://www.example.com/' } } },
      /goes to another site, https:\/\/www\.example\.com\/: check that address instead$/,
    ],
    ['a file', { '/': { type: 'application/zip' } }, /is not a web page \(application\/zip\)$/],
  ])(
    'refuses %s in one line',
    async (_name, pages, why) => {
      const site = await serve('127.0.0.1', () => /** @type {any} */ (pages));
      try {
        await expect(check(`${site.origin}/`)).rejects.toThrow(Unreachable);
        await expect(check(`${site.origin}/`)).rejects.toThrow(why);
      } finally {
        await site.close();
      }
    },
    slow,
  );
});

describe('npm run check:site', () => {
  /** Runs the command; asynchronous, so that a fixture in this process can answer. */
  const siteCheck = (/** @type {string[]} */ args) =>
    new Promise((resolve) => {
      const child = spawn('node', [join(project, 'scripts/site_check.mjs'), ...args]);
      let out = '';
      let err = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      child.stderr.on('data', (chunk) => (err += chunk));
      child.on('close', (status) => resolve({ status, out, err }));
    });

  it(
    'serves a folder of the site and gives the same as data with --json',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'site-check-'));
      try {
        mkdirSync(join(folder, 'about'));
        writeFileSync(
          join(folder, 'index.html'),
          html('<a href="about/">About</a><button onclick="window.print()">Print</button>'),
        );
        writeFileSync(join(folder, 'about/index.html'), html('<input type="file" capture="user">'));
        const run = /** @type {{ status: number, out: string, err: string }} */ (
          await siteCheck(['--dir', folder, '--json', '--timeout', '0'])
        );
        expect(run.status).toBe(0);
        const data = JSON.parse(run.out);
        expect(data.visited.map((/** @type {any} */ v) => new URL(v.url).pathname)).toEqual([
          '/',
          '/about/',
        ]);
        expect(
          data.features.map((/** @type {any} */ f) => [
            f.id,
            f.verdict,
            f.pages.map((/** @type {any} */ p) => new URL(p.page).pathname),
          ]),
        ).toEqual([
          ['print', expect.stringMatching(/^works with option allow\.print /), ['/']],
          ['capture', 'works as in the browser', ['/about/']],
        ]);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    slow,
  );

  it(
    'says in one line that a site cannot be reached',
    async () => {
      // A port that was free a moment ago: nothing answers there.
      const closed = await serve('127.0.0.1', () => ({}));
      await closed.close();
      const run = /** @type {{ status: number, out: string, err: string }} */ (
        await siteCheck(['--url', `${closed.origin}/`, '--timeout', '0'])
      );
      expect(run.status).toBe(1);
      expect(run.out).toBe('');
      expect(run.err).toBe(
        `check:site: cannot reach ${closed.origin}/: net::ERR_CONNECTION_REFUSED\n`,
      );
    },
    slow,
  );
});
