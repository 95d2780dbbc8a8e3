// `npm run rebrand` as a maker runs it, in process: on a copy of the
// project's maker files, from small manifests and images made here.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';

import {
  field,
  makerFolder,
  pixels,
  png,
  project,
  readMaker,
  rebrand,
  site,
  snapshot,
  svg,
} from './support.mjs';
import { fetchFault } from '../../scripts/rebrand/reading.mjs';

const canvas = 1024;
const visible = Math.ceil((canvas * 72) / 108);
const safeRadius = (canvas * 33) / 108;

const icon512 = { 'icon.png': png(512) };
const base = {
  name: 'Acme Shop',
  short_name: 'Acme',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
};
const at = { 'manifest-url': 'https://acme.example/manifest.json' };

/**
 * A rebrand of a fresh maker folder from a manifest and its icons.
 * @param {object | string} manifest
 * @param {Record<string, any>} [options]
 * @param {Record<string, Buffer | Promise<Buffer>>} [icons]
 */
async function rebrandFrom(manifest, options = at, icons = icon512) {
  const root = makerFolder();
  const result = await rebrand(root, { manifest: await site(manifest, icons), ...options });
  return { root, ...result };
}

const placeholder = 'https://manifest.invalid/manifest.json';

describe("the maker data's fields, from the manifest", () => {
  it.each([
    [
      'a relative start_url with a path and query: the root, and the page opened first',
      { start_url: '/shop/?source=pwa' },
      undefined,
      ['https://acme.example/', 'https://acme.example/shop/?source=pwa'],
      /set startUrl = https:\/\/acme\.example\/shop\/\?source=pwa \(from start_url\): the app opens it first/,
    ],
    [
      'an absolute start_url without --manifest-url',
      { start_url: 'https://shop.acme.example/start#top' },
      placeholder,
      ['https://shop.acme.example/', 'https://shop.acme.example/start'],
    ],
    [
      'a start_url of the root: no start address apart',
      { start_url: '/' },
      undefined,
      ['https://acme.example/', undefined],
    ],
    [
      'a start_url on another origin: ignored, as the standard says',
      { start_url: 'https://other.example/shop' },
      undefined,
      ['https://acme.example/', undefined],
      /ignored start_url https:\/\/other\.example\/shop/,
    ],
    [
      "no start_url: the manifest's origin",
      {},
      undefined,
      ['https://acme.example/', undefined],
      /default homeUrl: start_url is missing/,
    ],
    [
      'a loopback site, said to be for tests',
      { start_url: '/' },
      'http://127.0.0.1:8080/manifest.json',
      ['http://127.0.0.1:8080/', undefined],
      /a loopback address: for tests only/,
    ],
  ])('homeUrl and startUrl: %s', async (_name, manifest, manifestUrl, expected, said = /./) => {
    const home = await field('homeUrl', manifest, { manifestUrl });
    const start = await field('startUrl', manifest, {
      manifestUrl,
      maker: { homeUrl: home.value },
    });
    expect([home.value, start.value]).toEqual(expected);
    expect(`${home.report}\n${start.report}`).toMatch(said);
  });

  it.each([
    [
      'the name, and the short_name under the icon',
      { name: 'Violet Hour Records', short_name: 'Violet Hour' },
      {},
      ['Violet Hour Records', 'Violet Hour'],
    ],
    ['no short_name: the name for both', { name: 'Acme' }, {}, ['Acme', undefined]],
    ['no name: the short_name for both', { short_name: 'Acme' }, {}, ['Acme', undefined]],
    [
      'no suffix the maker did not write',
      { name: 'Violet Hour App', short_name: 'Violet Hour App' },
      {},
      ['Violet Hour App', undefined],
    ],
    [
      'control characters and runs of spaces',
      { name: ' Acme\n\t Shop ' },
      {},
      ['Acme Shop', undefined],
    ],
    [
      '--name and --label over the manifest',
      { name: 'Acme Shop', short_name: 'Acme' },
      { name: 'Acme Outdoor Shop', label: 'Outdoor' },
      ['Acme Outdoor Shop', 'Outdoor'],
    ],
    [
      'a label longer than launchers show, with a warning',
      { name: 'The Loom & Thread Company', short_name: 'Loom & Thread Co' },
      {},
      ['The Loom & Thread Company', 'Loom & Thread Co'],
      /warning: launchers cut a label of more than 12 characters/,
    ],
  ])('appName and launcherLabel: %s', async (_name, manifest, options, expected, said = /./) => {
    const name = await field('appName', manifest, { options });
    const label = await field('launcherLabel', manifest, {
      options,
      maker: { appName: name.value },
    });
    expect([name.value, label.value]).toEqual(expected);
    expect(label.report).toMatch(said);
  });

  it('keeps what the maker set apart from the manifest when it is the same app', async () => {
    const current = {
      android: { package: 'example.acme.webviewapp', sha256CertFingerprints: ['AB:CD'] },
      version: '2.1.0',
      links: [{ match: 'https://acme.example/a', launch: 'https://acme.example/a' }],
      allow: { downloads: true },
      darkMode: 'system',
      offSitePages: { inBrowserTab: true, scope: '/', stayInApp: ['pay.example.com'] },
    };
    const same = { android: { package: 'example.acme.webviewapp' } };
    const other = { android: { package: 'example.other.webviewapp' } };
    for (const [maker, expected] of /** @type {const} */ ([
      [same, [current.version, current.links, true, 'system', ['pay.example.com']]],
      [other, [undefined, [], false, 'off', []]],
    ])) {
      const values = [];
      for (const name of [
        'version',
        'links',
        'allow.downloads',
        'darkMode',
        'offSitePages.stayInApp',
      ]) {
        values.push((await field(name, {}, { maker, current })).value);
      }
      expect(values).toEqual(expected);
    }
  });

  it.each([
    ['hex', '#1e88e5', '#1E88E5'],
    ['short hex', '#f80', '#FF8800'],
    ['rgb()', 'rgb(0, 128, 255)', '#0080FF'],
    ['hsl()', 'hsl(120, 100%, 25%)', '#008000'],
    ['a named colour', 'rebeccapurple', '#663399'],
    [
      'a half-transparent colour, its transparency dropped',
      'rgba(255, 0, 0, 0.5)',
      '#FF0000',
      /its transparency dropped/,
    ],
    ['none: the default seed', undefined, '#2196F3', /default seedColor = #2196F3: no theme_color/],
    [
      'transparent: as if none were given',
      'transparent',
      '#2196F3',
      /theme_color transparent is fully transparent/,
    ],
  ])('seedColor from theme_color: %s', async (_name, color, expected, said = /./) => {
    const { value, report, files } = await field('seedColor', { theme_color: color });
    expect(value).toBe(expected);
    expect(report).toMatch(said);
    expect(files.get('src/theme_colors.ts')?.toString()).toContain(`from seedColor ${expected}`);
  });

  it.each([
    ['portrait-primary', 'portrait'],
    ['landscape', 'landscape'],
    ['landscape-secondary', 'landscape'],
    ['any', 'default'],
    ['natural', 'default'],
    [undefined, 'default'],
    [42, 'default'],
  ])('orientation %s gives %s', async (orientation, expected) => {
    expect((await field('orientation', { orientation })).value).toBe(expected);
  });

  it.each([
    ['acme.example', 'example.acme.webviewapp', 'acme-webview-app'],
    ['www.acme.example', 'example.acme.webviewapp', 'acme-webview-app'],
    ['9lives.example', 'example.x9lives.webviewapp', '9lives-webview-app'],
    ['my-shop.co.example', 'example.co.my_shop.webviewapp', 'my-shop-co-webview-app'],
    ['xn--bcher-kva.example', 'example.xn__bcher_kva.webviewapp', 'xn-bcher-kva-webview-app'],
    ['new.int.example', 'example.int_.new_.webviewapp', 'new-int-webview-app'],
  ])('the host %s gives the package %s and the slug %s', async (host, id, slug) => {
    const maker = { homeUrl: `https://${host}/` };
    expect((await field('android.package', {}, { maker })).value).toBe(id);
    expect((await field('slug', {}, { maker })).value).toBe(slug);
  });

  it.each([
    ['acme', 'it needs two segments or more, as com.example.app'],
    ['com.9lives.app', 'each segment starts with a letter ("9lives" does not)'],
    ['com..app', 'each segment starts with a letter ("" does not)'],
    ['com.acme-shop.app', 'a segment holds only letters, digits and _ ("acme-shop" does not)'],
    ['com.acme.class', '"class" is a Java keyword'],
  ])('refuses --package %s, saying which rule it breaks', async (id, rule) => {
    const { faults } = await field('android.package', {}, { options: { package: id } });
    expect(faults).toEqual([`--package: not a valid Android package name: ${id}: ${rule}`]);
  });

  const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');
  it.each([
    ['start_url', 'homeUrl', { start_url: 'http://acme.example/' }, {}, /^start_url: not https/],
    [
      'start_url',
      'homeUrl',
      { start_url: '/' },
      { manifestUrl: placeholder },
      /^start_url: relative \(\/\); give --manifest-url/,
    ],
    ['start_url', 'homeUrl', { start_url: 'https://' }, {}, /^start_url: not an address/],
    [
      'name',
      'appName',
      { name: ' ', short_name: '' },
      {},
      /^name: the manifest has no usable name or short_name; give --name/,
    ],
    ['--name', 'appName', { name: 'Acme' }, { options: { name: ' ' } }, /^--name: empty/],
    [
      'theme_color',
      'seedColor',
      { theme_color: 'bluish' },
      {},
      /^theme_color: not a CSS colour: "bluish"/,
    ],
    [
      '--fingerprint',
      'android.sha256CertFingerprints',
      {},
      { options: { fingerprint: ['AB:CD'] } },
      /^--fingerprint: not a SHA-256 fingerprint \(64 hex digits/,
    ],
    [
      '--fingerprint',
      'android.sha256CertFingerprints',
      {},
      { options: { fingerprint: ['SHA256:47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='] } },
      /^--fingerprint: .* is base64 \(as ssh prints it\); give the hex one/,
    ],
    [
      '--fingerprint',
      'android.sha256CertFingerprints',
      {},
      { options: { fingerprint: [fingerprint.replace('AB', 'ZZ')] } },
      /^--fingerprint: not a SHA-256/,
    ],
  ])('refuses a bad %s, naming it', async (_name, name, manifest, given, message) => {
    const { faults } = await field(name, manifest, {
      maker: { homeUrl: 'https://acme.example/' },
      ...given,
    });
    expect(faults).toEqual([expect.stringMatching(message)]);
  });
});

describe('rebrand from a web app manifest', () => {
  it('takes --package, --links and --fingerprint, and writes the asset links', async () => {
    const root = makerFolder();
    const manifest = await site(base, icon512);
    const links = join(dirname(manifest), 'links.json');
    const rules = [
      { match: 'https://acme.example/brochure.pdf', launch: 'https://acme.example/brochure.pdf' },
    ];
    writeFileSync(links, JSON.stringify(rules));
    const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(
      ':',
    );
    const { faults } = await rebrand(root, {
      manifest,
      ...at,
      package: 'com.acme.shop',
      links,
      fingerprint: [fingerprint],
    });
    expect(faults).toBeNull();
    const maker = readMaker(root);
    expect(maker.links).toEqual(rules);
    expect(maker.android).toEqual({
      package: 'com.acme.shop',
      sha256CertFingerprints: [fingerprint.toUpperCase()],
    });
    expect(JSON.parse(readFileSync(join(root, '.well-known/assetlinks.json'), 'utf8'))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.acme.shop',
          sha256_cert_fingerprints: [fingerprint.toUpperCase()],
        },
      },
    ]);
  });

  it('reads a manifest with a UTF-8 byte-order mark, as browsers do', async () => {
    const { root, faults } = await rebrandFrom(`\ufeff${JSON.stringify(base)}`);
    expect(faults).toBeNull();
    expect(readMaker(root).appName).toBe('Acme Shop');
  });

  it("empties another maker's link table without --links, and lists the fields it ignores", async () => {
    const manifest = { ...base, display: 'standalone', scope: '/', description: 'A  shop.' };
    const { root, report } = await rebrandFrom(manifest);
    expect(readMaker(root)).toMatchObject({ links: [], description: 'A shop.' });
    expect(report).toMatch(/^ignored display$/m);
  });

  it('changes nothing when run again, and nothing with --dry-run', async () => {
    const root = makerFolder();
    const manifest = await site({ ...base, theme_color: 'teal' }, icon512);
    const before = snapshot(root);
    const dry = await rebrand(root, { manifest, ...at, 'dry-run': true });
    expect(dry.changed).toEqual(expect.arrayContaining(['maker/maker.json', 'images/icon.png']));
    expect(snapshot(root)).toEqual(before);
    expect((await rebrand(root, { manifest, ...at })).faults).toBeNull();
    const after = snapshot(root);
    expect(after).not.toEqual(before);
    expect((await rebrand(root, { manifest, ...at })).changed).toEqual([]);
    expect(snapshot(root)).toEqual(after);
  });

  it('writes maker data as the project formats it', async () => {
    const { root } = await rebrandFrom(base);
    const prettier = spawnSync('npx', ['prettier', '--check', join(root, 'maker/maker.json')], {
      cwd: project,
      encoding: 'utf8',
    });
    expect(prettier.status).toBe(0);
  });
});

