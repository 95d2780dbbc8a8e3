import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ExactLinkRule } from '../src/maker/maker_types';
import { links } from '../src/maker/maker_values';
import { engine, isOverlayShown, openWebViewPage } from './support/device';
import { browser, webViewModule } from './support/native';

const facebookDesktop = 'https://www.facebook.com/FernwoodPlatform';
const instagram = 'https://www.instagram.com/fernwood_official/';
const youtube = 'https://www.youtube.com/@Fernwood_Official';
const support = 'https://t.me/Fernwood_Official_Support';
const channel = 'https://t.me/Fernwood_Official';
const presentation = 'https://fernwood.example/assets/docs/FERNWOOD%20PRESENTATION%20ENG.pdf';
const facebookIntent = (links[0] as ExactLinkRule).match;

async function tap(url: string, lock = 1) {
  await engine.navigate(url, { lock });
  await act(async () => {});
}

function launched() {
  return browser.openTab.mock.calls.map(([url]) => url);
}

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('external links', () => {
  it('keeps the Facebook intent link in the form the site writes it', () => {
    expect(facebookIntent).toMatch(
      /^intent:\/\/profile\/\d+\?wtsid=[^#]+#Intent;scheme=fb;package=com\.facebook\.katana;S\.browser_fallback_url=https%3A%2F%2Fm\.facebook\.com%2FFernwoodPlatform%3Fwtsid%3D[^;]+%26hr%3D1;end$/,
    );
  });

  it.each([
    ['Facebook intent link', facebookIntent, [facebookDesktop]],
    ['Instagram profile', instagram, [instagram]],
    ['YouTube channel', youtube, [youtube]],
    ['Telegram support chat', support, [support]],
    ['Telegram channel', channel, [channel]],
    ['presentation document', presentation, [presentation]],
    ['Instagram without its closing slash', instagram.slice(0, -1), []],
    ['Telegram channel with a suffix', `${channel}_News`, []],
    ['Facebook desktop address itself', facebookDesktop, []],
    ['Facebook mobile fallback', 'https://m.facebook.com/FernwoodPlatform', []],
    ['YouTube in another case', youtube.toLowerCase(), []],
    ['the home page', 'https://fernwood.example/', []],
  ])('%s', async (_name, url, expected) => {
    await openWebViewPage();
    await tap(url, 42);
    expect(launched()).toEqual(expected);
    for (const call of browser.openTab.mock.calls) {
      expect(call[1]).toEqual(expect.objectContaining({ showTitle: false }));
    }
    // The web view goes on to load every web address itself; the intent link,
    // which the engine cannot show, leaves the page where it was.
    const loads = !url.startsWith('intent:');
    expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 42);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('launches the same link each time it is tapped', async () => {
    await openWebViewPage();
    await tap(channel, 1);
    await tap(channel, 2);
    expect(launched()).toEqual([channel, channel]);
  });

  it('shows the overlay for the web view’s own load of a launched link', async () => {
    await openWebViewPage();
    await tap(youtube);
    await engine.commit({ url: youtube, loading: true, canGoBack: true });
    expect(isOverlayShown()).toBe(true);
    await engine.finish({ url: youtube, canGoBack: true });
    expect(isOverlayShown()).toBe(false);
  });

  it.each([
    [
      'answers that nothing could show it',
      () => browser.openTab.mockResolvedValue(false),
      `Could not launch ${instagram}`,
    ],
    [
      'fails',
      () =>
        browser.openTab.mockRejectedValue(new Error('The current activity is no longer available')),
      'The current activity is no longer available',
    ],
    [
      'throws at once',
      () =>
        browser.openTab.mockImplementation(() => {
          throw new Error('launcher broke');
        }),
      'launcher broke',
    ],
  ])('logs it and goes on when the launcher %s', async (_name, arrange, message) => {
    await openWebViewPage();
    arrange();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await tap(instagram);
    expect(log.mock.calls).toEqual([[expect.objectContaining({ message })]]);
    log.mockRestore();
    expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 1);

    await engine.commit({ url: instagram, loading: true });
    expect(isOverlayShown()).toBe(true);
    await engine.finish({ url: instagram });
    expect(isOverlayShown()).toBe(false);
  });
});
