// The native side of the app's edge, as the tests drive it: the system web
// view's component and module, the browser tab, and the DNS resolver.
// Type only: loading the browser tab module here would bind it before its native mock.
import type { AuthTabResult, TabOptions } from '../../modules/browser-tab';

export const browser = {
  openTab: jest.fn<Promise<boolean>, [string, TabOptions]>(),
  openAuthTab: jest.fn<Promise<AuthTabResult>, [string]>(),
};

/** React Native's toast module, with Android's constants (ToastModule). */
export const toast = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
  show: jest.fn<void, [string, number]>(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
};

export const dns = {
  lookup: jest.fn<Promise<string[]>, [string]>(),
};

/** The phone's languages, in its order, as expo-localization's module reads them (LocaleList). */
export const localization = {
  getLocales: jest.fn<{ languageTag: string }[], []>(),
};

/** The phone's light or dark mode, as React Native's Appearance module reads it. */
export const appearance = {
  getColorScheme: jest.fn((): 'light' | 'dark' => 'light'),
  setColorScheme: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export const webViewCommands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  loadUrl: jest.fn(),
  postMessage: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

/** What the patched module says of a phone with a current engine. */
export const currentEngine = {
  state: 'usable',
  package: 'com.google.android.webview',
  version: '138.0.7204.179',
  store: 'com.google.android.webview',
};

export const webViewModule = {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn<void, [boolean, number]>(),
  webEngine: jest.fn<Promise<object>, []>(async () => currentEngine),
};

export function resetNative() {
  jest.clearAllMocks();
  browser.openTab.mockResolvedValue(true);
  browser.openAuthTab.mockResolvedValue({ type: 'closed' });
  dns.lookup.mockResolvedValue(['93.184.215.14']);
  webViewModule.webEngine.mockResolvedValue(currentEngine);
  localization.getLocales.mockReturnValue([{ languageTag: 'en-US' }]);
}
