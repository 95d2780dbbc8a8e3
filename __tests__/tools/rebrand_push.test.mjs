// The maker's notifications option in a rebrand: their Firebase project's
// google-services.json, taken only for the app's own package and put in
// maker/, the small icon made from the logo, kept for the same app and off
// for another; the maker data's check of it; and what check:maker
// compares with the build.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import makerData from '../../scripts/build/maker_data.js';
import { makerFields } from '../../scripts/lib/fields/maker_fields.mjs';
import { notificationIcon } from '../../scripts/lib/notification_icon.mjs';
import {
  at,
  base,
  field,
  fixtureMaker,
  makerFolder,
  png,
  readMaker,
  rebrand,
  site,
  snapshot,
  tempFolder,
} from './support.mjs';

/**
 * The rebrands below must arrive at this same package, since a config file that does not list it
 * is refused.
 */
const acme = 'example.acme.webviewapp';

/** A Firebase project's Android config, as its console gives it, for these packages. */
const googleServices = (/** @type {string[]} */ ...packages) =>
  JSON.stringify({
    project_info: {
      project_number: '123456789012',
      project_id: 'acme-shop',
      storage_bucket: 'acme-shop.appspot.com',
    },
    client: packages.map((name, i) => ({
      client_info: {
        mobilesdk_app_id: `1:123456789012:android:${i}bcdef0123456789`,
        android_client_info: { package_name: name },
      },
      oauth_client: [],
      api_key: [{ current_key: 'AIza-not-a-real-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    })),
    configuration_version: '1',
  });

/** A file of a folder of its own, answering its path. */
function file(/** @type {string} */ name, /** @type {string} */ text) {
  const path = join(tempFolder('firebase-'), name);
  writeFileSync(path, text);
  return path;
}

/** The pixels of a PNG, as [alpha, and whether every drawn one is white]. */
async function silhouette(/** @type {Buffer} */ image) {
  // The loop below steps four bytes a pixel, so the image must have an alpha channel; with three
  // channels it would read colours as alpha.
  const { data, info } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
  let allWhite = true;
  /** @type {number[]} */
  const alpha = [];
  for (let i = 0; i < data.length; i += 4) {
    alpha.push(data[i + 3]);
    // Clear pixels are passed over, as their colour is not seen. From 250 up counts as white,
    // which leaves room for rounding at the edges.
    if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) {
      allWhite = false;
    }
  }
  // Pixels lie row by row: in a 96 px wide icon (8, 48) is entry 48 * 96 + 8 = 4616.
  const at = (/** @type {number} */ x, /** @type {number} */ y) => alpha[y * info.width + x];
  return { width: info.width, height: info.height, allWhite, at, alpha };
}

/** An image of `size` drawn from SVG shapes. */
const drawn = (/** @type {number} */ size, /** @type {string} */ shapes) =>
  sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shapes}</svg>`,
    ),
  )
    .png()
    .toBuffer();

describe("the notifications' small icon", () => {
  it('is the white silhouette of a logo with transparency, trimmed, with a 2 dp margin at 96 px', async () => {
    // A red bar in the middle of a transparent canvas, wider than tall.
    const logo = await drawn(512, '<rect x="56" y="206" width="400" height="100" fill="#C02020"/>');
    const icon = await silhouette(await notificationIcon(logo));
    // At 96 px for a 24 dp icon, 1 dp is 4 px, so the 2 dp margin is 8 px and 80 px are left:
    // columns 8 to 87 are drawn, 7 and 88 are clear.
    expect([icon.width, icon.height, icon.allWhite]).toEqual([96, 96, true]);
    // Fitted across the 80 px inside the margin, centred top to bottom.
    expect([icon.at(8, 48), icon.at(87, 48), icon.at(7, 48), icon.at(88, 48)]).toEqual([
      255, 255, 0, 0,
    ]);
    // The 400 by 100 bar scales by 80/400 to 80 by 20, so it covers rows 38 to 57; rows 30 and 66
    // fall outside it.
    expect([icon.at(48, 30), icon.at(48, 48), icon.at(48, 66)]).toEqual([0, 255, 0]);
  });

  it.each([
    [
      'an opaque logo: what stands out from its background',
      '<rect width="512" height="512" fill="#1040A0"/><circle cx="256" cy="256" r="120" fill="#FFFFFF"/>',
    ],
    [
      'a logo on a white disc: the logo, not the disc',
      '<circle cx="256" cy="256" r="256" fill="#FFFFFF"/><circle cx="256" cy="256" r="120" fill="#E0A000"/>',
    ],
  ])('of %s', async (_name, shapes) => {
    const warnings = /** @type {string[]} */ ([]);
    // The circle of radius 120 is 240 px across and is trimmed and scaled to the 80 px. Taken
    // whole, the opaque logo would be a filled square, drawn at (10, 10) as well.
    const icon = await silhouette(
      await notificationIcon(await drawn(512, shapes), (line) => warnings.push(line)),
    );
    expect(icon.allWhite).toBe(true);
    // The inner disc fills the 80 px: drawn at its middle, clear at its box's corners.
    expect([icon.at(48, 48), icon.at(48, 9), icon.at(10, 10), icon.at(86, 86)]).toEqual([
      255, 255, 0, 0,
    ]);
    // The callback is for the fallback to a plain outline; finding a shape inside the logo must
    // not call it.
    expect(warnings).toEqual([]);
  });

  it('of a logo of one colour is its outline, and says so', async () => {
    const warnings = /** @type {string[]} */ ([]);
    const icon = await silhouette(
      await notificationIcon(await png(512, '#3366CC'), (line) => warnings.push(line)),
    );
    // This point is inside the 8 px margin but in the corner of the drawn box: filled for a square
    // outline, clear for the discs above.
    expect(icon.at(10, 10)).toBe(255);
    expect(warnings).toEqual([
      'the logo is one colour: the notification icon is its outline, a plain shape',
    ]);
  });
});

describe("the maker's notifications option", () => {
  const logo = 'maker/images/transparent_logo.png';
  const maker = { homeUrl: 'https://acme.example/', android: { package: acme }, images: { logo } };
  // Each call makes a new Map, so that files one case adds cannot appear in another's. The logo is
  // among them because the icon is drawn from it.
  const withLogo = async () => new Map([[logo, await png(512, '#FFFFFF', { inset: 100 })]]);

  // The second row has the option on for another package, which must not carry over to this app.
  // In the third the package is the same, and the flag wins over the option already set.
  it.each([
    [
      'no flag, a new app',
      undefined,
      undefined,
      undefined,
      /^set push = off \(the default; --push/,
    ],
    [
      'no flag, another app',
      undefined,
      { android: { package: 'example.other.webviewapp' }, push: { icon: 'maker/images/x.png' } },
      undefined,
      /^set push = off \(the default/,
    ],
    [
      '--push off, the same app',
      'off',
      { ...maker, push: { icon: 'maker/images/notification_icon.png' } },
      undefined,
      /^set push = off \(from --push off\)$/,
    ],
  ])('%s: off', async (_name, push, current, value, said) => {
    const made = await field(
      'push',
      {},
      { options: { push }, maker, current, files: await withLogo() },
    );
    expect(made.faults).toBeNull();
    expect(made.value).toEqual(value);
    expect(made.report).toMatch(said);
    // With the option off neither a config file nor an icon joins the files to write: the logo put
    // in is still alone.
    expect([...made.files.keys()]).toEqual([logo]);
  });

  it('keeps the same app’s option, its channels and its config file, and makes the icon again', async () => {
    const root = tempFolder('same-app-');
    mkdirSync(join(root, 'maker'));
    // With no flag to name a config file, the one already in the project's maker/ is what gets
    // kept, so it has to be there first.
    writeFileSync(join(root, 'maker/google-services.json'), googleServices(acme));
    const channels = [{ id: 'orders', name: 'Orders' }];
    // No --push is given: the option stays on because `current` has the same package as `maker`.
    const made = await field(
      'push',
      {},
      {
        maker,
        current: { ...maker, push: { icon: 'maker/images/notification_icon.png', channels } },
        root,
        files: await withLogo(),
      },
    );
    expect(made.faults).toBeNull();
    // The channels are the maker's own additions, found in no manifest, so they would be lost if
    // the option were built afresh.
    expect(made.value).toEqual({ icon: 'maker/images/notification_icon.png', channels });
    expect(made.report).toMatch(/^kept push of this app \(maker\/google-services.json, 1 channels/);
    expect(String(made.files.get('maker/google-services.json'))).toBe(googleServices(acme));
    // Nothing wrote this icon to the folder beforehand; its presence here shows that it was drawn
    // again from the logo.
    const icon = /** @type {Buffer} */ (made.files.get('maker/images/notification_icon.png'));
    expect((await silhouette(icon)).allWhite).toBe(true);
  });

  it('puts the config file in maker/, makes the icon from the logo, and the project checks out', async () => {
    const root = makerFolder();
    // The app's package comes second on purpose: a project may hold several Android apps, and
    // looking at the first client alone would refuse this file.
    const config = file('google-services.json', googleServices('example.other.app', acme));
    const { report, changed, faults } = await rebrand(root, {
      manifest: await site(base, { 'icon.png': png(512) }),
      ...at,
      push: config,
    });
    expect(faults).toBeNull();
    expect(readMaker(root).push).toEqual({ icon: 'maker/images/notification_icon.png' });
    // The rebrand changes other files too, so these two are looked for among the changes and not
    // as the full list.
    expect(changed).toEqual(
      expect.arrayContaining(['maker/google-services.json', 'maker/images/notification_icon.png']),
    );
    // The file is copied whole, with the other app's client still in it, not cut down to this
    // package.
    expect(readFileSync(join(root, 'maker/google-services.json'), 'utf8')).toBe(
      readFileSync(config, 'utf8'),
    );
    const icon = readFileSync(join(root, 'maker/images/notification_icon.png'));
    // The icon is compared with one drawn from the logo now in maker/, not from the site's icon.
    // This needs `notificationIcon` to give the same bytes for the same logo.
    expect(icon.equals(await notificationIcon(readFileSync(join(root, logo))))).toBe(true);
    expect(report).toMatch(/set push = on \(from --push .*, copied to maker\/google-services.json/);
    expect(makerData.faultsOf(readMaker(root), { root })).toEqual([]);
  });

  // The last column is the text that follows the config file's path in the fault. The rows go
  // wrong at successive steps: parsing, finding the package among the clients, then reading that
  // client's app id.
  it.each([
    [
      'a config file of another app',
      googleServices('com.example.shop'),
      `is for com.example.shop, not for this app's package ${acme}: add an Android app with the package ${acme} to the Firebase project`,
    ],
    [
      'a config file of no Android app',
      JSON.stringify({ project_info: {}, client: [] }),
      `is for no Android app, not for this app's package ${acme}`,
    ],
    ['a file that is not JSON', '{"client": [', 'is not JSON'],
    [
      'a client without its app id',
      JSON.stringify({
        client: [{ client_info: { android_client_info: { package_name: acme } } }],
      }),
      `has no app id (client_info.mobilesdk_app_id) for ${acme}`,
    ],
  ])('refuses %s, with the reason, and changes nothing', async (_name, text, why) => {
    const root = makerFolder();
    const before = snapshot(root);
    const config = file('google-services.json', text);
    const { faults } = await rebrand(root, {
      manifest: await site(base, { 'icon.png': png(512) }),
      ...at,
      push: config,
    });
    // The array holds the list to exactly one fault, while its text may go on after the part given
    // here.
    expect(faults).toEqual([expect.stringContaining(`--push: ${config} ${why}`)]);
    expect(snapshot(root)).toEqual(before);
    expect(existsSync(join(root, 'maker/google-services.json'))).toBe(false);
    expect(existsSync(join(root, 'maker/images/notification_icon.png'))).toBe(false);
  });

  // Node's read error becomes a fault of the flag, with its ENOENT kept in the line, instead of
  // being thrown out of the rebrand.
  it('refuses a file it cannot read', async () => {
    const made = await field(
      'push',
      {},
      {
        options: { push: '/no/such/google-services.json' },
        maker,
        files: await withLogo(),
      },
    );
    expect(made.faults).toEqual([
      expect.stringMatching(/^--push: \/no\/such\/google-services.json cannot be read: ENOENT/),
    ]);
  });
});

