// The maker data's fields a rebrand makes from a web app manifest, one at a
// time and in process: each value, its report line, and each refusal.

import makerData from '../../scripts/build/maker_data.js';
import { valueAt } from '../../scripts/lib/app_options.mjs';
import { field } from './support.mjs';

/**
 * Stands for a manifest whose own address is unknown. An absolute start_url still works with it,
 * while a relative one is refused with a request for --manifest-url.
 */
const placeholder = 'https://manifest.invalid/manifest.json';

describe("the maker data's fields, from the manifest", () => {
  // Columns: the manifest, its address (undefined leaves it to field()), the pair of homeUrl and
  // startUrl, and a pattern for the report. homeUrl is always an origin with a slash. startUrl is
  // undefined when it would only repeat homeUrl; its query is kept but its fragment dropped, so
  // /start#top gives /start.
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
    // Made second, because startUrl is worked out against the homeUrl just found.
    const start = await field('startUrl', manifest, {
      manifestUrl,
      maker: { homeUrl: home.value },
    });
    expect([home.value, start.value]).toEqual(expected);
    // Both reports are joined since either field may say it; a row without a pattern asks only for
    // some text.
    expect(`${home.report}\n${start.report}`).toMatch(said);
  });

  // An undefined label means the launcher shows the app name. Flags win over the manifest, and
  // runs of control characters and spaces become one space. "Loom & Thread Co" has 16 characters,
  // over the 12 that launchers show, yet it is kept whole with a warning.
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
    // Needs the finished appName, as a label equal to it is left out.
    const label = await field('launcherLabel', manifest, {
      options,
      maker: { appName: name.value },
    });
    expect([name.value, label.value]).toEqual(expected);
    expect(label.report).toMatch(said);
  });

  it('keeps what the maker set apart from the manifest when it is the same app', async () => {
    // The maker data as it was before the rebrand. Its values differ from the defaults, so a kept
    // value can be told from a fresh one.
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
    // The package name decides: with the same one the old values stay, with another each field
    // goes back to its default, so one app's links or options do not pass to the next.
    for (const [maker, expected] of /** @type {const} */ ([
      [same, [current.version, current.links, true, 'system', ['pay.example.com']]],
      [other, [undefined, [], false, 'off', []]],
    ])) {
      const values = [];
      // The order here is the order of the expected lists above.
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

  // Every notation ends as six upper-case hex digits. Short hex doubles each digit, and hsl(120,
  // 100%, 25%) has a green of half of 255, which is 80 in hex. Partial transparency is dropped
  // without blending, whereas full transparency leaves no colour to use and gives the default
  // seed.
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
    // The field also writes the theme file, and its seed must be the one in the maker data, or
    // check:maker would find the two apart. The content is turned to a string before parsing.
    expect(JSON.parse(String(files.get('maker/theme_colors.json'))).seedColor).toBe(expected);
  });

  // The -primary and -secondary endings are ignored. Words that fix no direction, a missing value
  // and even a number fall back to default without a fault.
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

  // A package given by hand is refused, not mended as one made from a host is: there `new` became
  // `new_`, here `class` is a fault.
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

  // A valid fingerprint of 32 pairs. The last row's replace() changes only the first pair, so the
  // length stays right and ZZ fails for not being hex.
  const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');
  // The first column only titles the test; the second is the field made. An empty --name is
  // refused even though the manifest has a usable name, so a mistyped flag is not silently passed
  // over.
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
    // The row's own settings are spread last, so they would win over this homeUrl.
    const { faults } = await field(name, manifest, {
      maker: { homeUrl: 'https://acme.example/' },
      ...given,
    });
    // One fault exactly, starting with the manifest key or flag to correct.
    expect(faults).toEqual([expect.stringMatching(message)]);
  });
});

// The allow.* names are read from the defaults themselves, so an option added there is tested
// without a change here.
describe('a rebrand without the flag of an option', () => {
  // A new app's options start as the maker data's own defaults say, so that
  // a default changed in the schema is the one a rebrand writes too.
  it.each([
    'darkMode',
    'offlinePage',
    'offSitePages.inBrowserTab',
    'offSitePages.scope',
    'offSitePages.stayInApp',
    ...Object.keys(makerData.makerDefaults.allow).map((key) => `allow.${key}`),
  ])('writes the default of %s', async (name) => {
    const made = await field(name, {}, { maker: { homeUrl: 'https://acme.example/' } });
    expect(made.faults).toBeNull();
    // valueAt follows the dotted name into the defaults. toEqual is used because some defaults are
    // lists, which toBe would compare by identity.
    expect(made.value).toEqual(valueAt(makerData.makerDefaults, name));
  });
});
