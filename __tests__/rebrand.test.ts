/// <reference types="node" />
// `npm run rebrand` as a maker runs it: on a copy of the project's maker
// files, from small manifests and PNGs made here.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const project = join(__dirname, '..');
const canvas = 1024;
const visible = Math.ceil((canvas * 72) / 108);
const safeRadius = (canvas * 33) / 108;

/** A folder with what the rebrand reads and writes: the maker data, images and theme. */
function makerFolder() {
  const root = mkdtempSync(join(tmpdir(), 'rebrand-'));
  for (const path of ['maker', 'images', 'src/theme_colors.ts']) {
    cpSync(join(project, path), join(root, path), { recursive: true });
  }
  return root;
}

/** A square PNG; `inset` leaves a transparent border of that many pixels. */
function png(size: number, color = '#3366CC', { height = size, inset = 0 } = {}) {
  const inner = sharp({
    create: { width: size - 2 * inset, height: height - 2 * inset, channels: 4, background: color },
  });
  return inner
    .extend({
      top: inset,
      bottom: inset,
      left: inset,
      right: inset,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png()
    .toBuffer();
}

/** A site folder with its manifest and icons. */
async function site(manifest: object | string, icons: Record<string, Buffer | Promise<Buffer>>) {
  const folder = mkdtempSync(join(tmpdir(), 'site-'));
  for (const [file, data] of Object.entries(icons)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), await data);
  }
  const text = typeof manifest === 'string' ? manifest : JSON.stringify(manifest);
  writeFileSync(join(folder, 'manifest.json'), text);
  return join(folder, 'manifest.json');
}

