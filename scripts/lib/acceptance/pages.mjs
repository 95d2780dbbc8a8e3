// The acceptance pages: one for each behaviour section of docs/behaviour.md
// and one for each option the site check names, each saying what should
// happen in this maker's build (with its options on or off), what its
// script records, and what the maker judges by eye.
import { createRequire } from 'node:module';

import makerData from '../../build/maker_data.js';
import { isOn, optionWords } from '../app_options.mjs';

/**
 * require is made from this module's own URL, so the path resolves from this file's folder
 * whatever folder the command runs in. permissionsFor takes the maker's allow settings and gives a
 * list whose entries have a name; acceptancePages turns those names into the words for its
 * permissions check, so that check follows the permission list and is not kept by hand.
 */
const { permissionsFor } = createRequire(import.meta.url)('../../build/option_permissions.js');
/**
 * acceptanceAddress and acceptancePages read offSitePages.scope and allow from what this returns
 * without testing for either, so both must be there even for a maker whose own data leaves them
 * out. Read the two through it, not straight from the maker; isOn and optionWords are the
 * exception, taking the maker or the key directly.
 */
const { withDefaults } = makerData;

/**
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {object} Check
 * @property {string} id
 * @property {string} title
 * @property {string} [does] what the maker does, if anything
 * @property {string} expect what should happen, in one sentence
 * @property {string} [probe] what the page's script records (page_script.mjs)
 * @property {string} [control] the check's own markup: a button, a link, an input
 * @property {string} [address] where a scripted navigation goes
 * @property {boolean} [tick] whether the maker ticks it (default: yes)
 * @typedef {object} Page
 * @property {string} file
 * @property {string | null} section the heading of docs/behaviour.md it tries
 * @property {string} title
 * @property {string} says what should happen, in one sentence
 * @property {Check[]} checks
 */

/** Sections of docs/behaviour.md with no page, and why. */
export const notOnAPhone = {
  'The web preview, and what it cannot do': 'it is the browser preview, not the app on a phone',
};

/** The folder the pages live in on the maker's site, under its scope. */
export const acceptanceFolder = 'app-acceptance';

/** A made-up number (555-01xx is kept for fiction): the dialer opens, nothing is called. */
const telAddress = 'tel:+12025550123';
/** A site kept for examples, for the off-site checks. */
const otherSite = 'https://example.com/';

/**
 * Where the pages are opened from: the folder under the site's scope, so
 * that the app keeps them in its own page.
 * @param {Maker} maker
 */
export function acceptanceAddress(maker) {
  // The scope is used as a string and the maker's homeUrl as the base to resolve it against.
  // homeUrl must be an absolute address: new URL throws on anything else, unless the scope is an
  // absolute address itself, and acceptancePages calls this before it builds a page, so it would
  // then return none.
  const { scope } = withDefaults(maker).offSitePages;
  return new URL(`${scope.endsWith('/') ? scope : `${scope}/`}${acceptanceFolder}/`, maker.homeUrl)
    .href;
}

/** The pages of the options, as the options' page lists them. */
const optionPages =
  /** @type {{ file: string, name: string, option: import('../app_options.mjs').OptionKey }[]} */ ([
    { file: 'dark-mode.html', name: 'dark mode', option: 'darkMode' },
    { file: 'offline-page.html', name: 'the offline page', option: 'offlinePage' },
    { file: 'downloads.html', name: 'downloads', option: 'downloads' },
    { file: 'location-camera-microphone.html', name: 'location', option: 'location' },
    { file: 'location-camera-microphone.html', name: 'the camera', option: 'camera' },
    { file: 'location-camera-microphone.html', name: 'the microphone', option: 'microphone' },
    {
      file: 'off-site-pages.html',
      name: 'off-site pages in the browser tab',
      option: 'offSitePages',
    },
    { file: 'share.html', name: 'sharing', option: 'share' },
    { file: 'print.html', name: 'printing', option: 'print' },
    { file: 'sign-in.html', name: 'sign-in in the browser', option: 'signIn' },
    { file: 'notifications.html', name: 'notifications', option: 'push' },
  ]);

