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
      'a relative start_url, its path and query dropped',
      { start_url: '/app/index.html?utm=pwa' },
      undefined,
      'https://acme.example/',
      /dropped \/app\/index\.html\?utm=pwa/,
    ],
    [
      'an absolute start_url without --manifest-url',
      { start_url: 'https://shop.acme.example/start' },
      placeholder,
      'https://shop.acme.example/',
    ],
    [
      'a start_url on another origin: ignored, as the standard says',
      { start_url: 'https://other.example/' },
      undefined,
      'https://acme.example/',
      /ignored start_url https:\/\/other\.example\//,
    ],
    [
      "no start_url: the manifest's origin",
      {},
      undefined,
      'https://acme.example/',
      /default homeUrl: start_url is missing/,
    ],
  ])('homeUrl: %s', async (_name, manifest, manifestUrl, expected, said = /./) => {
    const { value, report } = await field('homeUrl', manifest, { manifestUrl });
    expect(value).toBe(expected);
    expect(report).toMatch(said);
  });

  it.each([
    ['the short_name', { name: 'Acme Shop', short_name: 'Acme' }, 'Acme WebView App'],
    ['no short_name: the name', { name: 'Acme Shop' }, 'Acme Shop WebView App'],
    [
      'a name already ending in "WebView App"',
      { short_name: 'Acme WebView App' },
      'Acme WebView App',
    ],
    [
      'control characters and runs of spaces',
      { short_name: ' Acme\n\t Shop ' },
      'Acme Shop WebView App',
    ],
  ])('appName: %s', async (_name, manifest, expected) => {
    expect((await field('appName', manifest)).value).toBe(expected);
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
    ['name', 'appName', { name: ' ', short_name: '' }, {}, /^name: the manifest has no usable/],
    [
      'theme_color',
      'seedColor',
      { theme_color: 'bluish' },
      {},
      /^theme_color: not a CSS colour: "bluish"/,
    ],
    [
      '--package',
      'android.package',
      {},
      { options: { package: 'com.acme.class' } },
      /^--package: not a valid Android package name: com\.acme\.class \("class" is a Java keyword\)/,
    ],
    [
      '--package',
      'android.package',
      {},
      { options: { package: 'acme' } },
      /^--package: not a valid Android package name/,
    ],
    [
      '--fingerprint',
      'android.sha256CertFingerprints',
      {},
      { options: { fingerprint: ['AB:CD'] } },
      /^--fingerprint: not a SHA-256 fingerprint/,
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
    expect(readMaker(root).appName).toBe('Acme WebView App');
  });

  it('empties the link table without --links, and lists the fields it ignores', async () => {
    const manifest = { ...base, display: 'standalone', scope: '/', description: 'Shop' };
    const { root, report } = await rebrandFrom(manifest);
    expect(readMaker(root).links).toEqual([]);
    expect(report).toMatch(/ignored display, description/);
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
    expect(icon.at(60, 60)[3]).toBe(0);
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
      "the new maker data: links.0: must have required property 'launch'",
      'the new maker data: links.1.match: must NOT have fewer than 1 characters',
      'the new maker data: links.1.launch: must match pattern "^[a-zA-Z][a-zA-Z0-9+.-]*:\\S+$"',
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
