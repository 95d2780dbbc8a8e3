// How the manifest's shortcuts, share_target and display reach the maker
// data in a rebrand: only addresses on the home origin, up to the launcher's
// four shortcuts with icons chosen as the app's is, only a GET share of
// text, and the displays the app can honour; each with its flag.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import makerData from '../../scripts/build/maker_data.js';
import {
  at,
  base,
  field,
  fixtureMaker,
  icon512,
  png,
  readMaker,
  rebrandFrom,
  svg,
} from './support.mjs';

const home = { homeUrl: 'https://acme.example/' };

describe("the manifest's shortcuts", () => {
  // Of these seven entries 0, 3, 4 and 5 are kept: entry 1 is off the origin, 2 has no name, and 6
  // comes after four are already taken. The limit counts entries kept, not entries read, or Help
  // at index 5 would be lost.
  const shortcuts = [
    {
      name: 'Orders',
      short_name: 'Orders',
      url: '/orders',
      icons: [{ src: 'orders.png', sizes: '192x192' }],
    },
    { name: 'Elsewhere', url: 'https://other.example/deals' },
    { url: '/nameless' },
    {
      name: 'Basket',
      url: 'https://acme.example/basket#top',
      icons: [{ src: 'tiny.png', sizes: '48x48' }],
    },
    {
      name: 'Gift cards for every season',
      short_name: 'Gift cards!',
      url: 'cards?from=launcher',
      icons: [{ src: 'cards.svg', sizes: 'any' }],
    },
    {
      name: 'Help',
      url: '/help',
      icons: [{ src: 'mask.png', sizes: '512x512', purpose: 'maskable' }],
    },
    { name: 'Fifth', url: '/fifth' },
  ];
  // The sizes sit around the 96 px floor: 48 px is below it, while the 24 px SVG still counts,
  // being declared for any size.
  const icons = {
    ...icon512,
    'orders.png': png(192, '#AA0000'),
    'tiny.png': png(48, '#00AA00'),
    'cards.svg': svg(24, '#0000AA'),
    'mask.png': png(512, '#AAAA00'),
  };

  it("takes four on the home origin, each with its icon or the app's, and says why it skips the rest", async () => {
    const { root, faults, report } = await rebrandFrom({ ...base, shortcuts }, at, icons);
    expect(faults).toBeNull();
    // Relative addresses are resolved, the #top fragment goes and the ?from=launcher query stays.
    // A short name equal to the name is left out, as for Orders. The number in an icon's file is
    // the shortcut's place among those kept, counted from 1, so Help, entry 5 of the manifest, has
    // shortcut_4.png.
    expect(readMaker(root).shortcuts).toEqual([
      { name: 'Orders', url: 'https://acme.example/orders', icon: 'maker/images/shortcut_1.png' },
      { name: 'Basket', url: 'https://acme.example/basket' },
      {
        name: 'Gift cards for every season',
        shortName: 'Gift cards!',
        url: 'https://acme.example/cards?from=launcher',
        icon: 'maker/images/shortcut_3.png',
      },
      { name: 'Help', url: 'https://acme.example/help', icon: 'maker/images/shortcut_4.png' },
    ]);
    // A 192 px PNG, a 24 px vector and a 512 px maskable image must come out at one size.
    for (const n of [1, 3, 4]) {
      const meta = await sharp(join(root, `maker/images/shortcut_${n}.png`)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', 192, 192]);
    }
    // Basket, second of those kept, has no icon of its own: its number stays unused, and the later
    // icons do not move down.
    expect(existsSync(join(root, 'maker/images/shortcut_2.png'))).toBe(false);
    // An index in a skipped line, or after "from", is the manifest's; in a set line it is the
    // maker data's, so manifest entry 3 is set as shortcuts[1]. "Gift cards!" is 11 characters,
    // one over the launchers' limit. The m flag lets ^ and $ match at each line of the report.
    for (const line of [
      /^skipped shortcuts\[1\] \(Elsewhere\): its url "https:\/\/other\.example\/deals" is not on the home origin/m,
      /^skipped shortcuts\[2\]: it has no name$/m,
      /^set shortcuts\[1\] = Basket -> https:\/\/acme\.example\/basket \(from shortcuts\[3\]; its icon is the app's: it has none of at least 96 px\)$/m,
      /^ {2}warning: launchers cut a shortcut's short name of more than 10 characters$/m,
      /^set shortcuts\[3\] = Help .*its icon from shortcuts\[5\]\.icons\[0\]\)$/m,
      /^skipped shortcuts\[6\] \(Fifth\): launchers show 4 shortcuts of an app$/m,
    ]) {
      expect(report).toMatch(line);
    }
    expect(makerData.faultsOf(readMaker(root), { root })).toEqual([]);
  });

  it('leaves them out with --shortcuts off, and without any in the manifest', async () => {
    // The manifest is the one that gave four shortcuts above, so their absence here is the flag's
    // doing.
    const off = await rebrandFrom({ ...base, shortcuts }, { ...at, shortcuts: 'off' }, icons);
    expect(readMaker(off.root).shortcuts).toBeUndefined();
    expect(off.report).toMatch(/^left out shortcuts \(from --shortcuts off\)$/m);
    const none = await field('shortcuts', base, { maker: home });
    expect([none.value, none.report]).toEqual([undefined, '']);
  });
});

describe("the manifest's share_target", () => {
  // Each row gives the case's name, the share_target, the flags, the value expected in the maker
  // data and what the report says.
  it.each([
    [
      'a GET share of text',
      { action: '/share', params: { title: 'name', text: 'description', url: 'link' } },
      {},
      {
        action: 'https://acme.example/share',
        params: { title: 'name', text: 'description', url: 'link' },
      },
      /^set shareTarget = https:\/\/acme\.example\/share with title as name, text as description, url as link \(from share_target\): text shared/,
    ],
    [
      'an action with a query of its own',
      { action: 'https://acme.example/new?draft=1#x', method: 'get', params: { text: 't' } },
      {},
      { action: 'https://acme.example/new', params: { text: 't' } },
      /without its query, which the shared parts replace/,
    ],
    [
      'a POST share',
      { action: '/share', method: 'POST', enctype: 'multipart/form-data', params: { text: 't' } },
      {},
      undefined,
      /^ignored share_target: its method is POST; .*no request body/,
    ],
    [
      'a file share',
      { action: '/share', params: { files: [{ name: 'f', accept: 'image/*' }] } },
      {},
      undefined,
      /^ignored share_target: it takes files; /,
    ],
    [
      'an action on another origin',
      { action: 'https://other.example/share', params: { text: 't' } },
      {},
      undefined,
      /^ignored share_target: its action "https:\/\/other\.example\/share" is not on the home origin/,
    ],
    [
      'params that name nothing',
      { action: '/share', params: {} },
      {},
      undefined,
      /^ignored share_target: its params name none of title, text and url$/,
    ],
    [
      '--share-target off',
      { action: '/share', params: { text: 't' } },
      { 'share-target': 'off' },
      undefined,
      /^left out share_target \(from --share-target off\)$/,
    ],
  ])('%s', async (_name, shareTarget, options, value, said) => {
    const made = await field(
      'shareTarget',
      { share_target: shareTarget },
      { options, maker: home },
    );
    // A share the app cannot take is no fault: the value stays undefined and the report gives the
    // reason, so the rebrand is not refused for it.
    expect(made.faults).toBeNull();
    expect(made.value).toEqual(value);
    // These patterns have no m flag, so ^ and $ are the ends of the whole report: a row with both
    // allows no other line.
    expect(made.report).toMatch(said);
  });
});

describe("the manifest's display", () => {
  // Standalone is the default and is kept as no value at all, so undefined is expected even where
  // --display standalone overrides a fullscreen manifest.
  it.each([
    [
      'fullscreen',
      {},
      'fullscreen',
      /^set display = fullscreen \(from display\): the status and navigation bars are hidden/,
    ],
    [
      'standalone',
      {},
      undefined,
      /^default display = standalone \(from display standalone\): the app keeps its bars/,
    ],
    ['minimal-ui', {}, undefined, /\(from display minimal-ui\): the app keeps its bars/],
    [
      'browser',
      {},
      undefined,
      /display "browser" says the site means to stay in the browser, not be an app/,
    ],
    [
      'standalone',
      { display: 'fullscreen' },
      'fullscreen',
      /^set display = fullscreen \(from --display\)$/,
    ],
    [
      'fullscreen',
      { display: 'standalone' },
      undefined,
      /^set display = standalone \(from --display\)$/,
    ],
  ])('%s with %j', async (display, options, value, said) => {
    const made = await field('display', { display }, { options, maker: home });
    expect([made.faults, made.value]).toEqual([null, value]);
    expect(made.report).toMatch(said);
  });

  it('refuses a --display the app has not', async () => {
    // The same word in the manifest falls back to standalone; given as a flag it is a fault.
    const made = await field('display', {}, { options: { display: 'minimal-ui' }, maker: home });
    expect(made.faults).toEqual(['--display: "minimal-ui" is not standalone or fullscreen']);
  });
});

describe('the maker data of shortcuts and a share target', () => {
  it('names each address off the home origin, and a missing icon', () => {
    const fixture = fixtureMaker();
    const origin = new URL(fixture.homeUrl).origin;
    // The addresses are near misses: the second shortcut's begins with the whole home origin as
    // text, and the share action differs by its scheme alone. Comparing prefixes or hosts would
    // let one of them through.
    const data = {
      ...fixture,
      shortcuts: [
        { name: 'Ok', url: `${origin}/ok` },
        { name: 'Away', url: `${origin}.evil/`, icon: 'maker/images/gone.png' },
      ],
      shareTarget: { action: origin.replace('https:', 'http:') + '/share', params: { text: 't' } },
    };
    const there = (/** @type {string} */ path) => !path.endsWith('gone.png');
    // The order counts: faults of addresses come before the missing file, and shortcut 0 gives no
    // line.
    expect(makerData.faultsOf(data, { exists: there })).toEqual([
      `maker/maker.json: shortcuts.1.url: "${origin}.evil/" is not on the home site, ${origin}/`,
      `maker/maker.json: shareTarget.action: "${origin.replace('https:', 'http:')}/share" is not on the home site, ${origin}/`,
      'maker/maker.json: shortcuts.1.icon: maker/images/gone.png does not exist',
    ]);
  });
});
