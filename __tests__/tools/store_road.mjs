// Eight new makers' sites, made here, and the whole road from each manifest
// to the store in a copy of the project: rebrand, prebuild, check:android,
// check:maker, signing, bump-version twice, a second rebrand, and the store
// listing against the site's local copy; then every icon, splash and listing
// image is looked at, on the raw pixels, for the maker's logo.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { bumpVersion } from '../../scripts/lib/release/versions.mjs';
import { gather, makerChecks } from '../../scripts/lib/checks/maker_checks.mjs';
import { startHostLines } from '../../scripts/lib/checks/start_host_lines.mjs';
import { raw, run, siteScratch } from './scratch.mjs';
import { projectCopy, readMaker, rebrand } from './support.mjs';

/** A shape of one colour on transparent, as an SVG: the maker's logo. */
const shape = (
  /** @type {string} */ colour,
  { size = 512, viewBoxOnly = false, behind = '' } = {},
) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" ${viewBoxOnly ? '' : `width="${size}" height="${size}" `}viewBox="0 0 512 512">${behind ? `<rect width="512" height="512" fill="${behind}"/>` : ''}<path d="M256 96 L416 256 L256 416 L96 256 Z" fill="${colour}"/><circle cx="256" cy="256" r="60" fill="${colour}"/></svg>`,
  );

/** The logo drawn as a raster image of a format. */
const raster = (/** @type {Buffer} */ svg, /** @type {'png' | 'webp'} */ format, size = 512) =>
  sharp(svg).resize(size, size)[format]().toBuffer();

/** The site's page: the logo at the top, two screens and more tall. */
const page = (/** @type {string} */ logo, /** @type {string} */ dir = 'ltr') =>
  `<!doctype html><html dir="${dir}"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><body style="margin:0;background:#FAFAFA"><img src="${logo}" style="display:block;width:280px;height:280px;margin:40px auto"><div style="height:2400px"></div></body></html>`;

/**
 * @typedef {object} RoadMaker
 * @property {string} name
 * @property {string} logo the logo's colour, #RRGGBB, looked for in every image
 * @property {() => Promise<{ manifest: string, siteRoot: string, options: Record<string, string> }>} site
 * @property {string} [fix] a fault of the manifest's text the first rebrand must name, and its mend
 * @property {RegExp} [refused] what the first rebrand says of it
 * @property {string[]} [listing] the store listing's own options
 * @property {Record<string, unknown>} expected of the maker data
 * @property {RegExp[]} said lines of the rebrand's report
 */

/** Writes a site folder and answers where its manifest is, and the options naming it. */
async function siteOf(
  /** @type {string | object} */ manifest,
  /** @type {Record<string, Buffer | string | Promise<Buffer>>} */ files,
  /** @type {string} */ at,
  /** @type {string} */ address,
) {
  const path = await siteScratch(manifest, files, at);
  const siteRoot = path.slice(0, -at.length - 1);
  return {
    manifest: path,
    siteRoot,
    options: { manifest: path, 'site-root': siteRoot, 'manifest-url': `${address}/${at}` },
  };
}