describe('the icons a rebrand can use', () => {
  it('draws an SVG icon of sizes "any" at the size it needs, whatever its nominal width', async () => {
    const manifest = { ...base, icons: [{ src: 'logo.svg', sizes: 'any', type: 'image/svg+xml' }] };
    const { root, faults, report } = await rebrandFrom(manifest, at, { 'logo.svg': svg(24) });
    expect(faults).toBeNull();
    expect(report).toMatch(/set images\.icon from icons\[0\] \(logo\.svg, a vector image\)/);
    const icon = await pixels(join(root, 'images/icon.png'));
    expect([icon.width, icon.height]).toEqual([canvas, canvas]);
    // Drawn, not enlarged from 24 px: the disc's edge is sharp.
    expect(icon.at(512, 512)).toEqual([0xaa, 0x22, 0x00, 255]);
    expect(icon.at(512, 3)[3]).toBe(255);
    expect(icon.at(60, 60)).not.toEqual([0xaa, 0x22, 0x00, 255]); // the background around it
  });

  it('skips a broken, a non-square, a too large and a missing icon, and says why', async () => {
    const manifest = {
      ...base,
      icons: [
        { src: 'broken.png' },
        { src: 'wide.png' },
        { src: 'huge.png' },
        { src: 'gone.png' },
        { src: 'wide.svg' },
        { src: 'icon.png' },
      ],
    };
    const { faults, report } = await rebrandFrom(manifest, at, {
      'broken.png': Buffer.from('not a png'),
      'wide.png': png(512, '#123456', { height: 400 }),
      'huge.png': png(4608),
      'wide.svg': svg(100, '#000000', { height: 50 }),
      'icon.png': png(512),
    });
    expect(faults).toBeNull();
    expect(report).toContain('skipped icons[0] (broken.png): cannot be decoded as an image');
    expect(report).toContain('skipped icons[1] (wide.png): not square (512x400)');
    expect(report).toContain('skipped icons[2] (huge.png): larger than 4096 px');
    expect(report).toMatch(/skipped icons\[3\] \(gone\.png\): no file at .*gone\.png/);
    expect(report).toContain('skipped icons[4] (wide.svg): not square (100x50)');
    expect(report).toContain('set images.icon from icons[5] (icon.png, 512 px)');
  });

  it.each([
    ['beside the manifest', 'manifest.json', 'icon.png', 'icon.png', null],
    [
      "in the site's root folder given, beside the manifest's folder",
      'app/manifest.json',
      '/icons/icon.png',
      'icons/icon.png',
      '',
    ],
    [
      "in the site's root folder, by a relative path",
      'app/manifest.json',
      '../icons/icon.png',
      'icons/icon.png',
      '',
    ],
  ])('reads an icon %s', async (_name, at, src, file, siteRoot) => {
    const path = await site({ ...base, icons: [{ src }] }, { [file]: png(512) }, at);
    const folder = path.slice(0, -at.length);
    const { faults } = await rebrand(makerFolder(), {
      manifest: path,
      'manifest-url': `https://acme.example/${at}`,
      ...(siteRoot === null ? {} : { 'site-root': join(folder, siteRoot) }),
    });
    expect(faults).toBeNull();
  });

  it.each([
    [
      "above the manifest's folder, with no site root given",
      'app/manifest.json',
      '../icons/icon.png',
      null,
      /^icons\[0\] \(\.\.\/icons\/icon\.png\): \/icons\/icon\.png lies outside the site's root folder .*\/app; give --site-root/,
    ],
    [
      "above the site's root folder, where a file is there, by an encoded slash",
      'app/manifest.json',
      '..%2Ficons/icon.png',
      'app',
      /^icons\[0\] .*: \/\.\.%2Ficons\/icon\.png lies outside the site's root folder/,
    ],
    [
      'through an encoded slash',
      'app/manifest.json',
      '..%2Ficons/icon.png',
      null,
      /^icons\[0\] .*: \/app\/..%2Ficons\/icon\.png lies outside the site's root folder/,
    ],
  ])('reads no icon %s', async (_name, at, src, siteRoot, why) => {
    const path = await site({ ...base, icons: [{ src }] }, { 'icons/icon.png': png(512) }, at);
    const folder = path.slice(0, -at.length);
    const { faults } = await rebrand(makerFolder(), {
      manifest: path,
      ...(siteRoot === null
        ? { 'manifest-url': `https://acme.example/${at}` }
        : {
            'site-root': join(folder, siteRoot),
            'manifest-url': 'https://acme.example/manifest.json',
          }),
    });
    expect(faults).toEqual([
      expect.stringMatching(/^icons: no usable icon/),
      expect.stringMatching(why),
    ]);
  });
});

