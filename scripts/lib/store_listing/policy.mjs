// The points Google Play's reviewers check for an app that shows its
// maker's website, for the store listing kit's policy.md: each answered from
// the maker data where it can be, and asked of the maker where it cannot,
// with an appeal for a "minimum functionality" rejection that lists what
// the app adds to the website. The policies are Google Play's own pages,
// named beside each point; they change, so the maker reads them again.
import { appOptions, isOn } from '../app_options.mjs';

export const policyFile = 'policy.md';

/**
 * @typedef {import('../../build/maker_data.js').Maker} Maker
 * @typedef {import('../app_options.mjs').OptionKey} OptionKey
 * @typedef {{ title: string, source: string, answer?: string, question?: string }} Point
 */

/**
 * What each option adds to the website, as the checklist and the appeal
 * say it; claimed only while the option is on.
 * @type {Partial<Record<OptionKey, string>>}
 */
export const optionClaims = {
  offlinePage:
    'shows its own offline page, with the logo and a Retry button, while a page cannot load for want of a connection',
  downloads:
    "saves the files a visitor taps to download in the phone's Downloads folder, with Android's download notification",
  share: "opens Android's share sheet for the site's share buttons",
  print: "opens Android's print dialog for the site's print buttons",
  signIn:
    "signs in with Google and other identity pages in the browser's secure sign-in tab, and back into the app",
  push: 'shows notifications from the site as Android notifications',
  darkMode: "follows the phone's dark mode, and so does the site",
  location: "gives the site's own pages the phone's location, after Android's permission dialog",
  camera: "gives the site's own pages the camera, after Android's permission dialog",
  microphone: "gives the site's own pages the microphone, after Android's permission dialog",
  offSitePages: 'opens pages of other sites in the browser tab, which shows their address',
  shortcuts: "offers launcher shortcuts to the site's main pages",
};

/**
 * What the app adds to the website in a browser, whatever the options:
 * then what each option that is on adds.
 * @param {Maker} maker
 */
export function additions(maker) {
  const host = new URL(maker.homeUrl).host;
  const rules = maker.links?.length ?? 0;
  return [
    `opens links to ${host} from other apps (a verified Android App Link)`,
    "reloads the page with a pull from its top, with Android's refresh spinner",
    'checks the connection when it opens and says "Not connected" when there is none',
    'reloads a page that failed for want of a connection by itself once the connection is back',
    "hands the site's links to other apps (phone, mail, maps) to those apps on a tap, and blocks pop-ups and launches no tap asked for",
    ...(rules > 0
      ? [`hands ${rules} chosen addresses (its link table) to their own apps or the browser tab`]
      : []),
    .../** @type {OptionKey[]} */ (Object.keys(optionClaims))
      .filter((key) => isOn(maker, key))
      .map((key) => /** @type {string} */ (optionClaims[key])),
  ];
}

/**
 * The checklist's points for one maker.
 * @param {Maker} maker
 * @returns {Point[]}
 */
export function policyPoints(maker) {
  const home = new URL(maker.homeUrl);
  const keys = maker.android.sha256CertFingerprints.length;
  return [
    {
      title: 'The site is yours (Spam: webviews and affiliate spam)',
      source: 'https://support.google.com/googleplay/android-developer/answer/9899034',
      answer:
        keys > 0
          ? `The app shows ${home.origin}/ only, and declares a verified App Link for ${home.host}. \`.well-known/assetlinks.json\` names the package ${maker.android.package} and ${keys} signing key(s): once it is live at ${home.origin}/.well-known/assetlinks.json (\`npm run check:maker -- --assetlinks-url ${home.origin}/.well-known/assetlinks.json\` checks it), Android verifies the link, which only the site's owner can make happen. Play refuses a webview of a site made "without permission from the website owner or administrator"; the asset links are that permission.`
          : undefined,
      question:
        keys > 0
          ? undefined
          : `No signing key is recorded yet, so nothing shows that ${home.host} and the app have one owner: run \`npm run signing\`, publish \`.well-known/assetlinks.json\` at ${home.origin}/.well-known/assetlinks.json, and add Google Play's key after the first upload (\`npm run signing -- --add …\`). Until then, can you show the reviewer the site is yours?`,
    },
    {
      title: 'What the app adds to the website (Functionality, content and user experience)',
      source: 'https://support.google.com/googleplay/android-developer/answer/9898783',
      answer: `Play refuses apps with "limited functionality and content". Beyond the website in a browser, the app:\n${additions(
        maker,
      )
        .map((line) => `- ${line}`)
        .join(
          '\n',
        )}\nSay so in the full description too, and see the appeal below if Play still refuses it.`,
    },
    {
      title: 'Published from your own developer account (Spam: repetitive content)',
      source: 'https://support.google.com/googleplay/android-developer/answer/9899034',
      question:
        'Is the app published from a Google Play developer account of your own? Play takes apps made with a tool or a template only from the account of the one who uses the tool, never from its maker on behalf of others.',
    },
    {
      title: 'A site for children (Families policy)',
      source: 'https://support.google.com/googleplay/android-developer/answer/9893335',
      question:
        'Is your site made for children, or for children among others? Then the app falls under the Families policy, whose reviewers refuse apps "whose primary purpose is to provide a webview of a website, regardless of ownership": publish it only for older users (Policy and programs, App content, Target audience and content), or give children an app of their own making.',
    },
    {
      title: 'Selling digital goods (Payments)',
      source: 'https://support.google.com/googleplay/android-developer/answer/9858738',
      question:
        "Does your site sell anything used on the site or in the app itself (a subscription, a course, credits, an ad-free version)? In an app from Google Play those need Google Play's billing, which a website cannot call: keep such sales out of the app's pages. Physical goods and services (clothes, food, tickets, a booking) are paid as on the site.",
    },
    {
      title: 'Accounts and their deletion (User data: account deletion)',
      source: 'https://support.google.com/googleplay/android-developer/answer/13327111',
      question:
        'Can visitors create an account on your site? Then the app must let them ask for the account and its data to be deleted, from inside the app (a page of your site does) and from a web address you give in the Data safety form.',
    },
    {
      title: 'Sign-in for the reviewer (App content: App access)',
      source: 'Play Console: Policy and programs, App content, App access',
      question:
        'Is any part of the site behind a sign-in, a membership or a place? Give the reviewer a sign-in that works from anywhere and does not expire, in English.',
    },
    {
      title: 'Ads (App content: Ads)',
      source: 'Play Console: Policy and programs, App content, Ads',
      question:
        'Does your site show ads, your own or a network\'s? Then declare "Contains ads"; the app adds none of its own.',
    },
    {
      title: 'Data safety and the privacy policy',
      source: 'https://g.co/play/datasafety',
      answer:
        "`data-safety.txt` beside this file has the answers that follow from the app and the permissions its options add; give your site's privacy page as the privacy policy.",
    },
  ];
}

