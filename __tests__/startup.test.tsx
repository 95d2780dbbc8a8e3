// Start-up with a native service missing from the binary, as in a client
// built without it. Each case loads the app afresh.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh modules per case */
type Rtl = typeof import('@testing-library/react-native/pure');
type ReactModule = typeof import('react');

const missing = (message: string) => () => {
  throw new Error(message);
};
const webViewNative = 'react-native-webview/lib/NativeRNCWebViewModule';
const browserNative = 'expo-web-browser/build/ExpoWebBrowser';
const unfindable = "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found";
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const services: [string, string, () => void][] = [
  [
    'URL launcher',
    "Cannot find native module 'ExpoWebBrowser'",
    () => jest.doMock(browserNative, missing("Cannot find native module 'ExpoWebBrowser'")),
  ],
  ['web view', unfindable, () => jest.doMock(webViewNative, missing(unfindable))],
  ['host-name resolver', "Cannot find native module 'DnsLookup'", () => delete modules.DnsLookup],
];

describe('start-up', () => {
  const saved = { ...modules };

  afterEach(() => {
    Object.assign(modules, saved);
    jest.dontMock(browserNative);
    jest.doMock(webViewNative, () => ({
      __esModule: true,
      default: jest.requireActual('./support/native').webViewModule,
    }));
  });

  it.each(services)(
    'without the %s logs one line naming it, and the splash still times out',
    async (service, quoted, remove) => {
      jest.resetModules();
      remove();
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      // A fresh React and renderer go with the fresh app modules.
      const { createElement }: ReactModule = require('react');
      const { act, cleanup, render }: Rtl = require('@testing-library/react-native/pure');
      const { MyApp } = require('../src/main');
      jest.useFakeTimers();
      const screen = render(createElement(MyApp));
      await act(async () => {});
      expect(screen.queryByTestId('splash-logo')).not.toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByTestId('splash')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });

      const lines = log.mock.calls.map((args) => args.join(' '));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(service);
      expect(lines[0]).toContain(quoted);
      log.mockRestore();
      cleanup();
    },
  );
});