/** Tap links and buttons, styled alike. */
const button = (/** @type {string} */ text) => `<button type="button">${text}</button>`;
/**
 * With no attributes the link has no href and does nothing until a probe gives it one: history,
 * blank-link and retry set it on the section's first link when the page loads, since the address
 * carries the page and check to report back to. A check with no such probe must pass its href
 * here. Both arguments go into the markup as they stand, so a value must already be fit for an
 * attribute in double quotes; the intent: link, for one, encodes its fallback address first.
 */
const link = (/** @type {string} */ text, /** @type {string} */ attributes = '') =>
  `<a class="button" ${attributes}>${text}</a>`;

/**
 * The pages for one maker's build.
 * @param {Maker} maker
 * @returns {Page[]}
 */
export function acceptancePages(maker) {
  // Binds the maker, so that the texts below ask by option key alone. It gives a yes or no, which
  // is enough to choose between two sentences; the location also needs its level and is read from
  // allow further down. Each check picks its expected result here, when the pages are built, so
  // pages built for one set of options describe the wrong behaviour in a build with another and
  // have to be made again.
  const on = (/** @type {import('../app_options.mjs').OptionKey} */ key) => isOn(maker, key);
  // Used by the arrival check, once as the link to send yourself and once in the adb command, each
  // time with links-into-app.html added straight after the closing slash. That name has to stay
  // the same as the file of the page the check is on: the arrival probe records under the page
  // that was opened, so a link to another page would leave this check with nothing seen. The
  // address has to be a full one because it is tapped in another app, while the links between the
  // pages are relative.
  const address = acceptanceAddress(maker);
  // The settings are taken with the defaults filled in because they go whole to permissionsFor and
  // because location is read from them with no test for a missing value. The permissions check and
  // the location check therefore describe the same settings, even where the maker's data says
  // nothing about them.
  const { allow } = withDefaults(maker);
  // Kept as its own value because it has more than two cases. For 'off' the location check expects
  // no dialog and error 1; for 'precise' it expects a dialog offering precise or approximate; any
  // other value is described as approximate only. A new level would thus fall into the approximate
  // wording until it is given a case of its own.
  const { location } = allow;
  /** @type {string[]} */
  const runtime = permissionsFor(allow)
    .map((/** @type {{ name: string }} */ p) => p.name)
    .filter((/** @type {string} */ name) => !/MODIFY_AUDIO_SETTINGS/.test(name));
  // Turns Android's permission names into the words looked for in Settings. Each test asks whether
  // some name contains the word, so ACCESS_FINE_LOCATION and ACCESS_COARSE_LOCATION together add
  // Location once, and the order is the one written here, not that of the list. With CAMERA and
  // RECORD_AUDIO the check reads "Only these are listed: Camera, Microphone." With no match the
  // list is empty and the check expects no permission at all. A name that matches none of the four
  // words adds nothing, so a new kind of permission needs a row here, or the page will tell the
  // maker not to expect it.
  const permissionNames = [
    ...(runtime.some((name) => name.includes('LOCATION')) ? ['Location'] : []),
    ...(runtime.some((name) => name.includes('CAMERA')) ? ['Camera'] : []),
    ...(runtime.some((name) => name.includes('RECORD_AUDIO')) ? ['Microphone'] : []),
    ...(runtime.some((name) => name.includes('STORAGE'))
      ? ['Files and media (Android 9 and older only)']
      : []),
  ];
  // Read once because two pages depend on it: downloads.html, for its summary and each of its
  // checks, and page-channel.html, where it counts beside share and print. Any one of those three
  // being on makes the channel page expect an answer to the site's own page, so with share and
  // print off and downloads on it still describes a working channel.
  const downloads = on('downloads');
  // Gives the reason to add to a sentence about an option that is off, in brackets and with no
  // full stop, which the caller's sentence supplies. It does not look at the option itself, so it
  // belongs only in the branch where that option is known to be off; elsewhere the page would
  // state something untrue. The channel page names share alone, which holds because that branch is
  // reached only when share, print and downloads are all off.
  const offWords = (/** @type {import('../app_options.mjs').OptionKey} */ key) =>
    `(${optionWords(key)} is off)`;

  // What the script records is stored under file and id, so an id must be unique within its page,
  // though two pages may both have a share check; renaming either leaves earlier records behind. A
  // probe must be a key of probes in page_script.mjs: an unknown one is passed over silently. Its
  // control must hold the element the probe looks up, such as a button for print: without it the
  // probe throws while the page loads, and the sections after it are never set up. go-later also
  // needs an address. The posted form turns its button's type into submit, since a plain button
  // sends nothing.
  return [
    {
      file: 'in-short.html',
      section: 'In short',
      title: 'The app at a glance',
      says: 'The app opens on its splash, shows the site with a loading overlay while a page loads, steps back through the site with the back key, and says "Not connected" when it opens without a connection.',
      checks: [
        {
          id: 'splash',
          title: 'The splash and the loading overlay',
          does: 'Close the app (swipe it away from the recent apps) and open it from the launcher.',
          expect:
            "The logo shows on black for three seconds, then the site's start page, under a grey overlay with a spinner until the page has loaded.",
        },
        {
          id: 'history',
          title: 'Back through the history',
          does: 'Tap the link, go on to step 3, then press back four times.',
          expect:
            "Each press steps back one page (step 2, step 1, this page), and back on the app's first page closes the app.",
          probe: 'history',
          control: link('Walk through three pages'),
        },
        {
          id: 'not-connected',
          title: 'No connection at the start',
          does: 'Turn on airplane mode, close the app, open it, then turn airplane mode off.',
          expect:
            'A red "Not connected" notice shows once the splash has gone, and the page loads by itself once the connection is back.',
        },
      ],
    },
    {
      file: 'links-into-app.html',
      section: 'Links to the site open in the app',
      title: 'Links into the app',
      says: 'A link to the site from another app opens its page in the app, not in the browser.',
      checks: [
        {
          id: 'arrival',
          title: 'A link from another app',
          does: `Send yourself ${address}links-into-app.html in a chat or an email and tap it there, once with the app closed and once while it runs (or run: adb shell am start -a android.intent.action.VIEW -d ${address}links-into-app.html).`,
          expect:
            'The page opens in the app (after the splash when the app was closed), and each opening is recorded here "in a web view".',
          probe: 'arrival',
        },
      ],
    },
    {
      file: 'shortcuts-and-shares.html',
      section: "Shortcuts, shares and full screen from the site's manifest",
      title: 'Shortcuts, shares and full screen',
      says: "What the site's manifest gave the app opens as a link into it does, and shows as the display asks.",
      checks: [
        {
          id: 'shortcut',
          title: 'A launcher shortcut',
          does: maker.shortcuts?.length
            ? `Go to another page here, then long-press the app's icon and choose ${JSON.stringify(maker.shortcuts[0].name)}; then close the app and do it again.`
            : "Long-press the app's icon.",
          expect: maker.shortcuts?.length
            ? `${maker.shortcuts[0].url} opens in the app, over the page you were on while it ran, and after the splash once it was closed; the launcher shows ${maker.shortcuts.length} shortcut(s).`
            : 'The launcher offers no shortcuts of the site (the manifest gave none).',
        },
        {
          id: 'share',
          title: 'A share from another app',
          does: maker.shareTarget
            ? 'In another app (the browser, notes), share a text or a link, and choose this app.'
            : 'In another app, share a text, and look for this app in the share sheet.',
          expect: maker.shareTarget
            ? `${maker.shareTarget.action} opens in the app with what you shared in its address.`
            : 'This app is not offered (the manifest gave no share target it can take).',
        },
        {
          id: 'display',
          title: 'The bars',
          does: 'Look at the top and the bottom of the screen, then swipe in from the bottom edge.',
          expect:
            maker.display === 'fullscreen'
              ? 'No status or navigation bar shows; the swipe shows them for a while, and they hide again.'
              : 'The status and navigation bars show, as they always do.',
        },
        {
          id: 'video-turn',
          title: 'A full-screen video',
          does: 'Play a video of the site full screen, turn the phone, then leave full screen.',
          expect: `The video turns with the phone, and the app comes back ${maker.orientation === 'default' ? 'as the phone is held' : `in ${maker.orientation}`}, without turning back and forth.`,
        },
      ],
    },
    {
      file: 'browser-tab.html',
      section: 'The browser tab',
      title: 'The browser tab',
      says: "An address the app hands to the system opens in the browser's tab over the app, and closing the tab comes back to this page.",
      checks: [
        {
          id: 'browser-tab',
          title: "An intent: link's web fallback",
          does: 'Tap the link, then close the tab with its close button or the back key.',
          expect:
            "example.com opens in a browser tab over the app, its toolbar showing the page's address rather than its title, and closing it comes back to this page as it was.",
          control: link(
            'Open example.com through an intent: link',
            `href="intent://example.com/#Intent;scheme=https;package=invalid.acceptance.nothing;S.browser_fallback_url=${encodeURIComponent(otherSite)};end"`,
          ),
        },
      ],
    },
    {
      file: 'what-pages-get.html',
      section: 'What the app allows pages, and why each permission is there',
      title: 'What pages get',
      says: "Pages get no more than a browser tab would: no bridge into the app, and only the permissions the maker's options add.",
      checks: [
        {
          id: 'bridge',
          title: 'No bridge into the app',
          expect: 'The page finds no bridge into the app.',
          probe: 'bridge',
          tick: false,
        },
        {
          id: 'permissions',
          title: "The app's permissions",
          does: `Open Settings, Apps, ${maker.appName}, Permissions.`,
          expect:
            permissionNames.length === 0
              ? 'No permission is listed: the app declares only INTERNET, which Android does not list.'
              : `Only these are listed: ${permissionNames.join(', ')}.`,
        },
      ],
    },
    {
      file: 'phone-events.html',
      section: 'What the app does when a phone gets in the way',
      title: 'When the phone gets in the way',
      says: "New windows open in the app's own page, other apps open on a tap, a failed page reloads once the connection is back, cookies outlast the app, and the keyboard leaves room for its field.",
      checks: [
        {
          id: 'window-open',
          title: 'window.open on a tap',
          expect:
            'window.open returns a window, and the page it opens (opened.html) shows in this same view; back returns here, and nothing opens in the browser.',
          probe: 'window-open-tap',
          control: button('Open a window'),
        },
        {
          id: 'target-blank',
          title: 'A link into a new window (target=_blank)',
          expect:
            'opened.html shows in this same view; back returns here, and nothing opens in the browser.',
          probe: 'blank-link',
          control: link('Open a link in a new window', 'target="_blank"'),
        },
        {
          id: 'tel-tap',
          title: 'A tel: link on a tap',
          expect:
            'The phone app opens with the number (nothing is called until you press call), and back returns to this page as it was.',
          probe: 'tapped',
          control: link('Call a made-up number', `href="${telAddress}"`),
        },
        {
          id: 'retry',
          title: 'A page that fails for want of a connection',
          does: 'Turn on airplane mode, tap the link, wait for the error, then turn airplane mode off.',
          expect: on('offlinePage')
            ? 'The app\'s own page (the logo, "No connection", Retry) covers the error, and once the connection is back the page loads by itself within a minute and says so here.'
            : "The engine's error page shows, and once the connection is back the page loads by itself within a minute (the app looks after 5 s, then twice as long each time) and says so here.",
          probe: 'retry',
          control: link('Open a page'),
        },
        {
          id: 'cookie',
          title: 'A cookie when Android ends the app',
          does: `Tap the button, go to the home screen, run adb shell am kill ${maker.android.package}, then open the app and come back to this page.`,
          expect: 'The cookie set before is here.',
          probe: 'cookie',
          control: button('Set a cookie'),
        },
        {
          id: 'keyboard',
          title: 'Room for the keyboard',
          does: 'Scroll to the field at the bottom of this box and tap it.',
          expect:
            'The keyboard opens, the field stays in view above it, and the page does not reload.',
          control:
            '<div class="tall"></div><input type="text" placeholder="Type here" style="width: 100%">',
        },
      ],
    },
    {
      file: 'what-pages-cannot.html',
      section: 'What a page cannot do',
      title: 'What pages cannot do',
      says: 'With no tap a page opens no window, no other app and no form into a new window; a file input opens the system chooser or the camera.',
      checks: [
        {
          id: 'window-open-timer',
          title: 'window.open with no tap',
          expect: 'Three seconds after the tap, window.open returns null and nothing opens.',
          probe: 'window-open-timer',
          control: button('Open a window in 3 s'),
        },
        {
          id: 'tel-timer',
          title: 'A tel: address with no tap',
          expect: 'Nothing opens: the page stays in front.',
          probe: 'go-later',
          address: telAddress,
          control: button('Open the phone app in 3 s'),
        },
        {
          id: 'form-post-blank',
          title: 'A form posted into a new window',
          expect: 'Nothing happens: the form is not sent, and opened.html records nothing here.',
          probe: 'form-post-blank',
          control: `<form method="post" target="_blank"><input type="hidden" name="check" value="1">${button('Send a form into a new window').replace('type="button"', 'type="submit"')}</form>`,
        },
        {
          id: 'file-input',
          title: 'A file input',
          expect:
            'The system chooser opens (files, and the camera where it offers one), and cancelling leaves the field ready for another try.',
          probe: 'file',
          control: '<input type="file">',
        },
        {
          id: 'capture',
          title: 'A file input with capture',
          expect: on('camera')
            ? 'Android asks for the camera permission first (once), then the camera opens straight away, and the photo taken is chosen.'
            : 'The camera opens straight away (the chooser where the phone has no camera app), and the photo taken is chosen.',
          probe: 'file',
          control: '<input type="file" accept="image/*" capture="environment">',
        },
      ],
    },
    {
      file: 'pull-to-refresh.html',
      section: 'Pull to refresh',
      title: 'Pull to refresh',
      says: 'Pulling down from the top of a page brings out the refresh spinner, and letting go past it reloads the page.',
      checks: [
        {
          id: 'pull',
          title: 'A pull at the top of the page',
          does: 'Pull down from the top of this page and let go past the spinner; then scroll the box below down a little and pull it back up.',
          expect:
            'The spinner follows the finger and the page reloads (its count goes up, "by reload"), while a pull inside the box only scrolls the box.',
          probe: 'loads',
          control:
            '<div class="scroller"><div class="tall">An inner box: scroll it down, then pull it back up.</div></div>',
        },
        {
          id: 'pull-off',
          title: 'A page that turns pulling off',
          does: 'Open the page and pull down from its top.',
          expect:
            'No spinner shows and nothing reloads (the page says overscroll-behavior-y: none).',
          control: link('Open the page', 'href="pull-off.html"'),
        },
      ],
    },
    {
      file: 'screen-reader.html',
      section: 'For screen-reader users',
      title: 'With TalkBack',
      says: "With TalkBack on, the app's own parts speak for themselves.",
      checks: [
        {
          id: 'talkback',
          title: 'The splash and the overlay',
          does: 'Turn TalkBack on, close the app and open it.',
          expect: `TalkBack says "${maker.appName}" on the splash, "Loading" while a page loads, and nothing of the overlay once it has gone.`,
        },
        {
          id: 'notice',
          title: 'The "Not connected" notice',
          does: 'With TalkBack and airplane mode on, open the app.',
          expect: '"Not connected" is announced once.',
        },
      ],
    },
    {
      file: 'maker-options.html',
      section: 'Maker options',
      title: "The maker's options",
      says: 'The app does what each option that is on says, and behaves as without it for each option that is off.',
      checks: [
        {
          id: 'options',
          title: 'The options of this build',
          does: "Open each option's page below.",
          expect: `On in this build: ${
            optionPages
              .filter((page) => on(page.option))
              .map((page) => page.name)
              .join(', ') || 'none'
          }; each page says what its option does, on or off.`,
          control: `<nav>${optionPages.map((page) => `<a href="${page.file}">${page.name}: ${on(page.option) ? 'on' : 'off'}</a>`).join('')}</nav>`,
        },
      ],
    },
    {
      file: 'dark-mode.html',
      section: 'Dark mode',
      title: 'Dark mode',
      says: on('darkMode')
        ? "The app and the site follow the phone's light or dark mode."
        : `The app keeps its light look, and the site sees light, whatever the phone's mode ${offWords('darkMode')}.`,
      checks: [
        {
          id: 'scheme',
          title: "The site's colour scheme",
          does: 'Switch the phone to dark mode (Settings, Display), come back, and pull to reload; then switch back.',
          expect: on('darkMode')
            ? "The page sees prefers-color-scheme: dark in dark mode and light in light mode, and the app's bars and loading overlay take the dark colours."
            : 'The page sees prefers-color-scheme: light in both modes, and the app looks the same in both.',
          probe: 'dark',
        },
      ],
    },
    {
      file: 'offline-page.html',
      section: 'The offline page',
      title: 'The offline page',
      says: on('offlinePage')
        ? 'While a page cannot load for want of a connection, the app covers the error with its own page: the logo, "No connection" and Retry.'
        : `While a page cannot load for want of a connection, the engine's own error page shows ${offWords('offlinePage')}.`,
      checks: [
        {
          id: 'offline',
          title: 'A page with no connection',
          does: 'Turn on airplane mode, tap the link, tap Retry if there is one, then turn airplane mode off.',
          expect: on('offlinePage')
            ? "The app's page shows, Retry shows a spinner and takes no second press, and once the connection is back the page loads by itself and says so here."
            : "The engine's error page shows, and once the connection is back the page loads by itself and says so here.",
          probe: 'retry',
          control: link('Open a page'),
        },
      ],
    },
    {
      file: 'downloads.html',
      section: 'Downloads',
      title: 'Downloads',
      says: downloads
        ? 'A file the visitor taps to download is saved in Downloads, one file a tap.'
        : `Nothing is saved and nothing shows ${offWords('downloads')}.`,
      checks: [
        {
          id: 'download-link',
          title: 'A download link',
          expect: downloads
            ? 'A "Downloading …" toast, then Android\'s download notification, and app-acceptance.txt is in Downloads.'
            : 'Nothing is saved and nothing shows.',
          probe: 'tapped',
          control: link('Download a text file', 'href="sample.txt" download="app-acceptance.txt"'),
        },
        {
          id: 'file-link',
          title: 'A file the engine cannot show',
          expect: downloads
            ? 'The PDF is saved in Downloads as sample.pdf, with the notification, and the page stays.'
            : 'Nothing is saved and nothing shows, and the page stays.',
          probe: 'tapped',
          control: link('Open a PDF', 'href="sample.pdf"'),
        },
        {
          id: 'page-file',
          title: 'A file the page makes (blob:)',
          expect: downloads
            ? "app-acceptance-made.txt is saved in Downloads, as a link's file is."
            : 'Nothing is saved.',
          probe: 'page-file',
          control: button('Make a file in the page and download it'),
        },
        {
          id: 'data-file',
          title: 'A data: file',
          expect: downloads
            ? "app-acceptance-data.txt is saved in Downloads, as a link's file is."
            : 'Nothing is saved.',
          probe: 'tapped',
          control: link(
            'Download a data: file',
            'download="app-acceptance-data.txt" href="data:text/plain,Made%20as%20a%20data%3A%20address"',
          ),
        },
      ],
    },
    {
      file: 'location-camera-microphone.html',
      section: "Location, camera and microphone for the maker's own site",
      title: 'Location, camera and microphone',
      says: "Only the maker's own pages get what the options give, after Android's dialog; anything an option leaves off is denied with no dialog.",
      checks: [
        {
          id: 'location',
          title: 'The location',
          expect:
            location === 'off'
              ? `No dialog: the page gets error 1, denied ${offWords('location')}.`
              : `Android's location dialog shows the first time${location === 'precise' ? ' (precise or approximate)' : ' (approximate)'}; allowed, the page gets a position; refused, error 1, and no second dialog until the app restarts.`,
          probe: 'location',
          control: button('Ask for the position'),
        },
        {
          id: 'camera',
          title: 'The camera',
          expect: on('camera')
            ? "Android's camera dialog shows the first time; allowed, the camera's picture shows here for 5 s."
            : `No dialog: the page is refused (NotAllowedError) ${offWords('camera')}.`,
          probe: 'camera',
          control: `${button('Use the camera')}<video autoplay muted playsinline width="240"></video>`,
        },
        {
          id: 'microphone',
          title: 'The microphone',
          expect: on('microphone')
            ? "Android's microphone dialog shows the first time; allowed, the page gets a microphone stream for 5 s."
            : `No dialog: the page is refused (NotAllowedError) ${offWords('microphone')}.`,
          probe: 'microphone',
          control: button('Use the microphone'),
        },
      ],
    },
    {
      file: 'off-site-pages.html',
      section: 'Off-site pages in a browser tab',
      title: 'Pages of other sites',
      says: on('offSitePages')
        ? 'A tapped page of another site opens in the browser tab, which shows its address, and this page stays.'
        : `Pages of other sites load in the app's own page ${offWords('offSitePages')}.`,
      checks: [
        {
          id: 'away-tap',
          title: 'A tapped link to another site',
          expect: on('offSitePages')
            ? 'example.com opens in the browser tab with its address shown, and closing the tab returns here.'
            : "example.com opens in the app's page, and back returns here.",
          probe: 'tapped',
          control: link('Open another site', `href="${otherSite}"`),
        },
        {
          id: 'away-timer',
          title: 'Another site with no tap',
          expect: on('offSitePages')
            ? 'Nothing opens: the page stays in front.'
            : "example.com loads in the app's page.",
          probe: 'go-later',
          address: otherSite,
          control: button('Go to another site in 3 s'),
        },
      ],
    },
    {
      file: 'page-channel.html',
      section: 'The page channel',
      title: 'The page channel',
      says:
        on('share') || on('print') || downloads
          ? "The app answers the site's own page, and nothing in a frame inside it."
          : `The app gives pages no channel to it ${offWords('share')}.`,
      checks: [
        {
          id: 'page-channel',
          title: 'The page, not a frame in it',
          does: 'Tap the share button above the frame, then the one inside the frame.',
          expect:
            on('share') || on('print') || downloads
              ? "The one above the frame works as on the Sharing page; the one inside the frame does nothing, as it would for another site's frame."
              : 'Neither button does anything: navigator.share is missing in both.',
          control: `${button('Share this page')}<iframe src="share.html" title="A frame of the site" style="width:100%;height:14em;border:1px solid #888"></iframe>`,
          probe: 'share',
        },
      ],
    },
    {
      file: 'share.html',
      section: 'Sharing',
      title: 'Sharing',
      says: on('share')
        ? "The site's share button opens Android's share sheet."
        : `navigator.share is missing in the app ${offWords('share')}.`,
      checks: [
        {
          id: 'share',
          title: 'navigator.share on a tap',
          expect: on('share')
            ? "Android's share sheet opens with this page's title and address, and closing it records AbortError."
            : 'navigator.share is missing, and the tap does nothing.',
          probe: 'share',
          control: button('Share this page'),
        },
      ],
    },
    {
      file: 'print.html',
      section: 'Printing',
      title: 'Printing',
      says: on('print')
        ? "The site's print button opens Android's print dialog for the page."
        : `window.print() does nothing in the app ${offWords('print')}.`,
      checks: [
        {
          id: 'print',
          title: 'window.print on a tap',
          expect: on('print')
            ? "Android's print dialog opens, named after the page's title."
            : 'Nothing opens.',
          probe: 'print',
          control: button('Print this page'),
        },
      ],
    },
    {
      file: 'sign-in.html',
      section: 'Sign-in with Google and other identity pages',
      title: 'Sign-in with Google',
      says: on('signIn')
        ? "Google's sign-in opens in the browser's sign-in tab and comes back to the app, signed in."
        : `Google refuses its sign-in inside the app ${offWords('signIn')}.`,
      checks: [
        {
          id: 'sign-in',
          title: "The site's own sign-in with Google",
          does: 'Go to the site and use its "Sign in with Google".',
          expect: on('signIn')
            ? "A browser sign-in tab opens over the app; once you have signed in it closes, and the app's page is signed in."
            : 'Google answers "403 disallowed_useragent", or the button does nothing.',
          control: link('Go to the site', `href="${maker.homeUrl}"`),
        },
      ],
    },
    {
      file: 'notifications.html',
      section: 'Notifications from the site',
      title: 'Notifications',
      says: on('push')
        ? "The site asks for notifications through the app, and its server's messages show as Android notifications."
        : `The page has no Notification API in the app ${offWords('push')}.`,
      checks: [
        {
          id: 'notifications',
          title: 'Notifications from the site',
          does: on('push')
            ? "Use the site's own button that asks for notifications, then send yourself a message from your server."
            : 'Tap the button.',
          expect: on('push')
            ? "Android's notification dialog shows (Android 13 and later), the message shows as a notification with the app's icon, and a tap on it opens its page in the app."
            : 'The page has no Notification, and the tap asks nothing.',
          probe: 'notifications',
          control: button('Ask for notifications'),
        },
      ],
    },
  ];
}
