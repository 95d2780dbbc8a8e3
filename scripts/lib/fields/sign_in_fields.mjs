// The maker's sign-in option (`signIn` in maker/maker.json): the identity
// pages' hosts and the site's callback, from two flags given together; kept
// for the same app, off for another (it was the last maker's). What must
// agree with it after a build: the callback the generated manifest tells
// the browser tab module, as plugins/sign_in.js writes it.
import { createRequire } from 'node:module';

import makerData from '../../build/maker_data.js';
import { refuse } from '../refusal.mjs';
import { keptValue } from './same_app.mjs';

/** @type {{ callbackMetaData: string }} */
const { callbackMetaData } = createRequire(import.meta.url)('../../../plugins/sign_in.js');

/** @typedef {import('./maker_fields.mjs').Context} Context */

/** The option from --sign-in-page and --sign-in-callback, or this app's, or off. */
function signInFrom(/** @type {Context} */ context) {
  const { options, report } = context;
  const pages = /** @type {string[] | undefined} */ (options['sign-in-page']);
  const callback = options['sign-in-callback'];
  if (pages?.length === 1 && pages[0] === 'off') {
    if (callback !== undefined) refuse('--sign-in-callback', 'given with --sign-in-page off');
    report('set signIn = off (from --sign-in-page off)');
    return undefined;
  }
  if (pages === undefined && callback === undefined) {
    const kept = keptValue(context, 'signIn');
    if (kept !== undefined) {
      report(`kept signIn of this app: ${JSON.stringify(kept)}`);
      return kept;
    }
    report(
      'set signIn = off (the default; --sign-in-page <host> with --sign-in-callback <address> turns it on)',
    );
    return undefined;
  }
  if (pages === undefined) {
    refuse('--sign-in-page', "missing: the identity page's host, as accounts.google.com");
  }
  if (typeof callback !== 'string') {
    refuse(
      '--sign-in-callback',
      `missing: the address the identity pages come back to, as ${context.maker.homeUrl}auth/callback`,
    );
  }
  for (const page of pages) {
    const why = makerData.hostPatternFault(page);
    if (why) refuse('--sign-in-page', why);
  }
  report(
    `set signIn = ${pages.join(', ')}, back to ${callback} (from --sign-in-page and --sign-in-callback)`,
  );
  report(
    "  Google (or the identity provider) must list it as a redirect address, and the site must publish the app's assetlinks.json: the Auth Tab comes back only to a callback they verify",
  );
  return { pages, callback };
}

/** @type {import('./maker_fields.mjs').MakerField[]} */
export const signInFields = [
  {
    field: 'signIn',
    flag: {
      name: 'sign-in-page',
      type: 'string',
      multiple: true,
      value: '<host|off>',
      help: "an identity page's host (accounts.google.com) that opens in the browser's Auth Tab, with --sign-in-callback (repeatable; default: off)",
    },
    make: signInFrom,
    check: ({ maker, android }) =>
      android
        ? [
            {
              what: 'the callback the generated manifest tells the browser tab module, for signIn',
              expected: maker.signIn?.callback ?? null,
              found:
                new RegExp(
                  `<meta-data android:name="${callbackMetaData.replaceAll('.', '\\.')}" android:value="([^"]*)"/>`,
                ).exec(android.manifest)?.[1] ?? null,
            },
          ]
        : [],
  },
  {
    // Its value is made with signIn's, above.
    field: 'signIn.callback',
    flag: {
      name: 'sign-in-callback',
      type: 'string',
      value: '<address>',
      help: 'the address on the site the identity pages come back to, with --sign-in-page',
    },
    make: () => undefined,
  },
];
