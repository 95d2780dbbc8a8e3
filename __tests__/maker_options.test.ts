/// <reference types="node" />
// The maker's options for their own site: off unless the maker data turns
// them on, and each adds its permissions and nothing else. (The manifest that
// prebuild makes of each combination is checked by `npm run check:android`.)

/* eslint-disable @typescript-eslint/no-require-imports -- the config plugin and the maker data's reader are CommonJS */
const options = require('../plugins/maker_options.js');
const { makerDefaults, withDefaults } = require('../scripts/build/maker_data.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const off = {
  downloads: false,
  location: 'off',
  camera: false,
  microphone: false,
  share: false,
  print: false,
};
const home = 'https://fernwood.example/';

/** A manifest as the template has it: storage declared up to 32 by a library's rule. */
const templateManifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '32',
        },
      },
    ],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});

describe('the maker options', () => {
  it('are all off when the maker data leaves them out, and the app reads the same defaults', () => {
    expect(withDefaults({}).allow).toEqual(off);
    expect(withDefaults({ allow: { camera: true } }).allow).toEqual({ ...off, camera: true });
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      expect(require('../src/maker/maker_values').allow).toEqual(makerDefaults.allow);
    });
  });

  it.each([
    ['all off', off, [], []],
    [
      'downloads',
      { ...off, downloads: true },
      ['WRITE_EXTERNAL_STORAGE'],
      [
        ['maker.allow.downloads', 'true'],
        ['maker.homeUrl', home],
      ],
    ],
    [
      'approximate location',
      { ...off, location: 'approximate' },
      ['ACCESS_COARSE_LOCATION'],
      [
        ['maker.allow.location', 'approximate'],
        ['maker.homeUrl', home],
      ],
    ],
    [
      'precise location',
      { ...off, location: 'precise' },
      ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      [
        ['maker.allow.location', 'precise'],
        ['maker.homeUrl', home],
      ],
    ],
    [
      'the camera',
      { ...off, camera: true },
      ['CAMERA'],
      [
        ['maker.allow.camera', 'true'],
        ['maker.homeUrl', home],
      ],
    ],
    [
      'the microphone',
      { ...off, microphone: true },
      ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
      [
        ['maker.allow.microphone', 'true'],
        ['maker.homeUrl', home],
      ],
    ],
    // The share sheet and the print dialog are Android's own: no permission.
    [
      'sharing',
      { ...off, share: true },
      [],
      [
        ['maker.allow.share', 'true'],
        ['maker.homeUrl', home],
      ],
    ],
    [
      'printing',
      { ...off, print: true },
      [],
      [
        ['maker.allow.print', 'true'],
        ['maker.homeUrl', home],
      ],
    ],
  ])(
    '%s: adds its permissions and tells the native side',
    (_name, allow, permissions, metaData) => {
      const manifest = options.applyToManifest(templateManifest(), allow, home).manifest;
      const requested = manifest['uses-permission'].map((e: { $: Record<string, string> }) =>
        e.$['android:name'].replace('android.permission.', ''),
      );
      expect(requested.sort()).toEqual(
        [
          'INTERNET',
          ...new Set([...permissions, 'WRITE_EXTERNAL_STORAGE']), // the template's, untouched unless on
        ].sort(),
      );
      expect(
        (manifest.application[0]['meta-data'] ?? []).map((e: { $: Record<string, string> }) => [
          e.$['android:name'],
          e.$['android:value'],
        ]),
      ).toEqual(metaData);
    },
  );

  it('declares storage only below Android 10, over a library that declares it up to 32', () => {
    const manifest = options.applyToManifest(
      templateManifest(),
      { ...off, downloads: true },
      home,
    ).manifest;
    const storage = manifest['uses-permission'].filter(
      (e: { $: Record<string, string> }) =>
        e.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(storage).toEqual([
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('takes only the options that are on out of the blocked list', () => {
    const blocked = [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
    ];
    const config = options.withMakerOptions(
      { name: 'x', slug: 'x', android: { blockedPermissions: blocked } },
      { homeUrl: home, allow: { location: 'approximate', camera: true } },
    );
    expect(config.android.blockedPermissions).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });
});

describe('the page settings', () => {
  it.each([
    ['off', false],
    ['approximate', true],
    ['precise', true],
  ])('turn the engine’s location on only when the maker allows it (%s)', (location, enabled) => {
    jest.isolateModules(() => {
      jest.doMock('../maker/maker.json', () => ({
        ...jest.requireActual('../maker/maker.json'),
        allow: { location },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with the mocked maker
      const { webViewSettings } = require('../src/page/web_view_settings');
      expect(webViewSettings.geolocationEnabled).toBe(enabled);
    });
  });
});