describe('rebrand refuses bad input, naming the field, and changes nothing', () => {
  it.each([
    [
      'a file that is not JSON, with its line and column',
      '{\n  "name": "Acme",\n  "short_name": Acme\n}',
      icon512,
      at,
      /^--manifest \/.*manifest\.json: not JSON: expected a value at line 3, column 17$/,
    ],
    [
      'a --manifest-url that is not https',
      base,
      icon512,
      { 'manifest-url': 'http://acme.example/m.json' },
      /^--manifest-url: not https: http:\/\/acme\.example\/m\.json \(plain http is taken only from 127\.0\.0\.1 or localhost\)/,
    ],
    ['a relative start_url and no --manifest-url', base, icon512, {}, /^start_url: relative/],
    [
      'no icon of 512 px',
      { ...base, icons: [{ src: 'small.png', sizes: '192x192' }] },
      { 'small.png': png(192) },
      at,
      /^icons: no usable icon of at least 512 px/,
    ],
    [
      'a background that is not a CSS colour',
      { ...base, background_color: '#12345' },
      icon512,
      at,
      /^background_color: not a CSS colour/,
    ],
    [
      'an invalid package id',
      base,
      icon512,
      { ...at, package: 'com.acme.class' },
      /^--package: not a valid Android package name/,
    ],
  ])('%s', async (_name, manifest, icons, options, message) => {
    const root = makerFolder();
    const before = snapshot(root);
    const { faults } = await rebrand(root, { manifest: await site(manifest, icons), ...options });
    expect(faults?.[0]).toMatch(message);
    expect(snapshot(root)).toEqual(before);
    expect(existsSync(join(root, '.well-known'))).toBe(false);
  });

  it('refuses a malformed --links rule before it reaches maker/maker.json, naming each fault', async () => {
    const root = makerFolder();
    const before = snapshot(root);
    const manifest = await site(base, icon512);
    const links = join(dirname(manifest), 'links.json');
    writeFileSync(
      links,
      JSON.stringify([{ match: 'https://acme.example/a' }, { match: '', launch: 'nowhere' }]),
    );
    const { faults } = await rebrand(root, { manifest, ...at, links });
    expect(faults).toEqual([
      `--links ${links}: rule 1: must have required property 'launch'`,
      `--links ${links}: rule 2: match: must NOT have fewer than 1 characters`,
      `--links ${links}: rule 2: launch: must match pattern "^[a-zA-Z][a-zA-Z0-9+.-]*:\\S+$"`,
    ]);
    expect(snapshot(root)).toEqual(before);
  });
});

