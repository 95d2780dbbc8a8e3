// The maker's data is checked at build and test time: the shipped data must
// be valid, and each fault is one line naming the file and the field.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { configCopy } from '../../scripts/dev/config_copy.mjs';
import makerData from '../../scripts/build/maker_data.js';
import { fixtureMaker, project } from './support.mjs';

/**
 * faultsOf answers with a list of lines, empty for valid data, while readMaker is judged below by
 * whether it throws. withDefaults fills maker data up from makerDefaults, which has to stay
 * unchanged from one call to the next.
 */
const { faultsOf, makerDefaults, readMaker, withDefaults } = makerData;
// The tests' own maker, spoilt a field at a time: the shipped data is only checked valid.
const maker = fixtureMaker;

describe('the maker data', () => {
  it('shipped with the app is valid, images and all', () => {
    // The call sits in an arrow function so that expect can catch what it throws; the data it
    // returns is not looked at. This case reads the project's real data, where the others below
    // build theirs from the fixture.
    expect(() => readMaker(project)).not.toThrow();
  });

  // Each row holds a name, a function that spoils the data in place, and the start of the expected
  // line without its "maker/maker.json: " prefix. The cast makes every row a tuple and the data
  // `any`, so a row may assign a value of the wrong type, such as 'yes' for a boolean. A row
  // should break one rule only, because the check below allows a single line. Rows about the own
  // site count on fernwood.example as the home host, and some set homeUrl to it themselves.
  it.each(
    /** @type {[string, (data: any) => void, string][]} */ ([
      [
        'a home address without a scheme',
        (d) => (d.homeUrl = 'solvane.com/'),
        'homeUrl: "solvane.com/" is not an address',
      ],
      [
        'an http home address',
        (d) => (d.homeUrl = 'http://solvane.com/'),
        'homeUrl: "http://solvane.com/" is not https',
      ],
      [
        'a home address without its final /',
        (d) => (d.homeUrl = 'https://solvane.com'),
        'homeUrl: "https://solvane.com" must be the site\'s root',
      ],
      [
        'a home address with a path',
        (d) => (d.homeUrl = 'https://solvane.com/shop/'),
        'homeUrl: "https://solvane.com/shop/" must be the site\'s root',
      ],
      ['a blank name', (d) => (d.appName = ' '), 'appName: must match pattern'],
      [
        'a start address on another site',
        (d) => (d.startUrl = 'https://shop.example.com/'),
        'startUrl: "https://shop.example.com/" is not on the home site, https://fernwood.example/',
      ],
      [
        'a version code of zero',
        (d) => (d.android.versionCode = 0),
        'android.versionCode: must be >= 1',
      ],
      [
        'a seed that is not #RRGGBB',
        (d) => (d.seedColor = 'blue'),
        'seedColor: must match pattern',
      ],
      [
        'a Java keyword in the package',
        (d) => (d.android.package = 'com.solvane.new'),
        'android.package: "new" is a Java keyword',
      ],
      [
        'a package of one segment',
        (d) => (d.android.package = 'solvane'),
        'android.package: must match pattern',
      ],
      [
        'a short fingerprint',
        (d) => (d.android.sha256CertFingerprints = ['AB:CD']),
        'android.sha256CertFingerprints.0: must match pattern',
      ],
      [
        'a missing image',
        (d) => (d.images.icon = 'maker/images/none.png'),
        'images.icon: maker/images/none.png does not exist',
      ],
      [
        'a link rule without a launch address',
        (d) => (d.links = [{ match: 'https://x.example/' }]),
        "links.0: must have required property 'launch'",
      ],
      [
        'a pattern of a bare *',
        (d) => (d.links = [{ host: '*' }]),
        'links.0.host: a bare * would take every site',
      ],
      [
        'a pattern of a whole top-level domain',
        (d) => (d.links = [{ host: '*.com' }]),
        'links.0.host: "*.com" would take a whole top-level domain',
      ],
      [
        'a pattern with an international host name',
        (d) => (d.links = [{ host: '*.bücher.de' }]),
        'links.0.host: "*.bücher.de" is not a host as the engine reports it (lower case, punycode for an international name, as shop.example.com or *.example.com): write *.xn--bcher-kva.de',
      ],
      [
        'a pattern that takes the own site',
        (d) =>
          Object.assign(d, {
            homeUrl: 'https://fernwood.example/',
            links: [{ host: '*.fernwood.example' }],
          }),
        'links.0: takes the maker\'s own site (fernwood.example); add "ownSite": true',
      ],
      [
        'a path prefix alone, which is the own site',
        (d) =>
          Object.assign(d, {
            homeUrl: 'https://fernwood.example/',
            links: [{ path: '/assets/docs/' }],
          }),
        "links.0: takes the maker's own site (fernwood.example)",
      ],
      [
        'ownSite on a rule for another site',
        (d) => (d.links = [{ host: 'shop.example.com', ownSite: true }]),
        "links.0.ownSite: the rule does not take the maker's own site",
      ],
      [
        'a path that is a glob, not a prefix',
        (d) => (d.links = [{ host: 'shop.example.com', path: '/shop/*' }]),
        'links.0.path: "/shop/*" is not a path prefix',
      ],
      [
        'an exact rule with a pattern in it',
        (d) => (d.links = [{ match: 'https://t.me/x', launch: 'https://t.me/x', host: 't.me' }]),
        'links.0: an exact rule (match) takes no host',
      ],
      [
        'a dark mode it does not know',
        (d) => (d.darkMode = 'dark'),
        'darkMode: must be equal to one of the allowed values (off, system)',
      ],
      [
        'an offline page option that is not true or false',
        (d) => (d.offlinePage = 'on'),
        'offlinePage: must be boolean',
      ],
      [
        'an off-site scope written as an address',
        (d) => (d.offSitePages = { inBrowserTab: true, scope: 'https://solvane.com/app/' }),
        'offSitePages.scope: "https://solvane.com/app/" is not a path on the home origin',
      ],
      [
        'a bare * among the hosts that stay in the app',
        (d) => (d.offSitePages = { inBrowserTab: true, stayInApp: ['accounts.example.com', '*'] }),
        'offSitePages.stayInApp.1: a bare * would take every site',
      ],
      [
        'an off-site option that is not true or false',
        (d) => (d.offSitePages = { inBrowserTab: 'yes' }),
        'offSitePages.inBrowserTab: must be boolean',
      ],
      [
        'a sign-in without its callback',
        (d) => (d.signIn = { pages: ['accounts.google.com'] }),
        "signIn: must have required property 'callback'",
      ],
      [
        "a sign-in that takes the maker's own site",
        (d) =>
          (d.signIn = { pages: ['*.fernwood.example'], callback: 'https://fernwood.example/auth' }),
        "signIn.pages.0: takes the maker's own site (fernwood.example)",
      ],
      [
        'a sign-in page that is no host',
        (d) =>
          (d.signIn = {
            pages: ['https://accounts.google.com/'],
            callback: 'https://fernwood.example/auth',
          }),
        'signIn.pages.0: "https://accounts.google.com/" is not a host',
      ],
      [
        'a sign-in callback on another host',
        (d) =>
          (d.signIn = {
            pages: ['accounts.google.com'],
            callback: 'https://auth.fernwood.example/cb',
          }),
        'signIn.callback: "https://auth.fernwood.example/cb" is not on the home host over https',
      ],
      [
        'a sign-in callback over http',
        (d) =>
          (d.signIn = { pages: ['accounts.google.com'], callback: 'http://fernwood.example/cb' }),
        'signIn.callback: "http://fernwood.example/cb" is not on the home host over https',
      ],
      [
        'a sign-in callback with a query',
        (d) =>
          (d.signIn = {
            pages: ['accounts.google.com'],
            callback: 'https://fernwood.example/cb?x=1',
          }),
        'signIn.callback: "https://fernwood.example/cb?x=1" must be a plain address, without user, port, query or fragment, written as https://fernwood.example/cb',
      ],
      [
        'a sign-in callback the browser would read otherwise',
        (d) =>
          (d.signIn = {
            pages: ['accounts.google.com'],
            callback: 'https://fernwood.example/a/../cb',
          }),
        'signIn.callback: "https://fernwood.example/a/../cb" must be a plain address, without user, port, query or fragment, written as https://fernwood.example/cb',
      ],
      [
        'a sign-in callback outside the site, with off-site pages in the browser tab',
        (d) => {
          // This rule spans two fields, so the row sets both. The callback is on the home host
          // over https and passes the rules of the rows above, but its path /auth/cb does not lie
          // under /app, which leaves the scope as the only fault.
          d.offSitePages = { inBrowserTab: true, scope: '/app' };
          d.signIn = {
            pages: ['accounts.google.com'],
            callback: 'https://fernwood.example/auth/cb',
          };
        },
        'signIn.callback: /auth/cb is outside offSitePages.scope (/app)',
      ],
      [
        'a location option it does not know',
        (d) => (d.allow = { location: 'always' }),
        'allow.location: must be equal to one of the allowed values (off, approximate, precise)',
      ],
      [
        'a camera option that is not a boolean',
        (d) => (d.allow = { camera: 'yes' }),
        'allow.camera: must be boolean',
      ],
      [
        'an option it does not know',
        (d) => (d.allow = { notifications: true }),
        'allow: must NOT have additional properties notifications',
      ],
      [
        'a field it does not know',
        (d) => (d.colour = '#000000'),
        '(top level): must NOT have additional properties colour',
      ],
    ]),
  )('names the file and the field: %s', (_name, spoil, line) => {
    // A new call of maker() for each row: spoil writes into nested objects such as android and
    // images, and a fault left behind in shared data would add a second line to the rows after it.
    const data = maker();
    spoil(data);
    // The list must have exactly one entry, so a row also fails when its fault sets off a second
    // message. stringContaining lets a row stop early: 'seedColor: must match pattern' is enough
    // for a line that goes on with the pattern itself.
    expect(faultsOf(data, { root: project })).toEqual([
      expect.stringContaining(`maker/maker.json: ${line}`),
    ]);
  });

  it('takes patterns that name a site, and the own site where the maker says so', () => {
    // The home address is set here, whatever the fixture has, because the last two rules below are
    // valid only as rules for fernwood.example.
    const data = { ...maker(), homeUrl: 'https://fernwood.example/' };
    data.links = [
      ...data.links,
      { host: '*.youtube.com' },
      { host: 'shop.example.com', path: '/shop', launch: 'https://shop.example.com/app' },
      { path: '/assets/docs/', ownSite: true },
      { host: '*.fernwood.example', path: '/help/', ownSite: true },
    ];
    expect(faultsOf(data, { root: project })).toEqual([]);
  });

  it('takes a sign-in with its callback on the home host, under the scope', () => {
    // The counterpart of the refused callback /auth/cb: here /app/auth/google/callback lies under
    // the scope /app. The pages also show that a wildcard host is accepted beside a plain one, as
    // long as it does not take the own site.
    const data = {
      ...maker(),
      offSitePages: { inBrowserTab: true, scope: '/app' },
      signIn: {
        pages: ['accounts.google.com', '*.idp.example'],
        callback: 'https://fernwood.example/app/auth/google/callback',
      },
    };
    expect(faultsOf(data, { root: project })).toEqual([]);
  });

  it("takes the schema's defaults for what it leaves out, at every level, and keeps what it gives", () => {
    // Both nested objects are given in part, which tells a deep merge from a shallow one. Filling
    // in the top level only would keep offSitePages as { scope } and lose inBrowserTab and
    // stayInApp, and allow would hold nothing but camera.
    const { darkMode, offlinePage, offSitePages, allow } = withDefaults({
      ...maker(),
      offSitePages: { scope: '/app/' },
      allow: { camera: true },
    });
    // The four fields are compared whole, so a default that is added, dropped or changed in the
    // schema under one of them has to be changed here as well. The given values '/app/' and
    // camera: true must survive the merge.
    expect({ darkMode, offlinePage, offSitePages, allow }).toEqual({
      darkMode: 'off',
      offlinePage: false,
      offSitePages: { inBrowserTab: false, scope: '/app/', stayInApp: [] },
      allow: {
        downloads: false,
        location: 'off',
        camera: true,
        microphone: false,
        share: false,
        print: false,
      },
    });
    // A reader that changes what it was given changes no other reader's defaults.
    withDefaults(maker()).offSitePages.stayInApp.push('accounts.example.com');
    // Fails if withDefaults hands out the very array that makerDefaults holds: the host pushed
    // above would then show up here, and in the data of every later call that leaves stayInApp
    // out.
    expect(makerDefaults.offSitePages.stayInApp).toEqual([]);
  });

  it('names every fault of data with several, not only the first', () => {
    // Five fields are spoilt in one object, some against the schema and some against the checks
    // that go beyond it. 'com.solvane.new' has the right shape for a package and fails only on its
    // keyword.
    const data = maker();
    data.homeUrl = 'http://solvane.com/shop';
    data.seedColor = 'blue';
    data.android.package = 'com.solvane.new';
    data.images.icon = 'maker/images/none.png';
    data.links = [{ match: 'https://x.example/' }];
    expect(faultsOf(data, { root: project })).toEqual([
      'maker/maker.json: seedColor: must match pattern "^#[0-9A-Fa-f]{6}$"',
      "maker/maker.json: links.0: must have required property 'launch'",
      'maker/maker.json: homeUrl: "http://solvane.com/shop" is not https; write it as https://solvane.com/',
      'maker/maker.json: android.package: "new" is a Java keyword',
      'maker/maker.json: images.icon: maker/images/none.png does not exist',
    ]);
  });

  it('stops an Expo command with that line, not "Invalid URL"', () => {
    // The broken data goes into a temporary copy, because the command reads maker/maker.json from
    // its working folder and the project's own file must stay as it is.
    const root = configCopy('maker-', project);
    try {
      writeFileSync(
        join(root, 'maker/maker.json'),
        JSON.stringify({ ...maker(), homeUrl: 'solvane.com' }),
      );
      // Its temp folder in the copy: Expo leaves its telemetry's folder there.
      const tmp = join(root, '.tmp');
      // The folder has to exist before the command starts, since TMPDIR only names it and does not
      // create it.
      mkdirSync(tmp);
      // spawnSync does not throw on a failing exit code, so status and stderr can be checked
      // afterwards; the encoding makes stderr a string. TMPDIR comes after the spread of
      // process.env, so it replaces an inherited value.
      const run = spawnSync('npx', ['expo', 'config', '--json'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, TMPDIR: tmp },
      });
      // A status of null, for a process that was killed or never started, would pass here too. The
      // stderr check that follows ties the failure to the maker's data.
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('maker/maker.json: homeUrl: "solvane.com" is not an address');
      // "Invalid URL" is what Node's URL constructor says of an address without a scheme. Seeing
      // it would mean that the config parsed homeUrl before the data was checked.
      expect(run.stderr).not.toContain('Invalid URL');
    } finally {
      // In a finally block, so the copy goes even when an expectation throws, and the temp folder
      // inside it goes along.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
