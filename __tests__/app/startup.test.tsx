// Start-up with a native service missing from the binary, as in a client
// built without it. Each case loads the app afresh.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh modules per case */
type Rtl = typeof import('@testing-library/react-native/pure');
type ReactModule = typeof import('react');

const missing = (message: string) => () => {
  throw new Error(message);
};
const webViewNative = 'react-native-webview/lib/NativeRNCWebViewModule';
const unfindable = "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found";
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const services: [string, string, () => void][] = [
  ['URL launcher', "Cannot find native module 'BrowserTab'", () => delete modules.BrowserTab],
  ['web view', unfindable, () => jest.doMock(webViewNative, missing(unfindable))],
  ['host-name resolver', "Cannot find native module 'DnsLookup'", () => delete modules.DnsLookup],
];

/**
 * Loads the app afresh (a fresh React and renderer go with the fresh app
 * modules) and runs it past the splash; answers what the screen showed and
 * the lines it logged as errors.
 */
async function startAfresh() {
  jest.resetModules();
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { act, cleanup, render }: Rtl = require('@testing-library/react-native/pure');
  try {
    const { createElement }: ReactModule = require('react');
    const { MyApp } = require('../../src/main');
    jest.useFakeTimers();
    const screen = render(createElement(MyApp));
    await act(async () => {});
    const splashShown = screen.queryByTestId('splash-logo') !== null;
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const splashGone = screen.queryByTestId('splash') === null;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    return { splashShown, splashGone, lines: log.mock.calls.map((args) => args.join(' ')) };
  } finally {
    cleanup();
    log.mockRestore();
  }
}

describe('start-up', () => {
  const saved = { ...modules };

  // The first run of the whole app transforms every module it loads, which
  // takes many seconds on a busy machine with a cold cache. Done once here,
  // the cases only run the transformed modules again.
  beforeAll(async () => {
    await startAfresh();
  });

  afterEach(() => {
    Object.assign(modules, saved);
    jest.doMock(webViewNative, () => ({
      __esModule: true,
      default: jest.requireActual('../support/native').webViewModule,
    }));
  });

  it.each(services)(
    'without the %s logs one line naming it, and the splash still times out',
    async (service, quoted, remove) => {
      remove();
      const { splashShown, splashGone, lines } = await startAfresh();
      expect(splashShown).toBe(true);
      expect(splashGone).toBe(true);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(service);
      expect(lines[0]).toContain(quoted);
    },
  );
});
