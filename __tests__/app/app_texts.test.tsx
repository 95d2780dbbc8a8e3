// The app's own words in the site's language: the one table of them, each
// screen that shows them in every language of the table (right to left
// included), the phone's language with the maker's option, and the maker's
// own words. Without a language the words are English, as written: the
// other tests, whose maker has none, see them so.
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { LanguageData, SignIn } from '../../src/maker/maker_types';
import * as site from '../../src/maker/maker_values';
import table from '../../src/texts/app_texts.json';
import { androidTexts, isRightToLeft } from '../../src/texts/languages';
import { engine, openWebViewPage, pageFrame } from '../support/device';
import { browser, currentEngine, dns, localization, toast, webViewModule } from '../support/native';

type Language = keyof typeof table;
type Words = (typeof table)['en'];
const languages = Object.keys(table) as Language[];
const english: Words = table.en;

const home = 'https://fernwood.example/';
const google = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=c&state=s1';

const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
const toasts = () => toast.show.mock.calls.map(([text]) => text);
/**
 * A view that sets no direction counts as ltr here, so such a page would fail in the right-to-left
 * languages alone. The checks on the notice read its style without this fallback, so the notice
 * must say ltr itself.
 */
const directionOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId, { includeHiddenElements: true }).props.style)
    .direction ?? 'ltr';

let setting: jest.ReplaceProperty<LanguageData> | null = null;
/** The maker data's language fields, over the tests' maker's (which has none). */
function makerSays(data: Partial<LanguageData>) {
  // Keeps the fields not given in data and replaces the object rather than changing it, so
  // restoring brings the old one back whole. The tests call this before they open the app. setting
  // holds a single handle: a second call in one test would overwrite the first one's.
  setting = jest.replaceProperty(site, 'language', { ...site.language, ...data });
}
let options: jest.ReplaceProperty<unknown>[] = [];
afterEach(() => {
  setting?.restore();
  setting = null;
  options.forEach((option) => option.restore());
  options = [];
  jest.restoreAllMocks();
});

/**
 * The probe host does not resolve: the notice shows, over the start page as
 * it loads, on a phone in these languages.
 */
async function openOffline(phone = ['en-US']) {
  // The mocks are set in the callback, not after the call, because by the time openWebViewPage
  // resolves the app is already on the web view page. The phone's languages are given in order of
  // preference, by their tags only.
  await openWebViewPage(() => {
    dns.lookup.mockRejectedValue(Object.assign(new Error('no'), { code: 'ERR_UNKNOWN_HOST' }));
    localization.getLocales.mockReturnValue(phone.map((languageTag) => ({ languageTag })));
  });
  // No finish follows this commit, so the page is still loading when a case looks for the spinner.
  await engine.commit({ url: home, loading: true });
  await act(async () => jest.advanceTimersByTime(600));
}