describe('the maker data with notifications', () => {
  // Null stands for no config file, which is a different case from a file with bad content.
  const folder = (/** @type {string | null} */ config) => {
    const root = tempFolder('push-maker-');
    mkdirSync(join(root, 'maker/images'), { recursive: true });
    if (config !== null) writeFileSync(join(root, 'maker/google-services.json'), config);
    // An empty file will do for the icon: the check asks whether it exists, not what it holds.
    writeFileSync(join(root, 'maker/images/notification_icon.png'), '');
    return root;
  };
  const faultsOf = (/** @type {any} */ push, /** @type {string | null} */ config) => {
    const maker = { ...fixtureMaker(), push };
    const root = folder(config);
    // The fixture's images are the project's; only push's files are this folder's.
    return makerData
      .faultsOf(maker, {
        root,
        exists: (path) =>
          Object.values(maker.images).includes(path) || existsSync(join(root, path)),
      })
      .map((line) => line.replace('maker/maker.json: ', ''));
  };
  // The fixture's own package is read here, so these rows hold whichever app the fixture
  // describes.
  const own = () => googleServices(fixtureMaker().android.package);

  // Of two channels with one id the later is named, so the fault is at index 2 and not 1. Indexes
  // count from 0, unlike the rules of a --links file.
  it.each([
    [
      'the icon and the config file there',
      { icon: 'maker/images/notification_icon.png' },
      own(),
      [],
    ],
    [
      'no config file',
      { icon: 'maker/images/notification_icon.png' },
      null,
      [
        "push: maker/google-services.json does not exist: give your Firebase project's google-services.json to npm run rebrand -- --push <file>",
      ],
    ],
    [
      "another app's config file",
      { icon: 'maker/images/notification_icon.png' },
      googleServices('com.example.shop'),
      [
        expect.stringMatching(
          /^push: maker\/google-services.json is for com.example.shop, not for/,
        ),
      ],
    ],
    [
      'no icon',
      { icon: 'maker/images/bell.png' },
      own(),
      ['push.icon: maker/images/bell.png does not exist: npm run rebrand makes it from the logo'],
    ],
    [
      "the app's own channel, and one twice",
      {
        icon: 'maker/images/notification_icon.png',
        channels: [
          { id: 'default', name: 'Mine' },
          { id: 'orders', name: 'Orders' },
          { id: 'orders', name: 'Orders again' },
        ],
      },
      own(),
      [
        'push.channels.0.id: "default" is the app\'s own channel, for messages that name none',
        'push.channels.2.id: "orders" is there twice',
      ],
    ],
    [
      'a channel the schema refuses',
      { icon: 'maker/images/notification_icon.png', channels: [{ id: 'Big Deals', name: ' ' }] },
      own(),
      [
        'push.channels.0.id: must match pattern "^[a-z0-9_-]{1,40}$"',
        'push.channels.0.name: must match pattern "\\S"',
      ],
    ],
  ])('%s', (_name, push, config, faults) => {
    expect(faultsOf(push, config)).toEqual(faults);
  });
});

