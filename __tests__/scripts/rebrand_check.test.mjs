// What `npm run check:maker` compares, in process: a project that agrees
// with its maker data passes, and each thing that can drift apart from it
// fails with a line saying what was found.
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { androidStrings } from '../../scripts/lib/checks/android_strings.mjs';
import { checkAssetLinks, fetchAssetLinks } from '../../scripts/lib/checks/check_asset_links.mjs';
import { makerChecks } from '../../scripts/lib/checks/maker_checks.mjs';
import { themeColorsText } from '../../scripts/lib/theme_roles.mjs';
import { makerFolder, project, readMaker, waitLongForSites } from './support.mjs';

const keys = ['AB', 'CD'].map((byte) => Array.from({ length: 32 }, () => byte).join(':'));

/**
 * A project that agrees with its maker data, as `gather` would read it: its
 * Expo config and generated Android project made to match.
 */
function agreeing() {
  const root = makerFolder();
  const maker = {
    ...readMaker(root),
    slug: 'acme-webview-app',
    launcherLabel: 'Acme',
    android: { package: 'example.acme.webviewapp', sha256CertFingerprints: keys },
  };
  const host = new URL(maker.homeUrl).hostname;
  writeFileSync(join(root, 'maker/theme_colors.json'), themeColorsText(maker.seedColor));
  return {
    maker,
    root,
    config: {
      name: maker.appName,
      slug: maker.slug,
      version: '1.0.0',
      orientation: maker.orientation,
      userInterfaceStyle: 'light',
      plugins: [['expo-splash-screen', { image: './maker/images/transparent_logo.png' }]],
      android: {
        package: maker.android.package,
        versionCode: 1,
        // Every maker option off: what app.json blocks stays blocked.
        blockedPermissions: JSON.parse(readFileSync(join(project, 'app.json'), 'utf8')).expo.android
          .blockedPermissions,
        intentFilters: [{ autoVerify: true, data: [{ scheme: 'https', host }] }],
      },
    },
    android: {
      manifest: `<activity android:name=".MainActivity" android:label="@string/launcher_label"><data android:scheme="https" android:host="${host}"/></activity>`,
      gradle: `applicationId '${maker.android.package}'\n versionCode 1\n versionName "1.0.0"`,
      strings: {
        app_name: maker.appName,
        launcher_label: 'Acme',
        expo_system_ui_user_interface_style: 'light',
      },
    },
  };
}

const failing = async (
  /** @type {import('../../scripts/lib/checks/maker_checks.mjs').Built} */ built,
) => (await makerChecks(built)).filter((line) => !line.ok).map((line) => line.what);

