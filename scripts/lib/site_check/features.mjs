// What the app does with each feature a page may use, as docs/behaviour.md
// and the maker options say: works as in the browser, works with an option,
// or does not work in the app; and how the check knows a page uses it (what
// the probe records, what its script names, what its markup holds).
import { appOptions, flagOf, optionWords } from '../app_options.mjs';

/**
 * @typedef {'works' | 'option' | 'no'} Kind
 * @typedef {object} Feature
 * @property {string} name
 * @property {Kind} kind
 * @property {import('../app_options.mjs').OptionKey} [option] the option it needs, for "option"
 * @property {string} why
 * @property {RegExp} [named] what its use looks like in a page's script
 */

/** @type {Record<string, Feature>} in the order the report lists them */
export const features = {
  share: {
    name: 'Sharing (navigator.share)',
    kind: 'option',
    option: 'share',
    why: 'the system web view has no Web Share: navigator.share is missing, so a share button does nothing or is hidden',
    named: /\bnavigator\.(share|canShare)\b/,
  },
  print: {
    name: 'Printing (window.print)',
    kind: 'option',
    option: 'print',
    why: 'window.print() does nothing in the system web view',
    named: /\b(window|self|globalThis)\.print\s*\(/,
  },
  'blob-download': {
    name: 'Files the page makes (<a download> of blob: or data:)',
    kind: 'option',
    option: 'downloads',
    why: "Android's download manager fetches only http(s) addresses: with the option the app reads the file from the page and saves it in Downloads; off, nothing is saved",
  },
  download: {
    name: 'Downloads (a file the engine cannot show, <a download>)',
    kind: 'option',
    option: 'downloads',
    why: 'the app saves a file the visitor taps into Downloads only with the option; off, nothing is saved and nothing shows',
  },
  notifications: {
    name: 'Notifications (Notification, PushManager.subscribe)',
    kind: 'option',
    option: 'push',
    why: "the system web view has no Notification or Push API; with the option the app shows the messages the site's server sends through Firebase to the token the page gets from the app (a web push subscription never reaches it)",
    named:
      /\bNotification\.requestPermission\b|\bnew Notification\s*\(|\bpushManager\.subscribe\b|\.showNotification\s*\(/,
  },
  'sign-in-google': {
    name: 'Sign-in with Google',
    kind: 'option',
    option: 'signIn',
    why: "Google refuses its sign-in page inside an embedded web view (403 disallowed_useragent); the option opens it in the browser's Auth Tab and brings its callback back to the app",
    named:
      /accounts\.google\.com\/gsi\/client|\bgoogle\.accounts\.(id|oauth2)\.|apis\.google\.com\/js\/platform\.js|\bgapi\.auth2\b/,
  },
  'sign-in-facebook': {
    name: 'Sign-in with Facebook',
    kind: 'option',
    option: 'signIn',
    why: "Facebook Login has refused Android's embedded web views since October 2021; the option opens it in the browser's Auth Tab and brings its callback back to the app",
    named: /connect\.facebook\.net\/[^"'\s]*\/sdk\.js|\bFB\.login\s*\(/,
  },
  'sign-in-apple': {
    name: 'Sign in with Apple',
    kind: 'option',
    option: 'signIn',
    why: "Apple's page loads in the app's own page, which shows no address bar, and its pop-up form needs an opener the app does not keep (only a phone shows whether it completes); the option opens it in the browser's Auth Tab as for Google",
    named: /appleid\.cdn-apple\.com|\bAppleID\.auth\./,
  },
  location: {
    name: 'Location (navigator.geolocation)',
    kind: 'option',
    option: 'location',
    why: "off, every page is denied; with the option the maker's own pages get Android's location dialog",
    named: /\bgeolocation\.(getCurrentPosition|watchPosition)\b/,
  },
  camera: {
    name: 'Camera (getUserMedia video)',
    kind: 'option',
    option: 'camera',
    why: "off, every page is denied; with the option the maker's own pages get Android's camera dialog",
  },
  microphone: {
    name: 'Microphone (getUserMedia audio)',
    kind: 'option',
    option: 'microphone',
    why: "off, every page is denied; with the option the maker's own pages get Android's microphone dialog",
  },
  media: {
    name: 'Camera or microphone (getUserMedia)',
    kind: 'option',
    option: 'camera',
    why: 'off, every page is denied; turn on the camera, the microphone (option allow.microphone) or both, as the page asks for them',
    named: /\bgetUserMedia\s*\(/,
  },
  'dark-style': {
    name: 'A dark style (prefers-color-scheme: dark)',
    kind: 'option',
    option: 'darkMode',
    why: "off, the app keeps one light theme and the site always sees light; with the option it follows the phone's mode, and so does the site",
  },
  opener: {
    name: 'Pop-ups that talk to their opener (window.opener)',
    kind: 'no',
    why: "a window the page opens on a tap loads in the app's own page, over the page that opened it, which is gone: a pop-up sign-in or payment that reports back to it never finishes",
    named: /\bwindow\.opener\b|\bopener\.postMessage\s*\(/,
  },
  popup: {
    name: 'Windows opened without a tap (window.open on load or a timer)',
    kind: 'no',
    why: 'a window no tap opened is never made: window.open returns null, as with a pop-up blocker',
  },
  'window-open': {
    name: 'Windows opened on a tap (window.open)',
    kind: 'works',
    why: "the address opens in the app's own page, through the link check (nothing leaves for the browser); the window the page gets back loads nothing",
    named: /\bwindow\.open\s*\(/,
  },
  'new-window-link': {
    name: 'Links into a new window (target=_blank)',
    kind: 'works',
    why: "on a tap the address opens in the app's own page, as a link does",
  },
  'form-blank-post': {
    name: 'Forms posted into a new window (<form target=_blank method=post>)',
    kind: 'no',
    why: 'the form is not sent, so nothing happens on the server that the visitor cannot see',
  },
  'form-blank-get': {
    name: 'Forms opened into a new window with GET (<form target=_blank>)',
    kind: 'works',
    why: "its address opens in the app's own page, as a link does",
  },
  payment: {
    name: 'Payment Request (PaymentRequest)',
    kind: 'no',
    why: "the system web view keeps Payment Request off unless the app turns it on, which it does not: a checkout that falls back to a card form or a payment page still works (digital goods sold in an app need Play's billing: see policy.md)",
    named: /\bnew PaymentRequest\s*\(/,
  },
  'service-worker': {
    name: 'A service worker (serviceWorker.register)',
    kind: 'works',
    why: "the system web view runs service workers: what it caches shows offline as in the browser, and a page it answers never fails, so the app's own offline page (option offlinePage) shows only for a load that still fails",
    named: /\bserviceWorker\.register\s*\(/,
  },
  'off-site': {
    name: 'Pages of other sites',
    kind: 'works',
    why: `they load in the app's own page, which shows no address bar; with ${optionWords('offSitePages')} a tapped one opens in the browser tab, which shows its address; the link table (${appOptions.links.field} in maker/maker.json${flagOf('links') ? `, rebrand flag ${flagOf('links')}` : ''}) hands chosen ones to the system`,
  },
  'other-apps': {
    name: 'Links to other apps (tel:, mailto:, intent:, …)',
    kind: 'works',
    why: 'on a tap the address goes to the app that handles it and the page stays; a script that opens one without a tap opens nothing',
  },
  capture: {
    name: 'File inputs with capture',
    kind: 'works',
    why: `the camera opens straight away (for a video where the input takes only video), or the chooser where the phone has no camera app; with ${optionWords('camera')} the app asks for the camera permission first`,
  },
  'file-input': {
    name: 'File inputs',
    kind: 'works',
    why: 'the system chooser opens (files, and the camera where the input takes photos or videos); cancelling leaves the input ready for another try',
  },
};

/** Identity pages by host (and path), for links and redirects. */
const identityPages = [
  { feature: 'sign-in-google', host: /^accounts\.google\.com$/ },
  {
    feature: 'sign-in-facebook',
    host: /^(www\.|m\.|web\.)?facebook\.com$/,
    path: /^\/(login|v[\d.]+\/dialog\/oauth|dialog\/oauth)/,
  },
  { feature: 'sign-in-apple', host: /^appleid\.apple\.com$/ },
];

/** Schemes the engine shows itself (as the app's link check has them). */
const webSchemes = new Set(['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:']);

/**
 * Which feature an address a page links or goes to falls under, if any.
 * @param {string} address
 * @param {string} origin the site's
 * @returns {string | null}
 */
export function featureOfAddress(address, origin) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!webSchemes.has(url.protocol)) return 'other-apps';
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin === origin) return null;
  const identity = identityPages.find(
    (page) => page.host.test(url.hostname) && (!page.path || page.path.test(url.pathname)),
  );
  return identity ? identity.feature : 'off-site';
}

/**
 * The features a script's text names, for those a page's markup cannot show.
 * @param {string} text
 */
export function featuresNamed(text) {
  const named = Object.entries(features)
    .filter(([, feature]) => feature.named?.test(text))
    .map(([id]) => id);
  // A file made from a blob and given a download name.
  if (/\bcreateObjectURL\s*\(/.test(text) && /\.download\s*=|["']download["']/.test(text)) {
    named.push('blob-download');
  }
  return named;
}

/**
 * What the app does with a feature, in one line: works as in the browser,
 * works with an option (and the flag that turns it on), or does not work.
 * @param {Feature} feature
 */
export function verdictWords(feature) {
  if (feature.kind === 'works') return 'works as in the browser';
  if (feature.kind === 'no') return 'does not work in the app';
  return `works with ${optionWords(/** @type {import('../app_options.mjs').OptionKey} */ (feature.option))}`;
}
