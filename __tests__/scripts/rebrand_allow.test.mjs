// The maker's options for their own site in a rebrand: a flag each, off
// unless given, refused when not one of its values, and compared by
// check:maker with what the build made of them.
import { makerFields } from '../../scripts/lib/fields/maker_fields.mjs';
import { field, makerFolder, png, readMaker, rebrand, site, snapshot } from './support.mjs';

const base = {
  name: 'Acme Shop',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
};
const at = { 'manifest-url': 'https://acme.example/manifest.json' };

describe("the maker's options for their site", () => {
  it.each([
    [
      'downloads',
      {},
      false,
      /^set allow\.downloads = off \(the default; --downloads on turns it on\)$/,
    ],
    ['downloads', { downloads: 'on' }, true, /^set allow\.downloads = on \(from --downloads\)$/],
    ['location', {}, 'off', /--location approximate or precise turns it on/],
    ['location', { location: 'approximate' }, 'approximate', /from --location/],
    ['location', { location: 'precise' }, 'precise', /from --location/],
    ['camera', { camera: 'on' }, true, /from --camera/],
    ['share', {}, false, /^set allow\.share = off \(the default; --share on turns it on\)$/],
    ['print', { print: 'on' }, true, /^set allow\.print = on \(from --print\)$/],
    [
      'microphone',
      { microphone: 'off' },
      false,
      /^set allow\.microphone = off \(from --microphone\)$/,
    ],
  ])('allow.%s with %j', async (key, options, value, said) => {
    const made = await field(`allow.${key}`, {}, { options });
    expect(made.faults).toBeNull();
    expect(made.value).toBe(value);
    expect(made.report).toMatch(said);
  });

  it.each([
    ['location', 'always', '--location: "always" is not off, approximate, precise'],
    ['camera', 'yes', '--camera: "yes" is not off, on'],
  ])('refuses --%s %s, naming the flag, and changes nothing', async (key, value, fault) => {
    const root = makerFolder();
    const before = snapshot(root);
    const { faults } = await rebrand(root, {
      manifest: await site(base, { 'icon.png': png(512) }),
      ...at,
      [key]: value,
    });
    expect(faults).toEqual([fault]);
    expect(snapshot(root)).toEqual(before);
  });

  it("writes what the flags give, and none of the last maker's options", async () => {
    const root = makerFolder();
    const { faults, report } = await rebrand(root, {
      manifest: await site(base, { 'icon.png': png(512) }),
      ...at,
      downloads: 'on',
      location: 'precise',
    });
    expect(faults).toBeNull();
    expect(readMaker(root).allow).toEqual({
      downloads: true,
      location: 'precise',
      camera: false,
      microphone: false,
      share: false,
      print: false,
    });
    expect(report).toMatch(/set allow\.camera = off \(the default/);
  });

  describe('check:maker', () => {
    const checks = async (
      /** @type {Record<string, unknown>} */ allow,
      /** @type {string} */ manifest,
      /** @type {string[]} */ blocked,
    ) => {
      const built = {
        maker: /** @type {any} */ ({ allow }),
        root: '.',
        config: { android: { blockedPermissions: blocked } },
        android: { manifest, gradle: '', strings: {} },
      };
      const lines = [];
      for (const entry of makerFields.filter((e) => e.field.startsWith('allow.'))) {
        lines.push(...(await /** @type {NonNullable<typeof entry.check>} */ (entry.check)(built)));
      }
      return lines
        .filter((c) => JSON.stringify(c.found) !== JSON.stringify(c.expected))
        .map((c) => c.what);
    };
    const allBlocked = [
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ];
    const removed = (/** @type {string[]} */ names) =>
      names.map((n) => `<uses-permission android:name="${n}" tools:node="remove"/>`).join('\n');

    it('finds a build of every option off in agreement', async () => {
      expect(await checks({}, removed(allBlocked), allBlocked)).toEqual([]);
    });

    it('finds the camera on in agreement, and says what a build without it lacks', async () => {
      const on = [
        '<uses-permission android:name="android.permission.CAMERA"/>',
        '<meta-data android:name="maker.allow.camera" android:value="true"/>',
        removed(allBlocked.filter((n) => !n.endsWith('CAMERA'))),
      ].join('\n');
      const blocked = allBlocked.filter((n) => !n.endsWith('CAMERA'));
      expect(await checks({ camera: true }, on, blocked)).toEqual([]);
      expect(await checks({ camera: true }, removed(allBlocked), allBlocked)).toEqual([
        'the Expo config blocks what allow.camera leaves off',
        "the generated manifest's permissions for allow.camera",
        'the generated manifest tells the web view allow.camera',
      ]);
    });
  });
});