describe('rebrand reads a manifest from the web', () => {
  /** A loopback site: its pages by path. */
  async function serve(/** @type {Record<string, Buffer | string | number>} */ pages) {
    const server = createServer((request, response) => {
      const page = pages[request.url ?? ''];
      if (typeof page === 'number') response.writeHead(page).end();
      else if (page === undefined) response.writeHead(404).end();
      else response.end(page);
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
  }

  it('fetches the manifest and its icons, skipping those that fail', async () => {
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
      server.close();
    }
  });

  it.each([
    ['a status', { '/manifest.json': 500 }, true, /answered HTTP 500 Internal Server Error/],
    ['a refused connection', {}, false, /127\.0\.0\.1:\d+ refused the connection/],
  ])('says why a fetch failed: %s', async (_name, pages, listening, why) => {
    const server = await serve(pages);
    if (!listening) server.close();
    try {
      const { faults } = await rebrand(makerFolder(), {
        manifest: `${server.origin}/manifest.json`,
      });
      expect(faults).toEqual([expect.stringMatching(why)]);
    } finally {
      server.close();
    }
  });
});

describe('why a fetch failed, as the maker reads it', () => {
  const url = new URL('https://shop.example.com/manifest.json');
  /** What Node's fetch throws: a TypeError with the socket's error as its cause. */
  const failed = (/** @type {string} */ code, message = code) =>
    new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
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
    expect(fetchFault(error, url)).toBe(why);
  });
});