/** @type {RoadMaker[]} */
export const roadMakers = [
  {
    name: 'an Arabic right-to-left café whose icons are all maskable',
    logo: '#FFEB3B',
    site: () =>
      siteOf(
        {
          name: 'مقهى الصباح',
          short_name: 'الصباح',
          dir: 'rtl',
          lang: 'ar',
          start_url: '/',
          theme_color: '#1B5E20',
          background_color: '#1B5E20',
          description: 'قهوة الصباح وخبز الفرن. اطلب من الموقع.',
          display: 'fullscreen',
          shortcuts: [
            {
              name: 'قائمة الطعام',
              short_name: 'القائمة',
              url: '/menu',
              icons: [{ src: '/icons/mask-192.png', sizes: '192x192', purpose: 'maskable' }],
            },
            { name: 'خارج الموقع', url: 'https://other.example/' },
          ],
          share_target: { action: '/share', params: { title: 'title', text: 'text', url: 'url' } },
          icons: [
            { src: '/icons/mask-512.png', sizes: '512x512', purpose: 'maskable' },
            { src: '/icons/mask-192.png', sizes: '192x192', purpose: 'maskable' },
          ],
        },
        {
          'icons/mask-512.png': raster(shape('#FFEB3B', { behind: '#1B5E20' }), 'png'),
          'icons/mask-192.png': raster(shape('#FFEB3B', { behind: '#1B5E20' }), 'png', 192),
          'index.html': page('/icons/mask-512.png', 'rtl'),
        },
        'manifest.json',
        'https://qahwa.example',
      ),
    expected: {
      appName: 'مقهى الصباح',
      launcherLabel: 'الصباح',
      display: 'fullscreen',
      shortcuts: [
        {
          name: 'قائمة الطعام',
          shortName: 'القائمة',
          url: 'https://qahwa.example/menu',
          icon: 'maker/images/shortcut_1.png',
        },
      ],
      shareTarget: {
        action: 'https://qahwa.example/share',
        params: { title: 'title', text: 'text', url: 'url' },
      },
    },
    said: [
      /set images\.icon from the safe zone of the maskable icons\[0\]/,
      /^skipped shortcuts\[1\] \(خارج الموقع\): its url "https:\/\/other\.example\/" is not on the home origin/,
    ],
  },
  {
    name: 'a Japanese bookshop with WebP icons and a named colour',
    logo: '#FF9800',
    site: () =>
      siteOf(
        {
          name: '本の森書店',
          short_name: '本の森',
          start_url: '/?source=pwa',
          theme_color: 'darkslateblue',
          description: '古書と新刊の本屋です。',
          lang: 'ja',
          display: 'standalone',
          shortcuts: [
            {
              name: '新刊案内',
              url: '/new',
              icons: [{ src: 'icon-512.webp', sizes: '512x512', type: 'image/webp' }],
            },
          ],
          share_target: {
            action: '/share',
            method: 'POST',
            enctype: 'multipart/form-data',
            params: { text: 'text' },
          },
          icons: [
            { src: 'icon-512.webp', sizes: '512x512', type: 'image/webp' },
            { src: 'maskable.webp', sizes: '512x512', type: 'image/webp', purpose: 'maskable' },
          ],
        },
        {
          'icon-512.webp': raster(shape('#FF9800'), 'webp'),
          'maskable.webp': raster(shape('#FF9800', { behind: '#3E2723' }), 'webp'),
          'index.html': page('/icon-512.webp'),
        },
        'manifest.json',
        'https://honnomori.example',
      ),
    expected: {
      appName: '本の森書店',
      seedColor: '#483D8B',
      shortcuts: [
        {
          name: '新刊案内',
          url: 'https://honnomori.example/new',
          icon: 'maker/images/shortcut_1.png',
        },
      ],
    },
    said: [
      /set seedColor = #483D8B \(from theme_color darkslateblue\)/,
      /^ignored share_target: its method is POST; /,
    ],
  },
  {
    name: 'an emoji label with ../ icon paths and ?v=3',
    logo: '#E91E63',
    site: () =>
      siteOf(
        {
          name: 'Brew Lab',
          short_name: '☕ Brew',
          start_url: '/',
          theme_color: '#4E342E',
          background_color: '#FFF8E1',
          description: 'Coffee, roasted on Tuesdays.',
          display: 'minimal-ui',
          shortcuts: ['Beans', 'Brewers', 'Cups', 'Classes', 'Gift cards'].map((name) => ({
            name,
            url: `/${name.toLowerCase().replace(' ', '-')}`,
          })),
          icons: [{ src: '../icons/brew-512.png?v=3', sizes: '512x512', type: 'image/png' }],
        },
        {
          'icons/brew-512.png': raster(shape('#E91E63'), 'png'),
          'index.html': page('/icons/brew-512.png?v=3'),
        },
        'pwa/manifest.json',
        'https://brewlab.example',
      ),
    expected: {
      appName: 'Brew Lab',
      launcherLabel: '☕ Brew',
      shortcuts: ['Beans', 'Brewers', 'Cups', 'Classes'].map((name) => ({
        name,
        url: `https://brewlab.example/${name.toLowerCase()}`,
      })),
    },
    said: [
      /set images\.icon from icons\[0\] \(\.\.\/icons\/brew-512\.png\?v=3, 512 px\)/,
      /^skipped shortcuts\[4\] \(Gift cards\): launchers show 4 shortcuts of an app$/,
      /^default display = standalone \(from display minimal-ui\)/,
    ],
  },
  {
    name: 'a 45-character club name with a white logo on white',
    logo: '#FFFFFF',
    site: () =>
      siteOf(
        {
          name: 'The Riverside Amateur Athletics Club of Yorks',
          short_name: 'Riverside AC',
          start_url: '/',
          theme_color: '#0D47A1',
          background_color: '#FFFFFF',
          description: 'Running, jumping and throwing by the river since 1923.',
          display: 'browser',
          icons: [{ src: 'logo.png', sizes: '512x512' }],
        },
        {
          'logo.png': raster(shape('#FFFFFF'), 'png'),
          'index.html': `${page('/logo.png')}`.replace('#FAFAFA', '#0D47A1'),
        },
        'manifest.json',
        'https://riverside-ac.example',
      ),
    listing: ['--title', 'Riverside Athletics Club'],
    expected: { appName: 'The Riverside Amateur Athletics Club of Yorks' },
    said: [
      /the logo stands out from #FFFFFF on 0% of its area only: the adaptive icon's background is/,
      /display "browser" says the site means to stay in the browser/,
    ],
  },
  {
    name: 'a name with quotes, a backslash and an ampersand',
    logo: '#00BCD4',
    site: () =>
      siteOf(
        {
          name: '"Tom & Jerry\'s" \\ Diner',
          short_name: 'Tom & Jerry',
          start_url: '/',
          theme_color: '#B71C1C',
          description: 'Pancakes & coffee, all day.',
          shortcuts: [
            {
              name: '"Tom\'s" \\ <Specials> & more',
              short_name: 'Specials?',
              url: '/menu?day=1&time=2',
            },
          ],
          share_target: { action: '/share?from=app', params: { text: 'body' } },
          icons: [{ src: 'icon.png', sizes: '512x512' }],
        },
        { 'icon.png': raster(shape('#00BCD4'), 'png'), 'index.html': page('/icon.png') },
        'manifest.json',
        'https://tomandjerry.example',
      ),
    expected: {
      appName: '"Tom & Jerry\'s" \\ Diner',
      launcherLabel: 'Tom & Jerry',
      shortcuts: [
        {
          name: '"Tom\'s" \\ <Specials> & more',
          shortName: 'Specials?',
          url: 'https://tomandjerry.example/menu?day=1&time=2',
        },
      ],
      shareTarget: { action: 'https://tomandjerry.example/share', params: { text: 'body' } },
    },
    said: [/without its query, which the shared parts replace/],
  },
  {
    name: 'a viewBox-only SVG under /app/',
    logo: '#8E24AA',
    site: () =>
      siteOf(
        {
          name: 'Studio Viola',
          start_url: '/app/',
          scope: '/app/',
          theme_color: '#4A148C',
          description: 'Violin lessons in Leeds.',
          shortcuts: [
            {
              name: 'Book a lesson',
              short_name: 'Book',
              url: 'book/',
              icons: [{ src: 'logo.svg', sizes: 'any', type: 'image/svg+xml' }],
            },
          ],
          icons: [{ src: 'logo.svg', sizes: 'any', type: 'image/svg+xml' }],
        },
        {
          'app/logo.svg': shape('#8E24AA', { viewBoxOnly: true }),
          'app/index.html': page('/app/logo.svg'),
          'index.html': page('/app/logo.svg'),
        },
        'app/manifest.json',
        'https://studioviola.example',
      ),
    expected: {
      startUrl: 'https://studioviola.example/app/',
      offSitePages: { scope: '/app/' },
      shortcuts: [
        {
          name: 'Book a lesson',
          shortName: 'Book',
          url: 'https://studioviola.example/app/book/',
          icon: 'maker/images/shortcut_1.png',
        },
      ],
    },
    said: [/set images\.icon from icons\[0\] \(logo\.svg, a vector image\)/],
  },
  {
    name: 'a German market hall with a start_url on another origin',
    logo: '#F4511E',
    site: () =>
      siteOf(
        {
          name: 'Markthalle',
          lang: 'de',
          start_url: 'https://www.markethall.example/',
          theme_color: '#BF360C',
          description: 'Vierzig Stände unter einem Dach.',
          shortcuts: [{ name: 'Öffnungszeiten', short_name: 'Zeiten', url: '/zeiten' }],
          share_target: {
            action: '/teilen',
            method: 'GET',
            params: { text: 'text', files: [{ name: 'bild', accept: ['image/*'] }] },
          },
          icons: [{ src: 'icon.png', sizes: '512x512' }],
        },
        { 'icon.png': raster(shape('#F4511E'), 'png'), 'index.html': page('/icon.png') },
        'manifest.json',
        'https://markethall.example',
      ),
    expected: {
      homeUrl: 'https://markethall.example/',
      shortcuts: [
        { name: 'Öffnungszeiten', shortName: 'Zeiten', url: 'https://markethall.example/zeiten' },
      ],
    },
    said: [
      /^warning: start_url https:\/\/www\.markethall\.example\/ is on another origin than the manifest/,
      /^ignored share_target: it takes files; /,
    ],
  },
  {
    name: 'a manifest with a trailing comma and a comment',
    logo: '#43A047',
    site: () =>
      siteOf(
        '{\n  // made by hand\n  "name": "Green Grocer",\n  "start_url": "/",\n  "theme_color": "#2E7D32",\n  "description": "Vegetables from the valley.",\n  "icons": [{ "src": "icon.png", "sizes": "512x512" }],\n}\n',
        { 'icon.png': raster(shape('#43A047'), 'png'), 'index.html': page('/icon.png') },
        'manifest.json',
        'https://greengrocer.example',
      ),
    fix: '],\n}',
    refused: /: not JSON: a trailing comma before '\}' \(JSON has none\) at line 7, column 55$/,
    expected: { appName: 'Green Grocer' },
    said: [/with its comments \(line 2\), as Chromium reads a manifest/],
  },
];