describe("the table of the app's own texts", () => {
  it('has every text in every language, none empty, none left in English', () => {
    // Gathers the faults as lines such as "fr.retry: still English", so one failing run names them
    // all. The three lists cover texts that are absent or blank, names English does not have, and
    // texts equal to the English. The last also reports a translation that happens to be spelled
    // as in English.
    const faults = languages.flatMap((language) => {
      const words: Record<string, string> = table[language];
      return [
        ...Object.keys(english)
          .filter((name) => typeof words[name] !== 'string' || words[name].trim() === '')
          .map((name) => `${language}.${name}: missing or empty`),
        ...Object.keys(words)
          .filter((name) => !(name in english))
          .map((name) => `${language}.${name}: not a text of the app`),
        ...(language === 'en'
          ? []
          : Object.keys(english)
              .filter((name) => words[name] === english[name as keyof Words])
              .map((name) => `${language}.${name}: still English`)),
      ];
    });
    expect(faults).toEqual([]);
  });

  it('keeps {name} where the English has it, once, and nowhere else', () => {
    // With no {name} in the text, match returns null, which counts as 0. Where English has it,
    // exactly 1 is asked for, so a translation that repeats it gives 2 and is listed. English goes
    // through the same check, so a doubled {name} there is caught as 2 against 1.
    const faults = languages.flatMap((language) =>
      Object.entries(table[language])
        .filter(
          ([name, text]) =>
            (text.match(/\{name\}/g)?.length ?? 0) !==
            (english[name as keyof Words].includes('{name}') ? 1 : 0),
        )
        .map(([name]) => `${language}.${name}`),
    );
    expect(faults).toEqual([]);
  });

  it('begins each text of a right-to-left language with a letter of its script', () => {
    // Android's text layout takes a paragraph's direction from its first
    // letter: one in Latin letters would run an Arabic sentence left to right.
    const firstStrong = (text: string) => /[\p{L}]/u.exec(text.replace('{name}', ''))?.[0] ?? '';
    // firstStrong takes {name} out first, since its n would be found as a Latin letter. Digits and
    // punctuation before the first letter are passed over, and a text with no letter yields an
    // empty string, which matches neither script and is listed.
    const faults = languages
      .filter((language) => isRightToLeft(language))
      .flatMap((language) =>
        Object.entries(table[language])
          .filter(([, text]) => !/[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(firstStrong(text)))
          .map(([name]) => `${language}.${name}`),
      );
    // Pins which languages the check covers: were isRightToLeft to answer false for all of them,
    // faults would be empty and prove nothing. A right-to-left language added to the table has to
    // be added here too, at its place in the table's order.
    expect(languages.filter((language) => isRightToLeft(language))).toEqual(['ar', 'he', 'ur']);
    expect(faults).toEqual([]);
  });

  it("names only texts it has as those Android's side shows", () => {
    expect(androidTexts.filter((name) => !(name in english))).toEqual([]);
  });
});

describe.each(languages.map((language) => [language, isRightToLeft(language) ? 'rtl' : 'ltr']))(
  'in %s (%s)',
  (language, direction) => {
    const words: Words = table[language as Language];
    // phoneLanguage is left unset, so the site's language alone picks the words.
    beforeEach(() => makerSays({ lang: language }));

    it('the notice and the loading overlay', async () => {
      await openOffline();
      expect(screen.getByTestId('not-connected-notice')).toHaveTextContent(words.notConnected);
      expect(announced()).toEqual([words.notConnected]);
      expect(StyleSheet.flatten(screen.getByRole('alert').props.style).direction).toBe(direction);
      // The page keeps its own direction.
      expect(StyleSheet.flatten(pageFrame().props.style).direction).toBeUndefined();
      const spinner = screen.getByTestId('loading-spinner', { includeHiddenElements: true });
      expect(spinner.props.accessibilityLabel).toBe(words.loading);
    });

    it('the offline page', async () => {
      options.push(jest.replaceProperty(site, 'offlinePage', true));
      await openWebViewPage(() =>
        dns.lookup.mockRejectedValue(Object.assign(new Error('no'), { code: 'ERR_UNKNOWN_HOST' })),
      );
      // Two pages load before the failure, so there is a page to step back to when error -2 comes
      // for the second one. The last commit, of the failed address and no longer loading, has to
      // come before the checks.
      await engine.commit({ url: home, loading: true });
      await engine.finish({ url: home });
      await engine.finish({ url: `${home}about`, canGoBack: true });
      await engine.error({ url: `${home}about`, canGoBack: true }, -2);
      await engine.commit({ url: `${home}about`, loading: false, canGoBack: true });
      expect(screen.getByRole('heading')).toHaveTextContent(words.offlineTitle);
      expect(screen.getByText(words.offlineMessage)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: words.retry })).toHaveTextContent(words.retry);
      // toContain, not toEqual: the host lookup fails here too, so the notice may have been
      // announced as well.
      expect(announced()).toContain(`${words.offlineTitle}. ${words.offlineMessage}`);
      expect(directionOf('offline-page')).toBe(direction);
    });

    it("the engine's page", async () => {
      await openWebViewPage(() =>
        webViewModule.webEngine.mockResolvedValue({ ...currentEngine, state: 'missing' }),
      );
      expect(screen.getByRole('heading')).toHaveTextContent(words.engineMissing);
      expect(screen.getByRole('button', { name: words.openStorePage })).toHaveTextContent(
        words.openStorePage,
      );
      expect(announced()).toEqual([words.engineMissing]);
      expect(directionOf('engine-missing-page')).toBe(direction);
    });

    it("sign-in's lines", async () => {
      const signIn: SignIn = { pages: ['accounts.google.com'], callback: `${home}auth/callback` };
      options.push(jest.replaceProperty(site, 'signIn', signIn));
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await openWebViewPage();
      // Both outcomes run in one app, and the toasts are compared in the same order. Each result
      // is queued just before the navigation that uses it up, and the empty act lets pending
      // promises settle, so the first toast is recorded before the second round begins.
      for (const result of [
        { type: 'missing' },
        { type: 'failed', reason: 'unverified' },
      ] as const) {
        browser.openAuthTab.mockResolvedValueOnce(result);
        await engine.navigate(google, { lock: 5, hasGesture: true });
        await act(async () => {});
      }
      expect(toasts()).toEqual([words.signInNeedsChrome, words.signInFailed]);
    });
  },
);