describe('the images a rebrand makes', () => {
  it('a maskable icon fills the visible area, with no half-transparent edge', async () => {
    // A maskable icon whose own edge is transparent: flattened on the background.
    const manifest = {
      ...base,
      background_color: '#ffffff',
      icons: [...base.icons, { src: 'mask.png', sizes: '600x600', purpose: 'maskable' }],
    };
    const { root } = await rebrandFrom(manifest, at, {
      ...icon512,
      'mask.png': png(600, '#AA3300', { inset: 3 }),
    });
    const icon = await pixels(join(root, 'images/adaptive_icon.png'));
    const from = Math.floor((canvas - visible) / 2);
    let notOpaque = 0;
    for (let y = from; y < from + visible; y++) {
      for (let x = from; x < from + visible; x++) if (icon.at(x, y)[3] !== 255) notOpaque++;
    }
    expect(notOpaque).toBe(0);
  });

  it.each([
    ['a square icon', png(512)],
    ['an icon with a transparent border', png(512, '#008800', { inset: 40 })],
    ['an SVG icon', Promise.resolve(svg(32, '#008800'))],
  ])(
    'without a maskable icon, %s keeps its opaque pixels inside the safe circle',
    async (_name, icon) => {
      const src = _name.includes('SVG') ? 'icon.svg' : 'icon.png';
      const { root } = await rebrandFrom({ ...base, icons: [{ src }] }, at, { [src]: icon });
      const image = await pixels(join(root, 'images/adaptive_icon.png'));
      let opaque = 0;
      let outside = 0;
      for (let y = 0; y < canvas; y++) {
        for (let x = 0; x < canvas; x++) {
          if (image.at(x, y)[3] === 0) continue;
          opaque++;
          if (Math.hypot(x + 0.5 - canvas / 2, y + 0.5 - canvas / 2) > safeRadius) outside++;
        }
      }
      expect(outside).toBe(0);
      // Not shrunk to nothing: it fills most of the safe circle (or its square).
      expect(opaque).toBeGreaterThan(((2 * safeRadius) / Math.SQRT2) ** 2 * 0.8);
    },
  );

  it("a monochrome icon becomes the splash logo, in white, and the web preview's, sized for its box", async () => {
    const manifest = {
      ...base,
      icons: [...base.icons, { src: 'mono.png', sizes: '512x512', purpose: 'monochrome' }],
    };
    const { root } = await rebrandFrom(manifest, at, {
      ...icon512,
      'mono.png': png(512, '#000000', { inset: 100 }),
    });
    // The splash's box is 350 points: the web logos have one and two pixels a point.
    for (const [path, size] of /** @type {const} */ ([
      ['images/transparent_logo.png', canvas],
      ['images/splash_logo_web.png', 350],
      ['images/splash_logo_web@2x.png', 700],
    ])) {
      const logo = await pixels(join(root, path));
      expect([path, logo.width, logo.height]).toEqual([path, size, size]);
      let drawn = 0;
      let furthest = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const [r, g, b, a] = logo.at(x, y);
          if (a === 0) continue;
          drawn++;
          furthest = Math.max(furthest, 255 - r, 255 - g, 255 - b);
        }
      }
      expect(drawn).toBeGreaterThan(0);
      // White; a resized edge's faint pixels may round one step off it.
      expect(furthest).toBeLessThanOrEqual(size === canvas ? 0 : 1);
    }
  });

  it('"maskable any" serves as the launcher icon and the adaptive one; sizes with several values', async () => {
    const manifest = {
      ...base,
      icons: [{ src: 'icon.png', sizes: '192x192 512x512', purpose: 'maskable any' }],
    };
    const { report } = await rebrandFrom(manifest);
    expect(report).toMatch(/set images\.icon from icons\[0\]/);
    expect(report).toMatch(/set images\.adaptiveIcon from the maskable icons\[0\]/);
  });
});

