// Eight new makers, each with a manifest and icons of their own, rebrand a
// copy of the project as a maker would, with the command. Each copy's
// generated Android project and its check:maker must pass, and its images
// must show: the splash logo visible on black, nothing cut by the masks.
// (What every combination of the maker options and the other dark mode would
// generate is the same for each of them: npm run check:android tries those.)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { androidStrings } from '../../scripts/lib/checks/android_strings.mjs';
import { opaqueReach, safeRadius, shareVisibleOnBlack } from '../../scripts/lib/images.mjs';
import {
  drawnAroundMiddle,
  png,
  projectCopy,
  readMaker,
  site,
  siteTimeout,
  svg,
} from './support.mjs';

/** A dark star on transparent: invisible on black as it is. */
const darkStar = () =>
  sharp(
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><polygon points="256,20 318,190 496,190 352,296 408,470 256,364 104,470 160,296 16,190 194,190" fill="#111111"/></svg>',
    ),
  )
    .png()
    .toBuffer();

/**
 * Runs a command in the copy, as the maker would, asynchronously so that a
 * fixture site in this process can answer it (given as long as it takes).
 * Its temp folder is in the copy, so that what Expo leaves there (its
 * template, its telemetry) goes with it.
 * @param {string} cwd
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<{ status: number | null, out: string }>}
 */
function run(cwd, command, args) {
  const tmp = join(cwd, '.tmp');
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...siteTimeout, CI: 'true', TMPDIR: tmp },
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (status) => resolve({ status, out }));
  });
}