/** WCAG's contrast of two #RRGGBB colours. */
function contrast(/** @type {string} */ a, /** @type {string} */ b) {
  const y = (/** @type {string} */ hex) =>
    [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  const [hi, lo] = [y(a), y(b)].sort((m, n) => n - m);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The share of an image's pixels in the logo's colour, drawn on `under`
 * (where the image is see-through), from its raw bytes.
 */
async function logoPixels(
  /** @type {string} */ path,
  /** @type {string} */ logo,
  /** @type {string} */ under,
) {
  const { data, width, height } = await raw(path);
  const [lr, lg, lb] = [1, 3, 5].map((i) => parseInt(logo.slice(i, i + 2), 16));
  const [ur, ug, ub] = [1, 3, 5].map((i) => parseInt(under.slice(i, i + 2), 16));
  // Math's functions are a global lookup for every call in Jest's module
  // sandbox: a million pixels an image want them at hand.
  const { abs } = Math;
  let found = 0;
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    const r = data[i] * a + ur * (1 - a);
    const g = data[i + 1] * a + ug * (1 - a);
    const b = data[i + 2] * a + ub * (1 - a);
    if (abs(r - lr) + abs(g - lg) + abs(b - lb) < 60) found++;
  }
  return found / (width * height);
}

/** Every icon, splash and listing image of a copy, each with what it is shown on. */
function imagesOf(/** @type {string} */ copy, /** @type {Record<string, any>} */ maker) {
  const res = join(copy, 'android/app/src/main/res');
  const background = maker.images.adaptiveIconBackground;
  /** @type {[string, string][]} */
  const images = [
    [maker.images.icon, '#FFFFFF'],
    [maker.images.icon, '#000000'],
    [maker.images.adaptiveIcon, background],
    [maker.images.logo, '#000000'],
    [maker.images.launchIcon, '#000000'],
    ['maker/images/splash_logo_web.png', '#000000'],
    ['maker/images/splash_logo_web@2x.png', '#000000'],
    ['store-listing/icon-512.png', '#000000'],
    ['store-listing/feature-graphic.png', '#000000'],
    ['store-listing/phone-1.png', '#000000'],
  ];
  for (const folder of readdirSync(res).filter((f) => /^(mipmap|drawable)-\w*dpi$/.test(f))) {
    for (const file of readdirSync(join(res, folder))) {
      const under = /foreground/.test(file)
        ? background
        : /splashscreen/.test(file)
          ? '#000000'
          : '#FFFFFF';
      if (/^(ic_launcher|splashscreen_logo)/.test(file))
        images.push([`android/app/src/main/res/${folder}/${file}`, under]);
    }
  }
  return images;
}

/**
 * The road from the maker's manifest to the store, in a copy of the project.
 * @param {RoadMaker} maker
 * @param {{ everything?: boolean }} [what] whether check:android also checks what no maker's data changes
 */
export async function roadToStore(maker, { everything = false } = {}) {
  const copy = projectCopy();
  try {
    const site = await maker.site();
    const options = { ...site.options };
    if (maker.fix !== undefined) {
      const refused = await rebrand(copy, options);
      expect(refused.faults).toEqual([
        expect.stringMatching(/** @type {RegExp} */ (maker.refused)),
      ]);
      const text = readFileSync(site.manifest, 'utf8');
      writeFileSync(site.manifest, text.replace(maker.fix, maker.fix.replace(',', '')));
    }
    const first = await rebrand(copy, options);
    expect(first.faults).toBeNull();
    for (const line of maker.said) expect(first.report).toMatch(new RegExp(line.source, 'm'));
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
    const android = await run(copy, 'node', [
      'scripts/dev/check_android.mjs',
      ...(everything ? [] : ['--this-maker-only']),
    ]);
    expect(android.out).not.toMatch(/^FAIL/m);
    expect(android.status).toBe(0);
    // The shortcuts and the share filter are there when the maker's manifest
    // gave them (check:android has held each to the maker data).
    const made = readMaker(copy);
    const manifestXml = readFileSync(
      join(copy, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const shortcutsXml = join(copy, 'android/app/src/main/res/xml/shortcuts.xml');
    expect([
      existsSync(shortcutsXml) && readFileSync(shortcutsXml, 'utf8').match(/<shortcut\s/g)?.length,
      manifestXml.includes('<action android:name="android.intent.action.SEND"/>'),
    ]).toEqual([made.shortcuts?.length ?? false, Boolean(made.shareTarget)]);

    // check:maker, once, on the config and the generated project (one Expo config read).
    const checked = await makerChecks(gather(copy, readMaker(copy)));
    expect(checked.filter((l) => !l.ok).map((l) => l.what)).toEqual([]);
    const manifestUrl = new URL(options['manifest-url']);
    const manifest = JSON.parse(readFileSync(site.manifest, 'utf8').replace(/^\s*\/\/.*$/gm, ''));
    const warned = startHostLines(manifest, manifestUrl, readMaker(copy)).filter((l) => l.warn);
    expect(warned.length > 0).toBe(maker.expected.homeUrl === 'https://markethall.example/');

    const signing = await run(copy, 'node', ['scripts/signing.mjs']);
    expect(signing.status).toBe(0);
    await bumpVersion(copy, {});
    await bumpVersion(copy, {});
    const numbered = readMaker(copy);
    expect([numbered.version, numbered.android.versionCode]).toEqual(['1.0.2', 3]);

    // The same app again: nothing of what the maker set since is lost.
    const second = await rebrand(copy, options);
    expect(second.faults).toBeNull();
    expect(second.changed).toEqual([]);
    expect(readMaker(copy)).toEqual(numbered);

    const listing = await run(copy, 'node', [
      'scripts/store_listing.mjs',
      '--site-dir',
      site.siteRoot,
      ...(maker.listing ?? []),
    ]);
    expect(listing.out).not.toMatch(/^FAIL/m);
    expect(listing.status).toBe(0);

    // Every icon, splash and listing image shows the logo, in its colour,
    // standing out from what it is shown on.
    const shown = [];
    for (const [path, under] of imagesOf(copy, numbered)) {
      expect([path, existsSync(join(copy, path))]).toEqual([path, true]);
      const share = await logoPixels(join(copy, path), maker.logo, under);
      shown.push([path, under, share > 0.004]);
    }
    expect(shown.filter(([, , ok]) => !ok)).toEqual([]);
    expect(contrast(maker.logo, numbered.images.adaptiveIconBackground)).toBeGreaterThanOrEqual(3);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