describe('the rebrand command', () => {
  const command = (/** @type {string[]} */ args) =>
    spawnSync('node', [join(project, 'scripts/rebrand.mjs'), ...args], {
      cwd: project,
      encoding: 'utf8',
    });

  it('prints the report and the files it changed, and each refusal as a line of its own', async () => {
    const root = makerFolder();
    const manifest = await site(base, icon512);
    const done = command([
      '--manifest',
      manifest,
      '--manifest-url',
      at['manifest-url'],
      '--root',
      root,
    ]);
    expect(done.stderr).toBe('');
    expect(done.status).toBe(0);
    expect(done.stdout).toMatch(/^set homeUrl = https:\/\/acme\.example\//);
    expect(done.stdout).toMatch(/\nchanged: maker\/maker\.json, /);
    const refused = command(['--manifest', manifest, '--root', root]);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(
      /^rebrand: refused: start_url: relative \(\/\); give --manifest-url/,
    );
    expect(refused.stderr.trim().split('\n')).toHaveLength(1);
  });

  it.each([['--help'], ['--manifest'], ['--no-such-option']])(
    'prints its usage for %s, not a stack trace',
    (arg) => {
      const run = command([arg]);
      expect(run.status).toBe(arg === '--help' ? 0 : 2);
      expect(run.stdout + run.stderr).toContain('npm run rebrand -- --manifest <file or address>');
      expect(run.stderr).not.toMatch(/\n\s+at /);
    },
  );
});
