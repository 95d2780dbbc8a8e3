// The maker's sign-in option in a rebrand: two flags given together, kept
// for the same app and off for another, refused when either is missing or
// wrong, and compared by check:maker with the callback the build tells
// the browser tab module.
import { makerFields } from '../../scripts/lib/fields/maker_fields.mjs';
import { field, makerFolder, png, rebrand, site, snapshot } from './support.mjs';

const base = {
  name: 'Acme Shop',
  start_url: '/',
  icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }],
};
const at = { 'manifest-url': 'https://acme.example/manifest.json' };
/**
 * The package is what the rows below vary to tell the same app from another:
 * `example.acme.webviewapp` keeps its sign-in, `example.other.webviewapp` does not.
 */
const home = { homeUrl: 'https://acme.example/', android: { package: 'example.acme.webviewapp' } };
const callback = 'https://acme.example/auth/google/callback';
/**
 * The option as the maker data holds it; `flags` gives the same host and callback as the command
 * line does. The two must stay in step, since the row with both flags expects exactly this object.
 */
const google = { pages: ['accounts.google.com'], callback };
const flags = { 'sign-in-page': ['accounts.google.com'], 'sign-in-callback': callback };

describe("the maker's sign-in option", () => {
  // Columns: the flags, the current maker data, the value expected and the report's line. Without
  // flags the outcome depends on the current data alone, and `off` removes the option even for the
  // same app.
  it.each([
    [
      'no flag, a new app',
      {},
      undefined,
      undefined,
      /^set signIn = off \(the default; --sign-in-page/,
    ],
    [
      'both flags',
      flags,
      undefined,
      google,
      /^set signIn = accounts\.google\.com, back to https:\/\/acme\.example\/auth\/google\/callback/,
    ],
    ['no flag, the same app', {}, { ...home, signIn: google }, google, /^kept signIn of this app/],
    [
      'no flag, another app',
      {},
      { android: { package: 'example.other.webviewapp' }, signIn: google },
      undefined,
      /^set signIn = off \(the default/,
    ],
    [
      '--sign-in-page off, the same app',
      { 'sign-in-page': ['off'] },
      { ...home, signIn: google },
      undefined,
      /^set signIn = off \(from --sign-in-page off\)$/,
    ],
  ])('%s', async (_name, options, current, value, said) => {
    // `maker` is the data being made and `current` the data already there; an undefined `current`
    // stands for a new app.
    const made = await field('signIn', {}, { options, maker: home, current });
    expect(made.faults).toBeNull();
    // Sign-in that is off has the value undefined, not an empty object or false.
    expect(made.value).toEqual(value);
    expect(made.report).toMatch(said);
  });

  // The option needs steps outside the app as well, so the report has to name both the redirect
  // address and the `assetlinks.json` file.
  it('says what the maker must do for the Auth Tab to come back', async () => {
    const { report } = await field('signIn', {}, { options: flags, maker: home });
    expect(report).toMatch(/redirect address/);
    expect(report).toMatch(/assetlinks\.json/);
  });

  // Each row breaks one rule: the flags come as a pair, a page names a domain, `off` takes no
  // callback, and the callback stays on the home host. The last is reported against the new maker
  // data, not against a flag.
  it.each([
    [
      'a page without the callback',
      { 'sign-in-page': ['accounts.google.com'] },
      '--sign-in-callback: missing: the address the identity pages come back to, as https://acme.example/auth/callback',
    ],
    [
      'the callback without a page',
      { 'sign-in-callback': callback },
      "--sign-in-page: missing: the identity page's host, as accounts.google.com",
    ],
    [
      'a bare *',
      { ...flags, 'sign-in-page': ['*'] },
      '--sign-in-page: a bare * would take every site; name a domain, as *.example.com',
    ],
    [
      'off with a callback',
      { 'sign-in-page': ['off'], 'sign-in-callback': callback },
      '--sign-in-callback: given with --sign-in-page off',
    ],
    [
      'a callback on another site',
      { ...flags, 'sign-in-callback': 'https://auth.example/cb' },
      'the new maker data: signIn.callback: "https://auth.example/cb" is not on the home host over https',
    ],
  ])('refuses %s, naming it, and changes nothing', async (_name, given, fault) => {
    const root = makerFolder();
    // Some refusals come only once the new data has been put together, so the folder is compared
    // as a whole to show that nothing was written before then.
    const before = snapshot(root);
    const { faults } = await rebrand(root, {
      manifest: await site(base, { 'icon.png': png(512) }),
      ...at,
      ...given,
    });
    // Exactly one fault, though its text may go on beyond the part given in the row.
    expect(faults).toEqual([expect.stringContaining(fault)]);
    expect(snapshot(root)).toEqual(before);
  });

  describe('check:maker', () => {
    // Runs the field's check against a manifest text and returns the lines that disagree. Only the
    // sign-in value and that text vary between the rows, so a mismatch comes from one of them.
    const mismatches = async (/** @type {unknown} */ signIn, /** @type {string} */ manifest) => {
      const entry = makerFields.find((e) => e.field === 'signIn');
      const lines = await /** @type {NonNullable<NonNullable<typeof entry>['check']>} */ (
        entry?.check
      )({
        maker: /** @type {any} */ ({ ...home, signIn }),
        root: '.',
        config: {},
        android: { manifest, gradle: '', strings: {} },
      });
      // Whole lines are kept here, since the rows below need only their number.
      return lines.filter((c) => JSON.stringify(c.found) !== JSON.stringify(c.expected));
    };
    // Built from the same `callback` as `google`, so the on row agrees because the addresses are
    // equal and not just because the element is present.
    const told = `<meta-data android:name="maker.signIn.callback" android:value="${callback}"/>`;

    // The check works both ways: a callback missing from the build and one left over in it each
    // give one mismatch.
    it.each([
      ['off, and the build says nothing', undefined, '<application/>', 0],
      ['on, and the build tells the callback', google, told, 0],
      ['on, and a build made without it', google, '<application/>', 1],
      ['off, and a build made with it', undefined, told, 1],
    ])('%s', async (_name, signIn, manifest, count) => {
      expect(await mismatches(signIn, manifest)).toHaveLength(count);
    });
  });
});