/**
 * The appeal for a "minimum functionality" rejection, listing what the app adds.
 * @param {Maker} maker
 */
export function appealText(maker) {
  const home = new URL(maker.homeUrl);
  const owner =
    maker.android.sha256CertFingerprints.length > 0
      ? `which we own and run: the app and the site are linked by Digital Asset Links (${home.origin}/.well-known/assetlinks.json names this app's package and signing key), so links to the site open in the app.`
      : 'which we own and run.';
  return [
    `> ${maker.appName} is the Android app of ${home.host}, ${owner}`,
    '> Beyond the website in a browser, the app:',
    ...additions(maker).map((line) => `> - ${line};`),
    '> We ask you to review it again with these in mind.',
  ].join('\n');
}

/**
 * policy.md for one maker.
 * @param {Maker} maker
 */
export function policyText(maker) {
  return [
    `# Google Play review checklist for ${maker.appName}`,
    '',
    "What Play's reviewers check for an app that shows a website, answered from `maker/maker.json` where it can be, and asked of you where it cannot. Each point names Play's policy it comes from: read it again before you submit, since policies change.",
    '',
    ...policyPoints(maker).flatMap((point, i) => [
      `## ${i + 1}. ${point.title}`,
      '',
      ...(point.answer ? [`**Answer:** ${point.answer}`, ''] : []),
      ...(point.question ? [`**Question:** ${point.question}`, ''] : []),
      `Policy: ${point.source}`,
      '',
    ]),
    '## Appeal for a "minimum functionality" rejection',
    '',
    'If Play refuses the app for "minimum functionality" (or "limited functionality and content"), appeal from the Policy status page with this text, once you have checked each line against your build:',
    '',
    appealText(maker),
    '',
  ].join('\n');
}

/**
 * policy.md against its rules: every point has an answer or a question,
 * the appeal lists what the app adds, and nothing claims an option the
 * maker data leaves off.
 * @param {string} text
 * @param {Maker} maker
 * @returns {{ what: string, ok: boolean }[]}
 */
export function checkPolicy(text, maker) {
  const sections = text.split(/^## /m).slice(1);
  const points = sections.filter((section) => !section.startsWith('Appeal'));
  const unanswered = points
    .filter((section) => !/^\*\*(Answer|Question):\*\* \S/m.test(section))
    .map((section) => section.split('\n')[0]);
  const appeal = sections.find((section) => section.startsWith('Appeal')) ?? '';
  const claimed = /** @type {OptionKey[]} */ (Object.keys(optionClaims)).filter(
    (key) => !isOn(maker, key) && text.includes(/** @type {string} */ (optionClaims[key])),
  );
  return [
    {
      what: `${policyFile}: every point has an answer or a question (found: ${points.length} point(s)${unanswered.length > 0 ? `, none for ${unanswered.join('; ')}` : ''})`,
      ok: points.length > 0 && unanswered.length === 0,
    },
    {
      what: `${policyFile}: the appeal lists what the app adds`,
      ok: /^> - /m.test(appeal),
    },
    {
      what: `${policyFile}: claims no option that is off${claimed.length > 0 ? ` (found: ${claimed.map((key) => appOptions[key].field).join(', ')})` : ''}`,
      ok: claimed.length === 0,
    },
  ];
}
