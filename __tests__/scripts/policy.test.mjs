// The Play review checklist of the store listing kit (policy.md): what it
// answers from the maker data, what it asks, the appeal, and the check that
// keeps it from claiming an option the maker left off.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkPolicy, optionClaims, policyText } from '../../scripts/lib/store_listing/policy.mjs';
import { checkListing } from '../../scripts/lib/store_listing/check_listing.mjs';
import { fixtureMaker } from './support.mjs';

const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');

/** The tests' maker with some fields changed. */
const makerWith = (/** @type {Record<string, any>} */ changes = {}) => ({
  ...fixtureMaker(),
  ...changes,
});

/** The option claims the text makes, by option. */
const claimsIn = (/** @type {string} */ text) =>
  Object.entries(optionClaims)
    .filter(([, claim]) => text.includes(/** @type {string} */ (claim)))
    .map(([key]) => key)
    .sort();

/** A point's lines, by its title's start. */
const point = (/** @type {string} */ text, /** @type {string} */ title) =>
  text.split(/^## /m).find((section) => /^\d+\. /.test(section) && section.includes(title)) ?? '';

describe('the Play review checklist', () => {
  it('answers ownership from the asset links when a key is recorded, and asks for one when none is', () => {
    const none = policyText(makerWith());
    expect(point(none, 'The site is yours')).toMatch(
      /^\*\*Question:\*\* No signing key is recorded yet.*npm run signing/m,
    );
    const one = policyText(
      makerWith({ android: { ...fixtureMaker().android, sha256CertFingerprints: [fingerprint] } }),
    );
    expect(point(one, 'The site is yours')).toMatch(
      /^\*\*Answer:\*\* .*names the package example\.fernwood\.webviewapp and 1 signing key/m,
    );
    expect(one).toContain(
      "(https://fernwood.example/.well-known/assetlinks.json names this app's package and signing key)",
    );
  });

  it('asks what only the maker knows: children, digital goods, accounts, the reviewer’s sign-in, ads', () => {
    const text = policyText(makerWith());
    for (const title of [
      'A site for children',
      'Selling digital goods',
      'Accounts and their deletion',
      'Sign-in for the reviewer',
      'Ads',
    ]) {
      expect(point(text, title)).toMatch(/^\*\*Question:\*\* /m);
    }
    expect(point(text, 'A site for children')).toContain('regardless of ownership');
    expect(point(text, 'Selling digital goods')).toContain("Google Play's billing");
  });

  it.each([
    ['every option off', {}, []],
    [
      'the offline page, downloads and dark mode',
      { offlinePage: true, darkMode: 'system', allow: { downloads: true } },
      ['darkMode', 'downloads', 'offlinePage'],
    ],
    [
      'location and off-site pages in the browser tab',
      { allow: { location: 'approximate' }, offSitePages: { inBrowserTab: true } },
      ['location', 'offSitePages'],
    ],
    [
      'options that say off in their own words',
      {
        darkMode: 'off',
        allow: { location: 'off', camera: false },
        offSitePages: { inBrowserTab: false },
      },
      [],
    ],
    ['sharing and printing', { allow: { share: true, print: true } }, ['print', 'share']],
  ])('claims what the app adds with %s, and no other option', (_name, changes, claimed) => {
    const maker = makerWith(changes);
    const text = policyText(/** @type {any} */ (maker));
    expect(claimsIn(text)).toEqual(claimed);
    // The appeal lists the same, after what every build adds.
    const appeal = text.slice(text.indexOf('## Appeal'));
    expect(claimsIn(appeal)).toEqual(claimed);
    expect(appeal).toContain('> - opens links to fernwood.example from other apps');
    expect(checkPolicy(text, /** @type {any} */ (maker)).filter((line) => !line.ok)).toEqual([]);
  });

  it.each([
    [
      'a point with neither an answer nor a question',
      (/** @type {string} */ text) =>
        text.replace(/^\*\*Question:\*\* Is your site made for children.*$/m, 'Think about it.'),
      /^policy\.md: every point has an answer or a question \(found: 9 point\(s\), none for 4\. A site for children/,
    ],
    [
      'a claim of an option that is off',
      (/** @type {string} */ text) =>
        text.replace('> We ask', `> - ${optionClaims.downloads};\n> We ask`),
      /^policy\.md: claims no option that is off \(found: allow\.downloads\)$/,
    ],
    [
      'an appeal that lists nothing',
      (/** @type {string} */ text) => text.replace(/^> - .*\n/gm, ''),
      /^policy\.md: the appeal lists what the app adds$/,
    ],
    [
      'no checklist at all',
      () => '',
      [
        /^policy\.md: every point has an answer or a question \(found: 0/,
        /^policy\.md: the appeal/,
      ],
    ],
  ])('fails %s', async (_name, spoil, line) => {
    const maker = makerWith();
    const folder = mkdtempSync(join(tmpdir(), 'policy-'));
    try {
      writeFileSync(join(folder, 'policy.md'), spoil(policyText(maker)));
      const failing = (await checkListing(folder, { maker }))
        .filter((l) => !l.ok && l.what.startsWith('policy.md'))
        .map((l) => l.what);
      const lines = Array.isArray(line) ? line : [line];
      expect(failing).toEqual(lines.map((l) => expect.stringMatching(l)));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
