// The maker's options for how the app shows their site in a rebrand: dark
// mode, the offline page and off-site pages, a flag each, off unless given;
// the site's boundary from the manifest's scope; and what check:maker
// compares dark mode with.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makerFields } from '../../scripts/lib/fields/maker_fields.mjs';
import { field, makerFolder, png, readMaker, rebrand, site, snapshot } from './support.mjs';

const base = {
  name: 'Acme Shop',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
};
const at = { 'manifest-url': 'https://acme.example/manifest.json' };
const home = { homeUrl: 'https://acme.example/' };

describe("the maker's options for how the app shows the site", () => {
  it.each([
    [
      'darkMode',
      {},
      'off',
      /^set darkMode = "off" \(the default; --dark-mode system turns it on\)$/,
    ],
    [
      'darkMode',
      { 'dark-mode': 'system' },
      'system',
      /^set darkMode = "system" \(from --dark-mode system\)$/,
    ],
    [
      'offlinePage',
      {},
      false,
      /^set offlinePage = false \(the default; --offline-page on turns it on\)$/,
    ],
    [
      'offlinePage',
      { 'offline-page': 'on' },
      true,
      /^set offlinePage = true \(from --offline-page on\)$/,
    ],
    [
      'offSitePages.inBrowserTab',
      {},
      false,
      /= false \(the default; --off-site-pages browser-tab turns it on\)$/,
    ],
    [
      'offSitePages.inBrowserTab',
      { 'off-site-pages': 'browser-tab' },
      true,
      /= true \(from --off-site-pages browser-tab\)$/,
    ],
    ['offSitePages.stayInApp', {}, [], /= none/],
    [
      'offSitePages.stayInApp',
      { 'stay-in-app': ['accounts.idp.example', '*.pay.example'] },
      ['accounts.idp.example', '*.pay.example'],
      /= accounts\.idp\.example, \*\.pay\.example \(from --stay-in-app\)$/,
    ],
  ])('%s with %j', async (name, options, value, said) => {
    const made = await field(name, {}, { options, maker: home });
    expect(made.faults).toBeNull();
    expect(made.value).toEqual(value);
    expect(made.report).toMatch(said);
  });

  it.each([
    ['no scope', {}, '/', /^default offSitePages\.scope = \/ \(the manifest has no scope/],
    ['a relative scope', { scope: 'app/' }, '/app/', /= \/app\/ \(from scope app\/\)$/],
    ['a scope from the root', { scope: '/shop' }, '/shop', /= \/shop \(from scope \/shop\)$/],
    [
      'an absolute scope with a query and a fragment',
      { scope: 'https://acme.example/shop/?utm=1#top' },
      '/shop/',
      /without its query and fragment\)$/,
    ],
    [
      'a scope on another origin',
      { scope: 'https://cdn.acme.example/' },
      '/',
      /^ignored scope "https:\/\/cdn\.acme\.example\/": not on the home address's origin/,
    ],
    ['a scope over http', { scope: 'http://acme.example/app/' }, '/', /^ignored scope/],
    ['a scope that is not a text', { scope: 7 }, '/', /^ignored scope 7/],
  ])('offSitePages.scope from %s', async (_name, manifest, value, said) => {
    const made = await field('offSitePages.scope', manifest, {
      maker: home,
      manifestUrl: 'https://acme.example/manifest.json',
    });
    expect(made.value).toBe(value);
    expect(made.report).toMatch(said);
  });

  it.each([
    ['--dark-mode', { 'dark-mode': 'dark' }, '--dark-mode: "dark" is not off, system'],
    ['--offline-page', { 'offline-page': 'yes' }, '--offline-page: "yes" is not off, on'],
    [
      '--off-site-pages',
      { 'off-site-pages': 'tab' },
      '--off-site-pages: "tab" is not app, browser-tab',
    ],
    [
      '--stay-in-app',
      { 'stay-in-app': ['accounts.example.com', '*'] },
      '--stay-in-app: a bare * would take every site; name a domain, as *.example.com',
    ],
  ])(
    'refuses a %s it does not know, naming the flag, and changes nothing',
    async (_n, given, fault) => {
      const root = makerFolder();
      const before = snapshot(root);
      const { faults } = await rebrand(root, {
        manifest: await site(base, { 'icon.png': png(512) }),
        ...at,
        ...given,
      });
      expect(faults).toEqual([fault]);
      expect(snapshot(root)).toEqual(before);
    },
  );

  it("writes what the flags and the scope give, and none of the last maker's options", async () => {
    const root = makerFolder();
    const last = readMaker(root);
    writeFileSync(
      join(root, 'maker/maker.json'),
      JSON.stringify({
        ...last,
        darkMode: 'system',
        offlinePage: true,
        offSitePages: { inBrowserTab: true, scope: '/old/', stayInApp: ['login.old.example'] },
      }),
    );
    const { faults, report } = await rebrand(root, {
      manifest: await site({ ...base, scope: '/app/' }, { 'icon.png': png(512) }),
      ...at,
      'off-site-pages': 'browser-tab',
    });
    expect(faults).toBeNull();
    const made = readMaker(root);
    expect([made.darkMode, made.offlinePage, made.offSitePages]).toEqual([
      'off',
      false,
      { inBrowserTab: true, scope: '/app/', stayInApp: [] },
    ]);
    expect(report).not.toMatch(/ignored .*scope/);
  });

  describe('check:maker of dark mode', () => {
    const darkChecks = makerFields.find((e) => e.field === 'darkMode')?.check;
    const differing = async (
      /** @type {string} */ mode,
      /** @type {string} */ style,
      /** @type {string} */ strings,
    ) => {
      const built = {
        maker: /** @type {any} */ ({ darkMode: mode }),
        root: makerFolder(), // no android/ folder: the theme is not there
        config: { userInterfaceStyle: style },
        android: {
          manifest: '',
          gradle: '',
          strings: { expo_system_ui_user_interface_style: strings },
        },
      };
      const lines = await /** @type {NonNullable<typeof darkChecks>} */ (darkChecks)(built);
      return lines
        .filter((c) => JSON.stringify(c.found) !== JSON.stringify(c.expected))
        .map((c) => c.what);
    };

    it('finds a build of dark mode off in agreement', async () => {
      expect(await differing('off', 'light', 'light')).toEqual([]);
    });

    it('says what a build made before the maker turned dark mode on lacks', async () => {
      expect(await differing('system', 'light', 'light')).toEqual([
        "the Expo config's user interface style for darkMode",
        'the generated night mode for darkMode (expo-system-ui)',
        "the generated theme's android:isLightTheme, in values/ and values-night/",
      ]);
    });
  });
});