function rebrand(root: string, args: string[]) {
  const run = spawnSync('node', [join(project, 'scripts/rebrand.mjs'), ...args, '--root', root], {
    encoding: 'utf8',
    cwd: project,
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

const readMaker = (root: string) =>
  JSON.parse(readFileSync(join(root, 'maker/maker.json'), 'utf8'));
const snapshot = (root: string) =>
  [
    'maker/maker.json',
    'images/icon.png',
    'images/adaptive_icon.png',
    'images/transparent_logo.png',
    'images/splash_logo_web.png',
    'images/splash_logo_web@2x.png',
    'src/theme_colors.ts',
  ].map((path) => readFileSync(join(root, path)).toString('base64'));

const icon512 = { 'icon.png': png(512) };
const base = {
  name: 'Acme Shop',
  short_name: 'Acme',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
};
const at = ['--manifest-url', 'https://acme.example/manifest.json'];

describe('rebrand from a web app manifest', () => {
  it.each<[string, object, string[], Record<string, unknown>, RegExp?]>([
    [
      'a relative start_url, its path and query dropped',
      { ...base, start_url: '/app/index.html?utm=pwa' },
      at,
      { homeUrl: 'https://acme.example/', appName: 'Acme WebView App' },
      /dropped \/app\/index\.html\?utm=pwa/,
    ],
    [
      'an absolute start_url without --manifest-url',
      { ...base, start_url: 'https://shop.acme.example/start' },
      [],
      { homeUrl: 'https://shop.acme.example/', slug: 'shop-acme-webview-app' },
    ],
    [
      'a start_url on another origin: ignored, as the standard says',
      { ...base, start_url: 'https://other.example/' },
      at,
      { homeUrl: 'https://acme.example/' },
      /ignored start_url https:\/\/other\.example\//,
    ],
    [
      'no short_name: the name',
      { ...base, short_name: undefined },
      at,
      { appName: 'Acme Shop WebView App' },
    ],
    [
      'a name already ending in "WebView App"',
      { ...base, short_name: 'Acme WebView App' },
      at,
      { appName: 'Acme WebView App' },
    ],
    ['hex', { ...base, theme_color: '#1e88e5' }, at, { seedColor: '#1E88E5' }],
    ['short hex', { ...base, theme_color: '#f80' }, at, { seedColor: '#FF8800' }],
    ['rgb()', { ...base, theme_color: 'rgb(0, 128, 255)' }, at, { seedColor: '#0080FF' }],
    ['a named colour', { ...base, theme_color: 'rebeccapurple' }, at, { seedColor: '#663399' }],
    [
      'no theme_color: the default seed',
      base,
      at,
      { seedColor: '#2196F3' },
      /default seedColor = #2196F3/,
    ],
    [
      'portrait-primary',
      { ...base, orientation: 'portrait-primary' },
      at,
      { orientation: 'portrait' },
    ],
    ['landscape', { ...base, orientation: 'landscape' }, at, { orientation: 'landscape' }],
    ['any', { ...base, orientation: 'any' }, at, { orientation: 'default' }],
    // A rest parameter: jest-each takes a longer list than a row for a done callback.
  ])('%s', async (...[, manifest, args, expected, said]) => {
    const root = makerFolder();
    const result = rebrand(root, ['--manifest', await site(manifest, icon512), ...args]);
    expect(result.err).toBe('');
    expect(result.status).toBe(0);
    expect(readMaker(root)).toMatchObject(expected);
    if (said) expect(result.out).toMatch(said);
  });

  it.each([
    ['acme.example', 'example.acme.webviewapp', 'acme-webview-app'],
    ['www.acme.example', 'example.acme.webviewapp', 'acme-webview-app'],
    ['9lives.example', 'example.x9lives.webviewapp', '9lives-webview-app'],
    ['my-shop.co.example', 'example.co.my_shop.webviewapp', 'my-shop-co-webview-app'],
    ['xn--bcher-kva.example', 'example.xn__bcher_kva.webviewapp', 'xn-bcher-kva-webview-app'],
    ['new.int.example', 'example.int_.new_.webviewapp', 'new-int-webview-app'],
  ])('the host %s gives the package %s and the slug %s', async (host, id, slug) => {
    const root = makerFolder();
    const manifest = await site(base, icon512);
    const result = rebrand(root, [
      '--manifest',
      manifest,
      '--manifest-url',
      `https://${host}/manifest.json`,
    ]);
    expect(result.status).toBe(0);
    expect(readMaker(root)).toMatchObject({ android: { package: id }, slug });
  });

  it('takes --package, --links and --fingerprint, and writes the asset links', async () => {
    const root = makerFolder();
    const links = join(dirname(await site(base, icon512)), 'links.json');
    const rules = [
      { match: 'https://acme.example/brochure.pdf', launch: 'https://acme.example/brochure.pdf' },
    ];
    writeFileSync(links, JSON.stringify(rules));
    const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(
      ':',
    );
    const manifest = join(dirname(links), 'manifest.json');
    const result = rebrand(root, [
      ...['--manifest', manifest, ...at, '--package', 'com.acme.shop'],
      ...['--links', links, '--fingerprint', fingerprint],
    ]);
    expect(result.status).toBe(0);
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

  it('empties the link table without --links, and lists the fields it ignores', async () => {
    const root = makerFolder();
    const manifest = { ...base, display: 'standalone', scope: '/', description: 'Shop' };
    const result = rebrand(root, ['--manifest', await site(manifest, icon512), ...at]);
    expect(readMaker(root).links).toEqual([]);
    expect(result.out).toMatch(/ignored display, scope, description/);
  });

  it('changes nothing when run again, and nothing with --dry-run', async () => {
    const root = makerFolder();
    const manifest = await site({ ...base, theme_color: 'teal' }, icon512);
    const before = snapshot(root);
    const dry = rebrand(root, ['--manifest', manifest, ...at, '--dry-run']);
    expect(dry.out).toMatch(/would change: maker\/maker\.json, images\/icon\.png/);
    expect(snapshot(root)).toEqual(before);
    expect(rebrand(root, ['--manifest', manifest, ...at]).status).toBe(0);
    const after = snapshot(root);
    expect(after).not.toEqual(before);
    expect(rebrand(root, ['--manifest', manifest, ...at]).out).toMatch(/nothing to change/);
    expect(snapshot(root)).toEqual(after);
  });

  it('fetches a manifest over the network (loopback http here) and its icons', async () => {
    const icon = await png(512);
    const server = createServer((request, response) => {
      if (request.url === '/manifest.json') {
        response.setHeader('content-type', 'application/manifest+json');
        response.end(JSON.stringify(base));
      } else if (request.url === '/icon.png') response.end(icon);
      else response.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const root = makerFolder();
    const result = await new Promise<{ status: number | null }>((resolve) => {
      const child = spawn(
        'node',
        [
          join(project, 'scripts/rebrand.mjs'),
          '--manifest',
          `http://127.0.0.1:${port}/manifest.json`,
          '--root',
          root,
        ],
        { cwd: project },
      );
      child.on('exit', (status: number | null) => resolve({ status }));
    });
    server.close();
    expect(result.status).toBe(0);
    expect(readMaker(root).homeUrl).toBe(`http://127.0.0.1:${port}/`);
  });
});

describe('rebrand refuses bad input with one line, and changes nothing', () => {
  const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');
  it.each<[string, object | string, Record<string, Buffer | Promise<Buffer>>, string[], RegExp]>([
    [
      'a file that is not JSON',
      '{ "name": "Acme", ',
      icon512,
      at,
      /^rebrand: refused: --manifest: not JSON/,
    ],
    [
      'a start_url that is not https',
      { ...base, start_url: 'http://acme.example/' },
      icon512,
      [],
      /start_url: not https/,
    ],
    [
      'a --manifest-url that is not https',
      base,
      icon512,
      ['--manifest-url', 'http://acme.example/m.json'],
      /--manifest-url: not https/,
    ],
    ['a relative start_url and no --manifest-url', base, icon512, [], /start_url: relative/],
    [
      'no usable name',
      { ...base, name: ' ', short_name: '' },
      icon512,
      at,
      /name: the manifest has no usable/,
    ],
    [
      'no icon of 512 px',
      { ...base, icons: [{ src: 'small.png', sizes: '192x192' }] },
      { 'small.png': png(192) },
      at,
      /icons: no icon of at least 512 px/,
    ],
    [
      'an icon that cannot be decoded',
      base,
      { 'icon.png': Buffer.from('not a png') },
      at,
      /icons\[0\] \(icon\.png\): cannot be decoded/,
    ],
    [
      'an icon that is not square',
      base,
      { 'icon.png': png(512, '#123456', { height: 400 }) },
      at,
      /icons\[0\] \(icon\.png\): not square \(512x400\)/,
    ],
    [
      'an icon over the size limit',
      base,
      { 'icon.png': png(4608) },
      at,
      /icons\[0\] \(icon\.png\): larger than 4096 px/,
    ],
    [
      "an icon src that leads outside the manifest's folder",
      { ...base, icons: [{ src: '../secret.png' }] },
      icon512,
      ['--manifest-url', 'https://acme.example/app/manifest.json'],
      /icons\[0\]\.src: \/secret\.png leads outside the manifest's folder/,
    ],
    [
      'an icon src that escapes with an encoded slash',
      { ...base, icons: [{ src: '..%2Fsecret.png' }] },
      icon512,
      at,
      /icons\[0\]\.src: .* leads outside the manifest's folder/,
    ],
    [
      'a colour that is not a CSS colour',
      { ...base, theme_color: 'bluish' },
      icon512,
      at,
      /theme_color: not a CSS colour: "bluish"/,
    ],
    [
      'a background that is not a CSS colour',
      { ...base, background_color: '#12345' },
      icon512,
      at,
      /background_color: not a CSS colour/,
    ],
    [
      'an invalid package id',
      base,
      icon512,
      [...at, '--package', 'com.acme.class'],
      /--package: not a valid Android package name: com\.acme\.class \("class" is a Java keyword\)/,
    ],
    [
      'a package id with one segment',
      base,
      icon512,
      [...at, '--package', 'acme'],
      /--package: not a valid Android package name/,
    ],
    [
      'a short fingerprint',
      base,
      icon512,
      [...at, '--fingerprint', 'AB:CD'],
      /--fingerprint: not a SHA-256 fingerprint/,
    ],
    [
      'a fingerprint that is not hex',
      base,
      icon512,
      [...at, '--fingerprint', fingerprint.replace('AB', 'ZZ')],
      /--fingerprint: not a SHA-256/,
    ],
  ])('%s', async (_name, manifest, icons, args, message) => {
    const root = makerFolder();
    const before = snapshot(root);
    const result = rebrand(root, ['--manifest', await site(manifest, icons), ...args]);
    expect(result.status).toBe(1);
    expect(result.err.trim().split('\n')).toHaveLength(1);
    expect(result.err).toMatch(message);
    expect(snapshot(root)).toEqual(before);
    expect(existsSync(join(root, '.well-known'))).toBe(false);
  });
});

describe('the images a rebrand makes', () => {
  async function pixels(root: string, path: string) {
    const { data, info } = await sharp(join(root, path))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([canvas, canvas]);
    return (x: number, y: number) => data[(y * canvas + x) * 4 + 3];
  }

  it('a maskable icon fills the visible area, with no half-transparent edge', async () => {
    const root = makerFolder();
    // A maskable icon whose own edge is transparent: flattened on the background.
    const manifest = {
      ...base,
      background_color: '#ffffff',
      icons: [...base.icons, { src: 'mask.png', sizes: '600x600', purpose: 'maskable' }],
    };
    rebrand(root, [
      '--manifest',
      await site(manifest, { ...icon512, 'mask.png': png(600, '#AA3300', { inset: 3 }) }),
      ...at,
    ]);
    const alpha = await pixels(root, 'images/adaptive_icon.png');
    const from = Math.floor((canvas - visible) / 2);
    let notOpaque = 0;
    for (let y = from; y < from + visible; y++) {
      for (let x = from; x < from + visible; x++) if (alpha(x, y) !== 255) notOpaque++;
    }
    expect(notOpaque).toBe(0);
  });

  it.each([
    ['a square icon', png(512)],
    ['an icon with a transparent border', png(512, '#008800', { inset: 40 })],
  ])(
    'without a maskable icon, %s keeps its opaque pixels inside the safe circle',
    async (_name, icon) => {
      const root = makerFolder();
      rebrand(root, ['--manifest', await site(base, { 'icon.png': icon }), ...at]);
      const alpha = await pixels(root, 'images/adaptive_icon.png');
      let opaque = 0;
      let outside = 0;
      for (let y = 0; y < canvas; y++) {
        for (let x = 0; x < canvas; x++) {
          if (alpha(x, y) === 0) continue;
          opaque++;
          if (Math.hypot(x + 0.5 - canvas / 2, y + 0.5 - canvas / 2) > safeRadius) outside++;
        }
      }
      expect(outside).toBe(0);
      // Not shrunk to nothing: it fills most of the safe circle's square.
      expect(opaque).toBeGreaterThan(((2 * safeRadius) / Math.SQRT2) ** 2 * 0.8);
    },
  );

  it("a monochrome icon becomes the splash logo, in white, and the web preview's, sized for its box", async () => {
    const root = makerFolder();
    const manifest = {
      ...base,
      icons: [...base.icons, { src: 'mono.png', sizes: '512x512', purpose: 'monochrome' }],
    };
    rebrand(root, [
      '--manifest',
      await site(manifest, { ...icon512, 'mono.png': png(512, '#000000', { inset: 100 }) }),
      ...at,
    ]);
    // The splash's box is 350 points: the web logos have one and two pixels a point.
    for (const [path, size] of [
      ['images/transparent_logo.png', canvas],
      ['images/splash_logo_web.png', 350],
      ['images/splash_logo_web@2x.png', 700],
    ] as const) {
      const { data, info } = await sharp(join(root, path))
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([path, info.width, info.height]).toEqual([path, size, size]);
      let drawn = 0;
      let furthest = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        drawn++;
        furthest = Math.max(furthest, ...[0, 1, 2].map((c) => 255 - data[i + c]));
      }
      expect(drawn).toBeGreaterThan(0);
      // White; a resized edge's faint pixels may round one step off it.
      expect(furthest).toBeLessThanOrEqual(size === canvas ? 0 : 1);
    }
  });

  it('"maskable any" serves as the launcher icon and the adaptive one; sizes with several values', async () => {
    const root = makerFolder();
    const manifest = {
      ...base,
      icons: [{ src: 'icon.png', sizes: '192x192 512x512', purpose: 'maskable any' }],
    };
    const result = rebrand(root, ['--manifest', await site(manifest, icon512), ...at]);
    expect(result.out).toMatch(/set images\.icon from icons\[0\]/);
    expect(result.out).toMatch(/set images\.adaptiveIcon from the maskable icons\[0\]/);
  });
});

// The app must build and pass as any maker's: rebrand a copy of the whole
// project and run its own tests there.
describe('a rebranded copy of the project', () => {
  it('passes its Jest suite and the Android project check', async () => {
    const copy = mkdtempSync(join(tmpdir(), 'rebranded-'));
    const tracked = execFileSync('git', ['ls-files'], { cwd: project, encoding: 'utf8' }).split(
      '\n',
    );
    for (const path of tracked.filter(Boolean)) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      cpSync(join(project, path), join(copy, path));
    }
    execFileSync('ln', ['-s', join(project, 'node_modules'), join(copy, 'node_modules')]);
    const manifest = await site(
      {
        name: 'Zebra Bakery',
        start_url: 'https://zebra-bakery.example/menu',
        theme_color: '#E91E63',
        icons: base.icons,
      },
      icon512,
    );
    const run = (command: string, args: string[]) =>
      spawnSync(command, args, {
        cwd: copy,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, CI: 'true' },
      });
    expect(run('node', ['scripts/rebrand.mjs', '--manifest', manifest]).status).toBe(0);
    // Its own suite, but for this file, which would rebrand a copy again.
    const jest = run('npx', [
      ...['jest', '--ci', '--testPathIgnorePatterns'],
      ...['/node_modules/', '/android/', '<rootDir>/e2e/', 'rebrand\\.test'],
    ]);
    expect(jest.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
    expect(jest.status).toBe(0);
    expect(
      run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean']).status,
    ).toBe(0);
    const checked = run('node', ['scripts/check_android_project.mjs']);
    expect(checked.stdout).toContain('ok   links to https://zebra-bakery.example/ open the app');
    expect(checked.status).toBe(0);
    expect(run('node', ['scripts/rebrand_check.mjs']).status).toBe(0);
  }, 300_000);
});
