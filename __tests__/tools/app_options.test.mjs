// The maker options the site check, the acceptance pages and the Play
// checklist name: whether the maker data turns one on, and the rebrand flag
// they tell the maker to give.
import { appOptions, flagOf, isOn, optionWords } from '../../scripts/lib/app_options.mjs';

// These tests call the helpers directly on literals, with no project copy and no command run.
// Pairs written out here pin the flag of eight options, a sweep looks through the option table for
// one without a flag, and sample maker data goes through isOn. A reworded flag therefore has to be
// changed here as well.
describe('the maker options the checks name', () => {
  it.each([
    ['downloads', '--downloads on'],
    ['location', '--location approximate|precise'],
    ['darkMode', '--dark-mode system'],
    ['offSitePages', '--off-site-pages browser-tab'],
    ['stayInApp', '--stay-in-app <host>'],
    ['links', '--links <file>'],
    ['shortcuts', '--shortcuts on'],
    ['push', '--push google-services.json'],
  ])("%s is turned on with the rebrand's own flag, %s", (key, flag) => {
    expect(flagOf(/** @type {any} */ (key))).toBe(flag);
    expect(optionWords(/** @type {any} */ (key))).toContain(`(rebrand flag ${flag})`);
  });

  it('gives every option it names a rebrand flag, so a maker is never left to edit the data', () => {
    // Keeping the keys instead of counting them makes a failure print which options lack a flag;
    // null is the answer that marks one.
    const without = Object.keys(appOptions).filter(
      (key) => flagOf(/** @type {any} */ (key)) === null,
    );
    expect(without).toEqual([]);
  });

  it.each([
    ['nothing set', {}, []],
    [
      'each option off in its own words',
      {
        darkMode: 'off',
        offlinePage: false,
        allow: { downloads: false, location: 'off' },
        offSitePages: { inBrowserTab: false, stayInApp: [] },
        links: [],
      },
      [],
    ],
    [
      'each option on',
      {
        darkMode: 'system',
        offlinePage: true,
        allow: { downloads: true, location: 'approximate', share: true },
        offSitePages: { inBrowserTab: true, stayInApp: ['accounts.example.com'] },
        signIn: { callback: 'https://shop.example/auth' },
        push: { enabled: false },
      },
      [
        'darkMode',
        'downloads',
        'location',
        'offSitePages',
        'offlinePage',
        'share',
        'signIn',
        'stayInApp',
      ],
    ],
  ])('reads %s from the maker data', (_name, maker, on) => {
    // Asking for the whole table also catches an option that reads as on when it should not: in
    // the last row push is present but not enabled, so it stays out. The table has its own order,
    // hence the sort, and the expected lists must be alphabetical.
    const keys = /** @type {any[]} */ (Object.keys(appOptions));
    expect(keys.filter((key) => isOn(maker, key)).sort()).toEqual(on);
  });
});