/** A loopback site with a manifest, a good icon and three that fail. */
async function brokenIconsSite() {
  const files = /** @type {Record<string, Buffer | number>} */ ({
    '/icon.png': await png(512, '#6A1B9A'),
    '/broken.png': Buffer.from('not a png'),
    '/wide.png': await png(512, '#6A1B9A', { height: 300 }),
    '/gone.png': 404,
  });
  const server = createServer((request, response) => {
    if (request.url === '/manifest.webmanifest') {
      response.setHeader('content-type', 'application/manifest+json');
      response.end(
        JSON.stringify({
          name: 'Loopback Bakery',
          short_name: 'Bakery',
          start_url: '/?utm_source=homescreen',
          theme_color: '#6A1B9A',
          icons: ['/gone.png', '/broken.png', '/wide.png', '/icon.png'].map((src) => ({
            src,
            sizes: '512x512',
          })),
        }),
      );
      return;
    }
    const file = files[request.url ?? ''];
    if (file === undefined || typeof file === 'number') response.writeHead(404).end();
    else response.end(file);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { url: `http://127.0.0.1:${port}/manifest.webmanifest`, close: () => server.close() };
}

/**
 * @typedef {object} Maker
 * @property {string} name
 * @property {() => Promise<{ args: string[], close?: () => void }>} site the rebrand's arguments
 * @property {Record<string, unknown>} expected of the new maker data
 * @property {RegExp[]} said lines of its report
 * @property {Record<string, Record<string, string>>} [strings] of the generated values folders
 */

/** @type {Maker[]} */
const makers = [
  {
    name: 'a normal one',
    site: async () => {
      const manifest = await site(
        {
          name: 'Porto Shoes',
          short_name: 'Porto',
          lang: 'de-DE',
          start_url: '/',
          theme_color: '#0B3D2E',
          background_color: '#FFFFFF',
          icons: [
            { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'maskable-512.png', sizes: '512x512', purpose: 'maskable' },
          ],
        },
        { 'icon-512.png': png(512, '#0B3D2E'), 'maskable-512.png': png(512, '#0B3D2E') },
      );
      return {
        args: [
          '--manifest',
          manifest,
          '--manifest-url',
          'https://porto-shoes.example/manifest.json',
        ],
      };
    },
    expected: {
      appName: 'Porto Shoes',
      launcherLabel: 'Porto',
      homeUrl: 'https://porto-shoes.example/',
      lang: 'de-DE',
    },
    said: [
      /set images\.adaptiveIcon from the maskable icons\[1\]/,
      /set lang = de-DE \(from lang\): the app's own words in German \(de\)/,
    ],
    strings: { values: { app_text_refreshing: 'Seite wird aktualisiert' } },
  },
  {
    name: 'an SVG-only icon set',
    site: async () => {
      const manifest = await site(
        {
          name: 'Violet Hour Records',
          short_name: 'Violet Hour',
          lang: 'ja',
          start_url: '/?source=pwa',
          theme_color: 'rebeccapurple',
          icons: [
            { src: '/logo.svg', sizes: 'any', type: 'image/svg+xml' },
            { src: '/mask.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
          ],
        },
        { 'logo.svg': svg(24, '#E1BEE7'), 'mask.svg': svg(48, '#663399') },
      );
      return {
        args: [
          '--manifest',
          manifest,
          '--manifest-url',
          'https://violethour.example/manifest.json',
        ],
      };
    },
    expected: {
      appName: 'Violet Hour Records',
      startUrl: 'https://violethour.example/?source=pwa',
      lang: 'ja',
    },
    said: [
      /set images\.icon from icons\[0\] \(\/logo\.svg, a vector image\)/,
      /set lang = ja \(from lang\): the app's own words in Japanese \(ja\)/,
    ],
    strings: { values: { app_text_refreshing: 'ページを再読み込みしています' } },
  },
  {
    name: 'CSS colour forms',
    site: async () => {
      const manifest = await site(
        {
          name: 'Tide Tables',
          theme_color: 'oklch(55% 0.12 230)',
          background_color: 'rgb(255 255 255 / 50%)',
          orientation: 'portrait-primary',
          start_url: 'https://tides.example/today',
          icons: [{ src: 'icon.png', sizes: '1024x1024' }],
        },
        { 'icon.png': png(1024, '#0277BD', { inset: 120 }) },
      );
      return { args: ['--manifest', manifest] };
    },
    expected: { orientation: 'portrait', images: { adaptiveIconBackground: '#FFFFFF' } },
    said: [/set seedColor = #[0-9A-F]{6} \(from theme_color oklch/, /its transparency dropped/],
  },
  {
    name: 'an international host with an ampersand, and icons beside the manifest’s folder',
    site: async () => {
      const manifest = await site(
        {
          name: "Loom & Thread's <Atelier>",
          short_name: 'Loom & Thread',
          lang: 'ar',
          dir: 'rtl',
          translations: { fr: { name: 'Loom & Thread, atelier', short_name: 'Loom' } },
          start_url: '/shop/?source=pwa',
          theme_color: '#8D6E63',
          icons: [{ src: '/icons/icon.png', sizes: '512x512' }],
        },
        { 'icons/icon.png': png(512, '#8D6E63') },
        'app/manifest.json',
      );
      return {
        args: [
          ...['--manifest', manifest, '--site-root', join(manifest, '../..')],
          ...['--manifest-url', 'https://bücher-loom.example/app/manifest.json'],
          ...['--phone-language', 'on'],
        ],
      };
    },
    expected: {
      appName: "Loom & Thread's <Atelier>",
      homeUrl: 'https://xn--bcher-loom-9db.example/',
      startUrl: 'https://xn--bcher-loom-9db.example/shop/?source=pwa',
      lang: 'ar',
      dir: 'rtl',
      phoneLanguage: true,
    },
    said: [
      /give --package for a readable one/,
      /warning: launchers cut a label of more than 12/,
      /set lang = ar \(from lang\): the app's own words in Arabic \(ar\)/,
      /set dir = rtl \(from dir\)/,
      /set translations\.fr = Loom & Thread, atelier, label Loom \(from translations\.fr\)/,
    ],
    strings: {
      values: { app_text_refreshing: 'جارٍ إعادة تحميل الصفحة' },
      'values-fr': { app_name: 'Loom & Thread, atelier', launcher_label: 'Loom' },
      'values-iw': { app_text_refreshing: 'הדף מתרענן' },
    },
  },
  {
    name: 'a manifest with a byte-order mark',
    site: async () => {
      const manifest = await site(
        `\ufeff{\r\n  "name": "Harbour Kitchen",\r\n  "short_name": "Harbour",\r\n  "start_url": "https://harbour.example/",\r\n  "description": "Fish, bread and the sea. A kitchen at the harbour, open from seven.",\r\n  "icons": [{ "src": "icon.png", "sizes": "512x512" }]\r\n}\r\n`,
        { 'icon.png': png(512, '#FF7043') },
      );
      return { args: ['--manifest', manifest] };
    },
    expected: {
      appName: 'Harbour Kitchen',
      description: 'Fish, bread and the sea. A kitchen at the harbour, open from seven.',
    },
    said: [],
  },
  {
    name: 'absolute icon addresses with a monochrome icon',
    site: async () => {
      const manifest = await site(
        {
          name: 'Cedar Yoga',
          start_url: 'https://cedar-yoga.example/classes',
          icons: [
            { src: 'https://cedar-yoga.example/icon.png', sizes: '512x512' },
            { src: 'https://cedar-yoga.example/mono.png', sizes: '512x512', purpose: 'monochrome' },
          ],
        },
        { 'icon.png': png(512, '#2E7D32'), 'mono.png': png(512, '#000000', { inset: 96 }) },
      );
      return { args: ['--manifest', manifest] };
    },
    expected: {
      homeUrl: 'https://cedar-yoga.example/',
      startUrl: 'https://cedar-yoga.example/classes',
    },
    said: [/set images\.logo from the monochrome icons\[1\]/],
  },
  {
    name: 'a dark logo on transparent',
    site: async () => {
      const manifest = await site(
        { name: 'Night Owl Books', start_url: '/', icons: [{ src: 'star.png', sizes: '512x512' }] },
        { 'star.png': darkStar() },
      );
      return {
        args: ['--manifest', manifest, '--manifest-url', 'https://nightowl.example/manifest.json'],
      };
    },
    expected: { appName: 'Night Owl Books' },
    said: [/the logo stands out from black on \d+% of its area only: it sits on a white disc/],
  },
  {
    name: 'a loopback server with broken icons',
    site: async () => {
      const server = await brokenIconsSite();
      return { args: ['--manifest', server.url], close: server.close };
    },
    expected: { appName: 'Loopback Bakery', launcherLabel: 'Bakery' },
    said: [
      /a loopback address, for tests only/,
      /skipped icons\[0\] \(\/gone\.png\): .* answered HTTP 404/,
      /skipped icons\[1\] \(\/broken\.png\): cannot be decoded/,
      /skipped icons\[2\] \(\/wide\.png\): not square \(512x300\)/,
      /set images\.icon from icons\[3\]/,
    ],
  },
];

describe('eight new makers', () => {
  it.concurrent.each(makers.map((maker) => [maker.name, maker]))(
    '%s: the rebranded project passes its checks, and its images show',
    async (_name, maker) => {
      const copy = projectCopy();
      try {
        await rebrandAndCheck(copy, maker);
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
    // Eight at once, each a rebrand, a prebuild and its checks: far above
    // what they take on a machine busy many times over.
    30 * 60_000,
  );
});

/** Rebrands a copy for `maker`, checks it, and looks at its images. */
async function rebrandAndCheck(/** @type {string} */ copy, /** @type {Maker} */ maker) {
  const { args, close } = await maker.site();
  let report = '';
  try {
    const rebrand = await run(copy, 'node', ['scripts/rebrand.mjs', ...args]);
    expect(rebrand.out).not.toMatch(/refused/);
    expect(rebrand.status).toBe(0);
    for (const line of maker.said) expect(rebrand.out).toMatch(line);
    report = rebrand.out;
  } finally {
    close?.();
  }
  expect(readMaker(copy)).toMatchObject(maker.expected);

  const prebuild = await run(copy, 'npx', [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--clean',
  ]);
  expect(prebuild.status).toBe(0);
  const android = await run(copy, 'node', ['scripts/dev/check_android.mjs', '--this-maker-only']);
  expect(android.out).not.toMatch(/^FAIL/m);
  expect(android.status).toBe(0);
  const checked = await run(copy, 'node', ['scripts/rebrand_check.mjs']);
  expect(checked.out).not.toMatch(/^FAIL/m);
  expect(checked.status).toBe(0);
  // The app's own words, and its name by language, in the generated resources.
  for (const [folder, strings] of Object.entries(maker.strings ?? {})) {
    const xml = readFileSync(join(copy, 'android/app/src/main/res', folder, 'strings.xml'), 'utf8');
    expect(androidStrings(xml)).toMatchObject(strings);
  }

  const images = readMaker(copy).images;
  // The splash logo shows on black.
  const logo = join(copy, images.logo);
  expect(await shareVisibleOnBlack(await sharp(logo).toBuffer())).toBeGreaterThanOrEqual(0.5);
  // Android 12+ shows only the launch icon's inscribed circle.
  const launch = await drawnAroundMiddle(join(copy, images.launchIcon), 512);
  expect(launch.outside).toBe(0);
  expect(launch.drawn).toBeGreaterThan(0);
  // Launchers show only the adaptive icon's safe circle of what is not a maskable icon.
  if (!/set images\.adaptiveIcon from the maskable/.test(report)) {
    const adaptive = await drawnAroundMiddle(join(copy, images.adaptiveIcon), safeRadius);
    expect(adaptive.outside).toBe(0);
  }
  expect(await opaqueReach(await sharp(join(copy, images.icon)).toBuffer())).toBeGreaterThan(0);
}
