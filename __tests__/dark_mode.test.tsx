import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as site from '../src/maker/maker_values';
import { colors, darkColors } from '../maker/theme_colors.json';
import {
  engine,
  mountedWebViews,
  openWebViewPage,
  setPhoneColorScheme,
  startApp,
  systemWebView,
} from './support/device';
import { dns, webViewCommands } from './support/native';

const home = 'https://fernwood.example/';

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .backgroundColor;

/** What the page draws: behind the bars, its frame, the web view, and the overlay while a page loads. */
async function drawn() {
  await engine.commit({ url: home, loading: true });
  const spinner = screen.getByTestId('loading-spinner');
  return {
    behindBars: background('web-view-page'),
    frame: background('page-frame'),
    webView: StyleSheet.flatten(systemWebView().props.style).backgroundColor,
    barrier: background('loading-overlay'),
    spinner: spinner.props.color,
  };
}

const light = {
  behindBars: '#000000',
  frame: colors.surface,
  webView: colors.surface,
  barrier: 'rgba(158, 158, 158, 0.3)',
  spinner: colors.primary,
};
const dark = {
  behindBars: darkColors.surface,
  frame: darkColors.surface,
  webView: darkColors.surface,
  barrier: 'rgba(0, 0, 0, 0.32)',
  spinner: darkColors.primary,
};

let option: jest.ReplaceProperty<'off' | 'system'>;
beforeEach(() => {
  option = jest.replaceProperty(site, 'darkMode', 'system');
});
afterEach(() => {
  option.restore();
  setPhoneColorScheme('light');
});

describe('dark mode', () => {
  it.each<['off' | 'system', 'light' | 'dark', typeof light]>([
    ['off', 'light', light],
    ['off', 'dark', light],
    ['system', 'light', light],
    ['system', 'dark', dark],
  ])(
    'with the option %s and the phone %s, the page draws the right scheme',
    async (mode, phone, expected) => {
      option.replaceValue(mode);
      setPhoneColorScheme(phone);
      await openWebViewPage();
      expect(await drawn()).toEqual(expected);
    },
  );

  it('follows the phone as it switches, keeping the same web view and its page', async () => {
    await openWebViewPage();
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    setPhoneColorScheme('dark');
    expect(await drawn()).toEqual(dark);
    setPhoneColorScheme('light');
    expect(await drawn()).toEqual(light);
    expect(mountedWebViews).toHaveLength(1);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  it.each<['off' | 'system', 'light' | 'dark', string, string]>([
    ['off', 'dark', '#F44336', '#FFFFFF'],
    ['system', 'light', '#F44336', '#FFFFFF'],
    ['system', 'dark', darkColors.errorContainer, darkColors.onErrorContainer],
  ])(
    'with the option %s and the phone %s, the notice is %s with %s text',
    async (mode, phone, box, text) => {
      option.replaceValue(mode);
      setPhoneColorScheme(phone);
      await openWebViewPage(() =>
        dns.lookup.mockRejectedValue(
          Object.assign(new Error('Unable to resolve host'), { code: 'ERR_UNKNOWN_HOST' }),
        ),
      );
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(background('not-connected-notice')).toBe(box);
      expect(StyleSheet.flatten(screen.getByText('Not connected').props.style).color).toBe(text);
    },
  );

  it('keeps the splash black on a dark phone', async () => {
    setPhoneColorScheme('dark');
    await startApp();
    expect(background('splash')).toBe('#000000');
    expect(background('splash-app-bar')).toBe('#000000');
  });
});