describe('check:maker', () => {
  it('passes a project that agrees with its maker data', async () => {
    expect(await failing(agreeing())).toEqual([]);
  });

  it.each([
    [
      'a slug the Expo config does not have',
      (/** @type {any} */ b) => (b.config.slug = 'old-webview-app'),
      'the Expo config\'s slug is "old-webview-app", not "acme-webview-app"',
    ],
    [
      'a theme file from an older seed',
      (/** @type {any} */ b) =>
        writeFileSync(join(b.root, 'maker/theme_colors.json'), themeColorsText('#4CAF50')),
      'the seed of maker/theme_colors.json (else run `npm run theme`) is "#4CAF50", not "#2196F3"',
    ],
    [
      'a theme file edited by hand',
      (/** @type {any} */ b) =>
        writeFileSync(
          join(b.root, 'maker/theme_colors.json'),
          themeColorsText('#2196F3').replace(/"primary": "#\w+"/, '"primary": "#000000"'),
        ),
      'the seed of maker/theme_colors.json (else run `npm run theme`) is "edited colours", not "#2196F3"',
    ],
    [
      'a generated app name of another maker',
      (/** @type {any} */ b) => (b.android.strings.app_name = 'Another Maker'),
      'the generated strings.xml\'s app_name is "Another Maker", not "Fernwood WebView App"',
    ],
    [
      'a launcher label the main activity does not use',
      (/** @type {any} */ b) =>
        (b.android.manifest = b.android.manifest.replace(/ android:label="[^"]*"/, '')),
      'the launcher\'s label (the main activity\'s) is nothing, not "Acme"',
    ],
    [
      'a package the generated project does not have',
      (/** @type {any} */ b) =>
        (b.android.gradle = b.android.gradle.replace('example.acme', 'com.another')),
      'the generated build.gradle\'s applicationId is "com.another.webviewapp", not "example.acme.webviewapp"',
    ],
    [
      'a version code the generated project does not have',
      (/** @type {any} */ b) => (b.config.android.versionCode = 2),
      "the generated build.gradle's versionCode is 1, not 2",
    ],
    [
      'a launch splash without the launch icon',
      (/** @type {any} */ b) => (b.maker.images.launchIcon = 'maker/images/icon.png'),
      'the Expo config\'s launch splash image is {"image":"./maker/images/transparent_logo.png"}, not {"image":"./maker/images/icon.png","imageWidth":192}',
    ],
  ])('fails %s, saying what it found', async (_name, spoil, line) => {
    const built = agreeing();
    spoil(built);
    expect(await failing(built)).toEqual([line]);
  });

  it('reads names as Android does: XML entities, backslash escapes, and quotes', () => {
    expect(
      androidStrings(
        [
          '<string name="a">Loom &amp; Thread</string>',
          '<string name="b">Joe\\\'s &lt;Caf&#233;&gt;</string>',
          '<string name="c" translatable="false">" Padded "</string>',
        ].join('\n'),
      ),
    ).toEqual({ a: 'Loom & Thread', b: "Joe's <Café>", c: ' Padded ' });
  });
});

describe("check:maker of a site's assetlinks.json", () => {
  waitLongForSites();
  const maker = agreeing().maker;
  const statement = (/** @type {string[]} */ fingerprints) => [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: maker.android.package,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];

  it.each([
    ['both signing keys', statement(keys), []],
    [
      'only one of the two signing keys',
      statement([keys[0]]),
      [`names each signing key of maker/maker.json (2; missing: ${keys[1]})`],
    ],
    [
      'a key in lower case, which Android does not match',
      statement([keys[0], keys[1].toLowerCase()]),
      [
        `names each signing key of maker/maker.json (2; missing: ${keys[1]}); written otherwise than upper case with colons, as Android wants: ${keys[1].toLowerCase()}`,
      ],
    ],
    [
      'another package',
      [{ ...statement(keys)[0], target: { ...statement(keys)[0].target, package_name: 'x.y' } }],
      [
        `lets ${maker.android.package} handle all links`,
        'names each signing key of maker/maker.json (2; missing: ' + keys.join(', ') + ')',
      ],
    ],
  ])('with %s', (_name, statements, failures) => {
    const lines = checkAssetLinks(statements, maker, 'site');
    expect(lines.filter((l) => !l.ok).map((l) => l.what.replace(/^site /, ''))).toEqual(failures);
  });

  /** A loopback site answering /.well-known/assetlinks.json. */
  async function serve(
    /** @type {(response: import('node:http').ServerResponse) => void} */ answer,
  ) {
    const server = createServer((_request, response) => answer(response));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(null)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    return { url: new URL(`http://127.0.0.1:${port}/.well-known/assetlinks.json`), server };
  }

  it.each([
    [
      'served as JSON',
      (/** @type {import('node:http').ServerResponse} */ r) =>
        r.setHeader('content-type', 'application/json').end(JSON.stringify(statement(keys))),
      [],
    ],
    [
      'served as text',
      (/** @type {import('node:http').ServerResponse} */ r) =>
        r.setHeader('content-type', 'text/plain').end(JSON.stringify(statement([keys[0]]))),
      [
        /is served as application\/json \(found: text\/plain\)$/,
        /names each signing key .*missing: CD:/,
      ],
    ],
    [
      'behind a redirect',
      (/** @type {import('node:http').ServerResponse} */ r) =>
        r
          .writeHead(301, { location: 'https://www.acme.example/.well-known/assetlinks.json' })
          .end(),
      [/answers with a redirect \(to https:\/\/www\.acme\.example\/.*\): Android follows none/],
    ],
    [
      'missing',
      (/** @type {import('node:http').ServerResponse} */ r) => r.writeHead(404).end(),
      [/answered HTTP 404 Not Found/],
    ],
  ])('checks the live file %s as it checks a local one', async (_name, answer, failures) => {
    const { url, server } = await serve(answer);
    try {
      const { statements, lines } = await fetchAssetLinks(url);
      const all =
        statements === null ? lines : [...lines, ...checkAssetLinks(statements, maker, url.href)];
      expect(all.filter((l) => !l.ok).map((l) => l.what)).toEqual(
        failures.map((f) => (typeof f === 'string' ? f : expect.stringMatching(f))),
      );
    } finally {
      server.close();
    }
  });
});