describe('check:maker', () => {
  const entry = makerFields.find((e) => e.field === 'push');
  // This is a fragment with the two things the check looks for, the permission and the messaging
  // service; the service tag is left open.
  const manifestOn =
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/><service android:name="expo.modules.push.PushService" android:exported="false">';
  const mismatches = async (
    /** @type {boolean} */ on,
    /** @type {Record<string, any>} */ config,
    /** @type {string} */ manifest,
  ) => {
    const root = tempFolder('push-check-');
    mkdirSync(join(root, 'maker'));
    mkdirSync(join(root, 'android/app'), { recursive: true });
    writeFileSync(join(root, 'maker/google-services.json'), googleServices(acme));
    // This copy follows `on`, not the build that `config` and `manifest` describe. So a build made
    // without push still has the file here, and the rows below expect no difference about it.
    if (on) writeFileSync(join(root, 'android/app/google-services.json'), googleServices(acme));
    // If there is no push entry, or it has no check, this call throws and the cases fail instead
    // of passing with nothing compared.
    const lines = await /** @type {NonNullable<NonNullable<typeof entry>['check']>} */ (
      entry?.check
    )({
      maker: /** @type {any} */ ({
        images: { logo: 'maker/images/none.png' },
        ...(on ? { push: { icon: 'maker/images/notification_icon.png' } } : {}),
      }),
      root,
      config,
      android: { manifest, gradle: '', strings: {} },
    });
    // The check answers every comparison it made, equal or not. Comparing as JSON goes by content,
    // so two equal objects do not count as a difference.
    return lines
      .filter((c) => JSON.stringify(c.found) !== JSON.stringify(c.expected))
      .map((c) => c.what);
  };
  const told = { android: { googleServicesFile: './maker/google-services.json' } };

  it.each([
    ['off, and the build has none of it', false, {}, '<application/>', []],
    ['on, and the build has it all', true, told, manifestOn, []],
    [
      'on, and a build made without it',
      true,
      {},
      '<application/>',
      [
        "the Expo config's googleServicesFile, for push",
        "the generated manifest's permission for push",
        "the generated manifest's messaging service, for push",
      ],
    ],
    [
      'off, and a build made with it',
      false,
      told,
      manifestOn,
      [
        "the Expo config's googleServicesFile, for push",
        "the generated manifest's permission for push",
        "the generated manifest's messaging service, for push",
      ],
    ],
  ])('%s', async (_name, on, config, manifest, differ) => {
    // Both directions matter: with push off, what is left of an earlier build with push is as much
    // a mismatch as a missing part is with it on.
    expect(await mismatches(on, config, manifest)).toEqual(differ);
  });
});