describe("the phone's language, with the maker's option", () => {
  // The phone's own order decides: sw-KE has no entry, fr-FR matches fr, and de-DE is not used
  // although the table has de. When nothing matches, the site's language is used; as that is
  // Italian here, the last row can tell this from falling back to English.
  it.each<[string, string[], Language]>([
    ['its first language the table has', ['sw-KE', 'fr-FR', 'de-DE'], 'fr'],
    ['a region of a language', ['de-AT'], 'de'],
    ['another region of the one entry of a language', ['pt-PT'], 'pt-BR'],
    ["Taiwan's Chinese, in its script", ['zh-TW'], 'zh-Hant'],
    ['Chinese with its script and region', ['zh-Hans-SG'], 'zh-Hans'],
    ["Hebrew by Java's old code", ['iw-IL'], 'he'],
    ['none the table has: the site’s language', ['sw-KE', 'am-ET'], 'it'],
  ])('%s', async (_name, phone, shown) => {
    makerSays({ lang: 'it', phoneLanguage: true });
    await openOffline(phone);
    expect(announced()).toEqual([table[shown].notConnected]);
  });

  it("is the site's language while the option is off, whatever the phone's", async () => {
    makerSays({ lang: 'it' });
    await openOffline(['ja-JP']);
    expect(announced()).toEqual([table.it.notConnected]);
  });

  it("runs the way the phone's language does: right to left for Arabic", async () => {
    makerSays({ lang: 'en', phoneLanguage: true });
    await openOffline(['ar-EG']);
    expect(screen.getByTestId('not-connected-notice')).toHaveTextContent(table.ar.notConnected);
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).direction).toBe('rtl');
  });
});

describe("the maker's own words", () => {
  it.each([
    ['the site’s language: the maker’s', 'de-DE', 'Kein Netz'],
    ['another, translated by the maker: the translation’s', 'fr-FR', 'Pas de réseau'],
    ['another: the table’s', 'es-ES', table.es.notConnected],
  ])('in %s', async (_name, phone, said) => {
    // The maker's texts belong to the site's language, de. A phone in French takes its words from
    // translations.fr, and one in Spanish, for which the maker gives none, gets the table's words
    // and not "Kein Netz".
    makerSays({
      lang: 'de',
      phoneLanguage: true,
      texts: { notConnected: 'Kein Netz' },
      translations: { fr: { texts: { notConnected: 'Pas de réseau' } } },
    });
    await openOffline([phone]);
    expect(announced()).toEqual([said]);
  });

  it('are English ones without a language, as for a maker who only rewords', async () => {
    makerSays({ texts: { notConnected: 'Offline' } });
    await openOffline();
    expect(screen.getByTestId('not-connected-notice')).toHaveTextContent('Offline');
  });
});

describe('which way the app’s own views run', () => {
  // Words and direction are settled separately, so each row gives both. With ar and dir ltr the
  // words stay Arabic while the view runs left to right; fa has no entry, so its words fall back
  // to English, yet its direction is still rtl.
  it.each<[string, Partial<LanguageData>, 'ltr' | 'rtl', string]>([
    ["the site's dir over its language", { lang: 'ar', dir: 'ltr' }, 'ltr', table.ar.notConnected],
    ['rtl for a site in English', { lang: 'en', dir: 'rtl' }, 'rtl', english.notConnected],
    [
      'a right-to-left language the table lacks: its way, English words',
      { lang: 'fa' },
      'rtl',
      english.notConnected,
    ],
    ['a language the table lacks: English', { lang: 'eu' }, 'ltr', english.notConnected],
  ])('%s', async (_name, data, direction, text) => {
    makerSays(data);
    await openOffline();
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).direction).toBe(direction);
    expect(screen.getByTestId('not-connected-notice')).toHaveTextContent(text);
  });
});
